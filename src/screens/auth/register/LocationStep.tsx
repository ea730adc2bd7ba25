import { FormAddressSelector } from '../../../ui/FormAddressSelector';
import type { StepProps } from './stepProps';

export function LocationStep({ form }: StepProps) {
  return <FormAddressSelector form={form} />;
}
