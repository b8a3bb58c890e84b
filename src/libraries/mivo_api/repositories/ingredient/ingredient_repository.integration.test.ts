// The ingredient repository over the real client (worker logic in this thread, real HTTP) against the
// stand-in back end and its food catalogue.
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../local_backend/testing/start_test_backend';
import { barcodeFoods } from '../../../../../local_backend/food/barcodes';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import { signedInClient } from '@/libraries/mivo_api/client/testing/signed_in_client';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { ProviderContainer } from '@/libraries/shared/providers';
import type { IngredientRepository } from './ingredient_repository';
import { ingredientRepositoryProvider } from './ingredient_repository_provider';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { GMealDescribeReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_describe.req.gql';

let backend: TestBackend;
let container: ProviderContainer;
let repository: IngredientRepository;
const streams: ObservableStream<unknown>[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

// An account of its own: the demo account starts with custom foods and favourites.
const own = { email: 'foods@mivo.local', password: 'foods-pw-1' };

beforeEach(async () => {
  backend.control.reset();
  backend.control.addAccount(own);
  ({ container } = await signedInClient({
    graphqlUrl: backend.graphqlUrl,
    settings: { ...backend.settings, demoEmail: own.email, demoPassword: own.password },
  }));
  repository = container.read(ingredientRepositoryProvider);
});

afterEach(() => {
  for (const s of streams.splice(0)) s.unsubscribe();
  container.dispose();
});

function watch<T>(stream: import('rxjs').Observable<T>): ObservableStream<T> {
  const watched = new ObservableStream(stream);
  streams.push(watched as ObservableStream<unknown>);
  return watched;
}

const names = (rows: readonly { readonly name: string }[]) => rows.map((r) => r.name);

describe('search', () => {
  it('ranks the exact match first and whole-word matches before parts of words', async () => {
    const rows = names(await firstValueFrom(repository.watchIngredientsSearch(0, 'apple')));
    expect(rows[0]).toBe('Apple');
    const rank = (name: string) => (/^apple$/i.test(name) ? 0 : /\bapple/i.test(name) ? 1 : 2);
    expect(rows.map(rank)).toEqual([...rows.map(rank)].sort());
    // Names are matched by their words' beginnings (and near misses), not inside a word.
    expect(rows).not.toContain('Pineapple');
  });

  it('finds German names and pages until an empty page', async () => {
    expect(names(await firstValueFrom(repository.watchIngredientsSearch(0, 'Vollkornbrot')))).toEqual([
      'Wholegrain bread',
    ]);
    const pages: string[][] = [];
    for (let page = 0; page < 10; page++) {
      const rows = names(await firstValueFrom(repository.watchIngredientsSearch(page, 'leaves')));
      pages.push(rows);
      if (rows.length === 0) break;
    }
    expect(pages.at(-1)).toEqual([]);
    expect(pages.map((p) => p.length)).toEqual([20, 6, 0]);
    const all = pages.flat();
    expect(new Set(all).size).toBe(all.length);
  });

  it('searches within a meal component and refuses a component id that is not a number', async () => {
    const rows = await firstValueFrom(repository.watchIngredientsMainSearch('7', 0, 'salmon'));
    expect(rows[0]?.id).toMatch(/^mai_.*-7$/);
    expect(() => repository.watchIngredientsMainSearch('seven', 0, 'salmon')).toThrow(ApiException);
  });
});

describe('barcodes', () => {
  const [code, foodId] = [...barcodeFoods][0]!;

  it('finds the product of a known code and nothing for an unknown one', async () => {
    expect(await repository.ingredientFromBarcode(code)).toBe(`mei_${foodId}`);
    expect(await repository.ingredientFromBarcode('4006381333931')).toBeNull();
  });

  it('tells a failed look-up apart from an unknown product', async () => {
    backend.control.addFault({
      kind: 'serviceUnavailable',
      operationName: 'IngredientBarcodeSearch',
      times: 1,
    });
    await expect(repository.ingredientFromBarcode(code)).rejects.toThrow(`Could not look up barcode ${code}`);
    expect(await repository.ingredientFromBarcode(code)).toBe(`mei_${foodId}`);
  });

  it('sends the meal id as a number and leaves it out without a meal', async () => {
    await repository.ingredientFromBarcode(code, '12');
    await repository.ingredientFromBarcode(code);
    const sent = backend.control.requests().filter((r) => r.operationName === 'IngredientBarcodeSearch');
    expect(sent.map((r) => r.variables)).toEqual([{ barcode: code, mealId: 12 }, { barcode: code }]);
  });
});

describe('favourites', () => {
  it('show at once in the search, the ingredient and the favourites list, and leave them again', async () => {
    const search = watch(repository.watchIngredientsSearch(0, 'banana'));
    const banana = (await search.takeNext()).find((r) => r.name === 'Banana')!;
    const details = watch(repository.watchIngredient(banana.id));
    expect((await details.takeNext()).isFavoriteIngredient).toBe(false);
    const favourites = watch(repository.watchIngredientsFavorite(0));
    expect(await favourites.takeNext()).toEqual([]);

    await repository.addIngredientToFavorites(banana.id);
    expect((await search.takeNext()).find((r) => r.id === banana.id)?.isFavoriteIngredient).toBe(true);
    expect((await details.takeNext()).isFavoriteIngredient).toBe(true);
    expect(names(await favourites.takeNext())).toEqual(['Banana']);

    await repository.removeIngredientFromFavorites(banana.id);
    expect((await details.takeNext()).isFavoriteIngredient).toBe(false);
    // The cached page still holds the row until its re-fetch: the flag alone drops it.
    expect(await favourites.takeNext()).toEqual([]);
  });

  it.each([
    ['an error answer', { kind: 'graphQLErrors', count: 1, times: 1 } as const],
    // The change is sent again once when its answer does not come.
    ['no connection, twice', { kind: 'dropConnection', times: 2 } as const],
  ])('reports a change refused with %s and leaves the cache as it was', async (_name, fault) => {
    const details = watch(repository.watchIngredient('mei_eu_pear'));
    expect((await details.takeNext()).isFavoriteIngredient).toBe(false);
    backend.control.addFault({ ...fault, operationName: 'IngredientFavoritesAdd' });
    await expect(repository.addIngredientToFavorites('mei_eu_pear')).rejects.toThrow(
      'Cannot favorite ingredient mei_eu_pear.',
    );
    await details.expectNoMore();
  });

  it.each([
    ['lost after it was stored', { kind: 'dropAnswer' } as const],
    ["answered by a gateway's 504 after it was stored", { kind: 'gatewayError', status: 504 } as const],
    ['not answered', { kind: 'dropConnection' } as const],
  ])('sends a change whose answer was %s once more, and it is done', async (_name, fault) => {
    backend.control.addFault({ ...fault, operationName: 'IngredientFavoritesAdd', times: 1 });
    await repository.addIngredientToFavorites('mei_eu_pear');
    const details = watch(repository.watchIngredient('mei_eu_pear'));
    expect((await details.takeNext()).isFavoriteIngredient).toBe(true);
  });

  it('reports a false answer as a refusal', async () => {
    await expect(repository.addIngredientToFavorites('mei_no_such_food')).rejects.toThrow(ApiException);
  });
});

describe('custom ingredients', () => {
  const crispbread = {
    name: 'Crispbread',
    brandName: 'Nordic',
    foodGroupId: 'fg_bread_and_bakery',
    isLiquid: false,
    nutrients: new Map([
      ['CARBOHYDRATES', 67.4],
      ['ENERGY', 371],
      ['PROTEIN', 6.1],
      ['FAT_TOTAL', 7.6],
      ['DIETARY_FIBERS', 4.4],
    ] as const),
    servingSizes: new Map([['PIECE', 28]] as const),
    weight: new Map([['GRAM', 100]] as const),
  };

  it('round-trips with its serving sizes, shows in the custom list and leaves it when deleted', async () => {
    const custom = watch(repository.watchIngredientsCustom(0));
    expect(await custom.takeNext()).toEqual([]);
    const id = await repository.ingredientCustomAdd(crispbread);
    expect(names(await custom.takeNext())).toEqual(['Crispbread']);

    const details = watch(repository.watchIngredient(id));
    const read = await details.takeNext();
    expect(read).toMatchObject({
      name: 'Crispbread',
      brand: 'Nordic',
      isCustomIngredient: true,
      liquid: false,
    });
    expect(read.foodGroup?.name).toBe('Bread and Bakery');
    const piece = read.availableServingSizes.find((s) => s?.servingSize === 'PIECE');
    expect(piece?.weightPerSingleQuantity.value).toBe(28);
    expect(read.nutrition.carbohydrates?.value).toBeCloseTo((67.4 * read.weight.value) / 100, 1);

    await repository.ingredientServingSizesAdd(id, new Map([['SLICE', 14]]), 'GRAM');
    const withSlice = await details.takeNext();
    expect(withSlice.availableServingSizes.map((s) => s?.servingSize)).toContain('SLICE');

    await repository.ingredientCustomEdit(id, { ...crispbread, name: 'Rye crispbread' });
    expect(names(await custom.takeNext())).toEqual(['Rye crispbread']);

    await repository.ingredientCustomDelete(id);
    expect(await custom.takeNext()).toEqual([]);
  });

  it('reports a delete the back end refused and keeps the ingredient in the list', async () => {
    const id = await repository.ingredientCustomAdd(crispbread);
    const custom = watch(repository.watchIngredientsCustom(0));
    expect(names(await custom.takeNext())).toEqual(['Crispbread']);
    await expect(repository.ingredientCustomDelete('mei_cus999')).rejects.toThrow(
      'Could not delete ingredient mei_cus999',
    );
    backend.control.addFault({
      kind: 'graphQLErrors',
      count: 1,
      operationName: 'IngredientCustomDelete',
      times: 1,
    });
    await expect(repository.ingredientCustomDelete(id)).rejects.toThrow(`Could not delete ingredient ${id}`);
    await custom.expectNoMore();
  });

  it('are found by their owner only, at the amount their values were given for', async () => {
    const id = await repository.ingredientCustomAdd({
      ...crispbread,
      name: 'Seedy crispbread',
      weight: new Map([['GRAM', 30]] as const),
    });
    const found = await watch(repository.watchIngredientsSearch(0, 'seedy')).takeNext();
    // Its own name matches best; the catalogue's near matches follow.
    expect(found.map((i) => [i.id, i.isCustomIngredient])[0]).toEqual([id, true]);
    const read = await watch(repository.watchIngredient(id)).takeNext();
    expect([read.weight.value, read.nutrition.energy?.value]).toEqual([30, 371]);

    const other = { email: 'others@mivo.local', password: 'others-pw-1' };
    backend.control.addAccount(other);
    const { container: theirs } = await signedInClient({
      graphqlUrl: backend.graphqlUrl,
      settings: { ...backend.settings, demoEmail: other.email, demoPassword: other.password },
    });
    try {
      const their = theirs.read(ingredientRepositoryProvider);
      const theirFound = await watch(their.watchIngredientsSearch(0, 'seedy')).takeNext();
      expect(theirFound.filter((i) => i.id === id || i.isCustomIngredient)).toEqual([]);
      await expect(their.ingredientCustomDelete(id)).rejects.toThrow(`Could not delete ingredient ${id}`);
      await expect(their.ingredientCustomEdit(id, crispbread)).rejects.toThrow(
        `Could not edit ingredient ${id}`,
      );
    } finally {
      theirs.dispose();
    }
    expect(names(await watch(repository.watchIngredientsCustom(0)).takeNext())).toEqual(['Seedy crispbread']);
  });

  it.each([
    ['a reference amount of 0', { weight: new Map([['GRAM', 0]] as const) }],
    ['a negative nutrient', { nutrients: new Map([['ENERGY', -5]] as const) }],
    ['a serving that weighs nothing', { servingSizes: new Map([['PIECE', 0]] as const) }],
  ])('are refused with %s', async (_, change) => {
    await expect(repository.ingredientCustomAdd({ ...crispbread, ...change })).rejects.toThrow(
      'Could not create ingredient Crispbread',
    );
  });

  it('say that a food or servings whose answer was lost may have been added, and read back what landed', async () => {
    backend.control.addFault({ kind: 'dropAnswer', operationName: 'IngredientCustomAdd' });
    await expect(repository.ingredientCustomAdd(crispbread)).rejects.toMatchObject({ reason: 'answerLost' });
    const [made] = await repository.fetchIngredientsCustom();
    expect(made?.name).toBe('Crispbread');

    backend.control.addFault({
      kind: 'gatewayError',
      status: 504,
      operationName: 'IngredientServingSizesAdd',
    });
    await expect(
      repository.ingredientServingSizesAdd(made!.id, new Map([['SLICE', 14]]), 'GRAM'),
    ).rejects.toMatchObject({ reason: 'answerLost' });
    const food = await repository.fetchIngredient(made!.id);
    expect(food.availableServingSizes.map((s) => s?.servingSize)).toContain('SLICE');
  });

  it('offers the food groups and the serving-size options', async () => {
    const groups = await firstValueFrom(repository.watchIngredientFoodGroups());
    expect(names(groups)).toContain('Fruits');
    const options = await firstValueFrom(repository.watchIngredientServingSizes());
    expect(options.map((o) => o.servingSize)).toHaveLength(16);
  });
});

describe('history', () => {
  const logMeal = async (text: string) => {
    const answer = await container
      .read(mivoClientProvider)
      .run(new GMealDescribeReq((b) => (b.vars.input = text)));
    expect(answer.data?.mealDescribe).toBeDefined();
  };

  it('lists the foods of the meals, the latest and the most used first, with the last serving', async () => {
    // An account of its own: the demo account starts with meals.
    container.dispose();
    backend.control.addAccount({ email: 'history@mivo.local', password: 'history-pw-1' });
    ({ container } = await signedInClient({
      graphqlUrl: backend.graphqlUrl,
      settings: { ...backend.settings, demoEmail: 'history@mivo.local', demoPassword: 'history-pw-1' },
    }));
    repository = container.read(ingredientRepositoryProvider);
    await logMeal('banana and natural yoghurt');
    await logMeal('banana');
    await logMeal('pretzel');
    const recent = await firstValueFrom(repository.watchIngredientsRecent());
    expect(names(recent)).toEqual(['Pretzel', 'Banana', 'Natural yoghurt']);
    const frequent = await firstValueFrom(repository.watchIngredientsFrequent());
    expect(names(frequent)[0]).toBe('Banana');
    const banana = recent.find((r) => r.name === 'Banana')!;
    expect(banana.smartSuggestions.fromHistory).toBe(true);
    expect(banana.smartSuggestions.previousServing).toMatchObject({ servingSize: 'PIECE', quantity: 1 });
    // No limit is sent: the back end chooses how many.
    const sent = backend.control
      .requests()
      .filter((r) => r.operationName === 'IngredientsRecent' || r.operationName === 'IngredientsFrequent');
    expect(sent.map((r) => r.variables)).toEqual([{}, {}]);
  });
});
