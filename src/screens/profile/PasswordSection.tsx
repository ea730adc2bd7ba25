import { StyleSheet } from 'react-native';

import { Spacing } from '../../theme/tokens';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Input } from '../../ui/Input';
import { SectionHeading } from './SectionHeading';
import type { FieldErrors, PasswordFields } from './state';

export type PasswordSectionProps = {
  fields: PasswordFields;
  errors: FieldErrors;
  onChange: (field: keyof PasswordFields, value: string) => void;
  isUpdating: boolean;
  onUpdate: () => void;
};

export function PasswordSection({
  fields,
  errors,
  onChange,
  isUpdating,
  onUpdate,
}: PasswordSectionProps) {
  return (
    <Card style={styles.card} testID="profile-password-card">
      <SectionHeading title="Update System Password" />
      <Input
        label="Current Password"
        isRequired
        isPassword
        value={fields.current}
        onChangeText={(value) => onChange('current', value)}
        error={errors.currentPassword}
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="profile-current-password"
      />
      <Input
        label="New Password"
        isRequired
        isPassword
        value={fields.next}
        onChangeText={(value) => onChange('next', value)}
        error={errors.newPassword}
        helperText="Min. 8 chars with uppercase, lowercase, numbers, and symbols."
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="profile-new-password"
      />
      <Input
        label="Confirm New Password"
        isRequired
        isPassword
        value={fields.confirmation}
        onChangeText={(value) => onChange('confirmation', value)}
        error={errors.confirmPassword}
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="profile-confirm-password"
      />
      <Button
        title="Update Password"
        size="md"
        loading={isUpdating}
        onPress={onUpdate}
        testID="profile-update-password"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  field: { marginBottom: Spacing.md },
});
