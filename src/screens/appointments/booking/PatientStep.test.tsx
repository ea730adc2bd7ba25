/*
 * Checks the text of a dependent's row in the patient step for several forms of birthdate, with
 * the clock held still so that the expected age stays the same.
 */
import { render, screen } from '@testing-library/react-native';

import type { Dependent } from '../../../api/types';
import { fixClock } from '../../../test/bookingFixtures';
import { PatientStep } from './PatientStep';

/**
 * The middle name 'N/A' is part of the check: the expected texts read 'LUCAS REYES', without it.
 */
const base: Dependent = {
  id: 501,
  first_name: 'Lucas',
  middle_name: 'N/A',
  last_name: 'Reyes',
  sex: 'Male',
  birthdate: '2014-05-01',
};

// Months count from 0, so this is 10 June 2025. A birthday on 1 May has already passed, which
// gives 2025 - 2014 = 11 years.
beforeEach(() => fixClock(new Date(2025, 5, 10, 10, 20)));
// Puts the real clock back after each case, so the fixed time does not carry over.
afterEach(() => jest.useRealTimers());

// The last two cases expect 'N/A' in place of an age, for an empty date and for one in another
// notation.
it.each([
  ['a date', '2014-05-01', 'LUCAS REYES (Male • 11 YRS OLD)'],
  ['a date with a time part', '2014-05-01T00:00:00.000000Z', 'LUCAS REYES (Male • 11 YRS OLD)'],
  ['no birthdate', '', 'LUCAS REYES (Male • N/A)'],
  ['an unreadable birthdate', '05/01/2014', 'LUCAS REYES (Male • N/A)'],
])('lists a dependent with %s by name, sex and age', (_case, birthdate, text) => {
  render(
    <PatientStep
      target="dependent"
      dependents={[{ ...base, birthdate }]}
      chosenDependentId={501}
      dependentsLoad={{ isLoading: false, failure: null }}
      onChooseTarget={jest.fn()}
      onChooseDependent={jest.fn()}
      onAddDependent={jest.fn()}
      onOpenBulk={jest.fn()}
    />,
  );
  expect(screen.getByTestId('dependent-row-501')).toHaveTextContent(text);
});
