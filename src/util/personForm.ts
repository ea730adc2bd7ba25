// Edits shared by the forms that hold a person's identity and home address (registration, the
// profile, the dependent form): each keeps its own reducer and hands these actions to
// `applyPersonEdit`.
import { keepPhoneDigits } from './format';

export type Sex = 'Male' | 'Female';

export type Address = { province: string; city: string; barangay: string; street: string };

/** A typed text field of the form, by its name in the state; it clears that field's error. */
export type TextEditAction<TextField extends string> = {
  type: 'setText';
  field: TextField;
  value: string;
};

/** The nine digits typed after the fixed "09", for the forms that hold `phoneDigits`. */
export type PhoneDigitsAction = { type: 'setPhoneDigits'; value: string };

export type PersonEditAction =
  | { type: 'setNoMiddleName'; value: boolean }
  | { type: 'setBirthdate'; value: string }
  | { type: 'setSex'; value: Sex }
  | { type: 'setAddress'; value: Address };

type PersonFormState = Address & {
  middleName: string;
  hasNoMiddleName: boolean;
  birthdate: string;
  sex: Sex;
  fieldErrors: Partial<Record<string, string>>;
};

const ADDRESS_KEYS = ['province', 'city', 'barangay', 'street'] as const;

/** The errors without those of `keys`; the same object when none of them is set. */
export function withoutErrors<E extends Partial<Record<string, string>>>(
  errors: E,
  keys: readonly (keyof E & string)[],
): E {
  if (!keys.some((key) => key in errors)) return errors;
  const next = { ...errors };
  for (const key of keys) delete next[key];
  return next;
}

/**
 * The "None" switch empties the middle name (and its error) when turned on; a new birthdate
 * clears its error; an address change sets all four parts and clears all four errors.
 */
export function applyPersonEdit<S extends PersonFormState>(
  state: S,
  action: PersonEditAction | TextEditAction<string> | PhoneDigitsAction,
): S {
  switch (action.type) {
    case 'setText':
      return {
        ...state,
        [action.field]: action.value,
        fieldErrors: withoutErrors(state.fieldErrors, [action.field]),
      };
    case 'setPhoneDigits':
      return {
        ...state,
        phoneDigits: keepPhoneDigits(action.value),
        fieldErrors: withoutErrors(state.fieldErrors, ['phone']),
      };
    case 'setNoMiddleName':
      return action.value
        ? {
            ...state,
            hasNoMiddleName: true,
            middleName: '',
            fieldErrors: withoutErrors(state.fieldErrors, ['middleName']),
          }
        : { ...state, hasNoMiddleName: false };
    case 'setBirthdate':
      return {
        ...state,
        birthdate: action.value,
        fieldErrors: withoutErrors(state.fieldErrors, ['birthdate']),
      };
    case 'setSex':
      return { ...state, sex: action.value };
    case 'setAddress':
      return {
        ...state,
        ...action.value,
        fieldErrors: withoutErrors(state.fieldErrors, ADDRESS_KEYS),
      };
  }
}
