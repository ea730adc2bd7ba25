import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

// The faint accent fill of the hint, the same in both schemes.
const HINT_FILL = 'rgba(25, 211, 140, 0.08)';

export type SmsBypassHintProps = {
  code: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The boxed note on SMS codes: which network they reach, and the code that stands in for one. */
export function SmsBypassHint({ code, style, testID }: SmsBypassHintProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.hint, { backgroundColor: HINT_FILL, borderColor: colors.brandAccent }, style]}
      testID={testID}
    >
      <Ionicons name="information-circle" size={18} color={colors.brandAccent} />
      <Text style={[styles.text, { color: colors.textMain }]}>
        {'Only works for '}
        <Text style={[styles.strong, { color: colors.brandAccent }]}>GLOBE</Text>
        {' numbers, to bypass, use code '}
        <Text style={[styles.strong, { color: colors.brandAccent }]}>{code}</Text>.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 2,
    marginBottom: Spacing.md,
  },
  text: { flex: 1, fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
  strong: { fontWeight: '900' },
});
