// In the browser the patient stack is a chunk of its own, so the sign-in screen does not wait for
// every patient screen's code. The root navigator fetches it while the sign-in screens show.
import { LoadingScreen } from './LoadingScreen';
import { preloadable } from './preloadable';
import { installChunkLoader } from './webChunkLoader';

const patientStack = preloadable(
  () => {
    // At the fetch itself, so it surely comes after Expo's set-up has put its own loader there.
    installChunkLoader();
    return import('./AppNavigator').then((module) => module.AppNavigator);
  },
  <LoadingScreen message="Loading..." />,
);

export const AppNavigator = patientStack.Component;

/** Starts fetching the patient stack's chunk, once. */
export const preloadAppNavigator = patientStack.preload;
