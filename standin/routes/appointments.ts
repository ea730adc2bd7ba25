// Bookings: the listing, the day's occupancy, the multipart booking and resubmission forms,
// cancellation, removal of a voided record and forwarding of results.
import { parseDateText, slotInstant } from '../clinicTime';
import { type Ctx, type Routes, tokenAccount } from '../context';
import {
  asBody,
  EMAIL_PATTERN,
  FieldErrors,
  HttpError,
  notFound,
  PHONE_PATTERN,
  refused,
  textOf,
} from '../http';
import {
  dayPlan,
  effectiveStatus,
  fullSlots,
  leadTimeHours,
  ownsBooking,
  totalPrice,
} from '../rules';
import { bookedPackage, bookedService } from '../seed';
import { appointmentJson, pageOf } from '../serialize';
import type { MultipartEntry } from '../tenant';
import type { Account, Booking, World } from '../world';

type UploadedFile = { filename: string; mimetype: string; data: Buffer };
/**
 * A field keeps a list because names like `service_ids[]` repeat within one form; a file name
 * keeps a single upload, so a later part with the same name replaces the earlier one.
 */
type SubmittedForm = { fields: Map<string, string[]>; files: Map<string, UploadedFile> };

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

async function readForm(ctx: Ctx): Promise<SubmittedForm> {
  if (!ctx.request.isMultipart()) {
    throw refused('The booking must be sent as multipart/form-data.');
  }
  const form: SubmittedForm = { fields: new Map(), files: new Map() };
  const logged: MultipartEntry[] = [];
  // The list is attached before any part is read, so when parsing fails halfway the entry still
  // shows the parts that did arrive.
  if (ctx.entry) ctx.entry.multipart = logged;
  try {
    for await (const part of ctx.request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
      if (part.type === 'file') {
        // Each file must be read to its end inside the loop, because the parser does not move on
        // to the next part while a file stream is left unread. A file over the limit makes this
        // call throw, which the catch below turns into a 422.
        const data = await part.toBuffer();
        logged.push({
          name: part.fieldname,
          kind: 'file',
          filename: part.filename,
          mimetype: part.mimetype,
          size: data.length,
        });
        form.files.set(part.fieldname, { filename: part.filename, mimetype: part.mimetype, data });
      } else {
        const value = String(part.value);
        logged.push({ name: part.fieldname, kind: 'field', value });
        // Appends in the order of arrival: two `service_ids[]` parts "3" and "7" give ['3', '7'],
        // and `checkItems` uses those positions in its error keys.
        form.fields.set(part.fieldname, [...(form.fields.get(part.fieldname) ?? []), value]);
      }
    }
  } catch (error) {
    // Size is the one parsing failure reported as a field error; the rest become a 400.
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw refused('Uploaded files must not be larger than 10 MB.', 'file');
    }
    // A body the parser cannot read (no boundary, cut short) is the sender's fault.
    throw new HttpError(400, {
      message: `The form could not be read: ${(error as Error).message}`,
    });
  }
  return form;
}

function field(form: SubmittedForm, name: string): string | undefined {
  return form.fields.get(name)?.[0];
}

function storeUpload(world: World, folder: string, file: UploadedFile): string {
  // Characters outside the listed set become "_", so "my scan.pdf" turns into "my_scan.pdf".
  // Cutting from the front to 80 characters keeps the extension, and an empty name becomes
  // "upload".
  const safeName = file.filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'upload';
  const stored = `storage/uploads/${folder}/${world.nextId('upload', 1)}-${safeName}`;
  // The file is saved under its path without the leading "storage/", while the booking keeps the
  // full path. `mediaKey` makes the same reduction, so both must change together or stored files
  // can no longer be found. The id in the path keeps two uploads of the same name apart.
  world.storeFile(stored.replace(/^storage\//, ''), {
    contentType: file.mimetype,
    data: file.data,
  });
  return stored;
}

