// The seed: a small clinic with four accounts, one of them with a booking in every status. Every
// date is counted from the server's today, so the demo and the tests read the same on any day.
import { addDays, type DateText, weekday } from './clinicTime';
import { makeLogoImage, makePdf, makeQrImage, makeScanImage, mimeTypeOf } from './documents';
import { mediaKey } from './paths';
import {
  type Account,
  type BookedItem,
  type BookedPackage,
  type Booking,
  type CataloguePackage,
  type CatalogueService,
  type DependentRecord,
  SLOT_CAPACITY,
  type StoredFile,
  World,
} from './world';

/**
 * Used both for the seeded accounts and for DEMO_ACCOUNTS, so the listed sign-in matches the
 * stored one.
 */
export const DEMO_PASSWORD = 'Patient@123';

/**
 * Shared by DEMO_ACCOUNTS and the accounts in seedWorld, which keeps the two in step for e-mail.
 * The phone numbers are typed out in both places and have to be changed together.
 */
export const SEED_EMAILS = {
  verified: 'angelica.villanueva@velmorant.test',
  phoneVerified: 'jose.garcia@velmorant.test',
  unverified: 'juan.delacruz@velmorant.test',
  deactivated: 'carmela.reyes@velmorant.test',
} as const;

/**
 * The about texts describe what seedWorld builds but are not derived from it: a change to the
 * bookings, dependents or verification times of an account needs a matching change here.
 */
export const DEMO_ACCOUNTS = [
  {
    email: SEED_EMAILS.verified,
    phone: '09171234567',
    password: DEMO_PASSWORD,
    about:
      'verified patient: bookings in every status, two dependents and one archived, notifications, lab records awaiting consent',
  },
  {
    email: SEED_EMAILS.phoneVerified,
    phone: '09281234567',
    password: DEMO_PASSWORD,
    about: 'phone verified, e-mail not: no bookings, no lab-history folder yet',
  },
  {
    email: SEED_EMAILS.unverified,
    phone: '09351234567',
    password: DEMO_PASSWORD,
    about: 'neither e-mail nor phone verified: opens the verification screen',
  },
  {
    email: SEED_EMAILS.deactivated,
    phone: '09451234567',
    password: DEMO_PASSWORD,
    about: 'deactivated: sign-in offers reactivation by e-mailed code',
  },
];

/**
 * Ids are referred to by number from PACKAGES and from the bookings in seedWorld, so they must
 * stay stable and unique. Names matter beyond display: resultKeys finds the report kind in them,
 * so a chest X-ray renamed without X-RAY or XRAY would move from radio to lab. Prices are text
 * that totalPrice turns into numbers.
 */
const SERVICES: CatalogueService[] = [
  {
    id: 1,
    name: 'Complete Blood Count (CBC)',
    description: 'Counts red and white cells and platelets to screen for anaemia and infection.',
    preparation: 'No special preparation needed.',
    price: '350.00',
    sample_required: 'Blood (EDTA)',
    gender_restriction: 'all',
    estimated_time: 30,
  },
  {
    id: 2,
    name: 'Urinalysis',
    description: 'Physical, chemical and microscopic examination of urine.',
    preparation: 'Bring a clean-catch midstream first-morning sample.',
    price: '150.00',
    sample_required: 'Urine',
    gender_restriction: 'all',
    estimated_time: 20,
  },
  {
    id: 3,
    name: 'Fasting Blood Sugar (FBS)',
    description: 'Measures blood glucose after fasting to screen for diabetes.',
    preparation: 'Fast for 8 to 10 hours; water is allowed.',
    price: '200.00',
    sample_required: 'Blood (serum)',
    gender_restriction: 'all',
    estimated_time: 15,
  },
  {
    id: 4,
    name: 'Lipid Profile',
    description: 'Total cholesterol, HDL, LDL and triglycerides.',
    preparation: 'Fast for 10 to 12 hours before the visit.',
    price: '900.00',
    sample_required: 'Blood (serum)',
    gender_restriction: 'all',
    estimated_time: 45,
  },
  {
    id: 5,
    name: 'Chest X-Ray (PA View)',
    description: 'A single posteroanterior radiograph of the chest.',
    preparation: 'Remove jewellery and metal objects from the chest area.',
    price: '450.00',
    sample_required: 'N/A',
    gender_restriction: 'all',
    estimated_time: 15,
  },
  {
    id: 6,
    name: 'Pregnancy Test (Urine)',
    description: 'Detects hCG in urine.',
    preparation: 'First-morning urine gives the most reliable result.',
    price: '250.00',
    sample_required: 'Urine',
    gender_restriction: 'female',
    estimated_time: 15,
  },
  {
    id: 7,
    name: 'Pap Smear',
    description: 'Cervical cytology screening.',
    preparation: 'Avoid intercourse and vaginal medication for 48 hours.',
    price: '800.00',
    sample_required: 'Cervical swab',
    gender_restriction: 'female',
    estimated_time: 30,
  },
  {
    id: 8,
    name: 'Prostate-Specific Antigen (PSA)',
    description: 'Screens for prostate conditions.',
    preparation: 'Avoid strenuous exercise for 48 hours.',
    price: '1200.00',
    sample_required: 'Blood (serum)',
    gender_restriction: 'male',
    estimated_time: 20,
  },
  {
    id: 9,
    name: 'Drug Test 5 Panel',
    description: 'Screens urine for five common drug classes.',
    preparation: 'Bring a valid ID.',
    price: '600.00',
    sample_required: 'Urine',
    gender_restriction: 'all',
    estimated_time: 30,
  },
  {
    id: 10,
    name: 'Medical Certificate',
    description: 'Physical examination by the clinic physician with a signed certificate.',
    preparation: '',
    price: '300.00',
    sample_required: '',
    gender_restriction: 'all',
    estimated_time: 20,
  },
  {
    id: 11,
    name: 'Stool Exam (Fecalysis)',
    description: 'Microscopic examination of a stool sample for parasites and blood.',
    preparation: 'Use the clean container given by the clinic.',
    price: '150.00',
    sample_required: 'Stool',
    gender_restriction: 'all',
    estimated_time: 20,
  },
  {
    id: 12,
    name: 'Thyroid Stimulating Hormone (TSH)',
    description: 'Screens thyroid function.',
    preparation: 'No special preparation needed.',
    price: '950.00',
    sample_required: 'Blood (serum)',
    gender_restriction: 'all',
    estimated_time: 30,
  },
];

