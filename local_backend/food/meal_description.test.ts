/*
 * Descriptions in English and German are run against the real catalogue, so these cases depend on
 * its foods, portions and nutrient values as well as on the parsing. One table follows whole
 * descriptions through to foods and carbohydrates, another stops at the quantity, measure and
 * words of a single part, and the last test covers how counts, weights and unmatched text turn
 * into amounts.
 */
import { describe, expect, it } from 'vitest';
import { compareMatches, foodCatalogue } from './catalogue';
import { describedFoods, readPart } from './meal_description';

const catalogue = foodCatalogue();
/**
 * Order matters here: the first acceptable match becomes the food, so a change in the ranking can
 * change the expected names.
 */
const read = (text: string) =>
  describedFoods(text, (query) => catalogue.matches(query).sort(compareMatches(() => false)));
const carbs = (text: string) =>
  read(text).reduce((sum, f) => sum + (f.food.per100.carbohydrates * f.grams) / 100, 0);

describe('a meal described in words', () => {
  // Carbohydrates as a dietitian would count these plates with everyday portions.
  it.each<[string, string[], number]>([
    ['Schnitzel mit Pommes', ['Pork schnitzel, breaded', 'French fries'], 70],
    ['zwei Brötchen mit Butter', ['Bread roll', 'Butter'], 60],
    ['Two slices of wholegrain bread with cheese', ['Wholegrain bread', 'Gouda cheese'], 38],
    ['a bowl of muesli with milk', ['Muesli', 'Milk, whole, Cow'], 46],
    ['Spaghetti mit Tomatensoße', ['Pasta, cooked'], 75],
    ['Reis mit Hähnchen und Brokkoli', ['Rice, cooked', 'Chicken breast, grilled', 'Broccoli, cooked'], 47],
    ['an apple and a banana', ['Apple', 'Banana'], 45],
    ['200 g Salzkartoffeln und ein Glas Orangensaft', ['Potatoes, boiled', 'Orange juice'], 62],
    // A bowl, plate or cup of a food eaten cooked holds the dish, not the dry flakes or pulses.
    ['a bowl of porridge', ['Oat flakes'], 25],
    ['eine Schüssel Haferflocken mit Milch', ['Oat flakes', 'Milk, semi-skimmed'], 36],
    ['ein Teller Linsen', ['Lentil dal'], 45],
    ['a cup of lentils', ['Lentil dal'], 45],
    // The milk of a white coffee is in the coffee already; the milk of a tea is a dash, not a glass.
    ['a cup of coffee with milk', ['Coffee with milk'], 8],
    ['Kaffee mit Milch', ['Coffee with milk'], 8],
    ['Tee mit Milch', ['Milk, semi-skimmed'], 1.5],
  ])('"%s" is %j with about %i g of carbohydrates', (text, names, grams) => {
    // Exact equality also pins the order and rules out extras: "Tee mit Milch" must give the milk
    // alone.
    expect(read(text).map((f) => f.food.name)).toEqual(names);
    // The band is 20% either way with both ends excluded: an expected 70 accepts values between 56
    // and 84.
    expect(carbs(text)).toBeGreaterThan(grams * 0.8);
    expect(carbs(text)).toBeLessThan(grams * 1.2);
  });

  it.each<[string, number | null, string | null, string[]]>([
    ['2 Scheiben Vollkornbrot', 2, 'SLICE', ['vollkornbrot']],
    ['200g rice', 200, null, ['rice']],
    ['0,5 l Milch', 0.5, null, ['milch']],
    ['a half banana', 0.5, null, ['banana']],
    ['½ Apfel', 0.5, null, ['apfel']],
    ['a glass of orange juice', 1, 'CUP', ['orange', 'juice']],
    ['drei kleine Kartoffeln', 3, null, ['kartoffeln']],
    ['pizza', null, null, ['pizza']],
  ])('reads "%s" as %s x %s of %j', (text, quantity, option, words) => {
    const part = readPart(text);
    expect(part.quantity).toBe(quantity);
    // Null stands for two cases, no measure at all ("pizza") and a measure in grams ("200g rice").
    expect(part.measure === null ? null : 'option' in part.measure ? part.measure.option : null).toBe(option);
    expect(part.words).toEqual(words);
  });

  it('counts pieces and weighs grams: "zwei Brötchen" is two rolls, "150 g Reis" 150 g', () => {
    const [rolls] = read('zwei Brötchen');
    // With no measure named, the count multiplies the food's own ROLL portion: 2 × 60 g = 120 g.
    expect([rolls!.quantity, rolls!.serving?.option, rolls!.grams]).toEqual([2, 'ROLL', 120]);
    const [rice] = read('150 g Reis');
    expect([rice!.serving, rice!.grams]).toEqual([null, 150]);
    // Shorter runs down to single words are searched too, so "to" and "here" must not match on
    // their own.
    expect(read('nothing to eat here')).toEqual([]);
  });
});
