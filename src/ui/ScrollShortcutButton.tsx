import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, TouchableOpacity, type ScrollView } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { Spacing } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import type { ScrollShortcutState } from './useScrollShortcut';

// Content must overhang the view by more than this before the shortcut is worth showing.
const MIN_OVERHANG = 80;
// Below this offset the shortcut still points down to the end.
const TURN_OFFSET = 180;

const BUTTON_SIZE = 44;

function buttonBottom(insets: EdgeInsets): number {
  return Math.max(insets.bottom + 85, 96);
}

/**
 * The room a screen leaves below its scrolled content (as bottom padding) so that, scrolled to
 * the end, no button or figure lies under the floating shortcut.
 */
export function useScrollShortcutClearance(): number {
  return buttonBottom(useSafeAreaInsets()) + BUTTON_SIZE + Spacing.md;
}

/** What the button moves: a ScrollView, or an adapter of the same two calls (a virtualized list). */
export type ScrollShortcutTarget = Pick<ScrollView, 'scrollToEnd' | 'scrollTo'>;

export type ScrollShortcutButtonProps = {
  scrollViewRef: RefObject<ScrollShortcutTarget | null>;
  /** The screen's useScrollShortcut, followed by the button itself. */
  scroll?: ScrollShortcutState;
  /** Fixed numbers instead of `scroll`. */
  contentOffsetY?: number;
  contentHeight?: number;
  layoutHeight?: number;
};

type Direction = 'down' | 'up' | 'none';

function directionOf(contentOffsetY: number, contentHeight: number, layoutHeight: number) {
  if (contentHeight <= layoutHeight + MIN_OVERHANG) return 'none';
  return contentOffsetY < TURN_OFFSET ? 'down' : 'up';
}

const subscribeToNothing = () => () => {};

/**
 * Memoised, and subscribed to the scroll numbers rather than handed them, so scrolling redraws
 * the button only when it appears, turns or goes.
 */
export const ScrollShortcutButton = memo(function ScrollShortcutButton({
  scrollViewRef,
  scroll,
  contentOffsetY = 0,
  contentHeight = 0,
  layoutHeight = 0,
}: ScrollShortcutButtonProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const direction: Direction = useSyncExternalStore(scroll?.subscribe ?? subscribeToNothing, () =>
    scroll
      ? directionOf(scroll.contentOffsetY, scroll.contentHeight, scroll.layoutHeight)
      : directionOf(contentOffsetY, contentHeight, layoutHeight),
  );

  if (direction === 'none') return null;

  const isGoingDown = direction === 'down';

  const handlePress = () => {
    const scrollView = scrollViewRef.current;
    if (!scrollView) return;
    if (isGoingDown) scrollView.scrollToEnd({ animated: true });
    else scrollView.scrollTo({ y: 0, animated: true });
  };

  return (
    <TouchableOpacity
      onPress={handlePress}
      activeOpacity={0.85}
      accessibilityRole="button"
      accessibilityLabel={isGoingDown ? 'Scroll to bottom' : 'Scroll to top'}
      testID="scroll-shortcut-button"
      style={[
        styles.button,
        {
          backgroundColor: colors.brandDark,
          borderColor: colors.borderSecondary,
          bottom: buttonBottom(insets),
        },
      ]}
    >
      <Ionicons
        name={isGoingDown ? 'arrow-down' : 'arrow-up'}
        size={18}
        color={colors.brandAccent}
      />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 18,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.75,
    zIndex: 100,
    elevation: 8,
  },
});
