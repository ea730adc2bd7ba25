import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useImperativeHandle, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { CONFIG } from '../../api/config';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { NoticeBox } from '../../ui/NoticeBox';
import { OtpCodeInput } from '../../ui/OtpCodeInput';
import { SmsBypassHint } from '../../ui/SmsBypassHint';
import { ResendRow } from '../../ui/ResendRow';
import { useFormValue } from '../../ui/formStore';
import type { CooldownClock } from '../../ui/useCooldowns';
import { formatToStandardPhone } from '../../util/format';
import { CHANNEL_TEXTS, type ContactChannel } from './contactChannels';
import { type ContactVerification, useContactVerification } from './useContactVerification';

export const DIALOG_BACKDROP = 'rgba(0,0,0,0.7)';

/** A fading dialog over the dimmed screen, its card kept clear of the keyboard. */
export function ProfileDialogFrame({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export type ContactDialogOpeners = { openVerify: () => void; openChange: () => void };

export type ContactVerificationDialogProps = {
  channel: ContactChannel;
  /** The screen's one clock for both channels' cool-downs. */
  cooldowns: CooldownClock<ContactChannel>;
  onVerified: (channel: ContactChannel, target: string) => void;
  ref: Ref<ContactDialogOpeners>;
};

/**
 * One channel's dialog with its verification, held here rather than by the screen. A cool-down
 * tick redraws only the countdowns that read the clock.
 */
export function ContactVerificationDialog({
  channel,
  cooldowns,
  onVerified,
  ref,
}: ContactVerificationDialogProps) {
  const dialog = useContactVerification({ channel, cooldowns, onVerified });
  useImperativeHandle(ref, () => ({
    openVerify: dialog.openVerify,
    openChange: dialog.openChange,
  }));
  return <ContactDialog dialog={dialog} />;
}

function useDialogCooldown(dialog: ContactVerification): number {
  return useFormValue(dialog.cooldowns, (cooldowns) => cooldowns[dialog.channel]);
}

/** The button that sends a code, counting down the cool-down in its label. */
function SendCodeButton({ dialog }: { dialog: ContactVerification }) {
  const { colors } = useTheme();
  const cooldown = useDialogCooldown(dialog);
  const { isSending } = dialog;
  const isSendBlocked = cooldown > 0 || isSending;
  return (
    <TouchableOpacity
      onPress={() => void dialog.send()}
      disabled={isSendBlocked}
      accessibilityRole="button"
      accessibilityState={{ disabled: isSendBlocked, busy: isSending }}
      testID={`${dialog.channel}-dialog-send`}
      style={[
        styles.sendButton,
        { backgroundColor: colors.brandAccent },
        isSendBlocked && styles.blocked,
      ]}
    >
      {isSending ? (
        <ActivityIndicator size="small" color={ON_ACCENT_COLOR} />
      ) : (
        <Text style={styles.sendText}>
          {cooldown > 0 ? `${cooldown}S` : CHANNEL_TEXTS[dialog.channel].sendButton}
        </Text>
      )}
    </TouchableOpacity>
  );
}

function DialogResendRow({ dialog }: { dialog: ContactVerification }) {
  const texts = CHANNEL_TEXTS[dialog.channel];
  return (
    <ResendRow
      text={texts.resendText}
      linkTitle={texts.resendLink}
      clock={dialog.cooldowns}
      cooldown={dialog.channel}
      disabled={dialog.isSending}
      onPress={() => void dialog.send(dialog.target)}
      testID={`${dialog.channel}-dialog-resend`}
    />
  );
}

/**
 * The e-mail or phone dialog: a new address or the current one, proven with a six-digit code.
 * Closed, it draws nothing, so its owner's changes redraw nothing until it opens.
 */
export const ContactDialog = memo(
  function ContactDialog({ dialog }: { dialog: ContactVerification }) {
    const { colors } = useTheme();
    const { channel, isChangeMode, isVerifying } = dialog;
    const texts = CHANNEL_TEXTS[channel];
    const isEmail = channel === 'email';
    const prefix = `${channel}-dialog`;
    const bypassCode = CONFIG.SMS_BYPASS_CODE;

    const sendButton = <SendCodeButton dialog={dialog} />;

    return (
      <ProfileDialogFrame visible={dialog.isVisible} onClose={dialog.close}>
        <Card style={styles.card} testID={prefix}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: colors.textMain }]}>
              {isChangeMode ? texts.changeTitle : texts.verifyTitle}
            </Text>
            <TouchableOpacity
              onPress={dialog.close}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${prefix}-close`}
            >
              <Ionicons name="close" size={24} color={colors.textMuted} />
            </TouchableOpacity>
          </View>

          {isChangeMode ? (
            <View style={styles.block}>
              <Text style={[styles.label, { color: colors.textMuted }]}>{texts.changeLabel}</Text>
              <View style={styles.inputRow}>
                {isEmail ? null : (
                  <View
                    style={[
                      styles.prefixBox,
                      { backgroundColor: colors.surfaceSubtle, borderColor: colors.borderColor },
                    ]}
                  >
                    <Text style={[styles.prefixText, { color: colors.textMain }]}>09</Text>
                  </View>
                )}
                <TextInput
                  value={dialog.target}
                  onChangeText={dialog.setTarget}
                  placeholder={isEmail ? 'juan@example.com' : '171234567'}
                  placeholderTextColor={colors.textMuted}
                  autoCapitalize="none"
                  autoCorrect={false}
                  // No length cap here: a pasted full number still gives its own nine digits.
                  keyboardType={isEmail ? 'email-address' : 'number-pad'}
                  accessibilityLabel={texts.changeLabel}
                  testID={`${prefix}-target`}
                  style={[
                    styles.targetInput,
                    {
                      color: colors.textMain,
                      backgroundColor: colors.bgCard,
                      borderColor: colors.borderColor,
                    },
                  ]}
                />
                {sendButton}
              </View>
            </View>
          ) : (
            <Text
              style={[styles.sentence, { color: colors.textMuted }]}
              testID={`${prefix}-sent-to`}
            >
              {`${texts.sentSentence} `}
              <Text style={[styles.strong, { color: colors.brandAccent }]}>
                {isEmail ? dialog.target : formatToStandardPhone(dialog.target)}
              </Text>
              .
            </Text>
          )}

          {!isEmail && bypassCode ? (
            <SmsBypassHint code={bypassCode} testID={`${prefix}-hint`} />
          ) : null}

          {dialog.error ? (
            <NoticeBox
              type="danger"
              message={dialog.error}
              style={styles.block}
              testID={`${prefix}-error`}
            />
          ) : null}

          <View style={styles.block}>
            <OtpCodeInput
              digits={dialog.digits}
              onChangeDigits={dialog.setDigits}
              hasError={Boolean(dialog.error)}
              compact
              testID={`${prefix}-otp`}
            />
          </View>

          <Button
            title={texts.verifyButton}
            loading={isVerifying}
            onPress={() => void dialog.submit()}
            testID={`${prefix}-verify`}
          />

          {isChangeMode ? null : <DialogResendRow dialog={dialog} />}
        </Card>
      </ProfileDialogFrame>
    );
  },
  (previous, next) => !previous.dialog.isVisible && !next.dialog.isVisible,
);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: DIALOG_BACKDROP },
  centre: { flexGrow: 1, justifyContent: 'center', padding: Spacing.md },
  card: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    marginBottom: Spacing.md,
  },
  title: {
    flex: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '800',
  },
  block: { marginBottom: Spacing.md },
  label: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginBottom: Spacing.xs + 2,
  },
  inputRow: { flexDirection: 'row', alignItems: 'stretch', gap: Spacing.sm },
  prefixBox: {
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm + 2,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
  },
  prefixText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '700',
  },
  targetInput: {
    flex: 1,
    // Lets the field give way to the send button instead of pushing it out of the card.
    minWidth: 0,
    minHeight: 46,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.sm + 4,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
  },
  sendButton: {
    minWidth: 84,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm + 2,
  },
  blocked: { opacity: 0.5 },
  sendText: {
    color: ON_ACCENT_COLOR,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '900',
  },
  sentence: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
    marginBottom: Spacing.md,
  },
  strong: { fontWeight: '800' },
});
