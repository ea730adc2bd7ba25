import type { ReactNode, RefObject } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { useScrollShortcutClearance } from '../../ui/ScrollShortcutButton';

export type AuthScreenFrameProps = {
  children: ReactNode;
  scrollRef?: RefObject<ScrollView | null>;
  /** Centre the content vertically (every account screen but the registration wizard). */
  isCentered?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Drawn over the scroll view, e.g. a floating scroll shortcut; the content ends clear of it. */
  overlay?: ReactNode;
  testID?: string;
};

/** The scrolling page of the account screens; taps go through while the keyboard is open. */
export function AuthScreenFrame({
  children,
  scrollRef,
  isCentered = true,
  onScroll,
  overlay,
  testID,
}: AuthScreenFrameProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const overlayClearance = useScrollShortcutClearance();
  return (
    <KeyboardAvoidingView style={[styles.screen, { backgroundColor: colors.bgMain }]}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[
          styles.content,
          isCentered && styles.centered,
          {
            paddingTop: insets.top + Spacing.lg,
            paddingBottom: overlay ? overlayClearance : insets.bottom + Spacing.lg,
          },
        ]}
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
      {overlay}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: Spacing.md + 4 },
  centered: { justifyContent: 'center' },
  // Keeps the form at phone width when the web build runs in a wide window.
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
});
