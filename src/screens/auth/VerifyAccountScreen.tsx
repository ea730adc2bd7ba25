import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ScrollView } from 'react-native';

import { authApi } from '../../api/authApi';
import { CONFIG } from '../../api/config';
import { extractErrorMessage } from '../../api/errors';
import type { MessageAnswer, VerifyOtpAnswer } from '../../api/types';
import type { AuthScreenProps } from '../../app/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { choiceAccessibility } from '../../ui/choiceAccessibility';
import { Input } from '../../ui/Input';
import { ResendRow } from '../../ui/ResendRow';
import { SmsBypassHint } from '../../ui/SmsBypassHint';
import { EMPTY_OTP, joinOtp, OTP_LENGTH, OtpCodeInput } from '../../ui/OtpCodeInput';
import { formatToStandardPhone, keepPhoneDigits } from '../../util/format';
import { validateEmail, validatePhone } from '../../util/validation';
import { AuthScreenFrame } from './AuthScreenFrame';
import { CardHeading } from './CardHeading';
import { FormNotices } from '../../ui/FormNotices';
import { TextLink } from '../../ui/TextLink';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useCooldowns } from '../../ui/useCooldowns';
import { useNotices } from '../../ui/useNotices';

type Mode = 'link' | 'email_otp' | 'sms_otp';
type Channel = 'email' | 'sms';
type Request = 'link' | 'emailCode' | 'smsCode' | 'verify' | 'emailChange' | 'phoneChange';
type GlyphName = ComponentProps<typeof Ionicons>['name'];

const RESEND_SECONDS = 30;

const MODES: { mode: Mode; label: string; icon: GlyphName; testID: string }[] = [
  { mode: 'link', label: 'Link', icon: 'link-outline', testID: 'verify-mode-link' },
  { mode: 'email_otp', label: 'Email Code', icon: 'mail-outline', testID: 'verify-mode-email' },
  {
    mode: 'sms_otp',
    label: 'SMS Code',
    icon: 'chatbubble-ellipses-outline',
    testID: 'verify-mode-sms',
  },
];

const MODE_HEADINGS: Record<Mode, { icon: GlyphName; title: string; subtitle: string }> = {
  link: {
    icon: 'link-outline',
    title: 'Email Activation Link',
    subtitle: 'Click the secure sign-off link sent to your email inbox.',
  },
  email_otp: {
    icon: 'mail-unread-outline',
    title: 'Email Verification Code',
    subtitle: 'Enter the 6-digit dynamic code dispatched to your email.',
  },
  sms_otp: {
    icon: 'chatbubble-ellipses-outline',
    title: 'Mobile SMS OTP',
    subtitle: 'Enter the 6-digit text message code sent to your phone.',
  },
};

const VERIFY_FALLBACK = 'The entered verification code is incorrect or expired.';

function messageOf(answer: unknown): string {
  const message = (answer as MessageAnswer | null)?.message;
  return typeof message === 'string' ? message : '';
}

