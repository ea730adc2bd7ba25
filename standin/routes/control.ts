// The test-only control interface under "/__standin/": reset, the request log, the outbox,
// injected faults, the clock, and a few staff actions the app itself cannot perform.
import type { Routes } from '../context';
import { asBody, FieldErrors, HttpError, notFound, textOf } from '../http';
import { bookedPackage, bookedService } from '../seed';
import { userJson } from '../serialize';
import type { Booking, PermissionStatus, World } from '../world';

/**
 * Three outcomes are kept apart: undefined when the field is absent, null when it is sent as null,
 * and a Date when a string parses. Any other input ends in a 422. The reset and clock handlers
 * then fold undefined into null with `?? null`, so for them a missing `now` and a null `now` mean
 * the same.
 */
function instantOf(value: unknown): Date | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // A value that is not a string is turned into an invalid Date on purpose, so that it fails the
  // check below. Passed straight to `new Date`, a number such as 0 would be accepted as a
  // millisecond count.
  const instant = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(instant.getTime())) {
    throw new HttpError(422, { message: 'now must be an ISO 8601 instant or null.' });
  }
  return instant;
}

/**
 * The states the account PATCH below accepts. Null is accepted there too, but is tested separately
 * because it is not a string in this list.
 */
const PERMISSION_STATES = ['none', 'pending_staff', 'pending_patient', 'granted'];
/**
 * The fields the appointment PATCH may overwrite. A key outside this set makes that handler refuse
 * the whole request, so `id`, for one, cannot be changed there. The `keyof Booking` type turns a
 * misspelt name into a compile error.
 */
const BOOKING_FIELDS = new Set<keyof Booking>([
  'status',
  'appointment_date',
  'time_slot',
  'payment_status',
  'payment_method',
  'payment_amount',
  'return_reason',
  'cancellation_reason',
  'suggested_changes',
  'deleted_by_patient',
  'result',
  // What a resubmission reads back from the booking.
  'services',
  'packages',
  'referral_note',
  'payment_receipt',
  'dependent_id',
  'created_at',
  'patient_first_name',
  'patient_middle_name',
  'patient_last_name',
  'patient_suffix',
  'patient_sex',
  'patient_birthdate',
  'patient_phone',
  'patient_email',
  'patient_street',
  'patient_barangay',
  'patient_city',
  'patient_province',
]);

/**
 * Booked tests or packages from a control body: a catalogue id becomes the booked copy of that
 * item; an object is stored as given (an item the catalogue no longer holds).
 */
function bookedItems(world: World, key: 'services' | 'packages', value: unknown): unknown {
  if (!Array.isArray(value)) throw new HttpError(422, { message: `${key} must be a list.` });
  // Order and duplicates are kept. The number 12 is looked up in the catalogue and gives a 422 if
  // no item has that id, while the string "12" is not a number and is passed through like an
  // object.
  return value.map((entry) => {
    if (typeof entry !== 'number') return entry;
    if (key === 'services') {
      const service = world.services.find((s) => s.id === entry);
      if (!service) throw new HttpError(422, { message: `No test ${entry} in the catalogue.` });
      return bookedService(service);
    }
    const pkg = world.packages.find((p) => p.id === entry);
    if (!pkg) throw new HttpError(422, { message: `No package ${entry} in the catalogue.` });
    // A package refers to its tests by id, so the service list has to go along with it.
    return bookedPackage(pkg, world.services);
  });
}

