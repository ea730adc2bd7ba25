// The floor of the web cold start in `npm run bench`: the app's providers, icon-font wait and
// navigation container around the sign-in screen alone. The bench exports it through the same
// pipeline as the app (metro.config.js swaps it in for the app's root when
// VELMORANT_WEB_ENTRY=floor), so whatever the app adds on its way to the sign-in screen shows as
// the distance between the two.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingScreen } from '../../src/app/LoadingScreen';
import type { AuthStackParamList } from '../../src/app/routes';
import { useIconFont } from '../../src/platform/iconFont';
import { LoginScreen } from '../../src/screens/auth/LoginScreen';
import { AuthProvider, useAuth } from '../../src/session/AuthProvider';
import { useTheme } from '../../src/theme/useTheme';

const Stack = createNativeStackNavigator<AuthStackParamList>();

function SignInAlone() {
  const { isLoading } = useAuth();
  const { colors } = useTheme();
  const [fontsLoaded, fontError] = useIconFont();
  if (isLoading || (!fontsLoaded && !fontError)) return <LoadingScreen message="Loading..." />;
  return (
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bgMain } }}
      >
        <Stack.Screen name="Login" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function App() {
  const scheme = useColorScheme();
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        {/* Marks the floor's export: a build cached from the app's entry is never taken for it. */}
        <View testID="bench-floor" style={{ flex: 1 }}>
          <SignInAlone />
        </View>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
