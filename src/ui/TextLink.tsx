import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Spacing, Typography } from '../theme/tokens';

export type TextLinkProps = {
  /** Text, or a piece that draws its own text (such as a countdown) inside the link. */
  title: ReactNode;
  onPress: () => void;
  color: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  isUppercase?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A tappable line of text, optionally led by an icon in the same colour. */
export const TextLink = memo(function TextLink({
  title,
  onPress,
  color,
  icon,
  isUppercase = false,
  disabled = false,
  style,
  textStyle,
  testID,
}: TextLinkProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.link, style]}
    >
      {icon ? <Ionicons name={icon} size={16} color={color} style={styles.icon} /> : null}
      <Text style={[styles.text, isUppercase && styles.uppercase, { color }, textStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: Spacing.xs + 2 },
  text: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, fontWeight: '700' },
  uppercase: { textTransform: 'uppercase', letterSpacing: 0.5 },
});
