/**
 * @jest-environment jsdom
 */
import { openInAppBrowser } from './browser.web';

const colors = { toolbarColor: '#1C232D', controlsColor: '#19D38C' };

afterEach(() => {
  jest.restoreAllMocks();
});

it('opens the page in a new tab cut off from the app', async () => {
  const tab = { opener: window as unknown, location: { href: 'about:blank' } };
  const open = jest.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);

  await openInAppBrowser('https://portal.velmorant.example/legal/terms', colors);

  expect(open).toHaveBeenCalledWith('', '_blank');
  expect(tab.opener).toBeNull();
  expect(tab.location.href).toBe('https://portal.velmorant.example/legal/terms');
});

it('fails when the browser blocks the new tab', async () => {
  jest.spyOn(window, 'open').mockReturnValue(null);
  await expect(openInAppBrowser('https://portal.velmorant.example/', colors)).rejects.toThrow();
});
