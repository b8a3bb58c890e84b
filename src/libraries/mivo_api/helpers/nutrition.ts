import type { Translations } from '@/config/translations/translations';
import { unknownFibres, type CarbsView } from './carbs_view';
import { readNumber, readObject, readText, isJsonObject, misfit, type JsonObject } from './json_reading';
import { PlausibleRanges, isPlausible } from './plausible_values';
import { ValueFormatError } from './value_format_error';
import { absentHash, hashFields, hashNumber, hashText } from '@/libraries/shared/hash/value_hash';
import { wholeOrDecimal } from '@/libraries/shared/format/number_text';

/** Short unit and label shown after a rounded nutrient value. */
export class NutrientAbbreviation {
  readonly unit: string;
  readonly label: string;

  constructor(fields: { unit: string; label: string }) {
    this.unit = fields.unit;
    this.label = fields.label;
    Object.freeze(this);
  }

  static fromJson(json: unknown): NutrientAbbreviation {
    const object = readObject(json, 'NutrientAbbreviation');
    return new NutrientAbbreviation({
      unit: readText(object, 'unit', 'NutrientAbbreviation'),
      label: readText(object, 'nutrient', 'NutrientAbbreviation'),
    });
  }

  toJson(): { unit: string; nutrient: string } {
    return { unit: this.unit, nutrient: this.label };
  }

  equals(other: unknown): boolean {
    return other instanceof NutrientAbbreviation && other.unit === this.unit && other.label === this.label;
  }

  hashCode(): number {
    return hashFields('NutrientAbbreviation', [hashText(this.unit), hashText(this.label)]);
  }

  toString(): string {
    return `NutrientAbbreviation(unit: ${this.unit}, label: ${this.label})`;
  }
}

export interface NutrientJson {
  name: string;
  unit: string;
  value: number;
  valueWithPrecision: number;
  abbreviation: { unit: string; nutrient: string };
}

/** One macro value as the back end words it; the client only reads and adds these. */
export class Nutrient {
  readonly name: string;
  readonly unit: string;
  readonly value: number;
  readonly valueWithPrecision: number;
  readonly abbreviation: NutrientAbbreviation;

  constructor(fields: {
    name: string;
    unit: string;
    value: number;
    valueWithPrecision: number;
    abbreviation: NutrientAbbreviation;
  }) {
    this.name = fields.name;
    this.unit = fields.unit;
    this.value = fields.value;
    this.valueWithPrecision = fields.valueWithPrecision;
    this.abbreviation = fields.abbreviation;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Nutrient {
    const object = readObject(json, 'Nutrient');
    const abbreviation = object['abbreviation'];
    if (!isJsonObject(abbreviation)) throw misfit('Nutrient', 'abbreviation', 'an object', abbreviation);
    return new Nutrient({
      name: readText(object, 'name', 'Nutrient'),
      unit: readText(object, 'unit', 'Nutrient'),
      value: readNumber(object, 'value', 'Nutrient'),
      valueWithPrecision: readNumber(object, 'valueWithPrecision', 'Nutrient'),
      abbreviation: NutrientAbbreviation.fromJson(abbreviation),
    });
  }

  toJson(): NutrientJson {
    return {
      name: this.name,
      unit: this.unit,
      value: this.value,
      valueWithPrecision: this.valueWithPrecision,
      abbreviation: this.abbreviation.toJson(),
    };
  }

  /** Adds the bare numbers; name, unit and abbreviation are the left operand's, units are not compared. */
  plus(other: Nutrient): Nutrient {
    return new Nutrient({
      name: this.name,
      unit: this.unit,
      value: this.value + other.value,
      valueWithPrecision: this.valueWithPrecision + other.valueWithPrecision,
      abbreviation: this.abbreviation,
    });
  }

  /** Rounded once from the precise value: 12.5 with unit g gives "13 g", a sum of 299.44 "299 g". */
  valueRoundedWithUnit(): string {
    return `${roundHalfAwayFromZero(this.valueWithPrecision)} ${this.abbreviation.unit}`;
  }

  /** The value as the custom-food editor shows it: 2.5 gives "2.50", 3 gives "3". */
  parsedValue(): string {
    return wholeOrDecimal(this.value, 2);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Nutrient &&
      other.name === this.name &&
      other.unit === this.unit &&
      other.value === this.value &&
      other.valueWithPrecision === this.valueWithPrecision &&
      other.abbreviation.equals(this.abbreviation)
    );
  }

