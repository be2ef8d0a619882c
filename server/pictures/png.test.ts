/** @jest-environment node */
import { crc32, encodePng } from './png';
import { decodePng } from './pngRead';

/**
 * Calls pixel for each position and stores its four values row by row, the layout encodePng takes.
 * A value above 255 wraps in the byte array: in the noise picture (3 ^ 4) * 40 = 280 is stored as
 * 24.
 */
function image(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return data;
}

// The first row is the customary check value of CRC-32. Empty input gives 0 because the starting
// value and the final XOR cancel out.
it.each([
  ['123456789', 0xcbf43926],
  ['IEND', 0xae426082],
  ['', 0],
])('computes the CRC-32 of "%s"', (text, crc) => {
  expect(crc32(Buffer.from(text, 'latin1'))).toBe(crc);
});

describe('encodePng', () => {
  it.each([
    ['one pixel', 1, 1, () => [10, 20, 30, 40]],
    [
      'noise',
      7,
      5,
      (x: number, y: number) => [
        (x * 97 + y * 31) & 0xff,
        (x * y * 53) & 0xff,
        (x ^ y) * 40,
        255 - x * 9,
      ],
    ],
    ['a gradient across', 40, 3, (x: number) => [x * 6, 255 - x * 6, 128, 255]],
    ['a gradient down', 3, 40, (_x: number, y: number) => [y * 6, y * 3, 255 - y * 6, 200]],
    ['a flat colour', 16, 16, () => [200, 16, 46, 255]],
    ['transparent stripes', 12, 9, (x: number) => (x % 3 ? [0, 0, 0, 0] : [255, 255, 255, 128])],
  ] as const)('writes %s that reads back pixel for pixel', (_name, width, height, pixel) => {
    const rgba = image(
      width,
      height,
      pixel as (x: number, y: number) => [number, number, number, number],
    );
    // decodePng throws on a wrong CRC or an unknown filter, so this line checks those as well.
    const decoded = decodePng(encodePng(width, height, rgba));
    expect(decoded.chunks).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(rgba))).toBe(true);
  });

  it('chooses a predicting filter for rows that repeat and a gradient, which keeps the file small', () => {
    const width = 64;
    const rgba = image(width, 64, (x, y) => [x * 4, y * 4, 90, 255]);
    const file = encodePng(width, 64, rgba);
    const { filters } = decodePng(file);
    // Row 0 is left out because it has no row above to be predicted from.
    expect(filters.slice(1).every((f) => f !== 0)).toBe(true);
    // The raw pixels are 64 * 64 * 4 = 16384 bytes, so the file must stay under 819.2.
    expect(file.length).toBeLessThan(rgba.length / 20);
  });

  // In the first and last rows the byte count agrees with width * height * 4, so the size check
  // alone must refuse them. The middle row has a good size but 15 bytes where 16 are due.
  it.each([
    [0, 1, 0],
    [2, 2, 15],
    [1.5, 1, 6],
  ])('refuses %s x %s pixels given %s bytes', (width, height, bytes) => {
    expect(() => encodePng(width, height, new Uint8Array(bytes))).toThrow();
  });
});
