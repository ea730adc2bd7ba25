import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollShortcutState = {
  contentOffsetY: number;
  contentHeight: number;
  layoutHeight: number;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** Tracks a scroll view's position and sizes for its ScrollShortcutButton. */
export function useScrollShortcut(): ScrollShortcutState {
  const [contentOffsetY, setContentOffsetY] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [layoutHeight, setLayoutHeight] = useState(0);

  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    setContentOffsetY(contentOffset.y);
    setContentHeight(contentSize.height);
    setLayoutHeight(layoutMeasurement.height);
  }, []);

  return { contentOffsetY, contentHeight, layoutHeight, handleScroll };
}