function checkUpload(errors: FieldErrors, name: string, file: UploadedFile | undefined): void {
  // A missing file is no error here; callers that need one report it themselves. The two checks
  // below are independent, so an empty text file gets two messages.
  if (!file) return;
  const accepted = file.mimetype.startsWith('image/') || file.mimetype === 'application/pdf';
  if (!accepted) errors.add(name, `The ${name.replace(/_/g, ' ')} must be an image or a PDF file.`);
  if (file.data.length === 0) errors.add(name, `The ${name.replace(/_/g, ' ')} file is empty.`);
}

function checkSchedule(
  errors: FieldErrors,
  world: World,
  date: string | undefined,
  slot: string | undefined,
  excludeId?: number,
): void {
  // Each date failure returns at once, because a slot can only be judged against a valid, open
  // day. At most one schedule error is recorded per form, and a form that passes has both a date
  // and a slot.
  if (!date) {
    errors.add('appointment_date', 'The appointment date field is required.');
    return;
  }
  if (!parseDateText(date)) {
    errors.add('appointment_date', 'The appointment date must be a valid date (YYYY-MM-DD).');
    return;
  }
  const today = world.today();
  if (date < today) {
    errors.add('appointment_date', 'The appointment date must be today or a later date.');
    return;
  }
  const plan = dayPlan(world, date);
  if (plan.kind === 'closed') {
    errors.add('appointment_date', 'The clinic is closed on the selected date.');
    return;
  }
  if (plan.kind === 'unconfigured') {
    errors.add('appointment_date', 'No clinic hours are set for the selected date.');
    return;
  }
  if (!slot) {
    errors.add('time_slot', 'The time slot field is required.');
  } else if (!plan.slots.includes(slot)) {
    errors.add('time_slot', 'The selected time slot is invalid.');
  } else if (fullSlots(world, date, excludeId).includes(slot)) {
    errors.add('time_slot', 'The selected time slot is fully booked. Please choose another.');
  } else if (date === today) {
    const lead = leadTimeHours(plan.config);
    // Applies to today's slots only. With a lead of 2 hours at 09:00 the earliest start is 11:00:
    // a 10:00 slot is refused and one at exactly 11:00 passes. The slot is already known to be in
    // the plan when `slotInstant` parses it.
    const earliest = world.now().getTime() + lead * 3600 * 1000;
    if (slotInstant(date, slot).getTime() < earliest) {
      errors.add('time_slot', `Same-day bookings need at least ${lead} hour(s) of notice.`);
    }
  }
}

function checkItems(
  errors: FieldErrors,
  world: World,
  form: SubmittedForm,
  sex: string,
): Pick<Booking, 'services' | 'packages'> {
  const ids = (name: string) => form.fields.get(name) ?? [];
  const services = ids('service_ids[]').map((raw, index) => {
    // Ids are compared as text, so "7" finds id 7 but "07" does not. The index in the error key is
    // the position in the submitted list.
    const found = world.services.find((s) => String(s.id) === raw);
    if (!found) errors.add(`service_ids.${index}`, `The selected service_ids.${index} is invalid.`);
    return found;
  });
  const packages = ids('package_ids[]').map((raw, index) => {
    const found = world.packages.find((p) => String(p.id) === raw);
    if (!found) errors.add(`package_ids.${index}`, `The selected package_ids.${index} is invalid.`);
    return found;
  });
  const chosenServices = services.filter((s) => s !== undefined);
  const chosenPackages = packages.filter((p) => p !== undefined);
  // Counts the submitted ids, not the ones found, so a form with a single unknown id gets the
  // "invalid" error without also being told that nothing was selected.
  if (services.length + packages.length === 0) {
    errors.add('service_ids', 'Please select at least one test or package.');
  }
  // Equal ids resolve to the same catalogue object, so a Set of objects finds repeats: the same
  // test sent twice gives size 1 against length 2.
  if (new Set(chosenServices).size < chosenServices.length) {
    errors.add('service_ids', 'The same test was selected twice.');
  }
  if (new Set(chosenPackages).size < chosenPackages.length) {
    errors.add('package_ids', 'The same package was selected twice.');
  }
  for (const item of [...chosenServices, ...chosenPackages]) {
    const restricted = item.gender_restriction;
    // With a blank or invalid sex neither restriction is met, so any restricted item is reported
    // as well as the sex error.
    if (
      (restricted === 'female' && sex !== 'Female') ||
      (restricted === 'male' && sex !== 'Male')
    ) {
      errors.add('service_ids', `${item.name} is only available for ${restricted} patients.`);
    }
  }
  for (const service of chosenServices) {
    // A test that is part of a chosen package may not be picked separately too, or the patient
    // would have it twice in one booking.
    if (chosenPackages.some((p) => p.service_ids.includes(service.id))) {
      errors.add('service_ids', `${service.name} is already included in a selected package.`);
    }
  }
  return {
    services: chosenServices.map(bookedService),
    packages: chosenPackages.map((p) => bookedPackage(p, world.services)),
  };
}

