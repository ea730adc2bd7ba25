/*
 * Maps an appointment to what its history row shows: a report marker once released, otherwise a
 * text with a colour.
 */
import type { Appointment } from '../../api/types';
import type { Palette } from '../../theme/tokens';
import { getEffectiveAppointmentStatus, isAppointmentExpired } from '../../util/appointmentStatus';

/**
 * `color` is a palette key, not a colour value, so the caller resolves it against the current
 * theme.
 */
export type HistoryStatusLine =
  { kind: 'report' } | { kind: 'text'; text: string; color: keyof Palette };

/**
 * A Map finds only its own entries, so a status such as 'constructor' reaches the fallback.
 */
const TEXTS = new Map<string, [string, keyof Palette]>([
  ['canceled', ['Appointment Canceled', 'textMuted']],
  ['returned', ['Corrections Requested', 'danger']],
  ['needs_review', ['Staff Adjustments Proposed', 'warning']],
  ['retest', ['Retesting Required', 'warning']],
  ['pending', ['Awaiting clinic review...', 'textMuted']],
  ['approved', ['Approved • Awaiting Visit', 'brandAccent']],
  ['tested', ['Sample Collected • In Processing', 'textMuted']],
  ['encoded', ['Results Under Validation...', 'textMuted']],
]);

/** The right end of a history row's footer: the report button, or a status text. */
export function getHistoryStatusLine(appointment: Appointment): HistoryStatusLine {
  const status = getEffectiveAppointmentStatus(appointment);
  if (status === 'released') return { kind: 'report' };
  // Must precede the lookup: a pending booking 30 hours past would otherwise read 'Awaiting clinic
  // review...'.
  if (status === 'expired' || isAppointmentExpired(appointment)) {
    return { kind: 'text', text: 'Voided / Expired', color: 'danger' };
  }
  // A status without an entry gets neutral text instead of failing.
  const [text, color] = TEXTS.get(status) ?? ['Processing...', 'textMuted'];
  return { kind: 'text', text, color };
}
