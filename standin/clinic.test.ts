import { sampleDependent } from './samples';
import { SEED_EMAILS } from './seed';
import { standinForTests } from './testServer';

const server = standinForTests();
const { call } = server;

// Wednesday 4 March 2026, 10:00 in Manila. Tomorrow has two full morning slots; Sunday is the 8th.
const NOW = '2026-03-04T02:00:00.000Z';
/**
 * The clinic's calendar day, in Manila time: 02:00 UTC plus eight hours is 10:00 on the 4th. The
 * dates below are fixed relative to it and must move together with NOW.
 */
const TODAY = '2026-03-04';
const TOMORROW = '2026-03-05';
const SATURDAY = '2026-03-07';

/**
 * Shared by the helpers below, which read it when they are called and so use the current test's
 * token.
 */
let token: string;

beforeEach(async () => {
  // The reset comes before the sign-in, so that the token belongs to the fresh state and not to
  // the one being discarded.
  await server.reset(NOW);
  token = await server.signIn(SEED_EMAILS.verified);
});

/**
 * The content is just zero bytes, not a real picture; the tests depend on the declared type and on
 * the length.
 */
const png = (bytes = 64) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

/**
 * Builds a complete, acceptable booking for the signed-in patient, then applies the change on top.
 * A string or Blob replaces the default and null leaves the field out. An array adds one entry for
 * each element under the same name, so ['1', '3'] gives two 'service_ids[]' entries and an empty
 * array gives none.
 */
function bookingForm(change: Record<string, string | string[] | Blob | null> = {}): FormData {
  const fields: Record<string, string | string[] | Blob | null> = {
    target_type: 'self',
    patient_first_name: 'ANGELICA',
    patient_middle_name: 'RAMOS',
    patient_last_name: 'VILLANUEVA',
    patient_sex: 'Female',
    patient_birthdate: '1991-03-14',
    patient_phone: '09171234567',
    patient_email: SEED_EMAILS.verified,
    patient_street: '123 RIZAL STREET',
    patient_barangay: 'PAGSAWITAN',
    patient_city: 'SANTA CRUZ',
    patient_province: 'LAGUNA',
    appointment_date: TOMORROW,
    time_slot: '11:00:00',
    payment_method: 'Cash',
    'service_ids[]': ['1', '3'],
    ...change,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null) continue;
    // The file name ends in .png whatever the Blob's type, so the text/plain receipt used further
    // down can be told apart by its type or content but not by its name.
    if (value instanceof Blob) form.append(name, value, `${name}.png`);
    else for (const one of Array.isArray(value) ? value : [value]) form.append(name, one);
  }
  return form;
}

const listed = async () => (await call('GET', '/api/appointments', { token })).body;
/**
 * Searches own and dependents' bookings together, because a booking can move between the two when
 * its dependent_id changes. The result is undefined when neither list has the id, which the
 * removal test relies on.
 */
const findBooking = async (id: number) => {
  const lists = await listed();
  return [...lists.self, ...lists.dependents.data].find((b: { id: number }) => b.id === id);
};

