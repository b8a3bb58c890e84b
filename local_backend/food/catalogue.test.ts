import { describe, expect, it } from 'vitest';
import { barcodeFoods, isEan13 } from './barcodes';
import { foodCatalogue } from './catalogue';
import { parseIngredientId, parseServingSizeId } from './ingredient_ids';

const catalogue = foodCatalogue();

describe('the catalogue', () => {
  it('holds the measured foods and the European ones, each with its values per 100 g', () => {
    expect(catalogue.foods.length).toBeGreaterThanOrEqual(500);
    const rice = catalogue.byId('ifa015');
    expect(rice?.name).toBe('Rice, raw, milled');
    // The table gives energy in kJ; the catalogue keeps kcal.
    expect(rice?.per100.energy).toBeGreaterThan(300);
    expect(rice?.per100.energy).toBeLessThan(400);
    expect(catalogue.byName('vollkornbrot')?.name).toBe('Wholegrain bread');
    expect(new Set(catalogue.foods.map((f) => f.id)).size).toBe(catalogue.foods.length);
  });

  it('keeps food ids clear of the separators of the encoded ids', () => {
    for (const food of catalogue.foods) {
      expect(parseIngredientId(`mei_${food.id}`)).toEqual({ kind: 'food', foodId: food.id });
      expect(parseServingSizeId(`ss_${food.id}_CUP_m-0`)?.foodId).toBe(food.id);
    }
  });

  it.each<[string, string[]]>([
    ['Two slices of rye bread with butter and an apple', ['Rye bread', 'Butter', 'Apple']],
    ['Apfelschorle und Brezel', ['Apple spritzer', 'Pretzel']],
    ['an apple strudel', ['Apple strudel']],
    ['nothing to eat', []],
  ])('finds the foods named in "%s"', (text, names) => {
    expect(catalogue.foodsIn(text).map((f) => f.name)).toEqual(names);
  });

  it('maps only valid EAN-13 codes, each to a catalogue food', () => {
    for (const [code, foodId] of barcodeFoods) {
      expect(isEan13(code)).toBe(true);
      expect(catalogue.byId(foodId)).not.toBeNull();
    }
    expect(isEan13('4000000000014')).toBe(false);
  });
});
