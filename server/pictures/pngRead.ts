// Reads back the PNG files that png.ts writes (8-bit RGBA, not interlaced),
// checking every chunk's CRC: for the tests of the pictures.

import { inflateSync } from 'node:zlib';

import { crc32 } from './png';

/**
 * The data is a view into the file's buffer, not a copy: writing to one changes the other.
 */
export interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

/**
 * The names in chunks stand in file order, and filters holds one filter number for each row, from
 * the top.
 */
export interface Decoded {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
  readonly chunks: readonly string[];
  readonly filters: readonly number[];
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Walks the chunks after the 8-byte signature: four bytes of length, four of type, the data, four
 * of CRC. In a file cut short a read runs past the end and throws a RangeError.
 */
export function chunks(file: Buffer): Chunk[] {
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG file');
  const out: Chunk[] = [];
  let at = 8;
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const end = at + 8 + length;
    // The CRC covers the type and the data but not the length before them.
    if (file.readUInt32BE(end) !== crc32(file, at + 4, end)) throw new Error(`bad CRC in ${type}`);
    out.push({ type, data: file.subarray(at + 8, end) });
    at = end + 4;
  }
  return out;
}

/** The size from the header alone. */
export function pngSize(file: Buffer): { width: number; height: number } {
  // This goes through chunks, so a bad CRC anywhere in the file throws here too.
  const header = chunks(file)[0];
  return { width: header.data.readUInt32BE(0), height: header.data.readUInt32BE(4) };
}

export function decodePng(file: Buffer): Decoded {
  const all = chunks(file);
  const header = all[0].data;
  const { width, height } = pngSize(file);
  if (header[8] !== 8 || header[9] !== 6 || header[12] !== 0) throw new Error('not 8-bit RGBA');
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 4;
  const rgba = new Uint8Array(height * stride);
  const filters: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each row is its filter byte and then stride bytes. At width 3 the stride is 12 and rows
    // begin at 0, 13 and 26.
    const type = raw[y * (stride + 1)];
    filters.push(type);
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // The neighbours to the left, above and above left come from pixels already restored, so
      // rows must be read downwards and bytes from left to right. Outside the picture they count
      // as 0.
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4] : 0;
      let predicted: number;
      if (type === 0) predicted = 0;
      else if (type === 1) predicted = a;
      else if (type === 2) predicted = b;
      else if (type === 3) predicted = (a + b) >> 1;
      else if (type === 4) {
        // Picks the neighbour closest to a + b - c, ties going to a, then b. With a = 10, b = 20
        // and c = 12, p is 18, the distances are 8, 2 and 6, and b is taken.
        const p = a + b - c;
        const pa = p > a ? p - a : a - p;
        const pb = p > b ? p - b : b - p;
        const pc = p > c ? p - c : c - p;
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else throw new Error(`unknown filter ${type}`);
      // The sum wraps at 256, undoing the wrapped subtraction of the encoder: 250 + 10 gives 4.
      rgba[y * stride + i] = (v + predicted) & 0xff;
    }
  }
  return { width, height, rgba, chunks: all.map((c) => c.type), filters };
}
