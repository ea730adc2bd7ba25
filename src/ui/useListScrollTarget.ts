import { useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { ScrollShortcutTarget } from './ScrollShortcutButton';

/** Lets the scroll shortcut move a virtualized list through the two calls it knows from a ScrollView. */
export function useListScrollTarget<T>(
  listRef: RefObject<FlatList<T> | null>,
): RefObject<ScrollShortcutTarget> {
  return useRef<ScrollShortcutTarget>({
    scrollToEnd: (options) => listRef.current?.scrollToEnd(options),
    scrollTo: (options) => {
      const y = typeof options === 'number' ? options : (options?.y ?? 0);
      const animated = typeof options === 'object' ? options?.animated : true;
      listRef.current?.scrollToOffset({ offset: y, animated });
    },
  });
}
