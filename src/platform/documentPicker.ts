// The phone's document picker, limited to what the caller asks for. The chosen file is copied
// into the app's cache so the form can still read it when it is sent.
import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from '../api/types';

/** Used when the picker reports no type for the chosen file. */
export const DEFAULT_PICKED_TYPE = 'image/jpeg';

/** The first chosen file, or null when the patient cancels or nothing comes back. */
export async function pickDocument(types: string[]): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: types, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, type: asset.mimeType || DEFAULT_PICKED_TYPE };
}
