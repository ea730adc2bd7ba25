// A picked file as a part of a multipart form. React Native's networking reads the file from
// its uri when the request is written, so the part is the {uri, name, type} description itself.
import type { PickedFile } from '../api/types';

export async function appendFilePart(
  form: FormData,
  field: string,
  file: PickedFile,
): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: file.type };
  // React Native's FormData takes this description in place of a Blob.
  form.append(field, part as unknown as Blob);
}
