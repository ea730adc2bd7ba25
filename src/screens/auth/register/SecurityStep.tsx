import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../../theme/tokens';
import { Input } from '../../../ui/Input';
import type { RegisterAction, RegisterState } from './state';

type SecurityStepProps = {
  state: RegisterState;
  dispatch: Dispatch<RegisterAction>;
};

export function SecurityStep({ state, dispatch }: SecurityStepProps) {
  const errors = state.fieldErrors;
  return (
    <View>
      <Input
        label="Password"
        isRequired
        isPassword
        placeholder="Min. 8 characters"
        value={state.password}
        onChangeText={(value) => dispatch({ type: 'setText', field: 'password', value })}
        error={errors.password}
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
        value={state.confirmPassword}
        onChangeText={(value) => dispatch({ type: 'setText', field: 'confirmPassword', value })}
        error={errors.confirmPassword}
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
