import { answerLanguage } from '../request_language';
import { answerCarbohydrateCount, countedCarbohydrates } from './carbohydrate_count';
import { precise } from './weight_units';
/** Grams, except energy in kcal; per 100 g in the catalogue, per amount eaten elsewhere. */
export interface Nutrients {
  readonly carbohydrates: number;
  readonly dietaryFibers: number;
  readonly fatTotal: number;
  readonly energy: number;
  readonly protein: number;
}

export const noNutrients: Nutrients = {
  carbohydrates: 0,
  dietaryFibers: 0,
  fatTotal: 0,
  energy: 0,
  protein: 0,
};

export function scaled(n: Nutrients, factor: number): Nutrients {
  return {
    carbohydrates: n.carbohydrates * factor,
    dietaryFibers: n.dietaryFibers * factor,
    fatTotal: n.fatTotal * factor,
    energy: n.energy * factor,
    protein: n.protein * factor,
  };
}

export function summed(a: Nutrients, b: Nutrients): Nutrients {
  return {
    carbohydrates: a.carbohydrates + b.carbohydrates,
    dietaryFibers: a.dietaryFibers + b.dietaryFibers,
    fatTotal: a.fatTotal + b.fatTotal,
    energy: a.energy + b.energy,
    protein: a.protein + b.protein,
  };
}

const wire = [
  {
    schema: 'CARBOHYDRATES',
    key: 'carbohydrates',
    field: 'carbohydrates',
    name: 'Carbohydrates',
    unit: 'g',
    label: 'Carbs',
    nameDe: 'Kohlenhydrate',
    labelDe: 'KH',
  },
  {
    schema: 'DIETARY_FIBERS',
    key: 'dietryFibers',
    field: 'dietaryFibers',
    name: 'Dietary fibers',
    unit: 'g',
    label: 'Fiber',
    nameDe: 'Ballaststoffe',
    labelDe: 'Ballastst.',
  },
  {
    schema: 'FAT_TOTAL',
    key: 'fatTotal',
    field: 'fatTotal',
    name: 'Fat',
    unit: 'g',
    label: 'Fat',
    nameDe: 'Fett',
    labelDe: 'Fett',
  },
  {
    schema: 'ENERGY',
    key: 'energy',
    field: 'energy',
    name: 'Energy',
    unit: 'kcal',
    label: 'Calories',
    nameDe: 'Energie',
    labelDe: 'Kalorien',
  },
  {
    schema: 'PROTEIN',
    key: 'protein',
    field: 'protein',
    name: 'Protein',
    unit: 'g',
    label: 'Protein',
    nameDe: 'Protein',
    labelDe: 'Protein',
  },
] as const;

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * The NutritionMapScalar object of the nutrients asked for (all five when none are named) less the
 * untold ones, named in the language of the request, with the carbohydrates as the caller's account
 * counts them.
 */
export function nutritionObject(
  n: Nutrients,
  asked?: readonly string[] | null,
  untold: readonly (keyof Nutrients)[] = [],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const german = answerLanguage() === 'de';
  const counted = { ...n, carbohydrates: countedCarbohydrates(n, answerCarbohydrateCount()) };
  for (const w of wire) {
    if ((asked != null && !asked.includes(w.schema)) || untold.includes(w.field)) continue;
    const value = counted[w.field];
    out[w.key] = {
      name: german ? w.nameDe : w.name,
      unit: w.unit,
      value: round(value, 1),
      valueWithPrecision: precise(value),
      abbreviation: { unit: w.unit, nutrient: german ? w.labelDe : w.label },
    };
  }
  return out;
}

export type NutrientName = (typeof wire)[number]['schema'];

/** The catalogue field of a schema nutrient, or null for one the stand-in does not track. */
export function nutrientField(name: string): keyof Nutrients | null {
  return wire.find((w) => w.schema === name)?.field ?? null;
}
