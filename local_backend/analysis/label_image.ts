/**
 * Prepares a label picture for OCR: grey, smoothed against sensor noise, turned straight, scaled up
 * until the small print of a panel is large enough for the engine and made black and white against
 * the local brightness, so that uneven light and a grey background do not merge with the print. Pictures are
 * read and written as PNG (8-bit grey, RGB, RGBA or grey with alpha, without interlacing); other
 * forms are handed on as they are.
 */
import { deflateSync, inflateSync } from 'node:zlib';

export interface GreyImage {
  readonly width: number;
  readonly height: number;
  /** One byte per pixel, rows top to bottom. */
  readonly pixels: Uint8Array;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export const isPng = (bytes: Uint8Array) => Buffer.from(bytes.subarray(0, 8)).equals(signature);

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The picture in grey, or null when it is no PNG this reader handles. */
export function decodePngGrey(bytes: Uint8Array): GreyImage | null {
  if (!isPng(bytes)) return null;
  const data = Buffer.from(bytes);
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (offset + 8 <= data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colour!] ?? 0;
      if (depth !== 8 || interlace !== 0 || channels === 0) return null;
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  if (width === 0 || height === 0 || idat.length === 0) return null;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  if (raw.length < height * (stride + 1)) return null;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[y * stride + x - channels]! : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels]! : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      rows[y * stride + x] = (line[x]! + predictor) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const p = i * channels;
    const grey = channels >= 3 ? 0.299 * rows[p]! + 0.587 * rows[p + 1]! + 0.114 * rows[p + 2]! : rows[p]!;
    // Transparent parts read as white paper.
    const alpha = channels === 4 ? rows[p + 3]! / 255 : channels === 2 ? rows[p + 1]! / 255 : 1;
    pixels[i] = Math.round(grey * alpha + 255 * (1 - alpha));
  }
  return { width, height, pixels };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePngGrey(image: GreyImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8;
  header[9] = 0;
  const raw = Buffer.alloc(image.height * (image.width + 1));
  for (let y = 0; y < image.height; y++) {
    raw.set(image.pixels.subarray(y * image.width, (y + 1) * image.width), y * (image.width + 1) + 1);
  }
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** Bilinear scaling by a whole factor. */
export function scaled(image: GreyImage, factor: number): GreyImage {
  if (factor === 1) return image;
  const width = image.width * factor;
  const height = image.height * factor;
  const pixels = new Uint8Array(width * height);
  const at = (x: number, y: number) =>
    image.pixels[Math.min(image.height - 1, y) * image.width + Math.min(image.width - 1, x)]!;
  for (let y = 0; y < height; y++) {
    const sy = (y + 0.5) / factor - 0.5;
    const y0 = Math.max(0, Math.floor(sy));
    const fy = Math.max(0, sy - y0);
    for (let x = 0; x < width; x++) {
      const sx = (x + 0.5) / factor - 0.5;
      const x0 = Math.max(0, Math.floor(sx));
      const fx = Math.max(0, sx - x0);
      const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
      const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
      pixels[y * width + x] = Math.round(top * (1 - fy) + bottom * fy);
    }
  }
  return { width, height, pixels };
}

/** Sums of every rectangle from the origin (of the values, or of their squares), for box means in constant time. */
function integral(image: GreyImage, squared = false): Float64Array {
  const { width, height, pixels } = image;
  const sums = new Float64Array((width + 1) * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      const v = pixels[y * width + x]!;
      row += squared ? v * v : v;
      sums[(y + 1) * (width + 1) + x + 1] = sums[y * (width + 1) + x + 1]! + row;
    }
  }
  return sums;
}

function boxMean(sums: Float64Array, image: GreyImage, x: number, y: number, radius: number): number {
  const w = image.width + 1;
  const x0 = Math.max(0, x - radius);
  const y0 = Math.max(0, y - radius);
  const x1 = Math.min(image.width, x + radius + 1);
  const y1 = Math.min(image.height, y + radius + 1);
  const total = sums[y1 * w + x1]! - sums[y0 * w + x1]! - sums[y1 * w + x0]! + sums[y0 * w + x0]!;
  return total / ((x1 - x0) * (y1 - y0));
}

