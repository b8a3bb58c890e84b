/**
 * The label photos in label_fixtures/ with what they say, by the SHA-256 of the photo's bytes. The
 * label reader answers from here where its OCR engine cannot run; a photo it does not know then has
 * figures nobody read, so it is answered as incomplete.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const labelFixtureDir = fileURLToPath(new URL('./label_fixtures/', import.meta.url));

/** The model's answer object: a reading or { error }. */
export type LabelReading = Readonly<Record<string, unknown>>;

export const labelReadings: Readonly<Record<string, LabelReading>> = {
  'crispbread_eu.jpg': {
    weight: 100,
    weight_unit: 'g',
    calories: 371,
    fats: 7.6,
    protein: 6.1,
    carbs: 67.4,
    fibers: 4.4,
    serving_sizes: [{ name: 'Piece', weight: 28 }],
    debug_notes: null,
  },
  'macaroni_us.jpg': {
    weight: 228,
    weight_unit: 'g',
    calories: 250,
    fats: 12,
    protein: 5,
    carbs: 31,
    fibers: null,
    serving_sizes: [
      { name: 'Cup', weight: 228 },
      { name: 'Container', weight: 456 },
    ],
    debug_notes: null,
  },
  'blurred.jpg': { error: 'imageUnreadable' },
};

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

let byHash: Map<string, LabelReading> | undefined;

function readingsByHash(): Map<string, LabelReading> {
  byHash ??= new Map(
    Object.entries(labelReadings).map(([file, reading]) => [
      sha256(readFileSync(labelFixtureDir + file)),
      reading,
    ]),
  );
  return byHash;
}

export function readLabel(photo: Uint8Array): LabelReading {
  const hash = sha256(photo);
  return readingsByHash().get(hash) ?? { error: 'incompleteInformation' };
}
