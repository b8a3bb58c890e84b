import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  Exception,
  RGBLuminanceSource,
  type LuminanceSource,
} from '@zxing/library';
import type { Barcode, ScannerInput } from './barcode_scanner';

/** One decoder per thread; `reset` between frames keeps it reusable. */
const reader = new MultiFormatReader();
reader.setHints(
  new Map<DecodeHintType, unknown>([
    [
      DecodeHintType.POSSIBLE_FORMATS,
      [
        BarcodeFormat.EAN_13,
        BarcodeFormat.EAN_8,
        BarcodeFormat.UPC_A,
        BarcodeFormat.UPC_E,
        BarcodeFormat.CODE_128,
        BarcodeFormat.CODE_39,
        BarcodeFormat.ITF,
        BarcodeFormat.QR_CODE,
        BarcodeFormat.DATA_MATRIX,
      ],
    ],
    [DecodeHintType.TRY_HARDER, true],
  ]),
);

/** The grey value of every pixel, row by row; the YUV layouts start with exactly that plane. */
function luminance(input: ScannerInput): Uint8ClampedArray {
  const { width, height, bytes, bytesPerRow } = input;
  const grey = new Uint8ClampedArray(width * height);
  if (input.format === 'nv21' || input.format === 'yuv420') {
    for (let y = 0; y < height; y++)
      grey.set(bytes.subarray(y * bytesPerRow, y * bytesPerRow + width), y * width);
    return grey;
  }
  const [r, b] = input.format === 'bgra8888' ? [2, 0] : [0, 2];
  for (let y = 0; y < height; y++) {
    let i = y * bytesPerRow;
    for (let x = 0; x < width; x++, i += 4) {
      // Integer weights of the usual luma formula.
      grey[y * width + x] = (bytes[i + r]! * 77 + bytes[i + 1]! * 150 + bytes[i + b]! * 29) >> 8;
    }
  }
  return grey;
}

function rotated(grey: Uint8ClampedArray, width: number, height: number, rotation: number) {
  if (rotation === 0) return { grey, width, height };
  const turnsSideways = rotation === 90 || rotation === 270;
  const w = turnsSideways ? height : width;
  const h = turnsSideways ? width : height;
  const out = new Uint8ClampedArray(grey.length);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [nx, ny] =
        rotation === 90
          ? [height - 1 - y, x]
          : rotation === 180
            ? [width - 1 - x, height - 1 - y]
            : [y, width - 1 - x];
      out[ny * w + nx] = grey[y * width + x]!;
    }
  return { grey: out, width: w, height: h };
}

function decodeOnce(source: LuminanceSource): Barcode | undefined {
  try {
    const result = reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source)));
    return { rawValue: result.getText() || undefined, format: BarcodeFormat[result.getBarcodeFormat()] };
  } catch (error) {
    // Not found, a bad checksum or an unreadable pattern: no code in this frame.
    if (error instanceof Exception) return undefined;
    throw error;
  } finally {
    reader.reset();
  }
}

/** The barcodes of one frame: upright first, then turned a quarter, as product codes lie either way. */
export function decodeBarcodes(input: ScannerInput): Barcode[] {
  const upright = rotated(luminance(input), input.width, input.height, input.rotation);
  const first = decodeOnce(new RGBLuminanceSource(upright.grey, upright.width, upright.height));
  if (first) return [first];
  const turned = rotated(upright.grey, upright.width, upright.height, 90);
  const second = decodeOnce(new RGBLuminanceSource(turned.grey, turned.width, turned.height));
  return second ? [second] : [];
}
