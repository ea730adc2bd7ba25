// A saved attachment keeps the type of the stored file, so a PDF referral is saved and shared as
// a PDF; a stored path without an extension is taken for a photo, as most attachments are.
const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;

export function attachmentFileName(
  prefix: string,
  id: number | string,
  storedPath: string,
): string {
  const path = storedPath.split(/[?#]/)[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const match = EXTENSION.exec(lastSegment);
  const extension = match ? match[1].toLowerCase() : 'jpg';
  return `${prefix}_${id}.${extension}`;
}
