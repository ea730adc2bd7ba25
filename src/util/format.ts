// Display forms shared by every screen. Each function takes whatever a record or a field holds
// and never throws: an empty or unreadable input gives a fixed fallback or the input as it is.

import type { Appointment } from '../api/types';
import { parseDateTimeText } from './dates';
import { asText, calculateAge, parseBirthdateText } from './validation';

const DATE_FORMAT = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

const AMOUNT_FORMAT = new Intl.NumberFormat('en-PH', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A number, or a text holding a decimal number, as a number; a missing value or a blank text
 * is 0; anything else is NaN.
 */
export function readAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (!text) return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
}

/** "Jan 5, 2025". A date-only text is that calendar day; a date-time is shown in local time. */
export function formatDate(value: unknown): string {
  const text = asText(value);
  if (!text) return 'N/A';
  const instant = parseDateTimeText(text);
  return instant ? DATE_FORMAT.format(instant) : text;
}

/** "08:00:00" → "08:00 AM", "13:00:00" → "01:00 PM". */
export function formatTimeSlot(slot: unknown): string {
  if (slot === null || slot === undefined || slot === '') return 'N/A';
  if (typeof slot !== 'string') return asText(slot) || 'N/A';
  const pieces = slot.split(':');
  if (pieces.length < 2) return slot;
  const hours = parseInt(pieces[0], 10);
  if (Number.isNaN(hours)) return slot;
  const marker = hours < 12 ? 'AM' : 'PM';
  const shownHour = String(hours % 12 || 12).padStart(2, '0');
  return `${shownHour}:${pieces[1]} ${marker}`;
}

/** "₱1,500.00". A missing, non-numeric, NaN or infinite amount shows as "₱0.00". */
export function formatCurrency(amount: unknown): string {
  if (amount === null || amount === undefined) return '₱0.00';
  if (typeof amount === 'string' && !amount.trim()) return '₱0.00';
  const value = readAmount(amount);
  if (!Number.isFinite(value)) return '₱0.00';
  return `₱${AMOUNT_FORMAT.format(value)}`;
}

/** First, middle, last and suffix in capitals; a middle name "N/A" is left out. */
export function formatPatientName(
  first?: unknown,
  middle?: unknown,
  last?: unknown,
  suffix?: unknown,
): string {
  const parts = [first, middle, last, suffix].map((part) => asText(part).trim().toUpperCase());
  if (parts[1] === 'N/A') parts[1] = '';
  const name = parts.filter(Boolean).join(' ');
  return name || 'NOT SPECIFIED';
}

// A picker's placeholder ("Select Barangay") must never reach the address line.
function addressPart(value: unknown): string {
  const text = asText(value).trim();
  return text && !text.includes('Select') ? text.toUpperCase() : '';
}

export function formatAddress(
  street?: unknown,
  barangay?: unknown,
  city?: unknown,
  province?: unknown,
): string {
  const barangayPart = addressPart(barangay);
  const parts = [
    asText(street).trim().toUpperCase(),
    barangayPart ? `BRGY. ${barangayPart}` : '',
    addressPart(city),
    addressPart(province),
  ].filter(Boolean);
  return parts.length ? parts.join(', ') : 'Address Not Provided';
}

/** The nine digits that the phone fields show after their fixed "09" prefix. */
export function formatDisplayPhone(phone: unknown): string {
  const digits = asText(phone).replace(/\D/g, '');
  let local = digits;
  if (digits.startsWith('639')) local = digits.slice(3);
  else if (digits.startsWith('09')) local = digits.slice(2);
  else if (digits.startsWith('9')) local = digits.slice(1);
  return local.slice(0, 9);
}

/**
 * What a field holding the nine digits after a fixed "09" keeps of typed or pasted text: a whole
 * number written "09…" (11 digits) or "+63 9…" / "63 9…" (12 digits) gives the nine digits after its
 * prefix, so a pasted full number is not cut to its first nine; anything else keeps its first nine
 * digits.
 */
export function keepPhoneDigits(text: string): string {
  const compact = text.trim().replace(/[\s().-]/g, '');
  if (/^09\d{9}$/.test(compact)) return compact.slice(2);
  if (/^\+?639\d{9}$/.test(compact)) return compact.slice(compact.startsWith('+') ? 4 : 3);
  return text.replace(/\D/g, '').slice(0, 9);
}

/** The stored form "09" + 9 digits of what a phone field gives. */
export function formatToStandardPhone(phone: unknown): string {
  const digits = asText(phone).replace(/\D/g, '');
  if (!digits) return '';
  if (digits.length === 9) return `09${digits}`;
  return digits.startsWith('09') ? digits : `09${digits}`;
}

/** 45 → "45 mins", 120 → "2h", 90 → "1h 30m"; nothing usable → "5 mins". */
/**
 * A tab's label with the length of its list: "Myself (3)". While the list is not known (not read
 * yet, or its read failed) the label stands alone, since "(0)" would say it holds nothing.
 */
export function formatCountedLabel(label: string, list: readonly unknown[], isKnown: boolean) {
  return isKnown ? `${label} (${list.length})` : label;
}

export function formatDuration(minutes: unknown): string {
  const value = typeof minutes === 'string' ? readAmount(minutes) : minutes;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '5 mins';
  if (value < 60) return `${value} mins`;
  const hours = Math.floor(value / 60);
  const rest = value % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

export function formatRelativeTime(timestamp: unknown): string {
  const text = asText(timestamp);
  if (!text) return '';
  const instant = parseDateTimeText(text);
  if (!instant) return formatDate(text);
  const seconds = Math.floor((Date.now() - instant.getTime()) / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (seconds < 60) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days}d ago`;
  return formatDate(text);
}

type AppointmentLike = Partial<Appointment> | null | undefined;

export function calculatePatientAge(appointment: AppointmentLike): string {
  const storedAge = asText(appointment?.patient_age);
  if (storedAge.trim() && storedAge !== 'N/A') return `${storedAge} Years Old`;

  const birthdate =
    asText(appointment?.patient_birthdate) || asText(appointment?.dependent?.birthdate);
  // calculateAge gives 0 for an unreadable text, which must not pass for a newborn.
  if (!parseBirthdateText(birthdate)) return 'Age Not Specified';
  const age = calculateAge(birthdate);
  return age >= 0 ? `${age} Years Old` : 'Age Not Specified';
}

function sumPrices(items: unknown): number {
  if (!Array.isArray(items)) return 0;
  return items.reduce<number>(
    (total, item) => total + readAmount((item as { price?: unknown } | null)?.price),
    0,
  );
}

/**
 * The recorded payment when above 0, else the sum of the test and package prices. One
 * non-numeric price makes the sum NaN, which formatCurrency shows as "₱0.00".
 */
export function getAppointmentDisplayAmount(appointment: AppointmentLike): number {
  const paid = readAmount(appointment?.payment_amount);
  if (Number.isFinite(paid) && paid > 0) return paid;
  return sumPrices(appointment?.services) + sumPrices(appointment?.packages);
}

function itemName(item: unknown): string {
  return asText((item as { name?: unknown } | null)?.name);
}

/** "[PKG] Basic Panel, CBC, Urinalysis": packages first, then tests, in list order. */
export function formatAppointmentTests(appointment: AppointmentLike): string {
  const packages = Array.isArray(appointment?.packages) ? appointment.packages : [];
  const services = Array.isArray(appointment?.services) ? appointment.services : [];
  return [
    ...packages.map((pkg) => `[PKG] ${itemName(pkg)}`),
    ...services.map((service) => itemName(service)),
  ].join(', ');
}
