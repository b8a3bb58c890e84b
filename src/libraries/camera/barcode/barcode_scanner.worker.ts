import type { ScannerInput } from './barcode_scanner';
import { decodeBarcodes } from './barcode_decode';

// Decodes one frame per message, answering with the same id; a failure travels back as its text.
self.onmessage = (event: MessageEvent<{ id: number; input: ScannerInput }>) => {
  const { id, input } = event.data;
  try {
    self.postMessage({ id, barcodes: decodeBarcodes(input) });
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
