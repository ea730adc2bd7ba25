// Downloads into the app's own directories. The File/Paths interface is tried first; the legacy
// interface is the fall-back for when it is missing or fails on the device's side. A server that
// answers with an error status, or with anything that does not start like a document, is a failure
// on both: what it sent is deleted, never kept as a document.
import { File, Paths } from 'expo-file-system';
import * as LegacyFileSystem from 'expo-file-system/legacy';

import { logWarning } from '../util/logging';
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

function hasCurrentInterface(): boolean {
  return typeof File?.downloadFileAsync === 'function' && !!Paths;
}

// The current interface rejects a non-2xx answer with "... response has status: 404" (Android)
// or "... response has status 404" (iOS); that is the server's answer, not a device problem.
function refusedStatusOf(failure: unknown): number | null {
  const message = failure instanceof Error ? failure.message : '';
  const match = /\bstatus:?\s*(\d{3})\b/i.exec(message);
  return match ? Number(match[1]) : null;
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (failure) {
    logWarning('Could not delete a downloaded file:', failure);
  }
}

async function downloadWithCurrentInterface(
  url: string,
  where: DownloadTarget,
  name: string,
  headers: Record<string, string>,
): Promise<string> {
  const target = new File(where === 'document' ? Paths.document : Paths.cache, name);
  try {
    if (target.exists) target.delete();
  } catch {
    // The download below overwrites the file anyway (idempotent).
  }
  let file: File;
  try {
    file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
  } catch (failure) {
    const status = refusedStatusOf(failure);
    if (status === null) throw failure;
    deleteQuietly(target);
    throw new DownloadRefusedError(status);
  }
  // This interface does not give the answer's type, so the file's first bytes decide.
  let head: Uint8Array;
  try {
    head = readHead(file);
  } catch (failure) {
    // The legacy interface downloads afresh; nothing unchecked stays behind if that fails too.
    deleteQuietly(file);
    throw failure;
  }
  if (!isDocumentDownload(null, head)) {
    deleteQuietly(file);
    throw new NotADocumentError();
  }
  return file.uri;
}

function readHead(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(SNIFF_LENGTH);
  } finally {
    handle.close();
  }
}

async function downloadWithLegacyInterface(
  url: string,
  where: DownloadTarget,
  name: string,
  headers: Record<string, string>,
): Promise<string> {
  const directory =
    where === 'document' ? LegacyFileSystem.documentDirectory : LegacyFileSystem.cacheDirectory;
  if (!directory) throw new Error('The app storage directory is not available.');
  const fileUri = `${directory.endsWith('/') ? directory : `${directory}/`}${name}`;
  const result = await LegacyFileSystem.downloadAsync(url, fileUri, { headers });
  // The legacy interface writes any answer's body into the file and resolves normally.
  let refusal: Error | null = null;
  if (!isSuccessStatus(result.status)) {
    refusal = new DownloadRefusedError(result.status);
  } else {
    const contentType = result.mimeType ?? contentTypeOf(result.headers);
    try {
      if (!isDocumentDownload(contentType, await readLegacyHead(result.uri))) {
        refusal = new NotADocumentError();
      }
    } catch (failure) {
      // A file that cannot be looked into is not handed on either.
      logWarning('Could not read the start of a downloaded file:', failure);
      refusal = new NotADocumentError();
    }
  }
  if (refusal) {
    try {
      await LegacyFileSystem.deleteAsync(fileUri, { idempotent: true });
    } catch (failure) {
      logWarning('Could not delete a refused download:', failure);
    }
    throw refusal;
  }
  return result.uri;
}

async function readLegacyHead(fileUri: string): Promise<Uint8Array> {
  const base64 = await LegacyFileSystem.readAsStringAsync(fileUri, {
    encoding: 'base64',
    position: 0,
    length: SNIFF_LENGTH,
  });
  const binary = atob(base64);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function contentTypeOf(headers: Record<string, string> | undefined): string | null {
  const key = Object.keys(headers ?? {}).find((name) => name.toLowerCase() === 'content-type');
  return key ? headers![key] : null;
}

/** Downloads url into the document or cache directory as name; gives the file's location. */
export async function executeDownload(
  url: string,
  where: DownloadTarget,
  name: string,
  headers: Record<string, string>,
): Promise<string> {
  assertPlainFileName(name);
  if (hasCurrentInterface()) {
    try {
      return await downloadWithCurrentInterface(url, where, name, headers);
    } catch (failure) {
      if (failure instanceof DownloadRefusedError || failure instanceof NotADocumentError) {
        throw failure;
      }
      logWarning('File download failed, retrying with the legacy download interface:', failure);
    }
  }
  return downloadWithLegacyInterface(url, where, name, headers);
}

/** A content:// URI that another app may be granted to read. */
export function getContentUri(fileUri: string): Promise<string> {
  return LegacyFileSystem.getContentUriAsync(fileUri);
}
