// Which tests and packages may be booked together for one patient. Shared by the booking and the
// resubmission wizards; everything here is a pure function of the catalogue, the selection and
// the patient's sex, so the rows, the toggles and the step checks always agree.
//
// Together the rules keep a toggled selection free of overlaps: no test is selected both alone
// and inside a selected package, and no two selected packages share a test.
import type { Id, Package, Service } from '../../api/types';
import { readAmount } from '../../util/format';
import { asText } from '../../util/validation';

export type DisabledState =
  { disabled: false; reason?: undefined } | { disabled: true; reason: string };

export type Selection = {
  services: Service[];
  packages: Package[];
  selectedServiceIds: Id[];
  selectedPackageIds: Id[];
  patientSex: string;
};

const ENABLED: DisabledState = { disabled: false };

function packageTests(pkg: Package): { id: Id; name: string }[] {
  return Array.isArray(pkg.services) ? pkg.services : [];
}

function genderRule(restriction: unknown, patientSex: string): DisabledState | null {
  if (restriction === 'female' && patientSex === 'Male') {
    return { disabled: true, reason: 'Restricted to Female patients only' };
  }
  if (restriction === 'male' && patientSex === 'Female') {
    return { disabled: true, reason: 'Restricted to Male patients only' };
  }
  return null;
}

export function isRestrictedFor(restriction: unknown, patientSex: string): boolean {
  return genderRule(restriction, patientSex) !== null;
}

/** The selected packages in catalogue order. */
export function getSelectedPackages(selection: Selection): Package[] {
  return selection.packages.filter((pkg) => selection.selectedPackageIds.includes(pkg.id));
}

/** The ids of every test inside a selected package. */
export function getCoveredServiceIds(selection: Selection): Set<Id> {
  const covered = new Set<Id>();
  for (const pkg of getSelectedPackages(selection)) {
    for (const test of packageTests(pkg)) covered.add(test?.id);
  }
  return covered;
}

export function getServiceDisabledState(service: Service, selection: Selection): DisabledState {
  const gender = genderRule(service.gender_restriction, selection.patientSex);
  if (gender) return gender;
  const coveringPackage = getSelectedPackages(selection).find((pkg) =>
    packageTests(pkg).some((test) => test?.id === service.id),
  );
  if (coveringPackage) {
    const name = asText(coveringPackage.name) || 'Selected Package';
    return { disabled: true, reason: `Included in package [PKG] ${name}` };
  }
  return ENABLED;
}

export function getPackageDisabledState(pkg: Package, selection: Selection): DisabledState {
  const gender = genderRule(pkg.gender_restriction, selection.patientSex);
  if (gender) return gender;

  const tests = packageTests(pkg);
  const testIds = tests.map((test) => test?.id);
  const alreadySelected = selection.services.find(
    (service) => selection.selectedServiceIds.includes(service.id) && testIds.includes(service.id),
  );
  if (alreadySelected) {
    return {
      disabled: true,
      reason: `Contains '${asText(alreadySelected.name)}' which is already selected individually`,
    };
  }

  if (!selection.selectedPackageIds.includes(pkg.id)) {
    for (const chosen of getSelectedPackages(selection)) {
      const chosenIds = packageTests(chosen).map((test) => test?.id);
      const shared = tests.find((test) => chosenIds.includes(test?.id));
      if (shared) {
        return {
          disabled: true,
          reason: `Conflicts with package '${asText(chosen.name)}' (both share '${asText(shared.name)}')`,
        };
      }
    }
  }
  return ENABLED;
}

/**
 * A row's lock as the services step draws and obeys it: a selected row can always be taken off
 * again, even when a rule now locks it (a prefilled test inside a prefilled package), so a
 * conflict never traps the patient. Unselected rows keep their locks.
 */
export function getServiceRowState(service: Service, selection: Selection): DisabledState {
  return selection.selectedServiceIds.includes(service.id)
    ? ENABLED
    : getServiceDisabledState(service, selection);
}

export function getPackageRowState(pkg: Package, selection: Selection): DisabledState {
  return selection.selectedPackageIds.includes(pkg.id)
    ? ENABLED
    : getPackageDisabledState(pkg, selection);
}

/** Removes every occurrence of id, or appends it when it is not there. */
export function toggleId(ids: Id[], id: Id): Id[] {
  return ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id];
}

export type ToggleOutcome = { ids: Id[]; refusal: null } | { ids: null; refusal: string };

export function toggleService(selection: Selection, service: Service): ToggleOutcome {
  const state = getServiceRowState(service, selection);
  if (state.disabled) return { ids: null, refusal: state.reason };
  return { ids: toggleId(selection.selectedServiceIds, service.id), refusal: null };
}

export function togglePackage(selection: Selection, pkg: Package): ToggleOutcome {
  const state = getPackageRowState(pkg, selection);
  if (state.disabled) return { ids: null, refusal: state.reason };
  return { ids: toggleId(selection.selectedPackageIds, pkg.id), refusal: null };
}

/** Sum of the selected items' prices; ids missing from the catalogue add nothing. */
export function getSubtotal(selection: Selection): number {
  const priceOf = (item: Service) => {
    const price = readAmount(item.price);
    return Number.isFinite(price) ? price : 0;
  };
  const services = selection.services.filter((s) => selection.selectedServiceIds.includes(s.id));
  return [...services, ...getSelectedPackages(selection)].reduce(
    (total, item) => total + priceOf(item),
    0,
  );
}

export function getItemCount(selection: Selection): number {
  return selection.selectedServiceIds.length + selection.selectedPackageIds.length;
}

/** The first individually selected test that a selected package already covers, if any. */
export function findDoubleSelection(selection: Selection): { id: Id; name: string } | null {
  const covered = getCoveredServiceIds(selection);
  const id = selection.selectedServiceIds.find((each) => covered.has(each));
  if (id === undefined) return null;
  const service = selection.services.find((each) => each.id === id);
  return { id, name: asText(service?.name) };
}

export const EMPTY_SELECTION_MESSAGE =
  'Please select at least one individual test or health package.';

export type DoubleSelectionWording = (name: string) => string;

export const bookingDoubleSelection: DoubleSelectionWording = (name) =>
  `Double selection detected: "${name}" is already covered by a selected package.`;

/** The check on leaving the services step; null when it passes. */
export function checkServicesStep(
  selection: Selection,
  doubleSelection: DoubleSelectionWording = bookingDoubleSelection,
): string | null {
  if (getItemCount(selection) === 0) return EMPTY_SELECTION_MESSAGE;
  const double = findDoubleSelection(selection);
  return double ? doubleSelection(double.name) : null;
}

/**
 * Drops the selected ids whose catalogue item the patient's sex forbids; ids not found in the
 * catalogue stay, and the rest keep their order.
 */
export function dropRestrictedIds(
  ids: Id[],
  items: (Service | Package)[],
  patientSex: string,
): Id[] {
  return ids.filter((id) => {
    const item = items.find((each) => each.id === id);
    return !item || !isRestrictedFor(item.gender_restriction, patientSex);
  });
}
