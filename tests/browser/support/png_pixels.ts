// Reads the pixels of a PNG snapshot (8 or 16 bits per channel, RGB or RGBA, not interlaced),
// enough to tell what a region of the view shows.

import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** Red, green, blue and alpha (0-255) of one pixel. */
  at(x: number, y: number): [number, number, number, number];
}

/**
 * Walks the chunks for the header and image data, inflates the data, then undoes each row's filter
 * into `image`, which `at` reads on demand. Throws on a format it can't decode.
 */
export function readPng(file: string): Pixels {
  const bytes = readFileSync(file);
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error(`${file} is not a PNG`);
  let offset = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  let colourType = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8];
      colourType = body[9];
      if (body[12] !== 0) throw new Error('Interlaced PNGs are not read');
    } else if (type === 'IDAT') {
      // One compressed stream may be split over several IDAT chunks, so the pieces are kept in
      // file order and inflated only once joined.
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Besides its body, a chunk has 12 bytes: four each for length, type and checksum.
    offset += 12 + length;
  }
  const channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
  if (channels === 0 || (depth !== 8 && depth !== 16)) {
    throw new Error(`PNG colour type ${colourType}, depth ${depth} is not read`);
  }
  // Filters work on bytes, so "left" means the same byte of the previous pixel: 3 back for 8-bit
  // RGB, 8 back for 16-bit RGBA.
  const pixelBytes = (channels * depth) / 8;
  const stride = width * pixelBytes;
  const raw = inflateSync(Buffer.concat(data));
  const image = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row++) {
    // Each inflated row is one filter byte followed by `stride` data bytes, hence the `stride +
    // 1`.
    const filter = raw[row * (stride + 1)];
    const line = raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1));
    const out = image.subarray(row * stride, (row + 1) * stride);
    // Rows must be decoded top down, as this one builds on the finished bytes above; the first row
    // sees zeros there.
    const above = row > 0 ? image.subarray((row - 1) * stride, row * stride) : Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      const left = i >= pixelBytes ? out[i - pixelBytes] : 0;
      const up = above[i];
      const upLeft = i >= pixelBytes ? above[i - pixelBytes] : 0;
      let value = line[i];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) value += paeth(left, up, upLeft);
      // Sums wrap at 256: 250 + 10 is stored as 4.
      out[i] = value & 0xff;
    }
  }
  const step = depth / 8;
  return {
    width,
    height,
    at(x, y) {
      const start = y * stride + x * pixelBytes;
      // With 16 bits the step is 2, which picks the high byte of each big-endian sample and so
      // keeps the result within 0-255.
      const channel = (index: number) => image[start + index * step];
      return [channel(0), channel(1), channel(2), channels === 4 ? channel(3) : 255];
    },
  };
}

/**
 * Picks the neighbour nearest to left + up - upLeft, with ties going to left, then up. For 10, 20
 * and 15 the estimate is 15, so upLeft wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** The share of the pixels in a rectangle (clipped to the image) for which `test` holds, 0 to 1. */
export function share(
  pixels: Pixels,
  box: { x: number; y: number; width: number; height: number },
  test: (pixel: [number, number, number, number]) => boolean,
): number {
  let hits = 0;
  let all = 0;
  // Only pixels wholly inside the box count: x 1.5 with width 3 covers columns 2 and 3.
  const right = Math.min(pixels.width, Math.floor(box.x + box.width));
  const bottom = Math.min(pixels.height, Math.floor(box.y + box.height));
  for (let y = Math.max(0, Math.ceil(box.y)); y < bottom; y++) {
    for (let x = Math.max(0, Math.ceil(box.x)); x < right; x++) {
      all++;
      if (test(pixels.at(x, y))) hits++;
    }
  }
  return all === 0 ? 0 : hits / all;
}
