// The app's foreground and background changes, sent by hand: the jest mock of AppState never
// reports one by itself.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/** Listens in on AppState for the test file; `comeBack` sends the app to the foreground. */
export function spyOnAppState() {
  const listeners = new Set<Listener>();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    listeners.clear();
    spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.add(listener as Listener);
      return {
        remove: () => {
          listeners.delete(listener as Listener);
        },
      };
    });
  });
  afterEach(() => spy?.mockRestore());

  const send = (state: AppStateStatus) =>
    act(() => {
      listeners.forEach((listener) => listener(state));
    });
  return {
    /** The app goes to the background, then comes back to the foreground. */
    comeBack: async () => {
      await send('background');
      await send('active');
    },
    /** How many components listen for the changes now. */
    listenerCount: () => listeners.size,
  };
}
