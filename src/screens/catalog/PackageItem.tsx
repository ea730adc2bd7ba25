import { memo } from 'react';

import type { Package } from '../../api/types';
import { CatalogRow } from './CatalogRow';
import {
  getGenderBadgeKind,
  getPackageDuration,
  getPackageSpecimen,
  getPackageTests,
} from './itemDetails';

export type PackageItemProps = {
  pkg: Package;
  selected?: boolean;
  onToggle?: (pkg: Package) => void;
  selectable?: boolean;
  disabled?: boolean;
  disabledReason?: string;
};

/** One health package as a card row; unlike a test it shows no badge when open to all genders. */
export const PackageItem = memo(function PackageItem({
  pkg,
  selected = false,
  onToggle,
  selectable = true,
  disabled = false,
  disabledReason,
}: PackageItemProps) {
  const badge = getGenderBadgeKind(pkg.gender_restriction);
  const handlePress = () => {
    if (selectable && onToggle && !disabled) onToggle(pkg);
  };
  return (
    <CatalogRow
      kind="package"
      id={pkg.id}
      name={pkg.name}
      price={pkg.price}
      description={pkg.description}
      preparation={pkg.preparation}
      genderBadge={badge === 'all' ? null : badge}
      specimen={getPackageSpecimen(pkg)}
      duration={getPackageDuration(pkg)}
      tests={getPackageTests(pkg)}
      selected={selected}
      selectable={selectable}
      disabled={disabled}
      disabledReason={disabledReason}
      onPress={onToggle ? handlePress : undefined}
    />
  );
});
