/*
 * Draws a known EAN-13 code into synthetic frames and checks that decodeBarcodes reads it back in
 * several pixel layouts and orientations. One helper makes small clean frames that state their
 * rotation; the other makes large noisy ones that always claim rotation 0. Views without a code
 * must give an empty list and leave the console silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ean13Modules, fixtureBarcode } from '../../../../scripts/make_camera_fixtures';
import type { ScannerInput } from './barcode_scanner';
import { decodeBarcodes } from './barcode_decode';

/** The code drawn 3 pixels a module on white, as a frame of `format`, optionally lying on its side. */
function frame(format: ScannerInput['format'], sideways = false): ScannerInput {
  const modules = ean13Modules(fixtureBarcode);
  const [w, h] = [500, 160];
  const dark = (x: number, y: number) => {
    // The code starts at x = 40: pixels 40 to 42 are module 0, while 39 gives -1 and stays light
    // as part of the margin.
    const m = Math.floor((x - 40) / 3);
    return y > 20 && y < 140 && m >= 0 && m < modules.length && modules[m] === '1';
  };
  const [width, height] = sideways ? [h, w] : [w, h];
  // Sideways, the frame is 160 by 500 and pixel (x, y) shows upright pixel (y, 159 - x), so the
  // code's length runs down the frame.
  const grey = (x: number, y: number) => ((sideways ? dark(y, h - 1 - x) : dark(x, y)) ? 20 : 235);
  if (format === 'nv21' || format === 'yuv420') {
    // The grey plane of 80,000 bytes comes first, then half as many colour bytes, left at the
    // neutral 128.
    const bytes = new Uint8Array(width * height * 1.5).fill(128);
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) bytes[y * width + x] = grey(x, y);
    return { bytes, width, height, rotation: sideways ? 90 : 0, format, bytesPerRow: width };
  }
  // Red, green and blue are equal, so the same bytes serve both channel orders.
  const bytes = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) bytes.set([grey(x, y), grey(x, y), grey(x, y), 255], (y * width + x) * 4);
  return { bytes, width, height, rotation: sideways ? 90 : 0, format, bytesPerRow: width * 4 };
}

/**
 * A 1280 x 720 camera frame (NV21) of light grey with noise; the code, when asked, a quarter of the
 * frame's width long across its middle, its bars running down (upright) or across (sideways), in a frame
 * that does not know it lies sideways.
 */
function cameraFrame(code: 'upright' | 'sideways' | 'none'): ScannerInput {
  const [width, height] = [1280, 720];
  const modules = ean13Modules(fixtureBarcode);
  const length = width / 4;
  const bytes = new Uint8Array(width * height * 1.5).fill(128);
  // A fixed seed gives the same noise on every run.
  let seed = 7;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // The mask keeps the seed from going negative, so the background stays between 190 and 213.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      let grey = 190 + (seed % 24);
      // The code is 320 pixels long and centred: x from 480 to 799 upright, y from 200 to 519
      // sideways.
      const along = code === 'upright' ? x - (width - length) / 2 : y - (height - length) / 2;
      const across = code === 'upright' ? y - height / 2 : x - width / 2;
      if (code !== 'none' && Math.abs(across) < 60 && along >= 0 && along < length)
        grey = modules[Math.floor((along * modules.length) / length)] === '1' ? 30 : 230;
      bytes[y * width + x] = grey;
    }
  // The rotation is 0 even for a sideways code, which leaves it to the decoder's second,
  // quarter-turned pass.
  return { bytes, width, height, rotation: 0, format: 'nv21', bytesPerRow: width };
}

describe('decodeBarcodes', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['rgba8888', false],
    ['bgra8888', false],
    ['nv21', false],
    ['nv21', true],
    ['rgba8888', true],
  ] as const)('reads an EAN-13 code from a %s frame (sideways: %s)', (format, sideways) => {
    expect(decodeBarcodes(frame(format, sideways))).toEqual([{ rawValue: fixtureBarcode, format: 'EAN_13' }]);
  });

  it('finds nothing on a blank frame', () => {
    // The grey plane alone is enough here, as the decoder reads nothing beyond it.
    const blank: ScannerInput = {
      bytes: new Uint8Array(200 * 100).fill(200),
      width: 200,
      height: 100,
      rotation: 0,
      format: 'nv21',
      bytesPerRow: 200,
    };
    expect(decodeBarcodes(blank)).toEqual([]);
  });

  it.each(['upright', 'sideways'] as const)(
    'reads a code a quarter of a camera frame wide lying %s',
    (code) => {
      expect(decodeBarcodes(cameraFrame(code))).toEqual([{ rawValue: fixtureBarcode, format: 'EAN_13' }]);
    },
  );

  it('says nothing on the console for a view without a code', () => {
    // The spies go in before decoding; with no code to stop at, every reader gets its turn.
    const said = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'log'), vi.spyOn(console, 'error')];
    expect(decodeBarcodes(cameraFrame('none'))).toEqual([]);
    for (const spy of said) expect(spy).not.toHaveBeenCalled();
  });
});