describe('answer shapes the app reads', () => {
  it('lists own bookings as a list and the dependents’ as a page object, with strict types', async () => {
    const lists = await listed();
    expect(Array.isArray(lists.self)).toBe(true);
    expect(Array.isArray(lists.dependents.data)).toBe(true);
    const all = [...lists.self, ...lists.dependents.data];
    // Booking 1015 must stay out of both lists, and those that are listed must carry
    // deleted_by_patient as a real false, not 0 or null.
    expect(all.map((b) => b.id)).not.toContain(1015);
    for (const booking of all) {
      expect(typeof booking.id).toBe('number');
      expect(booking.deleted_by_patient).toBe(false);
    }
    // The type matters as much as the value: an id sent as the string '502' would fail here.
    expect(
      lists.dependents.data.every(
        (b: { dependent_id: unknown }) => typeof b.dependent_id === 'number',
      ),
    ).toBe(true);
  });

  // The lists sit at different depths: packages come as a bare array, notifications inside a page
  // object, the others directly under a key. A change of nesting on the server shows up as a
  // failing pick.
  it.each([
    ['/api/services', (body: any) => body.services],
    ['/api/packages', (body: any) => body],
    ['/api/payment-providers', (body: any) => body.paymentProviders],
    ['/api/dependents', (body: any) => body.dependents],
    ['/api/notifications', (body: any) => body.notifications.data],
  ])('%s carries its list where the app looks for it', async (path, pick) => {
    const { status, body } = await call('GET', path, { token });
    expect(status).toBe(200);
    expect(pick(body).length).toBeGreaterThan(0);
  });

  it('gives packages their contained tests and marks gender-restricted items', async () => {
    const packages = (await call('GET', '/api/packages', { token })).body;
    // toEqual allows no further fields, so a contained test is given by id and name alone, without
    // price or other details.
    expect(packages[0].services[0]).toEqual({ id: 1, name: 'Complete Blood Count (CBC)' });
    const services = (await call('GET', '/api/services', { token })).body.services;
    // arrayContaining ignores order and repeats; it only asks that each of the three values occurs
    // at least once.
    expect(services.map((s: { gender_restriction: string }) => s.gender_restriction)).toEqual(
      expect.arrayContaining(['female', 'male', 'all']),
    );
  });
});

describe('check-slots', () => {
  // A closed day and a day without hours are different answers: the 17th is not closed, yet its
  // config is null, so a reader of the answer has to check both.
  it.each([
    [
      'tomorrow, two slots full',
      TOMORROW,
      { is_closed: false, full_slots: ['09:00:00', '10:00:00'] },
    ],
    ['a Sunday', '2026-03-08', { is_closed: true }],
    ['the holiday', '2026-03-16', { is_closed: true }],
    ['a day without hours', '2026-03-17', { is_closed: false, config: null }],
  ])('answers for %s', async (_, date, expected) => {
    const { body } = await call('GET', `/api/check-slots?date=${date}`, { token });
    // server_date stays the current day whichever date is asked for.
    expect(body).toMatchObject({ server_date: TODAY, ...expected });
  });

  it('gives the hours with the lunch break and lead time', async () => {
    const { body } = await call('GET', `/api/check-slots?date=${TOMORROW}`, { token });
    expect(body.config).toMatchObject({
      opening_time: '08:00:00',
      closing_time: '17:00:00',
      slot_duration: 60,
      has_lunch_break: true,
      lunch_start: '12:00:00',
      lunch_end: '13:00:00',
      lead_time_hours: 2,
    });
  });

  // The two new bookings fill the 09:00 slot together with what is already stored there. Leaving
  // out 1001 frees a place, so that booking must count towards the same slot; without the
  // exclusion, a patient resubmitting it would be blocked by their own booking.
  it('counts bookings towards a full slot, except the one being resubmitted', async () => {
    for (let i = 0; i < 2; i += 1) {
      const form = bookingForm({ appointment_date: SATURDAY, time_slot: '09:00:00' });
      expect((await call('POST', '/api/appointments', { token, form })).status).toBe(201);
    }
    const full = await call('GET', `/api/check-slots?date=${SATURDAY}`, { token });
    expect(full.body.full_slots).toContain('09:00:00');
    const excluding = await call('GET', `/api/check-slots?date=${SATURDAY}&exclude_id=1001`, {
      token,
    });
    expect(excluding.body.full_slots).not.toContain('09:00:00');
  });

  it('refuses a missing date and an unknown dependent', async () => {
    // Both faults are reported in one answer, the missing date first.
    const answer = await call('GET', '/api/check-slots?dependent_id=999', { token });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['date', 'dependent_id']);
  });
});

