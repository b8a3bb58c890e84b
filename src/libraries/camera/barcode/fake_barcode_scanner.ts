import {
  BarcodeScannerClosedError,
  type Barcode,
  type BarcodeScanner,
  type ScannerInput,
} from './barcode_scanner';

/**
 * Answers each frame with `answer` (throw in it to fail the frame); records the frames' sizes and
 * formats. A frame with no answer scripted throws with the frame printed.
 */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly calls: string[] = [];
  answer: ((input: ScannerInput) => readonly Barcode[] | Promise<readonly Barcode[]>) | undefined;
  closed = false;

  process(input: ScannerInput): Promise<readonly Barcode[]> {
    const printed = `process(${input.width}x${input.height} ${input.format} rotation ${input.rotation})`;
    this.calls.push(printed);
    if (this.closed) return Promise.reject(new BarcodeScannerClosedError('closed'));
    const answer = this.answer;
    if (!answer) return Promise.reject(new Error(`FakeBarcodeScanner: no answer scripted for ${printed}`));
    try {
      return Promise.resolve(answer(input));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  close(): void {
    this.closed = true;
  }
}
