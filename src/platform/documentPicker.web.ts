// Browser build: the picker is a file input. The chosen file stays in memory behind a blob: URL,
// which filePart.web reads back when the form is sent (no base64 copy is made).
import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from '../api/types';

export const DEFAULT_PICKED_TYPE = 'image/jpeg';

export async function pickDocument(types: string[]): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: types, base64: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, type: asset.mimeType || DEFAULT_PICKED_TYPE };
}
