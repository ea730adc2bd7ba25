import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ScrollView, type TextInput } from 'react-native';

import type { AuthScreenProps } from '../../app/routes';
import { useAuth } from '../../session/AuthProvider';
import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { ActionModal } from '../../ui/ActionModal';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { createFormStore, mergeEdit } from '../../ui/formStore';
import { FormInput } from '../../ui/FormInput';
import { validateLoginIdentifier, validateRequired } from '../../util/validation';
import { AuthScreenFrame } from './AuthScreenFrame';
import { FormNotices } from '../../ui/FormNotices';
import { TextLink } from '../../ui/TextLink';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useIsMounted } from '../../ui/useIsMounted';
import { useNotices } from '../../ui/useNotices';
import { useStableCallback } from '../../ui/useStableCallback';

const logo = require('../../../assets/images/logo.jpg');

type FieldErrors = { identifier?: string; password?: string };

type Credentials = { identifier: string; password: string };

const selectIdentifier = (state: Credentials) => state.identifier;
const selectPassword = (state: Credentials) => state.password;

export function LoginScreen({ navigation, route }: AuthScreenProps<'Login'>) {
  const { colors } = useTheme();
  const { login } = useAuth();
  const scrollRef = useRef<ScrollView>(null);
  const passwordRef = useRef<TextInput>(null);
  const notices = useNotices(scrollRef);
  const { showError, clearError } = notices;

  // The typed credentials live outside the screen's state: a keystroke redraws only its field.
  const [credentials] = useState(() =>
    createFormStore(mergeEdit<Credentials>, {
      identifier: route.params?.email ?? '',
      password: '',
    }),
  );
  // Coming back with an address (after a verification without a session) fills it in, before
  // the screen is painted with the old text.
  const givenEmail = route.params?.email;
  useLayoutEffect(() => {
    if (givenEmail) credentials.dispatch({ identifier: givenEmail });
  }, [credentials, givenEmail]);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const { busy, begin, end } = useBusyFlags<'signIn'>();
  const [isDeactivatedOpen, setIsDeactivatedOpen] = useState(false);
  const [deactivatedText, setDeactivatedText] = useState('');
  // A sign-in replaces this whole stack; nothing is navigated once the screen is gone.
  const isMounted = useIsMounted();

  const handleIdentifierChange = useCallback(
    (text: string) => {
      credentials.dispatch({ identifier: text });
      setFieldErrors((current) =>
        current.identifier === undefined ? current : { ...current, identifier: undefined },
      );
    },
    [credentials],
  );

  const handlePasswordChange = useCallback(
    (text: string) => {
      credentials.dispatch({ password: text });
      setFieldErrors((current) =>
        current.password === undefined ? current : { ...current, password: undefined },
      );
    },
    [credentials],
  );

  const focusPassword = useCallback(() => passwordRef.current?.focus(), []);

  const handleLogin = useStableCallback(async () => {
    clearError();
    const { identifier, password } = credentials.getState();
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
  });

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

        <FormInput
          label="Email or Mobile Phone"
          isRequired
          placeholder="juan@example.com or 09XXXXXXXXX"
          isPlaceholderWrapping
          store={credentials}
          selectValue={selectIdentifier}
          onChangeText={handleIdentifierChange}
          error={fieldErrors.identifier}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={focusPassword}
          containerStyle={styles.field}
          testID="login-identifier"
        />
        <FormInput
          label="Password"
          isRequired
          placeholder="Enter your password"
          store={credentials}
          selectValue={selectPassword}
          onChangeText={handlePasswordChange}
          error={fieldErrors.password}
          isPassword
          autoCapitalize="none"
          autoCorrect={false}
          ref={passwordRef}
          returnKeyType="go"
          onSubmitEditing={handleLogin}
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
