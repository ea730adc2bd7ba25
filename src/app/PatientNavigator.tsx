// The patient stack as the root navigator mounts it. The phone app has it in its one bundle; the
// web build loads it as a chunk of its own (PatientNavigator.web.tsx).
export { AppNavigator } from './AppNavigator';

/** Nothing to fetch: the phone's bundle holds the patient screens already. */
export function preloadAppNavigator(): void {}
