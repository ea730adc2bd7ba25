// Browser build: the nearest thing to the phone's viewer is the browser's own, in a new tab.
export async function viewDocument(contentUri: string, _mimeType: string): Promise<boolean> {
  const opened = window.open(contentUri, '_blank');
  if (!opened) throw new Error('The browser blocked the document tab.');
  return true;
}
