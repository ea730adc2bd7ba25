import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScrollShortcutButton } from './ScrollShortcutButton';
import { useScrollShortcut } from './useScrollShortcut';

beforeAll(() => Ionicons.loadFont());

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function renderButton(contentOffsetY: number, contentHeight: number, layoutHeight = 600) {
  const scrollView = { scrollToEnd: jest.fn(), scrollTo: jest.fn() };
  const scrollViewRef = { current: scrollView as unknown as ScrollView };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScrollShortcutButton
        scrollViewRef={scrollViewRef}
        contentOffsetY={contentOffsetY}
        contentHeight={contentHeight}
        layoutHeight={layoutHeight}
      />
    </SafeAreaProvider>,
  );
  return scrollView;
}

describe('ScrollShortcutButton', () => {
  it.each<[number, boolean]>([
    [0, false],
    [680, false], // exactly 80 taller than the view
    [681, true],
  ])('content height %i over a 600 view shows the button: %p', (contentHeight, isShown) => {
    renderButton(0, contentHeight);
    expect(screen.queryByTestId('scroll-shortcut-button') !== null).toBe(isShown);
  });

  it.each<[number, string]>([
    [0, 'arrow-down'],
    [179, 'arrow-down'],
    [180, 'arrow-up'],
  ])('at offset %i points %s and scrolls that way', (offset, glyph) => {
    const scrollView = renderButton(offset, 2000);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe(glyph);

    fireEvent.press(screen.getByTestId('scroll-shortcut-button'));
    if (glyph === 'arrow-down') {
      expect(scrollView.scrollToEnd).toHaveBeenCalledWith({ animated: true });
      expect(scrollView.scrollTo).not.toHaveBeenCalled();
    } else {
      expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
      expect(scrollView.scrollToEnd).not.toHaveBeenCalled();
    }
  });

  it('does nothing when no scroll view is attached', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScrollShortcutButton
          scrollViewRef={{ current: null }}
          contentOffsetY={0}
          contentHeight={2000}
          layoutHeight={600}
        />
      </SafeAreaProvider>,
    );
    expect(() => fireEvent.press(screen.getByTestId('scroll-shortcut-button'))).not.toThrow();
  });
});

const scrollEvent = (y: number, contentHeight: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: contentHeight },
      layoutMeasurement: { width: 360, height: 640 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useScrollShortcut', () => {
  it('stores the offset, content height and visible height of a scroll event', () => {
    const { result } = renderHook(() => useScrollShortcut());
    const event = scrollEvent(240, 1800);
    act(() => result.current.handleScroll(event));
    expect(result.current).toMatchObject({
      contentOffsetY: 240,
      contentHeight: 1800,
      layoutHeight: 640,
    });
  });
});

describe('ScrollShortcutButton following a useScrollShortcut', () => {
  it('appears, turns and goes with the scroll events, and keeps the same handler', () => {
    const scrollViewRef = { current: null };
    const { result } = renderHook(() => useScrollShortcut());
    const { handleScroll } = result.current;
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScrollShortcutButton scrollViewRef={scrollViewRef} scroll={result.current} />
      </SafeAreaProvider>,
    );
    const shown = () => screen.queryByTestId('scroll-shortcut-button')?.props.accessibilityLabel;
    expect(shown()).toBeUndefined();

    act(() => handleScroll(scrollEvent(0, 2000)));
    expect(shown()).toBe('Scroll to bottom');
    act(() => handleScroll(scrollEvent(180, 2000)));
    expect(shown()).toBe('Scroll to top');
    act(() => handleScroll(scrollEvent(180, 700)));
    expect(shown()).toBeUndefined();
    expect(result.current.handleScroll).toBe(handleScroll);
  });
});