function requiredField(errors: FieldErrors, form: SubmittedForm, name: string): string {
  // Returns '' after recording the error, which is why the format checks in `patientFields` first
  // test for a value: a blank field gets one message, not two.
  const value = field(form, name)?.trim() ?? '';
  if (!value) errors.add(name, `The ${name.replace(/_/g, ' ')} field is required.`);
  return value;
}

function patientFields(errors: FieldErrors, form: SubmittedForm) {
  const patient = {
    patient_first_name: requiredField(errors, form, 'patient_first_name'),
    patient_middle_name: requiredField(errors, form, 'patient_middle_name'),
    patient_last_name: requiredField(errors, form, 'patient_last_name'),
    patient_suffix: field(form, 'patient_suffix')?.trim() || null,
    patient_sex: requiredField(errors, form, 'patient_sex'),
    patient_birthdate: requiredField(errors, form, 'patient_birthdate'),
    patient_phone: requiredField(errors, form, 'patient_phone'),
    patient_email: requiredField(errors, form, 'patient_email').toLowerCase(),
    patient_street: requiredField(errors, form, 'patient_street'),
    patient_barangay: requiredField(errors, form, 'patient_barangay'),
    patient_city: requiredField(errors, form, 'patient_city'),
    patient_province: requiredField(errors, form, 'patient_province'),
  };
  if (patient.patient_sex && !['Male', 'Female'].includes(patient.patient_sex)) {
    errors.add('patient_sex', 'The selected patient sex is invalid.');
  }
  if (patient.patient_birthdate && !parseDateText(patient.patient_birthdate)) {
    errors.add('patient_birthdate', 'The patient birthdate must be a valid date (YYYY-MM-DD).');
  }
  if (patient.patient_phone && !PHONE_PATTERN.test(patient.patient_phone)) {
    errors.add('patient_phone', 'The patient phone must start with 09 and have 11 digits.');
  }
  if (patient.patient_email && !EMAIL_PATTERN.test(patient.patient_email)) {
    errors.add('patient_email', 'The patient email must be a valid email address.');
  }
  return patient;
}

function paymentMethod(errors: FieldErrors, form: SubmittedForm): 'Cash' | 'Cashless' {
  // The match is exact, so "cashless" is refused. An invalid value still returns 'Cash' to let the
  // remaining checks run, which means no receipt is asked for in that reply.
  const method = field(form, 'payment_method');
  if (method !== 'Cash' && method !== 'Cashless') {
    errors.add('payment_method', 'The selected payment method is invalid.');
  }
  return method === 'Cashless' ? 'Cashless' : 'Cash';
}

function bookingId(ctx: Ctx): number {
  const raw = (ctx.request.params as { id?: string }).id ?? '';
  // Demanding digits alone makes "12abc" a 404 instead of letting a malformed id reach the lookup.
  if (!/^\d+$/.test(raw)) throw notFound('Appointment not found.');
  return Number(raw);
}

function ownedBooking(ctx: Ctx, account: Account): Booking {
  const id = bookingId(ctx);
  const booking = ctx.world.bookings.find((b) => b.id === id);
  // A booking that does not exist and one that `ownsBooking` rejects get the same 404, so the
  // reply does not reveal whether the id is in use.
  if (!ownsBooking(account, booking)) throw notFound('Appointment not found.');
  return booking;
}

