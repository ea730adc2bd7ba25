// Browser build: a download is a fetch with the same headers. A saved file goes through the
// browser's own download (an <a download>); a preview copy stays in memory as a blob: URL.
import {
  assertPlainFileName,
  DownloadRefusedError,
  isDocumentDownload,
  isSuccessStatus,
  NotADocumentError,
  SNIFF_LENGTH,
  type DownloadTarget,
} from './downloads';

export { DownloadRefusedError, NotADocumentError, type DownloadTarget } from './downloads';

// Long enough for the browser to start reading the blob of a saved file.
const SAVED_BLOB_LIFETIME_MS = 60000;

export async function executeDownload(
  url: string,
  where: DownloadTarget,
  name: string,
  headers: Record<string, string>,
): Promise<string> {
  assertPlainFileName(name);
  const response = await fetch(url, { headers });
  if (!isSuccessStatus(response.status)) throw new DownloadRefusedError(response.status);
  const blob = await response.blob();
  const head = new Uint8Array(await blob.slice(0, SNIFF_LENGTH).arrayBuffer());
  if (!isDocumentDownload(response.headers.get('content-type'), head)) {
    throw new NotADocumentError();
  }
  const objectUrl = URL.createObjectURL(blob);
  if (where === 'cache') return objectUrl;

  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(objectUrl), SAVED_BLOB_LIFETIME_MS);
  // The browser decides the folder; the name is all the app knows of where the file went.
  return name;
}

/** A blob: URL can be opened by the page as it is. */
export async function getContentUri(fileUri: string): Promise<string> {
  return fileUri;
}
