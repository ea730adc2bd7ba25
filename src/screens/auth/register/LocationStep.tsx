import { useCallback } from 'react';

import { AddressSelector, type AddressValue } from '../../../ui/AddressSelector';
import { useFormValue } from '../../../ui/formStore';
import type { StepProps } from './stepProps';

export function LocationStep({ form }: StepProps) {
  const { dispatch } = form;
  const province = useFormValue(form, (state) => state.province);
  const city = useFormValue(form, (state) => state.city);
  const barangay = useFormValue(form, (state) => state.barangay);
  const street = useFormValue(form, (state) => state.street);
  const errors = useFormValue(form, (state) => state.fieldErrors);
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
