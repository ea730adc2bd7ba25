// The dependent form of both the create and the edit screen: one pure reducer, the checks run
// before sending, and the body both requests send.
import type { Dependent, DependentPayload, User } from '../../api/types';
import { formatDisplayPhone, formatToStandardPhone } from '../../util/format';
import {
  type Address,
  applyPersonEdit,
  type PersonEditAction,
  type PhoneDigitsAction,
  type Sex,
  type TextEditAction,
} from '../../util/personForm';
import { asText, validateIdentityFields, validatePhone } from '../../util/validation';

export type { Address, Sex };

export type TextField = 'firstName' | 'middleName' | 'lastName' | 'suffix';

export type FieldKey =
  TextField | 'birthdate' | 'phone' | 'street' | 'province' | 'city' | 'barangay';

export type FieldErrors = Partial<Record<FieldKey, string>>;

export type DependentForm = {
  firstName: string;
  middleName: string;
  hasNoMiddleName: boolean;
  lastName: string;
  suffix: string;
  sex: Sex;
  /** "YYYY-MM-DD", or empty. */
  birthdate: string;
  /** At most nine digits, typed after the fixed "09". */
  phoneDigits: string;
  inheritsAddress: boolean;
  province: string;
  city: string;
  barangay: string;
  street: string;
  fieldErrors: FieldErrors;
};

/** The guardian's address parts as stored; a missing part is empty. */
export function userAddress(user: User | null | undefined): Address {
  return {
    province: asText(user?.province),
    city: asText(user?.city),
    barangay: asText(user?.barangay),
    street: asText(user?.street),
  };
}

const EMPTY_FORM: DependentForm = {
  firstName: '',
  middleName: '',
  hasNoMiddleName: false,
  lastName: '',
  suffix: '',
  sex: 'Male',
  birthdate: '',
  phoneDigits: '',
  inheritsAddress: true,
  province: '',
  city: '',
  barangay: '',
  street: '',
  fieldErrors: {},
};

/** The create form: the guardian's last name and address, the address inherited. */
export function createFormFor(user: User | null | undefined): DependentForm {
  return { ...EMPTY_FORM, lastName: asText(user?.last_name), ...userAddress(user) };
}

const ADDRESS_KEYS = ['street', 'barangay', 'city', 'province'] as const;

/** Whether the dependent lives at the guardian's address, ignoring letter case. */
export function sharesUserAddress(dependent: Dependent, user: User | null | undefined): boolean {
  const guardian = userAddress(user);
  return ADDRESS_KEYS.every(
    (key) => asText(dependent[key]).toUpperCase() === guardian[key].toUpperCase(),
  );
}

/** The edit form, filled from the dependent as the list gave it. */
export function editFormFor(dependent: Dependent, user: User | null | undefined): DependentForm {
  const middle = asText(dependent.middle_name);
  const hasNoMiddleName = middle === '' || middle.toUpperCase() === 'N/A';
  const sex = asText(dependent.sex);
  return {
    ...EMPTY_FORM,
    firstName: asText(dependent.first_name),
    middleName: hasNoMiddleName ? '' : middle,
    hasNoMiddleName,
    lastName: asText(dependent.last_name),
    suffix: asText(dependent.suffix),
    sex: sex === 'Female' || sex === 'Male' ? sex : 'Male',
    birthdate: asText(dependent.birthdate).split('T')[0],
    phoneDigits: formatDisplayPhone(dependent.phone),
    inheritsAddress: sharesUserAddress(dependent, user),
    province: asText(dependent.province),
    city: asText(dependent.city),
    barangay: asText(dependent.barangay),
    street: asText(dependent.street),
  };
}

export type DependentFormAction =
  | TextEditAction<TextField>
  | PhoneDigitsAction
  | PersonEditAction
  /** The inherit switch; turning it on takes the guardian's address into the form. */
  | { type: 'setInheritsAddress'; value: boolean; guardian: Address | null }
  | { type: 'setFieldErrors'; errors: FieldErrors };

export function dependentFormReducer(
  state: DependentForm,
  action: DependentFormAction,
): DependentForm {
  switch (action.type) {
    case 'setInheritsAddress': {
      const inherits = { ...state, inheritsAddress: action.value };
      if (!action.value || !action.guardian) return inherits;
      // The guardian's address goes in as an address change, which clears the address errors.
      return applyPersonEdit(inherits, { type: 'setAddress', value: action.guardian });
    }
    case 'setFieldErrors':
      return { ...state, fieldErrors: action.errors };
    default:
      return applyPersonEdit(state, action);
  }
}

/** Every message the form would show; an empty map lets it be sent. */
export function validateDependentForm(state: DependentForm): FieldErrors {
  const errors: FieldErrors = validateIdentityFields(
    {
      firstName: state.firstName,
      middleName: state.middleName,
      hasNoMiddleName: state.hasNoMiddleName,
      lastName: state.lastName,
      suffix: state.suffix,
      birthdate: state.birthdate,
      province: state.province,
      city: state.city,
      barangay: state.barangay,
      street: state.street,
    },
    { checkIdentity: true, checkAddress: !state.inheritsAddress, isDependent: true },
  );
  if (state.phoneDigits.trim()) {
    const phone = validatePhone(formatToStandardPhone(state.phoneDigits));
    if (phone) errors.phone = phone;
  }
  return errors;
}

const upper = (text: string) => text.trim().toUpperCase();

/**
 * The body of both requests. An inherited address is the guardian's as stored, only upper-cased,
 * so the server can tell it from a typed one by inherit_address.
 */
export function buildDependentPayload(
  state: DependentForm,
  user: User | null | undefined,
): DependentPayload {
  const middleName = state.hasNoMiddleName ? '' : upper(state.middleName);
  const suffix = upper(state.suffix);
  const guardian = userAddress(user);
  const address = state.inheritsAddress
    ? {
        street: guardian.street.toUpperCase(),
        barangay: guardian.barangay.toUpperCase(),
        city: guardian.city.toUpperCase(),
        province: guardian.province.toUpperCase(),
      }
    : {
        street: upper(state.street),
        barangay: upper(state.barangay),
        city: upper(state.city),
        province: upper(state.province),
      };
  return {
    first_name: upper(state.firstName),
    middle_name: middleName || 'N/A',
    last_name: upper(state.lastName),
    suffix: suffix || null,
    sex: state.sex,
    birthdate: state.birthdate.trim(),
    phone: state.phoneDigits.trim() ? formatToStandardPhone(state.phoneDigits) : null,
    ...address,
    ...(state.inheritsAddress ? { inherit_address: 1 as const } : {}),
  };
}
