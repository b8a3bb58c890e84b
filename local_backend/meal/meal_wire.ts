/** The stand-in's meal values in the wire forms the app reads. */
import type { MealNutrients } from './meal_store';

/** A date-time as the app reads it: UTC to the second, with a zone in brackets. */
export function zonedText(epochMs: number): string {
  return `${new Date(epochMs).toISOString().slice(0, 19)}Z[UTC]`;
}

/** The instant of a ZonedDateTime text ("2024-03-05T07:30:00Z[Europe/Berlin]"), or null. */
export function parseZoned(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const bracket = text.indexOf('[');
  const ms = Date.parse(bracket < 0 ? text : text.slice(0, bracket));
  return Number.isNaN(ms) ? null : ms;
}

type NutrientName = 'CARBOHYDRATES' | 'DIETARY_FIBERS' | 'PROTEIN' | 'FAT_TOTAL' | 'ENERGY';

const nutrientWire: readonly {
  readonly schema: NutrientName;
  readonly key: string;
  readonly field: keyof MealNutrients;
  readonly name: string;
  readonly unit: string;
  readonly label: string;
}[] = [
  {
    schema: 'CARBOHYDRATES',
    key: 'carbohydrates',
    field: 'carbohydrates',
    name: 'Carbohydrates',
    unit: 'g',
    label: 'Carbs',
  },
  {
    schema: 'DIETARY_FIBERS',
    key: 'dietryFibers',
    field: 'dietaryFibers',
    name: 'Dietary fibers',
    unit: 'g',
    label: 'Fiber',
  },
  { schema: 'FAT_TOTAL', key: 'fatTotal', field: 'fatTotal', name: 'Fat', unit: 'g', label: 'Fat' },
  { schema: 'ENERGY', key: 'energy', field: 'energy', name: 'Energy', unit: 'kcal', label: 'Calories' },
  { schema: 'PROTEIN', key: 'protein', field: 'protein', name: 'Protein', unit: 'g', label: 'Protein' },
];

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * The NutritionMapScalar object of the nutrients asked for (all five when `asked` is absent); other
 * nutrients of the schema are not tracked and stay out.
 */
export function nutritionWire(
  nutrients: MealNutrients,
  asked?: readonly string[] | null,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const n of nutrientWire) {
    if (asked != null && !asked.includes(n.schema)) continue;
    const value = nutrients[n.field];
    out[n.key] = {
      name: n.name,
      unit: n.unit,
      value: round(value, 1),
      valueWithPrecision: round(value, 2),
      abbreviation: { unit: n.unit, nutrient: n.label },
    };
  }
  return out;
}
