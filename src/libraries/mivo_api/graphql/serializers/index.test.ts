/*
 * Checks the codec table as a whole: its keys, and the type check on writing.
 */
import { describe, expect, it } from 'vitest';
import { scalarCodecs } from './index';

describe('scalarCodecs', () => {
  it('files each of the six codecs under its own scalar name', () => {
    expect(Object.keys(scalarCodecs).sort()).toEqual([
      'HealthDataMapScalar',
      'LocalDate',
      'LocalTime',
      'MetaDataMapScalar',
      'NutritionMapScalar',
      'ZonedDateTime',
    ]);
    // Key and `scalarName` are written in separate places, and the types don't tie them together.
    for (const [name, codec] of Object.entries(scalarCodecs)) expect(codec.scalarName).toBe(name);
  });

  // The cast lets a plain `{}` through the compiler.
  it.each(Object.entries(scalarCodecs))('%s refuses to write a value of another type', (_, codec) => {
    expect(() => (codec.serialize as (value: unknown) => unknown)({})).toThrow(TypeError);
  });
});
