/*
 * Fills the screen with the current route's name, centred and in theme colours; the text and the
 * test ID both come from useRoute, so it has to be drawn inside a navigator's screen.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

/** Stands in for a route whose screen is not built yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  const { colors } = useTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.bgMain }]}
      testID={`placeholder-${route.name}`}
    >
      <Text style={{ color: colors.textMain }}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
