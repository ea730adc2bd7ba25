// First bytes of downloaded files: pages that a portal or a proxy sends in place of a document,
// and the starts of the documents the app handles, which must pass.

const text = (content: string) => new TextEncoder().encode(content);
const bytes = (...values: number[]) => Uint8Array.from(values);
const joined = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));

const BOM = bytes(0xef, 0xbb, 0xbf);
const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>';

export const PAGE_HEADS: [string, Uint8Array][] = [
  ['an HTML page', text('<!DOCTYPE html><html><body>Log in to the network</body></html>')],
  ['an indented page', text('\n  <html lang="en">')],
  ['a JSON answer', text('{"message":"Unauthenticated."}')],
  ['a JSON list', text('[{"id":1}]')],
  [
    'an XHTML page with a doctype',
    text(
      `${XML_DECLARATION}\n<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN"\n` +
        '"http://www.w3.org/TR/xhtml1/DTD/xhtml1-strict.dtd"><html>',
    ),
  ],
  [
    'an XHTML page after a comment in its prolog',
    text(`${XML_DECLARATION}\n<!-- portal -->\n<html xmlns="http://www.w3.org/1999/xhtml">`),
  ],
  ['a page that opens with a comment', text('<!-- Captive portal login -->\n<html>')],
  ['a page that opens with a long comment', text(`<!-- ${'x'.repeat(600)} -->\n<html>`)],
  ['JSON after a byte-order mark', joined(BOM, text('{"message":"Server Error"}'))],
  ['a page after a byte-order mark and blank lines', joined(BOM, text('\r\n\t <!doctype html>'))],
];

export const DOCUMENT_HEADS: [string, Uint8Array][] = [
  ['a PDF', text('%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3')],
  ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46)],
  ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)],
  ['a WebP image', joined(text('RIFF'), bytes(0x24, 0x08, 0, 0), text('WEBPVP8 '))],
  ['a BMP image', joined(text('BM'), bytes(0x36, 0x0c, 0, 0, 0, 0))],
  ['a Word file', bytes(0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00)],
  ['an older Word file', bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1)],
  [
    'a Word file saved as XML',
    text(
      `${XML_DECLARATION}\n<?mso-application progid="Word.Document"?>\n` +
        '<w:wordDocument xmlns:w="http://schemas.microsoft.com/office/word/2003/wordml">',
    ),
  ],
];
