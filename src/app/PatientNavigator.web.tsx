// In the browser the patient stack is a chunk of its own, so the sign-in screen does not wait for
// every patient screen's code. The root navigator fetches it while the sign-in screens show.
import { LoadingScreen } from './LoadingScreen';
import { preloadable } from './preloadable';

const patientStack = preloadable(
  () => import('./AppNavigator').then((module) => module.AppNavigator),
  <LoadingScreen message="Loading..." />,
);

export const AppNavigator = patientStack.Component;

/** Starts fetching the patient stack's chunk, once. */
export const preloadAppNavigator = patientStack.preload;
