// The last line of defence for what the navigators draw: a chunk of screens that failed to load,
// or a screen that threw while drawing, ends here instead of in a blank page or a closed app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, type ErrorInfo, type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Button } from '../ui/Button';
import { logError } from '../util/logging';

export const SCREEN_FAILED_TEXT =
  'This screen could not be loaded; please check your connection and try again.';

type Props = {
  children: ReactNode;
  /**
   * Given while someone is signed in. A screen that throws on every draw would otherwise hold a
   * restored session here for good, with no way to another account.
   */
  onSignOut?: () => Promise<void>;
};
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
    if (this.state.failed) {
      return <ScreenFailure onRetry={this.handleRetry} onSignOut={this.props.onSignOut} />;
    }
    return this.props.children;
  }
}

function ScreenFailure({
  onRetry,
  onSignOut,
}: {
  onRetry: () => void;
  onSignOut?: () => Promise<void>;
}) {
  const { colors } = useTheme();
  const [isSigningOut, setIsSigningOut] = useState(false);

  // The ended session changes the root navigator's key, which replaces this boundary and so
  // this screen; the button comes back only for a sign-out that ended nothing.
  const handleSignOut = useCallback(() => {
    if (!onSignOut) return;
    setIsSigningOut(true);
    void onSignOut().finally(() => setIsSigningOut(false));
  }, [onSignOut]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="screen-failure">
      <Ionicons name="cloud-offline-outline" size={48} color={colors.textMuted} />
      <Text
        style={[styles.message, { color: colors.textMain }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="screen-failure-message"
      >
        {SCREEN_FAILED_TEXT}
      </Text>
      <View style={styles.actions}>
        <Button
          title="Try Again"
          onPress={onRetry}
          disabled={isSigningOut}
          testID="screen-failure-retry"
        />
        {onSignOut ? (
          <Button
            title="Sign Out"
            variant="outline-secondary"
            icon={<Ionicons name="log-out-outline" size={16} color={colors.textMuted} />}
            onPress={handleSignOut}
            loading={isSigningOut}
            testID="screen-failure-sign-out"
          />
        ) : null}
      </View>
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
  actions: { gap: Spacing.sm },
});
