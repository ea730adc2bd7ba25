// Records in the JSON forms the clinic server sends: numeric ids, real booleans, prices and
// amounts as numeric text where the database keeps decimals, dates with a time part where the
// server's date casts add one.
import { ageOn } from './clinicTime';
import { displayName, effectiveStatus } from './rules';
import type { Account, ArchivedRecord, Booking, DependentRecord, World } from './world';

export function userJson(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    name: displayName(account),
    email: account.email,
    phone: account.phone,
    email_verified_at: account.email_verified_at,
    phone_verified_at: account.phone_verified_at,
    first_name: account.first_name,
    middle_name: account.middle_name,
    last_name: account.last_name,
    suffix: account.suffix,
    birthdate: `${account.birthdate}T00:00:00.000000Z`,
    sex: account.sex,
    province: account.province,
    city: account.city,
    barangay: account.barangay,
    street: account.street,
    created_at: account.created_at,
  };
}

export function appointmentJson(booking: Booking, world: World): Record<string, unknown> {
  const owner = world.account(booking.owner_id);
  const dependent = world.dependents.find((d) => d.id === booking.dependent_id);
  const { owner_id: ownerId, ...fields } = booking;
  void ownerId;
  return {
    ...fields,
    user_id: booking.owner_id,
    patient_name: displayName({
      first_name: booking.patient_first_name,
      middle_name: booking.patient_middle_name,
      last_name: booking.patient_last_name,
      suffix: booking.patient_suffix,
    }),
    patient_age: ageOn(booking.patient_birthdate, world.today()),
    is_expired: effectiveStatus(booking, world.now()) === 'expired',
    dependent: dependent ? { id: dependent.id, birthdate: dependent.birthdate } : null,
    user: owner ? { id: owner.id, email: owner.email } : null,
  };
}

export function dependentJson(dependent: DependentRecord): Record<string, unknown> {
  const { owner_id: ownerId, archived, ...fields } = dependent;
  void ownerId;
  return { ...fields, user_id: dependent.owner_id, is_archived: archived };
}

export function archivedRecordJson(record: ArchivedRecord): Record<string, unknown> {
  const { owner_id: ownerId, linked, ...fields } = record;
  void ownerId;
  void linked;
  return fields;
}

/** The framework's page object around a list (one page holding everything). */
export function pageOf<T>(items: T[], path: string): Record<string, unknown> {
  return {
    current_page: 1,
    data: items,
    first_page_url: `${path}?page=1`,
    from: items.length ? 1 : null,
    last_page: 1,
    per_page: Math.max(items.length, 15),
    to: items.length || null,
    total: items.length,
  };
}
