import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollShortcutState = {
  readonly contentOffsetY: number;
  readonly contentHeight: number;
  readonly layoutHeight: number;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Calls `listener` after every stored scroll event; returns the unsubscription. */
  subscribe: (listener: () => void) => () => void;
};

function createScrollTracker(): ScrollShortcutState {
  let contentOffsetY = 0;
  let contentHeight = 0;
  let layoutHeight = 0;
  const listeners = new Set<() => void>();
  return {
    get contentOffsetY() {
      return contentOffsetY;
    },
    get contentHeight() {
      return contentHeight;
    },
    get layoutHeight() {
      return layoutHeight;
    },
    handleScroll: (event) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      contentOffsetY = contentOffset.y;
      contentHeight = contentSize.height;
      layoutHeight = layoutMeasurement.height;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Tracks a scroll view's position and sizes for its ScrollShortcutButton. The numbers live
 * outside React state, so a scroll event redraws only the button that follows them (and only
 * when what it shows changes), not the screen; the returned object and its handler are the same
 * for the whole life of the screen.
 */
export function useScrollShortcut(): ScrollShortcutState {
  const [tracker] = useState(createScrollTracker);
  return tracker;
}
