/*
 * Pins down how nutrition label text and label pictures become a reading or an error word, from
 * plain strings up to real OCR runs. The text cases call readingOfLabelText directly and need no
 * engine, so they show whether a wrong answer comes from the parsing rules or from recognition.
 * The picture cases go through readLabelWithOcr, which feeds the recognised text into that same
 * function. They share one engine per process, started by the first picture read and stopped once
 * the picture cases are done. Expected picture answers come from the fixture modules, while text
 * cases carry theirs in their tables.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { readingOfLabelText, readLabelWithOcr, regularLabelText, stopLabelOcr } from './label_ocr';
import { labelPanelTruth } from '../testing/label_panel_truth';
import { labelFixtureDir, labelReadings } from './label_reader_fixture';

// A text with a 100 g or 100 ml column is read from that column, and a portion column serves to
// place the figures and to supply serving sizes. The answer is for the portion itself when only a
// portion is given, or when a generic portion has an amount but no permitted serving name was
// found; then the 100 g figures are scaled down to it.
describe('label text into a reading', () => {
  // Expected numbers are derived, not always printed. Four pieces of 45 g give 45 / 4 = 11.25 per
  // piece, 180 kJ gives 180 / 4.184 = 43.02 kcal, and 2/3 cup of 55 g gives 55 / (2/3) = 82.5 per
  // cup. In the table headed portion first but with "Portion = 25 g" at the end, the columns start
  // as 100 g then 25 g; 26 × 0.25 = 6.5 fits only the other way round, so they are reversed, and
  // scaling by 0.25 then gives 120 kcal and 6.5 g of fat.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'an EU label with a multi-piece portion',
      'Nährwerte pro 100g: Energie 524 kcal, Fett 29g, Kohlenhydrate 54g, Eiweiß 8,9g, Ballaststoffe 5,7g. Portion: 4 Stück (≈ 45g).',
      {
        weight: 100,
        calories: 524,
        fats: 29,
        carbs: 54,
        protein: 8.9,
        fibers: 5.7,
        serving_sizes: [{ name: 'Piece', weight: 11.25 }],
      },
    ],
    [
      'an EU label with a per-piece portion and no fibres',
      'NÄHRWERTANGABEN. je 100 g: ENERGIE 576 kcal, FETT 36,6 g, KOHLENHYDRATE 52,5 g, EIWEISS 8,3 g. je Stück (5,8 g).',
      { weight: 100, calories: 576, fibers: null, serving_sizes: [{ name: 'Piece', weight: 5.8 }] },
    ],
    [
      'a US label without a permitted serving name',
      'Nutrition Facts. Serving Size 5 oz. (120g). Servings Per Container 4. Calories 73, Total Fat 0g, Total Carbohydrate 16g, Dietary Fiber 0g, Protein 2g.',
      { weight: 120, calories: 73, fats: 0, fibers: 0, serving_sizes: [{ name: 'Container', weight: 480 }] },
    ],
    [
      'an EU label in kJ only and without portions',
      'pro 100 ml\nBrennwert 180 kJ\nFett 0 g\nKohlenhydrate 10,6 g\nEiweiß 0 g',
      { weight: 100, weight_unit: 'ml', calories: 43.02, carbs: 10.6, serving_sizes: null },
    ],
    [
      'a German table whose portion column comes first and has no "per"',
      'Nährwerte 1 Stück (25 g) pro 100 g\nEnergie 120 kcal 480 kcal\nFett 6,5 g 26 g\nKohlenhydrate 14,5 g 58 g\nEiweiß 1,5 g 6 g',
      {
        weight: 100,
        calories: 480,
        fats: 26,
        carbs: 58,
        protein: 6,
        serving_sizes: [{ name: 'Piece', weight: 25 }],
      },
    ],
    [
      'a table whose figures show the portion column first where the headers do not',
      'Pro Portion  pro 100 g\nEnergie 120 kcal 480 kcal\nFett 6,5 g 26 g\nKohlenhydrate 14,5 g 58 g\nEiweiß 1,5 g 6 g\nPortion = 25 g',
      { weight: 25, calories: 120, fats: 6.5, carbs: 14.5, protein: 1.5, serving_sizes: null },
    ],
    [
      'a label of one named portion only, scaled by nothing',
      'je Scheibe (25 g): Energie 63 kcal, Fett 0,8 g, Kohlenhydrate 10 g, Ballaststoffe 1,5 g, Eiweiß 2,1 g',
      {
        weight: 25,
        calories: 63,
        fats: 0.8,
        carbs: 10,
        fibers: 1.5,
        serving_sizes: [{ name: 'Slice', weight: 25 }],
      },
    ],
    [
      'a table whose portion column comes first, its amount on a header line of its own',
      'Nährwerte\npro Becher pro 100 g\n(150 g)\nBrennwert 443 kJ / 105 kcal 295 kJ / 70 kcal\nFett 5,3 g 3,5 g\nKohlenhydrate 7,1 g 4,7 g\nEiweiß 6,0 g 4,0 g',
      { weight: 100, calories: 70, fats: 3.5, carbs: 4.7, protein: 4, serving_sizes: null },
    ],
    [
      'a US label with its serving size in grams on the next line, one serving per container',
      'Nutrition Facts\n1 serving per container\nServing size\n\n1 container 170g\nAmount per serving\nCalories 150\nTotal Fat 4g 5%\nTotal Carbohydrate 19g 7%\nDietary Fiber Og 0%\nProtein 9g',
      {
        weight: 170,
        weight_unit: 'g',
        calories: 150,
        fats: 4,
        carbs: 19,
        fibers: 0,
        protein: 9,
        serving_sizes: [{ name: 'Container', weight: 170 }],
      },
    ],
    // A US serving line as photos give it: the "g" read as "0" or "9", "mL" as "mt".
    ...(
      [
        ['2/3 cup (550)', 55, 'g', { name: 'Cup', weight: 82.5 }],
        ['2/3 cup (55 9)', 55, 'g', { name: 'Cup', weight: 82.5 }],
        ['1 can (355 mt)', 355, 'ml', { name: 'Can', weight: 355 }],
        ['1 can (355 mi)', 355, 'ml', { name: 'Can', weight: 355 }],
        ['1 cup (300)', 30, 'g', { name: 'Cup', weight: 30 }],
        ['1 1/2 cups (340g)', 340, 'g', { name: 'Cup', weight: 226.67 }],
      ] as const
    ).map(([serving, weight, unit, size]): [string, string, Record<string, unknown>] => [
      `a US serving line read as "${serving}"`,
      `Nutrition Facts\n8 servings per container\nServing size ${serving}\nCalories 110\nTotal Fat 1.5g 2%\nSaturated Fat 0g 0%\nTotal Carbohydrate 24g 9%\nDietary Fiber 3g 11%\nTotal Sugars 6g\nProtein 3g`,
      {
        weight,
        weight_unit: unit,
        calories: 110,
        fats: 1.5,
        carbs: 24,
        serving_sizes: [size, { name: 'Container', weight: weight * 8 }],
      },
    ]),
    [
      'a portion word with one letter misread',
      'Nährwerte\n1 Stick (25 g) pro 100 g\nEnergie 502 kJ / 120 kcal 2008 kJ / 480 kcal\nFett 6,5 g 26 g\nKohlenhydrate 14,5 g 58 g\nEiweiß 1,5 g 6,0 g',
      { weight: 100, calories: 480, carbs: 58, serving_sizes: [{ name: 'Piece', weight: 25 }] },
    ],
  ])('%s', (_name, text, expected) => {
    // Only the keys a row names are compared, so a row can leave out what it is not about. Arrays
    // must still match in length and order, which makes the household measure come before the
    // container. A fibre line that is absent gives null, while a printed zero gives 0, and the
    // rows keep the two apart.
    expect(readingOfLabelText(text)).toMatchObject(expected);
  });

  // The two error words come from different stages. Text without digits, figures that cannot be
  // assigned to a column and an implausible serving count give imageUnreadable; a missing amount
  // or main nutrient, or figures that contradict each other, give incompleteInformation. Placement
  // is checked first, so the row with both "l4g" and "80g" is unreadable, while the same panel
  // with "14g" is incomplete: 9×14 + 4×63 + 4×80 + 2×5 = 708 kcal, above the limit of 420 × 1.2 +
  // 15 = 519. Panels with one surviving column need their own refusal, because either column is
  // consistent in itself.
  it.each<[string, string, string]>([
    ['no figures at all', '-\n', 'imageUnreadable'],
    ['no reference amount', 'Calories 200, Protein 10g.', 'incompleteInformation'],
    ['no fat', 'pro 100 g Brennwert 371 kcal Kohlenhydrate 67 g Eiweiß 6 g', 'incompleteInformation'],
    // Figures that cannot be true together are refused rather than answered.
    [
      'more energy in the nutrients than on the label',
      'Nutrition Facts. Serving Size 5 oz. (120g). Calories 33, Total Fat 0g, Total Carbohydrate 16g, Dietary Fiber 0g, Protein 2g.',
      'incompleteInformation',
    ],
    [
      'a lost decimal comma that no single figure mends',
      'pro 100 g\nEnergie 200 kcal\nFett 65 g\nKohlenhydrate 20 g\nEiweiß 5 g',
      'incompleteInformation',
    ],
    [
      'more grams of nutrients than the amount',
      'pro 100 g\nEnergie 900 kcal\nFett 60 g\nKohlenhydrate 80 g\nEiweiß 10 g',
      'incompleteInformation',
    ],
    // Two columns of figures, only the 100 g one named, and nothing that tells which it is.
    [
      'two columns of figures that nothing tells apart',
      'pro 100 g\nBrennwert 443 kJ / 105 kcal 295 kJ / 70 kcal\nFett 5,3 g 3,5 g\nKohlenhydrate 7,1 g 4,7 g\nEiweiß 6,0 g 4,0 g',
      'imageUnreadable',
    ],
    [
      'far less energy in the nutrients than on the label',
      'pro 100 ml\nBrennwert 1046 kJ\nFett 0 g\nKohlenhydrate 10,6 g\nEiweiß 0 g',
      'incompleteInformation',
    ],
    // A panel that names two amounts, of whose figures the OCR kept one column: either may be the one.
    ...(
      [
        ['the cup', 'Brennwert 443 kJ / 105 kcal\nFett 5,3 g\nKohlenhydrate 7,1 g\nEiweiß 6,0 g'],
        ['the 100 g', 'Brennwert 295 kJ / 70 kcal\nFett 3,5 g\nKohlenhydrate 4,7 g\nEiweiß 4,0 g'],
      ] as const
    ).map(([column, figures]): [string, string, string] => [
      `a cup's panel of which only ${column} column is read`,
      `Nährwerte\npro Becher pro 100 g\n(150 g)\n${figures}`,
      'imageUnreadable',
    ]),
    [
      "a UK panel of which only the serving's column is read",
      'Typical values per 100g per 30g serving\nEnergy 465kJ / 111kcal\nFat 2.0g\nCarbohydrate 18.6g\nFibre 2.4g\nProtein 2.9g',
      'imageUnreadable',
    ],
    [
      'one line of a two-column panel with a single figure',
      'Nährwerte\npro Becher pro 100 g\n(150 g)\nBrennwert 443 kJ / 105 kcal 295 kJ / 70 kcal\nFett 5,3 g 3,5 g\nKohlenhydrate 4,7 g\nEiweiß 6,0 g 4,0 g',
      'imageUnreadable',
    ],
    // Figures not read as printed are not read at all.
    [
      "a figure with its unit read as more decimals ('8,4 g' as '8,449')",
      'je 100 g je Scheibe (25 g)\nEnergie 1046 kJ / 250 kcal 262 kJ / 63 kcal\nFett 3,29 0,8 g\nKohlenhydrate 41 g 10g\nBallaststoffe 6,19 1,59\nEiweiß 8,449 2,1g',
      'imageUnreadable',
    ],
    [
      "a figure glued to a letter ('14g' as 'l4g') beside a lost decimal comma",
      'Nahrwerte\npro 100 g\nEnergie 1760 kJ / 420 kcal\nFett l4g\nKohlenhydrate 63g\nBallaststoffe 5,09\nEiweiß 80g',
      'imageUnreadable',
    ],
    [
      "a lost decimal comma ('8,0 g' as '80g')",
      'Nahrwerte\npro 100 g\nEnergie 1760 kJ / 420 kcal\nFett 14g\nKohlenhydrate 63g\nBallaststoffe 5,09\nEiweiß 80g',
      'incompleteInformation',
    ],
    [
      "a pair of figures that are no 100 g and a portion's ('3,2 g' as '32 g')",
      'Nährwerte\n1 Stück (25 g) pro 100 g\nEnergie 502 kJ / 120 kcal 2008 kJ / 480 kcal\nFett 6,5 g 26 g\nKohlenhydrate 14,5 g 58 g\nBallaststoffe 0,8 g 32 g\nEiweiß 1,5 g 6,0 g',
      'imageUnreadable',
    ],
    [
      'a fibre line whose figure was lost',
      'Nutrition Facts\nServing size 1 cup (30g)\nCalories 110\nTotal Fat 1.5g\nTotal Carbohydrate 24g\nDietary Fiber ag\nProtein 3g',
      'imageUnreadable',
    ],
    [
      "a serving of no household measure ('2/3 cup' as '213 cup')",
      'Nutrition Facts\nServing size 213 cup (55g)\nCalories 230\nTotal Fat 8g\nTotal Carbohydrate 37g\nDietary Fiber 4g\nProtein 3g',
      'imageUnreadable',
    ],
    // Each part no more than its whole, no more energy than pure fat.
    [
      'more sugars than carbohydrates',
      'pro 100 g\nEnergie 200 kcal\nFett 5 g\nKohlenhydrate 31 g\ndavon Zucker 38 g\nEiweiß 6 g',
      'incompleteInformation',
    ],
    [
      'more saturates than fat',
      'pro 100 g\nEnergie 200 kcal\nFett 5 g\ndavon gesättigte Fettsäuren 8 g\nKohlenhydrate 31 g\nEiweiß 6 g',
      'incompleteInformation',
    ],
    [
      'more energy than pure fat',
      'pro 100 g\nEnergie 990 kcal\nFett 99 g\nKohlenhydrate 0 g\nEiweiß 0 g',
      'incompleteInformation',
    ],
  ])('answers an error for %s', (_name, text, error) => {
    // The whole answer is compared, so a refusal must carry the error word alone, with no partly
    // read figures beside it.
    expect(readingOfLabelText(text)).toEqual({ error });
  });
});

// Merging works nutrient by nutrient, but the column layout is taken from the first text only; the
// second contributes just its lines. Sugars and saturates merely check their whole, so the
// saturates line, which neither text here gives in a placeable form, does not block the reading.
describe('two readings of one photo', () => {
  // The engine's texts of the prepared picture and of the picture as taken of de_per_portion.png:
  // the first reads "4,0 g" as "40g", the second "7,5 g" as "7549".
  const prepared =
    'Nahrwerte\n\npro 100 g pro Portion (40 g)\nBrennwert 1580 kJ / 375 kcal 632 kJ / 150 kcal\nFett 7.09 2,89\ndavon gesättigte Fettsäuren 1.39 05g\nKohlenhydrate 649 25,69\ndavon Zucker 189 7.29\nBallaststoffe 7.59 3.09\nEiweiß 10g 40g\nSalz 0,309 0.129';
  const asTaken =
    'Nährwerte\n\npro 100 g pro Portion (40 g)\nBrennwert 1580 kJ / 375 kcal 632 kJ / 150 kcal\nFett 7,09 2,89\ndavon gesättigte Fettsäuren 1,39 0,59g\nKohlenhydrate 649g 25,69\ndavon Zucker 189g 7,29\nBallaststoffe 7549 3,09\nEiweiß 10g 4,09\nSalz 0,30¢g 0,12¢g';

  it('takes each line from the reading that places its figures', () => {
    // Protein fails here: with a 40 g portion, 10 g per 100 g should give 4 g, and 40 is far
    // outside the 15 percent tolerance.
    expect(readingOfLabelText(prepared)).toEqual({ error: 'imageUnreadable' });
    // Fibre fails here: the trailing 9 of "7549" is taken for a "g", leaving 754 g, more than a
    // 100 g column can hold.
    expect(readingOfLabelText(asTaken)).toEqual({ error: 'imageUnreadable' });
    // Protein now comes from the second text and fibre from the first. "Portion" is no permitted
    // serving name, so the 100 g figures are scaled by 40 / 100: 375 kcal becomes 150, 7 g of fat
    // 2.8 and 7.5 g of fibre 3.
    expect(readingOfLabelText(prepared, asTaken)).toMatchObject({
      weight: 40,
      calories: 150,
      fats: 2.8,
      carbs: 25.6,
      protein: 4,
      fibers: 3,
    });
  });

  it('refuses where both place a line and disagree', () => {
    // The replacement has to be a valid pair itself: 8.0 × 0.4 = 3.2, so it is placed as 8 against
    // 7 in the first text. A pair that did not fit would simply be passed over in favour of the
    // other reading. Placed values are compared exactly, without tolerance.
    expect(readingOfLabelText(prepared, asTaken.replace('Fett 7,09 2,89', 'Fett 8,09 3,29'))).toEqual({
      error: 'imageUnreadable',
    });
  });
});

describe("the engine's misreadings of small print", () => {
  // The order of the replacements matters. In "1O,5" the letter must become 0 before the comma
  // becomes a point, since that step needs a digit on both sides. "639g" loses its 9 because 639
  // exceeds 100, whereas "29 g" is a possible amount and stays.
  it.each([
    ['Fett 7,09 2,89', 'fett 7.0 g 2.8 g'],
    ['Kohlenhydrate 649 25,69', 'kohlenhydrate 64 g 25.6 g'],
    ['Fett 14 9_', 'fett 14 g_'],
    ['Kohlenhydrate 639g', 'kohlenhydrate 63 g'],
    ['Fett 1O,5 g', 'fett 10.5 g'],
    ['Brennwert 1550k] / 370kcal', 'brennwert 1550 kj / 370kcal'],
    ['Fett 0,8 ¢g', 'fett 0.8 g'],
    ['Total Fat 29 g', 'total fat 29 g'],
    ['Calories 230', 'calories 230'],
    ['Dietary Fiber Og 0%', 'dietary fiber 0g 0%'],
    ['Kohlenhydrate 7,19 4,7 9g', 'kohlenhydrate 7.1 g 4.7 g'],
  ])('"%s" reads as "%s"', (raw, regular) => {
    // Spacing counts too: a mended unit gets one space before it, while an untouched one such as
    // "370kcal" keeps its printed form.
    expect(regularLabelText(raw)).toBe(regular);
  });
});

// Panels rendered by scripts/make_label_fixtures.ts, read by the real engine after the pre-processing.
describe('label pictures', () => {
  // Runs after both picture tables below, since stopping between cases would make the next read
  // start a new engine.
  afterAll(() => stopLabelOcr());
  const said = labelPanelTruth;
  it.each<[string, Record<string, unknown>]>([
    // A per-serving column without a permitted portion name: the reading is of the serving.
    ['en_uk_per_serving.png', said.en_uk_per_serving],
    ['en_us_facts.png', said.en_us_facts],
    ['de_per_portion.png', said.de_per_portion],
    ['de_per_slice.png', said.de_per_slice],
    // The engine reads its "8,0 g" of protein as "80g" (and the picture as taken not at all): refused, not mended.
    ['photo_tilted_noisy.png', { error: 'incompleteInformation' }],
    // The portion column first, in small German and large English print: the 100 g column is read.
    ['de_portion_first_small.png', said.de_portion_first_small],
    ['en_portion_first_large.png', said.en_portion_first_large],
    ['de_slice_only.png', said.de_slice_only],
    // A yoghurt cup's panel, its cup column first, photographed large and small: the 100 g column.
    ['de_yoghurt_cup_1920.jpg', said.de_yoghurt_cup],
    ['de_yoghurt_cup_640.jpg', said.de_yoghurt_cup],
    // A US panel of one serving: its figures for the serving's 170 g.
    ['en_us_yoghurt_1920.jpg', said.en_us_yoghurt],
    ['en_us_yoghurt_640.jpg', said.en_us_yoghurt],
    ['de_contradicting.png', { error: 'incompleteInformation' }],
    ['not_a_label.png', { error: 'imageUnreadable' }],
  ])(
    '%s',
    async (file, expected) => {
      // One read may take several engine passes: the prepared picture, then the picture as taken
      // if that was refused, and for a JPEG an earlier pass that yields the grey image. The first
      // case also pays for starting the engine, hence the long timeout. An engine that cannot
      // start gives null instead of throwing, so that failure surfaces in the comparison.
      const photo = readFileSync(`${labelFixtureDir}panels/${file}`);
      expect(await readLabelWithOcr(photo)).toEqual(expected);
    },
    60_000,
  );

  // The camera photos (JPEG) that the stand-in also answers from where the engine cannot run.
  it.each(Object.entries(labelReadings))(
    '%s',
    async (file, expected) => {
      // Each key of labelReadings is both the test's title and a file name appended directly to
      // the fixture folder, so an added entry needs a picture of exactly that name there.
      expect(await readLabelWithOcr(readFileSync(`${labelFixtureDir}${file}`))).toEqual(expected);
    },
    60_000,
  );
});
