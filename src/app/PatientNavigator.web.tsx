// In the browser the patient stack is a chunk of its own, fetched once a session is there, so
// the sign-in screen does not wait for every patient screen's code.
import { lazy, Suspense } from 'react';

import { LoadingScreen } from './LoadingScreen';

const LazyAppNavigator = lazy(() =>
  import('./AppNavigator').then((module) => ({ default: module.AppNavigator })),
);

export function AppNavigator() {
  return (
    <Suspense fallback={<LoadingScreen message="Loading..." />}>
      <LazyAppNavigator />
    </Suspense>
  );
}
