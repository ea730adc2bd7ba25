// Openers for the first-load tables: Home and the notifications inbox, each left once its first
// load has ended (or, with untilLoaded false, once it shows).
import { screen, waitFor } from '@testing-library/react-native';

import { renderHomeScreens } from './renderHomeScreens';

type Opening = { untilLoaded?: boolean };

async function openScreen(
  initialRoute: 'PatientTabs' | 'Notifications',
  screenId: string,
  spinnerId: string,
  { untilLoaded = true }: Opening,
) {
  renderHomeScreens({ initialRoute });
  // The first render of a file is slow on a busy machine.
  await screen.findByTestId(screenId, {}, { timeout: 5000 });
  if (untilLoaded) await waitFor(() => expect(screen.queryByTestId(spinnerId)).toBeNull());
}

export const openHome = (opening: Opening = {}) =>
  openScreen('PatientTabs', 'home-screen', 'home-recent-loading', opening);
export const openInbox = (opening: Opening = {}) =>
  openScreen('Notifications', 'notifications-screen', 'notifications-loading', opening);
