import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ScrollView } from 'react-native';

import type { AuthScreenProps } from '../../app/routes';
import { useAuth } from '../../session/AuthProvider';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { ActionModal } from '../../ui/ActionModal';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Input } from '../../ui/Input';
import { validateLoginIdentifier, validateRequired } from '../../util/validation';
import { AuthScreenFrame } from './AuthScreenFrame';
import { FormNotices } from '../../ui/FormNotices';
import { TextLink } from '../../ui/TextLink';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useIsMounted } from '../../ui/useIsMounted';
import { useNotices } from '../../ui/useNotices';

const logo = require('../../../assets/images/logo.jpg');

type FieldErrors = { identifier?: string; password?: string };

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const { colors } = useTheme();
  const { login } = useAuth();
  const scrollRef = useRef<ScrollView>(null);
  const notices = useNotices(scrollRef);
  const { showError, clearError } = notices;

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const { busy, begin, end } = useBusyFlags<'signIn'>();
  const [isDeactivatedOpen, setIsDeactivatedOpen] = useState(false);
  const [deactivatedText, setDeactivatedText] = useState('');
  // A sign-in replaces this whole stack; nothing is navigated once the screen is gone.
  const isMounted = useIsMounted();

  const handleIdentifierChange = (text: string) => {
    setIdentifier(text);
    setFieldErrors((current) => ({ ...current, identifier: undefined }));
  };

  const handlePasswordChange = (text: string) => {
    setPassword(text);
    setFieldErrors((current) => ({ ...current, password: undefined }));
  };

  const handleLogin = async () => {
    clearError();
    const checks: FieldErrors = {
      identifier: validateLoginIdentifier(identifier),
      password: validateRequired(password, 'Password'),
    };
    if (checks.identifier || checks.password) {
      setFieldErrors(checks);
      showError('Please check the highlighted credentials below.');
      return;
    }
    setFieldErrors({});
    if (!begin('signIn')) return;
    try {
      const result = await login(identifier, password);
      if (!isMounted.current) return;
      if (result.success) {
        if (result.unverified) {
          const typed = identifier.trim();
          const email = typed.includes('@') ? typed : result.user?.email || undefined;
          navigation.navigate('VerifyAccount', email ? { email } : undefined);
        }
      } else if (result.deactivated) {
        setDeactivatedText(result.message ?? '');
        setIsDeactivatedOpen(true);
      } else {
        showError(result.message || 'Invalid email/phone or password.');
      }
    } finally {
      end('signIn');
    }
  };

  const handleReactivate = () => {
    setIsDeactivatedOpen(false);
    navigation.navigate('ReactivateAccount');
  };

  return (
    <AuthScreenFrame scrollRef={scrollRef} testID="login-screen">
      <View style={styles.brand}>
        <View style={[styles.logoRing, { borderColor: colors.brandAccent }]}>
          <Image source={logo} style={styles.logo} resizeMode="cover" />
        </View>
        <Text style={styles.brandName} accessibilityRole="header">
          <Text style={{ color: colors.textMain }}>VEL</Text>
          <Text style={{ color: colors.brandAccent }}>MORANT</Text>
        </Text>
        <Text style={[styles.tagline, { color: colors.textMuted }]}>
          Diagnostic Laboratory & Clinic Portal
        </Text>
      </View>

      <Card>
        <Text style={[styles.title, { color: colors.textMain }]}>Login Account</Text>
        <Text style={[styles.subtitle, { color: colors.textMuted }]}>
          Sign in with your registered email address or mobile phone number.
        </Text>

        <FormNotices notices={notices} errorTestID="login-error" />

        <Input
          label="Email or Mobile Phone"
          isRequired
          placeholder="juan@example.com or 09XXXXXXXXX"
          value={identifier}
          onChangeText={handleIdentifierChange}
          error={fieldErrors.identifier}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          containerStyle={styles.field}
          testID="login-identifier"
        />
        <Input
          label="Password"
          isRequired
          placeholder="Enter your password"
          value={password}
          onChangeText={handlePasswordChange}
          error={fieldErrors.password}
          isPassword
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={styles.field}
          testID="login-password"
        />

        <TextLink
          title="Forgot Password?"
          color={colors.brandAccent}
          onPress={() => navigation.navigate('ForgotPassword')}
          style={styles.forgot}
          testID="forgot-password-link"
        />

        <Button
          title="Log In"
          size="lg"
          loading={busy.signIn}
          onPress={handleLogin}
          testID="sign-in-button"
        />

        <View style={styles.footer}>
          <Text style={[styles.footerText, { color: colors.textMuted }]}>
            {"Don't have an account?"}
          </Text>
          <TextLink
            title="Register Here"
            color={colors.brandAccent}
            isUppercase
            onPress={() => navigation.navigate('Register')}
            testID="register-link"
          />
        </View>
      </Card>

      <ActionModal
        visible={isDeactivatedOpen}
        type="warning"
        icon="shield-half-outline"
        title="Account Deactivated"
        message={deactivatedText}
        confirmText="Reactivate"
        confirmVariant="primary"
        cancelText="Cancel"
        onClose={() => setIsDeactivatedOpen(false)}
        onConfirm={handleReactivate}
        testID="deactivated-dialog"
      />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: Spacing.lg },
  logoRing: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2.5,
    overflow: 'hidden',
    backgroundColor: '#000000',
    marginBottom: Spacing.md,
  },
  logo: { width: '100%', height: '100%' },
  brandName: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xl,
    fontWeight: '900',
    letterSpacing: 2,
  },
  tagline: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    marginTop: Spacing.xs,
  },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  subtitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
    marginTop: Spacing.xs,
    marginBottom: Spacing.md,
  },
  field: { marginBottom: Spacing.md },
  forgot: { alignSelf: 'flex-end', marginBottom: Spacing.lg },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: Spacing.xs + 2,
    marginTop: Spacing.lg,
  },
  footerText: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
});
