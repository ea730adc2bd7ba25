// The catalogue, dependents, the medical history with its digitization consent, and the
// notification inbox.
import { ageOn, parseDateText } from '../clinicTime';
import { type Ctx, type Routes, tokenAccount } from '../context';
import {
  asBody,
  FieldErrors,
  isBlank,
  notFound,
  PHONE_PATTERN,
  refused,
  requireText,
} from '../http';
import { archivedRecordJson, dependentJson, pageOf } from '../serialize';
import type { Account, DependentRecord } from '../world';
import { listsFor } from './appointments';

/**
 * Id and owner are matched in one search, so another account's dependent gives the same 404 as one
 * that does not exist. Archived dependents are found as well, which the restore route depends on.
 * The id is compared as text, so "0501" does not match 501.
 */
function ownedDependent(ctx: Ctx, account: Account): DependentRecord {
  const raw = (ctx.request.params as { id?: string }).id ?? '';
  const dependent = ctx.world.dependents.find(
    (d) => String(d.id) === raw && d.owner_id === account.id,
  );
  if (!dependent) throw notFound('Dependent not found.');
  return dependent;
}

/**
 * Create and update share this, so an update must send the full set of fields: a `suffix` or
 * `phone` left out of a PUT becomes null. The result holds no id, owner or archived flag, which
 * stay with the callers.
 */
function dependentFields(ctx: Ctx, account: Account) {
  const body = asBody(ctx.request.body);
  const errors = new FieldErrors();
  const first_name = requireText(errors, body, 'first_name');
  const middle_name = requireText(errors, body, 'middle_name');
  const last_name = requireText(errors, body, 'last_name');
  const suffix = typeof body.suffix === 'string' && body.suffix.trim() ? body.suffix.trim() : null;
  const sex = body.sex;
  if (sex !== 'Male' && sex !== 'Female') errors.add('sex', 'The selected sex is invalid.');
  const birthdate = requireText(errors, body, 'birthdate');
  const today = ctx.world.today();
  // At most one of these three errors is added, and none when `requireText` returned nothing. The
  // order matters: the comparison with `today` is a plain text comparison, which follows the
  // calendar only for dates in YYYY-MM-DD form. For the last check, age 17 passes and 18 is
  // refused; an age that cannot be worked out counts as 99 and is refused too.
  if (birthdate && !parseDateText(birthdate)) {
    errors.add('birthdate', 'The birthdate field must be a valid date (YYYY-MM-DD).');
  } else if (birthdate && birthdate > today) {
    errors.add('birthdate', 'The birthdate field must not be in the future.');
  } else if (birthdate && (ageOn(birthdate, today) ?? 99) >= 18) {
    errors.add('birthdate', 'Dependents must be under 18 years old.');
  }
  let phone: string | null = null;
  // The phone is optional: a blank one is stored as null without an error, and only a given one is
  // trimmed and held against the pattern.
  if (!isBlank(body.phone)) {
    phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    if (!PHONE_PATTERN.test(phone)) {
      errors.add('phone', 'The phone field must start with 09 and have 11 digits.');
    }
  }
  // The flag counts only as 1 or "1"; a JSON true does not set it. When it is set, address fields
  // in the body are neither required nor read. The account's address is copied at this moment, so
  // a later change to the account does not reach the dependent.
  const inherits = body.inherit_address === 1 || body.inherit_address === '1';
  const address = inherits
    ? {
        street: account.street,
        barangay: account.barangay,
        city: account.city,
        province: account.province,
      }
    : {
        street: requireText(errors, body, 'street'),
        barangay: requireText(errors, body, 'barangay'),
        city: requireText(errors, body, 'city'),
        province: requireText(errors, body, 'province'),
      };
  // From here on `sex` is one of the two accepted values, and the conditional in the result only
  // narrows its type.
  errors.throwIfAny();
  return {
    first_name,
    middle_name,
    last_name,
    suffix,
    sex: sex === 'Female' ? ('Female' as const) : ('Male' as const),
    birthdate,
    phone,
    ...address,
  };
}

