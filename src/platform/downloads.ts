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
const PAGE_START = /^(\uFEFF)?\s*(<!doctype html|<html|<head|<body|\{|\[)/i;

/**
 * Whether an answer is a page (HTML or JSON) rather than a document, by its declared type or,
 * when that is missing or generic, by its first characters. Documents are PDFs, images and Word
 * files, none of which starts like that.
 */
export function isPageInsteadOfDocument(
  contentType: string | null | undefined,
  head: string,
): boolean {
  return PAGE_TYPES.test(contentType ?? '') || PAGE_START.test(head);
}

/** The first bytes of a file as text, enough for `isPageInsteadOfDocument`. */
export const SNIFF_LENGTH = 64;

export function headText(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes.subarray(0, SNIFF_LENGTH));
}
