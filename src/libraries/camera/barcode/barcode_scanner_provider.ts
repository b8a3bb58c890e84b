import { provider } from '@/libraries/shared/providers';
import type { BarcodeScanner } from './barcode_scanner';
import { BarcodeScannerImpl } from './barcode_scanner_impl';

/** A new scanner for each reader; whoever takes one closes it. */
export const barcodeScannerFactoryProvider = provider<() => BarcodeScanner>(
  () => () => new BarcodeScannerImpl(),
  {
    name: 'barcodeScannerFactoryProvider',
  },
);