export function recordRoutes({ add }: Routes): void {
  // The three catalogue answers deliberately differ in shape, as the real server's do.
  add('GET', '/api/services', (ctx) => {
    // The call is made for the token check alone; the catalogue does not depend on the account.
    tokenAccount(ctx);
    return { services: ctx.world.services.map((s) => ({ ...s })) };
  });

  add('GET', '/api/packages', (ctx) => {
    tokenAccount(ctx);
    const { world } = ctx;
    // `service_ids` is taken out of the answer and replaced by id and name pairs. An id without a
    // matching test keeps its place with an empty name instead of failing the request.
    return world.packages.map(({ service_ids: ids, ...pkg }) => ({
      ...pkg,
      services: ids.map((id) => ({
        id,
        name: world.services.find((s) => s.id === id)?.name ?? '',
      })),
    }));
  });

  add('GET', '/api/payment-providers', (ctx) => {
    tokenAccount(ctx);
    return { paymentProviders: ctx.world.providers.map((p) => ({ ...p })) };
  });

  add('GET', '/api/dependents', (ctx) => {
    const account = tokenAccount(ctx);
    const mine = ctx.world.dependents.filter((d) => d.owner_id === account.id);
    return {
      dependents: mine.filter((d) => !d.archived).map(dependentJson),
      archived: mine.filter((d) => d.archived).map(dependentJson),
    };
  });

  add('POST', '/api/dependents', (ctx) => {
    const { world } = ctx;
    const account = tokenAccount(ctx);
    // The fields are validated while this object is being built, so a validation error leaves
    // before the push and no dependent is added.
    const dependent: DependentRecord = {
      id: world.nextId('dependent', 501),
      owner_id: account.id,
      archived: false,
      name: null,
      ...dependentFields(ctx, account),
    };
    world.dependents.push(dependent);
    ctx.reply.code(201);
    return { message: 'Dependent added successfully.', dependent: dependentJson(dependent) };
  });

  add('PUT', '/api/dependents/:id', (ctx) => {
    const account = tokenAccount(ctx);
    const dependent = ownedDependent(ctx, account);
    // `dependentFields` finishes before `Object.assign` starts, so a refused update leaves the
    // record as it was. `id`, `owner_id` and `archived` are not among the copied fields and
    // survive, while `name` is set to null just as on creation.
    Object.assign(dependent, dependentFields(ctx, account), { name: null });
    return { message: 'Dependent updated successfully.', dependent: dependentJson(dependent) };
  });

  add('DELETE', '/api/dependents/:id', (ctx) => {
    const dependent = ownedDependent(ctx, tokenAccount(ctx));
    // The record stays in the list with a flag, which is what lets the restore route bring it
    // back. Archiving twice has no further effect.
    dependent.archived = true;
    return { message: 'Dependent archived.' };
  });

  add('POST', '/api/dependents/:id/restore', (ctx) => {
    const dependent = ownedDependent(ctx, tokenAccount(ctx));
    dependent.archived = false;
    return { message: 'Dependent restored.' };
  });

  add('GET', '/api/patient-history', (ctx) => {
    const { world } = ctx;
    const account = tokenAccount(ctx);
    const lists = listsFor(world, account);
    // With `granted` all of the account's archived records are returned; in any other state, only
    // those marked `linked`.
    const status = account.permission_status;
    // Digitized paper records are shown to the patient only once they have given consent.
    const records = world.archives
      .filter((r) => r.owner_id === account.id && (status === 'granted' || r.linked))
      .map(archivedRecordJson);
    // A null status leaves `labHistory` out altogether, while `none` still sends it, so a client
    // has to handle both forms.
    return {
      ...(status === null
        ? {}
        : { labHistory: { user_id: account.id, permission_status: status } }),
      appointments: [...lists.self, ...lists.dependents],
      existingRecords: records,
    };
  });

  add('POST', '/api/patient-history/request', (ctx) => {
    const account = tokenAccount(ctx);
    // Consent moves in steps: null or `none` becomes `pending_staff` here, the accounts PATCH of
    // the control interface can set `pending_patient`, and the accept route below turns that into
    // `granted`. A request in any later state is refused, so it cannot throw back a consent
    // already given.
    if (account.permission_status !== null && account.permission_status !== 'none') {
      throw refused('A data import request is already on file.');
    }
    account.permission_status = 'pending_staff';
    return { message: 'Your request was sent to the laboratory for review.' };
  });

  add('POST', '/api/patient-history/accept', (ctx) => {
    const account = tokenAccount(ctx);
    // Consent counts only while it is being asked for, so accepting before the staff step, or a
    // second time, is refused.
    if (account.permission_status !== 'pending_patient') {
      throw refused('There is no digitization request waiting for your consent.');
    }
    account.permission_status = 'granted';
    return { message: 'Thank you. Your archived laboratory records are now linked.' };
  });

  add('GET', '/api/notifications', (ctx) => {
    const account = tokenAccount(ctx);
    // `filter` makes a new array, so sorting newest first does not reorder the world's own list.
    // The timestamps are compared as text, which follows time as long as they share one ISO
    // format.
    const mine = ctx.world.notifications
      .filter((n) => n.owner_id === account.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map(({ owner_id: ownerId, ...n }) => ({
        ...n,
        type: 'App\\Notifications\\AppointmentUpdate',
        notifiable_id: ownerId,
      }));
    // Counted over all of the account's notifications before `pageOf` is applied, so the number is
    // not tied to one page.
    const unread = mine.filter((n) => !n.read_at).length;
    // The option picks how the same data is wrapped, so that a test can feed the app different
    // answers: a bare array, a plain list with the count, the count alone or, by default, a page
    // object with the count.
    switch (ctx.world.options.notificationsShape) {
      case 'bare':
        return mine;
      case 'list':
        return { notifications: mine, unread_count: unread };
      case 'none':
        return { unread_count: unread };
      default:
        return { notifications: pageOf(mine, '/api/notifications'), unread_count: unread };
    }
  });

  add('GET', '/api/notifications/clear-all', (ctx) => {
    const account = tokenAccount(ctx);
    const stamp = ctx.world.nowIso();
    // Entries already read are skipped and keep their first reading time; the others all receive
    // the same stamp.
    for (const n of ctx.world.notifications) {
      if (n.owner_id === account.id && !n.read_at) n.read_at = stamp;
    }
    return { message: 'All notifications marked as read.' };
  });

  add('GET', '/api/notifications/:id/read', (ctx) => {
    const account = tokenAccount(ctx);
    const id = (ctx.request.params as { id: string }).id;
    const notification = ctx.world.notifications.find(
      (n) => n.id === id && n.owner_id === account.id,
    );
    if (!notification) throw notFound('Notification not found.');
    // Reading a notification again keeps the time of the first reading.
    notification.read_at ??= ctx.world.nowIso();
    return { message: 'Notification marked as read.' };
  });
}
