/*
 * Gathers the scalar codecs into one frozen table keyed by schema name, and re-exports them
 * together with the value classes they convert, so that callers can import both from one place.
 * `ScalarTypes` drives the rest: `ScalarName` is its key set, and the table's mapped type demands
 * for each key a codec of that value type. A new scalar therefore starts with its entry there,
 * after which the compiler asks for the codec.
 */
import type { Temporal } from 'temporal-polyfill';
import type { HealthStreamData } from '@/libraries/mivo_api/helpers/health_stream_data';
import type { LocalDate } from '@/libraries/mivo_api/helpers/local_date';
import type { MetaData } from '@/libraries/mivo_api/helpers/meta_data';
import type { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import { HealthDataMapSerializer } from './health_data_map_codec';
import { LocalDateSerializer } from './local_date_codec';
import { LocalTimeSerializer } from './local_time_codec';
import { MetaDataMapSerializer } from './meta_data_map_codec';
import { NutritionMapSerializer } from './nutrition_map_codec';
import type { ScalarCodec } from './scalar_codec';
import { ZonedDateTimeSerializer } from './zoned_date_time_codec';

export type { ScalarCodec } from './scalar_codec';
export {
  HealthDataMapSerializer,
  LocalDateSerializer,
  LocalTimeSerializer,
  MetaDataMapSerializer,
  NutritionMapSerializer,
  ZonedDateTimeSerializer,
};
export {
  GlucoseStreamData,
  HealthStreamData,
  type GlucoseStreamUnit,
} from '@/libraries/mivo_api/helpers/health_stream_data';
export { LocalDate } from '@/libraries/mivo_api/helpers/local_date';
export { MetaData } from '@/libraries/mivo_api/helpers/meta_data';
export { Nutrient, NutrientAbbreviation, Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
export { ValueFormatError } from '@/libraries/mivo_api/helpers/value_format_error';

/** The client value type of each custom scalar with a conversion of its own, by schema name. */
export interface ScalarTypes {
  ZonedDateTime: Temporal.ZonedDateTime;
  LocalDate: LocalDate;
  LocalTime: Temporal.PlainTime;
  MetaDataMapScalar: MetaData;
  NutritionMapScalar: Nutrition;
  HealthDataMapScalar: HealthStreamData;
}

export type ScalarName = keyof ScalarTypes;

/**
 * A missing entry is a compile error, but a key that differs from its codec's `scalarName` is not,
 * since that is a plain string. The freeze is shallow: it fixes the table's entries, not the codec
 * objects.
 */
export const scalarCodecs: { readonly [K in ScalarName]: ScalarCodec<ScalarTypes[K]> } = Object.freeze({
  ZonedDateTime: ZonedDateTimeSerializer,
  LocalDate: LocalDateSerializer,
  LocalTime: LocalTimeSerializer,
  MetaDataMapScalar: MetaDataMapSerializer,
  NutritionMapScalar: NutritionMapSerializer,
  HealthDataMapScalar: HealthDataMapSerializer,
});