/**
 * A package has its own price, which need not equal the sum of its parts: the first costs 850.00
 * while services 1, 2 and 5 add up to 950.00. Each entry in service_ids must exist in SERVICES,
 * because bookedPackage takes the names from there. The formatted time is written by hand, and one
 * package has N/A there although its estimated time is 60.
 */
const PACKAGES: CataloguePackage[] = [
  {
    id: 1,
    name: 'Basic Health Package',
    description: 'The yearly essentials: blood count, urinalysis and a chest X-ray.',
    preparation: 'No special preparation needed.',
    price: '850.00',
    sample_required: 'Blood, Urine',
    gender_restriction: 'all',
    estimated_time: 60,
    formatted_time: '1 hr',
    service_ids: [1, 2, 5],
  },
  {
    id: 2,
    name: 'Pre-Employment Package',
    description: 'What most employers ask for, with the medical certificate.',
    preparation: 'Bring a valid ID and your employer’s request form.',
    price: '1500.00',
    sample_required: 'Blood, Urine, Stool',
    gender_restriction: 'all',
    estimated_time: 120,
    formatted_time: '2 hrs',
    service_ids: [1, 2, 5, 9, 10, 11],
  },
  {
    id: 3,
    name: "Women's Wellness Package",
    description: 'Blood count, Pap smear and pregnancy test.',
    preparation: 'Avoid intercourse and vaginal medication for 48 hours.',
    price: '1200.00',
    sample_required: 'Blood, Urine, Cervical swab',
    gender_restriction: 'female',
    estimated_time: 75,
    formatted_time: '1 hr 15 mins',
    service_ids: [1, 6, 7],
  },
  {
    id: 4,
    name: "Men's Health Package",
    description: 'Blood count, PSA and lipid profile.',
    preparation: 'Fast for 10 to 12 hours before the visit.',
    price: '2100.00',
    sample_required: 'Blood',
    gender_restriction: 'male',
    estimated_time: 90,
    formatted_time: '1 hr 30 mins',
    service_ids: [1, 4, 8],
  },
  {
    id: 5,
    name: 'Diabetes Screening Package',
    description: 'Fasting blood sugar, lipid profile and urinalysis.',
    preparation: 'Fast for 10 to 12 hours before the visit.',
    price: '1100.00',
    sample_required: 'Blood, Urine',
    gender_restriction: 'all',
    estimated_time: 60,
    formatted_time: 'N/A',
    service_ids: [2, 3, 4],
  },
];

// Generated once per process: the seed files never change, so resets reuse them.
let seedFileCache: Map<string, StoredFile> | null = null;

/**
 * Builds the files on the first call and hands out the same map afterwards. Callers must treat the
 * map and its entries as read-only, since a change would show up in later seeds; seedWorld
 * therefore copies the entries into the map of its own world.
 */