/** Smoothing over 3 x 3 pixels, against sensor noise. */
export function smoothed(image: GreyImage): GreyImage {
  const sums = integral(image);
  const pixels = new Uint8Array(image.pixels.length);
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) pixels[y * image.width + x] = boxMean(sums, image, x, y, 1);
  return { ...image, pixels };
}

/**
 * Black where a pixel is darker than its neighbourhood's threshold, white elsewhere (Sauvola's rule:
 * the threshold lies below the local mean by as much as the neighbourhood is flat, so the print's
 * blurred edges, a grey background and noise on plain paper stay white).
 */
export function thresholded(image: GreyImage, radius: number, k = 0.34): GreyImage {
  const sums = integral(image);
  const squares = integral(image, true);
  const pixels = new Uint8Array(image.pixels.length);
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) {
      const i = y * image.width + x;
      const mean = boxMean(sums, image, x, y, radius);
      const deviation = Math.sqrt(Math.max(0, boxMean(squares, image, x, y, radius) - mean * mean));
      pixels[i] = image.pixels[i]! < mean * (1 + k * (deviation / 128 - 1)) ? 0 : 255;
    }
  return { ...image, pixels };
}

/**
 * The tilt of the print in radians, from -8 to 8 degrees: the angle at which the dark pixels fall
 * into the fewest, fullest rows (lines of text and a table's rules line up then).
 */
export function skewOf(binary: GreyImage): number {
  const dark: number[] = [];
  for (let i = 0; i < binary.pixels.length; i++) if (binary.pixels[i] === 0) dark.push(i);
  if (dark.length === 0) return 0;
  let best = { angle: 0, score: -1 };
  for (let degrees = -8; degrees <= 8; degrees += 0.25) {
    const angle = (degrees * Math.PI) / 180;
    const sin = Math.sin(angle);
    const cos = Math.cos(angle);
    const rows = new Map<number, number>();
    for (const i of dark) {
      const x = i % binary.width;
      const y = (i - x) / binary.width;
      const row = Math.round(y * cos - x * sin);
      rows.set(row, (rows.get(row) ?? 0) + 1);
    }
    let score = 0;
    for (const count of rows.values()) score += count * count;
    if (score > best.score) best = { angle, score };
  }
  return best.angle;
}

/** The picture turned by the angle (radians) about its centre, white where it had nothing. */
export function rotated(image: GreyImage, angle: number): GreyImage {
  if (angle === 0) return image;
  const { width, height } = image;
  const pixels = new Uint8Array(width * height).fill(255);
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  const cx = width / 2;
  const cy = height / 2;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // The source of each pixel: the inverse turn.
      const sx = cos * (x - cx) - sin * (y - cy) + cx;
      const sy = sin * (x - cx) + cos * (y - cy) + cy;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      if (x0 < 0 || y0 < 0 || x0 + 1 >= width || y0 + 1 >= height) continue;
      const fx = sx - x0;
      const fy = sy - y0;
      const at = (px: number, py: number) => image.pixels[py * width + px]!;
      const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
      const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
      pixels[y * width + x] = Math.round(top * (1 - fy) + bottom * fy);
    }
  return { width, height, pixels };
}

/** Print of panels is small: pictures are scaled until they are about this wide. */
const wantedWidth = 1800;

/** The picture prepared for OCR, or the picture itself when it is no PNG this reader handles. */
export function preparedForOcr(photo: Uint8Array): Uint8Array {
  const grey = decodePngGrey(photo);
  if (grey === null) return photo;
  const smooth = smoothed(grey);
  const straight = rotated(smooth, skewOf(thresholded(smooth, 12)));
  const factor = Math.max(1, Math.min(3, Math.round(wantedWidth / grey.width)));
  return encodePngGrey(thresholded(scaled(straight, factor), 12 * factor));
}
