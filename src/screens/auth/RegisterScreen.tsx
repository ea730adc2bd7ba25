import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View, type ScrollView } from 'react-native';

import type { AuthScreenProps } from '../../app/routes';
import { useAuth } from '../../session/AuthProvider';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { DatePickerModal } from '../../ui/DatePickerModal';
import { useFormStore, useFormValue } from '../../ui/formStore';
import { LastStepButton } from '../../ui/LastStepButton';
import { ScrollShortcutButton } from '../../ui/ScrollShortcutButton';
import { useScrollShortcut } from '../../ui/useScrollShortcut';
import { AuthScreenFrame } from './AuthScreenFrame';
import { FormNotices } from '../../ui/FormNotices';
import { ContactStep } from './register/ContactStep';
import { IdentityStep } from './register/IdentityStep';
import { LocationStep } from './register/LocationStep';
import { SecurityStep } from './register/SecurityStep';
import {
  buildRegistrationPayload,
  initialRegisterState,
  registerReducer,
  type RegisterState,
  STEP_COUNT,
  STEP_LABELS,
  validateStep,
} from './register/state';
import { TextLink } from '../../ui/TextLink';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useIsMounted } from '../../ui/useIsMounted';
import { useNotices } from '../../ui/useNotices';

const keepState = (state: RegisterState) => state;

export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const { colors } = useTheme();
  const { register } = useAuth();
  const scrollRef = useRef<ScrollView>(null);
  const notices = useNotices(scrollRef);
  const { showError, clearError } = notices;
  const scrollShortcut = useScrollShortcut();

  // The form lives in a store: a keystroke redraws its field, not the wizard.
  const form = useFormStore(registerReducer, initialRegisterState, keepState);
  const { dispatch } = form;
  const step = useFormValue(form, (state) => state.step);
  const birthdate = useFormValue(form, (state) => state.birthdate);
  const [isDatePickerOpen, setIsDatePickerOpen] = useState(false);
  const { busy, begin, end } = useBusyFlags<'register'>();
  const isMounted = useIsMounted();

  const scrollToTop = () => scrollRef.current?.scrollTo({ y: 0, animated: true });

  /** Checks the fields of the current step; a failure marks them and shows the summary. */
  const validateCurrentStep = (): boolean => {
    clearError();
    const errors = validateStep(form.getState());
    dispatch({ type: 'setFieldErrors', errors });
    if (Object.keys(errors).length === 0) return true;
    showError('Please review the highlighted omissions below before continuing.');
    return false;
  };

  const handleNext = () => {
    if (!validateCurrentStep()) return;
    clearError();
    dispatch({ type: 'nextStep' });
    scrollToTop();
  };

  const handleBack = useCallback(() => {
    clearError();
    dispatch({ type: 'previousStep' });
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [clearError, dispatch]);

  const leaveWizard = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Login', undefined, { pop: true });
  }, [navigation]);

  const handleTopBackPress = () => {
    if (step > 1) handleBack();
    else leaveWizard();
  };

  // Re-registered on every step change, so the handler always sees the step on screen.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (step > 1) {
          handleBack();
          return true;
        }
        if (navigation.canGoBack()) return false;
        navigation.navigate('Login', undefined, { pop: true });
        return true;
      });
      return () => subscription.remove();
    }, [step, handleBack, navigation]),
  );

  const handleFinalSubmit = async () => {
    if (!validateCurrentStep() || !begin('register')) return;
    const payload = buildRegistrationPayload(form.getState());
    try {
      const result = await register(payload);
      if (!isMounted.current) return;
      if (result.success) {
        navigation.navigate('VerifyAccount', { email: payload.email });
      } else {
        showError(result.message || 'Could not complete registration. Please try again.');
      }
    } finally {
      end('register');
    }
  };

  return (
    <>
      <AuthScreenFrame
        scrollRef={scrollRef}
        isCentered={false}
        onScroll={scrollShortcut.handleScroll}
        testID="register-screen"
        overlay={<ScrollShortcutButton scrollViewRef={scrollRef} scroll={scrollShortcut} />}
      >
        <TextLink
          title={step === 1 ? 'BACK TO LOGIN' : 'PREVIOUS STEP'}
          icon="arrow-back"
          color={colors.brandAccent}
          onPress={handleTopBackPress}
          style={styles.topLink}
          testID="register-top-back"
        />

        <FormNotices notices={notices} errorTestID="register-error" />

        <Card>
          <Text style={[styles.title, { color: colors.textMain }]}>Create Account</Text>
          <Text style={[styles.stepLine, { color: colors.brandAccent }]} testID="register-step">
            {`Step ${step} of ${STEP_COUNT}: ${STEP_LABELS[step]}`}
          </Text>
          <View style={[styles.track, { backgroundColor: colors.borderColor }]}>
            <View
              style={[styles.fill, { backgroundColor: colors.brandAccent, width: `${step * 25}%` }]}
            />
          </View>

          {step === 1 ? (
            <IdentityStep form={form} onOpenDatePicker={() => setIsDatePickerOpen(true)} />
          ) : null}
          {step === 2 ? <LocationStep form={form} /> : null}
          {step === 3 ? <ContactStep form={form} /> : null}
          {step === 4 ? <SecurityStep form={form} /> : null}

          <View style={styles.buttons}>
            {step > 1 ? (
              <Button
                title="Back"
                variant="outline-secondary"
                onPress={handleBack}
                style={styles.backButton}
                testID="register-back-button"
              />
            ) : null}
            {step < STEP_COUNT ? (
              <Button
                title="Next Step"
                onPress={handleNext}
                style={styles.mainButton}
                testID="register-next-button"
              />
            ) : (
              <LastStepButton
                title="Create Account"
                loading={busy.register}
                onPress={handleFinalSubmit}
                style={styles.mainButton}
                testID="register-submit-button"
              />
            )}
          </View>
        </Card>
      </AuthScreenFrame>

      <DatePickerModal
        visible={isDatePickerOpen}
        mode="birthdate"
        isDependent={false}
        initialDate={birthdate}
        onSelectDate={(value) => dispatch({ type: 'setBirthdate', value })}
        onClose={() => setIsDatePickerOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  topLink: { alignSelf: 'flex-start', marginBottom: Spacing.md },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  stepLine: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginTop: Spacing.xs,
    marginBottom: Spacing.sm,
  },
  track: {
    height: 6,
    borderRadius: BorderRadius.pill,
    overflow: 'hidden',
    marginBottom: Spacing.lg,
  },
  fill: { height: '100%', borderRadius: BorderRadius.pill },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  backButton: { flex: 1 },
  mainButton: { flex: 1.5 },
});
