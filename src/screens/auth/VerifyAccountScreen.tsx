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
import { CooldownButton } from '../../ui/CooldownButton';
import { createFormStore, mergeEdit } from '../../ui/formStore';
import { FormOtpCodeInput } from '../../ui/FormOtpCodeInput';
import { ResendRow } from '../../ui/ResendRow';
import { SmsBypassHint } from '../../ui/SmsBypassHint';
import { EMPTY_OTP, joinOtp, OTP_LENGTH } from '../../ui/OtpCodeInput';
import { formatToStandardPhone } from '../../util/format';
import { validateEmail, validatePhone } from '../../util/validation';
import { AuthScreenFrame } from './AuthScreenFrame';
import { CardHeading } from './CardHeading';
import {
  EmailChangeBox,
  INITIAL_VERIFY_FORM,
  type VerifyForm,
  PhoneChangeBox,
  selectEmailDigits,
  selectSmsDigits,
} from './VerifyChangeBoxes';
import { FormNotices } from '../../ui/FormNotices';
import { TextLink } from '../../ui/TextLink';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useCooldownClock } from '../../ui/useCooldowns';
import { useNotices } from '../../ui/useNotices';
import { useStableCallback } from '../../ui/useStableCallback';

type Mode = 'link' | 'email_otp' | 'sms_otp';
type Channel = 'email' | 'sms';
type Cooldown = 'link' | 'email' | 'sms';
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

