import { useRef, useState } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import type { User } from '../../api/types';
import type { AuthScreenProps } from '../../app/routes';
import { useAuth } from '../../session/AuthProvider';
import { Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { ActionModal } from '../../ui/ActionModal';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { createFormStore } from '../../ui/formStore';
import { FormOtpCodeInput } from '../../ui/FormOtpCodeInput';
import { EMPTY_OTP, joinOtp, OTP_LENGTH } from '../../ui/OtpCodeInput';
import { AuthScreenFrame } from './AuthScreenFrame';
import { CardHeading } from './CardHeading';
import { FormNotices } from '../../ui/FormNotices';
import { TextLink } from '../../ui/TextLink';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useNotices } from '../../ui/useNotices';
import { useStableCallback } from '../../ui/useStableCallback';

// The faint amber behind the shield, the same in both schemes.
const SHIELD_FILL = 'rgba(255, 193, 7, 0.1)';

type PendingSignIn = { token: string; user: User };

const replaceDigits = (_digits: readonly string[], next: readonly string[]) => next;
const selectDigits = (digits: readonly string[]) => digits;

export function ReactivateAccountScreen({ navigation }: AuthScreenProps<'ReactivateAccount'>) {
  const { colors } = useTheme();
  const { verifyReactivationOtp, sendReactivationOtp, completeReactivation } = useAuth();
  const scrollRef = useRef<ScrollView>(null);
  const notices = useNotices(scrollRef);
  const { errorText, showError, showSuccess, clearError } = notices;
  const { busy, begin, end } = useBusyFlags<'verify' | 'resend'>();

  // The digits live outside the screen's state: a typed digit redraws only the boxes.
  const [digits] = useState(() => createFormStore(replaceDigits, EMPTY_OTP));
  const [isSuccessOpen, setIsSuccessOpen] = useState(false);
  const pendingSignIn = useRef<PendingSignIn | null>(null);

  const handleDigits = useStableCallback((next: string[]) => {
    digits.dispatch(next);
    clearError();
  });

  const handleReactivate = useStableCallback(async () => {
    const code = joinOtp(digits.getState());
    if (code.length !== OTP_LENGTH) {
      showError('Please enter the complete 6-digit reactivation code.');
      return;
    }
    if (!begin('verify')) return;
    clearError();
    let result;
    try {
      result = await verifyReactivationOtp(code);
    } finally {
      end('verify');
    }
    if (result.success) {
      pendingSignIn.current =
        result.token && result.user ? { token: result.token, user: result.user } : null;
      setIsSuccessOpen(true);
    } else {
      showError(result.message || 'Incorrect or expired reactivation code.');
    }
  });

  const handleSuccessDismiss = async () => {
    setIsSuccessOpen(false);
    const pending = pendingSignIn.current;
    if (!pending) return;
    const result = await completeReactivation(pending.token, pending.user);
    // On success the session switches and this screen goes away with the stack.
    if (!result.success && result.message) showError(result.message);
  };

  const handleResend = useStableCallback(async () => {
    if (!begin('resend')) return;
    clearError();
    let result;
    try {
      result = await sendReactivationOtp();
    } finally {
      end('resend');
    }
    if (result.success) showSuccess('A fresh reactivation OTP was sent to your email.');
    else showError(result.message || 'Failed to dispatch reactivation code.');
  });

  const handleBack = useStableCallback(() =>
    navigation.navigate('Login', undefined, { pop: true }),
  );

  return (
    <AuthScreenFrame scrollRef={scrollRef} testID="reactivate-account-screen">
      <Card>
        <CardHeading
          icon="shield-half-outline"
          iconColor={colors.warning}
          badgeColor={SHIELD_FILL}
          title="Account Reactivation"
        >
          Your profile is currently deactivated. Enter the 6-digit authorization OTP sent to your
          registered email to restore access.
        </CardHeading>

        <FormNotices
          notices={notices}
          success={{ title: 'Code Dispatched', testID: 'reactivate-success' }}
          errorTestID="reactivate-error"
        />

        <FormOtpCodeInput
          store={digits}
          selectDigits={selectDigits}
          onChangeDigits={handleDigits}
          hasError={Boolean(errorText)}
          testID="reactivate-otp"
        />

        <Button
          title="Reactivate Account"
          size="lg"
          loading={busy.verify}
          onPress={handleReactivate}
          style={styles.submit}
          testID="reactivate-submit"
        />
        <Button
          title="Resend Reactivation Code"
          variant="outline"
          size="sm"
          loading={busy.resend}
          onPress={handleResend}
          style={styles.resend}
          testID="reactivate-resend"
        />

        <TextLink
          title="Back to Login"
          icon="arrow-back"
          color={colors.textMuted}
          isUppercase
          onPress={handleBack}
          style={styles.back}
          testID="reactivate-back-to-login"
        />
      </Card>

      <ActionModal
        visible={isSuccessOpen}
        type="success"
        icon="checkmark-circle-outline"
        title="Account Reactivated"
        message="Welcome back! Your clinical history and portal access have been fully restored."
        confirmText="Enter Portal"
        confirmVariant="primary"
        isSingleAction
        onClose={handleSuccessDismiss}
        testID="reactivated-dialog"
      />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: Spacing.lg },
  resend: { marginTop: Spacing.sm + 4 },
  back: { alignSelf: 'center', marginTop: Spacing.lg },
});
