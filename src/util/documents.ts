// Stored file paths to URLs, document kinds by name, and the download / preview / hand-over of
// documents. Only URLs on the API's own origin receive the bearer token.
import { bearerTokenOf, endSessionAfterUnauthorized } from '../api/client';
import { CONFIG } from '../api/config';
import { INVALID_RECORD_MESSAGE } from '../api/errors';
import { pathId } from '../api/normalize';
import { getStoredToken } from '../api/tokenStore';
import { showAlert } from '../platform/alert';
import { DownloadRefusedError, executeDownload, getContentUri } from '../platform/files';
import { viewDocument } from '../platform/intents';
import { isSharingAvailable, shareFile } from '../platform/sharing';
import { logError, logWarning } from './logging';
import { hasSameOrigin } from './urlOrigin';

export const PDF_MIME_TYPE = 'application/pdf';
export const JPEG_MIME_TYPE = 'image/jpeg';
export const WORD_MIME_TYPE =
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const PDF_UTI = 'com.adobe.pdf';

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.jfif', '.webp', '.bmp'];
const DOWNLOAD_FAILED_TEXT = 'Could not download file to device.';

export function resolveFileUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const relative = path.replace(/^\/+/, '').replace(/^storage\//, '');
  return `${CONFIG.API_BASE_URL}/media/${relative}`;
}

const RESULT_KIND = /^(lab|radio|drug|med_cert|custom_[A-Za-z0-9_-]+)$/;
const RESULT_MODES = ['preview', 'download'];

/** Refuses (throws) an id, kind or mode that is not one plain segment of the result path. */
export function getAppointmentResultApiUrl(
  appointmentId: number | string,
  kind: string = 'lab',
  mode: string = 'preview',
): string {
  if (!RESULT_KIND.test(kind) || !RESULT_MODES.includes(mode)) {
    throw new Error(INVALID_RECORD_MESSAGE);
  }
  return `${CONFIG.API_BASE_URL}/appointments/${pathId(appointmentId)}/result/${kind}/${mode}`;
}

function kindText(path: string | null | undefined): string {
  return path ? path.split('?')[0].toLowerCase() : '';
}

export function isImageDocument(path: string | null | undefined): boolean {
  const text = kindText(path);
  return !!text && IMAGE_EXTENSIONS.some((extension) => text.endsWith(extension));
}

export function isPdfDocument(path: string | null | undefined): boolean {
  const text = kindText(path);
  if (!text || isImageDocument(text)) return false;
  return (
    text.endsWith('.pdf') ||
    text.includes('/result/') ||
    text.includes('/preview') ||
    text.includes('/download')
  );
}

export function isDocxDocument(path: string | null | undefined): boolean {
  const text = kindText(path);
  return !!text && (text.endsWith('.docx') || text.endsWith('.doc'));
}

/**
 * Every character other than A-Z, a-z, 0-9, ".", "_" and "-" becomes "_". A name of dots only
 * would point at a directory, so its dots are replaced too; an empty name becomes "document".
 */
export function cleanFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/gu, '_');
  if (!cleaned) return 'document';
  return /^\.+$/.test(cleaned) ? cleaned.replace(/\./g, '_') : cleaned;
}

async function bearerHeaders(url: string): Promise<Record<string, string>> {
  const token = await getStoredToken();
  if (!token || !hasSameOrigin(url, CONFIG.API_BASE_URL)) return {};
  return { Authorization: `Bearer ${token}` };
}

/** Downloads with the token where it may go; a 401 to the token ends the session. */
async function download(url: string, where: 'document' | 'cache', name: string): Promise<string> {
  const headers = await bearerHeaders(url);
  try {
    return await executeDownload(url, where, cleanFileName(name), headers);
  } catch (failure) {
    if (
      failure instanceof DownloadRefusedError &&
      failure.status === 401 &&
      headers.Authorization
    ) {
      await endSessionAfterUnauthorized(bearerTokenOf(headers.Authorization));
    }
    throw failure;
  }
}

function shareTypeOf(name: string): { mimeType: string; UTI?: string } {
  if (name.toLowerCase().endsWith('.pdf')) return { mimeType: PDF_MIME_TYPE, UTI: PDF_UTI };
  if (isDocxDocument(name)) return { mimeType: WORD_MIME_TYPE };
  return { mimeType: JPEG_MIME_TYPE };
}

/** Saves the file into the app's documents and offers it through the share sheet. */
export async function downloadFile(
  url: string,
  name: string = 'document.pdf',
): Promise<string | undefined> {
  try {
    const resolved = resolveFileUrl(url);
    if (!resolved) throw new Error(DOWNLOAD_FAILED_TEXT);
    const location = await download(resolved, 'document', name);
    if (await isSharingAvailable()) {
      await shareFile(location, { dialogTitle: `Save ${name}`, ...shareTypeOf(name) });
    } else {
      showAlert('Download Complete', `File saved to ${location}`);
    }
    return location;
  } catch (failure) {
    const message = failure instanceof Error && failure.message ? failure.message : '';
    showAlert('Download Error', message || DOWNLOAD_FAILED_TEXT);
    return undefined;
  }
}

/** Downloads a preview copy into the cache; gives nothing (and only logs) on failure. */
export async function fetchFileToCache(url: string, name: string): Promise<string | undefined> {
  try {
    const resolved = resolveFileUrl(url);
    if (!resolved) throw new Error('No file to preview.');
    return await download(resolved, 'cache', name);
  } catch (failure) {
    logError('Failed to cache file for in-app preview:', failure);
    return undefined;
  }
}

/** The phone's viewer first, then the share sheet, then a plain notice. */
export async function openDocumentInAndroid(
  file: string,
  title: string,
  isDocx: boolean = false,
): Promise<void> {
  const mimeType = isDocx ? WORD_MIME_TYPE : PDF_MIME_TYPE;
  try {
    const contentUri = await getContentUri(file);
    if (await viewDocument(contentUri, mimeType)) return;
  } catch (failure) {
    logWarning('Opening the document viewer failed, using the share sheet instead:', failure);
  }
  if (await isSharingAvailable()) {
    await shareFile(file, {
      dialogTitle: title || 'View Clinical Report',
      mimeType,
      ...(isDocx ? {} : { UTI: PDF_UTI }),
    });
    return;
  }
  showAlert('Document Ready', 'File is downloaded in your local storage.');
}

/** The lower-case extension of a stored path's last segment ("" when it has none). */
export function fileExtensionOf(path: string | null | undefined): string {
  const withoutQuery = (path ?? '').split(/[?#]/)[0];
  const lastSegment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(lastSegment);
  return match ? match[1].toLowerCase() : '';
}
