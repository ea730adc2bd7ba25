import type { AppNavigation } from './routes';

/**
 * Lands on the Bookings tab of the existing tabs screen. A plain navigate would push a second
 * tabs screen on top of a stack screen (a finished wizard), which the back button would return to.
 */
export function goToBookingsTab(navigation: Pick<AppNavigation, 'navigate'>): void {
  navigation.navigate('PatientTabs', { screen: 'Appointments' }, { pop: true });
}
