import type { FormStore } from '../../../ui/formStore';
import type { RegisterAction, RegisterState, TextField } from './state';

export type RegisterStore = FormStore<RegisterState, RegisterAction>;

/**
 * What every step of the wizard gets from the screen: the form's store, which each field reads
 * for its own text, so a keystroke redraws that field and not the step.
 */
export type StepProps = { form: RegisterStore };

/** The store, the edit handler and the error of one text field, for its FormInput. */
export function textFieldProps(form: RegisterStore, field: TextField) {
  return {
    store: form,
    selectValue: (state: RegisterState) => state[field],
    selectError: (state: RegisterState) => state.fieldErrors[field],
    onChangeText: (value: string) => form.dispatch({ type: 'setText', field, value }),
  };
}
