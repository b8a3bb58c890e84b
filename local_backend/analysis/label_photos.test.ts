// Every test panel photographed as phones give it: small and large, slightly turned, blurred, at
// several JPEG qualities. A reading is either the label's own or a refusal, never other figures.
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../scripts/chromium_path';
import { renderLabelPanel, type PanelShot } from '../../scripts/label_panels';
import { readLabelWithOcr, stopLabelOcr } from './label_ocr';
import { labelPanelTruth } from '../testing/label_panel_truth';
import type { LabelReading } from './label_reader_fixture';

const truth: Readonly<Record<string, LabelReading>> = labelPanelTruth;

/** The ways a phone takes a panel; each panel is taken in three of them, the next panel in the next three. */
const conditions: readonly Required<PanelShot>[] = [
  { width: 480, turn: 0, blur: 0, jpegQuality: 85 },
  { width: 720, turn: -1.5, blur: 0.4, jpegQuality: 60 },
  { width: 1080, turn: 1, blur: 0, jpegQuality: 75 },
  { width: 1440, turn: 0, blur: 0.6, jpegQuality: 90 },
  { width: 1920, turn: 0.5, blur: 0.3, jpegQuality: 70 },
  { width: 2400, turn: -1, blur: 0.5, jpegQuality: 95 },
];
/** The sizes phones commonly send, at which a US panel is read with its serving's grams. */
const commonSizes: readonly Required<PanelShot>[] = [
  { width: 1080, turn: 1, blur: 0.3, jpegQuality: 80 },
  { width: 1920, turn: -0.5, blur: 0.3, jpegQuality: 80 },
];

const names = Object.keys(truth);
const usPanels = names.filter((name) => name.startsWith('en_us_'));
const shots = [
  ...names.flatMap((name, i) =>
    [0, 2, 4].map((k) => ({ name, shot: conditions[(i + k) % conditions.length]! })),
  ),
  ...usPanels.flatMap((name) => commonSizes.map((shot) => ({ name, shot }))),
];

/** Whether an answer is a refusal or the label's own (its calories also as converted from its kJ). */
function isRight(answer: LabelReading, expected: LabelReading): boolean {
  if ('error' in answer) return true;
  if ('error' in expected) return false;
  const { calories, ...rest } = answer;
  const { calories: label, ...expectedRest } = expected;
  const sorted = (o: Record<string, unknown>) =>
    JSON.stringify(Object.entries(o).sort(([a], [b]) => a.localeCompare(b)));
  return (
    Math.abs(Number(calories) - Number(label)) <= Number(label) * 0.01 &&
    sorted(rest) === sorted(expectedRest)
  );
}

const chromiumPath = findChromium();

describe.skipIf(chromiumPath === undefined)('label photos taken as phones take them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath });
  });
  afterAll(async () => {
    await browser?.close();
    await stopLabelOcr();
  });

  it('reads every panel as its label says or refuses it, and reads US panels at the common sizes', async () => {
    const rows: { name: string; shot: string; answer: string; right: boolean }[] = [];
    const usRefused: string[] = [];
    for (const { name, shot } of shots) {
      const answer = (await readLabelWithOcr(await renderLabelPanel(browser, name, shot)))!;
      const label = `${shot.width} px, ${shot.turn}°, blur ${shot.blur}, JPEG ${shot.jpegQuality}`;
      rows.push({ name, shot: label, answer: JSON.stringify(answer), right: isRight(answer, truth[name]!) });
      if (commonSizes.includes(shot) && 'error' in answer) usRefused.push(`${name} at ${label}`);
    }
    const refused = rows.filter((r) => r.answer.startsWith('{"error"'));
    console.log(
      [
        `Label photos: ${rows.length} read, ${refused.length} refused, ${rows.filter((r) => !r.right).length} wrong`,
        ...rows.map((r) => `${r.right ? 'ok   ' : 'WRONG'} ${r.name} (${r.shot}): ${r.answer}`),
      ].join('\n'),
    );
    expect(rows.filter((r) => !r.right)).toEqual([]);
    expect(usRefused).toEqual([]);
  }, 600_000);
});
