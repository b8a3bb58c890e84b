// What each test panel of scripts/label_panels.ts says, or the refusal it must get: the readings the
// label reader's tests hold its answers to.
import type { labelPanels } from '../../scripts/label_panels';
import type { LabelReading } from '../analysis/label_reader_fixture';

/**
 * Builds a full reading from the figures a panel states. The spread comes last, so a given value
 * replaces its default: the drink panel passes `weight_unit: 'ml'`, the others keep grams. Null
 * fibers mean no figure is expected, which differs from the 0 that `en_us_yoghurt` sets. `values`
 * is a loose record, so the compiler does not catch a misspelt field name here.
 */
export const labelReading = (values: Record<string, unknown>): LabelReading => ({
  weight_unit: 'g',
  fibers: null,
  serving_sizes: null,
  debug_notes: null,
  ...values,
});
/**
 * Nutrients refer to `weight`, not to the serving listed beside them: with 480 calories per 100 g,
 * the 25 g piece comes to 120. Two panels share this object, so changing a figure changes what
 * both must answer.
 */
const portionFirst = labelReading({
  weight: 100,
  calories: 480,
  fats: 26,
  protein: 6,
  carbs: 58,
  fibers: 3.2,
  serving_sizes: [{ name: 'Piece', weight: 25 }],
});
/**
 * Expected for both the plain cup and the glare panel. Fibers and serving sizes stay null by
 * default, so a reading that lists the cup as a serving differs from this one.
 */
const yoghurt = labelReading({ weight: 100, calories: 70, fats: 3.5, protein: 4, carbs: 4.7 });

/** What each panel says, or the refusal it must get. */
export const labelPanelTruth = {
  en_uk_per_serving: labelReading({
    weight: 30,
    calories: 111,
    fats: 1.95,
    protein: 2.85,
    carbs: 18.6,
    fibers: 2.4,
  }),
  en_us_facts: labelReading({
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
  de_per_portion: labelReading({ weight: 40, calories: 150, fats: 2.8, protein: 4, carbs: 25.6, fibers: 3 }),
  de_per_slice: labelReading({
    weight: 100,
    calories: 250,
    fats: 3.2,
    protein: 8.4,
    carbs: 41,
    fibers: 6.1,
    serving_sizes: [{ name: 'Slice', weight: 25 }],
  }),
  photo_tilted_noisy: labelReading({
    weight: 100,
    calories: 420,
    fats: 14,
    protein: 8,
    carbs: 63,
    fibers: 5,
  }),
  de_portion_first_small: portionFirst,
  en_portion_first_large: portionFirst,
  de_slice_only: labelReading({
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
  en_us_yoghurt: labelReading({
    weight: 170,
    calories: 150,
    fats: 4,
    protein: 9,
    carbs: 19,
    fibers: 0,
    serving_sizes: [{ name: 'Container', weight: 170 }],
  }),
  en_us_drink: labelReading({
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
  en_us_cereal: labelReading({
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
} satisfies Readonly<Record<keyof typeof labelPanels, LabelReading>>;
