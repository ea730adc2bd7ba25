// A saved attachment keeps the type of the stored file, so a PDF referral is saved and shared as
// a PDF; a stored path without an extension is taken for a photo, as most attachments are.
import { fileExtensionOf } from '../../../util/documents';

export function attachmentFileName(
  prefix: string,
  id: number | string,
  storedPath: string,
): string {
  return `${prefix}_${id}.${fileExtensionOf(storedPath) || 'jpg'}`;
}
