// Browser build: there is no share sheet for a local file, so it reports itself unavailable.
import type { ShareFileOptions } from './sharing';

export type { ShareFileOptions } from './sharing';

export async function isSharingAvailable(): Promise<boolean> {
  return false;
}

export async function shareFile(_fileUri: string, _options: ShareFileOptions): Promise<void> {
  throw new Error('Sharing is not available in the browser.');
}
