import { useCallback, type Dispatch } from 'react';

import { AddressSelector, type AddressValue } from './AddressSelector';
import { type ReadableStore, useFormValue } from './formStore';

type AddressFormState = AddressValue & { fieldErrors: Partial<Record<string, string>> };

export type FormAddressSelectorProps<S extends AddressFormState> = {
  form: ReadableStore<S> & { dispatch: Dispatch<{ type: 'setAddress'; value: AddressValue }> };
};

/**
 * The address selector of a person form kept in a form store: it reads the four parts and their
 * errors itself, so typing the street redraws the selector and not the form around it.
 */
export function FormAddressSelector<S extends AddressFormState>({
  form,
}: FormAddressSelectorProps<S>) {
  const province = useFormValue(form, (state) => state.province);
  const city = useFormValue(form, (state) => state.city);
  const barangay = useFormValue(form, (state) => state.barangay);
  const street = useFormValue(form, (state) => state.street);
  const errors = useFormValue(form, (state) => state.fieldErrors);
  const { dispatch } = form;
  const handleAddressChange = useCallback(
    (value: AddressValue) => dispatch({ type: 'setAddress', value }),
    [dispatch],
  );
  return (
    <AddressSelector
      province={province}
      city={city}
      barangay={barangay}
      street={street}
      onAddressChange={handleAddressChange}
      errorProvince={errors.province}
      errorCity={errors.city}
      errorBarangay={errors.barangay}
      errorStreet={errors.street}
    />
  );
}
