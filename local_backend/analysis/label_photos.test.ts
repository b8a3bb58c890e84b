// Every test panel photographed as phones give it: small and large, slightly turned, blurred, at
// several JPEG qualities. A reading is either the label's own or a refusal, never other figures.
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../scripts/chromium_path';
import { labelPanels, renderLabelPanel, type PanelShot } from '../../scripts/label_panels';
import { readLabelWithOcr, stopLabelOcr } from './label_ocr';
import type { LabelReading } from './label_reader_fixture';

const reading = (values: Record<string, unknown>): LabelReading => ({
  weight_unit: 'g',
  fibers: null,
  serving_sizes: null,
  debug_notes: null,
  ...values,
});
const portionFirst = reading({
  weight: 100,
  calories: 480,
  fats: 26,
  protein: 6,
  carbs: 58,
  fibers: 3.2,
  serving_sizes: [{ name: 'Piece', weight: 25 }],
});
const yoghurt = reading({ weight: 100, calories: 70, fats: 3.5, protein: 4, carbs: 4.7 });

/** What each panel says, or the refusal it must get. */
const truth: Readonly<Record<keyof typeof labelPanels, LabelReading>> = {
  en_uk_per_serving: reading({
    weight: 30,
    calories: 111,
    fats: 1.95,
    protein: 2.85,
    carbs: 18.6,
    fibers: 2.4,
  }),
  en_us_facts: reading({
    weight: 55,
    calories: 230,
    fats: 8,
    protein: 3,
    carbs: 37,
    fibers: 4,
    serving_sizes: [
      { name: 'Cup', weight: 82.5 },
      { name: 'Container', weight: 440 },
    ],
  }),
  de_per_portion: reading({ weight: 40, calories: 150, fats: 2.8, protein: 4, carbs: 25.6, fibers: 3 }),
  de_per_slice: reading({
    weight: 100,
    calories: 250,
    fats: 3.2,
    protein: 8.4,
    carbs: 41,
    fibers: 6.1,
    serving_sizes: [{ name: 'Slice', weight: 25 }],
  }),
  photo_tilted_noisy: reading({ weight: 100, calories: 420, fats: 14, protein: 8, carbs: 63, fibers: 5 }),
  de_portion_first_small: portionFirst,
  en_portion_first_large: portionFirst,
  de_slice_only: reading({
    weight: 25,
    calories: 63,
    fats: 0.8,
    protein: 2.1,
    carbs: 10,
    fibers: 1.5,
    serving_sizes: [{ name: 'Slice', weight: 25 }],
  }),
  de_contradicting: { error: 'incompleteInformation' },
  de_yoghurt_cup: yoghurt,
  // Of its 100 g column the engine reads the header only: the cup's figures are not the 100 g ones.
  de_yoghurt_cup_glare: yoghurt,
  en_us_yoghurt: reading({
    weight: 170,
    calories: 150,
    fats: 4,
    protein: 9,
    carbs: 19,
    fibers: 0,
    serving_sizes: [{ name: 'Container', weight: 170 }],
  }),
  en_us_drink: reading({
    weight: 355,
    weight_unit: 'ml',
    calories: 140,
    fats: 0,
    protein: 0,
    carbs: 39,
    serving_sizes: [
      { name: 'Can', weight: 355 },
      { name: 'Container', weight: 355 },
    ],
  }),
  en_us_cereal: reading({
    weight: 30,
    calories: 110,
    fats: 1.5,
    protein: 3,
    carbs: 24,
    fibers: 3,
    serving_sizes: [
      { name: 'Cup', weight: 30 },
      { name: 'Container', weight: 360 },
    ],
  }),
  not_a_label: { error: 'imageUnreadable' },
};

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
