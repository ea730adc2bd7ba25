import { memo } from 'react';

import type { Service } from '../../api/types';
import { CatalogRow } from './CatalogRow';
import { getGenderBadgeKind, getServiceDuration, getServiceSpecimen } from './itemDetails';

export type ServiceItemProps = {
  service: Service;
  selected?: boolean;
  onToggle?: (service: Service) => void;
  selectable?: boolean;
  disabled?: boolean;
  disabledReason?: string;
};

/** One individual test as a card row, selectable in the wizards and read-only in the catalogue. */
export const ServiceItem = memo(function ServiceItem({
  service,
  selected = false,
  onToggle,
  selectable = true,
  disabled = false,
  disabledReason,
}: ServiceItemProps) {
  const handlePress = () => {
    if (selectable && onToggle && !disabled) onToggle(service);
  };
  return (
    <CatalogRow
      kind="service"
      id={service.id}
      name={service.name}
      price={service.price}
      description={service.description}
      preparation={service.preparation}
      genderBadge={getGenderBadgeKind(service.gender_restriction)}
      specimen={getServiceSpecimen(service)}
      duration={getServiceDuration(service)}
      selected={selected}
      selectable={selectable}
      disabled={disabled}
      disabledReason={disabledReason}
      onPress={onToggle ? handlePress : undefined}
    />
  );
});
