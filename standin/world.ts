// The stand-in's in-memory state: accounts, bookings, catalogue, stored files and what the
// server has "sent". Everything is rebuilt from the seed on start and on every reset.
import { createHash, randomBytes, randomInt } from 'node:crypto';

import { clinicDate, type DateText } from './clinicTime';

export type PermissionStatus = 'none' | 'pending_staff' | 'pending_patient' | 'granted';

export type Account = {
  id: number;
  email: string;
  phone: string;
  password: string;
  email_verified_at: string | null;
  phone_verified_at: string | null;
  first_name: string;
  middle_name: string;
  last_name: string;
  suffix: string | null;
  birthdate: DateText;
  sex: 'Male' | 'Female';
  province: string;
  city: string;
  barangay: string;
  street: string;
  deactivated: boolean;
  /** null: the account has no lab-history folder yet, so the answer carries no labHistory. */
  permission_status: PermissionStatus | null;
  created_at: string;
};

export type CatalogueService = {
  id: number;
  name: string;
  description: string;
  preparation: string;
  price: string;
  sample_required: string;
  gender_restriction: 'female' | 'male' | 'all';
  estimated_time: number;
};

export type CataloguePackage = Omit<CatalogueService, 'id'> & {
  id: number;
  formatted_time: string;
  service_ids: number[];
};

export type PaymentProvider = { id: number; name: string; logo: string | null; qr_code: string };

export type BookedItem = { id: number; name: string; price: string; preparation: string };
export type BookedPackage = BookedItem & { services: { id: number; name: string }[] };

export type CustomResult = {
  id: number;
  name: string;
  status: string;
  scan_path: string | null;
};

export type BookingResult = {
  included_reports: string[] | null;
  lab_scan: string | null;
  radio_scan: string | null;
  xray_image: string | null;
  drug_test_scan: string | null;
  med_cert_scan: string | null;
  /** The same list is sent under either name; some records use the camel-case one. */
  custom_workstation_results?: CustomResult[];
  customWorkstationResults?: CustomResult[];
};

export type SuggestedChanges = {
  reason: string;
  appointment_date: string | null;
  time_slot: string | null;
  service_ids: (number | string)[];
  package_ids: (number | string)[];
};

export type Booking = {
  id: number;
  owner_id: number;
  status: string;
  appointment_date: DateText;
  time_slot: string;
  created_at: string;
  batch_id: number | null;
  dependent_id: number | null;
  deleted_by_patient: boolean;
  patient_first_name: string;
  patient_middle_name: string;
  patient_last_name: string;
  patient_suffix: string | null;
  patient_sex: string;
  patient_birthdate: DateText;
  patient_phone: string;
  patient_email: string;
  patient_street: string;
  patient_barangay: string;
  patient_city: string;
  patient_province: string;
  services: BookedItem[];
  packages: BookedPackage[];
  payment_method: 'Cash' | 'Cashless';
  payment_status: string;
  payment_amount: number | string;
  payment_receipt: string | null;
  referral_note: string | null;
  return_reason: string | null;
  cancellation_reason: string | null;
  suggested_changes: SuggestedChanges | null;
  result: BookingResult | null;
};

export type DependentRecord = {
  id: number;
  owner_id: number;
  archived: boolean;
  first_name: string;
  middle_name: string;
  last_name: string;
  suffix: string | null;
  sex: 'Male' | 'Female';
  birthdate: DateText;
  phone: string | null;
  street: string;
  barangay: string;
  city: string;
  province: string;
  /** Some dependents carry a ready display name. */
  name: string | null;
};

export type NotificationRecord = {
  id: string;
  owner_id: number;
  read_at: string | null;
  created_at: string;
  data: { title: string; message: string; appointment_id?: number };
};

export type ArchivedRecord = {
  id: number;
  owner_id: number;
  date_of_record: DateText;
  requested_by: string;
  patient_name: string;
  age: number;
  sex: string;
  address: string | null;
  tests_requested: string[];
  scans: { label: string; certificate_no: string | null; file_path: string }[];
  /** Linked by staff before the patient's consent, so shown whatever the consent state. */
  linked?: boolean;
};

export type StoredFile = { contentType: string; data: Buffer };

export type CodePurpose = 'verification' | 'reactivation';
export type Channel = 'email' | 'sms';

export type IssuedCode = {
  purpose: CodePurpose;
  channel: Channel;
  /** The address or number the code was sent to; it verifies that target only. */
  target: string;
  code: string;
  accountId: number;
  expiresAt: number;
};

export type OutboxMessage = {
  seq: number;
  at: string;
  channel: Channel;
  to: string;
  kind:
    | 'verification_code'
    | 'reactivation_code'
    | 'verification_link'
    | 'password_reset_link'
    | 'results';
  subject: string;
  text: string;
  code?: string;
  link?: string;
};

export type SlotConfig = {
  opening_time: string;
  closing_time: string;
  slot_duration: number;
  has_lunch_break: boolean;
  lunch_start: string;
  lunch_end: string;
  lead_time_hours: number | string;
};

