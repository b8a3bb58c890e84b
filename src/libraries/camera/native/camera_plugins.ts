import { Capacitor } from '@capacitor/core';
import type { CameraPlugin } from '@capacitor/camera';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';

/** The app runs as the Android build; the browser and its tests take the web paths. */
export const isAndroidApp = (): boolean => Capacitor.getPlatform() === 'android';

// The plugins come wrapped in an object: each is a proxy that answers every property, `then` included,
// so a promise would take it for a thenable. They load on first use, which only the Android paths make.

export type CameraPluginModule = Pick<
  typeof import('@capacitor/camera'),
  'CameraSource' | 'CameraResultType'
> & {
  readonly Camera: CameraPlugin;
};

export function loadCameraPlugin(): Promise<CameraPluginModule> {
  return import('@capacitor/camera').then(({ Camera, CameraSource, CameraResultType }) => ({
    Camera,
    CameraSource,
    CameraResultType,
  }));
}

export function loadBarcodeScanningPlugin(): Promise<{ readonly BarcodeScanner: BarcodeScannerPlugin }> {
  return import('@capacitor-mlkit/barcode-scanning').then(({ BarcodeScanner }) => ({ BarcodeScanner }));
}
