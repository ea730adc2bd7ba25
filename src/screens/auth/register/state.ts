// The registration wizard's form: one pure reducer, the checks of each step and the body that
// the last step sends. Every value stays here while the patient moves between the steps.
import type { RegistrationPayload } from '../../../api/types';
import { formatToStandardPhone } from '../../../util/format';
import {
  applyPersonEdit,
  type PersonEditAction,
  type PhoneDigitsAction,
  type Sex,
  type TextEditAction,
} from '../../../util/personForm';
import {
  validateEmail,
  validateIdentityFields,
  validatePassword,
  validatePasswordConfirmation,
  validatePhone,
} from '../../../util/validation';

export type Step = 1 | 2 | 3 | 4;

export const STEP_COUNT = 4;

export const STEP_LABELS: Record<Step, string> = {
  1: '1. Identity',
  2: '2. Location',
  3: '3. Contact',
  4: '4. Security',
};

export type { Address, Sex } from '../../../util/personForm';

export type TextField =
  'firstName' | 'middleName' | 'lastName' | 'suffix' | 'email' | 'password' | 'confirmPassword';

export type FieldKey =
  | 'firstName'
  | 'middleName'
  | 'lastName'
  | 'suffix'
  | 'birthdate'
  | 'province'
  | 'city'
  | 'barangay'
  | 'street'
  | 'email'
  | 'phone'
  | 'password'
  | 'confirmPassword';

export type FieldErrors = Partial<Record<FieldKey, string>>;

export type RegisterState = {
  step: Step;
  firstName: string;
  middleName: string;
  hasNoMiddleName: boolean;
  lastName: string;
  suffix: string;
  birthdate: string;
  sex: Sex;
  province: string;
  city: string;
  barangay: string;
  street: string;
  email: string;
  /** At most nine digits, typed after the fixed "09". */
  phoneDigits: string;
  password: string;
  confirmPassword: string;
  fieldErrors: FieldErrors;
};

export const initialRegisterState: RegisterState = {
  step: 1,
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
  email: '',
  phoneDigits: '',
  password: '',
  confirmPassword: '',
  fieldErrors: {},
};

export type RegisterAction =
  | TextEditAction<TextField>
  | PhoneDigitsAction
  | PersonEditAction
  | { type: 'setFieldErrors'; errors: FieldErrors }
  | { type: 'nextStep' }
  | { type: 'previousStep' };

export function registerReducer(state: RegisterState, action: RegisterAction): RegisterState {
  switch (action.type) {
    case 'setText':
    case 'setPhoneDigits':
    case 'setNoMiddleName':
    case 'setBirthdate':
    case 'setSex':
    case 'setAddress':
      return applyPersonEdit(state, action);
    case 'setFieldErrors':
      return { ...state, fieldErrors: action.errors };
    case 'nextStep':
      return { ...state, step: Math.min(state.step + 1, STEP_COUNT) as Step, fieldErrors: {} };
    case 'previousStep':
      return { ...state, step: Math.max(state.step - 1, 1) as Step, fieldErrors: {} };
  }
}

function definedOnly(errors: Record<string, string | undefined>): FieldErrors {
  const result: FieldErrors = {};
  for (const [key, message] of Object.entries(errors)) {
    if (message) result[key as FieldKey] = message;
  }
  return result;
}

/** The messages of the fields of the current step only; an empty map lets the patient on. */
export function validateStep(state: RegisterState): FieldErrors {
  switch (state.step) {
    case 1:
      return validateIdentityFields(
        {
          firstName: state.firstName,
          middleName: state.middleName,
          hasNoMiddleName: state.hasNoMiddleName,
          lastName: state.lastName,
          suffix: state.suffix,
          birthdate: state.birthdate,
        },
        { checkIdentity: true, checkAddress: false, isDependent: false },
      );
    case 2:
      return validateIdentityFields(
        {
          province: state.province,
          city: state.city,
          barangay: state.barangay,
          street: state.street,
        },
        {
          checkIdentity: false,
          checkAddress: true,
          provinceMessage: 'Province selection is required.',
        },
      );
    case 3:
      return definedOnly({
        email: validateEmail(state.email),
        phone: validatePhone(formatToStandardPhone(state.phoneDigits)),
      });
    case 4:
      return definedOnly({
        password: validatePassword(state.password),
        confirmPassword: validatePasswordConfirmation(state.password, state.confirmPassword),
      });
  }
}

const upper = (text: string) => text.trim().toUpperCase();

export function buildRegistrationPayload(state: RegisterState): RegistrationPayload {
  const middleName = state.hasNoMiddleName ? '' : upper(state.middleName);
  const suffix = upper(state.suffix);
  return {
    first_name: upper(state.firstName),
    middle_name: middleName || 'N/A',
    last_name: upper(state.lastName),
    suffix: suffix || null,
    birthdate: state.birthdate.trim(),
    sex: state.sex,
    province: upper(state.province),
    city: upper(state.city),
    barangay: upper(state.barangay),
    street: upper(state.street),
    email: state.email.trim().toLowerCase(),
    phone: formatToStandardPhone(state.phoneDigits),
    password: state.password,
    password_confirmation: state.confirmPassword,
    promoted_dependent_id: null,
    shadow_appointment_id: null,
  };
}
