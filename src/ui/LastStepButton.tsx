import { useEffect, useState } from 'react';

import { Button, type ButtonProps } from './Button';

/** How long the last step's button stays shut after it appears: longer than a double tap. */
export const LAST_STEP_ARMING_MS = 500;

/**
 * A wizard's final button, drawn where "Next Step" was. A quick second tap meant for "Next Step"
 * would land on it before the patient has seen the last step, so it takes presses only once it
 * has been on screen for a moment. Render it as its own element (not the same `Button` with a new
 * title): a press begun on "Next Step" then ends with that button and never reaches this one.
 */
export function LastStepButton({ disabled = false, ...props }: ButtonProps) {
  const [isArmed, setIsArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIsArmed(true), LAST_STEP_ARMING_MS);
    return () => clearTimeout(timer);
  }, []);
  return <Button {...props} disabled={disabled || !isArmed} />;
}