function seedFiles(): Map<string, StoredFile> {
  if (seedFileCache) return seedFileCache;
  const files = new Map<string, StoredFile>();
  // Keys go through mediaKey, while the content type comes from the extension in the path. Paths
  // are given here without the storage/ prefix that the records in seedWorld carry.
  const add = (storedPath: string, data: Buffer) =>
    files.set(mediaKey(storedPath), { contentType: mimeTypeOf(storedPath), data });
  const pdf = (title: string, ...lines: string[]) =>
    makePdf([title, 'Velmorant Diagnostic Laboratory', ...lines]);

  add('referrals/referral-1001.png', makeScanImage(360, 480, [240, 236, 220]));
  add('referrals/referral-1008.png', makeScanImage(360, 480, [200, 200, 190]));
  // These ids match the receipts named by the bookings below. Booking 1006 also has a receipt but
  // points at the file of 1002, so it needs none of its own.
  for (const id of [1002, 1010, 1012, 1014]) {
    add(`receipts/receipt-${id}.png`, makeScanImage(300, 520, [235, 245, 240]));
  }
  // Booking 1006 has a file for both of its reports and for one custom result. Booking 1007 gets
  // only the custom one, so its lab and certificate reports are offered with no scan behind them.
  add('results/1006/lab.pdf', pdf('Laboratory Result Findings', 'Booking 1006', 'CBC: normal'));
  add('results/1006/chest-xray.png', makeScanImage(480, 400, [230, 230, 230]));
  add('results/1006/ecg.pdf', pdf('ECG Tracing', 'Booking 1006', 'Sinus rhythm'));
  add('results/1007/physical-exam.png', makeScanImage(360, 480, [250, 250, 245]));
  add('archives/2019-cbc.pdf', pdf('CBC Result 2019', 'Certificate LAB-2019-0812'));
  add('archives/2019-urinalysis.png', makeScanImage(360, 480, [245, 240, 200]));
  add('archives/2021-chest-xray.png', makeScanImage(480, 400, [225, 225, 225]));
  // Four opening bytes of a ZIP archive, the container format of .docx, followed by plain text.
  // The content type depends on the file name alone, so the extension has to stay.
  add(
    'archives/2022-referral-letter.docx',
    Buffer.from('PK\u0003\u0004 referral letter, Word', 'utf8'),
  );
  // Carries the same title as the 2019 file, like the scan label in the third archive record; the
  // second line tells the two copies apart.
  add('archives/2022-cbc-repeat.pdf', pdf('CBC Result 2019', 'Repeat copy filed 2022'));
  add('payment-providers/velpay-logo.png', makeLogoImage([25, 211, 140]));
  add('payment-providers/velpay-qr.png', makeQrImage('velpay'));
  add('payment-providers/pisopay-qr.png', makeQrImage('pisopay'));
  // Stored only after the last file is added: if a generator throws, the cache stays null and the
  // next call starts again instead of returning a partial map.
  seedFileCache = files;
  return files;
}

/** A date `days` from today, moved off Sundays (forward for future dates, back for past ones). */
function dayFrom(today: DateText, days: number): DateText {
  // With today a Thursday, 3 days ahead is a Sunday and becomes Monday, which is also the result
  // for 4 days. Different offsets can therefore share a date, and code that needs two distinct
  // days must not rely on the offsets alone. Zero counts as forward.
  let date = addDays(today, days);
  while (weekday(date) === 0) date = addDays(date, days < 0 ? -1 : 1);
  return date;
}

/** A birthdate that makes the person `years` old today (and some weeks past the birthday). */
function bornYearsAgo(today: DateText, years: number, extraDays: number): DateText {
  // For today 2026-03-01, 14 years and 40 extra days, the anniversary is 2012-03-01 and the result
  // 2012-01-21, so the person is 14. The day is capped at 28 because 29 February may not exist in
  // the target year. Keep extraDays well below a year, or the age grows by one.
  const [y, m, d] = today.split('-').map(Number);
  const anniversary = `${y - years}-${String(m).padStart(2, '0')}-${String(Math.min(d, 28)).padStart(2, '0')}`;
  return addDays(anniversary, -extraDays);
}

function hoursAgo(now: Date, hours: number): string {
  // Subtracts elapsed time and prints it in UTC, so the date in the text can differ from the
  // clinic's day. At 00:30 UTC, five hours ago reads 19:30 on the previous date.
  return new Date(now.getTime() - hours * 3600 * 1000).toISOString();
}

/**
 * Copies the fields a booking keeps, so a later change to the catalogue entry does not alter what
 * was booked.
 */
