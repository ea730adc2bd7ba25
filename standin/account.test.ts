import { sampleRegistration } from './samples';
import { SEED_EMAILS } from './seed';
import { sessionCookie, SMS_CODE, standinForTests } from './testServer';

const server = standinForTests();
const { call } = server;
const PASSWORD = 'Patient@123';

// Without the reset, a changed address, a revoked token or the once-a-minute limit on reset mails
// could leak into the next test.
beforeEach(() => server.reset());

describe('sign-in', () => {
  // The phone forms must all lead to one stored number: '+63 917 123 4567' without its signs is
  // 639171234567, and with 0 in place of 63 it is 09171234567. The e-mail row differs from the
  // stored address in case and outer blanks.
  it.each([
    ['an e-mail in other case with blanks', '  Angelica.Villanueva@VELMORANT.test '],
    ['the number as stored', '09171234567'],
    ['the number with spaces', '0917 123 4567'],
    ['the number with brackets and dashes', '(0917) 123-4567'],
    ['the international form', '+63 917 123 4567'],
    ['the international form without plus', '639171234567'],
    ['the ten digits after the zero', '9171234567'],
  ])('accepts %s', async (_, identifier) => {
    const answer = await call('POST', '/api/login', {
      json: { email: identifier, password: PASSWORD },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      token: expect.any(String),
      unverified: false,
      user: { id: 1, email: SEED_EMAILS.verified, phone: '09171234567' },
    });
  });

  it('refuses a wrong password with 422 and a field error, never 401', async () => {
    // The password differs from the right one only in the case of its first letter, so this also
    // shows that passwords, unlike e-mail addresses, are compared with case.
    const answer = await call('POST', '/api/login', {
      json: { email: SEED_EMAILS.verified, password: 'patient@123' },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.email[0]).toMatch(/do not match/);
  });

  it('reports empty fields as field errors', async () => {
    // A single blank counts as an empty e-mail. Both errors must arrive in one answer, and the
    // array comparison also fixes their order.
    const answer = await call('POST', '/api/login', { json: { email: ' ', password: '' } });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['email', 'password']);
  });

  it('marks an unverified account and sends it an e-mail code', async () => {
    const answer = await call('POST', '/api/login', {
      json: { email: SEED_EMAILS.unverified, password: PASSWORD },
    });
    expect(answer.body.unverified).toBe(true);
    expect(await server.lastCode(SEED_EMAILS.unverified)).toMatch(/^\d{6}$/);
  });
});

describe('reactivation through the session cookie', () => {
  it('refuses a deactivated sign-in with the marker and reactivates with the e-mailed code', async () => {
    const refusal = await call('POST', '/api/login', {
      json: { email: SEED_EMAILS.deactivated, password: PASSWORD },
    });
    expect(refusal.status).toBe(403);
    expect(refusal.body.deactivated).toBe(true);
    expect(refusal.body.errors.deactivated).toHaveLength(1);
    // The refused sign-in issues no token to continue with; this cookie links the next requests to
    // the account that was refused.
    const cookie = sessionCookie(refusal);

    const resend = await call('POST', '/api/reactivate/resend-otp', { cookie });
    expect(resend.status).toBe(200);
    // Read after the resend, so that the code is the latest one sent to the address.
    const code = await server.lastCode(SEED_EMAILS.deactivated);

    // The guess must differ from the real code: it is 000000, unless that happens to be the code,
    // in which case 111111 is sent.
    const wrong = await call('POST', '/api/reactivate/verify-otp', {
      cookie,
      json: { otp: code === '000000' ? '111111' : '000000' },
    });
    expect(wrong.status).toBe(422);

    // The same code still has to work after one wrong attempt, so a single miss must not use it
    // up.
    const done = await call('POST', '/api/reactivate/verify-otp', { cookie, json: { otp: code } });
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({ token: expect.any(String), user: { id: 4 } });
    // Reading the profile proves that the token from the reactivation is usable, not merely
    // present.
    const profile = await call('GET', '/api/profile', { token: done.body.token });
    expect(profile.body.user.email).toBe(SEED_EMAILS.deactivated);
  });

  it('does not reactivate without the session of the refused sign-in', async () => {
    await call('POST', '/api/login', {
      json: { email: SEED_EMAILS.deactivated, password: PASSWORD },
    });
    const code = await server.lastCode(SEED_EMAILS.deactivated);
    // The code itself is the right one, which leaves the absent cookie as the reason for the
    // refusal.
    const answer = await call('POST', '/api/reactivate/verify-otp', { json: { otp: code } });
    expect(answer.status).toBe(422);
    expect(answer.body.token).toBeUndefined();
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', { token: '1|not-a-token' }],
    ['an empty bearer', { headers: { Authorization: 'Bearer ' } }],
  ])('answers 401 for %s', async (_, options) => {
    expect((await call('GET', '/api/profile', options)).status).toBe(401);
  });

  it('answers 401 for a token revoked by sign-out', async () => {
    const token = await server.signIn(SEED_EMAILS.verified);
    // This first read shows the token working, so the 401 after sign-out can be put down to the
    // revocation.
    expect((await call('GET', '/api/profile', { token })).body.user.id).toBe(1);
    expect((await call('POST', '/api/logout', { token })).status).toBe(200);
    expect((await call('GET', '/api/profile', { token })).status).toBe(401);
  });
});

