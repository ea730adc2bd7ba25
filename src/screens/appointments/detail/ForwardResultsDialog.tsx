import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { ActionModal } from '../../../ui/ActionModal';

type Props = {
  visible: boolean;
  contactEmail: string;
  busy: boolean;
  /** Why the last attempt failed; the dialog stays open so the patient can retry. */
  error: string | null;
  onClose: () => void;
  onConfirm: () => Promise<void>;
};

// The server encrypts and sends the documents; the app only asks and shows the password pattern.
export function ForwardResultsDialog({
  visible,
  contactEmail,
  busy,
  error,
  onClose,
  onConfirm,
}: Props) {
  const { colors } = useTheme();
  return (
    <ActionModal
      visible={visible}
      onClose={onClose}
      onConfirm={onConfirm}
      type="info"
      icon="mail-outline"
      title="Forward Results"
      confirmText="Confirm & Send"
      confirmVariant="primary"
      loading={busy}
      testID="forward-dialog"
      message={
        <View>
          <Text style={[styles.question, { color: colors.textMuted }]}>
            {'Send encrypted, password-protected PDF results to '}
            <Text style={[styles.bold, { color: colors.textMain }]}>{contactEmail}</Text>?
          </Text>
          <View
            style={[
              styles.box,
              { backgroundColor: colors.surfaceSubtle, borderColor: colors.borderColor },
            ]}
          >
            <Ionicons name="lock-closed" size={16} color={colors.brandAccent} />
            <Text style={[styles.boxText, { color: colors.textMain }]}>
              {'The attached PDFs are protected by encryption. The password pattern is '}
              <Text style={styles.bold}>MMDDYYYY + Capitalized Initials</Text>.
            </Text>
          </View>
          {error ? (
            <Text style={[styles.error, { color: colors.danger }]} testID="forward-error">
              {error}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  question: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm + 1,
    lineHeight: 20,
    textAlign: 'center',
  },
  bold: { fontWeight: '800' },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    marginTop: Spacing.md,
  },
  boxText: {
    flex: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm - 1,
    lineHeight: 18,
  },
  error: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm - 1,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: Spacing.sm + 4,
  },
});
