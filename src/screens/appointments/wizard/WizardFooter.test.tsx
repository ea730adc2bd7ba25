/*
 * Checks that a double tap on "Next Step" cannot submit the form when the submit button takes its
 * place. Fake timers step through the arming time, and a rerender stands for the wizard moving to
 * its last step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LAST_STEP_ARMING_MS } from '../../../ui/LastStepButton';
import { WizardFooter, type WizardFooterProps } from './WizardFooter';

function renderFooter() {
  const onNext = jest.fn();
  const onSubmit = jest.fn();
  const props: WizardFooterProps = {
    step: 3,
    isLastStep: false,
    submitLabel: 'Submit Resubmission',
    isSubmitting: false,
    onBack: jest.fn(),
    onNext,
    onSubmit,
  };
  const view = render(<WizardFooter {...props} />);
  // Pressing "Next Step" only calls the mock, so the test has to change the step itself.
  const toLastStep = () => view.rerender(<WizardFooter {...props} step={4} isLastStep />);
  return { onNext, onSubmit, toLastStep };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the last step button', () => {
  it('ignores a second tap that follows "Next Step" at once, and takes one a moment later', () => {
    const { onNext, onSubmit, toLastStep } = renderFooter();
    fireEvent.press(screen.getByTestId('wizard-next-button'));
    expect(onNext).toHaveBeenCalledTimes(1);
    toLastStep();

    // Still inside the arming time, which has to be longer than 300 ms for this check to hold.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('wizard-submit-button'));
    expect(onSubmit).not.toHaveBeenCalled();

    // Adds the rest, so exactly LAST_STEP_ARMING_MS has passed since the button appeared.
    act(() => jest.advanceTimersByTime(LAST_STEP_ARMING_MS - 300));
    fireEvent.press(screen.getByTestId('wizard-submit-button'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('is a new button, so a press begun on "Next Step" cannot end on it', () => {
    const { onSubmit, toLastStep } = renderFooter();
    // Kept from before the switch, to be compared and pressed after it.
    const next = screen.getByTestId('wizard-next-button');
    toLastStep();
    act(() => jest.advanceTimersByTime(LAST_STEP_ARMING_MS));
    expect(screen.queryByTestId('wizard-next-button')).toBeNull();
    expect(screen.getByTestId('wizard-submit-button')).not.toBe(next);
    fireEvent.press(next);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
