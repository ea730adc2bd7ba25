import * as WebBrowser from 'expo-web-browser';

export type BrowserColors = {
  toolbarColor: string;
  controlsColor: string;
};

/** Opens the URL in the in-app browser; rejects when no browser can be opened. */
export async function openInAppBrowser(url: string, colors: BrowserColors): Promise<void> {
  await WebBrowser.openBrowserAsync(url, {
    ...colors,
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
  });
}
