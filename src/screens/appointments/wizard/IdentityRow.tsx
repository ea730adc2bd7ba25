import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

/** A read-only identity line: label at the left, value at the right. */
export function IdentityRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.identityRow}>
      <Text style={[styles.rowLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: colors.textMain }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  identityRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    paddingVertical: Spacing.xs + 2,
  },
  rowLabel: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1 },
  rowValue: {
    flexShrink: 1,
    // Shrinks below its longest word, so an e-mail address wraps inside the row.
    minWidth: 0,
    textAlign: 'right',
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
  },
});
