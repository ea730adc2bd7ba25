// The profile form: one pure reducer, its checks and the body that "Save Details" sends. A refill
// from the User overwrites every personal field (unsaved edits go) and leaves the errors alone.
import type { ProfileUpdate, User } from '../../api/types';
import { formatDisplayPhone } from '../../util/format';
import {
  type Address,
  applyPersonEdit,
  type PersonEditAction,
  type Sex,
  type TextEditAction,
  withoutErrors,
} from '../../util/personForm';
import {
  asText,
  validateIdentityFields,
  validatePassword,
  validatePasswordConfirmation,
} from '../../util/validation';

export type { Sex } from '../../util/personForm';

export type TextField = 'firstName' | 'middleName' | 'lastName' | 'suffix';

export type FieldKey =
  | TextField
  | 'birthdate'
  | 'street'
  | 'province'
  | 'city'
  | 'barangay'
  | 'currentPassword'
  | 'newPassword'
  | 'confirmPassword';

export type FieldErrors = Partial<Record<FieldKey, string>>;

export type ProfileForm = Address & {
  firstName: string;
  middleName: string;
  hasNoMiddleName: boolean;
  lastName: string;
  suffix: string;
  birthdate: string;
  sex: Sex;
  emailDisplay: string;
  phoneDisplay: string;
  /** Counts the refills, so the date picker can be created afresh with the new start date. */
  refills: number;
};

export type ProfileState = ProfileForm & { fieldErrors: FieldErrors };

export type ProfileAction =
  | { type: 'populate'; user: User | null }
  | TextEditAction<TextField>
  | PersonEditAction
  | { type: 'setEmailDisplay'; value: string }
  | { type: 'setPhoneDisplay'; value: string }
  | { type: 'setFieldErrors'; errors: FieldErrors }
  | { type: 'clearFieldError'; field: FieldKey };

export const emptyProfileState: ProfileState = {
  firstName: '',
  middleName: '',
  hasNoMiddleName: false,
  lastName: '',
  suffix: '',
  birthdate: '',
  sex: 'Male',
  province: '',
  city: '',
  barangay: '',
  street: '',
  emailDisplay: '',
  phoneDisplay: '',
  refills: 0,
  fieldErrors: {},
};

/** The personal fields as the User gives them; a missing or odd field gives its empty form. */
export function formFromUser(user: User): Omit<ProfileForm, 'refills'> {
  const middle = asText(user.middle_name);
  return {
    firstName: asText(user.first_name),
    middleName: middle === 'N/A' ? '' : middle,
    hasNoMiddleName: middle === 'N/A',
    lastName: asText(user.last_name),
    suffix: asText(user.suffix),
    birthdate: asText(user.birthdate).split('T')[0],
    sex: user.sex === 'Female' ? 'Female' : 'Male',
    province: asText(user.province),
    city: asText(user.city),
    barangay: asText(user.barangay),
    street: asText(user.street),
    emailDisplay: asText(user.email),
    phoneDisplay: formatDisplayPhone(user.phone),
  };
}

export function initialProfileState(user: User | null): ProfileState {
  return user ? { ...emptyProfileState, ...formFromUser(user) } : emptyProfileState;
}

export function profileReducer(state: ProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case 'populate':
      if (!action.user) return state;
      return { ...state, ...formFromUser(action.user), refills: state.refills + 1 };
    case 'setText':
    case 'setNoMiddleName':
    case 'setBirthdate':
    case 'setSex':
    case 'setAddress':
      return applyPersonEdit(state, action);
    case 'setEmailDisplay':
      return { ...state, emailDisplay: action.value };
    case 'setPhoneDisplay':
      return { ...state, phoneDisplay: action.value };
    case 'setFieldErrors':
      return { ...state, fieldErrors: action.errors };
    case 'clearFieldError':
      return { ...state, fieldErrors: withoutErrors(state.fieldErrors, [action.field]) };
    default:
      return state;
  }
}

/** The checks of "Save Details"; an empty map means the form can be sent. */
export function validateProfileForm(form: ProfileForm): FieldErrors {
  return validateIdentityFields(
    {
      firstName: form.firstName,
      middleName: form.middleName,
      hasNoMiddleName: form.hasNoMiddleName,
      lastName: form.lastName,
      suffix: form.suffix,
      birthdate: form.birthdate,
      street: form.street,
      province: form.province,
      city: form.city,
      barangay: form.barangay,
    },
    { checkIdentity: true, checkAddress: true, isDependent: false },
  );
}

const upper = (value: string) => value.trim().toUpperCase();

/** The form can change neither contact detail, so the User's own e-mail and phone go along. */
export function buildProfileUpdate(form: ProfileForm, user: User | null): ProfileUpdate {
  const middleName = upper(form.middleName);
  const suffix = upper(form.suffix);
  return {
    first_name: upper(form.firstName),
    middle_name: form.hasNoMiddleName || !middleName ? 'N/A' : middleName,
    last_name: upper(form.lastName),
    suffix: suffix || null,
    email: asText(user?.email),
    phone: asText(user?.phone),
    birthdate: form.birthdate.trim(),
    sex: form.sex,
    street: upper(form.street),
    barangay: upper(form.barangay),
    city: upper(form.city),
    province: upper(form.province),
  };
}

export type PasswordFields = { current: string; next: string; confirmation: string };

/** The checks of "Update Password"; the passwords themselves are sent exactly as typed. */
export function validatePasswordFields(fields: PasswordFields): FieldErrors {
  const errors: FieldErrors = {};
  if (!fields.current.trim()) errors.currentPassword = 'Current password is required.';
  const next = validatePassword(fields.next);
  if (next) errors.newPassword = next;
  const confirmation = validatePasswordConfirmation(fields.next, fields.confirmation);
  if (confirmation) errors.confirmPassword = confirmation;
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.values(errors).some(Boolean);
}
