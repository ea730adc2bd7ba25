import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, Typography, type Palette } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { logError } from '../util/logging';
import { Button, type ButtonVariant } from './Button';

export type ActionModalType = 'danger' | 'warning' | 'info' | 'success';
type GlyphName = ComponentProps<typeof Ionicons>['name'];

export type ActionModalProps = {
  visible: boolean;
  onClose: () => void;
  onConfirm?: () => void | Promise<unknown>;
  title?: string;
  message?: ReactNode;
  type?: ActionModalType;
  confirmText?: string;
  cancelText?: string;
  confirmVariant?: ButtonVariant;
  icon?: GlyphName;
  loading?: boolean;
  isSingleAction?: boolean;
  /** Prefix of the buttons' test ids: `<testID>-confirm` and `<testID>-cancel`. */
  testID?: string;
};

type ModalLook = {
  badgeBackground: string;
  color: string;
  icon: GlyphName;
  confirmVariant: ButtonVariant;
  confirmText: string;
};

function getModalLook(type: string, colors: Palette): ModalLook {
  switch (type) {
    case 'warning':
      return {
        badgeBackground: 'rgba(255, 193, 7, 0.12)',
        color: colors.warning,
        icon: 'alert-circle-outline',
        confirmVariant: 'primary',
        confirmText: 'Proceed',
      };
    case 'info':
      return {
        badgeBackground: 'rgba(13, 202, 240, 0.12)',
        color: colors.info,
        icon: 'information-circle-outline',
        confirmVariant: 'primary',
        confirmText: 'OK',
      };
    case 'success':
      return {
        badgeBackground: 'rgba(25, 211, 140, 0.12)',
        color: colors.brandAccent,
        icon: 'checkmark-circle-outline',
        confirmVariant: 'primary',
        confirmText: 'Continue',
      };
    default:
      return {
        badgeBackground: 'rgba(220, 53, 69, 0.12)',
        color: colors.danger,
        icon: 'trash-outline',
        confirmVariant: 'danger',
        confirmText: 'Confirm',
      };
  }
}

const isKnownType = (type: string) => ['warning', 'info', 'success'].includes(type);

/** Centred confirmation/result dialog. The caller owns `visible` and `loading`; it never hides itself. */
export function ActionModal({
  visible,
  onClose,
  onConfirm,
  title,
  message,
  type = 'danger',
  confirmText,
  cancelText = 'Cancel',
  confirmVariant,
  icon,
  loading = false,
  isSingleAction = false,
  testID = 'action-modal',
}: ActionModalProps) {
  const { colors } = useTheme();
  const look = getModalLook(type, colors);
  const cardBorder = isKnownType(type) ? colors.borderColor : 'rgba(220, 53, 69, 0.3)';

  const handleConfirm = async () => {
    if (!onConfirm) {
      onClose();
      return;
    }
    try {
      await onConfirm();
    } catch (failure) {
      // The caller reports its own failures; the dialog just stays as it is.
      logError('Action dialog confirm error:', failure);
    }
  };

  const confirmButton = (
    <Button
      title={confirmText || look.confirmText}
      variant={confirmVariant || look.confirmVariant}
      size="md"
      loading={loading}
      onPress={handleConfirm}
      style={isSingleAction ? styles.fullWidth : styles.half}
      testID={`${testID}-confirm`}
    />
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: cardBorder }]}>
          <View
            style={[
              styles.badge,
              { backgroundColor: look.badgeBackground, borderColor: look.color },
            ]}
          >
            <Ionicons name={icon || look.icon} size={32} color={look.color} />
          </View>
          {title ? <Text style={[styles.title, { color: colors.textMain }]}>{title}</Text> : null}
          <ScrollView
            style={styles.messageArea}
            contentContainerStyle={styles.messageContent}
            keyboardShouldPersistTaps="handled"
          >
            {typeof message === 'string' || typeof message === 'number' ? (
              <Text style={[styles.message, { color: colors.textMuted }]}>{message}</Text>
            ) : (
              message
            )}
          </ScrollView>
          <View style={styles.actions}>
            {isSingleAction ? null : (
              <Button
                title={cancelText}
                variant="outline-secondary"
                size="md"
                disabled={loading}
                onPress={onClose}
                style={styles.half}
                testID={`${testID}-cancel`}
              />
            )}
            {confirmButton}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(7, 11, 19, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '90%',
    borderRadius: BorderRadius.lg,
    borderWidth: 1.5,
    padding: Spacing.lg,
    alignItems: 'center',
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.md,
  },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    letterSpacing: 0.5,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: Spacing.sm,
  },
  messageArea: { maxHeight: 380, alignSelf: 'stretch', flexGrow: 0 },
  messageContent: { paddingBottom: Spacing.xs },
  message: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm + 1,
    lineHeight: 20,
    textAlign: 'center',
  },
  actions: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    gap: Spacing.sm,
    marginTop: Spacing.lg,
  },
  half: { flex: 1 },
  fullWidth: { flex: 1 },
});
