/**
 * How each GraphQL scalar is held in TypeScript. A scalar the schema declares but this table lacks
 * fails the generation, so a new scalar is a decision here, not a silent `unknown`.
 */

/** A module to import from: a path relative to the project root (no extension) or a package name. */
export interface ImportSource {
  readonly module: string;
  readonly name: string;
}

export type ScalarMapping =
  /** Held as a plain JSON value. */
  | { readonly kind: 'string' | 'int' | 'float' | 'boolean' }
  /** Kept as its wire text in a one-field wrapper class `G<scalar>` of the schema module. */
  | { readonly kind: 'wrapper' }
  /** A value type with a codec of its own. */
  | {
      readonly kind: 'codec';
      /** The TypeScript type, e.g. `Temporal.ZonedDateTime`; `type` imports its first identifier (none for globals). */
      readonly tsType: string;
      readonly type?: ImportSource;
      /** An expression for the codec, e.g. `scalarCodecs.ZonedDateTime`; `codec` imports its first identifier. */
      readonly codecExpression: string;
      readonly codec: ImportSource;
    };

export type ScalarTable = Readonly<Record<string, ScalarMapping>>;

const serializers = 'src/libraries/mivo_api/graphql/serializers';
const codecs: ImportSource = { module: serializers, name: 'scalarCodecs' };

function codec(tsType: string, type: ImportSource, scalar: string): ScalarMapping {
  return { kind: 'codec', tsType, type, codecExpression: `scalarCodecs.${scalar}`, codec: codecs };
}

export const defaultScalars: ScalarTable = {
  ID: { kind: 'string' },
  String: { kind: 'string' },
  Int: { kind: 'int' },
  Float: { kind: 'float' },
  Boolean: { kind: 'boolean' },
  EncodedIngredientScalar: { kind: 'string' },
  EncodedServingSizeScalar: { kind: 'string' },
  // 64-bit on the back end; held as a JavaScript number (see docs/decisions.md, "Wire types").
  Long: { kind: 'int' },
  Locale: { kind: 'wrapper' },
  Instant: { kind: 'wrapper' },
  HashMap_String_StringScalar: { kind: 'wrapper' },
  ZonedDateTime: codec(
    'Temporal.ZonedDateTime',
    { module: 'temporal-polyfill', name: 'Temporal' },
    'ZonedDateTime',
  ),
  LocalDate: codec('LocalDate', { module: serializers, name: 'LocalDate' }, 'LocalDate'),
  LocalTime: codec('Temporal.PlainTime', { module: 'temporal-polyfill', name: 'Temporal' }, 'LocalTime'),
  MetaDataMapScalar: codec('MetaData', { module: serializers, name: 'MetaData' }, 'MetaDataMapScalar'),
  NutritionMapScalar: codec('Nutrition', { module: serializers, name: 'Nutrition' }, 'NutritionMapScalar'),
  HealthDataMapScalar: codec(
    'HealthStreamData',
    { module: serializers, name: 'HealthStreamData' },
    'HealthDataMapScalar',
  ),
};
