// The last line of defence for what the navigators draw: a chunk of screens that failed to load,
// or a screen that threw while drawing, ends here instead of in a blank page or a closed app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Button } from '../ui/Button';
import { logError } from '../util/logging';

export const SCREEN_FAILED_TEXT =
  'This screen could not be loaded; please check your connection and try again.';

type Props = { children: ReactNode };
type State = { failed: boolean };

export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    logError('Screen failed to draw:', error);
  }

  // Drawing the children again mounts them afresh: a lazy chunk is fetched anew, a screen that
  // threw starts over from its first state.
  private handleRetry = () => this.setState({ failed: false });

  override render() {
    if (this.state.failed) return <ScreenFailure onRetry={this.handleRetry} />;
    return this.props.children;
  }
}

function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="screen-failure">
      <Ionicons name="cloud-offline-outline" size={48} color={colors.textMuted} />
      <Text style={[styles.message, { color: colors.textMain }]} accessibilityRole="alert">
        {SCREEN_FAILED_TEXT}
      </Text>
      <Button title="Try Again" onPress={onRetry} testID="screen-failure-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    gap: Spacing.lg,
  },
  message: { fontSize: Typography.sizes.md, fontWeight: '600', textAlign: 'center' },
});
