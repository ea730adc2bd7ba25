import { useCallback } from 'react';

import { AddressSelector, type AddressValue } from '../../../ui/AddressSelector';
import type { StepProps } from './stepProps';

export function LocationStep({ state, dispatch }: StepProps) {
  const handleAddressChange = useCallback(
    (value: AddressValue) => dispatch({ type: 'setAddress', value }),
    [dispatch],
  );
  const errors = state.fieldErrors;
  return (
    <AddressSelector
      province={state.province}
      city={state.city}
      barangay={state.barangay}
      street={state.street}
      onAddressChange={handleAddressChange}
      errorProvince={errors.province}
      errorCity={errors.city}
      errorBarangay={errors.barangay}
      errorStreet={errors.street}
    />
  );
}
