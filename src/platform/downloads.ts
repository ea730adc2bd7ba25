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

/** The server (or a portal or proxy in between) answered 2xx with something not a document. */
export class NotADocumentError extends Error {
  constructor() {
    super(DOCUMENT_LOAD_ERROR);
    this.name = 'NotADocumentError';
  }
}

// A declared page type refuses the answer whatever its bytes; no type (or a generic one) proves
// nothing, so the first bytes must still be those of a document.
const PAGE_TYPES = /^\s*(text\/html|application\/xhtml\+xml|application\/json|[^;]*\+json)\b/i;

/** How many first bytes are read: PDF readers look for the header anywhere within these. */
export const SNIFF_LENGTH = 1024;
/** How far an XML prolog is followed: enough for a declaration and a doctype before the root. */
const PROLOG_LENGTH = 512;

const ascii = (text: string): number[] => Array.from(text, (char) => char.charCodeAt(0));

function hasBytesAt(head: Uint8Array, offset: number, signature: readonly number[]): boolean {
  return (
    head.length >= offset + signature.length &&
    signature.every((byte, index) => head[offset + index] === byte)
  );
}

/** Signatures at the file's first byte. */
const LEADING_SIGNATURES: readonly (readonly number[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  ascii('GIF87a'),
  ascii('GIF89a'),
  [0x49, 0x49, 0x2a, 0x00], // TIFF, little-endian
  [0x4d, 0x4d, 0x00, 0x2a], // TIFF, big-endian
  ascii('BM'),
  [0x50, 0x4b, 0x03, 0x04], // .docx, a ZIP archive
  [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], // .doc, an OLE compound file
];

const PDF_HEADER = ascii('%PDF-');

/**
 * A PDF: its header anywhere within the first kilobyte, as PDF readers accept it, so a line
 * break, a byte-order mark or a warning that a server script printed before the file is no bar.
 */
function isPdf(head: Uint8Array): boolean {
  const last = Math.min(head.length, SNIFF_LENGTH) - PDF_HEADER.length;
  for (let offset = 0; offset <= last; offset += 1) {
    if (hasBytesAt(head, offset, PDF_HEADER)) return true;
  }
  return false;
}

const RIFF = ascii('RIFF');
const WEBP = ascii('WEBP');
const FTYP = ascii('ftyp');
const HEIF_BRANDS = 'heic heix hevc hevx heim heis hevm hevs mif1 msf1'.split(' ').map(ascii);

function isWebp(head: Uint8Array): boolean {
  return hasBytesAt(head, 0, RIFF) && hasBytesAt(head, 8, WEBP);
}

/** HEIC/HEIF: an ISO-BMFF "ftyp" box first, whose major brand is one of the HEIF family. */
function isHeif(head: Uint8Array): boolean {
  return hasBytesAt(head, 4, FTYP) && HEIF_BRANDS.some((brand) => hasBytesAt(head, 8, brand));
}

const UTF8_BOM = [0xef, 0xbb, 0xbf];
// The parts of an XML prolog, written so that a head which never reaches a root element fails
// in time linear in its length (no part can match the same text in two ways).
const DECLARATION = /<\?xml[\t\n\r ](?:[^?]|\?(?!>))*\?>/;
const COMMENT = /<!--(?:[^-]|-(?!-))*-->/;
const INSTRUCTION = /<\?(?:[^?]|\?(?!>))*\?>/;
const DOCTYPE = /<!DOCTYPE(?:[^>["']|"[^"]*"|'[^']*'|\[[^\]]*\])*>/;
// The root's name, without a namespace prefix, as far as the end of the name.
const ROOT_NAME = /<(?:[A-Za-z_][\w.-]*:)?([A-Za-z_][\w.-]*)[\t\n\r />]/;
const XML_ROOT = new RegExp(
  `^[\\t\\n\\r ]*${DECLARATION.source}` +
    `(?:[\\t\\n\\r ]|${COMMENT.source}|${INSTRUCTION.source}|${DOCTYPE.source})*` +
    ROOT_NAME.source,
  'i',
);

/** A Word file saved as XML: an XML document whose root is not html (that would be XHTML). */
function isXmlDocument(head: Uint8Array): boolean {
  const bytes = hasBytesAt(head, 0, UTF8_BOM) ? head.subarray(UTF8_BOM.length) : head;
  // One character per byte: the prolog is ASCII, and any other byte only has to be skipped.
  const prolog = String.fromCharCode(...bytes.subarray(0, PROLOG_LENGTH));
  const root = XML_ROOT.exec(prolog);
  return !!root && root[1].toLowerCase() !== 'html';
}

/**
 * Whether a file's first bytes are those of a document the app handles: PDF, an image (JPEG,
 * PNG, GIF, WebP, HEIC/HEIF, TIFF, BMP) or Word (.docx, .doc, or saved as XML). Anything else,
 * an empty file included, is what a portal, a proxy or a failing server sent in its place.
 */
function startsLikeDocument(head: Uint8Array): boolean {
  return (
    LEADING_SIGNATURES.some((signature) => hasBytesAt(head, 0, signature)) ||
    isPdf(head) ||
    isWebp(head) ||
    isHeif(head) ||
    isXmlDocument(head)
  );
}

/** Whether a downloaded answer may be kept, by its declared type and its first bytes. */
export function isDocumentDownload(
  contentType: string | null | undefined,
  head: Uint8Array,
): boolean {
  return !PAGE_TYPES.test(contentType ?? '') && startsLikeDocument(head);
}
