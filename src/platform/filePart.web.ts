// Browser build: a browser's FormData writes a plain object as the text "[object Object]", so
// the file is read back from its blob: URL and appended as a real File with its name and type.
import type { PickedFile } from '../api/types';

export const UNREADABLE_FILE_MESSAGE =
  'An attached file could not be read. Please remove it and attach it again.';

export async function appendFilePart(
  form: FormData,
  field: string,
  file: PickedFile,
): Promise<void> {
  let blob: Blob;
  try {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`status ${response.status}`);
    blob = await response.blob();
  } catch {
    throw new Error(UNREADABLE_FILE_MESSAGE);
  }
  form.append(field, new File([blob], file.name, { type: file.type }), file.name);
}
