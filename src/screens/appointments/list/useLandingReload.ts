import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

type TabNavigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'getParent'>;

// Every landing on the tabs (PatientTabs {screen: ...}) gives the tabs' stack route a new params
// object; going back from a stack screen or switching tabs leaves it as it was.
function currentLanding(navigation: TabNavigation): unknown {
  const state = navigation.getParent()?.getState();
  return state ? state.routes[state.index]?.params : undefined;
}

/**
 * Calls onLanding when another screen sends the patient to this tab, e.g. a finished booking
 * wizard, so that what it just changed is shown. Nothing else (a tab switch, coming back from a
 * detail) calls it, and neither does the first showing: the screen loads on mount anyway.
 */
export function useLandingReload(navigation: TabNavigation, onLanding: () => void): void {
  const seenLanding = useRef<unknown>(undefined);
  useEffect(() => {
    seenLanding.current = currentLanding(navigation);
    return navigation.addListener('focus', () => {
      const landing = currentLanding(navigation);
      if (landing === seenLanding.current) return;
      seenLanding.current = landing;
      onLanding();
    });
  }, [navigation, onLanding]);
}
