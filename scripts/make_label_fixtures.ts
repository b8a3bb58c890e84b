/**
 * Renders the label reader's test panels (scripts/label_panels.ts) into the fixture folder: each as a
 * PNG, the photographed ones as a camera's JPEG 1920 and 640 pixels wide.
 *
 *   npx tsx scripts/make_label_fixtures.ts [folder]   (default: local_backend/analysis/label_fixtures/panels)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path';
import { labelPanels, photographedPanels, renderLabelPanel } from './label_panels';

async function main(): Promise<void> {
  const folder = resolve(
    process.argv[2] ??
      fileURLToPath(new URL('../local_backend/analysis/label_fixtures/panels', import.meta.url)),
  );
  mkdirSync(folder, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const name of Object.keys(labelPanels)) {
      const shots = photographedPanels.has(name)
        ? [1920, 640].map((width) => [`${name}_${width}.jpg`, { width, jpegQuality: 90 }] as const)
        : ([[`${name}.png`, {}]] as const);
      for (const [file, shot] of shots) {
        writeFileSync(join(folder, file), await renderLabelPanel(browser, name, shot));
        console.log(join(folder, file));
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
