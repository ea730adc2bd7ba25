import type { AppointmentLists, Appointment } from '../../api/types';
import { parseDateTimeText } from '../../util/dates';

export const RECENT_BOOKINGS_LIMIT = 6;

function createdAtMs(appointment: Appointment): number | null {
  const instant = parseDateTimeText(appointment.created_at);
  return instant ? instant.getTime() : null;
}

/**
 * The newest bookings by created_at across both lists, own first on ties (a stable sort). A
 * booking whose created_at cannot be read goes after every dated one, so the order stays total.
 */
export function getRecentBookings(lists: AppointmentLists): Appointment[] {
  const joined = [...lists.self, ...lists.dependents].map((appointment) => ({
    appointment,
    at: createdAtMs(appointment),
  }));
  joined.sort((a, b) => {
    if (a.at === null || b.at === null) return a.at === null ? (b.at === null ? 0 : 1) : -1;
    return b.at - a.at;
  });
  return joined.slice(0, RECENT_BOOKINGS_LIMIT).map(({ appointment }) => appointment);
}
