import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import { authApi } from '../../api/authApi';
import { extractErrorMessage } from '../../api/errors';
import type { AuthScreenProps } from '../../app/routes';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Input } from '../../ui/Input';
import { NoticeBox } from '../../ui/NoticeBox';
import { validateEmail } from '../../util/validation';
import { AuthScreenFrame } from './AuthScreenFrame';
import { TextLink } from './TextLink';
import { useCooldowns } from './useCooldowns';
import { useNotices } from './useNotices';

const RESEND_SECONDS = 60;

export function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const { colors } = useTheme();
  const scrollRef = useRef<ScrollView>(null);
  const { errorText, successText, showError, showSuccess, clearError, clearSuccess } =
    useNotices(scrollRef);
  const [cooldowns, startCooldown] = useCooldowns({ reset: 0 });

  const [email, setEmail] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>();
  const [isLoading, setIsLoading] = useState(false);
  const isSubmitting = useRef(false);

  const handleSubmit = async () => {
    if (isSubmitting.current || cooldowns.reset > 0) return;
    clearSuccess();
    clearError();
    setFieldError(undefined);
    const problem = validateEmail(email);
    if (problem) {
      setFieldError(problem);
      showError(problem);
      return;
    }
    isSubmitting.current = true;
    setIsLoading(true);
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
      isSubmitting.current = false;
      setIsLoading(false);
    }
  };

  return (
    <AuthScreenFrame scrollRef={scrollRef} testID="forgot-password-screen">
      <Card>
        <View style={styles.heading}>
          <View style={[styles.circle, { backgroundColor: colors.surfaceSubtle }]}>
            <Ionicons name="key-outline" size={30} color={colors.brandAccent} />
          </View>
          <Text style={[styles.title, { color: colors.textMain }]}>Forgot Password</Text>
          <Text style={[styles.subtitle, { color: colors.textMuted }]}>
            Provide your registered email address below, and we will send a secure password reset
            link to your inbox.
          </Text>
        </View>

        {successText ? (
          <NoticeBox
            type="success"
            title="Reset Link Dispatched"
            message={successText}
            onClose={clearSuccess}
            style={styles.notice}
            testID="forgot-success"
          />
        ) : null}
        {errorText ? (
          <NoticeBox
            type="danger"
            message={errorText}
            onClose={clearError}
            style={styles.notice}
            testID="forgot-error"
          />
        ) : null}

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
          loading={isLoading}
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
  heading: { alignItems: 'center', marginBottom: Spacing.md },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm + 4,
  },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    letterSpacing: 0.5,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  subtitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: Spacing.xs,
  },
  notice: { marginBottom: Spacing.md },
  field: { marginBottom: Spacing.lg },
  back: { alignSelf: 'center', marginTop: Spacing.lg },
});
