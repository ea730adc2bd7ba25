/*
 * Draws the title and subtitle at the top of a wizard step, with colours taken from the current
 * theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';

/**
 * The subtitle is placed inside a Text, so it may be a plain string or a fragment with nested
 * Text, as the services step passes; a View there would not flow as text.
 */
export function StepHeading({ title, subtitle }: { title: string; subtitle: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.container}>
      <Text style={[styles.title, { color: colors.textMain }]} testID="wizard-step-title">
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * The title is put in capitals by textTransform, so callers pass it in normal case and the string
 * itself stays unchanged.
 */
const styles = StyleSheet.create({
  container: { marginBottom: Spacing.md },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  subtitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
    marginTop: Spacing.xs,
  },
});
