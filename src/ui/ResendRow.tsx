import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography, type Palette } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { CountdownText } from './CountdownText';
import type { ReadableStore } from './formStore';
import { TextLink } from './TextLink';
import { useIsCooling } from './useCooldowns';

type RowTexts = {
  text: string;
  linkTitle: string;
  /** Disabled also for another reason, such as a send on its way. */
  disabled?: boolean;
  isUppercase?: boolean;
  onPress: () => void;
  testID: string;
};

export type ResendRowProps = RowTexts & {
  /** Seconds left of the cool-down; while above 0 the link counts down, muted and disabled. */
  seconds: number;
};

const resendIn = (seconds: number) => `Resend in ${seconds}s`;

function resendRow(
  colors: Palette,
  { text, linkTitle, disabled = false, isUppercase = false, onPress, testID }: RowTexts,
  isCooling: boolean,
  countdown: ReactNode,
) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: colors.textMuted }]}>{text}</Text>
      <TextLink
        title={isCooling ? countdown : linkTitle}
        color={isCooling ? colors.textMuted : colors.brandAccent}
        disabled={isCooling || disabled}
        isUppercase={isUppercase}
        onPress={onPress}
        testID={testID}
      />
    </View>
  );
}

/** "Didn't receive the code?" and the link that sends another once the cool-down is over. */
export function ResendRow({ seconds, ...texts }: ResendRowProps) {
  const { colors } = useTheme();
  return resendRow(colors, texts, seconds > 0, resendIn(seconds));
}

export type ClockedResendRowProps<K extends string> = RowTexts & {
  clock: ReadableStore<Record<K, number>>;
  cooldown: K;
};

/**
 * The same row reading its cool-down from a clock: a tick redraws only the countdown's text, the
 * row only when the cool-down starts or ends.
 */
export function ClockedResendRow<K extends string>({
  clock,
  cooldown,
  ...texts
}: ClockedResendRowProps<K>) {
  const { colors } = useTheme();
  const isCooling = useIsCooling(clock, cooldown);
  return resendRow(
    colors,
    texts,
    isCooling,
    <CountdownText clock={clock} cooldown={cooldown} format={resendIn} />,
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
