// Sign-in, registration, verification codes and links, reactivation, the password-reset link
// and the profile.
import { randomBytes } from 'node:crypto';

import { ageOn, parseDateText } from '../clinicTime';
import {
  actingAccount,
  type Ctx,
  forgetSession,
  rememberInSession,
  type Routes,
  sessionAccount,
  tokenAccount,
} from '../context';
import {
  asBody,
  type Body,
  EMAIL_PATTERN,
  FieldErrors,
  HttpError,
  isBlank,
  PHONE_PATTERN,
  refused,
  requireText,
  textOf,
} from '../http';
import { userJson } from '../serialize';
import type { Account, Channel, World } from '../world';

export const DEACTIVATED_TEXT =
  'Your account is deactivated. Enter the reactivation code we sent to your email to restore access.';

function origin(ctx: Ctx): string {
  return `${ctx.request.protocol}://${ctx.request.headers.host ?? '127.0.0.1'}`;
}

/** Accounts are found by e-mail (any case) or by a mobile number in any usual spelling. */
export function findByIdentifier(world: World, identifier: string): Account | undefined {
  const trimmed = identifier.trim();
  if (trimmed.includes('@')) return world.findByEmail(trimmed);
  // Drops everything but digits, then rewrites two spellings to the stored 09 form. "+63 912 345
  // 6789" becomes 639123456789, loses its first two digits and gains a 0, giving 09123456789; a
  // bare 9123456789 only gains the 0.
  const digits = trimmed.replace(/\D/g, '');
  let phone = digits;
  if (/^639\d{9}$/.test(digits)) phone = `0${digits.slice(2)}`;
  else if (/^9\d{9}$/.test(digits)) phone = `0${digits}`;
  // Input that still isn't a full 09 number returns undefined without a lookup, which login
  // answers like any unknown account.
  return PHONE_PATTERN.test(phone) ? world.findByPhone(phone) : undefined;
}

function maskPhone(phone: string): string {
  // Keeps the first four and last two digits: 09123456789 shows as 0912*****89, still 11
  // characters long.
  return `${phone.slice(0, 4)}*****${phone.slice(-2)}`;
}

export function sendCode(
  world: World,
  account: Account,
  purpose: 'verification' | 'reactivation',
  channel: Channel,
  target: string,
): string {
  // The code is issued for this purpose, channel and target, and the verify routes redeem it with
  // the same three values. A caller must therefore pass the exact target that the later `useCode`
  // call will name, or the code will not be found for it.
  const code = world.issueCode(purpose, channel, target, account.id);
  const what = purpose === 'reactivation' ? 'reactivation' : 'verification';
  world.send({
    channel,
    to: target,
    kind: purpose === 'reactivation' ? 'reactivation_code' : 'verification_code',
    subject: `Your Velmorant ${what} code`,
    text: `Your Velmorant ${what} code is ${code}. It expires in 10 minutes.`,
    code,
  });
  return code;
}

/**
 * Gathers every broken rule instead of stopping at the first, so "abc" returns four messages:
 * length, letter case, number and symbol. An empty list means the password is acceptable.
 */
export function passwordProblems(password: string): string[] {
  const problems: string[] = [];
  if (password.length < 8) problems.push('The password field must be at least 8 characters.');
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password)) {
    problems.push(
      'The password field must contain at least one uppercase and one lowercase letter.',
    );
  }
  if (!/\d/.test(password)) problems.push('The password field must contain at least one number.');
  if (!/[!@#$%^&*(),.?":{}|<>]/.test(password)) {
    problems.push('The password field must contain at least one symbol.');
  }
  return problems;
}

