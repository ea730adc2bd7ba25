import { Input, type InputProps } from './Input';
import { type ReadableStore, useFormValue } from './formStore';

export type FormInputProps<S> = Omit<InputProps, 'value'> & {
  store: ReadableStore<S>;
  /** The field's text in the store's state. */
  selectValue: (state: S) => string;
  /** The field's error, where the store holds the errors (otherwise `error`). */
  selectError?: (state: S) => string | undefined;
};

/**
 * An Input that reads its text (and error) from a form store, so a keystroke redraws this field
 * and not the form around it.
 */
export function FormInput<S>({
  store,
  selectValue,
  selectError,
  error,
  ...rest
}: FormInputProps<S>) {
  const value = useFormValue(store, selectValue);
  const storedError = useFormValue(store, (state) => selectError?.(state));
  return <Input {...rest} value={value} error={selectError ? storedError : error} />;
}
