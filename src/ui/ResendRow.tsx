import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { CountdownText } from './CountdownText';
import type { ReadableStore } from './formStore';
import { TextLink } from './TextLink';
import { useIsCooling } from './useCooldowns';

export type ResendRowProps<K extends string> = {
  text: string;
  linkTitle: string;
  /** The clock of the cool-down; while it runs the link counts down, muted and disabled. */
  clock: ReadableStore<Record<K, number>>;
  cooldown: K;
  /** Disabled also for another reason, such as a send on its way. */
  disabled?: boolean;
  isUppercase?: boolean;
  onPress: () => void;
  testID: string;
};

const resendIn = (seconds: number) => `Resend in ${seconds}s`;

/**
 * "Didn't receive the code?" and the link that sends another once the cool-down is over. A tick
 * redraws only the countdown's text, the row only when the cool-down starts or ends.
 */
export function ResendRow<K extends string>({
  text,
  linkTitle,
  clock,
  cooldown,
  disabled = false,
  isUppercase = false,
  onPress,
  testID,
}: ResendRowProps<K>) {
  const { colors } = useTheme();
  const isCooling = useIsCooling(clock, cooldown);
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: colors.textMuted }]}>{text}</Text>
      <TextLink
        title={
          isCooling ? (
            <CountdownText clock={clock} cooldown={cooldown} format={resendIn} />
          ) : (
            linkTitle
          )
        }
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
