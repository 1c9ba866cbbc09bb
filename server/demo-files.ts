/*
 * Builds a PNG logo and a one-page PDF byte by byte, returning each as a buffer. The logo is
 * painted as raw pixel rows, compressed and wrapped in chunks that carry their own checksum. The
 * PDF is assembled as text while the byte offset of each object is noted for its cross-reference
 * table.
 */
import { deflateSync } from 'node:zlib';

// Small files made in code, so the demo data needs no binary files in the repository.

function crc32(buf: Buffer): number {
  let crc = ~0;
  for (const byte of buf) {
    crc ^= byte;
    // The negated low bit is a mask of all ones or zero, so the polynomial is applied only when
    // that bit was set.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the skipped four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The demo company's logo: a teal tile with a white "T" and a yellow dot, as a PNG. */
export function logoPng(size = 96): Buffer {
  // Each row has one filter byte before its pixels: at size 96, 96 * 385 = 36960 bytes.
  const pixels = Buffer.alloc(size * (size * 4 + 1));
  const inside = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) =>
    x >= x0 && x < x1 && y >= y0 && y < y1;
  for (let y = 0; y < size; y++) {
    pixels[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const s = size / 96;
      const corner = 14 * s;
      // Clamping finds the nearest point of the inner square, which rounds only the corners: pixel
      // (0, 0) gives 196 + 196 > 196 and stays transparent.
      const cx = Math.min(Math.max(x, corner), size - corner);
      const cy = Math.min(Math.max(y, corner), size - corner);
      const inTile = (x - cx) ** 2 + (y - cy) ** 2 <= corner ** 2;
      const inT = inside(x, y, 22 * s, 22 * s, 74 * s, 34 * s) || inside(x, y, 42 * s, 34 * s, 54 * s, 76 * s);
      const inDot = (x - 70 * s) ** 2 + (y - 70 * s) ** 2 <= (8 * s) ** 2;
      const rgba = !inTile
        ? [0, 0, 0, 0]
        : inDot
          ? [245, 183, 0, 255]
          : inT
            ? [255, 255, 255, 255]
            : [31, 111, 139, 255];
      Buffer.from(rgba).copy(pixels, y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a few lines of text (the standard font has no Turkish letters, so ASCII only). */
export function samplePdf(lines: string[]): Buffer {
  const text = lines
    .map((l, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 72 ${760 - i * 24} Td (${l.replace(/[()\\]/g, '')}) Tj ET`)
    .join('\n');
  // References such as "2 0 R" count array positions from 1, so the order is fixed.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((o, i) => {
    const at = Buffer.byteLength(body);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the line break.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
