import type { Dispatch } from 'react';

import type { RegisterAction, RegisterState, TextField } from './state';

/** What every step of the wizard gets from the screen: the form and its dispatch. */
export type StepProps = {
  state: RegisterState;
  dispatch: Dispatch<RegisterAction>;
};

/** The value, the edit handler and the error of one text field, for its Input. */
export function textFieldProps(
  state: RegisterState,
  dispatch: Dispatch<RegisterAction>,
  field: TextField,
) {
  return {
    value: state[field],
    onChangeText: (value: string) => dispatch({ type: 'setText', field, value }),
    error: state.fieldErrors[field],
  };
}
