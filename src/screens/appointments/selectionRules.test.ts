/*
 * Checks which tests and packages may be booked together, using a small fixed catalogue and no
 * rendering or mocks. Each case builds a fresh selection through the selection helper, changes
 * only the fields it needs, and passes it to one rule, toggle or check. The expected values are
 * full user-facing messages, so rewording a message in the rules breaks these cases. The ids carry
 * the meaning: an overlap exists when a package's inner test id equals a catalogue service id or
 * another package's inner test id.
 */
import type { Package, Service } from '../../api/types';
import {
  checkServicesStep,
  dropRestrictedIds,
  getPackageDisabledState,
  getServiceDisabledState,
  getSubtotal,
  toggleService,
  togglePackage,
  type Selection,
} from './selectionRules';

const service = (id: number, name: string, extra: Partial<Service> = {}): Service => ({
  id,
  name,
  price: 100,
  ...extra,
});
/**
 * Inner tests are named "Test 2" and so on, unlike the catalogue names such as "Urinalysis". An
 * expected message therefore shows whether its name came from the package or from the catalogue.
 */
const pkg = (
  id: number,
  name: string,
  testIds: number[],
  extra: Partial<Package> = {},
): Package => ({
  id,
  name,
  price: 1000,
  services: testIds.map((testId) => ({ id: testId, name: `Test ${testId}` })),
  ...extra,
});

/**
 * The price is text on purpose, for the subtotal case; the other services keep the numeric 100.
 */
const CBC = service(1, 'CBC', { price: '350.50' });
const URINALYSIS = service(2, 'Urinalysis');
const PAP = service(3, 'Pap Smear', { gender_restriction: 'female' });
const PSA = service(4, 'PSA', { gender_restriction: 'male' });
/**
 * Shares only test 2 with WELLNESS, so the conflict between the two has exactly one possible
 * cause.
 */
const BASIC = pkg(10, 'Basic Panel', [1, 2]);
const WELLNESS = pkg(11, 'Wellness', [2, 5]);
const WOMEN = pkg(12, "Women's Package", [3], { gender_restriction: 'female' });
const NAMELESS = pkg(13, '', [9]);

/**
 * The default patient is Female, so PSA starts out locked while PAP and WOMEN are open. Overrides
 * are spread last and replace whole fields: passing services swaps the entire catalogue rather
 * than adding to it.
 */
function selection(changes: Partial<Selection> = {}): Selection {
  return {
    services: [CBC, URINALYSIS, PAP, PSA],
    packages: [BASIC, WELLNESS, WOMEN, NAMELESS],
    selectedServiceIds: [],
    selectedPackageIds: [],
    patientSex: 'Female',
    ...changes,
  };
}

describe('the gender rules', () => {
  // Only WOMEN is sent to the package rule, by identity. Another package added to the table would
  // be judged as a service unless this condition is extended.
  const ruleFor = (item: Service | Package, rules: Selection) =>
    item === WOMEN ? getPackageDisabledState(WOMEN, rules) : getServiceDisabledState(item, rules);

  // The sex is compared exactly, so the lower-case 'male' matches neither restriction and nothing
  // is locked.
  it.each([
    ['a male-only test for a female patient', PSA, 'Female', 'Restricted to Male patients only'],
    ['a female-only test for a male patient', PAP, 'Male', 'Restricted to Female patients only'],
    [
      'a female-only package for a male patient',
      WOMEN,
      'Male',
      'Restricted to Female patients only',
    ],
    ['a male-only test for another sex value', PSA, 'male', undefined],
    ['a female-only test for a female patient', PAP, 'Female', undefined],
  ])('%s', (_case, item, patientSex, reason) => {
    const state = ruleFor(item, selection({ patientSex }));
    expect(state.reason).toBe(reason);
    expect(state.disabled).toBe(reason !== undefined);
  });
});

