import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Input } from '../../../ui/Input';
import { BirthdateField, MiddleNameHeader, SexChoice } from '../../../ui/PersonFields';
import { calculateAge } from '../../../util/validation';
import { textFieldProps, type StepProps } from './stepProps';

type IdentityStepProps = StepProps & { onOpenDatePicker: () => void };

export function IdentityStep({ state, dispatch, onOpenDatePicker }: IdentityStepProps) {
  const { colors } = useTheme();
  const errors = state.fieldErrors;

  return (
    <View>
      <Input
        label="First Name"
        isRequired
        placeholder="Given Name"
        {...textFieldProps(state, dispatch, 'firstName')}
        containerStyle={styles.field}
        testID="register-first-name"
      />

      <MiddleNameHeader
        label="MIDDLE NAME (OPTIONAL)"
        hasNoMiddleName={state.hasNoMiddleName}
        onChange={(value) => dispatch({ type: 'setNoMiddleName', value })}
        testID="register-no-middle-name"
      />
      {state.hasNoMiddleName ? null : (
        <Input
          placeholder="Middle Name"
          {...textFieldProps(state, dispatch, 'middleName')}
          containerStyle={styles.field}
          testID="register-middle-name"
        />
      )}

      <Input
        label="Last Name"
        isRequired
        placeholder="Surname"
        {...textFieldProps(state, dispatch, 'lastName')}
        containerStyle={styles.field}
        testID="register-last-name"
      />
      <Input
        label="Suffix (e.g. JR, SR, III)"
        placeholder="Leave blank if none"
        {...textFieldProps(state, dispatch, 'suffix')}
        containerStyle={styles.field}
        testID="register-suffix"
      />

      <BirthdateField
        birthdate={state.birthdate}
        ageText={state.birthdate ? `${calculateAge(state.birthdate)} YRS OLD (ADULT)` : null}
        hasError={Boolean(errors.birthdate)}
        onPress={onOpenDatePicker}
        testID="register-birthdate"
      />
      <Text
        style={[styles.note, { color: errors.birthdate ? colors.danger : colors.textMuted }]}
        testID="register-birthdate-note"
      >
        {errors.birthdate || 'Must be 18 years old or older to register.'}
      </Text>

      <SexChoice
        sex={state.sex}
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
