import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../../theme/tokens';
import { Input } from '../../../ui/Input';
import { textFieldProps, type StepProps } from './stepProps';

export function ContactStep({ state, dispatch }: StepProps) {
  const errors = state.fieldErrors;
  return (
    <View>
      <Input
        label="Email Address"
        isRequired
        placeholder="juan@example.com"
        {...textFieldProps(state, dispatch, 'email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="register-email"
      />
      <Input
        label="Mobile Phone"
        isRequired
        prefixText="09"
        placeholder="171234567"
        value={state.phoneDigits}
        onChangeText={(value) => dispatch({ type: 'setPhoneDigits', value })}
        error={errors.phone}
        helperText="Enter 9 digits after 09."
        keyboardType="number-pad"
        containerStyle={styles.field}
        testID="register-phone"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
});
