// First bytes of downloaded files, in one table: the documents the app handles, which are kept,
// and what a portal, a proxy or a failing server sends in their place, which is refused.

const text = (content: string) => new TextEncoder().encode(content);
/**
 * Called with no values it gives a zero-length array, which is how the empty-file row is built.
 * Uint8Array keeps the low eight bits of a value, so anything above 0xff would wrap silently.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Raw signatures need this: `text` encodes as UTF-8, where a character above 0x7f takes several
 * bytes, so U+00FF would come out as c3 bf instead of ff.
 */
const joined = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));
/**
 * Adds no byte-order mark; the UTF-16 row puts ff fe in front itself.
 */
const utf16le = (content: string) => Uint8Array.from(Buffer.from(content, 'utf16le'));
/**
 * `i ^ 1` pairs index 0 with 1, 2 with 3 and so on, so '<!' goes from 3c 00 21 00 to 00 3c 00 21.
 * UTF-16 output has an even length, so each index has its partner, and reading from `all` leaves
 * the source bytes unchanged during the swap.
 */
const utf16be = (content: string) => utf16le(content).map((_, i, all) => all[i ^ 1]);

/**
 * U+FEFF in UTF-8. It precedes kept and refused content alike, so the mark by itself decides
 * nothing.
 */
const BOM = bytes(0xef, 0xbb, 0xbf);
/**
 * Shared by the kept Word XML rows and the refused XHTML rows: what follows the declaration tells
 * them apart, and a declaration with no root is refused.
 */
const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>';
/**
 * Keep this ASCII: `pdfAfter` cuts its filler by characters, and the count equals the byte count
 * only then.
 */
const PORTAL_PAGE = '<!DOCTYPE html><html><body>Log in to the network</body></html>';
/**
 * The four characters after the second % become two bytes each in UTF-8, but the header before
 * them is ASCII and keeps its exact bytes.
 */
const PDF = '%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3';
/**
 * Opens with a tag yet belongs to a kept row, so leading markup alone must not refuse a file when
 * a PDF header follows. It is also filler for `pdfAfter`, so it has to stay ASCII.
 */
const PHP_WARNING =
  '<br />\n<b>Warning</b>:  Undefined variable $x in /srv/report.php on line 12<br />\n';
/** `filler` repeated to exactly `length` bytes (ASCII), then a PDF header: where readers stop. */
const pdfAfter = (length: number, filler: string) =>
  text(filler.repeat(Math.ceil(length / filler.length)).slice(0, length) + PDF);
/** An ISO-BMFF file: its "ftyp" box (size, type, major brand, minor version, one brand). */
const isoFile = (brand: string) =>
  joined(bytes(0, 0, 0, 0x14), text(`ftyp${brand}`), bytes(0, 0, 0, 0), text(brand));

/**
 * Typing the column makes a misspelled outcome a compile error; otherwise such a row would match
 * neither filter below and drop out unnoticed.
 */
type Outcome = 'kept' | 'refused';

/**
 * Each row is a test name, the first bytes and the expected outcome. The two `pdfAfter` rows fix
 * the search limit: 1019 filler bytes put the five bytes of "%PDF-" at 1020 to 1024, which is
 * kept, while 1024 filler bytes start it at 1025, which is refused. Other rows pair a shared
 * container with a different brand, such as RIFF with WEBP or WAVE, and "ftyp" with heic or isom,
 * so a check of the container alone fails one of them.
 */
