/*
 * Draws a centred spinner with a short text and keeps no loading state. The caller decides when it
 * appears, as ServicesStepFooter does while its load is running and has not failed.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

export type StartupLoadingProps = {
  /**
   * Applied after the row's own style, so a caller can add outer spacing, as the services footer
   * does with its bottom margin.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** Where a step's start-up data will be while it is still on its way. */
export function StartupLoading({ style, testID }: StartupLoadingProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]} testID={testID}>
      <ActivityIndicator size="small" color={colors.brandAccent} />
      <Text style={[styles.text, { color: colors.textMuted }]}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
  },
  text: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
});
