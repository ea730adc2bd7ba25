import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

/** Stands in for a screen in tests that are about the navigation around it. */
export function RouteStub() {
  const route = useRoute();
  const { colors } = useTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.bgMain }]}
      testID={`route-${route.name}`}
    >
      <Text style={{ color: colors.textMain }}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
