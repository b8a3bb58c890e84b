/*
 * Checks the one shared catalogue from several sides: its ids, groups and pictures, the ranking of
 * its search, the weights and nutrients of single foods, and the barcodes that point into it. The
 * catalogue is built while the file loads, so a source table that cannot be read fails here before
 * a test starts. The tests only read it and can run in any order. Many expectations name a
 * concrete food, so a change to food data, aliases or ranking can show up in several of them.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { barcodeFoods, isEan13 } from './barcodes';
import { foodCatalogue, groupIcons } from './catalogue';
import { parseIngredientId, parseServingSizeId } from './ingredient_ids';

const catalogue = foodCatalogue();

describe('the catalogue', () => {
  it('holds the measured foods and the European ones, each with its values per 100 g', () => {
    expect(catalogue.foods.length).toBeGreaterThanOrEqual(500);
    const rice = catalogue.byId('ifa015');
    expect(rice?.name).toBe('Rice, raw, milled');
    // The table gives energy in kJ; the catalogue keeps kcal.
    expect(rice?.per100.energy).toBeGreaterThan(300);
    // The range also proves the conversion: 300 to 400 kcal is about 1255 to 1674 kJ, so a value
    // left in kJ would fall outside.
    expect(rice?.per100.energy).toBeLessThan(400);
    expect(catalogue.byName('vollkornbrot')?.name).toBe('Wholegrain bread');
    // Ids must be unique because byId reads a map, in which a later food would replace an earlier
    // one with the same id.
    expect(new Set(catalogue.foods.map((f) => f.id)).size).toBe(catalogue.foods.length);
  });

  it("gives every food group one of the app's food pictures, or the empty name of its generic one", () => {
    const pictures = readdirSync(
      new URL('../../src/ui/components/images/assets/icons/food/', import.meta.url),
    )
      .filter((file) => file.endsWith('.svg'))
      .map((file) => file.slice(0, -'.svg'.length));
    const groups = new Set(catalogue.foods.map((f) => f.group.name));
    // Looks for the group's key and not its picture: a group missing from the table also gets the
    // empty name, so the icon alone would not reveal it.
    expect([...groups].filter((group) => !(group in groupIcons))).toEqual([]);
    const unknown = catalogue.foods.filter((f) => f.icon !== '' && !pictures.includes(f.icon));
    // Compared as text so that a failure lists each group with its unknown picture.
    expect(unknown.map((f) => `${f.group.name}: ${f.icon}`)).toEqual([]);
    // Fruit, vegetables and drinks have pictures of their own, as bread has.
    for (const name of ['Banana', 'Wholegrain bread', 'Carrot', 'Orange juice']) {
      expect(catalogue.byName(name)?.icon, name).not.toBe('');
    }
  });

  it('keeps food ids clear of the separators of the encoded ids', () => {
    // Every id is wrapped into both encoded forms and must come back whole; a separator inside an
    // id would split it in the wrong place.
    for (const food of catalogue.foods) {
      expect(parseIngredientId(`mei_${food.id}`)).toEqual({ kind: 'food', foodId: food.id });
      expect(parseServingSizeId(`ss_${food.id}_CUP_m-0`)?.foodId).toBe(food.id);
    }
  });

  // Everyday queries in both languages and typos, with the food a person means first.
  it.each<[string, string]>([
    ['rice', 'Rice, cooked'],
    ['Reis', 'Rice, cooked'],
    ['milk', 'Milk, whole, Cow'],
    ['Milch', 'Milk, semi-skimmed'],
    ['oats', 'Oat flakes'],
    ['Haferflocken', 'Oat flakes'],
    ['cheese', 'Gouda cheese'],
    ['Käse', 'Gouda cheese'],
    ['bread', 'Rye bread'],
    ['Brot', 'Rye bread'],
    ['Brötchen', 'Bread roll'],
    ['apple', 'Apple'],
    ['Apfel', 'Apple'],
    ['banana', 'Banana'],
    ['egg', 'Boiled egg'],
    ['Ei', 'Boiled egg'],
    ['pasta', 'Pasta, cooked'],
    ['Nudeln', 'Pasta, cooked'],
    ['potatoes', 'Potatoes, boiled'],
    ['Kartoffeln', 'Potatoes, boiled'],
    ['chicken', 'Chicken breast, grilled'],
    ['Hähnchen', 'Chicken breast, grilled'],
    ['yoghurt', 'Natural yoghurt'],
    ['orange juice', 'Orange juice'],
    ['pizza', 'Pizza margherita'],
    ['aple', 'Apple'],
    ['bananna', 'Banana'],
    ['Kartofel', 'Potatoes, boiled'],
  ])('finds "%s" with %s first', (query, first) => {
    expect(catalogue.search(query)[0]?.name).toBe(first);
  });

  it.each<[string, string[]]>([
    ['rice', ['Rice, cooked', 'Rice, raw, brown', 'Rice, raw, milled']],
    ['milk', ['Milk, whole, Cow', 'Milk, semi-skimmed', 'Milk, whole, Buffalo']],
    ['Käse', ['Gouda cheese', 'Emmental cheese']],
  ])('lists the right three first for "%s"', (query, names) => {
    expect(
      catalogue
        .search(query)
        .slice(0, names.length)
        .map((f) => f.name),
    ).toEqual(names);
  });

  it.each<[string, string, '<' | '>']>([
    ['Apple, big', 'Apple, small', '>'],
    ['Apfel, groß', 'Apfel', '>'],
    ['Apple, small', 'Apple', '<'],
    ['Potato, brown skin, big', 'Potato, brown skin, small', '>'],
    ['Onion, big', 'Onion, small', '>'],
  ])('weighs a piece of "%s" by its size against "%s" (%s)', (sized, other, order) => {
    // A missing food or piece serving yields NaN. Comparisons with NaN are false, so such a row
    // fails in either direction.
    const piece = (name: string) =>
      catalogue.foods
        .find((f) => f.name === name || f.nameDe === name)
        ?.servings.find((s) => s.option === 'PIECE')?.grams ?? Number.NaN;
    const [a, b] = [piece(sized), piece(other)];
    expect(order === '>' ? a > b : a < b).toBe(true);
  });

  // Reference values per 100 g (USDA FoodData Central): total carbohydrate, fibre, kcal. The catalogue
  // keeps the available carbohydrate, so its carbohydrates and fibre add up to the total.
  it.each<[string, number, number, number]>([
    ['Apple', 13.8, 2.4, 52],
    ['Banana', 22.8, 2.6, 89],
    ['Rice, cooked', 28.6, 0.4, 130],
    ['Potatoes, boiled', 20.0, 1.8, 86],
  ])('gives "%s" the carbohydrates of the reference, within 5 %%', (name, total, fibre, kcal) => {
    const per100 = catalogue.foods.find((f) => f.name === name)!.per100;
    // The tolerance is relative to the reference: for the apple's total of 13.8 g it allows 0.69 g
    // either way.
    const near = (value: number, reference: number) =>
      expect(Math.abs(value - reference) / reference).toBeLessThanOrEqual(0.05);
    near(per100.carbohydrates + per100.dietaryFibers, total);
    // The available part is checked on its own, 13.8 - 2.4 = 11.4 g for the apple, since a correct
    // sum could hide a wrong split.
    near(per100.carbohydrates, total - fibre);
    near(per100.energy, kcal);
  });

  it('maps only valid EAN-13 codes, each to a catalogue food', () => {
    for (const [code, foodId] of barcodeFoods) {
      expect(isEan13(code)).toBe(true);
      expect(catalogue.byId(foodId)).not.toBeNull();
    }
    // The counterexample that the loop lacks: 4 × 1 + 1 × 3 = 7 calls for check digit 3, but the
    // code ends in 4.
    expect(isEan13('4000000000014')).toBe(false);
  });
});
