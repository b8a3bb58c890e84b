import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { WebBluetoothStandInOptions } from './web_bluetooth_page';

let bundled: string | undefined;

/** The page script, bundled once per worker. */
function pageScript(): string {
  bundled ??= buildSync({
    entryPoints: [fileURLToPath(new URL('./web_bluetooth_page.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'mivoWebBluetooth',
    target: 'es2022',
  }).outputFiles[0]!.text;
  return bundled;
}

/** Gives the page a Web Bluetooth over a simulated Contour meter, before any of the app's scripts. */
export async function useSimulatedMeter(page: Page, options: WebBluetoothStandInOptions): Promise<void> {
  await page.addInitScript({
    content: `${pageScript()}\nmivoWebBluetooth.installWebBluetoothStandIn(${JSON.stringify(options)});`,
  });
}