export function controlRoutes({ add }: Routes): void {
  add('POST', '/__standin/reset', (ctx) => {
    const body = asBody(ctx.request.body);
    // A reset without `now` also frees a clock pinned by an earlier test of the same tenant.
    ctx.tenant.setClock(instantOf(body.now) ?? null, body.frozen === true);
    // The clock is set before the reset, so the reset already runs under the new time. A malformed
    // `now` throws earlier still, leaving both the clock and the data as they were.
    ctx.tenant.reset();
    return {
      tenant: ctx.tenant.name,
      now: ctx.tenant.now().toISOString(),
      today: ctx.world.today(),
    };
  });

  add('POST', '/__standin/clock', (ctx) => {
    const body = asBody(ctx.request.body);
    // Both settings come from this body alone. Leaving out `now` passes null, and anything but a
    // literal true for `frozen`, the string "true" included, passes false.
    ctx.tenant.setClock(instantOf(body.now) ?? null, body.frozen === true);
    return { now: ctx.tenant.now().toISOString(), today: ctx.world.today() };
  });

  add('GET', '/__standin/requests', (ctx) => {
    const query = ctx.request.query as { since?: string; path?: string; method?: string };
    // `since` is exclusive, so a test can pass the last `seq` it has seen: with since=5 the first
    // entry returned is 6. A value that is not numeric becomes NaN, which no entry exceeds, and
    // the list comes back empty.
    const since = Number(query.since ?? 0);
    return {
      requests: ctx.tenant.log.filter(
        (entry) =>
          entry.seq > since &&
          (!query.path || entry.path === query.path) &&
          (!query.method || entry.method === query.method.toUpperCase()),
      ),
    };
  });

  add('GET', '/__standin/outbox', (ctx) => {
    // Both sides are lower-cased, so the case of an address does not matter. Without `to`, the
    // whole outbox is returned.
    const to = (ctx.request.query as { to?: string }).to?.toLowerCase();
    return {
      messages: ctx.world.outbox.filter((message) => !to || message.to.toLowerCase() === to),
    };
  });

  add('POST', '/__standin/faults', (ctx) => {
    const body = asBody(ctx.request.body);
    // Problems are collected here and thrown together by `throwIfAny`, so one answer names each
    // bad field.
    const errors = new FieldErrors();
    const path = textOf(body, 'path');
    if (!path || !path.startsWith('/')) errors.add('path', 'path must start with "/".');
    // A fault without `times` is given a count of 1. Numeric text such as "3" is accepted, while
    // 0, 2.5 and "abc" are refused.
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!Number.isInteger(times) || times < 1) errors.add('times', 'times must be 1 or more.');
    const status = body.status === undefined ? undefined : Number(body.status);
    // The range is written as a negated test so that NaN is refused too: `NaN >= 100` is false and
    // the negation reports it. Turned round into `status < 100 || status > 599`, the check would
    // let NaN through. The `delayMs` check below relies on the same form.
    if (status !== undefined && !(status >= 100 && status <= 599)) {
      errors.add('status', 'status must be an HTTP status.');
    }
    const delayMs = body.delayMs === undefined ? undefined : Number(body.delayMs);
    if (delayMs !== undefined && !(delayMs >= 0)) errors.add('delayMs', 'delayMs must be >= 0.');
    // This must stay ahead of `addFault`: it keeps a half-valid fault from being registered, and
    // it is what justifies the `path!` assertion below.
    errors.throwIfAny();
    const fault = ctx.tenant.addFault({
      method: (textOf(body, 'method') ?? '*').toUpperCase(),
      path: path!,
      remaining: times,
      status,
      body: body.body,
      html: typeof body.html === 'string' || body.html === true ? body.html : undefined,
      delayMs,
      drop: body.drop === true,
    });
    ctx.reply.code(201);
    return { fault };
  });

  add('GET', '/__standin/faults', (ctx) => ({ faults: ctx.tenant.faults }));

  add('DELETE', '/__standin/faults', (ctx) => {
    ctx.tenant.faults = [];
    return { faults: [] };
  });

  add('POST', '/__standin/options', (ctx) => {
    const body = asBody(ctx.request.body);
    // A value that is not a boolean is ignored without an error, so the returned options are the
    // way to see what is in force.
    if (typeof body.registerIssuesToken === 'boolean') {
      ctx.world.options.registerIssuesToken = body.registerIssuesToken;
    }
    return { options: ctx.world.options };
  });

  // A signed-in session for a seeded account, so a test can plant it in the browser's storage.
  add('POST', '/__standin/sessions', (ctx) => {
    const email = textOf(asBody(ctx.request.body), 'email') ?? '';
    const account = ctx.world.findByEmail(email);
    if (!account) throw notFound('No such account.');
    return { token: ctx.world.issueToken(account.id), user: userJson(account) };
  });

  add('GET', '/__standin/accounts', (ctx) => ({
    accounts: ctx.world.accounts.map((account) => ({
      ...userJson(account),
      deactivated: account.deactivated,
      permission_status: account.permission_status,
    })),
  }));

  // Staff-side changes: verification stamps, deactivation, the digitization state.
  add('PATCH', '/__standin/accounts', (ctx) => {
    const body = asBody(ctx.request.body);
    const account = ctx.world.findByEmail(textOf(body, 'email') ?? '');
    if (!account) throw notFound('No such account.');
    // The `in` test separates an absent field, which leaves the state alone, from an explicit
    // null, which clears it. This is the last check that can refuse the request and it runs before
    // the first write, so an unknown state leaves the account unchanged.
    if ('permission_status' in body) {
      const status = body.permission_status;
      if (status !== null && !PERMISSION_STATES.includes(String(status))) {
        throw new HttpError(422, { message: 'Unknown permission_status.' });
      }
      account.permission_status = status as PermissionStatus | null;
    }
    for (const key of ['email_verified_at', 'phone_verified_at'] as const) {
      // A string is stored as given, without a date check. Any other value that is present, such
      // as null or true, clears the stamp, and an absent key leaves it.
      if (key in body) account[key] = typeof body[key] === 'string' ? (body[key] as string) : null;
    }
    if (typeof body.deactivated === 'boolean') account.deactivated = body.deactivated;
    return { user: userJson(account), permission_status: account.permission_status };
  });

  // Staff-side changes to a booking: review outcomes, payment checks, released results.
  add('PATCH', '/__standin/appointments/:id', (ctx) => {
    const id = Number((ctx.request.params as { id: string }).id);
    const booking = ctx.world.bookings.find((b) => b.id === id);
    if (!booking) throw notFound('No such appointment.');
    const body = asBody(ctx.request.body);
    // All the offending names are gathered first, so the error can list them together.
    const unknown = Object.keys(body).filter((key) => !BOOKING_FIELDS.has(key as keyof Booking));
    if (unknown.length) {
      throw new HttpError(422, { message: `Fields not changeable here: ${unknown.join(', ')}` });
    }
    // Work goes on in a shallow copy, and the booking is touched only by the final
    // `Object.assign`. An unknown catalogue id in either list therefore throws before any field
    // has changed.
    const change = { ...body };
    for (const key of ['services', 'packages'] as const) {
      if (key in change) change[key] = bookedItems(ctx.world, key, change[key]);
    }
    // Only the fields that were sent are overwritten, and a null that was sent is stored as null.
    // Apart from `services` and `packages`, values are taken over as they came.
    Object.assign(booking, change);
    return { appointment: booking };
  });
}
