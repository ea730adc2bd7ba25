import { useRef, useState } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { authApi } from '../../api/authApi';
import { extractErrorMessage } from '../../api/errors';
import type { AuthScreenProps } from '../../app/routes';
import { Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Input } from '../../ui/Input';
import { validateEmail } from '../../util/validation';
import { AuthScreenFrame } from './AuthScreenFrame';
import { CardHeading } from './CardHeading';
import { FormNotices } from '../../ui/FormNotices';
import { TextLink } from '../../ui/TextLink';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useCooldowns } from '../../ui/useCooldowns';
import { useNotices } from '../../ui/useNotices';

const RESEND_SECONDS = 60;

export function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const { colors } = useTheme();
  const scrollRef = useRef<ScrollView>(null);
  const notices = useNotices(scrollRef);
  const { showError, showSuccess, clearError, clearSuccess } = notices;
  const [cooldowns, startCooldown] = useCooldowns({ reset: 0 });

  const [email, setEmail] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>();
  const { busy, begin, end } = useBusyFlags<'reset'>();

  const handleSubmit = async () => {
    if (cooldowns.reset > 0) return;
    clearSuccess();
    clearError();
    setFieldError(undefined);
    const problem = validateEmail(email);
    if (problem) {
      setFieldError(problem);
      showError(problem);
      return;
    }
    if (!begin('reset')) return;
    try {
      const answer = await authApi.forgotPassword({ email: email.trim() });
      const status = typeof answer?.status === 'string' ? answer.status : '';
      showSuccess(status || 'We have emailed your password reset link!');
      startCooldown('reset', RESEND_SECONDS);
    } catch (failure) {
      showError(
        extractErrorMessage(failure) || 'We could not send the reset link. Please try again.',
      );
    } finally {
      end('reset');
    }
  };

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

        <Input
          label="Registered Email"
          isRequired
          placeholder="juan@example.com"
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            setFieldError(undefined);
          }}
          error={fieldError}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={styles.field}
          testID="forgot-email"
        />

        <Button
          title={cooldowns.reset > 0 ? `Resend in ${cooldowns.reset}s` : 'Send Reset Link'}
          size="lg"
          disabled={cooldowns.reset > 0}
          loading={busy.reset}
          onPress={handleSubmit}
          testID="forgot-submit"
        />

        <TextLink
          title="Back to Login"
          icon="arrow-back"
          color={colors.brandAccent}
          isUppercase
          onPress={() => navigation.navigate('Login', undefined, { pop: true })}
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
