import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../../theme/tokens';
import { FormInput } from '../../../ui/FormInput';
import { textFieldProps, type StepProps } from './stepProps';

export function ContactStep({ form }: StepProps) {
  return (
    <View>
      <FormInput
        label="Email Address"
        isRequired
        placeholder="juan@example.com"
        {...textFieldProps(form, 'email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        containerStyle={styles.field}
        testID="register-email"
      />
      <FormInput
        label="Mobile Phone"
        isRequired
        prefixText="09"
        placeholder="171234567"
        store={form}
        selectValue={(state) => state.phoneDigits}
        selectError={(state) => state.fieldErrors.phone}
        onChangeText={(value) => form.dispatch({ type: 'setPhoneDigits', value })}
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