export type Options = {
  /** Whether a registration answer signs the new account in (token and user) or only confirms. */
  registerIssuesToken: boolean;
  /** How "/notifications" wraps its list: a page object (default), a list, a bare list, nothing. */
  notificationsShape?: NotificationsShape;
};

export type NotificationsShape = 'page' | 'list' | 'bare' | 'none';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const SLOT_CAPACITY = 3;

export function fingerprint(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}

export class World {
  accounts: Account[] = [];
  services: CatalogueService[] = [];
  packages: CataloguePackage[] = [];
  providers: PaymentProvider[] = [];
  bookings: Booking[] = [];
  dependents: DependentRecord[] = [];
  notifications: NotificationRecord[] = [];
  archives: ArchivedRecord[] = [];
  files = new Map<string, StoredFile>();
  slotConfig: SlotConfig = {
    opening_time: '08:00:00',
    closing_time: '17:00:00',
    slot_duration: 60,
    has_lunch_break: true,
    lunch_start: '12:00:00',
    lunch_end: '13:00:00',
    lead_time_hours: 2,
  };
  /** Bookings of other patients, per date and slot start, that only count towards occupancy. */
  otherOccupancy = new Map<DateText, Map<string, number>>();
  closedDates = new Set<DateText>();
  unconfiguredDates = new Set<DateText>();

  tokens = new Map<string, number>();
  /** Server-side sessions behind the session cookie: the account a token-less request acts for. */
  sessions = new Map<string, number>();
  codes: IssuedCode[] = [];
  outbox: OutboxMessage[] = [];
  resetTokens = new Map<string, { accountId: number; expiresAt: number }>();
  linkTokens = new Map<string, number>();
  lastResetRequest = new Map<number, number>();
  options: Options = { registerIssuesToken: false };
  /** Told about every message the server "sends" (the demo prints them). */
  onSend: ((message: OutboxMessage) => void) | null = null;

  private nextIds = new Map<string, number>();
  private outboxSeq = 0;

  constructor(private readonly clock: () => Date) {}

  now(): Date {
    return this.clock();
  }

  today(): DateText {
    return clinicDate(this.now());
  }

  nowIso(): string {
    return this.now().toISOString();
  }

  nextId(kind: string, first: number): number {
    const id = this.nextIds.get(kind) ?? first;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  /** Makes the counters continue after the seeded records. */
  continueIdsAfterSeed(): void {
    const after = (ids: number[], floor: number) => Math.max(floor, ...ids) + 1;
    this.nextIds.set(
      'account',
      after(
        this.accounts.map((a) => a.id),
        0,
      ),
    );
    this.nextIds.set(
      'booking',
      after(
        this.bookings.map((b) => b.id),
        1000,
      ),
    );
    this.nextIds.set(
      'dependent',
      after(
        this.dependents.map((d) => d.id),
        500,
      ),
    );
    this.nextIds.set('upload', 1);
  }

  account(id: number | undefined | null): Account | undefined {
    return id === undefined || id === null ? undefined : this.accounts.find((a) => a.id === id);
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  findByPhone(phone: string): Account | undefined {
    return this.accounts.find((a) => a.phone === phone);
  }

  issueToken(accountId: number): string {
    const token = `${accountId}|${randomBytes(20).toString('hex')}`;
    this.tokens.set(token, accountId);
    return token;
  }

  revokeTokens(accountId: number, keep?: string): void {
    for (const [token, owner] of this.tokens) {
      if (owner === accountId && token !== keep) this.tokens.delete(token);
    }
  }

  openSession(accountId: number): string {
    const id = randomBytes(16).toString('hex');
    this.sessions.set(id, accountId);
    return id;
  }

  /** A fresh six-digit code for one target; earlier codes of the same purpose and target lapse. */
  issueCode(purpose: CodePurpose, channel: Channel, target: string, accountId: number): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes = this.codes.filter(
      (c) => !(c.purpose === purpose && c.channel === channel && c.target === target),
    );
    this.codes.push({
      purpose,
      channel,
      target,
      code,
      accountId,
      expiresAt: this.now().getTime() + CODE_LIFETIME_MS,
    });
    return code;
  }

  /** Consumes a matching, unexpired code; false when there is none. */
  useCode(purpose: CodePurpose, channel: Channel, target: string, code: string): boolean {
    const now = this.now().getTime();
    const index = this.codes.findIndex(
      (c) =>
        c.purpose === purpose &&
        c.channel === channel &&
        c.target === target &&
        c.code === code &&
        c.expiresAt >= now,
    );
    if (index < 0) return false;
    this.codes.splice(index, 1);
    return true;
  }

  send(message: Omit<OutboxMessage, 'seq' | 'at'>): OutboxMessage {
    this.outboxSeq += 1;
    const sent = { seq: this.outboxSeq, at: this.nowIso(), ...message };
    this.outbox.push(sent);
    this.onSend?.(sent);
    return sent;
  }

  storeFile(path: string, file: StoredFile): void {
    this.files.set(path, file);
  }
}
