import { type ReadableStore, useFormValue } from './formStore';
import { OtpCodeInput, type OtpCodeInputProps } from './OtpCodeInput';

export type FormOtpCodeInputProps<S> = Omit<OtpCodeInputProps, 'digits'> & {
  store: ReadableStore<S>;
  /** The code's digits in the store's state. */
  selectDigits: (state: S) => readonly string[];
};

/**
 * Code boxes that read their digits from a form store, so a typed digit redraws the boxes and
 * not the screen around them.
 */
export function FormOtpCodeInput<S>({ store, selectDigits, ...rest }: FormOtpCodeInputProps<S>) {
  return <OtpCodeInput {...rest} digits={useFormValue(store, selectDigits)} />;
}
