import { StyleSheet } from 'react-native';

import { Spacing } from '../../theme/tokens';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Input } from '../../ui/Input';
import { SectionHeading } from './SectionHeading';
import type { FieldErrors, FieldKey, PasswordFields } from './state';

export type PasswordSectionProps = {
  fields: PasswordFields;
  errors: FieldErrors;
  onChange: (field: keyof PasswordFields, value: string) => void;
  isUpdating: boolean;
  onUpdate: () => void;
};

const PASSWORD_INPUTS: {
  field: keyof PasswordFields;
  errorKey: FieldKey;
  label: string;
  hint?: string;
  testID: string;
}[] = [
  {
    field: 'current',
    errorKey: 'currentPassword',
    label: 'Current Password',
    testID: 'profile-current-password',
  },
  {
    field: 'next',
    errorKey: 'newPassword',
    label: 'New Password',
    hint: 'Min. 8 chars with uppercase, lowercase, numbers, and symbols.',
    testID: 'profile-new-password',
  },
  {
    field: 'confirmation',
    errorKey: 'confirmPassword',
    label: 'Confirm New Password',
    testID: 'profile-confirm-password',
  },
];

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
      {PASSWORD_INPUTS.map((input) => (
        <Input
          key={input.field}
          label={input.label}
          isRequired
          isPassword
          value={fields[input.field]}
          onChangeText={(value) => onChange(input.field, value)}
          error={errors[input.errorKey]}
          helperText={input.hint}
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={styles.field}
          testID={input.testID}
        />
      ))}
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