function checkNewPassword(errors: FieldErrors, body: Body): string {
  // Unlike the fields read through `requireText`, the password is not trimmed, so spaces at its
  // ends count. It is returned even when problems were recorded; callers must run `throwIfAny`
  // before storing it.
  const password = body.password;
  if (typeof password !== 'string' || password === '') {
    errors.add('password', 'The password field is required.');
    return '';
  }
  for (const problem of passwordProblems(password)) errors.add('password', problem);
  if (body.password_confirmation !== password) {
    errors.add('password', 'The password field confirmation does not match.');
  }
  return password;
}

/** The identity and address fields shared by registration and the profile. */
function checkPerson(errors: FieldErrors, body: Body, today: string) {
  const first_name = requireText(errors, body, 'first_name');
  const middle_name = requireText(errors, body, 'middle_name');
  const last_name = requireText(errors, body, 'last_name');
  const suffixValue = body.suffix;
  if (suffixValue !== undefined && suffixValue !== null && typeof suffixValue !== 'string') {
    errors.add('suffix', 'The suffix field must be a string.');
  }
  // Missing, null and blank suffixes all end up as null; only a value of another type, such as a
  // number, is reported above.
  const suffix = typeof suffixValue === 'string' && suffixValue.trim() ? suffixValue.trim() : null;
  const birthdate = requireText(errors, body, 'birthdate');
  // The chain records at most one birthdate error, and none beyond "required" when the field is
  // blank. Comparing with `today` as text relies on both being YYYY-MM-DD, where text order is
  // date order. An age that cannot be worked out counts as 0 and is refused.
  if (birthdate && !parseDateText(birthdate)) {
    errors.add('birthdate', 'The birthdate field must be a valid date (YYYY-MM-DD).');
  } else if (birthdate && birthdate > today) {
    errors.add('birthdate', 'The birthdate field must be a date before today.');
  } else if (birthdate && (ageOn(birthdate, today) ?? 0) < 18) {
    errors.add('birthdate', 'You must be at least 18 years old.');
  }
  const sex = body.sex;
  if (sex !== 'Male' && sex !== 'Female') errors.add('sex', 'The selected sex is invalid.');
  const province = requireText(errors, body, 'province');
  const city = requireText(errors, body, 'city');
  const barangay = requireText(errors, body, 'barangay');
  const street = requireText(errors, body, 'street');
  // Values come back even when errors were recorded: a failed text field as '' and an unknown sex
  // as 'Male'. Registration and the profile route both call `throwIfAny` before they use the
  // result.
  return {
    first_name,
    middle_name,
    last_name,
    suffix,
    birthdate,
    sex: sex === 'Female' ? ('Female' as const) : ('Male' as const),
    province,
    city,
    barangay,
    street,
  };
}

function checkEmail(errors: FieldErrors, world: World, value: unknown, self?: Account): string {
  if (isBlank(value) || typeof value !== 'string') {
    errors.add('email', 'The email field is required.');
    return '';
  }
  // Lower-casing comes before both the lookup and the return, so the address a route stores is
  // already in the form that the profile route later compares against.
  const email = value.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email)) {
    errors.add('email', 'The email field must be a valid email address.');
  } else {
    const holder = world.findByEmail(email);
    // `self` lets an account submit its own address again; registration passes none, so any holder
    // is a conflict. The test is by object identity, so it depends on the lookup returning the
    // very account object the caller holds.
    if (holder && holder !== self) errors.add('email', 'The email has already been taken.');
  }
  return email;
}

function checkPhone(errors: FieldErrors, world: World, value: unknown, self?: Account): string {
  if (isBlank(value) || typeof value !== 'string') {
    errors.add('phone', 'The phone field is required.');
    return '';
  }
  const phone = value.trim();
  // No spelling is rewritten here: a number starting with +63, which `findByIdentifier` accepts at
  // sign-in, is refused as a contact number. That keeps stored numbers in the one form the lookup
  // searches for.
  if (!PHONE_PATTERN.test(phone)) {
    errors.add('phone', 'The phone field must start with 09 and have 11 digits.');
  } else {
    const holder = world.findByPhone(phone);
    if (holder && holder !== self) errors.add('phone', 'The phone has already been taken.');
  }
  return phone;
}

