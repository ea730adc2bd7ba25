/*
 * Draws a bordered notice box whose colours all follow from one tone. The tone is resolved against
 * the current theme: the icon and the title share one colour, and the border takes that colour too
 * except for the muted tone. The background comes from a fixed tint table, or from the theme for
 * the accent tone. Sizes and spacing sit in a static style sheet, while whatever depends on theme
 * or tone is worked out on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, Typography, type Palette } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';

export type NoticeTone = 'danger' | 'warning' | 'retest' | 'info' | 'accent' | 'muted';
type GlyphName = ComponentProps<typeof Ionicons>['name'];

// Fixed tints (the accent tone uses the scheme's subtle surface); the border and the title take
// the tone's colour from the palette.
const TINTS: Record<Exclude<NoticeTone, 'accent'>, string> = {
  danger: 'rgba(220, 53, 69, 0.08)',
  warning: 'rgba(255, 193, 7, 0.08)',
  retest: 'rgba(253, 126, 20, 0.08)',
  info: 'rgba(13, 202, 240, 0.08)',
  muted: 'rgba(108, 117, 125, 0.08)',
};

/**
 * Warning and retest both reach the last return, so their border, icon and title match and the
 * background tint alone tells them apart. A new tone without a branch would also get the warning
 * colour, with no type error here.
 */
function toneColor(tone: NoticeTone, colors: Palette): string {
  if (tone === 'danger') return colors.danger;
  if (tone === 'info') return colors.info;
  if (tone === 'accent') return colors.brandAccent;
  if (tone === 'muted') return colors.textMuted;
  return colors.warning;
}

/**
 * Muted gets the neutral border colour instead of its text colour; info, for example, uses
 * colors.info for border and title alike.
 */
function toneBorder(tone: NoticeTone, colors: Palette): string {
  return tone === 'muted' ? colors.borderColor : toneColor(tone, colors);
}

export type TintedNoticeProps = {
  tone: NoticeTone;
  icon: GlyphName;
  title: string;
  /** A text is drawn in the main colour; an element is placed as it is. */
  message: ReactNode;
  /**
   * Works on a string message only; an element has to limit its own lines, and isItalic does not
   * reach it either.
   */
  numberOfLines?: number;
  isItalic?: boolean;
  isCompact?: boolean;
  testID?: string;
};

/** A tinted box with an icon, a title in capitals and a message: the status banners and notices. */
export function TintedNotice({
  tone,
  icon,
  title,
  message,
  numberOfLines,
  isItalic = false,
  isCompact = false,
  testID,
}: TintedNoticeProps) {
  const { colors } = useTheme();
  const color = toneColor(tone, colors);
  return (
    <View
      style={[
        styles.box,
        isCompact && styles.compact,
        {
          backgroundColor: tone === 'accent' ? colors.surfaceSubtle : TINTS[tone],
          borderColor: toneBorder(tone, colors),
        },
      ]}
      testID={testID}
    >
      <Ionicons name={icon} size={isCompact ? 16 : 18} color={color} style={styles.icon} />
      <View style={styles.body}>
        <Text style={[styles.title, { color }]}>{title}</Text>
        {typeof message === 'string' ? (
          <Text
            numberOfLines={numberOfLines}
            style={[styles.message, { color: colors.textMain }, isItalic && styles.italic]}
          >
            {message}
          </Text>
        ) : (
          message
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    marginTop: Spacing.sm + 2,
  },
  compact: { padding: Spacing.sm + 2, marginTop: Spacing.sm },
  icon: { marginRight: Spacing.sm, marginTop: 1 },
  body: { flex: 1 },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginBottom: 2,
  },
  message: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm - 1,
    lineHeight: 18,
  },
  italic: { fontStyle: 'italic' },
});
