import { renderHook } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { Colors } from './tokens';
import { useTheme } from './useTheme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

describe('useTheme', () => {
  it.each([
    [null, Colors.light, false],
    [undefined, Colors.light, false],
    ['light', Colors.light, false],
    ['dark', Colors.dark, true],
  ])('scheme %p gives the matching palette', (scheme, colors, isDark) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme as ReturnType<typeof useColorScheme>);
    expect(renderHook(() => useTheme()).result.current).toEqual({ colors, isDark });
  });
});