describe('booking', () => {
  it('books a cashless visit with a receipt and a referral, serving both files back', async () => {
    // The two files have different sizes, 100 and 200 bytes, so a mix-up between them would be
    // noticed below.
    const form = bookingForm({
      payment_method: 'Cashless',
      referral_note: png(100),
      payment_receipt: png(200),
    });
    const answer = await call('POST', '/api/appointments', { token, form });
    expect(answer.status).toBe(201);
    const booked = answer.body.appointment;
    expect(answer.body.success).toBe(true);
    // The amount is a string with two decimals, the total for services 1 and 3 of the default
    // form.
    expect(booked).toMatchObject({
      status: 'pending',
      payment_amount: '550.00',
      dependent_id: null,
    });
    expect((await findBooking(booked.id)).time_slot).toBe('11:00:00');

    // The stored path begins with 'storage/', which is swapped for the media route:
    // 'storage/referrals/referral-1001.png' would be fetched as
    // '/api/media/referrals/referral-1001.png'.
    const receipt = await call(
      'GET',
      `/api/media/${booked.payment_receipt.replace(/^storage\//, '')}`,
    );
    expect(receipt.status).toBe(200);
    expect(receipt.headers.get('content-type')).toBe('image/png');

    // The request log shows what reached the server, independent of what it chose to answer. Text
    // fields are filtered out, and toEqual then demands exactly these two files in the order the
    // form added them.
    const { requests } = (
      await call('GET', '/__standin/requests?path=/api/appointments&method=POST')
    ).body;
    const files = requests[0].multipart.filter((part: { kind: string }) => part.kind === 'file');
    expect(files).toEqual([
      expect.objectContaining({ name: 'referral_note', size: 100, mimetype: 'image/png' }),
      expect.objectContaining({ name: 'payment_receipt', size: 200 }),
    ]);
  });

  it('books for an active dependent', async () => {
    const form = bookingForm({
      target_type: 'dependent',
      dependent_id: '502',
      'service_ids[]': ['2'],
    });
    const answer = await call('POST', '/api/appointments', { token, form });
    expect(answer.body.appointment.dependent_id).toBe(502);
    // The booking has to appear among the dependents' bookings, not just carry the dependent's id
    // in the answer.
    expect((await listed()).dependents.data.map((b: { id: number }) => b.id)).toContain(
      answer.body.appointment.id,
    );
  });

  // Each row breaks one rule of the otherwise valid form, and the test accepts only that one error
  // key. Some rows lean on the defaults: service 8 fails because patient_sex is Female, and
  // service 1 because package 1 already contains it. For today, 10:00 plus two hours of lead time
  // is 12:00, so 11:00 comes too early.
  it.each([
    ['cashless without a receipt', { payment_method: 'Cashless' }, 'payment_receipt'],
    [
      'a receipt that is not an image or PDF',
      { payment_method: 'Cashless', payment_receipt: new Blob(['x'], { type: 'text/plain' }) },
      'payment_receipt',
    ],
    ['a male-only test for a woman', { 'service_ids[]': ['8'] }, 'service_ids'],
    [
      'a test inside a chosen package',
      { 'service_ids[]': ['1'], 'package_ids[]': ['1'] },
      'service_ids',
    ],
    ['nothing chosen', { 'service_ids[]': [] }, 'service_ids'],
    ['a Sunday', { appointment_date: '2026-03-08' }, 'appointment_date'],
    ['a past date', { appointment_date: '2026-03-03' }, 'appointment_date'],
    ['a full slot', { time_slot: '09:00:00' }, 'time_slot'],
    ['the lunch hour', { time_slot: '12:00:00' }, 'time_slot'],
    ['today inside the lead time', { appointment_date: TODAY, time_slot: '11:00:00' }, 'time_slot'],
    ['an archived dependent', { target_type: 'dependent', dependent_id: '503' }, 'dependent_id'],
  ])('refuses %s', async (_, change, field) => {
    const form = bookingForm(change as Record<string, string | string[] | Blob>);
    const answer = await call('POST', '/api/appointments', { token, form });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('takes today’s first slot after the lead time', async () => {
    // The lead time ends at 12:00, but the lunch break runs until 13:00, which makes 13:00 the
    // first slot that can be booked today.
    const form = bookingForm({ appointment_date: TODAY, time_slot: '13:00:00' });
    expect((await call('POST', '/api/appointments', { token, form })).status).toBe(201);
  });
});

describe('resubmission', () => {
  it('needs the PUT override and then resets the booking for review', async () => {
    const change = { 'service_ids[]': ['6'], remove_referral: '1', time_slot: '14:00:00' };
    // Both requests are sent as POST and differ only in the _method field. Without it the route
    // answers 405, and the booking must remain open for the second attempt.
    const without = await call('POST', '/api/appointments/1008', {
      token,
      form: bookingForm(change),
    });
    expect(without.status).toBe(405);

    const answer = await call('POST', '/api/appointments/1008', {
      token,
      form: bookingForm({ ...change, _method: 'PUT' }),
    });
    expect(answer.status).toBe(200);
    // Resubmitting clears the earlier return reason and puts the booking back to pending; the
    // referral is gone because remove_referral was sent.
    expect(answer.body.appointment).toMatchObject({
      status: 'pending',
      referral_note: null,
      return_reason: null,
      time_slot: '14:00:00',
    });
  });

  it('keeps a paid booking paid without asking for a new receipt', async () => {
    // The payment state is set through the control interface first, as the resubmission has to
    // find the booking already paid.
    await call('PATCH', '/__standin/appointments/1014', { json: { payment_status: 'paid' } });
    // The form asks for Cash and brings no receipt, yet the answer must keep Cashless and paid:
    // once paid, the payment method no longer follows the form.
    const form = bookingForm({ 'service_ids[]': ['12'], payment_method: 'Cash', _method: 'PUT' });
    const answer = await call('POST', '/api/appointments/1014', { token, form });
    expect(answer.body.appointment).toMatchObject({
      payment_method: 'Cashless',
      payment_status: 'paid',
    });
  });

  it('refuses an approved booking', async () => {
    // The override is included, so the refusal concerns the state of the booking and not the
    // request method.
    const form = bookingForm({ _method: 'PUT' });
    expect((await call('POST', '/api/appointments/1002', { token, form })).status).toBe(422);
  });

  it('lets the control interface set what a resubmission reads back', async () => {
    // A service given as a number is looked up among the known ones, while an object is taken with
    // its own details. That is why 999 is accepted here although it is retired, and the bare
    // number 4242 is refused below.
    const change = {
      services: [3, { id: 999, name: 'Retired Test', price: '100.00', preparation: '' }],
      packages: [1],
      referral_note: 'storage/referrals/referral-1001.png',
      payment_receipt: null,
      dependent_id: 502,
      patient_first_name: 'SOFIA',
      patient_birthdate: '2015-08-01',
    };
    const patched = await call('PATCH', '/__standin/appointments/1008', { json: change });
    expect(patched.status).toBe(200);
    const booking = await findBooking(1008);
    expect(booking.services.map((s: { id: number }) => s.id)).toEqual([3, 999]);
    expect(booking.packages[0]).toMatchObject({ id: 1, services: expect.any(Array) });
    // Setting dependent_id moves the booking to the dependents' list, where findBooking still
    // finds it. The referral is matched by its file name, leaving room for whatever precedes it.
    expect(booking).toMatchObject({
      dependent_id: 502,
      patient_first_name: 'SOFIA',
      referral_note: expect.stringContaining('referral-1001.png'),
    });
    const unknownItem = await call('PATCH', '/__standin/appointments/1008', {
      json: { services: [4242] },
    });
    expect(unknownItem.status).toBe(422);
  });
});

describe('cancellation, removal and forwarding', () => {
  it('cancels with a reason of five characters or more, once', async () => {
    // 'abcd' has four characters, one short of the minimum, and this refusal must leave the
    // booking open to be cancelled next.
    const short = await call('POST', '/api/appointments/1001/cancel', {
      token,
      json: { cancellation_reason: 'abcd', reason: 'abcd' },
    });
    expect(short.status).toBe(422);
    const done = await call('POST', '/api/appointments/1001/cancel', {
      token,
      json: { cancellation_reason: 'Moved away', reason: 'Moved away' },
    });
    expect(done.body.message).toEqual(expect.any(String));
    expect((await findBooking(1001)).status).toBe('canceled');
    // Length cannot be the cause this time: 'Moved away' has ten characters and was accepted just
    // before. The booking is already cancelled.
    const again = await call('POST', '/api/appointments/1001/cancel', {
      token,
      json: { cancellation_reason: 'Moved away' },
    });
    expect(again.status).toBe(422);
  });

  it('removes a voided record from the lists, and only a voided one', async () => {
    // Booking 1001 is not voided and must be refused; 1011 is, and disappears from the lists
    // afterwards.
    expect((await call('POST', '/api/appointments/1001/soft-delete', { token })).status).toBe(422);
    expect((await call('POST', '/api/appointments/1011/soft-delete', { token })).status).toBe(200);
    expect(await findBooking(1011)).toBeUndefined();
  });

  it('forwards released results to the given address, else the patient’s', async () => {
    // An empty body makes the server fall back to the patient's own address; the second request
    // names another one.
    await call('POST', '/api/appointments/1006/forward-email', { token, json: {} });
    await call('POST', '/api/appointments/1006/forward-email', {
      token,
      json: { target_email: 'doctor@example.com' },
    });
    // The outbox may hold other kinds of mail, so only results are kept before the recipients are
    // compared in sending order.
    const { messages } = (await call('GET', '/__standin/outbox')).body;
    expect(
      messages
        .filter((m: { kind: string }) => m.kind === 'results')
        .map((m: { to: string }) => m.to),
    ).toEqual([SEED_EMAILS.verified, 'doctor@example.com']);
    expect(
      (await call('POST', '/api/appointments/1001/forward-email', { token, json: {} })).status,
    ).toBe(422);
  });

  it('does not touch another account’s booking', async () => {
    const other = await server.signIn(SEED_EMAILS.phoneVerified);
    // The reason is long enough, so the 404 comes from the booking belonging to someone else.
    const answer = await call('POST', '/api/appointments/1001/cancel', {
      token: other,
      json: { cancellation_reason: 'Not mine at all' },
    });
    expect(answer.status).toBe(404);
  });
});

describe('result documents', () => {
  // The answer depends on booking, kind and mode together. The same kind can exist for one booking
  // and not for another: radio is found for 1006 but not for 1007. An unknown mode such as print
  // gives 404 even where the document exists.
  it.each([
    ['1006', 'lab', 'preview', 200],
    ['1006', 'radio', 'download', 200],
    ['1006', 'custom_31', 'preview', 200],
    ['1006', 'custom_32', 'preview', 404],
    ['1006', 'drug', 'preview', 404],
    ['1007', 'med_cert', 'download', 200],
    ['1007', 'radio', 'preview', 404],
    ['1007', 'custom_41', 'preview', 200],
    ['1001', 'lab', 'preview', 404],
    ['1006', 'lab', 'print', 404],
  ])('booking %s, %s %s answers %i', async (id, kind, mode, status) => {
    const answer = await call('GET', `/api/appointments/${id}/result/${kind}/${mode}`, { token });
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.headers.get('content-type')).toBe('application/pdf');
      // The content type is only a label, so the start of the body is checked for the PDF
      // signature too.
      expect(String(answer.body).startsWith('%PDF-')).toBe(true);
      // A download must be offered as an attachment and a preview shown inline, or the two modes
      // would behave alike in a browser.
      expect(answer.headers.get('content-disposition')).toMatch(
        mode === 'download' ? /^attachment/ : /^inline/,
      );
    }
  });

  it('needs the token of the booking’s account; stored scans need none', async () => {
    // No token gives 401, whereas a valid token of another account gives 404.
    expect((await call('GET', '/api/appointments/1006/result/lab/preview')).status).toBe(401);
    const other = await server.signIn(SEED_EMAILS.phoneVerified);
    expect(
      (await call('GET', '/api/appointments/1006/result/lab/preview', { token: other })).status,
    ).toBe(404);
    // Stored scans are fetched by path without any token, so here 404 simply means that no such
    // file exists.
    const scan = await call('GET', '/api/media/results/1006/chest-xray.png');
    expect(scan.status).toBe(200);
    expect((await call('GET', '/api/media/results/none.png')).status).toBe(404);
  });
});

