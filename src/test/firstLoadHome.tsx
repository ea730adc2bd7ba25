// Openers for the first-load table: Home and the notifications inbox, each left once its first
// load has ended.
import { screen, waitFor } from '@testing-library/react-native';

import { renderHomeScreens } from './renderHomeScreens';

async function openUntilLoaded(
  initialRoute: 'PatientTabs' | 'Notifications',
  screenId: string,
  spinnerId: string,
) {
  renderHomeScreens({ initialRoute });
  // The first render of a file is slow on a busy machine.
  await screen.findByTestId(screenId, {}, { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId(spinnerId)).toBeNull());
}

export const openHome = () => openUntilLoaded('PatientTabs', 'home-screen', 'home-recent-loading');
export const openInbox = () =>
  openUntilLoaded('Notifications', 'notifications-screen', 'notifications-loading');
