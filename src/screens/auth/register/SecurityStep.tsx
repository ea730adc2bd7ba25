import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../../theme/tokens';
import { Input } from '../../../ui/Input';
import { textFieldProps, type StepProps } from './stepProps';

export function SecurityStep({ state, dispatch }: StepProps) {
  return (
    <View>
      <Input
        label="Password"
        isRequired
        isPassword
        placeholder="Min. 8 characters"
        {...textFieldProps(state, dispatch, 'password')}
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="register-password"
      />
      <Input
        label="Confirm Password"
        isRequired
        isPassword
        placeholder="Re-enter password"
        {...textFieldProps(state, dispatch, 'confirmPassword')}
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