export function VerifyAccountScreen({ navigation, route }: AuthScreenProps<'VerifyAccount'>) {
  const { colors } = useTheme();
  const {
    user,
    isAuthenticated,
    sendOtp,
    changeUnverifiedEmail,
    changeUnverifiedPhone,
    logout,
    setUser,
    refreshUserProfile,
  } = useAuth();
  const scrollRef = useRef<ScrollView>(null);
  const notices = useNotices(scrollRef);
  const { errorText, showError, showSuccess, clearError } = notices;
  const { busy, begin, end } = useBusyFlags<Request>();
  const [cooldowns, startCooldown] = useCooldowns({
    link: 0,
    email: RESEND_SECONDS,
    sms: 0,
  });

  const [mode, setMode] = useState<Mode>('link');
  const [emailDigits, setEmailDigits] = useState<string[]>([...EMPTY_OTP]);
  const [smsDigits, setSmsDigits] = useState<string[]>([...EMPTY_OTP]);
  const [isEmailEditOpen, setIsEmailEditOpen] = useState(false);
  const [newEmail, setNewEmail] = useState('');
  const [emailFieldError, setEmailFieldError] = useState<string | undefined>();
  const [isPhoneEditOpen, setIsPhoneEditOpen] = useState(false);
  const [newPhoneDigits, setNewPhoneDigits] = useState('');
  const [phoneFieldError, setPhoneFieldError] = useState<string | undefined>();
  // Without a signed-in User (right after a registration that kept no session) nothing else
  // remembers a corrected address or number, so the screen keeps them itself.
  const [correctedEmail, setCorrectedEmail] = useState('');
  const [correctedPhone, setCorrectedPhone] = useState('');

  const shownEmail = correctedEmail || route.params?.email || user?.email || '';

  // Without a session (a registration that kept none) there is nothing to sign out or refresh:
  // the way on is signing in with the address just proved or registered.
  const goToSignIn = () =>
    navigation.popTo('Login', shownEmail ? { email: shownEmail } : undefined);
  const shownPhone = user?.phone || correctedPhone || '';
  const bypassCode = CONFIG.SMS_BYPASS_CODE;

  const handleSendEmailLink = async () => {
    if (cooldowns.link > 0 || !begin('link')) return;
    clearError();
    try {
      await authApi.sendVerificationLink();
      showSuccess(`A fresh verification link has been successfully dispatched to ${shownEmail}.`);
      startCooldown('link', RESEND_SECONDS);
    } catch (failure) {
      showError(
        extractErrorMessage(failure) || 'Unable to send verification link. Please use an OTP code.',
      );
    } finally {
      end('link');
    }
  };

  const handleResendEmailOtp = async () => {
    if (cooldowns.email > 0 || !begin('emailCode')) return;
    clearError();
    try {
      const result = await sendOtp(shownEmail);
      if (result.success) {
        showSuccess(
          'A secure 6-digit One-Time Password has been dispatched to your email address.',
        );
        startCooldown('email', RESEND_SECONDS);
      } else {
        showError(result.message || 'Failed to dispatch verification code.');
      }
    } finally {
      end('emailCode');
    }
  };

  const handleResendSmsOtp = async () => {
    if (cooldowns.sms > 0) return;
    if (!shownPhone) {
      showError('No mobile phone number registered on file for your account.');
      return;
    }
    if (!begin('smsCode')) return;
    clearError();
    try {
      const answer = await authApi.sendSmsVerificationCode(shownPhone);
      showSuccess(
        messageOf(answer) ||
          'A secure 6-digit SMS verification code has been dispatched to your mobile phone.',
      );
      startCooldown('sms', RESEND_SECONDS);
    } catch (failure) {
      showError(extractErrorMessage(failure) || 'Failed to dispatch SMS verification code.');
    } finally {
      end('smsCode');
    }
  };

  const handleVerifyOtp = async (channel: Channel) => {
    const code = joinOtp(channel === 'email' ? emailDigits : smsDigits);
    if (code.length !== OTP_LENGTH) {
      showError('Please enter all 6 digits of the verification code.');
      return;
    }
    if (!begin('verify')) return;
    clearError();
    try {
      const answer = (await authApi.verifyAccountCode({ otp: code.trim(), channel })) as
        VerifyOtpAnswer | null | undefined;
      if (answer?.success === true) {
        showSuccess(messageOf(answer) || 'Account successfully verified!');
        if (!isAuthenticated) {
          goToSignIn();
          return;
        }
        if (user) {
          const stamp = new Date().toISOString();
          setUser(
            channel === 'email'
              ? { ...user, email_verified_at: stamp }
              : { ...user, phone_verified_at: stamp },
          );
        }
        await refreshUserProfile();
      } else {
        showError(messageOf(answer) || VERIFY_FALLBACK);
      }
    } catch (failure) {
      showError(extractErrorMessage(failure) || VERIFY_FALLBACK);
    } finally {
      end('verify');
    }
  };

  const handleUpdateEmail = async () => {
    setEmailFieldError(undefined);
    const problem = validateEmail(newEmail);
    if (problem) {
      setEmailFieldError(problem);
      showError(problem);
      return;
    }
    if (!begin('emailChange')) return;
    let result;
    try {
      result = await changeUnverifiedEmail(newEmail);
    } finally {
      end('emailChange');
    }
    if (result.success) {
      setCorrectedEmail(newEmail.trim().toLowerCase());
      setIsEmailEditOpen(false);
      setNewEmail('');
      startCooldown('email', RESEND_SECONDS);
      showSuccess('Your registered email was updated and a new verification code was dispatched.');
    } else {
      showError(result.message || 'Could not update email address.');
    }
  };

  const handleUpdatePhone = async () => {
    setPhoneFieldError(undefined);
    const phone = formatToStandardPhone(newPhoneDigits);
    const problem = validatePhone(phone);
    if (problem) {
      setPhoneFieldError(problem);
      showError(problem);
      return;
    }
    if (!begin('phoneChange')) return;
    let result;
    try {
      result = await changeUnverifiedPhone(phone);
    } finally {
      end('phoneChange');
    }
    if (result.success) {
      setCorrectedPhone(phone);
      setIsPhoneEditOpen(false);
      setNewPhoneDigits('');
      startCooldown('sms', RESEND_SECONDS);
      setSmsDigits([...EMPTY_OTP]);
      showSuccess(
        'Your registered phone number was updated and a new SMS verification code was dispatched.',
      );
    } else {
      showError(result.message || 'Could not update phone number.');
    }
  };

  const handleCancelAndExit = () => {
    showAlert(
      'Sign Out',
      'Are you sure you want to cancel and exit? You will be logged out of your session.',
      [
        { text: 'Keep Verifying', style: 'cancel' },
        {
          text: 'Log Out',
          style: 'destructive',
          onPress: () => (isAuthenticated ? void logout() : goToSignIn()),
        },
      ],
    );
  };

  const handleChooseMode = (next: Mode) => {
    setMode(next);
    clearError();
    if (next === 'sms_otp' && cooldowns.sms === 0 && shownPhone) void handleResendSmsOtp();
  };

  const handleEmailDigits = (digits: string[]) => {
    setEmailDigits(digits);
    clearError();
  };

  const handleSmsDigits = (digits: string[]) => {
    setSmsDigits(digits);
    clearError();
  };

  const heading = MODE_HEADINGS[mode];
  const hasError = Boolean(errorText);

  const emailChangeBox = (
    <View style={styles.changeArea}>
      <TextLink
        title={isEmailEditOpen ? 'Cancel Email Edit' : 'Entered wrong email? Change it'}
        icon="create-outline"
        color={colors.brandAccent}
        onPress={() => setIsEmailEditOpen((open) => !open)}
        testID="verify-email-edit-toggle"
      />
      {isEmailEditOpen ? (
        <View style={[styles.changeBox, { borderColor: colors.borderColor }]}>
          <Input
            label="Correct Email Address"
            placeholder="juan@example.com"
            value={newEmail}
            onChangeText={(text) => {
              setNewEmail(text);
              setEmailFieldError(undefined);
            }}
            error={emailFieldError}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            containerStyle={styles.changeField}
            testID="verify-new-email"
          />
          <Button
            title="Update Email & Send Code"
            variant="outline"
            size="sm"
            loading={busy.emailChange}
            onPress={handleUpdateEmail}
            testID="verify-update-email"
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <AuthScreenFrame scrollRef={scrollRef} testID="verify-account-screen">
      <Card>
        <CardHeading
          icon={heading.icon}
          iconColor={colors.brandAccent}
          badgeColor={colors.surfaceSubtle}
          title={heading.title}
        >
          {heading.subtitle}
        </CardHeading>

        <FormNotices
          notices={notices}
          success={{ title: 'Notification Dispatched', testID: 'verify-success' }}
          errorTestID="verify-error"
        />

        <View style={styles.pills}>
          {MODES.map((entry) => {
            const isActive = entry.mode === mode;
            const tint = isActive ? ON_ACCENT_COLOR : colors.textMuted;
            return (
              <TouchableOpacity
                key={entry.mode}
                onPress={() => handleChooseMode(entry.mode)}
                {...choiceAccessibility('tab', isActive)}
                testID={entry.testID}
                style={[
                  styles.pill,
                  isActive
                    ? { backgroundColor: colors.brandAccent, borderColor: colors.brandAccent }
                    : { backgroundColor: colors.bgCard, borderColor: colors.borderColor },
                ]}
              >
                <Ionicons name={entry.icon} size={14} color={tint} />
                <Text style={[styles.pillText, { color: tint }]}>{entry.label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>

        {mode === 'link' ? (
          <View>
            <View
              style={[
                styles.infoBox,
                { backgroundColor: colors.surfaceSubtle, borderColor: colors.borderColor },
              ]}
            >
              <Ionicons name="mail-open-outline" size={20} color={colors.brandAccent} />
              <View style={styles.infoTexts}>
                <Text style={[styles.smallLabel, { color: colors.textMuted }]}>
                  REGISTERED EMAIL
                </Text>
                <Text
                  style={[styles.infoValue, { color: colors.textMain }]}
                  testID="verify-registered-email"
                >
                  {shownEmail}
                </Text>
              </View>
            </View>
            <Text style={[styles.body, { color: colors.textMuted }]}>
              We will dispatch a secure, cryptographic one-click activation URL to your email inbox.
              Simply tap the link to unlock your patient portal.
            </Text>
            <Button
              title={
                cooldowns.link > 0
                  ? `Resend Link in ${cooldowns.link}s`
                  : 'Send Activation Email Link'
              }
              size="lg"
              disabled={cooldowns.link > 0}
              loading={busy.link}
              onPress={handleSendEmailLink}
              testID="verify-send-link"
            />
          </View>
        ) : null}

        {mode === 'email_otp' ? (
          <View>
            <View style={styles.codeHeader}>
              <Text style={[styles.smallLabel, { color: colors.textMuted }]}>
                Enter 6-Digit Email Code
              </Text>
              <Text
                style={[styles.codeTarget, { color: colors.brandAccent }]}
                testID="verify-code-email"
              >
                {shownEmail}
              </Text>
            </View>
            <OtpCodeInput
              digits={emailDigits}
              onChangeDigits={handleEmailDigits}
              hasError={hasError}
              testID="verify-email-otp"
            />
            <Button
              title="Submit Verification Code"
              size="lg"
              loading={busy.verify}
              onPress={() => handleVerifyOtp('email')}
              style={styles.submit}
              testID="verify-submit-email"
            />
            <ResendRow
              text="Didn't receive the email code?"
              linkTitle="Resend Code"
              seconds={cooldowns.email}
              isUppercase
              onPress={handleResendEmailOtp}
              testID="verify-resend-email"
            />
          </View>
        ) : null}

        {mode !== 'sms_otp' ? emailChangeBox : null}

        {mode === 'sms_otp' ? (
          <View>
            <View style={styles.codeHeader}>
              <Text style={[styles.smallLabel, { color: colors.textMuted }]}>
                Enter 6-Digit SMS Code
              </Text>
              <Text
                style={[styles.codeTarget, { color: colors.brandAccent }]}
                numberOfLines={1}
                testID="verify-shown-phone"
              >
                {shownPhone || 'No phone registered'}
              </Text>
            </View>
            {bypassCode ? <SmsBypassHint code={bypassCode} testID="verify-sms-hint" /> : null}
            <OtpCodeInput
              digits={smsDigits}
              onChangeDigits={handleSmsDigits}
              hasError={hasError}
              testID="verify-sms-otp"
            />
            <Button
              title="Verify SMS Code"
              size="lg"
              loading={busy.verify}
              onPress={() => handleVerifyOtp('sms')}
              style={styles.submit}
              testID="verify-submit-sms"
            />
            <ResendRow
              text="Didn't receive the SMS code?"
              linkTitle="Resend SMS Code"
              seconds={cooldowns.sms}
              isUppercase
              onPress={handleResendSmsOtp}
              testID="verify-resend-sms"
            />
            <View style={styles.changeArea}>
              <TextLink
                title={
                  isPhoneEditOpen ? 'Cancel Phone Edit' : 'Entered wrong phone number? Change it'
                }
                icon="create-outline"
                color={colors.brandAccent}
                onPress={() => setIsPhoneEditOpen((open) => !open)}
                testID="verify-phone-edit-toggle"
              />
              {isPhoneEditOpen ? (
                <View style={[styles.changeBox, { borderColor: colors.borderColor }]}>
                  <Input
                    label="Correct Mobile Phone"
                    prefixText="09"
                    placeholder="171234567"
                    value={newPhoneDigits}
                    onChangeText={(text) => {
                      setNewPhoneDigits(keepPhoneDigits(text));
                      setPhoneFieldError(undefined);
                    }}
                    error={phoneFieldError}
                    helperText={
                      bypassCode
                        ? `Enter 9 digits after 09. Only works for GLOBE numbers, to bypass, use code ${bypassCode}.`
                        : 'Enter 9 digits after 09.'
                    }
                    keyboardType="number-pad"
                    containerStyle={styles.changeField}
                    testID="verify-new-phone"
                  />
                  <Button
                    title="Update Phone & Send SMS Code"
                    variant="outline"
                    size="sm"
                    loading={busy.phoneChange}
                    onPress={handleUpdatePhone}
                    testID="verify-update-phone"
                  />
                </View>
              ) : null}
            </View>
          </View>
        ) : null}

        <TextLink
          title="Cancel & Exit"
          icon="log-out-outline"
          color={colors.danger}
          isUppercase
          onPress={handleCancelAndExit}
          style={styles.exit}
          testID="verify-cancel-exit"
        />
      </Card>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', gap: Spacing.xs + 2, marginBottom: Spacing.lg },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm + 2,
    paddingHorizontal: 2,
    borderWidth: 1,
    borderRadius: BorderRadius.pill,
  },
  pillText: {
    flexShrink: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs - 1,
    fontWeight: '800',
    letterSpacing: 0.2,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 2,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    marginBottom: Spacing.md,
  },
  infoTexts: { flex: 1 },
  smallLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  infoValue: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '700',
    marginTop: 2,
  },
  body: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
    marginBottom: Spacing.md,
  },
  codeHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    marginBottom: Spacing.sm + 2,
  },
  codeTarget: {
    maxWidth: '50%',
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
    textAlign: 'right',
  },
  submit: { marginTop: Spacing.lg },
  changeArea: { marginTop: Spacing.lg, alignItems: 'flex-start' },
  changeBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    marginTop: Spacing.sm + 2,
  },
  changeField: { marginBottom: Spacing.sm + 4 },
  exit: { alignSelf: 'center', marginTop: Spacing.xl },
});
