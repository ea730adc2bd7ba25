// The clinic's booking rules as the server applies them: voiding after a missed slot, the slot
// grid of a day, occupancy and which result documents a released booking has.
import { clockText, type DateText, minutesOf, slotInstant, weekday } from './clinicTime';
import { type Account, type Booking, SLOT_CAPACITY, type SlotConfig, type World } from './world';

/**
 * Statuses that effectiveStatus returns before it looks at the date. A canceled booking is not
 * among them, so it reads as expired once its slot is more than a day past.
 */
const NEVER_VOIDED = new Set(['retest', 'tested', 'encoded', 'released']);
const DAY_MS = 24 * 60 * 60 * 1000;

/** The status a patient sees: a booking whose slot passed more than a day ago is voided. */
export function effectiveStatus(booking: Booking, now: Date): string {
  if (NEVER_VOIDED.has(booking.status)) return booking.status;
  if (booking.status === 'expired') return 'expired';
  const slot = safeSlotInstant(booking.appointment_date, booking.time_slot);
  // Strictly more than 24 hours: a slot at 08:00 on Monday keeps its stored status at 08:00 on
  // Tuesday and reads expired a millisecond later.
  if (slot && now.getTime() - slot.getTime() > DAY_MS) return 'expired';
  return booking.status;
}

function safeSlotInstant(date: string, time: string): Date | null {
  // A date or time that makes slotInstant throw becomes null, and effectiveStatus then skips the
  // age test and keeps the stored status.
  try {
    return slotInstant(date, time);
  } catch {
    return null;
  }
}

export type DayPlan =
  | { kind: 'closed' }
  | { kind: 'unconfigured' }
  | { kind: 'open'; config: SlotConfig; slots: string[] };

export function dayPlan(world: World, date: DateText): DayPlan {
  // The order decides: a Sunday or closed date that is also listed as unconfigured counts as
  // closed.
  if (weekday(date) === 0 || world.closedDates.has(date)) return { kind: 'closed' };
  if (world.unconfiguredDates.has(date)) return { kind: 'unconfigured' };
  const config = world.slotConfig;
  const open = minutesOf(config.opening_time) ?? 8 * 60;
  const close = minutesOf(config.closing_time) ?? 17 * 60;
  // The step must be positive or the loop below would not end, so zero, a negative number or NaN
  // becomes 60.
  const step = config.slot_duration > 0 ? config.slot_duration : 60;
  const lunchStart = minutesOf(config.lunch_start);
  const lunchEnd = minutesOf(config.lunch_end);
  const slots: string[] = [];
  // Only the start has to lie before closing: from 480 to 1020 in steps of 60, the starts run from
  // 480 to 960.
  for (let start = open; start < close; start += step) {
    // Lunch is half-open: for 720 to 780 the start 720 is dropped and 780 is kept. Unless both
    // ends can be read, no slot is dropped.
    const inLunch =
      config.has_lunch_break &&
      lunchStart !== null &&
      lunchEnd !== null &&
      start >= lunchStart &&
      start < lunchEnd;
    if (!inLunch) slots.push(clockText(start));
  }
  return { kind: 'open', config, slots };
}

export function leadTimeHours(config: SlotConfig): number {
  // Accepts a number or numeric text; zero, negative and unreadable values all fall back to 2.
  const hours = Number(config.lead_time_hours);
  return Number.isFinite(hours) && hours > 0 ? hours : 2;
}

/** Bookings that hold a place in a slot: not canceled, not removed, not voided. */
function holdsPlace(booking: Booking, now: Date): boolean {
  if (booking.deleted_by_patient) return false;
  const status = effectiveStatus(booking, now);
  return status !== 'canceled' && status !== 'expired';
}

export function fullSlots(world: World, date: DateText, excludeId?: number): string[] {
  // The copy matters: the loop adds bookings to these counts, and doing that in the stored map
  // would count them again on the next call.
  const counts = new Map(world.otherOccupancy.get(date) ?? []);
  const now = world.now();
  for (const booking of world.bookings) {
    // With excludeId, a booking that is being moved does not count against its own slot.
    if (booking.id === excludeId || booking.appointment_date !== date) continue;
    if (!holdsPlace(booking, now)) continue;
    counts.set(booking.time_slot, (counts.get(booking.time_slot) ?? 0) + 1);
  }
  return [...counts]
    .filter(([, count]) => count >= SLOT_CAPACITY)
    .map(([slot]) => slot)
    .sort();
}

export function displayName(person: {
  first_name: string;
  middle_name: string | null;
  last_name: string;
  suffix: string | null;
}): string {
  const middle = person.middle_name && person.middle_name !== 'N/A' ? person.middle_name : '';
  return [person.first_name, middle, person.last_name, person.suffix ?? '']
    .filter(Boolean)
    .join(' ');
}

export function totalPrice(booking: Pick<Booking, 'services' | 'packages'>): string {
  // A package adds its own price, not those of its services. Prices of 350.00 and 150.00 give
  // 500.00; an empty booking gives 0.00.
  const sum = [...booking.services, ...booking.packages].reduce(
    (total, item) => total + Number(item.price),
    0,
  );
  return sum.toFixed(2);
}

const REPORT_KINDS = ['lab', 'radio', 'drug', 'med_cert'] as const;

/** The document keys a released booking offers under its result endpoint. */
export function resultKeys(booking: Booking): string[] {
  const result = booking.result;
  if (!result) return [];
  const names = [
    ...booking.services.map((s) => s.name),
    ...booking.packages.flatMap((p) => p.services.map((s) => s.name)),
  ].map((name) => name.toUpperCase());
  const isRadio = (n: string) => n.includes('X-RAY') || n.includes('XRAY');
  const isDrug = (n: string) => n.includes('DRUG');
  const isCert = (n: string) => n.includes('CERTIFICATE') || n.includes('MED_CERT');
  // Lab is what remains when the three other tests fail, so a name such as Pap Smear counts as
  // lab.
  const isLab = (n: string) => !isRadio(n) && !isDrug(n) && !isCert(n);
  const inferred: Record<(typeof REPORT_KINDS)[number], boolean> = {
    lab: Boolean(result.lab_scan) || names.some(isLab),
    radio: Boolean(result.radio_scan || result.xray_image) || names.some(isRadio),
    drug: Boolean(result.drug_test_scan) || names.some(isDrug),
    med_cert: Boolean(result.med_cert_scan) || names.some(isCert),
  };
  const explicit = Array.isArray(result.included_reports) && result.included_reports.length > 0;
  // A non-empty included_reports replaces the inference; an empty one does not. Filtering
  // REPORT_KINDS fixes the order and drops unknown kinds.
  const kinds = REPORT_KINDS.filter((kind) =>
    explicit ? result.included_reports!.includes(kind) : inferred[kind],
  );
  // Either a verified status or a scan is enough: a verified entry without a scan is offered, a
  // pending one only with a scan.
  const custom = (result.custom_workstation_results ?? result.customWorkstationResults ?? [])
    .filter((entry) => entry.status === 'verified' || entry.scan_path)
    .map((entry) => `custom_${entry.id}`);
  return [...kinds, ...custom];
}

export const REPORT_TITLES: Record<string, string> = {
  lab: 'Laboratory Result Findings',
  radio: 'Radiology Report Findings',
  drug: 'Drug Test Screening Result',
  med_cert: 'Medical Certificate Clearance',
};

export function ownsBooking(account: Account, booking: Booking | undefined): booking is Booking {
  return Boolean(booking && booking.owner_id === account.id && !booking.deleted_by_patient);
}
