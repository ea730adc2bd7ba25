import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Button } from './Button';

export type LoadFailedBoxProps = {
  /** The failure's own sentence, else the screen's fallback. */
  message: string;
  onRetry: () => void;
  /** True while the load that "Try Again" started is under way. */
  retrying?: boolean;
  /** Its outer margins, which depend on what stands around it. */
  style?: StyleProp<ViewStyle>;
  /** The box's id; its button is `${testID}-retry`. */
  testID?: string;
};

/** Drawn where a screen's data would be when its first load failed, with a way to load again. */
export function LoadFailedBox({ message, onRetry, retrying, style, testID }: LoadFailedBoxProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.box,
        { borderColor: colors.borderColor, backgroundColor: colors.bgCard },
        style,
      ]}
      testID={testID}
    >
      <Ionicons name="cloud-offline-outline" size={32} color={colors.danger} />
      <Text
        style={[styles.text, { color: colors.textMain }]}
        accessibilityRole="alert"
        // It takes a spinner's place: TalkBack reads a live region when it appears.
        accessibilityLiveRegion="polite"
        testID={testID ? `${testID}-message` : undefined}
      >
        {message}
      </Text>
      <Button
        title="Try Again"
        variant="outline"
        size="sm"
        onPress={onRetry}
        loading={retrying}
        disabled={retrying}
        style={styles.button}
        testID={testID ? `${testID}-retry` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.lg,
    gap: Spacing.sm,
  },
  text: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 20,
    textAlign: 'center',
  },
  button: { marginTop: Spacing.xs, alignSelf: 'center' },
});