const resendLinkIn = (seconds: number) => `Resend Link in ${seconds}s`;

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
  // Read by the countdowns only: a tick does not redraw the screen.
  const cooldowns = useCooldownClock<Cooldown>({
    link: 0,
    email: RESEND_SECONDS,
    sms: 0,
  });

  const [mode, setMode] = useState<Mode>('link');
  // The digits and the change boxes live outside the screen's state: a keystroke redraws only
  // the piece that shows it.
  const [form] = useState(() => createFormStore(mergeEdit<VerifyForm>, INITIAL_VERIFY_FORM));
  // Without a signed-in User (right after a registration that kept no session) nothing else
  // remembers a corrected address or number, so the screen keeps them itself.
  const [correctedEmail, setCorrectedEmail] = useState('');
  const [correctedPhone, setCorrectedPhone] = useState('');

  const shownEmail = correctedEmail || route.params?.email || user?.email || '';

  // Without a session (a registration that kept none) there is nothing to sign out or refresh:
  // the way on is signing in with the address just proved or registered.
  const goToSignIn = useStableCallback(() =>
    navigation.popTo('Login', shownEmail ? { email: shownEmail } : undefined),
  );
  const shownPhone = user?.phone || correctedPhone || '';
  const bypassCode = CONFIG.SMS_BYPASS_CODE;

  const handleSendEmailLink = useStableCallback(async () => {
    if (cooldowns.getState().link > 0 || !begin('link')) return;
    clearError();
    try {
      await authApi.sendVerificationLink();
      showSuccess(`A fresh verification link has been successfully dispatched to ${shownEmail}.`);
      cooldowns.start('link', RESEND_SECONDS);
    } catch (failure) {
      showError(
        extractErrorMessage(failure) || 'Unable to send verification link. Please use an OTP code.',
      );
    } finally {
      end('link');
    }
  });

  const handleResendEmailOtp = useStableCallback(async () => {
    if (cooldowns.getState().email > 0 || !begin('emailCode')) return;
    clearError();
    try {
      const result = await sendOtp(shownEmail);
      if (result.success) {
        showSuccess(
          'A secure 6-digit One-Time Password has been dispatched to your email address.',
        );
        cooldowns.start('email', RESEND_SECONDS);
      } else {
        showError(result.message || 'Failed to dispatch verification code.');
      }
    } finally {
      end('emailCode');
    }
  });

  const handleResendSmsOtp = useStableCallback(async () => {
    if (cooldowns.getState().sms > 0) return;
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
      cooldowns.start('sms', RESEND_SECONDS);
    } catch (failure) {
      showError(extractErrorMessage(failure) || 'Failed to dispatch SMS verification code.');
    } finally {
      end('smsCode');
    }
  });

  const handleVerifyOtp = async (channel: Channel) => {
    const { emailDigits, smsDigits } = form.getState();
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

  const handleVerifyEmail = useStableCallback(() => handleVerifyOtp('email'));
  const handleVerifySms = useStableCallback(() => handleVerifyOtp('sms'));

  const handleUpdateEmail = useStableCallback(async () => {
    form.dispatch({ emailFieldError: undefined });
    const { newEmail } = form.getState();
    const problem = validateEmail(newEmail);
    if (problem) {
      form.dispatch({ emailFieldError: problem });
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
      form.dispatch({ isEmailEditOpen: false, newEmail: '' });
      cooldowns.start('email', RESEND_SECONDS);
      showSuccess('Your registered email was updated and a new verification code was dispatched.');
    } else {
      showError(result.message || 'Could not update email address.');
    }
  });

  const handleUpdatePhone = useStableCallback(async () => {
    form.dispatch({ phoneFieldError: undefined });
    const phone = formatToStandardPhone(form.getState().newPhoneDigits);
    const problem = validatePhone(phone);
    if (problem) {
      form.dispatch({ phoneFieldError: problem });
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
      form.dispatch({ isPhoneEditOpen: false, newPhoneDigits: '', smsDigits: EMPTY_OTP });
      cooldowns.start('sms', RESEND_SECONDS);
      showSuccess(
        'Your registered phone number was updated and a new SMS verification code was dispatched.',
      );
    } else {
      showError(result.message || 'Could not update phone number.');
    }
  });

  const handleCancelAndExit = useStableCallback(() => {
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
  });

  const handleChooseMode = (next: Mode) => {
    setMode(next);
    clearError();
    if (next === 'sms_otp' && cooldowns.getState().sms === 0 && shownPhone) {
      void handleResendSmsOtp();
    }
  };

  const handleEmailDigits = useStableCallback((digits: string[]) => {
    form.dispatch({ emailDigits: digits });
    clearError();
  });

  const handleSmsDigits = useStableCallback((digits: string[]) => {
    form.dispatch({ smsDigits: digits });
    clearError();
  });

  const heading = MODE_HEADINGS[mode];
  const hasError = Boolean(errorText);

  const emailChangeBox = (
    <EmailChangeBox
      form={form}
      isSending={Boolean(busy.emailChange)}
      onUpdate={handleUpdateEmail}
    />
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
            <CooldownButton
              clock={cooldowns}
              cooldown="link"
              title="Send Activation Email Link"
              format={resendLinkIn}
              isSending={Boolean(busy.link)}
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
            <FormOtpCodeInput
              store={form}
              selectDigits={selectEmailDigits}
              onChangeDigits={handleEmailDigits}
              hasError={hasError}
              testID="verify-email-otp"
            />
            <Button
              title="Submit Verification Code"
              size="lg"
              loading={busy.verify}
              onPress={handleVerifyEmail}
              style={styles.submit}
              testID="verify-submit-email"
            />
            <ResendRow
              text="Didn't receive the email code?"
              linkTitle="Resend Code"
              clock={cooldowns}
              cooldown="email"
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
            <FormOtpCodeInput
              store={form}
              selectDigits={selectSmsDigits}
              onChangeDigits={handleSmsDigits}
              hasError={hasError}
              testID="verify-sms-otp"
            />
            <Button
              title="Verify SMS Code"
              size="lg"
              loading={busy.verify}
              onPress={handleVerifySms}
              style={styles.submit}
              testID="verify-submit-sms"
            />
            <ResendRow
              text="Didn't receive the SMS code?"
              linkTitle="Resend SMS Code"
              clock={cooldowns}
              cooldown="sms"
              isUppercase
              onPress={handleResendSmsOtp}
              testID="verify-resend-sms"
            />
            <PhoneChangeBox
              form={form}
              isSending={Boolean(busy.phoneChange)}
              onUpdate={handleUpdatePhone}
              bypassCode={bypassCode}
            />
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
  exit: { alignSelf: 'center', marginTop: Spacing.xl },
});
