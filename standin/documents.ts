// Small real files made in code: one-page PDFs and PNG images. They only have to open in a
// viewer and be told apart, so there is no layout beyond a column of text lines.
import { deflateSync } from 'node:zlib';

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * dropped: "Niño" becomes "Nino". Whatever is still outside printable ASCII, line breaks included,
 * turns into "?", so one character is one byte in the PDF.
 */
function asciiOnly(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?');
}

/**
 * Parentheses delimit a PDF string and a backslash escapes, so all three are escaped: "Lab (A)"
 * becomes "(Lab \(A\))".
 */
function pdfString(text: string): string {
  return `(${asciiOnly(text).replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** A valid one-page PDF (A4) showing the lines, the first as a heading. */
export function makePdf(lines: string[]): Buffer {
  // The font drops from 18 to 11 points at the second line and stays there; the empty entries for
  // other lines are filtered out. Each line moves down 22 points from 780, so the 36th sits at 10
  // and later ones fall off the page. Long lines are not wrapped.
  const content = [
    'BT',
    '/F1 18 Tf',
    '56 780 Td',
    ...lines.flatMap((line, index) => [
      index === 1 ? '/F1 11 Tf' : '',
      `${pdfString(line)} Tj`,
      '0 -22 Td',
    ]),
    'ET',
  ]
    .filter(Boolean)
    .join('\n');
  // An object's number is its position plus one, and references such as "4 0 R" rely on it, so
  // reordering this array breaks the file.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset is taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the zero padding and the space before the
  // newline both matter.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Holds the CRC of each single byte value, so crc32 can work a byte at a time instead of bit by
 * bit. The final shift by zero turns JavaScript's signed result back into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum also covers the four-letter type.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgb = [number, number, number];

/** An RGB PNG whose pixels come from `pixel(x, y)`. */
export function makePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // Every row has one filter byte before its three bytes per pixel: a 64 by 64 image takes (64 * 3
  // + 1) * 64 = 12352 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    raw[at++] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  // Bytes 10 to 12 (compression, filter and interlace methods) stay at the zero that alloc gives
  // them.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The seed's characters are mixed into a starting state, so equal seeds draw equal patterns.
 */
function seededBits(seed: string): () => boolean {
  let state = 2166136261;
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Bit 16 is used because the lowest bit of this generator merely alternates between 0 and 1.
    return (state >>> 16) % 2 === 1;
  };
}

/** A QR-looking square (finder marks and a pattern from the seed); it does not decode. */
export function makeQrImage(seed: string): Buffer {
  const modules = 25;
  const scale = 8;
  const quiet = 2;
  const next = seededBits(seed);
  const grid = Array.from({ length: modules }, () => Array.from({ length: modules }, () => next()));
  const finder = (ox: number, oy: number) => {
    for (let y = 0; y < 7; y += 1) {
      for (let x = 0; x < 7; x += 1) {
        // Distance from the centre in square rings: 3 is the dark border, 2 the white gap, and 0
        // and 1 the dark core.
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        grid[oy + y][ox + x] = ring !== 2;
      }
    }
  };
  // The finders overwrite random cells, so they must be drawn after the grid is filled.
  finder(0, 0);
  finder(modules - 7, 0);
  finder(0, modules - 7);
  // (25 + 2 * 2) * 8 gives a side of 232 pixels.
  const side = (modules + quiet * 2) * scale;
  return makePng(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    // The range checks come first because the margin gives indexes such as -2, for which grid has
    // no row.
    const dark = mx >= 0 && my >= 0 && mx < modules && my < modules && grid[my][mx];
    return dark ? [20, 20, 20] : [255, 255, 255];
  });
}

/** A filled disc on white, for provider logos. */
export function makeLogoImage(colour: Rgb): Buffer {
  const size = 64;
  return makePng(size, size, (x, y) => {
    // 31.5 is the midpoint of pixels 0 to 63, which keeps the disc symmetrical.
    const d = Math.hypot(x - 31.5, y - 31.5);
    return d < 28 ? colour : [255, 255, 255];
  });
}

/** A grey gradient with a bright oval, for scans and photographed paper. */
export function makeScanImage(width: number, height: number, tint: Rgb = [200, 200, 200]): Buffer {
  return makePng(width, height, (x, y) => {
    const oval = ((x - width / 2) / (width / 3)) ** 2 + ((y - height / 2) / (height / 2.5)) ** 2;
    // The grey runs from 40 at the top to just under 160 at the bottom; the oval replaces it
    // wherever its sum is below 1.
    const base = Math.round(40 + (120 * y) / height);
    if (oval < 1) return [tint[0], tint[1], tint[2]];
    return [base, base, base];
  });
}

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  jfif: 'image/jpeg',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function mimeTypeOf(path: string): string {
  // A name without a dot is taken whole as the extension, so "README" finds no entry and gets the
  // generic binary type. Case is ignored.
  const extension = path.split('.').pop()?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}
