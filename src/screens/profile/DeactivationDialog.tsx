import { StyleSheet, Text } from 'react-native';

import { Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Input } from '../../ui/Input';
import { NoticeBox } from '../../ui/NoticeBox';
import { ProfileDialogFrame } from './ContactDialog';

export type DeactivationDialogProps = {
  visible: boolean;
  password: string;
  onChangePassword: (value: string) => void;
  error: string | null;
  isDeactivating: boolean;
  onDeactivate: () => void;
  onClose: () => void;
};

/** Asks for the password before the account is deactivated; its errors show inside it. */
export function DeactivationDialog({
  visible,
  password,
  onChangePassword,
  error,
  isDeactivating,
  onDeactivate,
  onClose,
}: DeactivationDialogProps) {
  const { colors } = useTheme();
  return (
    <ProfileDialogFrame visible={visible} onClose={onClose}>
      <Card variant="danger" style={styles.card} testID="deactivate-dialog">
        <Text style={[styles.title, { color: colors.danger }]}>Confirm Account Deactivation</Text>
        <Text style={[styles.text, { color: colors.textMuted }]}>
          Please enter your password to confirm voluntary deactivation.
        </Text>
        {error ? (
          <NoticeBox type="danger" message={error} style={styles.gap} testID="deactivate-error" />
        ) : null}
        <Input
          label="Confirm Password"
          isRequired
          isPassword
          value={password}
          onChangeText={onChangePassword}
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={styles.gap}
          testID="deactivate-password"
        />
        <Button
          title="Deactivate Now"
          variant="danger"
          loading={isDeactivating}
          onPress={onDeactivate}
          style={styles.gap}
          testID="deactivate-confirm"
        />
        <Button
          title="Cancel"
          variant="outline-secondary"
          size="sm"
          disabled={isDeactivating}
          onPress={onClose}
          testID="deactivate-cancel"
        />
      </Card>
    </ProfileDialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '800',
    marginBottom: Spacing.sm,
  },
  text: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
    marginBottom: Spacing.md,
  },
  gap: { marginBottom: Spacing.md },
});
