import * as Sharing from 'expo-sharing';

export type ShareFileOptions = { dialogTitle: string; mimeType: string; UTI?: string };

export function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export function shareFile(fileUri: string, options: ShareFileOptions): Promise<void> {
  return Sharing.shareAsync(fileUri, options);
}
