// Shared by the native and web file adapters (a .web twin cannot import its native sibling).

export type DownloadTarget = 'document' | 'cache';

/** The server answered the download with a status outside 2xx; nothing was kept. */
export class DownloadRefusedError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`The server could not provide this file (HTTP ${status}).`);
    this.name = 'DownloadRefusedError';
    this.status = status;
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * Names reach the adapters already cleaned; this is the last guard that a name is one plain
 * segment inside the target directory (no separator, not "", "." or "..").
 */
export function assertPlainFileName(name: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(name) || /^\.+$/.test(name)) {
    throw new Error('Invalid file name for a download.');
  }
}

export const DOCUMENT_LOAD_ERROR = 'Unable to load document from server.';

/** The server (or a portal or proxy in between) answered 2xx with a page instead of the file. */
export class NotADocumentError extends Error {
  constructor() {
    super(DOCUMENT_LOAD_ERROR);
    this.name = 'NotADocumentError';
  }
}

const PAGE_TYPES = /^\s*(text\/html|application\/xhtml\+xml|application\/json|[^;]*\+json)\b/i;
const HTML_START = /^(<!doctype html|<html|<head|<body)/i;
// An XML prolog: the declaration, then any comments and processing instructions.
const XML_PROLOG = /^<\?xml\b[^>]*\?>(\s|<!--[\s\S]*?-->|<\?[\s\S]*?\?>)*/i;

/**
 * Whether a file's first characters are those of a page: HTML (also when it opens with a
 * comment), XHTML (an XML prolog before the html root) or JSON, after a byte-order mark and
 * blank space. The documents handled (PDF, images, Word) never start like that; a Word file saved
 * as XML starts with a prolog too, but its root is not html.
 */
function startsLikePage(head: string): boolean {
  const text = head.replace(/^\uFEFF/, '').trimStart();
  if (text.startsWith('{') || text.startsWith('[') || text.startsWith('<!--')) return true;
  const prolog = XML_PROLOG.exec(text);
  return HTML_START.test(prolog ? text.slice(prolog[0].length) : text);
}

/**
 * Whether an answer is a page rather than a document, by its declared type or by its first
 * characters (a portal or a proxy may declare none, or a generic one).
 */
export function isPageInsteadOfDocument(
  contentType: string | null | undefined,
  head: string,
): boolean {
  return PAGE_TYPES.test(contentType ?? '') || startsLikePage(head);
}

/** How many first bytes are read: enough for an XML declaration and a doctype before the root. */
export const SNIFF_LENGTH = 512;

/** The first bytes of a file as UTF-8 text, without its byte-order mark. */
export function headText(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes.subarray(0, SNIFF_LENGTH));
}
