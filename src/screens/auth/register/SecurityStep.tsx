import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../../theme/tokens';
import { FormInput } from '../../../ui/FormInput';
import { textFieldProps, type StepProps } from './stepProps';

export function SecurityStep({ form }: StepProps) {
  return (
    <View>
      <FormInput
        label="Password"
        isRequired
        isPassword
        placeholder="Min. 8 characters"
        {...textFieldProps(form, 'password')}
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="register-password"
      />
      <FormInput
        label="Confirm Password"
        isRequired
        isPassword
        placeholder="Re-enter password"
        {...textFieldProps(form, 'confirmPassword')}
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="register-confirm-password"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
});
