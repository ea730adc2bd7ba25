import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export type NoMatchesBoxProps = {
  title: string;
  text: string;
  /** Its outer margins, which depend on what stands around it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The dashed box shown in place of a list that a search or filter has left empty. */
export function NoMatchesBox({ title, text, style, testID }: NoMatchesBoxProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { borderColor: colors.borderColor }, style]} testID={testID}>
      <Ionicons name="search-outline" size={28} color={colors.textMuted} />
      <Text style={[styles.title, { color: colors.textMain }]}>{title}</Text>
      <Text style={[styles.text, { color: colors.textMuted }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: BorderRadius.md,
    padding: Spacing.lg,
    gap: Spacing.xs,
  },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  text: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
  },
});
