/*
 * Puts a component that throws on demand inside ScreenErrorBoundary and checks what the user sees,
 * what is logged and what "Try Again" does. The console is silenced by a spy, which also serves as
 * the record of the logged line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCREEN_FAILED_TEXT, ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Kept outside the component, so the setting survives the remount that a retry causes. Each test
 * sets it before rendering.
 */
let isBroken = true;
function FragileScreen() {
  if (isBroken) throw new Error('record.services is undefined');
  return <Text>Welcome back,</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports a caught render error on the console as well; the app's own line is checked.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('a screen that throws while drawing', () => {
  it('shows the failure screen instead of a blank one and logs the error', () => {
    isBroken = true;
    render(
      <ScreenErrorBoundary>
        <FragileScreen />
      </ScreenErrorBoundary>,
    );
    // Read out when it appears, as it takes the place of what was on screen.
    expect(screen.getByText(SCREEN_FAILED_TEXT).props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(screen.queryByText('Welcome back,')).toBeNull();
    // React's own reports go to the same spy, so this looks for one matching call among them
    // rather than a call count.
    expect(consoleError).toHaveBeenCalledWith(
      'Screen failed to draw:',
      'record.services is undefined',
    );
  });

  it('draws the screen afresh on "Try Again", and fails again while the screen still throws', () => {
    isBroken = true;
    render(
      <ScreenErrorBoundary>
        <FragileScreen />
      </ScreenErrorBoundary>,
    );
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    // Changing the variable redraws nothing by itself; the next press clears the failed state and
    // mounts the child again.
    isBroken = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Welcome back,')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
  });
});
