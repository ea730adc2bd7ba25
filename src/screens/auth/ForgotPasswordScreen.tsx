import { useRef, useState } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { authApi } from '../../api/authApi';
import { extractErrorMessage } from '../../api/errors';
import type { AuthScreenProps } from '../../app/routes';
import { Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Card } from '../../ui/Card';
import { CooldownButton } from '../../ui/CooldownButton';
import { createFormStore, mergeEdit } from '../../ui/formStore';
import { FormInput } from '../../ui/FormInput';
import { validateEmail } from '../../util/validation';
import { AuthScreenFrame } from './AuthScreenFrame';
import { CardHeading } from './CardHeading';
import { FormNotices } from '../../ui/FormNotices';
import { TextLink } from '../../ui/TextLink';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useCooldownClock } from '../../ui/useCooldowns';
import { useNotices } from '../../ui/useNotices';
import { useStableCallback } from '../../ui/useStableCallback';

const RESEND_SECONDS = 60;

type ResetForm = { email: string; fieldError?: string };

const selectEmail = (state: ResetForm) => state.email;
const selectFieldError = (state: ResetForm) => state.fieldError;

const resendIn = (seconds: number) => `Resend in ${seconds}s`;

export function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const { colors } = useTheme();
  const scrollRef = useRef<ScrollView>(null);
  const notices = useNotices(scrollRef);
  const { showError, showSuccess, clearError, clearSuccess } = notices;
  const cooldowns = useCooldownClock({ reset: 0 });

  // The typed address lives outside the screen's state: a keystroke redraws only the field.
  const [form] = useState(() => createFormStore(mergeEdit<ResetForm>, { email: '' }));
  const { busy, begin, end } = useBusyFlags<'reset'>();

  const handleEmailChange = useStableCallback((text: string) =>
    form.dispatch({ email: text, fieldError: undefined }),
  );

  const handleSubmit = useStableCallback(async () => {
    if (cooldowns.getState().reset > 0) return;
    clearSuccess();
    clearError();
    form.dispatch({ fieldError: undefined });
    const { email } = form.getState();
    const problem = validateEmail(email);
    if (problem) {
      form.dispatch({ fieldError: problem });
      showError(problem);
      return;
    }
    if (!begin('reset')) return;
    try {
      const answer = await authApi.forgotPassword({ email: email.trim() });
      const status = typeof answer?.status === 'string' ? answer.status : '';
      showSuccess(status || 'We have emailed your password reset link!');
      cooldowns.start('reset', RESEND_SECONDS);
    } catch (failure) {
      showError(
        extractErrorMessage(failure) || 'We could not send the reset link. Please try again.',
      );
    } finally {
      end('reset');
    }
  });

  const handleBack = useStableCallback(() =>
    navigation.navigate('Login', undefined, { pop: true }),
  );

  return (
    <AuthScreenFrame scrollRef={scrollRef} testID="forgot-password-screen">
      <Card>
        <CardHeading
          icon="key-outline"
          iconColor={colors.brandAccent}
          badgeColor={colors.surfaceSubtle}
          title="Forgot Password"
        >
          Provide your registered email address below, and we will send a secure password reset link
          to your inbox.
        </CardHeading>

        <FormNotices
          notices={notices}
          success={{ title: 'Reset Link Dispatched', testID: 'forgot-success' }}
          errorTestID="forgot-error"
        />

        <FormInput
          label="Registered Email"
          isRequired
          placeholder="juan@example.com"
          store={form}
          selectValue={selectEmail}
          selectError={selectFieldError}
          onChangeText={handleEmailChange}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
          onSubmitEditing={handleSubmit}
          containerStyle={styles.field}
          testID="forgot-email"
        />

        <CooldownButton
          clock={cooldowns}
          cooldown="reset"
          title="Send Reset Link"
          format={resendIn}
          isSending={Boolean(busy.reset)}
          onPress={handleSubmit}
          testID="forgot-submit"
        />

        <TextLink
          title="Back to Login"
          icon="arrow-back"
          color={colors.brandAccent}
          isUppercase
          onPress={handleBack}
          style={styles.back}
          testID="forgot-back-to-login"
        />
      </Card>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.lg },
  back: { alignSelf: 'center', marginTop: Spacing.lg },
});