  hashCode(): number {
    return hashFields('Nutrient', [
      hashText(this.name),
      hashText(this.unit),
      hashNumber(this.value),
      hashNumber(this.valueWithPrecision),
      this.abbreviation.hashCode(),
    ]);
  }

  toString(): string {
    return (
      `Nutrient(name: ${this.name}, unit: ${this.unit}, value: ${this.value}, ` +
      `valueWithPrecision: ${this.valueWithPrecision}, abbreviation: ${this.abbreviation.toString()})`
    );
  }
}

export const nutrientKeys = ['carbohydrates', 'dietryFibers', 'fatTotal', 'energy', 'protein'] as const;

export type NutritionJson = {
  carbohydrates: NutrientJson | null;
  dietryFibers: NutrientJson | null;
  fatTotal: NutrientJson | null;
  energy: NutrientJson | null;
  protein: NutrientJson | null;
};

/** The nutrients of a `Nutrition`, by the names of its fields. */
export const nutrientFields = ['carbohydrates', 'dietaryFibers', 'fatTotal', 'energy', 'protein'] as const;

export type NutrientField = (typeof nutrientFields)[number];

/** The wire key of each field (the fibre key is spelt "dietryFibers"). */
const wireKeyOf: Readonly<Record<NutrientField, (typeof nutrientKeys)[number]>> = {
  carbohydrates: 'carbohydrates',
  dietaryFibers: 'dietryFibers',
  fatTotal: 'fatTotal',
  energy: 'energy',
  protein: 'protein',
};

export interface NutritionFields {
  carbohydrates?: Nutrient | undefined;
  dietaryFibers?: Nutrient | undefined;
  fatTotal?: Nutrient | undefined;
  energy?: Nutrient | undefined;
  protein?: Nutrient | undefined;
  /**
   * Nutrients the back end sent with a value below zero or beyond any food's amount, as it sent them:
   * not known, so neither absent nor zero. The field itself reads as absent.
   */
  implausible?: Readonly<Partial<Record<NutrientField, NutrientJson>>> | undefined;
}

/** The five macro values of an ingredient, a meal or a summary; each may be absent, or unknown. */
export class Nutrition {
  readonly carbohydrates: Nutrient | undefined;
  readonly dietaryFibers: Nutrient | undefined;
  readonly fatTotal: Nutrient | undefined;
  readonly energy: Nutrient | undefined;
  readonly protein: Nutrient | undefined;
  readonly #implausible: Readonly<Partial<Record<NutrientField, NutrientJson>>>;

  constructor(fields: NutritionFields = {}) {
    const implausible = fields.implausible ?? {};
    const known = (field: NutrientField) => (implausible[field] === undefined ? fields[field] : undefined);
    this.carbohydrates = known('carbohydrates');
    this.dietaryFibers = known('dietaryFibers');
    this.fatTotal = known('fatTotal');
    this.energy = known('energy');
    this.protein = known('protein');
    this.#implausible = Object.freeze({ ...implausible });
    Object.freeze(this);
  }

  /**
   * Missing keys and nulls give absent nutrients; other keys are ignored. The fibre key is
   * "dietryFibers". A nutrient whose value is out of range is unknown (`isUnknown`).
   */
  static fromJson(json: unknown): Nutrition {
    const object = readObject(json, 'Nutrition');
    const fields: NutritionFields = {};
    const implausible: Partial<Record<NutrientField, NutrientJson>> = {};
    for (const field of nutrientFields) {
      const nutrient = readNutrient(object, wireKeyOf[field]);
      if (nutrient === undefined) continue;
      if (isPlausibleNutrient(nutrient)) fields[field] = nutrient;
      else implausible[field] = nutrient.toJson();
    }
    return new Nutrition({ ...fields, implausible });
  }

  /** Whether the back end sent the nutrient with a value that cannot be true: it is not known. */
  isUnknown(field: NutrientField): boolean {
    return this.#implausible[field] !== undefined;
  }

  /** Whether any of the nutrients is unknown. */
  get hasUnknown(): boolean {
    return nutrientFields.some((field) => this.isUnknown(field));
  }