export const FILE_HEADS: [string, Uint8Array, Outcome][] = [
  ['a PDF', text(PDF), 'kept'],
  ['a PDF after a line break', text(`\r\n${PDF}`), 'kept'],
  ['a PDF after a byte-order mark', joined(BOM, text(PDF)), 'kept'],
  ['a PDF after blank space', text(` ${PDF}`), 'kept'],
  ['a PDF after a warning printed by the server', text(PHP_WARNING + PDF), 'kept'],
  ['a PDF whose header ends at its 1,024th byte', pdfAfter(1019, PHP_WARNING), 'kept'],
  ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46), 'kept'],
  ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'kept'],
  ['a GIF (87a)', text('GIF87a\u0001\u0000'), 'kept'],
  ['a GIF (89a)', text('GIF89a\u0001\u0000'), 'kept'],
  ['a WebP image', joined(text('RIFF'), bytes(0x24, 0x08, 0, 0), text('WEBPVP8 ')), 'kept'],
  ['a HEIC photo', isoFile('heic'), 'kept'],
  ['a HEIF image', isoFile('mif1'), 'kept'],
  ['a TIFF scan (little-endian)', bytes(0x49, 0x49, 0x2a, 0x00, 0x08, 0, 0, 0), 'kept'],
  ['a TIFF scan (big-endian)', bytes(0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 0x08), 'kept'],
  ['a BMP image', joined(text('BM'), bytes(0x36, 0x0c, 0, 0, 0, 0)), 'kept'],
  ['a Word file', bytes(0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00), 'kept'],
  ['an older Word file', bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1), 'kept'],
  [
    'a Word file saved as XML',
    text(
      `${XML_DECLARATION}\n<?mso-application progid="Word.Document"?>\n` +
        '<w:wordDocument xmlns:w="http://schemas.microsoft.com/office/word/2003/wordml">',
    ),
    'kept',
  ],
  [
    'a Word file saved as XML after a byte-order mark, a comment and a doctype',
    joined(
      BOM,
      text(
        `\r\n ${XML_DECLARATION}<!-- exported -->\n<!DOCTYPE pkg:package [<!ENTITY n "<html>">]>` +
          '<pkg:package xmlns:pkg="http://schemas.microsoft.com/office/2006/xmlPackage">',
      ),
    ),
    'kept',
  ],

  ['an empty file', bytes(), 'refused'],
  ['an HTML page', text(PORTAL_PAGE), 'refused'],
  ['an indented page', text('\n  <html lang="en">'), 'refused'],
  [
    'a refresh to a portal',
    text('<meta http-equiv="refresh" content="0;url=https://portal.example/login">'),
    'refused',
  ],
  [
    'a script redirect',
    text('<script>location="https://portal.example/login"</script>'),
    'refused',
  ],
  ['a page that opens with its title', text('<title>Sign in</title><form>'), 'refused'],
  ['a page that opens with a paragraph', text('<p>Please sign in to continue.</p>'), 'refused'],
  ['a plain-text error', text('Service Unavailable'), 'refused'],
  ['a UTF-16 page', joined(bytes(0xff, 0xfe), utf16le(PORTAL_PAGE)), 'refused'],
  ['a big-endian UTF-16 page', joined(bytes(0xfe, 0xff), utf16be(PORTAL_PAGE)), 'refused'],
  ['a JSON answer', text('{"message":"Unauthenticated."}'), 'refused'],
  ['a JSON list', text('[{"id":1}]'), 'refused'],
  ['an XHTML page', text(`${XML_DECLARATION}<html>`), 'refused'],
  [
    'an XHTML page with a doctype',
    text(
      `${XML_DECLARATION}\n<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Strict//EN"\n` +
        '"http://www.w3.org/TR/xhtml1/DTD/xhtml1-strict.dtd"><html>',
    ),
    'refused',
  ],
  [
    'an XHTML page after a comment in its prolog',
    text(`${XML_DECLARATION}\n<!-- portal -->\n<html xmlns="http://www.w3.org/1999/xhtml">`),
    'refused',
  ],
  [
    'an XHTML page with a prefixed root',
    text(`${XML_DECLARATION}<h:HTML xmlns:h="http://www.w3.org/1999/xhtml">`),
    'refused',
  ],
  ['an XML declaration without a root', text(`${XML_DECLARATION}\n`), 'refused'],
  [
    'a stylesheet instruction before a page',
    text('<?xml-stylesheet href="a.css"?><html>'),
    'refused',
  ],
  ['a page that opens with a comment', text('<!-- Captive portal login -->\n<html>'), 'refused'],
  ['a page that opens with a long comment', text(`<!-- ${'x'.repeat(600)} -->\n<html>`), 'refused'],
  ['JSON after a byte-order mark', joined(BOM, text('{"message":"Server Error"}')), 'refused'],
  [
    'a page after a byte-order mark and blank lines',
    joined(BOM, text('\r\n\t <!doctype html>')),
    'refused',
  ],
  ['a page that reaches a PDF header at its 1,025th byte', pdfAfter(1024, PORTAL_PAGE), 'refused'],
  [
    'a RIFF file that is not WebP',
    joined(text('RIFF'), bytes(0x24, 0x08, 0, 0), text('WAVEfmt ')),
    'refused',
  ],
  ['an MP4 video', isoFile('isom'), 'refused'],
];

/**
 * Drops the outcome column and keeps the table's order. `as const` keeps each pair a tuple of name
 * and bytes; without it the type would widen to an array of either.
 */
const withOutcome = (outcome: Outcome) =>
  FILE_HEADS.filter((row) => row[2] === outcome).map(([name, head]) => [name, head] as const);

/**
 * Built once when the module loads, and the byte arrays are the same objects as in `FILE_HEADS`,
 * so a test that writes into one changes it for later tests too.
 */
export const KEPT_HEADS = withOutcome('kept');
/**
 * Its first row has a zero-length head, so whatever reads these must cope with no bytes at all.
 */
export const REFUSED_HEADS = withOutcome('refused');
