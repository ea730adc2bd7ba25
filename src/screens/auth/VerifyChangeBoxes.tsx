// What the patient types on the verification screen, kept in a form store that outlives the
// mode's view (switching modes keeps every digit and field), and the two boxes that correct the
// e-mail address or the phone number. A keystroke or a toggle redraws only the piece it changes.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BorderRadius, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { type FormStore, useFormValue } from '../../ui/formStore';
import { FormInput } from '../../ui/FormInput';
import { EMPTY_OTP } from '../../ui/OtpCodeInput';
import { TextLink } from '../../ui/TextLink';
import { keepPhoneDigits } from '../../util/format';

export type VerifyForm = {
  emailDigits: readonly string[];
  smsDigits: readonly string[];
  isEmailEditOpen: boolean;
  newEmail: string;
  emailFieldError?: string;
  isPhoneEditOpen: boolean;
  newPhoneDigits: string;
  phoneFieldError?: string;
};

export type VerifyFormEdit = Partial<VerifyForm>;

export type VerifyFormStore = FormStore<VerifyForm, VerifyFormEdit>;

export const INITIAL_VERIFY_FORM: VerifyForm = {
  emailDigits: EMPTY_OTP,
  smsDigits: EMPTY_OTP,
  isEmailEditOpen: false,
  newEmail: '',
  isPhoneEditOpen: false,
  newPhoneDigits: '',
};

export const selectEmailDigits = (state: VerifyForm) => state.emailDigits;
export const selectSmsDigits = (state: VerifyForm) => state.smsDigits;
const selectNewEmail = (state: VerifyForm) => state.newEmail;
const selectEmailFieldError = (state: VerifyForm) => state.emailFieldError;
const selectNewPhoneDigits = (state: VerifyForm) => state.newPhoneDigits;
const selectPhoneFieldError = (state: VerifyForm) => state.phoneFieldError;

type ChangeBoxProps = {
  form: VerifyFormStore;
  isSending: boolean;
  onUpdate: () => void;
};

/** "Entered wrong email? Change it" and, while open, the box with the corrected address. */
export const EmailChangeBox = memo(function EmailChangeBox({
  form,
  isSending,
  onUpdate,
}: ChangeBoxProps) {
  const { colors } = useTheme();
  const isOpen = useFormValue(form, (state) => state.isEmailEditOpen);
  const handleToggle = useCallback(
    () => form.dispatch({ isEmailEditOpen: !form.getState().isEmailEditOpen }),
    [form],
  );
  const handleChange = useCallback(
    (text: string) => form.dispatch({ newEmail: text, emailFieldError: undefined }),
    [form],
  );
  return (
    <View style={styles.changeArea}>
      <TextLink
        title={isOpen ? 'Cancel Email Edit' : 'Entered wrong email? Change it'}
        icon="create-outline"
        color={colors.brandAccent}
        onPress={handleToggle}
        testID="verify-email-edit-toggle"
      />
      {isOpen ? (
        <View style={[styles.changeBox, { borderColor: colors.borderColor }]}>
          <FormInput
            label="Correct Email Address"
            placeholder="juan@example.com"
            store={form}
            selectValue={selectNewEmail}
            selectError={selectEmailFieldError}
            onChangeText={handleChange}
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
            loading={isSending}
            onPress={onUpdate}
            testID="verify-update-email"
          />
        </View>
      ) : null}
    </View>
  );
});

/** "Entered wrong phone number? Change it" and, while open, the box with the corrected number. */
export const PhoneChangeBox = memo(function PhoneChangeBox({
  form,
  isSending,
  onUpdate,
  bypassCode,
}: ChangeBoxProps & { bypassCode: string }) {
  const { colors } = useTheme();
  const isOpen = useFormValue(form, (state) => state.isPhoneEditOpen);
  const handleToggle = useCallback(
    () => form.dispatch({ isPhoneEditOpen: !form.getState().isPhoneEditOpen }),
    [form],
  );
  const handleChange = useCallback(
    (text: string) =>
      form.dispatch({ newPhoneDigits: keepPhoneDigits(text), phoneFieldError: undefined }),
    [form],
  );
  return (
    <View style={styles.changeArea}>
      <TextLink
        title={isOpen ? 'Cancel Phone Edit' : 'Entered wrong phone number? Change it'}
        icon="create-outline"
        color={colors.brandAccent}
        onPress={handleToggle}
        testID="verify-phone-edit-toggle"
      />
      {isOpen ? (
        <View style={[styles.changeBox, { borderColor: colors.borderColor }]}>
          <FormInput
            label="Correct Mobile Phone"
            prefixText="09"
            placeholder="171234567"
            store={form}
            selectValue={selectNewPhoneDigits}
            selectError={selectPhoneFieldError}
            onChangeText={handleChange}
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
            loading={isSending}
            onPress={onUpdate}
            testID="verify-update-phone"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  changeArea: { marginTop: Spacing.lg, alignItems: 'flex-start' },
  changeBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    marginTop: Spacing.sm + 2,
  },
  changeField: { marginBottom: Spacing.sm + 4 },
});