describe('the overlap rules', () => {
  it('locks the tests of a selected package and frees them when it is deselected', () => {
    const chosen = selection({ selectedPackageIds: [BASIC.id] });
    expect(getServiceDisabledState(CBC, chosen)).toEqual({
      disabled: true,
      reason: 'Included in package [PKG] Basic Panel',
    });
    expect(getServiceDisabledState(CBC, selection()).disabled).toBe(false);
  });

  it('names a nameless covering package "Selected Package"', () => {
    const rules = selection({
      services: [service(9, 'Lone test')],
      selectedPackageIds: [NAMELESS.id],
    });
    expect(getServiceDisabledState(service(9, 'Lone test'), rules).reason).toBe(
      'Included in package [PKG] Selected Package',
    );
  });

  // BASIC is selected together with its own test 2, a state that prefilled data can hold. The raw
  // rule still locks BASIC, because being selected only exempts a package from the package
  // conflict check, not from the individual test check.
  it('locks every package containing an individually selected test, also a selected one', () => {
    const rules = selection({
      selectedServiceIds: [URINALYSIS.id],
      selectedPackageIds: [BASIC.id],
    });
    const reason = "Contains 'Urinalysis' which is already selected individually";
    expect(getPackageDisabledState(BASIC, rules).reason).toBe(reason);
    expect(getPackageDisabledState(WELLNESS, rules).reason).toBe(reason);
  });

  it('locks a package sharing a test with a selected one, not the selected one itself', () => {
    const rules = selection({ selectedPackageIds: [BASIC.id] });
    // BASIC holds 1 and 2, WELLNESS holds 2 and 5, so the shared test is 2, named as WELLNESS
    // lists it.
    expect(getPackageDisabledState(WELLNESS, rules).reason).toBe(
      "Conflicts with package 'Basic Panel' (both share 'Test 2')",
    );
    expect(getPackageDisabledState(BASIC, rules).disabled).toBe(false);
  });

  it('reports the individually selected test before a package conflict', () => {
    // WELLNESS is blocked twice here: test 5 is selected alone and test 2 is shared with BASIC.
    // ECG has to be in the catalogue, since the rule searches the catalogue services for a
    // selected one and would not notice a bare id 5.
    const rules = selection({
      services: [CBC, URINALYSIS, service(5, 'ECG')],
      selectedServiceIds: [5],
      selectedPackageIds: [BASIC.id],
    });
    expect(getPackageDisabledState(WELLNESS, rules).reason).toBe(
      "Contains 'ECG' which is already selected individually",
    );
  });
});

describe('the toggles', () => {
  it('appends an enabled item and removes it on the second toggle', () => {
    const once = toggleService(selection(), CBC);
    expect(once).toEqual({ ids: [1], refusal: null });
    expect(toggleService(selection({ selectedServiceIds: [2, 1] }), CBC).ids).toEqual([2]);
  });

  it('refuses a locked item and leaves the selection as it is', () => {
    // A refusal returns null ids rather than the old list, so the caller has to test for it before
    // storing the result.
    expect(togglePackage(selection({ patientSex: 'Male' }), WOMEN)).toEqual({
      ids: null,
      refusal: 'Restricted to Female patients only',
    });
  });
});

describe('the services check and the total', () => {
  // The last row selects the male-only PSA for the default female patient and still passes: this
  // check looks at the item count and at overlaps, not at sex.
  it.each([
    [
      'nothing selected',
      selection(),
      'Please select at least one individual test or health package.',
    ],
    [
      'a test also inside a selected package',
      selection({ selectedServiceIds: [2], selectedPackageIds: [BASIC.id] }),
      'Double selection detected: "Urinalysis" is already covered by a selected package.',
    ],
    [
      'an overlap-free selection',
      selection({ selectedServiceIds: [4], selectedPackageIds: [10] }),
      null,
    ],
  ])('%s', (_case, rules, message) => {
    expect(checkServicesStep(rules)).toBe(message);
  });

  it('adds numeric-text prices and skips ids missing from the catalogue', () => {
    // Id 99 has no catalogue entry and adds nothing, so the total is 350.5 + 100 + 1000 = 1450.5.
    const rules = selection({ selectedServiceIds: [1, 2, 99], selectedPackageIds: [10] });
    expect(getSubtotal(rules)).toBeCloseTo(350.5 + 100 + 1000);
  });
});

it('drops only the ids the new sex forbids, keeping unknown ids and the order', () => {
  // Only 3 (PAP, female-only) goes. 99 is not in the list of items and stays, 1 has no
  // restriction, and 4 is male-only.
  expect(dropRestrictedIds([3, 99, 1, 4], [CBC, PAP, PSA], 'Male')).toEqual([99, 1, 4]);
});
