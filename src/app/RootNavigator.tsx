import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { useIconFont } from '../platform/iconFont';
import { useAuth } from '../session/AuthProvider';
import { useTheme } from '../theme/useTheme';
import { AppNavigator, preloadAppNavigator } from './PatientNavigator';
import { AuthNavigator } from './AuthNavigator';
import { LoadingScreen } from './LoadingScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export type NavigatorKey = 'app-patient' | 'auth-unverified' | 'auth-guest';

export function navigatorKey(isAuthenticated: boolean, isEmailVerified: boolean): NavigatorKey {
  if (isAuthenticated && isEmailVerified) return 'app-patient';
  if (isAuthenticated) return 'auth-unverified';
  return 'auth-guest';
}

export function RootNavigator() {
  const { isLoading, isAuthenticated, isEmailVerified, logout } = useAuth();
  const { colors, isDark } = useTheme();
  // Icons must draw on the first frame; a failed font load must not hold the app here.
  const [fontsLoaded, fontError] = useIconFont();
  const isReady = !isLoading && (fontsLoaded || fontError !== null);
  const key = navigatorKey(isAuthenticated, isEmailVerified);

  // The patient screens load while the sign-in screens show, so signing in does not wait for them.
  useEffect(() => {
    if (isReady && key !== 'app-patient') preloadAppNavigator();
  }, [isReady, key]);

  const navigationTheme = useMemo<Theme>(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: colors.bgMain,
        card: colors.bgCard,
        text: colors.textMain,
        border: colors.borderColor,
        primary: colors.brandAccent,
      },
    };
  }, [colors, isDark]);

  if (!isReady) return <LoadingScreen message="Loading..." />;

  // Around the container, so that "Try Again" starts the navigation afresh from its first screen.
  // Keyed like the navigator: a new session state (a sign-out from the failure screen among
  // them) leaves the failure behind and draws its own first screen.
  return (
    <ScreenErrorBoundary key={key} onSignOut={isAuthenticated ? logout : undefined}>
      <NavigationContainer key={key} theme={navigationTheme}>
        {key === 'app-patient' ? (
          <AppNavigator key={key} />
        ) : (
          <AuthNavigator
            key={key}
            initialRouteName={key === 'auth-unverified' ? 'VerifyAccount' : 'Login'}
          />
        )}
      </NavigationContainer>
    </ScreenErrorBoundary>
  );
}
