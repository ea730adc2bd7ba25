import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Spacing } from '../../theme/tokens';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { type ReadableStore, useFormValue } from '../../ui/formStore';
import { FormInput } from '../../ui/FormInput';
import { SectionHeading } from './SectionHeading';
import type { FieldKey, PasswordFields, ProfileState } from './state';

export type PasswordSectionProps = {
  /** The typed passwords, read by each field for its own text. */
  fields: ReadableStore<PasswordFields>;
  /** The profile form, whose errors include those of the passwords. */
  form: ReadableStore<ProfileState>;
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

type PasswordInputProps = Omit<PasswordSectionProps, 'isUpdating' | 'onUpdate'> & {
  input: (typeof PASSWORD_INPUTS)[number];
};

function PasswordInput({ input, fields, form, onChange }: PasswordInputProps) {
  const error = useFormValue(form, (state) => state.fieldErrors[input.errorKey]);
  return (
    <FormInput
      label={input.label}
      isRequired
      isPassword
      store={fields}
      selectValue={(state) => state[input.field]}
      onChangeText={(value) => onChange(input.field, value)}
      error={error}
      helperText={input.hint}
      autoCapitalize="none"
      autoCorrect={false}
      containerStyle={styles.field}
      testID={input.testID}
    />
  );
}

/** Memoised; each field reads its own text and error, so a keystroke redraws that field only. */
export const PasswordSection = memo(function PasswordSection({
  fields,
  form,
  onChange,
  isUpdating,
  onUpdate,
}: PasswordSectionProps) {
  return (
    <Card style={styles.card} testID="profile-password-card">
      <SectionHeading title="Update System Password" />
      {PASSWORD_INPUTS.map((input) => (
        <PasswordInput
          key={input.field}
          input={input}
          fields={fields}
          form={form}
          onChange={onChange}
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
});

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  field: { marginBottom: Spacing.md },
});