function checkOtp(errors: FieldErrors, body: Body): string {
  // The code must arrive as text: the number 123456 is treated as missing. Keeping it as text also
  // preserves leading zeros, as in "012345".
  const otp = textOf(body, 'otp')?.trim() ?? '';
  if (!otp) errors.add('otp', 'The otp field is required.');
  else if (!/^\d{6}$/.test(otp)) errors.add('otp', 'The otp field must be 6 digits.');
  return otp;
}

export type AccountOptions = { smsBypassCode: string };

export function accountRoutes({ add }: Routes, options: AccountOptions): void {
  add('POST', '/api/login', (ctx) => {
    const { world } = ctx;
    const body = asBody(ctx.request.body);
    const errors = new FieldErrors();
    // The field is named `email` but may hold a mobile number, so it is only required here and not
    // checked against `EMAIL_PATTERN`.
    const identifier = requireText(errors, body, 'email');
    const password = body.password;
    if (typeof password !== 'string' || password === '') {
      errors.add('password', 'The password field is required.');
    }
    errors.throwIfAny();
    const account = findByIdentifier(world, identifier);
    // An unknown account and a wrong password share one answer, so the reply does not tell which
    // of the two was wrong.
    if (!account || account.password !== password) {
      const message = 'These credentials do not match our records.';
      throw new HttpError(422, { message, errors: { email: [message] } });
    }
    if (account.deactivated) {
      // Reached only after the password matched. The 403 carries no token, so the session must be
      // set before the throw: the two reactivation routes find the account through
      // `sessionAccount`.
      rememberInSession(ctx, account);
      sendCode(world, account, 'reactivation', 'email', account.email);
      throw new HttpError(403, {
        message: DEACTIVATED_TEXT,
        deactivated: true,
        errors: { deactivated: [DEACTIVATED_TEXT] },
      });
    }
    // One confirmed channel is enough. With neither confirmed, login still succeeds and issues a
    // token, while the flag tells the client to ask for the code that was just mailed.
    const unverified = !account.email_verified_at && !account.phone_verified_at;
    if (unverified) sendCode(world, account, 'verification', 'email', account.email);
    return {
      message: 'Login successful.',
      token: world.issueToken(account.id),
      user: userJson(account),
      unverified,
    };
  });

  add('POST', '/api/register', (ctx) => {
    const { world } = ctx;
    const body = asBody(ctx.request.body);
    const errors = new FieldErrors();
    // All the checks write to the same `errors`, so one reply lists every problem. No account, id
    // or code is created until `throwIfAny` has passed.
    const person = checkPerson(errors, body, world.today());
    const email = checkEmail(errors, world, body.email);
    const phone = checkPhone(errors, world, body.phone);
    const password = checkNewPassword(errors, body);
    for (const key of ['promoted_dependent_id', 'shadow_appointment_id']) {
      // Only the presence of the key counts: null passes, a left-out key does not. The values
      // themselves are not used by this route.
      if (!(key in body)) errors.add(key, `The ${key.replace(/_/g, ' ')} field must be present.`);
    }
    errors.throwIfAny();
    const account: Account = {
      id: world.nextId('account', 1),
      ...person,
      email,
      phone,
      password,
      email_verified_at: null,
      phone_verified_at: null,
      deactivated: false,
      permission_status: 'none',
      created_at: world.nowIso(),
    };
    world.accounts.push(account);
    sendCode(world, account, 'verification', 'email', email);
    ctx.reply.code(201);
    // With this option on, the client gets a token to act with. Otherwise the reply has no token
    // and the account is remembered in the session instead.
    if (world.options.registerIssuesToken) {
      return {
        message: 'Registration successful.',
        token: world.issueToken(account.id),
        user: userJson(account),
      };
    }
    rememberInSession(ctx, account);
    return { message: 'Registration successful. We sent a verification code to your email.' };
  });

  add('POST', '/api/logout', (ctx) => {
    // The returned account is dropped; the call is made for its check of the request, and the `!`
    // below presumes the header is there afterwards.
    tokenAccount(ctx);
    const token = ctx.request.headers.authorization!.replace(/^Bearer\s+/i, '').trim();
    ctx.world.tokens.delete(token);
    return { message: 'Logged out successfully.' };
  });

  add('POST', '/api/forgot-password', (ctx) => {
    const { world } = ctx;
    const body = asBody(ctx.request.body);
    const errors = new FieldErrors();
    const email = requireText(errors, body, 'email');
    if (email && !EMAIL_PATTERN.test(email)) {
      errors.add('email', 'The email field must be a valid email address.');
    }
    errors.throwIfAny();
    const account = world.findByEmail(email);
    if (!account) throw refused("We can't find a user with that email address.", 'email');
    const now = world.now().getTime();
    const last = world.lastResetRequest.get(account.id);
    // A second request 45 seconds after the first is refused, one after exactly 60 seconds passes.
    // The refused attempt does not update `lastResetRequest`, so retrying early does not prolong
    // the wait.
    if (last !== undefined && now - last < 60_000) {
      throw refused('Please wait before retrying.', 'email');
    }
    world.lastResetRequest.set(account.id, now);
    const token = randomBytes(24).toString('hex');
    // The token is 24 random bytes written as 48 hex characters and expires one hour after `now`.
    // In the link the address is percent-encoded, because a "+" in it would otherwise be read as a
    // space.
    world.resetTokens.set(token, { accountId: account.id, expiresAt: now + 60 * 60 * 1000 });
    const link = `${origin(ctx)}/portal/reset-password?token=${token}&email=${encodeURIComponent(account.email)}`;
    world.send({
      channel: 'email',
      to: account.email,
      kind: 'password_reset_link',
      subject: 'Reset your Velmorant password',
      text: `Open this link to choose a new password: ${link}`,
      link,
    });
    return { status: 'We have emailed your password reset link.' };
  });

  add('POST', '/api/email/verification-otp', (ctx) => {
    const { world } = ctx;
    const account = actingAccount(ctx);
    const body = asBody(ctx.request.body);
    const errors = new FieldErrors();
    // A blank address means the one on file. A new one is validated and gets the code but is not
    // saved here; `account.email` changes only once /api/verify-otp accepts that code.
    const email = isBlank(body.email)
      ? account.email
      : checkEmail(errors, world, body.email, account);
    errors.throwIfAny();
    sendCode(world, account, 'verification', 'email', email);
    return { message: `Verification code sent to ${email}.` };
  });

  add('POST', '/api/sms/verification-otp', (ctx) => {
    const { world } = ctx;
    const account = actingAccount(ctx);
    const body = asBody(ctx.request.body);
    const errors = new FieldErrors();
    const phone = isBlank(body.phone)
      ? account.phone
      : checkPhone(errors, world, body.phone, account);
    // Leaving `channel` out is fine; a value other than 'sms' is refused, since this route sends
    // nothing else.
    if (body.channel !== undefined && body.channel !== 'sms') {
      errors.add('channel', 'The selected channel is invalid.');
    }
    errors.throwIfAny();
    sendCode(world, account, 'verification', 'sms', phone);
    return { message: `A 6-digit SMS verification code was sent to ${maskPhone(phone)}.` };
  });

  add('POST', '/api/verify-otp', (ctx) => {
    const { world } = ctx;
    const account = actingAccount(ctx);
    const body = asBody(ctx.request.body);
    const errors = new FieldErrors();
    const otp = checkOtp(errors, body);
    const channel = body.channel;
    // 'sms' and 'phone' mean the same here: either one redeems a code issued for the 'sms'
    // channel.
    if (channel !== 'email' && channel !== 'sms' && channel !== 'phone') {
      errors.add('channel', 'The selected channel is invalid.');
    }
    const byEmail = channel === 'email';
    const given = byEmail ? body.email : body.phone;
    // The target has to equal the one the code was sent to. A client confirming a new address or
    // number must therefore send it again, otherwise the contact on file is tried. A given value
    // is checked anew because another account may have taken it since the code went out.
    const target = isBlank(given)
      ? byEmail
        ? account.email
        : account.phone
      : byEmail
        ? checkEmail(errors, world, given, account)
        : checkPhone(errors, world, given, account);
    errors.throwIfAny();
    // For a phone, a match with the configured `smsBypassCode` short-circuits the `||`, so
    // `useCode` is not called; an empty setting turns that comparison off. `checkOtp` has already
    // demanded six digits, so a setting of another shape could not match. E-mail goes through
    // `useCode` alone.
    const accepted = byEmail
      ? world.useCode('verification', 'email', target, otp)
      : (options.smsBypassCode !== '' && otp === options.smsBypassCode) ||
        world.useCode('verification', 'sms', target, otp);
    // A wrong code is answered as a normal reply with `success: false`, not thrown as in the
    // reactivation route, so clients must read the flag and not just the status.
    if (!accepted) {
      return { success: false, message: 'The verification code is incorrect or has expired.' };
    }
    const stamp = world.nowIso();
    if (byEmail) {
      account.email = target;
      account.email_verified_at = stamp;
    } else {
      account.phone = target;
      account.phone_verified_at = stamp;
    }
    return {
      success: true,
      message: byEmail ? 'Email verified successfully.' : 'Mobile number verified successfully.',
      user: userJson(account),
    };
  });

  add('POST', '/api/email/verification-notification', (ctx) => {
    const { world } = ctx;
    const account = actingAccount(ctx);
    if (account.email_verified_at) return { message: 'Your email address is already verified.' };
    const token = randomBytes(24).toString('hex');
    // The link token is stored with the account id alone, not the address. An account that is
    // already verified returned above, so it gets no token and no mail.
    world.linkTokens.set(token, account.id);
    const link = `${origin(ctx)}/portal/verify-email?token=${token}`;
    world.send({
      channel: 'email',
      to: account.email,
      kind: 'verification_link',
      subject: 'Verify your Velmorant email address',
      text: `Open this link to verify your email address: ${link}`,
      link,
    });
    ctx.reply.code(202);
    return { message: 'A fresh verification link has been sent to your email address.' };
  });

  add('POST', '/api/email/change', (ctx) => {
    const { world } = ctx;
    const account = actingAccount(ctx);
    const errors = new FieldErrors();
    const email = checkEmail(errors, world, asBody(ctx.request.body).email, account);
    if (account.email_verified_at) {
      errors.add('email', 'Your email address is already verified; change it from your profile.');
    }
    errors.throwIfAny();
    // Unlike the route that sends a verification code, this one saves the new address at once,
    // before it is confirmed. It is therefore limited to accounts whose address is still
    // unverified.
    account.email = email;
    account.email_verified_at = null;
    sendCode(world, account, 'verification', 'email', email);
    return { message: 'Email updated. A new code has been dispatched.', user: userJson(account) };
  });

  add('POST', '/api/phone/change', (ctx) => {
    const { world } = ctx;
    const account = actingAccount(ctx);
    const errors = new FieldErrors();
    const phone = checkPhone(errors, world, asBody(ctx.request.body).phone, account);
    if (account.phone_verified_at) {
      errors.add('phone', 'Your mobile number is already verified; change it from your profile.');
    }
    // Must come before the assignment below: a verified account or a number held by someone else
    // has only been recorded as an error so far.
    errors.throwIfAny();
    account.phone = phone;
    account.phone_verified_at = null;
    sendCode(world, account, 'verification', 'sms', phone);
    return {
      message: 'Mobile number updated. A new SMS verification code has been dispatched.',
      phone,
    };
  });

  add('POST', '/api/reactivate/resend-otp', (ctx) => {
    const account = sessionAccount(ctx);
    if (!account) throw refused('Your reactivation session has expired. Please sign in again.');
    // A session account need not be deactivated, because registration remembers new accounts in
    // the session as well.
    if (!account.deactivated) throw refused('This account is already active.');
    sendCode(ctx.world, account, 'reactivation', 'email', account.email);
    return { message: 'A new reactivation code was sent to your email.' };
  });

  add('POST', '/api/reactivate/verify-otp', (ctx) => {
    const { world } = ctx;
    const account = sessionAccount(ctx);
    if (!account) throw refused('Your reactivation session has expired. Please sign in again.');
    const errors = new FieldErrors();
    const otp = checkOtp(errors, asBody(ctx.request.body));
    errors.throwIfAny();
    // The code is redeemed against the address on file, the same target that login and the resend
    // route use.
    if (!world.useCode('reactivation', 'email', account.email, otp)) {
      throw refused('The reactivation code is incorrect or has expired.', 'otp');
    }
    account.deactivated = false;
    // The session has done its work once the account is active; the token in the reply takes over
    // from here.
    forgetSession(ctx);
    return {
      message: 'Welcome back! Your account has been reactivated.',
      token: world.issueToken(account.id),
      user: userJson(account),
    };
  });

  add('GET', '/api/profile', (ctx) => ({ user: userJson(tokenAccount(ctx)) }));

  add('PATCH', '/api/profile', (ctx) => {
    const account = tokenAccount(ctx);
    const body = asBody(ctx.request.body);
    const errors = new FieldErrors();
    const person = checkPerson(errors, body, ctx.world.today());
    // Contact details change only through a verified code, never through this form.
    const email = textOf(body, 'email')?.trim().toLowerCase();
    // The app may send the contact details back unchanged, in any letter case for the address;
    // missing or blank ones are ignored. Only a real difference is refused.
    if (email && email !== account.email) {
      errors.add('email', 'Change your email address through verification.');
    }
    const phone = textOf(body, 'phone')?.trim();
    if (phone && phone !== account.phone) {
      errors.add('phone', 'Change your mobile number through verification.');
    }
    errors.throwIfAny();
    // Copies just the keys built by `checkPerson`, so extra keys in the request, such as
    // `deactivated`, never reach the account.
    Object.assign(account, person);
    return { message: 'Profile updated successfully.', user: userJson(account) };
  });

  add('PUT', '/api/profile/password', (ctx) => {
    const account = tokenAccount(ctx);
    const body = asBody(ctx.request.body);
    const errors = new FieldErrors();
    if (body.current_password !== account.password) {
      errors.add('current_password', 'The current password is incorrect.');
    }
    const password = checkNewPassword(errors, body);
    // The first test keeps a missing password from also being compared with the current one. All
    // problems, including a wrong current password, are reported together.
    if (password && password === account.password) {
      errors.add('password', 'The new password must be different from the current one.');
    }
    errors.throwIfAny();
    account.password = password;
    return { message: 'Password updated successfully.' };
  });

  add('DELETE', '/api/profile', (ctx) => {
    const account = tokenAccount(ctx);
    const body = asBody(ctx.request.body);
    if (typeof body.password !== 'string' || body.password === '') {
      throw refused('The password field is required.', 'password');
    }
    if (body.password !== account.password) throw refused('The password is incorrect.', 'password');
    // The account is only flagged, not removed. A later login with the right password meets the
    // flag and starts reactivation.
    account.deactivated = true;
    // The token of this request stays valid so the app's sign-out that follows succeeds.
    ctx.world.revokeTokens(
      account.id,
      ctx.request.headers.authorization?.replace(/^Bearer\s+/i, ''),
    );
    return { message: 'Your account has been deactivated.' };
  });
}