export function listsFor(world: World, account: Account) {
  // `filter` returns a new array, so the sort leaves the order of `world.bookings` alone. The
  // latest date comes first and, within a date, the slot that sorts last as text.
  const mine = world.bookings
    .filter((b) => b.owner_id === account.id && !b.deleted_by_patient)
    .sort(
      (a, b) =>
        b.appointment_date.localeCompare(a.appointment_date) ||
        b.time_slot.localeCompare(a.time_slot),
    )
    .map((b) => appointmentJson(b, world));
  return {
    self: mine.filter((b) => b.dependent_id === null),
    dependents: mine.filter((b) => b.dependent_id !== null),
  };
}

/**
 * Both sets are tested against `effectiveStatus` at the current time, not the stored `status`. A
 * pending booking can be canceled but not resubmitted; a canceled or expired one only the reverse.
 */
const RESUBMITTABLE = new Set(['returned', 'canceled', 'needs_review', 'expired']);
const CANCELLABLE = new Set(['pending', 'returned', 'needs_review']);

export function appointmentRoutes({ add }: Routes): void {
  add('GET', '/api/appointments', (ctx) => {
    const lists = listsFor(ctx.world, tokenAccount(ctx));
    // The dependents' list comes as a page object, the way the server paginates it.
    return { self: lists.self, dependents: pageOf(lists.dependents, '/api/appointments') };
  });

  add('GET', '/api/check-slots', (ctx) => {
    const { world } = ctx;
    const account = tokenAccount(ctx);
    const query = ctx.request.query as Record<string, string | undefined>;
    const errors = new FieldErrors();
    const date = query.date ?? '';
    if (!date) errors.add('date', 'The date field is required.');
    else if (!parseDateText(date))
      errors.add('date', 'The date must be a valid date (YYYY-MM-DD).');
    if (query.dependent_id !== undefined) {
      const dependent = world.dependents.find(
        (d) => String(d.id) === query.dependent_id && d.owner_id === account.id,
      );
      if (!dependent) errors.add('dependent_id', 'The selected dependent is invalid.');
    }
    errors.throwIfAny();
    // An unknown or foreign `exclude_id` is ignored instead of refused: nothing is excluded and
    // the slots are counted in full.
    const excluded = world.bookings.find(
      (b) => String(b.id) === query.exclude_id && b.owner_id === account.id,
    );
    const plan = dayPlan(world, date);
    // A closed day and one without hours both give no full slots. They differ in the other fields:
    // closed sets `is_closed` and still sends the config, unconfigured leaves it false and sends
    // null.
    return {
      server_date: world.today(),
      is_closed: plan.kind === 'closed',
      full_slots: plan.kind === 'open' ? fullSlots(world, date, excluded?.id) : [],
      config: plan.kind === 'unconfigured' ? null : { ...world.slotConfig },
    };
  });

  add('POST', '/api/appointments', async (ctx) => {
    const { world } = ctx;
    const account = tokenAccount(ctx);
    const form = await readForm(ctx);
    const errors = new FieldErrors();
    const target = field(form, 'target_type');
    if (target !== 'self' && target !== 'dependent') {
      errors.add('target_type', 'The selected target type is invalid.');
    }
    let dependentId: number | null = null;
    if (target === 'dependent') {
      const raw = field(form, 'dependent_id') ?? '';
      // The dependent must belong to the caller and not be archived; on failure `dependentId`
      // stays null, and the recorded error stops the form before that could book for the account
      // holder.
      const dependent = world.dependents.find(
        (d) => String(d.id) === raw && d.owner_id === account.id && !d.archived,
      );
      if (!dependent) errors.add('dependent_id', 'The selected dependent is invalid.');
      else dependentId = dependent.id;
    }
    const patient = patientFields(errors, form);
    const date = field(form, 'appointment_date');
    const slot = field(form, 'time_slot');
    checkSchedule(errors, world, date, slot);
    const method = paymentMethod(errors, form);
    const items = checkItems(errors, world, form, patient.patient_sex);
    const referral = form.files.get('referral_note');
    const receipt = form.files.get('payment_receipt');
    checkUpload(errors, 'referral_note', referral);
    // A receipt matters only for cashless payment. One sent along with a cash booking is neither
    // checked nor stored.
    if (method === 'Cashless') {
      if (!receipt) errors.add('payment_receipt', 'Please upload your payment receipt.');
      checkUpload(errors, 'payment_receipt', receipt);
    }
    // Must stay ahead of the block below, which takes an id and stores the uploads: a refused form
    // then leaves neither behind. The `!` on date and slot also rests on it, since `checkSchedule`
    // records an error when either is missing.
    errors.throwIfAny();
    const booking: Booking = {
      id: world.nextId('booking', 1001),
      owner_id: account.id,
      status: 'pending',
      appointment_date: date!,
      time_slot: slot!,
      created_at: world.nowIso(),
      batch_id: null,
      dependent_id: dependentId,
      deleted_by_patient: false,
      ...patient,
      ...items,
      payment_method: method,
      payment_status: 'pending',
      payment_amount: totalPrice(items),
      payment_receipt:
        method === 'Cashless' && receipt ? storeUpload(world, 'receipts', receipt) : null,
      referral_note: referral ? storeUpload(world, 'referrals', referral) : null,
      return_reason: null,
      cancellation_reason: null,
      suggested_changes: null,
      result: null,
    };
    world.bookings.push(booking);
    ctx.reply.code(201);
    return {
      success: true,
      message: 'Your appointment request was submitted for laboratory review.',
      appointment: appointmentJson(booking, world),
    };
  });

  add('POST', '/api/appointments/:id', async (ctx) => {
    const { world } = ctx;
    const account = tokenAccount(ctx);
    // Ownership is settled before the body is read, so a request for someone else's booking does
    // not get its uploads parsed.
    const booking = ownedBooking(ctx, account);
    const form = await readForm(ctx);
    // The update arrives as a POST with a `_method` field of "PUT", so the method can only be
    // checked after the form has been read.
    if (field(form, '_method') !== 'PUT') {
      throw new HttpError(405, {
        message: 'The POST method is not supported for this route. Supported methods: PUT.',
      });
    }
    if (!RESUBMITTABLE.has(effectiveStatus(booking, world.now()))) {
      throw refused('This appointment can no longer be updated.');
    }
    const errors = new FieldErrors();
    const date = field(form, 'appointment_date');
    const slot = field(form, 'time_slot');
    checkSchedule(errors, world, date, slot, booking.id);
    // A paid booking keeps its payment method and paid status: the form's `payment_method` is not
    // even read, and a new receipt is not stored. Items may still change, and the amount is
    // recomputed from them.
    const paid = booking.payment_status === 'paid';
    const method = paid ? booking.payment_method : paymentMethod(errors, form);
    // The sex comes from the stored booking, because a resubmission does not change the patient's
    // details.
    const items = checkItems(errors, world, form, booking.patient_sex);
    const referral = form.files.get('referral_note');
    const receipt = form.files.get('payment_receipt');
    checkUpload(errors, 'referral_note', referral);
    checkUpload(errors, 'payment_receipt', receipt);
    const removeReceipt = field(form, 'remove_receipt') === '1';
    const keepsReceipt = Boolean(booking.payment_receipt) && !removeReceipt;
    // An unpaid cashless booking must end up with a receipt, either a new one or the one on file.
    // With `remove_receipt` set to "1" and no new file, neither is left and the form is refused.
    if (!paid && method === 'Cashless' && !receipt && !keepsReceipt) {
      errors.add('payment_receipt', 'Please upload your payment receipt.');
    }
    errors.throwIfAny();
    // Removal runs before storing, so a form that asks for removal and also brings a new file ends
    // with the new file. In the reverse order the fresh upload would be dropped.
    if (field(form, 'remove_referral') === '1') booking.referral_note = null;
    if (referral) booking.referral_note = storeUpload(world, 'referrals', referral);
    if (removeReceipt) booking.payment_receipt = null;
    if (!paid && method === 'Cashless' && receipt) {
      booking.payment_receipt = storeUpload(world, 'receipts', receipt);
    }
    // Sends the booking back into the queue as pending and clears the notes of the previous round,
    // so an old return or cancellation reason does not show on the new request.
    Object.assign(booking, items, {
      appointment_date: date!,
      time_slot: slot!,
      payment_method: method,
      payment_status: paid ? 'paid' : 'pending',
      payment_amount: totalPrice(items),
      status: 'pending',
      suggested_changes: null,
      return_reason: null,
      cancellation_reason: null,
    });
    return {
      success: true,
      message: 'Your updated booking was resubmitted for clinical review.',
      appointment: appointmentJson(booking, world),
    };
  });

  add('POST', '/api/appointments/:id/cancel', (ctx) => {
    const { world } = ctx;
    const booking = ownedBooking(ctx, tokenAccount(ctx));
    const body = asBody(ctx.request.body);
    // `??` falls through only when the first field is missing or not text; an empty
    // `cancellation_reason` does not fall back to `reason`. Trimming comes before the length test,
    // so padding with spaces does not help a short reason.
    const reason = (textOf(body, 'cancellation_reason') ?? textOf(body, 'reason') ?? '').trim();
    if (reason.length < 5) {
      throw refused(
        'Please give a cancellation reason of at least 5 characters.',
        'cancellation_reason',
      );
    }
    if (!CANCELLABLE.has(effectiveStatus(booking, world.now()))) {
      throw refused('This appointment can no longer be canceled.');
    }
    booking.status = 'canceled';
    booking.cancellation_reason = reason;
    // Hours from now to the slot's start, negative once it has passed. For a paid cashless booking
    // 24 or 10 hours left brings the fee text, while 30 hours or a slot already begun brings the
    // full refund text.
    const hoursLeft =
      (slotInstant(booking.appointment_date, booking.time_slot).getTime() - world.now().getTime()) /
      3600_000;
    const paidCashless = booking.payment_method === 'Cashless' && booking.payment_status === 'paid';
    let message = 'Your appointment has been canceled.';
    if (paidCashless) {
      message +=
        hoursLeft > 0 && hoursLeft <= 24
          ? ' A 50% cancellation fee applies; the rest will be refunded.'
          : ' Your payment will be refunded in full.';
    }
    return { message, appointment: appointmentJson(booking, world) };
  });

  add('POST', '/api/appointments/:id/soft-delete', (ctx) => {
    const { world } = ctx;
    const booking = ownedBooking(ctx, tokenAccount(ctx));
    if (effectiveStatus(booking, world.now()) !== 'expired') {
      throw refused('Only voided appointments can be removed.');
    }
    if (booking.payment_status === 'paid') {
      throw refused('Paid appointments cannot be removed. Please contact the clinic.');
    }
    // The record stays in `world.bookings`; the flag makes `listsFor` leave it out of the
    // patient's lists.
    booking.deleted_by_patient = true;
    return { message: 'The voided appointment record was removed.' };
  });

  add('POST', '/api/appointments/:id/forward-email', (ctx) => {
    const { world } = ctx;
    const account = tokenAccount(ctx);
    const booking = ownedBooking(ctx, account);
    if (booking.status !== 'released') throw refused('Results are not released yet.');
    const given = textOf(asBody(ctx.request.body), 'target_email')?.trim();
    if (given !== undefined && given !== '' && !EMAIL_PATTERN.test(given)) {
      throw refused('The target email must be a valid email address.', 'target_email');
    }
    // `||` also passes over an empty string, so a blank target is treated like a missing one:
    // first the given address, then the patient's, then the account's.
    const to = given || booking.patient_email || account.email;
    world.send({
      channel: 'email',
      to,
      kind: 'results',
      subject: `Your results for booking #${booking.id}`,
      text: 'Your password-protected result files are attached.',
    });
    return { message: `Encrypted results were sent to ${to}.` };
  });
}
