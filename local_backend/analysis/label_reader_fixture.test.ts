// Where the OCR engine cannot run, the label reader answers only the photos whose labels it knows.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { labelFixtureDir, labelReadings, readLabel } from './label_reader_fixture';

describe('the label readings of known photos', () => {
  it('answers a known photo with its label and any other picture as incomplete, never with made-up figures', () => {
    for (const [file, reading] of Object.entries(labelReadings)) {
      expect(readLabel(readFileSync(`${labelFixtureDir}${file}`))).toEqual(reading);
    }
    expect(readLabel(new Uint8Array([1, 2, 3]))).toEqual({ error: 'incompleteInformation' });
  });
});
