// The demo account's own foods and saved meals, which the settings lists and the meal flow share.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoStory, demoSeed } from '../demo/demo_story';
import { demoSavedMeals, seedDemoMeals } from '../meal/demo_meals';
import { customNameIn, MealStore } from '../meal/meal_store';
import { foodCatalogue, foodName } from './catalogue';
import { demoCustomFoods, demoFavouriteFoods, seedDemoFoods } from './demo_foods';
import { FoodStore } from './food_store';
import { logInToken } from '../testing/log_in_token';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';

/**
 * The seeding callback compares ids with this one, so an account with another id starts empty.
 */
const demoId = 1;

describe('the demo account', () => {
  it.each(['en', 'de'] as const)(
    'starts with its custom foods named in each language, newest first, and its favourites, again after a reset (%s)',
    (language) => {
      // The store calls the seed the first time an account is touched, so nothing has to be called
      // here before the first read.
      const foods = new FoodStore({
        seed: (id, store) => {
          if (id === demoId) seedDemoFoods(store, id);
        },
      });
      // The first pass reads a fresh store and ends with a reset. The second pass finds the
      // account gone, which makes the store seed it again, and the custom ids count from 1 anew,
      // so `cus1` holds in both passes.
      for (let run = 0; run < 2; run++) {
        expect(foods.customPage(demoId, 0).map((f) => foodName(f, language))).toEqual(
          demoCustomFoods.map((f) => f.name[language]).reverse(),
        );
        // `cus1` is the first custom food made, the apple cake, and the only one marked as a
        // favourite: 3 catalogue foods and 1 custom food make 4. The containment check ignores
        // order, and the length check rules out extras.
        const favourites = foods.favouritePage(demoId, 0).map((f) => f.id);
        expect(favourites).toEqual(expect.arrayContaining([...demoFavouriteFoods, 'cus1']));
        expect(favourites).toHaveLength(demoFavouriteFoods.length + 1);
        expect(foods.customPage(2, 0)).toEqual([]);
        foods.reset();
      }
    },
  );

  it.each(['en', 'de'] as const)(
    'keeps the latest meal of each saved plate among the saved meals, under its name (%s)',
    (language) => {
      const story = buildDemoStory({ now: Date.now(), timeZone: 'Europe/Berlin', seed: demoSeed });
      const meals = new MealStore();
      seedDemoMeals(meals, foodCatalogue(), demoId, story, language);
      const saved = meals.favorites(demoId);
      // Both sides are sorted because only the set of names matters here, not the order the store
      // lists them in.
      expect(saved.map((m) => m.customMealName).sort()).toEqual(
        demoSavedMeals.map((s) => s.name[language]).sort(),
      );
      // Each language reads the name the demo user gave it there, until the person names it.
      const other = language === 'de' ? 'en' : 'de';
      expect(saved.map((m) => customNameIn(m, other)).sort()).toEqual(
        demoSavedMeals.map((s) => s.name[other]).sort(),
      );
      // The meal was fetched before this rename and is not fetched again, so the new name has to
      // show through the same object, and in both languages.
      meals.setCustomName(demoId, saved[0]!.id, 'Sunday plate');
      expect([customNameIn(saved[0]!, 'en'), customNameIn(saved[0]!, 'de')]).toEqual([
        'Sunday plate',
        'Sunday plate',
      ]);
      for (const meal of saved) {
        // The first ingredient stands for the plate. Only strictly later meals are compared, so
        // the saved meal never counts against itself.
        const main = meal.ingredients[0]?.foodId;
        const later = meals.meals(demoId).filter((m) => m.created > meal.created);
        expect(later.some((m) => m.ingredients[0]?.foodId === main)).toBe(false);
      }
      // The recent meals the saved-meals search offers are the others.
      expect(
        meals.recent(demoId, { limit: 10, includeFavorites: false, includeDeleted: false }),
      ).toHaveLength(10);
    },
  );
});

describe("the demo account's custom foods over HTTP", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  it.each([
    ['de-DE,de;q=0.9', 'de'],
    ['en-US', 'en'],
  ] as const)(
    'are named in the language of each session that reads them, whichever read them first (%s)',
    async (header, language) => {
      // Each case starts from a reset, so the reads of the case before it cannot decide which
      // language comes first.
      await backend.control.reset();
      const { demoEmail, demoPassword } = backend.settings;
      const token = await logInToken(backend.graphqlUrl, demoEmail, demoPassword);
      // Both languages are read with the same token, so only the Accept-Language header differs
      // between two reads.
      const read = async (acceptLanguage: string) => {
        const answer = await postGraphQL(backend.graphqlUrl, {
          operationName: 'IngredientsCustom',
          query: 'query IngredientsCustom { ingredientCustomGet(page: 0) { name } }',
          headers: { Authorization: `Bearer ${token}`, 'Accept-Language': acceptLanguage },
        });
        return (answer.json?.data?.ingredientCustomGet as { name: string }[]).map((f) => f.name).sort();
      };
      const other = header.startsWith('de') ? 'en-US' : 'de-DE';
      // The other language is awaited first, on freshly reset foods. If the first read fixed the
      // names, the second would return the same list and this would fail.
      expect(await read(other)).not.toEqual(await read(header));
      expect(await read(header)).toEqual(demoCustomFoods.map((f) => f.name[language]).sort());
    },
  );
});