  /** All five keys in order; an absent nutrient is null, an unknown one as the back end sent it. */
  toJson(): NutritionJson {
    const json = (field: NutrientField) => this.#implausible[field] ?? this[field]?.toJson() ?? null;
    return {
      carbohydrates: json('carbohydrates'),
      dietryFibers: json('dietaryFibers'),
      fatTotal: json('fatTotal'),
      energy: json('energy'),
      protein: json('protein'),
    };
  }

  /**
   * Field by field: both present add up (left first), one present stays as it is; a sum with an
   * unknown part is unknown.
   */
  plus(other: Nutrition): Nutrition {
    const fields: NutritionFields = {};
    const implausible: Partial<Record<NutrientField, NutrientJson>> = {};
    for (const field of nutrientFields) {
      const unknown = this.#implausible[field] ?? other.#implausible[field];
      if (unknown !== undefined) implausible[field] = unknown;
      else fields[field] = addNutrients(this[field], other[field]);
    }
    return new Nutrition({ ...fields, implausible });
  }

  /**
   * The carbohydrates rounded once from their precise value, with their unit, "43 g" (or "43g" without
   * `addSpace`), as the view shows them; without a fibre value the carbohydrates as they are. None while
   * the view's counts are not known, and where the figure needs fibres that are out of range.
   */
  userCarbsValueRoundedWithUnit(view: CarbsView, options: { addSpace?: boolean } = {}): string | undefined {
    const { addSpace = true } = options;
    const value = this.carbohydrates?.valueWithPrecision;
    const carbs =
      value === undefined
        ? undefined
        : view.carbohydrates(
            value,
            this.isUnknown('dietaryFibers') ? unknownFibres : this.dietaryFibers?.valueWithPrecision,
          );
    const unit = this.carbohydrates?.abbreviation.unit;
    if (carbs === undefined || unit === undefined) return undefined;
    return `${roundHalfAwayFromZero(carbs)}${addSpace ? ' ' : ''}${unit}`;
  }

  /** "43 g Net Carbs" with net carbs, else the carbohydrates' own label as the back end sent it. */
  userCarbsValueRoundedWithUnitAndLabel(texts: Translations, view: CarbsView): string | undefined {
    const text = this.userCarbsValueRoundedWithUnit(view);
    const label = view.net ? texts.nutritionNetCarbsLabel : this.carbohydrates?.abbreviation.label;
    if (text === undefined || label === undefined) return undefined;
    return `${text} ${label}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Nutrition &&
      nutrientFields.every(
        (field) =>
          sameNutrient(this[field], other[field]) &&
          JSON.stringify(this.#implausible[field]) === JSON.stringify(other.#implausible[field]),
      )
    );
  }

  hashCode(): number {
    return hashFields(
      'Nutrition',
      nutrientFields.map((field) => {
        const unknown = this.#implausible[field];
        if (unknown !== undefined) return hashText(JSON.stringify(unknown));
        return this[field]?.hashCode() ?? absentHash;
      }),
    );
  }

  toString(): string {
    const text = (field: NutrientField) =>
      this.isUnknown(field) ? 'unknown' : (this[field]?.toString() ?? 'null');
    return (
      `Nutrition(carbohydrates: ${text('carbohydrates')}, dietaryFibers: ${text('dietaryFibers')}, ` +
      `fatTotal: ${text('fatTotal')}, energy: ${text('energy')}, protein: ${text('protein')})`
    );
  }
}

function readNutrient(object: JsonObject, key: (typeof nutrientKeys)[number]): Nutrient | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw misfit('Nutrition', key, 'a nutrient object', value);
  try {
    return Nutrient.fromJson(value);
  } catch (error) {
    if (!ValueFormatError.is(error)) throw error;
    throw new ValueFormatError(`Nutrition: "${key}" does not fit: ${error.message}`);
  }
}

/** A nutrient below zero or beyond any food's amount is never shown as a figure. */
const isPlausibleNutrient = (nutrient: Nutrient): boolean =>
  isPlausible(nutrient.value, PlausibleRanges.amount) &&
  isPlausible(nutrient.valueWithPrecision, PlausibleRanges.amount);

function addNutrients(left: Nutrient | undefined, right: Nutrient | undefined): Nutrient | undefined {
  if (left && right) return left.plus(right);
  return left ?? right;
}

function sameNutrient(a: Nutrient | undefined, b: Nutrient | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/** Math.round rounds -2.5 to -2; the figures here round halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