describe('verification codes', () => {
  it('binds a code to the address it was sent to', async () => {
    const token = await server.signIn(SEED_EMAILS.phoneVerified);
    await call('POST', '/api/email/verification-otp', {
      token,
      json: { email: 'new.one@example.com' },
    });
    const code = await server.lastCode('new.one@example.com');

    // A well-formed code that does not match is answered with status 200 and success false. The
    // 422 status is kept for malformed requests, so a caller has to read the success flag.
    const elsewhere = await call('POST', '/api/verify-otp', {
      token,
      json: { otp: code, email: 'other@example.com', channel: 'email' },
    });
    expect(elsewhere.status).toBe(200);
    expect(elsewhere.body.success).toBe(false);

    // Here the channel is wrong instead of the address: a code sent by e-mail does not pass as an
    // SMS code.
    const asSms = await call('POST', '/api/verify-otp', {
      token,
      json: { otp: code, channel: 'sms' },
    });
    expect(asSms.body.success).toBe(false);

    // The two failed checks above must leave the code valid for its own address and channel.
    const right = await call('POST', '/api/verify-otp', {
      token,
      json: { otp: code, email: 'new.one@example.com', channel: 'email' },
    });
    expect(right.body.success).toBe(true);
    // A successful check does more than confirm the code: the new address becomes the account's
    // e-mail and gets its verification time.
    const { user } = (await call('GET', '/api/profile', { token })).body;
    expect(user.email).toBe('new.one@example.com');
    expect(user.email_verified_at).toEqual(expect.any(String));
  });

  it('accepts the SMS bypass code for the phone channels only', async () => {
    const token = await server.signIn(SEED_EMAILS.unverified);
    // The e-mail channel is tried first, while the phone is still unverified, and must refuse the
    // code that the sms channel accepts next.
    const byEmail = await call('POST', '/api/verify-otp', {
      token,
      json: { otp: SMS_CODE, channel: 'email' },
    });
    expect(byEmail.body.success).toBe(false);
    const bySms = await call('POST', '/api/verify-otp', {
      token,
      json: { otp: SMS_CODE, channel: 'sms' },
    });
    expect(bySms.body).toMatchObject({
      success: true,
      user: { phone_verified_at: expect.any(String) },
    });
  });

  // Each row has one fault: a code of five digits instead of six with a valid channel, then a
  // six-digit code with an unknown channel.
  it.each([
    [{ otp: '12345', channel: 'email' }, 'otp'],
    [{ otp: '123456', channel: 'fax' }, 'channel'],
  ])('refuses a malformed check %j with 422', async (json, field) => {
    const token = await server.signIn(SEED_EMAILS.unverified);
    const answer = await call('POST', '/api/verify-otp', { token, json });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });
});