describe('dependents', () => {
  const minor = sampleDependent;

  it('adds, archives and restores a minor', async () => {
    const added = await call('POST', '/api/dependents', { token, json: minor });
    expect(added.status).toBe(201);
    const id = added.body.dependent.id;
    // Archiving moves the dependent to a separate list instead of deleting it, which is what makes
    // the restore below possible.
    await call('DELETE', `/api/dependents/${id}`, { token });
    let lists = (await call('GET', '/api/dependents', { token })).body;
    expect(lists.archived.map((d: { id: number }) => d.id)).toContain(id);
    await call('POST', `/api/dependents/${id}/restore`, { token });
    lists = (await call('GET', '/api/dependents', { token })).body;
    expect(lists.dependents.map((d: { id: number }) => d.id)).toContain(id);
  });

  // The phone without its leading zero is refused here, although sign-in accepts the same ten
  // digits. Removing inherit_address from the JSON makes the dependent's own address necessary, so
  // an empty street becomes an error.
  it.each([
    ['an adult', { birthdate: '2000-01-01' }, 'birthdate'],
    ['a malformed phone', { phone: '9171234567' }, 'phone'],
    ['no address without inheriting', { inherit_address: undefined, street: '' }, 'street'],
  ])('refuses %s', async (_, change, field) => {
    // The rules are tried on an existing dependent through PUT, which shows that an update is
    // checked and not only the first entry.
    const answer = await call('PUT', '/api/dependents/501', {
      token,
      json: { ...minor, ...change },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

describe('medical history', () => {
  it('shows the archived records only after consent', async () => {
    // Before consent the history already shows the appointments; just the archived records are
    // held back, as an empty list and not as a missing key.
    const before = (await call('GET', '/api/patient-history', { token })).body;
    expect(before.labHistory.permission_status).toBe('pending_patient');
    expect(before.existingRecords).toEqual([]);
    expect(before.appointments.length).toBeGreaterThan(0);
    expect((await call('POST', '/api/patient-history/accept', { token })).status).toBe(200);
    const after = (await call('GET', '/api/patient-history', { token })).body;
    expect(after.labHistory.permission_status).toBe('granted');
    expect(after.existingRecords[0].scans[0].file_path).toMatch(/\.pdf$/);
  });

  // The permission has two waiting states: pending_patient can be accepted by the patient, while a
  // request made by the patient leads to pending_staff.
  it('has no folder for a new patient until they ask for the import', async () => {
    const jose = await server.signIn(SEED_EMAILS.phoneVerified);
    const before = (await call('GET', '/api/patient-history', { token: jose })).body;
    expect(before).not.toHaveProperty('labHistory');
    // There is nothing to accept before a request, and a second request while the first is waiting
    // is refused as well.
    expect((await call('POST', '/api/patient-history/accept', { token: jose })).status).toBe(422);
    expect((await call('POST', '/api/patient-history/request', { token: jose })).status).toBe(200);
    expect((await call('POST', '/api/patient-history/request', { token: jose })).status).toBe(422);
    const after = (await call('GET', '/api/patient-history', { token: jose })).body;
    expect(after.labHistory.permission_status).toBe('pending_staff');
  });
});

describe('notifications', () => {
  // Fetches the list anew on each call, so it reflects changes made since the last one. An entry
  // without a read_at time counts as unread.
  const unread = async () =>
    (await call('GET', '/api/notifications', { token })).body.notifications.data.filter(
      (n: { read_at: string | null }) => !n.read_at,
    );

  it('marks one and then all as read', async () => {
    // Needs at least one unread notification after the reset; otherwise first would be undefined
    // and reading its id would throw.
    const [first] = await unread();
    expect((await call('GET', `/api/notifications/${first.id}/read`, { token })).status).toBe(200);
    expect((await unread()).map((n: { id: string }) => n.id)).not.toContain(first.id);
    expect((await call('GET', '/api/notifications/nope/read', { token })).status).toBe(404);
    // Despite its path, the check on clear-all is about reading: afterwards no entry may be left
    // without a read time.
    await call('GET', '/api/notifications/clear-all', { token });
    expect(await unread()).toEqual([]);
  });
});
