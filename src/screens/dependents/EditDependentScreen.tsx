import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { dependentsApi } from '../../api/dependentsApi';
import type { Dependent, DependentPayload } from '../../api/types';
import type { AppScreenProps } from '../../app/routes';
import { useAuth } from '../../session/AuthProvider';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { logError } from '../../util/logging';
import { dependentName } from './DependentCard';
import { DependentFormScreen, type DependentFormTexts } from './DependentFormScreen';
import { editFormFor } from './state';

type Props = AppScreenProps<'EditDependent'>;

type Loaded =
  | { status: 'loading' }
  | { status: 'found'; dependent: Dependent }
  | { status: 'missing' }
  | { status: 'failed' };

const TEXTS: Omit<DependentFormTexts, 'subtitle'> = {
  title: 'Edit Dependent',
  showPolicy: false,
  submitTitle: 'Save Revisions',
  summary: 'Please review the highlighted fields before saving revisions.',
  failure: 'Could not update dependent. Please try again.',
  successTitle: 'Dependent Updated',
  successMessage:
    'Minor dependent clinical record has been revised successfully and will reflect across future appointment bookings.',
  successConfirm: 'OK',
};

export function EditDependentScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  const { user } = useAuth();
  const { dependentId } = route.params;
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });

  const loadDependent = useCallback(async () => {
    try {
      const { active } = await dependentsApi.getDependents();
      // Only active dependents can be revised; the id is the one the list passed, as it is.
      const dependent = active.find((item) => item.id === dependentId);
      setLoaded(dependent ? { status: 'found', dependent } : { status: 'missing' });
    } catch (failure) {
      logError('Failed to load dependent:', failure);
      setLoaded({ status: 'failed' });
    }
  }, [dependentId]);

  useEffect(() => {
    const load = async () => {
      await loadDependent();
    };
    load();
  }, [loadDependent]);

  const handleRetry = () => {
    setLoaded({ status: 'loading' });
    loadDependent();
  };

  const dependent = loaded.status === 'found' ? loaded.dependent : null;
  const send = useCallback(
    (payload: DependentPayload) => dependentsApi.updateDependent(dependentId, payload),
    [dependentId],
  );

  if (loaded.status === 'loading') {
    return (
      <View
        style={[styles.centre, { backgroundColor: colors.bgMain }]}
        testID="edit-dependent-loading"
      >
        <ActivityIndicator size="large" color={colors.brandAccent} />
      </View>
    );
  }

  if (dependent) {
    return (
      <DependentFormScreen
        key={String(dependent.id)}
        texts={{ ...TEXTS, subtitle: `Revise clinical details for ${dependentName(dependent)}` }}
        // Read once when the form is created; the key starts a new form for another dependent.
        initialForm={editFormFor(dependent, user)}
        send={send}
        testID="edit-dependent-screen"
      />
    );
  }

  const hasFailed = loaded.status === 'failed';
  return (
    <View
      style={[styles.centre, { backgroundColor: colors.bgMain }]}
      testID={hasFailed ? 'edit-dependent-failed' : 'edit-dependent-missing'}
    >
      <Ionicons
        name={hasFailed ? 'cloud-offline-outline' : 'alert-circle-outline'}
        size={48}
        color={colors.danger}
      />
      <Text style={[styles.title, { color: colors.textMain }]}>
        {hasFailed ? 'Unable to load dependent information.' : 'Dependent Not Found'}
      </Text>
      <View style={styles.buttons}>
        {hasFailed ? (
          <Button title="Try Again" onPress={handleRetry} testID="edit-dependent-retry" />
        ) : null}
        <Button
          title="Go Back"
          variant="outline"
          onPress={() => navigation.goBack()}
          testID="edit-dependent-back"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '800',
    textAlign: 'center',
    marginTop: Spacing.md,
  },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.lg },
});
