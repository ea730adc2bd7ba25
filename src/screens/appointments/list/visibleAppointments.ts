// The Bookings list's search and status filter: both work on the lists already loaded.
import type { Appointment } from '../../../api/types';
import { StatusColors } from '../../../theme/tokens';
import { getEffectiveAppointmentStatus } from '../../../util/appointmentStatus';

export type BookingsTab = 'self' | 'family' | 'bulk';

export type StatusFilterKey =
  | 'all'
  | 'pending'
  | 'approved'
  | 'needs_review'
  | 'retest'
  | 'tested'
  | 'encoded'
  | 'released'
  | 'returned'
  | 'canceled'
  | 'expired';

export type StatusFilterRow = { key: StatusFilterKey; label: string; dotColor: string };

export const STATUS_FILTERS: readonly StatusFilterRow[] = [
  { key: 'all', label: 'All Statuses', dotColor: '#19D38C' },
  { key: 'pending', label: 'Pending', dotColor: StatusColors.pending.text },
  { key: 'approved', label: 'Approved', dotColor: StatusColors.approved.text },
  { key: 'needs_review', label: 'Needs Review', dotColor: '#FFC107' },
  { key: 'retest', label: 'Retest Required', dotColor: StatusColors.retest.text },
  { key: 'tested', label: 'Tested', dotColor: StatusColors.tested.text },
  { key: 'encoded', label: 'Encoded', dotColor: StatusColors.encoded.text },
  { key: 'released', label: 'Released', dotColor: StatusColors.released.text },
  { key: 'returned', label: 'Returned', dotColor: StatusColors.returned.text },
  { key: 'canceled', label: 'Canceled', dotColor: StatusColors.canceled.text },
  { key: 'expired', label: 'Voided', dotColor: StatusColors.expired.text },
];

export function statusFilterRow(key: StatusFilterKey): StatusFilterRow {
  return STATUS_FILTERS.find((row) => row.key === key) ?? STATUS_FILTERS[0];
}

function lowerName(item: unknown): string {
  const name = (item as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name.toLowerCase() : '';
}

function namesContain(items: unknown, q: string): boolean {
  return Array.isArray(items) && items.some((item) => lowerName(item).includes(q));
}

function matchesSearch(appointment: Appointment, q: string): boolean {
  if (!q) return true;
  if (String(appointment.id).includes(q)) return true;
  const patientName = appointment.patient_name;
  if (typeof patientName === 'string' && patientName.toLowerCase().includes(q)) return true;
  return namesContain(appointment.services, q) || namesContain(appointment.packages, q);
}

/** The bookings of the tab that match the search and the filter, in the server's order. */
export function getVisibleAppointments(
  source: readonly Appointment[],
  searchText: string,
  statusFilter: StatusFilterKey,
): Appointment[] {
  const q = searchText.trim().toLowerCase();
  return source.filter(
    (appointment) =>
      matchesSearch(appointment, q) &&
      (statusFilter === 'all' || getEffectiveAppointmentStatus(appointment) === statusFilter),
  );
}
