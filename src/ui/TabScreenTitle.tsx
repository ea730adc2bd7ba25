import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export type TabScreenTitleProps = { title: string; subtitle: ReactNode };

/** The accent title and the muted line under it at the top of a tab screen. */
export function TabScreenTitle({ title, subtitle }: TabScreenTitleProps) {
  const { colors } = useTheme();
  return (
    <>
      <Text style={[styles.title, { color: colors.brandAccent }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xl,
    fontWeight: '900',
    letterSpacing: 0.5,
  },
  subtitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    marginTop: 2,
    marginBottom: Spacing.md,
  },
});
