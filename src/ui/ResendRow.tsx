import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { TextLink } from './TextLink';

export type ResendRowProps = {
  text: string;
  linkTitle: string;
  /** Seconds left of the cool-down; while above 0 the link counts down, muted and disabled. */
  seconds: number;
  /** Disabled also for another reason, such as a send on its way. */
  disabled?: boolean;
  isUppercase?: boolean;
  onPress: () => void;
  testID: string;
};

/** "Didn't receive the code?" and the link that sends another once the cool-down is over. */
export function ResendRow({
  text,
  linkTitle,
  seconds,
  disabled = false,
  isUppercase = false,
  onPress,
  testID,
}: ResendRowProps) {
  const { colors } = useTheme();
  const isCooling = seconds > 0;
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: colors.textMuted }]}>{text}</Text>
      <TextLink
        title={isCooling ? `Resend in ${seconds}s` : linkTitle}
        color={isCooling ? colors.textMuted : colors.brandAccent}
        disabled={isCooling || disabled}
        isUppercase={isUppercase}
        onPress={onPress}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: Spacing.xs + 2,
    marginTop: Spacing.md,
  },
  text: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
});
