// An account's search: its custom foods and favourites lead only among equally good matches.
import { describe, expect, it } from 'vitest';
import { foodCatalogue } from './catalogue';
import { FoodStore, type CustomFoodInput } from './food_store';

const custom = (name: string): CustomFoodInput => ({
  name,
  brand: null,
  groupId: 'fg_cereals_and_millets',
  liquid: false,
  nutrients: { carbohydrates: 30 },
  referenceGrams: 100,
  servings: [],
});

describe("an account's food search", () => {
  it('ranks by the match first, and the own foods first among equal matches', () => {
    const store = new FoodStore({ catalogue: foodCatalogue() });
    store.addCustom(1, custom('Grandma rice bowl'));
    store.addCustom(1, custom('Rice, jasmine'));
    const names = (query: string) => store.search(1, query, 0).map((f) => f.name);
    const rice = names('rice');
    // "Rice, jasmine" is as good a match as "Rice, cooked" and the account's own: first. The bowl
    // only names rice among other words: after every food that is rice.
    expect(rice.slice(0, 2)).toEqual(['Rice, jasmine', 'Rice, cooked']);
    expect(rice.indexOf('Grandma rice bowl')).toBeGreaterThan(rice.indexOf('Rice, parboiled, milled'));

    // A favourite leads its equals too; another account sees neither.
    expect(store.setFavourite(1, 'ifa015', true)).toBe(true);
    expect(names('rice').slice(0, 3)).toEqual(['Rice, raw, milled', 'Rice, jasmine', 'Rice, cooked']);
    expect(store.search(2, 'rice', 0)[0]?.name).toBe('Rice, cooked');
  });
});