export function bookedService(service: CatalogueService): BookedItem {
  return {
    id: service.id,
    name: service.name,
    price: service.price,
    preparation: service.preparation,
  };
}

/**
 * The inner services carry only an id and a name, without a price, which is why totalPrice can
 * count only the package itself.
 */
export function bookedPackage(pkg: CataloguePackage, services: CatalogueService[]): BookedPackage {
  return {
    id: pkg.id,
    name: pkg.name,
    price: pkg.price,
    preparation: pkg.preparation,
    services: pkg.service_ids.map((id) => {
      // An id that is not in the catalogue keeps its place with an empty name instead of stopping
      // the seed.
      const service = services.find((s) => s.id === id);
      return { id, name: service?.name ?? '' };
    }),
  };
}

/**
 * Returns a new world on each call, with nothing random in it: the same clock reading gives the
 * same data. The order inside matters. The catalogue must be filled before bookings take services
 * from it, the first account must exist before its dependents and bookings copy from it, and the
 * id counter is set at the end.
 */
export function seedWorld(clock: () => Date): World {
  const world = new World(clock);
  // Read here and reused below, so the offsets of one seed do not drift apart while it is being
  // built.
  const now = world.now();
  const today = world.today();
  const at = (days: number) => dayFrom(today, days);

  // Copies keep changes made in one world out of the constants, and so out of the next reset. The
  // spread is shallow, so the service_ids array of a package needs a copy of its own.
  world.services = SERVICES.map((s) => ({ ...s }));
  world.packages = PACKAGES.map((p) => ({ ...p, service_ids: [...p.service_ids] }));
  // Paths occur with and without a leading slash, and one logo is null; code that shows providers
  // has to handle all three cases.
  world.providers = [
    {
      id: 1,
      name: 'VelPay Wallet',
      logo: 'storage/payment-providers/velpay-logo.png',
      qr_code: 'storage/payment-providers/velpay-qr.png',
    },
    { id: 2, name: 'PisoPay', logo: null, qr_code: '/storage/payment-providers/pisopay-qr.png' },
  ];
  // Fills this world's own file map, so files added or deleted later do not touch the cached one.
  for (const [key, file] of seedFiles()) world.files.set(key, file);

  // Spread first in each account, so fields written after it win: the second account replaces the
  // null suffix and the fourth sets deactivated to true. Moving the spread to the end would undo
  // both.
  const base = {
    password: DEMO_PASSWORD,
    suffix: null,
    deactivated: false,
    created_at: hoursAgo(now, 24 * 200),
  };
  // Ten days after the accounts were created, so verification does not come before registration.
  const verifiedAt = hoursAgo(now, 24 * 190);
  // Kept in a constant because the guardian address, the patient fields of the bookings and the
  // contact fallback for dependents read from it. Her birthdate is fixed, so unlike the dependents
  // she grows older as the clock moves on.
  const angelica: Account = {
    ...base,
    id: 1,
    email: SEED_EMAILS.verified,
    phone: '09171234567',
    email_verified_at: verifiedAt,
    phone_verified_at: verifiedAt,
    first_name: 'ANGELICA',
    middle_name: 'RAMOS',
    last_name: 'VILLANUEVA',
    birthdate: '1991-03-14',
    sex: 'Female',
    province: 'LAGUNA',
    city: 'SANTA CRUZ',
    barangay: 'PAGSAWITAN',
    street: '123 RIZAL STREET',
    permission_status: 'pending_patient',
  };
  // The four cover each combination of verification: both, phone only, neither, and e-mail only
  // for the deactivated one. The permission status is null for one account and the text none for
  // two others, so readers must accept both forms.
  world.accounts = [
    angelica,
    {
      ...base,
      id: 2,
      email: SEED_EMAILS.phoneVerified,
      phone: '09281234567',
      email_verified_at: null,
      phone_verified_at: verifiedAt,
      first_name: 'JOSE',
      middle_name: 'N/A',
      last_name: 'GARCIA',
      suffix: 'JR',
      birthdate: '1985-11-02',
      sex: 'Male',
      province: 'METRO MANILA (NCR)',
      city: 'SAN JUAN CITY',
      barangay: 'GREENHILLS',
      street: '45 ORTIGAS AVENUE',
      permission_status: null,
    },
    {
      ...base,
      id: 3,
      email: SEED_EMAILS.unverified,
      phone: '09351234567',
      email_verified_at: null,
      phone_verified_at: null,
      first_name: 'JUAN',
      middle_name: 'SANTOS',
      last_name: 'DELA CRUZ',
      birthdate: '1998-07-21',
      sex: 'Male',
      province: 'LAGUNA',
      city: 'PILA',
      barangay: 'BAGONG POOK',
      street: '7 MABINI STREET',
      permission_status: 'none',
    },
    {
      ...base,
      id: 4,
      email: SEED_EMAILS.deactivated,
      phone: '09451234567',
      email_verified_at: verifiedAt,
      phone_verified_at: null,
      first_name: 'CARMELA',
      middle_name: 'LOPEZ',
      last_name: 'REYES',
      birthdate: '1979-01-30',
      sex: 'Female',
      province: 'LAGUNA',
      city: 'SANTA CRUZ',
      barangay: 'BARANGAY I',
      street: '9 BONIFACIO STREET',
      deactivated: true,
      permission_status: 'none',
    },
  ];

  // Copied by value into the first two dependents. A later change to the account's address does
  // not reach them, and the archived dependent has a different address from the start.
  const guardianAddress = {
    street: angelica.street,
    barangay: angelica.barangay,
    city: angelica.city,
    province: angelica.province,
  };
  // Fourteen on whatever day the seed runs, because the birthdate is counted back from today. This
  // dependent has a phone of his own and a null name, so a display name has to be put together
  // from the parts.
  const lucas: DependentRecord = {
    id: 501,
    owner_id: 1,
    archived: false,
    first_name: 'LUCAS',
    middle_name: 'RAMOS',
    last_name: 'VILLANUEVA',
    suffix: null,
    sex: 'Male',
    birthdate: bornYearsAgo(today, 14, 40),
    phone: '09179876543',
    ...guardianAddress,
    name: null,
  };
  // The opposite case: no phone, a ready-made name and N/A as middle name, which displayName
  // leaves out.
  const sofia: DependentRecord = {
    id: 502,
    owner_id: 1,
    archived: false,
    first_name: 'SOFIA',
    middle_name: 'N/A',
    last_name: 'VILLANUEVA',
    suffix: null,
    sex: 'Female',
    birthdate: bornYearsAgo(today, 6, 100),
    phone: null,
    ...guardianAddress,
    name: 'SOFIA VILLANUEVA',
  };
  // The third dependent is archived but still sixteen; the seed test checks the age of archived
  // dependents too.
  world.dependents = [
    lucas,
    sofia,
    {
      id: 503,
      owner_id: 1,
      archived: true,
      first_name: 'MIGUEL',
      middle_name: 'RAMOS',
      last_name: 'VILLANUEVA',
      suffix: 'JR',
      sex: 'Male',
      birthdate: bornYearsAgo(today, 16, 10),
      phone: null,
      street: '88 DEL PILAR STREET',
      barangay: 'SAN JOSE',
      city: 'SANTA CRUZ',
      province: 'LAGUNA',
      name: null,
    },
  ];

  // The id must be in the catalogue. An unknown one passes the compiler because of the assertion,
  // then fails inside bookedService and stops the seed. An unknown id within a package is milder
  // and only loses its name.
  const service = (id: number) => bookedService(world.services.find((s) => s.id === id)!);
  const pkg = (id: number) =>
    bookedPackage(
      world.packages.find((p) => p.id === id)!,
      world.services,
    );
  // Collects each Booking key that starts with patient_, so a new required field of that kind
  // makes both builders below fail to compile until they fill it.
  type PatientPart = Pick<Booking, 'owner_id' | 'dependent_id'> &
    Pick<Booking, Extract<keyof Booking, `patient_${string}`>>;
  // A snapshot of the patient at booking time: later edits to the account leave these fields
  // alone.
  const forAccount = (account: Account): PatientPart => ({
    owner_id: account.id,
    dependent_id: null,
    patient_first_name: account.first_name,
    patient_middle_name: account.middle_name,
    patient_last_name: account.last_name,
    patient_suffix: account.suffix,
    patient_sex: account.sex,
    patient_birthdate: account.birthdate,
    patient_phone: account.phone,
    patient_email: account.email,
    patient_street: account.street,
    patient_barangay: account.barangay,
    patient_city: account.city,
    patient_province: account.province,
  });
  // The owner is the guardian, so ownsBooking accepts the guardian's account, while dependent_id
  // says who the patient is. A missing or empty phone falls back to the guardian's, and the e-mail
  // is the guardian's in both cases.
  const forDependent = (dependent: DependentRecord): PatientPart => ({
    owner_id: dependent.owner_id,
    dependent_id: dependent.id,
    patient_first_name: dependent.first_name,
    patient_middle_name: dependent.middle_name,
    patient_last_name: dependent.last_name,
    patient_suffix: dependent.suffix,
    patient_sex: dependent.sex,
    patient_birthdate: dependent.birthdate,
    patient_phone: dependent.phone || angelica.phone,
    patient_email: angelica.email,
    patient_street: dependent.street,
    patient_barangay: dependent.barangay,
    patient_city: dependent.city,
    patient_province: dependent.province,
  });
  // The type demands an id, status, date, slot and patient; the rest has defaults that fields
  // override because it is spread last. The default creation time adds the id modulo 97 as hours
  // to 14 days: 1001 gives 31, so 367 hours ago, and 1002 would give 368. The seeded bookings thus
  // get distinct times without listing them.
  const booking = (
    fields: Partial<Booking> &
      Pick<Booking, 'id' | 'status' | 'appointment_date' | 'time_slot'> &
      PatientPart,
  ): Booking => ({
    created_at: hoursAgo(now, 24 * 14 + (fields.id % 97)),
    batch_id: null,
    deleted_by_patient: false,
    services: [],
    packages: [],
    payment_method: 'Cash',
    payment_status: 'pending',
    payment_amount: 0,
    payment_receipt: null,
    referral_note: null,
    return_reason: null,
    cancellation_reason: null,
    suggested_changes: null,
    result: null,
    ...fields,
  });
  // Built once and spread into the bookings of the account holder; dependents' bookings use
  // forDependent instead.
  const self = forAccount(angelica);

  // Dates and statuses work together. The canceled bookings lie in the future, since a day after
  // their slot they would read as expired. Booking 1011 is stored as approved and expires through
  // its date, 1016 is stored as expired, and 1015 is removed and so hidden. Upcoming slots must
  // lie on the day's grid and away from the full slots set below. Amounts occur as numbers and as
  // text, and the suggested service ids mix both, so readers must convert them. Booking 1006
  // yields the result keys lab, radio, custom_31 and custom_33; 1007 yields lab, med_cert and
  // custom_41.
  world.bookings = [
    booking({
      ...self,
      id: 1001,
      status: 'pending',
      appointment_date: at(3),
      time_slot: '09:00:00',
      created_at: hoursAgo(now, 5),
      services: [service(1), service(2)],
      referral_note: 'storage/referrals/referral-1001.png',
    }),
    booking({
      ...self,
      id: 1002,
      status: 'approved',
      appointment_date: at(5),
      time_slot: '10:00:00',
      created_at: hoursAgo(now, 30),
      packages: [pkg(1)],
      payment_method: 'Cashless',
      payment_status: 'paid',
      payment_amount: '850.00',
      payment_receipt: '/storage/receipts/receipt-1002.png',
    }),
    booking({
      ...self,
      id: 1003,
      status: 'needs_review',
      appointment_date: at(4),
      time_slot: '14:00:00',
      created_at: hoursAgo(now, 50),
      services: [service(4)],
      suggested_changes: {
        reason:
          'A lipid profile needs fasting: we propose an early-morning slot and adding the fasting blood sugar test.',
        appointment_date: `${at(6)}T00:00:00.000000Z`,
        time_slot: '08:00:00',
        service_ids: ['4', 3],
        package_ids: [],
      },
    }),
    booking({
      ...self,
      id: 1004,
      status: 'tested',
      appointment_date: at(-2),
      time_slot: '08:00:00',
      services: [service(3)],
      payment_status: 'paid',
    }),
    booking({
      ...forDependent(lucas),
      id: 1005,
      status: 'encoded',
      appointment_date: at(-3),
      time_slot: '09:00:00',
      services: [service(11), service(2)],
      payment_status: 'paid',
    }),
    booking({
      ...self,
      id: 1006,
      status: 'released',
      appointment_date: at(-10),
      time_slot: '10:00:00',
      services: [service(1), service(5)],
      payment_method: 'Cashless',
      payment_status: 'paid',
      payment_amount: 800,
      payment_receipt: 'storage/receipts/receipt-1002.png',
      result: {
        included_reports: null,
        lab_scan: 'storage/results/1006/lab.pdf',
        radio_scan: 'storage/results/1006/chest-xray.png',
        xray_image: null,
        drug_test_scan: null,
        med_cert_scan: null,
        custom_workstation_results: [
          { id: 31, name: 'Audiometry  Screening', status: 'verified', scan_path: null },
          { id: 32, name: 'Vision Test', status: 'pending', scan_path: null },
          {
            id: 33,
            name: 'ECG Tracing',
            status: 'pending',
            scan_path: 'storage/results/1006/ecg.pdf',
          },
        ],
      },
    }),
    booking({
      ...forDependent(sofia),
      id: 1007,
      status: 'released',
      appointment_date: at(-20),
      time_slot: '09:00:00',
      services: [service(10), service(1)],
      payment_status: 'paid',
      result: {
        included_reports: ['lab', 'med_cert'],
        lab_scan: null,
        radio_scan: null,
        xray_image: null,
        drug_test_scan: null,
        med_cert_scan: null,
        customWorkstationResults: [
          {
            id: 41,
            name: 'Physical Examination',
            status: 'verified',
            scan_path: 'storage/results/1007/physical-exam.png',
          },
        ],
      },
    }),
    booking({
      ...self,
      id: 1008,
      status: 'returned',
      appointment_date: at(2),
      time_slot: '13:00:00',
      services: [service(6)],
      referral_note: 'storage/referrals/referral-1008.png',
      return_reason:
        "The referral note photo is blurred. Please upload a clearer copy of your doctor's request.",
    }),
    booking({
      ...self,
      id: 1009,
      status: 'retest',
      appointment_date: at(-1),
      time_slot: '08:00:00',
      services: [service(4)],
      payment_status: 'paid',
    }),
    booking({
      ...self,
      id: 1010,
      status: 'canceled',
      appointment_date: at(7),
      time_slot: '11:00:00',
      services: [service(9)],
      payment_method: 'Cashless',
      payment_status: 'invalid',
      payment_receipt: 'storage/receipts/receipt-1010.png',
      return_reason: 'The uploaded receipt does not match any e-wallet transaction.',
      cancellation_reason: 'Schedule conflict with work or school',
    }),
    booking({
      ...self,
      id: 1011,
      status: 'approved',
      appointment_date: at(-5),
      time_slot: '09:00:00',
      services: [service(2)],
    }),
    booking({
      ...forDependent(sofia),
      id: 1012,
      status: 'pending',
      appointment_date: at(1),
      time_slot: '15:00:00',
      created_at: hoursAgo(now, 2),
      services: [service(1)],
      payment_method: 'Cashless',
      payment_receipt: 'storage/receipts/receipt-1012.png',
    }),
    booking({
      ...self,
      id: 1013,
      status: 'approved',
      appointment_date: at(8),
      time_slot: '08:00:00',
      batch_id: 7,
      packages: [pkg(2)],
    }),
    booking({
      ...self,
      id: 1014,
      status: 'canceled',
      appointment_date: at(9),
      time_slot: '16:00:00',
      services: [service(12)],
      payment_method: 'Cashless',
      payment_status: 'paid',
      payment_receipt: 'storage/receipts/receipt-1014.png',
      cancellation_reason: 'Feeling unwell',
    }),
    booking({
      ...self,
      id: 1015,
      status: 'pending',
      appointment_date: at(-40),
      time_slot: '10:00:00',
      services: [service(2)],
      deleted_by_patient: true,
    }),
    booking({
      ...self,
      id: 1016,
      status: 'expired',
      appointment_date: at(-30),
      time_slot: '14:00:00',
      services: [service(3)],
    }),
  ];

  // A null read_at means unread: the first account has two unread and two read entries, listed
  // newest first. The last one belongs to the second account, so a list that ignores owner_id
  // shows it to the wrong patient. Booking ids in the data and the messages must match the
  // bookings above; the welcome entry has none, so a link to a booking is optional.
  world.notifications = [
    {
      id: '6f1c2a9e-0b1d-4c55-9a51-1a2b3c4d0001',
      owner_id: 1,
      read_at: null,
      created_at: hoursAgo(now, 3),
      data: {
        title: 'Appointment Approved',
        message: 'Your booking REF #1002 has been approved. See you at the clinic!',
        appointment_id: 1002,
      },
    },
    {
      id: '6f1c2a9e-0b1d-4c55-9a51-1a2b3c4d0002',
      owner_id: 1,
      read_at: null,
      created_at: hoursAgo(now, 26),
      data: {
        title: 'Corrections Requested',
        message: 'Your booking REF #1008 was returned for corrections.',
        appointment_id: 1008,
      },
    },
    {
      id: '6f1c2a9e-0b1d-4c55-9a51-1a2b3c4d0003',
      owner_id: 1,
      read_at: hoursAgo(now, 60),
      created_at: hoursAgo(now, 72),
      data: {
        title: 'Results Released',
        message: 'The results of booking REF #1006 are ready to view.',
        appointment_id: 1006,
      },
    },
    {
      id: '6f1c2a9e-0b1d-4c55-9a51-1a2b3c4d0004',
      owner_id: 1,
      read_at: hoursAgo(now, 24 * 11),
      created_at: hoursAgo(now, 24 * 12),
      data: { title: 'Welcome', message: 'Welcome to the Velmorant patient portal.' },
    },
    {
      id: '6f1c2a9e-0b1d-4c55-9a51-1a2b3c4d0005',
      owner_id: 2,
      read_at: null,
      created_at: hoursAgo(now, 1),
      data: {
        title: 'Verify Your Email',
        message: 'Verify your e-mail address to receive results.',
      },
    },
  ];

  // Unlike the bookings, these records have fixed dates, and each age is the patient's on the date
  // of the record: born 1991-03-14, she is 29 on 2021-02-03 and 31 on 2022-05-20. File paths must
  // match names added in seedFiles; one has a leading slash. The address and certificate number
  // may be null.
  world.archives = [
    {
      id: 1,
      owner_id: 1,
      date_of_record: '2019-08-12',
      requested_by: 'Dr. Ramon Cruz',
      patient_name: 'ANGELICA R. VILLANUEVA',
      age: 28,
      sex: 'Female',
      address: '123 RIZAL STREET, PAGSAWITAN, SANTA CRUZ, LAGUNA',
      tests_requested: ['CBC', 'URINALYSIS'],
      scans: [
        {
          label: 'CBC Result 2019',
          certificate_no: 'LAB-2019-0812',
          file_path: 'storage/archives/2019-cbc.pdf',
        },
        {
          label: 'Urinalysis 2019',
          certificate_no: null,
          file_path: '/storage/archives/2019-urinalysis.png',
        },
      ],
    },
    {
      id: 2,
      owner_id: 1,
      date_of_record: '2021-02-03',
      requested_by: 'Walk-in',
      patient_name: 'ANGELICA R. VILLANUEVA',
      age: 29,
      sex: 'Female',
      address: null,
      tests_requested: ['CHEST X-RAY'],
      scans: [
        {
          label: 'Chest X-Ray 2021',
          certificate_no: 'RAD-2021-0203',
          file_path: 'storage/archives/2021-chest-xray.png',
        },
      ],
    },
    {
      // A Word scan, and a scan labelled like one of 2019: saved side by side, not over it.
      id: 3,
      owner_id: 1,
      date_of_record: '2022-05-20',
      requested_by: 'Dr. Liza Santos',
      patient_name: 'ANGELICA R. VILLANUEVA',
      age: 31,
      sex: 'Female',
      address: '123 RIZAL STREET, PAGSAWITAN, SANTA CRUZ, LAGUNA',
      tests_requested: ['CBC'],
      scans: [
        {
          label: 'Referral Letter 2022',
          certificate_no: null,
          file_path: 'storage/archives/2022-referral-letter.docx',
        },
        {
          label: 'CBC Result 2019',
          certificate_no: 'LAB-2022-0520',
          file_path: 'storage/archives/2022-cbc-repeat.pdf',
        },
      ],
    },
    {
      // Filed before the scanning began: no scans yet.
      id: 4,
      owner_id: 1,
      date_of_record: '2018-01-09',
      requested_by: 'Walk-in',
      patient_name: 'ANGELICA R. VILLANUEVA',
      age: 26,
      sex: 'Female',
      address: null,
      tests_requested: [],
      scans: [],
    },
  ];

  // Occupancy by other patients: a few full slots soon, so the slot grid has gaps.
  const fill = (date: DateText, slots: string[]) => {
    // Reuses the map of a date that already has one, so two calls that land on the same day add up
    // instead of the second wiping out the first.
    const day = world.otherOccupancy.get(date) ?? new Map<string, number>();
    // Sets the count to full capacity rather than adding to it, so fullSlots reports the slot even
    // with no booking of this world in it.
    for (const slot of slots) day.set(slot, SLOT_CAPACITY);
    world.otherOccupancy.set(date, day);
  };
  // Uses today as it is, not moved off Sunday. On a Sunday the entry has no effect on the day
  // plan, since dayPlan reports the day as closed before it looks at slots.
  fill(today, ['16:00:00']);
  // Both slots differ from the 15:00 of booking 1012, which falls on the same date; a full slot
  // there would clash with it.
  fill(at(1), ['09:00:00', '10:00:00']);
  fill(at(3), ['15:00:00']);
  // Twelve days ahead is beyond the last seeded booking: an offset of 9 moves to day 10 at most,
  // so no upcoming booking falls on the closed date or the unconfigured one after it.
  const holiday = at(12);
  world.closedDates.add(holiday);
  // Counted from the holiday, not from today. If day 12 is a Sunday, at(12) and at(13) both give
  // day 13, and dayPlan would report that date as closed, leaving no unconfigured day to show.
  world.unconfiguredDates.add(dayFrom(holiday, 1));

  // Comes after the lists are filled, so further seed records with fixed ids belong above this
  // call.
  world.continueIdsAfterSeed();
  return world;
}
