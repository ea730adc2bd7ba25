import { useColorScheme } from 'react-native';

import { Colors, type Palette } from './tokens';

export type Theme = { colors: Palette; isDark: boolean };

/** The palette for the phone's current scheme; light unless the phone says "dark". */
export function useTheme(): Theme {
  const isDark = useColorScheme() === 'dark';
  return { colors: isDark ? Colors.dark : Colors.light, isDark };
}
