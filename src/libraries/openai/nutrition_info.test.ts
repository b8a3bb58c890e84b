/*
 * Feeds made-up response bodies to the reader and checks which become a success, which become an
 * error result and which throw.
 */
import { describe, expect, it } from 'vitest';
import { nutritionInfoResultFromResponse } from './nutrition_info';

/**
 * Wraps the model's text in the nesting the reader walks through: first output item, then its
 * first content part.
 */
const body = (text: string, content: unknown = [{ type: 'output_text', text }]) =>
  JSON.stringify({ output: [{ type: 'message', content }] });
/**
 * Leaves out fibers, serving sizes and debug notes, so it also shows that these are optional.
 */
const label = { weight: 100, weight_unit: 'g', calories: 371, fats: 7.6, protein: 6.1, carbs: 67.4 };

describe('reading the model answer', () => {
  it.each<[string, string, string]>([
    ['a plain object', body(JSON.stringify(label)), 'success'],
    ['an object fenced as json', body('```json\n' + JSON.stringify(label) + '\n```'), 'success'],
    ['"error": null with all values', body(JSON.stringify({ ...label, error: null })), 'success'],
    ['an error word', body('{"error":"incompleteInformation"}'), 'error incompleteInformation'],
  ])('%s', (_name, response, expected) => {
    // whenOrNull folds either outcome into one string, which lets a single table cover both kinds
    // of result.
    const result = nutritionInfoResultFromResponse(response);
    expect(result.whenOrNull({ success: () => 'success', error: (e) => `error ${e.message}` })).toBe(
      expected,
    );
  });

  it('defaults the optional values and keeps integers as numbers', () => {
    const info = nutritionInfoResultFromResponse(
      body(JSON.stringify({ ...label, serving_sizes: null })),
    ).whenOrNull({
      success: (i) => i,
    });
    // Fibers and debug notes are missing from the answer and become null; the explicit null for
    // serving sizes becomes an empty list.
    expect([info?.weight, info?.fibers, info?.servingSizes, info?.debugNotes]).toEqual([100, null, [], null]);
  });

  // Unlabelled fences are not stripped, so the backticks break the JSON parsing. JSON.stringify
  // drops a key whose value is undefined, which is how the nutrient goes missing.
  it.each<[string, string]>([
    ['fences without the word json', body('```\n' + JSON.stringify(label) + '\n```')],
    ['a serving size without weight', body(JSON.stringify({ ...label, serving_sizes: [{ name: 'Slice' }] }))],
    ['a missing nutrient', body(JSON.stringify({ ...label, carbs: undefined }))],
    ['no content list', body('', undefined)],
  ])('fails on %s', (_name, response) => {
    expect(() => nutritionInfoResultFromResponse(response)).toThrow();
  });
});
