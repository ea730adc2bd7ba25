// The edits that every form holding a person's identity shares (the registration wizard, the
// dependent form): each sets its value and clears the messages of the fields it touches.
import { keepPhoneDigits } from './format';

export type Sex = 'Male' | 'Female';

export type Address = { province: string; city: string; barangay: string; street: string };

type Errors = Partial<Record<string, string>>;

/** What such a form holds besides its own text fields. */
export type IdentityFormState = Address & {
  middleName: string;
  hasNoMiddleName: boolean;
  sex: Sex;
  /** "YYYY-MM-DD", or empty. */
  birthdate: string;
  /** At most nine digits, typed after the fixed "09". */
  phoneDigits: string;
  fieldErrors: Errors;
};

export type IdentityEdit<TextField extends string> =
  | { type: 'setText'; field: TextField; value: string }
  | { type: 'setPhoneDigits'; value: string }
  | { type: 'setNoMiddleName'; value: boolean }
  | { type: 'setBirthdate'; value: string }
  | { type: 'setSex'; value: Sex }
  | { type: 'setAddress'; value: Address };

export const ADDRESS_ERROR_KEYS = ['province', 'city', 'barangay', 'street'] as const;

/** The map without the messages of `keys`; the same map when it holds none of them. */
export function withoutErrors<E extends Errors>(errors: E, keys: readonly string[]): E {
  if (!keys.some((key) => key in errors)) return errors;
  const next = { ...errors };
  for (const key of keys) delete next[key];
  return next;
}

export function applyIdentityEdit<S extends IdentityFormState, TextField extends string>(
  state: S,
  action: IdentityEdit<TextField>,
): S {
  const errors = state.fieldErrors;
  switch (action.type) {
    case 'setText':
      return {
        ...state,
        [action.field]: action.value,
        fieldErrors: withoutErrors(errors, [action.field]),
      };
    case 'setPhoneDigits':
      return {
        ...state,
        phoneDigits: keepPhoneDigits(action.value),
        fieldErrors: withoutErrors(errors, ['phone']),
      };
    case 'setNoMiddleName':
      // Turning it on empties the middle name, so off shows the field again empty.
      return action.value
        ? {
            ...state,
            hasNoMiddleName: true,
            middleName: '',
            fieldErrors: withoutErrors(errors, ['middleName']),
          }
        : { ...state, hasNoMiddleName: false };
    case 'setBirthdate':
      return {
        ...state,
        birthdate: action.value,
        fieldErrors: withoutErrors(errors, ['birthdate']),
      };
    case 'setSex':
      return { ...state, sex: action.value };
    case 'setAddress':
      return {
        ...state,
        ...action.value,
        fieldErrors: withoutErrors(errors, ADDRESS_ERROR_KEYS),
      };
  }
}