describe('registration', () => {
  const payload = sampleRegistration;

  it('without a token keeps the account in the session cookie for the verification requests', async () => {
    const answer = await call('POST', '/api/register', { json: payload });
    expect(answer.status).toBe(201);
    expect(answer.body.token).toBeUndefined();
    const cookie = sessionCookie(answer);
    const code = await server.lastCode(payload.email);

    // The right code with neither cookie nor token gets 401, because the server cannot tell which
    // account is meant. The code must remain usable for the request with the cookie below.
    expect(
      (await call('POST', '/api/verify-otp', { json: { otp: code, channel: 'email' } })).status,
    ).toBe(401);
    const verified = await call('POST', '/api/verify-otp', {
      cookie,
      json: { otp: code, channel: 'email' },
    });
    expect(verified.body.success).toBe(true);
    // A fresh sign-in shows that the verification was stored with the account and did not just
    // live in the session.
    const login = await call('POST', '/api/login', {
      json: { email: payload.email, password: payload.password },
    });
    expect(login.body.unverified).toBe(false);
  });

  it('signs in at once when the server is set to issue a token', async () => {
    // The option has to be set before registering, since the registration answer is where the
    // token appears.
    await call('POST', '/__standin/options', { json: { registerIssuesToken: true } });
    const answer = await call('POST', '/api/register', { json: payload });
    expect(answer.body).toMatchObject({
      token: expect.any(String),
      user: { email: payload.email },
    });
  });

  // Each row spoils one field of a valid registration, and exactly one error key may come back.
  // The weak password is repeated in the confirmation, so a mismatch cannot be the cause. An
  // undefined value drops out of the JSON, which makes the key absent instead of null.
  it.each([
    ['a taken e-mail', { email: SEED_EMAILS.verified.toUpperCase() }, 'email'],
    ['a taken phone', { phone: '09171234567' }, 'phone'],
    ['a weak password', { password: 'secret12', password_confirmation: 'secret12' }, 'password'],
    ['a minor', { birthdate: '2015-01-01' }, 'birthdate'],
    ['a missing null key', { shadow_appointment_id: undefined }, 'shadow_appointment_id'],
  ])('refuses %s', async (_, change, field) => {
    const answer = await call('POST', '/api/register', { json: { ...payload, ...change } });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

describe('contact changes and links', () => {
  it('changes an unverified phone and sends the new number a code', async () => {
    const token = await server.signIn(SEED_EMAILS.unverified);
    const answer = await call('POST', '/api/phone/change', {
      token,
      json: { phone: '09170000001' },
    });
    expect(answer.body.phone).toBe('09170000001');
    // The code is looked up under the new number, so sending it to the old one would fail here.
    expect(await server.lastCode('09170000001')).toMatch(/^\d{6}$/);
  });

  it('verifies the e-mail through the mailed link', async () => {
    const token = await server.signIn(SEED_EMAILS.unverified);
    await call('POST', '/api/email/verification-notification', { token });
    const { body } = await call('GET', `/__standin/outbox?to=${SEED_EMAILS.unverified}`);
    // pop takes the last message listed for the address. Only path and query of its link are used,
    // because call works with paths on the test server.
    const link = new URL(body.messages.pop().link);
    // No token is sent, so the link alone must identify the account.
    expect((await call('GET', `${link.pathname}${link.search}`)).status).toBe(200);
    const { user } = (await call('GET', '/api/profile', { token })).body;
    expect(user.email_verified_at).toEqual(expect.any(String));
  });

  it('mails a reset link and answers with a status text, once a minute', async () => {
    const first = await call('POST', '/api/forgot-password', {
      json: { email: SEED_EMAILS.verified },
    });
    expect(first.body).toEqual({ status: expect.any(String) });
    // The repeat follows at once for the same address, well within the minute, and is refused. The
    // unknown address below gets a field error as well.
    const again = await call('POST', '/api/forgot-password', {
      json: { email: SEED_EMAILS.verified },
    });
    expect(again.status).toBe(422);
    const unknown = await call('POST', '/api/forgot-password', {
      json: { email: 'who@example.com' },
    });
    expect(unknown.body.errors.email).toHaveLength(1);
  });
});

describe('profile', () => {
  it('deactivates with the right password, keeping only the current token', async () => {
    const token = await server.signIn(SEED_EMAILS.verified);
    const other = await server.signIn(SEED_EMAILS.verified);
    // The leading blank makes the password wrong: it must not be trimmed, although sign-in does
    // trim the e-mail.
    const wrong = await call('DELETE', '/api/profile', {
      token,
      json: { password: ' Patient@123' },
    });
    expect(wrong.status).toBe(422);
    const done = await call('DELETE', '/api/profile', { token, json: { password: PASSWORD } });
    expect(done.status).toBe(200);
    // Deactivation ends the account's other session, while the token that made the request stays
    // good for signing out.
    expect((await call('GET', '/api/profile', { token: other })).status).toBe(401);
    expect((await call('POST', '/api/logout', { token })).status).toBe(200);
  });

  it('refuses a contact change through the profile form', async () => {
    const token = await server.signIn(SEED_EMAILS.verified);
    const { user } = (await call('GET', '/api/profile', { token })).body;
    // The profile is sent back as it was read, apart from a plain birthdate and a new phone. With
    // phone as the sole error, the other fields must have been accepted.
    const answer = await call('PATCH', '/api/profile', {
      token,
      json: { ...user, birthdate: '1991-03-14', phone: '09170000002' },
    });
    expect(Object.keys(answer.body.errors)).toEqual(['phone']);
  });
});
