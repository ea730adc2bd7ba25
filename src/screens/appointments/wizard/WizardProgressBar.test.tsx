/*
 * Renders the bar for both wizards and for edge cases, and checks its heading, its percentage and
 * the number of finished steps.
 */
import { render, screen } from '@testing-library/react-native';

import { WizardProgressBar } from './WizardProgressBar';

const RESUBMIT_LABELS = ['Details', 'Services', 'Schedule', 'Payment'];

// Each row ends with the expected number of check marks, one less than the current step, because
// the current step is not yet done.
it.each([
  ['the booking wizard on step 1', { currentStep: 1 }, 'Step 1: Patient', '20%', 0],
  ['the booking wizard on step 5', { currentStep: 5 }, 'Step 5: Payment', '100%', 4],
  [
    'the resubmission wizard on step 2',
    { currentStep: 2, totalSteps: 4, stepLabels: RESUBMIT_LABELS },
    'Step 2: Services',
    '50%',
    1,
  ],
  [
    'a step without a label',
    { currentStep: 3, totalSteps: 3, stepLabels: ['A'] },
    'Step 3: Step 3',
    '100%',
    2,
  ],
])('%s', (_case, props, title, percent, doneCount) => {
  render(<WizardProgressBar {...props} />);
  expect(screen.getByTestId('wizard-progress-step').props.children).toBe(title);
  expect(screen.getByTestId('wizard-progress-percent').props.children).toBe(percent);
  expect(screen.queryAllByTestId(/^wizard-progress-done-/)).toHaveLength(doneCount);
});

// 1 of 8 is 12.5%, which must read 13%.
it('rounds a half up', () => {
  render(<WizardProgressBar currentStep={1} totalSteps={8} />);
  expect(screen.getByTestId('wizard-progress-percent').props.children).toBe('13%');
});
