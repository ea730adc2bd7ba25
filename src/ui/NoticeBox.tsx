/*
 * Draws a bordered message box whose colours, icon and fallback heading follow from its type. The
 * type is first turned into a look, using the current theme's palette, and the box is then drawn
 * from that look and the caller's own title and message. It holds no state: closing is left to the
 * owner, who must stop rendering the box when onClose is called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Spacing, Typography, type Palette } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export type NoticeType = 'danger' | 'warning' | 'info' | 'success';

export type NoticeBoxProps = {
  type?: NoticeType;
  title?: string;
  /**
   * Text and numbers get the box's text style; an element is placed as given and must bring its
   * own. Left out, only the heading is drawn.
   */
  message?: ReactNode;
  /**
   * The close glyph is drawn only when this is given.
   */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type NoticeLook = {
  background: string;
  color: string;
  /**
   * Taken from the icon component's own props, so a misspelt glyph name does not compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
};

/**
 * Accepts any string, not just NoticeType, so that a value outside the union at run time still
 * yields a look.
 */
function getNoticeLook(type: string, colors: Palette): NoticeLook {
  switch (type) {
    case 'warning':
      return {
        background: 'rgba(255, 193, 7, 0.12)',
        color: colors.warning,
        icon: 'warning-outline',
        title: 'Notice',
      };
    case 'info':
      return {
        background: 'rgba(13, 202, 240, 0.12)',
        color: colors.info,
        icon: 'information-circle-outline',
        title: 'Information',
      };
    case 'success':
      return {
        background: 'rgba(25, 211, 140, 0.10)',
        color: colors.brandAccent,
        icon: 'checkmark-circle-outline',
        title: 'Success',
      };
    // Covers 'danger' as well as unknown types, so an unexpected value is shown as the most urgent
    // look and not left blank.
    default:
      return {
        background: 'rgba(220, 53, 69, 0.09)',
        color: colors.danger,
        icon: 'alert-circle-outline',
        title: 'Attention Required',
      };
  }
}

export function NoticeBox({
  type = 'danger',
  title,
  message,
  onClose,
  style,
  testID,
}: NoticeBoxProps) {
  const { colors } = useTheme();
  // look.color paints the border, icon, heading and close glyph alike; a message given as text
  // uses the theme's main text colour. The heading falls back to look.title when title is missing
  // or empty.
  const look = getNoticeLook(type, colors);

  return (
    <View
      style={[styles.box, { backgroundColor: look.background, borderColor: look.color }, style]}
      testID={testID}
    >
      <Ionicons name={look.icon} size={20} color={look.color} style={styles.icon} />
      <View style={styles.body}>
        <Text style={[styles.title, { color: look.color }]}>{title || look.title}</Text>
        {typeof message === 'string' || typeof message === 'number' ? (
          <Text style={[styles.message, { color: colors.textMain }]}>{message}</Text>
        ) : (
          message
        )}
      </View>
      {onClose ? (
        <TouchableOpacity
          onPress={onClose}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}-close` : 'notice-close'}
        >
          <Ionicons name="close" size={18} color={look.color} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
  },
  icon: { marginRight: Spacing.sm + 2, marginTop: 1 },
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
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
  },
});
