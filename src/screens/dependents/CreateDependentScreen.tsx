import { useState } from 'react';

import { dependentsApi } from '../../api/dependentsApi';
import type { DependentPayload } from '../../api/types';
import type { AppScreenProps } from '../../app/routes';
import { useAuth } from '../../session/AuthProvider';
import { DependentFormScreen, type DependentFormTexts } from './DependentFormScreen';
import { createFormFor } from './state';

const TEXTS: DependentFormTexts = {
  title: 'Add Dependent',
  subtitle: 'Register a minor child or family member under 18.',
  showPolicy: true,
  submitTitle: 'Register Dependent',
  summary: 'Please review the highlighted fields before submitting.',
  failure: 'Could not register dependent. Please try again.',
  successTitle: 'Dependent Registered',
  successMessage:
    'The minor dependent has been successfully added to your account and is now eligible for clinical appointment bookings.',
  successConfirm: 'View Dependents',
};

const registerDependent = (payload: DependentPayload) => dependentsApi.createDependent(payload);

export function CreateDependentScreen(_props: AppScreenProps<'CreateDependent'>) {
  const { user } = useAuth();
  const [initialForm] = useState(() => createFormFor(user));
  return (
    <DependentFormScreen
      texts={TEXTS}
      initialForm={initialForm}
      send={registerDependent}
      testID="create-dependent-screen"
    />
  );
}
