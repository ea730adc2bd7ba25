import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { useFormValue } from '../../../ui/formStore';
import { FormInput } from '../../../ui/FormInput';
import { BirthdateField, MiddleNameHeader, SexChoice } from '../../../ui/PersonFields';
import { calculateAge } from '../../../util/validation';
import { textFieldProps, type StepProps } from './stepProps';

type IdentityStepProps = StepProps & { onOpenDatePicker: () => void };

export function IdentityStep({ form, onOpenDatePicker }: IdentityStepProps) {
  const { colors } = useTheme();
  const { dispatch } = form;
  const hasNoMiddleName = useFormValue(form, (state) => state.hasNoMiddleName);
  const birthdate = useFormValue(form, (state) => state.birthdate);
  const birthdateError = useFormValue(form, (state) => state.fieldErrors.birthdate);
  const sex = useFormValue(form, (state) => state.sex);

  return (
    <View>
      <FormInput
        label="First Name"
        isRequired
        placeholder="Given Name"
        {...textFieldProps(form, 'firstName')}
        containerStyle={styles.field}
        testID="register-first-name"
      />

      <MiddleNameHeader
        label="MIDDLE NAME (OPTIONAL)"
        hasNoMiddleName={hasNoMiddleName}
        onChange={(value) => dispatch({ type: 'setNoMiddleName', value })}
        testID="register-no-middle-name"
      />
      {hasNoMiddleName ? null : (
        <FormInput
          placeholder="Middle Name"
          accessibilityLabel="Middle Name"
          {...textFieldProps(form, 'middleName')}
          containerStyle={styles.field}
          testID="register-middle-name"
        />
      )}

      <FormInput
        label="Last Name"
        isRequired
        placeholder="Surname"
        {...textFieldProps(form, 'lastName')}
        containerStyle={styles.field}
        testID="register-last-name"
      />
      <FormInput
        label="Suffix (e.g. JR, SR, III)"
        placeholder="Leave blank if none"
        {...textFieldProps(form, 'suffix')}
        containerStyle={styles.field}
        testID="register-suffix"
      />

      <BirthdateField
        birthdate={birthdate}
        ageText={birthdate ? `${calculateAge(birthdate)} YRS OLD (ADULT)` : null}
        hasError={Boolean(birthdateError)}
        onPress={onOpenDatePicker}
        testID="register-birthdate"
      />
      <Text
        style={[styles.note, { color: birthdateError ? colors.danger : colors.textMuted }]}
        testID="register-birthdate-note"
      >
        {birthdateError || 'Must be 18 years old or older to register.'}
      </Text>

      <SexChoice
        sex={sex}
        onChange={(value) => dispatch({ type: 'setSex', value })}
        testID="register-sex"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  note: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    marginTop: Spacing.xs,
    marginBottom: Spacing.md,
  },
});
