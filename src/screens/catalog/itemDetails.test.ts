import type { Package, Service } from '../../api/types';
import { getPackageDuration, getPackageSpecimen, getServiceSpecimen } from './itemDetails';

const test = (name: string, sample_required?: string | null): Service => ({
  id: 1,
  name,
  price: 0,
  sample_required,
});

describe('the specimen of a test', () => {
  it.each([
    ['Urinalysis', 'N/A', 'Urine'],
    ['Chest X-Ray', undefined, null],
    ['ECG', '', null],
    ['Medical Certificate', null, null],
    ['CBC', undefined, 'Blood'],
    ['Pedia Urinalysis', undefined, 'Urine'],
    ['Pedia Check-up', undefined, 'Blood, Urine'],
    ['Stool Exam', undefined, 'Stool'],
    ['Drug Test 5 Panel', undefined, 'Urine'],
    ['Chest X-Ray', 'Serum', 'Serum'],
    ['', undefined, 'Blood'],
  ])('%s with sample %p shows %p', (name, sample, specimen) => {
    expect(getServiceSpecimen(test(name, sample))).toBe(specimen);
  });
});

describe('a package', () => {
  const pkg = (extra: Partial<Package>): Package => ({
    id: 1,
    name: 'Pregnancy Package',
    price: 0,
    ...extra,
  });

  it.each([
    ['N/A', null],
    [undefined, null],
    ['Blood, Urine', 'Blood, Urine'],
  ])('never guesses its specimen from its name (sample %p)', (sample, specimen) => {
    expect(getPackageSpecimen(pkg({ sample_required: sample }))).toBe(specimen);
  });

  it.each([
    [{ formatted_time: '1 hr', estimated_time: 90 }, '1 hr'],
    [{ formatted_time: 'N/A', estimated_time: 90 }, '1h 30m'],
    [{ formatted_time: '', estimated_time: 0 }, '5 mins'],
  ])('shows the duration of %p as %p', (times, text) => {
    expect(getPackageDuration(pkg(times))).toBe(text);
  });
});
