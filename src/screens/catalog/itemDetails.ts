// What a catalogue row tells a patient before the visit, derived from the record on every draw.
import type { Package, Service } from '../../api/types';
import { formatDuration } from '../../util/format';
import { asText } from '../../util/validation';

// First match wins, so "PEDIA URINALYSIS" is a urine test.
const SPECIMEN_BY_NAME: [fragments: string[], specimen: string | null][] = [
  [['URINE'], 'Urine'],
  [['URINALYSIS'], 'Urine'],
  [['DRUG TEST'], 'Urine'],
  [['STOOL'], 'Stool'],
  [['FECALYSIS'], 'Stool'],
  [['PREGNANCY TEST'], 'Urine'],
  [['PEDIA'], 'Blood, Urine'],
  [['PREGNANCY PACKAGE'], 'Blood, Urine'],
  [['X-RAY', 'XRAY', 'ECG', 'MEDICAL CERTIFICATE'], null],
];

function givenText(value: unknown): string | null {
  const text = asText(value);
  return text && text !== 'N/A' ? text : null;
}

/** The specimen of a test: as the server gives it, else guessed from its name; null for none. */
export function getServiceSpecimen(service: Service): string | null {
  const given = givenText(service.sample_required);
  if (given) return given;
  const name = asText(service.name).toUpperCase();
  const match = SPECIMEN_BY_NAME.find(([fragments]) => fragments.some((f) => name.includes(f)));
  return match ? match[1] : 'Blood';
}

/** A package shows a specimen only when the server gives one. */
export function getPackageSpecimen(pkg: Package): string | null {
  return givenText(pkg.sample_required);
}

export function getServiceDuration(service: Service): string {
  return formatDuration(service.estimated_time);
}

export function getPackageDuration(pkg: Package): string {
  return givenText(pkg.formatted_time) ?? formatDuration(pkg.estimated_time);
}

export function getPackageTests(pkg: Package): { id: unknown; name: string }[] {
  return Array.isArray(pkg.services) ? pkg.services : [];
}

export type GenderBadgeKind = 'female' | 'male' | 'all';

export function getGenderBadgeKind(restriction: unknown): GenderBadgeKind {
  if (restriction === 'female') return 'female';
  if (restriction === 'male') return 'male';
  return 'all';
}

/**
 * The list key of a catalogue row. It follows the record, not its place in the list, so a row
 * that a search moves up or down keeps its open drawer.
 */
export function getCatalogRowKey(item: { id?: unknown }, index: number): string {
  const id = asText(item.id);
  return id ? `id-${id}` : `row-${index}`;
}
