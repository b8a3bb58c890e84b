/*
 * Drives the search notifier over fakes and checks its debounced paging, quick add and favourites,
 * along with the sections built from its state. Fake timers stand in for the waiting, and a test
 * decides itself when a page arrives by emitting on that page's subject. The list of requested
 * pages shows what was asked and in which order, while the fakes' recorded calls show what was
 * written. Tests that need the notifier get a new one from setUp, so meal id, pages and calls
 * start fresh.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import type { GMainIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/main_ingredient_preview.data.gql';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { MealIdEdit } from '@/features/meal/shared/meal_providers';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { mainIngredient, mealIngredient } from '@/features/meal/testing/ingredient_previews';
import { searchSections } from '../meal_search_sections';
import { MealSearchNotifier } from './meal_search_notifier';
import { MealSearchState } from './meal_search_state';

/** A search holder over fakes; every page request gets a subject of its own, kept in `pages`. */
function setUp(mealComponentId?: string) {
  const ingredients = new FakeIngredientRepository();
  const pages = new Map<string, Subject<readonly GMealIngredientPreview[]>>();
  const mainPages = new Map<string, Subject<readonly GMainIngredientPreview[]>>();
  const requested: string[] = [];
  ingredients.answers.watchIngredientsSearch = (page, query) => {
    requested.push(`${page} ${query}`);
    const subject = new Subject<readonly GMealIngredientPreview[]>();
    // Asking for the same page and text again replaces the entry, so a test that needs the earlier
    // subject must take hold of it first.
    pages.set(`${page} ${query}`, subject);
    return subject;
  };
  ingredients.answers.watchIngredientsMainSearch = (componentId, page, query) => {
    // The component id goes into the request log but not into the key of mainPages.
    requested.push(`${componentId}/${page} ${query}`);
    const subject = new Subject<readonly GMainIngredientPreview[]>();
    mainPages.set(`${page} ${query}`, subject);
    return subject;
  };
  const meals = new FakeMealRepository();
  // A BehaviorSubject hands its value to a new subscriber at once, so quick add is on from the
  // start.
  const quickAdd = new BehaviorSubject(true);
  const analytics = new FakeAnalyticsService();
  const mealIdEdit = new MealIdEdit();
  const days = new FakeUserDataRepository();
  const notifier = new MealSearchNotifier(
    { ingredients, meals, settings: { watchQuickAddEnabled: () => quickAdd }, analytics, mealIdEdit, days },
    mealComponentId,
  );
  return { notifier, ingredients, meals, analytics, mealIdEdit, days, pages, mainPages, requested, quickAdd };
}

// Must be in place before a notifier starts its debounce, or advancing the clock would not move
// it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MealSearchNotifier search', () => {
  // Each step types a text, then lets the given time pass.
  it.each([
    ['one character', [['a', 1000]], []],
    ['two characters, just before the debounce', [['ap', 399]], []],
    ['two characters', [['ap', 400]], ['0 ap']],
    [
      'three letters typed less than 400 ms apart',
      [
        ['a', 100],
        ['ap', 100],
        ['app', 400],
      ],
      ['0 app'],
    ],
    [
      'a text deleted back to one character',
      [
        ['app', 200],
        ['a', 1000],
      ],
      [],
    ],
    ['two blanks', [['  ', 400]], ['0   ']],
    ['a character outside the basic plane counts two', [['🍎', 400]], ['0 🍎']],
  ] as const)('%s requests %j', (_, steps, expected) => {
    const { notifier, requested } = setUp();
    // Each new text restarts the wait. For "a", "ap" and "app" the first two get only 100 ms each,
    // and just "app" reaches the full 400. After "app" and then "a", the pending request is
    // dropped and the single character starts none.
    for (const [text, ms] of steps) {
      notifier.onSearchInputChange(text);
      vi.advanceTimersByTime(ms);
    }
    // Length is counted in UTF-16 units and without trimming, so two blanks and a lone emoji both
    // reach the minimum of two. The expected text for the blanks is the page number, a separating
    // space and the two blanks.
    expect(requested).toEqual(expected);
  });

  it('pages on until a page comes back empty, and a later text drops the pages before it', () => {
    const { notifier, pages, requested } = setUp();
    notifier.onSearchInputChange('bread');
    // Loading starts with the typing, before the debounce has run out and anything was requested.
    expect(notifier.state.isLoading).toBe(true);
    vi.advanceTimersByTime(400);
    pages.get('0 bread')!.next([mealIngredient('a'), mealIngredient('b')]);
    expect(notifier.state.isLoading).toBe(false);

    notifier.loadNextPage();
    // Further pages do not wait for the 400 ms; advancing by 0 runs only what is already due.
    vi.advanceTimersByTime(0);
    pages.get('1 bread')!.next([mealIngredient('c')]);
    notifier.loadNextPage();
    vi.advanceTimersByTime(0);
    pages.get('2 bread')!.next([]);
    // Page 2 came back empty, which marks the end, so this call requests nothing even after a full
    // second.
    notifier.loadNextPage();
    vi.advanceTimersByTime(1000);
    expect(requested).toEqual(['0 bread', '1 bread', '2 bread']);
    // The empty page is stored as well, under key 2.
    expect([...notifier.state.pagedSearchResults.keys()]).toEqual([0, 1, 2]);
    expect(notifier.state.isLoading).toBe(false);

    // Changing the text clears the pages immediately, while the new request still waits for its
    // debounce.
    notifier.onSearchInputChange('brea');
    // A late answer of the earlier search must not reach the new one.
    pages.get('1 bread')!.next([mealIngredient('late')]);
    expect(notifier.state.pagedSearchResults.size).toBe(0);
    vi.advanceTimersByTime(400);
    expect(requested.at(-1)).toBe('0 brea');
  });

  it('a refresh asks for the first page again at once and forgets the old pages', () => {
    const { notifier, pages, requested } = setUp();
    notifier.onSearchInputChange('rice');
    vi.advanceTimersByTime(400);
    pages.get('0 rice')!.next([mealIngredient('a')]);
    // Held here because the refresh stores a new subject under the same key; the old one is needed
    // to see that it was unsubscribed.
    const firstPage = pages.get('0 rice')!;
    notifier.refreshSearch();
    expect(notifier.state.pagedSearchResults.size).toBe(0);
    vi.advanceTimersByTime(0);
    expect(requested).toEqual(['0 rice', '0 rice']);
    expect(firstPage.observed).toBe(false);
  });

  it('with a meal component searches its main ingredients and converts only meal ingredients', async () => {
    const { notifier, ingredients, mainPages, requested } = setUp('12');
    ingredients.answers.ingredientConvertToMain = (id) => `mai-${id}`;
    notifier.onSearchInputChange('egg');
    vi.advanceTimersByTime(400);
    mainPages.get('0 egg')!.next([mainIngredient('mai-1')]);
    // The leading 12 shows that the component's own search was asked and not the general one.
    expect(requested).toEqual(['12/0 egg']);
    expect(notifier.state.pagedSearchResultsMain.get(0)).toHaveLength(1);
    // Conversion depends on both the id and the component: the mei id is converted, the ing id
    // comes back as it was, and without a component even the mei id stays unchanged.
    expect(await notifier.convertToMainIngredient('mei-5-41')).toBe('mai-mei-5-41');
    expect(await notifier.convertToMainIngredient('ing-5')).toBe('ing-5');
    expect(await setUp().notifier.convertToMainIngredient('mei-5-41')).toBe('mei-5-41');
  });

  it('release cancels the pending request and every page', () => {
    const { notifier, pages, requested } = setUp();
    notifier.onSearchInputChange('oats');
    vi.advanceTimersByTime(400);
    // The request for page 1 is still pending when the notifier is disposed, so the log must stop
    // at page 0 although a second passes.
    notifier.loadNextPage();
    notifier.dispose();
    vi.advanceTimersByTime(1000);
    expect(requested).toEqual(['0 oats']);
    expect(pages.get('0 oats')!.observed).toBe(false);
  });
});

describe('MealSearchNotifier quick add', () => {
  it('sends the remembered serving for the new meal, quantity 1 when it has none', async () => {
    const { notifier, meals, mealIdEdit } = setUp();
    meals.answers.mealIdOfIngredientChange = '41';
    // The remembered serving still carries 0 where the new meal's id belongs. Once the selection
    // returns 41, the first m-0 becomes m-41 and the last one stays. The undefined quantity is
    // sent as 1.
    const mealId = await notifier.quickSelectIngredient('ing-7', 'SEARCH_RESULT', {
      id: 'ss-7-m-0-m-0',
      quantity: undefined,
    });
    expect(mealId).toBe('41');
    // The order matters: the serving id can be built only after the selection has returned the
    // meal's id, and the cache is synced after both writes.
    expect(meals.calls).toEqual([
      'selectMealIngredient "ing-7" "SEARCH_RESULT"',
      'selectMealIngredientServingSize "ss-7-m-41-m-0" 1',
      'syncMealCache "41"',
    ]);
    expect(mealIdEdit.state).toBe('41');
    expect(notifier.state.isLoadingIngredient).toBeUndefined();
  });

  it('binds a meal ingredient to the meal being edited first', async () => {
    const { notifier, ingredients, meals, mealIdEdit } = setUp();
    // With a meal already being edited, the ingredient is tied to it before the selection, so the
    // selection is sent with the id the association returned.
    mealIdEdit.set('41');
    ingredients.answers.ingredientAssociateWithMeal = (id, mealId) => `${id}-as-${mealId}`;
    meals.answers.mealIdOfIngredientChange = '41';
    await notifier.quickSelectIngredient('mei-3-9', 'TOP_SUGGESTION');
    expect(meals.calls[0]).toBe('selectMealIngredient "mei-3-9-as-41" "TOP_SUGGESTION"');
  });

  it('runs one at a time; a second tap meanwhile yields nothing and sends nothing', async () => {
    const { notifier, meals } = setUp();
    meals.answers.mealIdOfIngredientChange = '41';
    // Left unawaited on purpose, so that the first selection is still running when the second tap
    // comes.
    const first = notifier.quickSelectIngredient('ing-1', 'SEARCH_RESULT');
    expect(notifier.state.isLoadingIngredient).toBe('ing-1');
    expect(await notifier.quickSelectIngredient('ing-2', 'SEARCH_RESULT')).toBeUndefined();
    expect(await first).toBe('41');
    // The trailing space in the prefix keeps selectMealIngredientServingSize calls out of the
    // count.
    expect(meals.calls.filter((c) => c.startsWith('selectMealIngredient '))).toHaveLength(1);
  });

  it('a refused selection yields nothing and keeps the meal being edited', async () => {
    const { notifier, meals, mealIdEdit } = setUp();
    // Starting from 40 shows that a failed selection neither clears nor replaces the id, and the
    // row is released as well.
    mealIdEdit.set('40');
    meals.failWith = new Error('Cannot select ingredient ing-1');
    expect(await notifier.quickSelectIngredient('ing-1', 'SEARCH_RESULT')).toBeUndefined();
    expect(mealIdEdit.state).toBe('40');
    expect(notifier.state.isLoadingIngredient).toBeUndefined();
  });

  it('a quick add whose answer was lost and whose day cannot be read tells so each time, and frees the row', async () => {
    const { notifier, meals, days } = setUp();
    // A lost answer leaves open whether the write took effect, so the notifier turns to the day's
    // data to find out. That read fails here too, which leaves the outcome unchecked.
    meals.failWith = new WriteFailure('Could not select ingredient ing-1', 'answerLost');
    days.answer('fetchGraphByDate', () => Promise.reject(new Error('offline')));
    expect(await notifier.quickSelectIngredient('ing-1', 'SEARCH_RESULT')).toBeUndefined();
    const first = notifier.state.quickAddNotice;
    expect(first?.kind).toBe('unchecked');
    expect(await notifier.quickSelectIngredient('ing-1', 'SEARCH_RESULT')).toBeUndefined();
    // Compares identity, not content: the second attempt must produce a new notice object even
    // though its kind is the same.
    expect(notifier.state.quickAddNotice).not.toBe(first);
    expect(notifier.state.quickAddNotice?.kind).toBe('unchecked');
    expect(notifier.state.isLoadingIngredient).toBeUndefined();
    // Two attempts but a single selection sent: while the first outcome is unknown, trying again
    // does not repeat the write, which could add the food twice.
    expect(meals.calls.filter((c) => c.startsWith('selectMealIngredient '))).toHaveLength(1);
  });

  it('a refused serving keeps the ingredient in the meal', async () => {
    const { notifier, meals, mealIdEdit } = setUp();
    meals.answers.mealIdOfIngredientChange = '41';
    // Only the serving fails. The ingredient was already selected into meal 41, so the call still
    // returns that id and the meal stays the one being edited.
    meals.selectMealIngredientServingSize = () => Promise.reject(new Error('Cannot select ss'));
    expect(
      await notifier.quickSelectIngredient('ing-1', 'SEARCH_RESULT', { id: 'ss-m-0', quantity: 2 }),
    ).toBe('41');
    expect(mealIdEdit.state).toBe('41');
  });
});

describe('MealSearchNotifier favourites', () => {
  it('adds with one event, removes without one', async () => {
    const { notifier, ingredients, analytics } = setUp();
    ingredients.answers.addIngredientToFavorites = () => undefined;
    // The removal throws, and the test passes only if the notifier handles that failure itself.
    ingredients.answers.removeIngredientFromFavorites = () => {
      throw new Error('refused');
    };
    notifier.toggleIngredientFavoriteState(mealIngredient('a'));
    notifier.toggleIngredientFavoriteState(mealIngredient('b', 'b', { favorite: true }));
    // The toggle returns nothing to wait for, so the timers and promises it started are run to the
    // end here.
    await vi.runAllTimersAsync();
    expect(ingredients.calls).toEqual([
      'addIngredientToFavorites("a")',
      'removeIngredientFromFavorites("b")',
    ]);
    // The ingredient that was not a favourite logs the event; the one already marked as favourite
    // was removed and logs nothing.
    expect(analytics.eventNames).toEqual(['Favorite_Add']);
  });
});

describe('searchSections', () => {
  const texts = TranslationsEn;
  // Fills only page 0 of the meal ingredients, so the sections here come from the fallback used
  // when there are no main ingredients.
  const state = (items: readonly GMealIngredientPreview[]) =>
    new MealSearchState({ pagedSearchResults: new Map([[0, items]]) });
  // Writes each section as its title, the ids in order and the limit in brackets, so one line
  // checks grouping, order and cut-off together.
  const shape = (sections: ReturnType<typeof searchSections>) =>
    sections.map((s) => `${s.title}: ${s.items.map((i) => i.id).join(' ')} (${s.limit})`);

  it('puts favourites, custom and recently used foods first, each food in the first group it fits', () => {
    // Two foods fit more than one group: fav-custom must count as favourite only, and custom,
    // though also from the history, as custom only. Within a group the order of the results is
    // kept, so fav-custom comes before fav.
    const items = [
      mealIngredient('plain'),
      mealIngredient('fav-custom', 'x', { favorite: true, custom: true }),
      mealIngredient('custom', 'x', { custom: true, fromHistory: true }),
      mealIngredient('recent', 'x', { fromHistory: true }),
      mealIngredient('fav', 'x', { favorite: true }),
    ];
    expect(shape(searchSections(state(items), texts, false))).toEqual([
      'Favorite Foods: fav-custom fav (2)',
      'Custom Foods: custom (2)',
      'Recently Used: recent (2)',
      'Results: plain fav-custom custom recent fav (0)',
    ]);
  });

  it('in favourite-settings mode lists the results only, and nothing for no results', () => {
    const items = [mealIngredient('fav', 'x', { favorite: true }), mealIngredient('plain')];
    expect(shape(searchSections(state(items), texts, true))).toEqual(['Results: fav plain (0)']);
    // Without items even the results section is left out, so no heading stands above an empty
    // list.
    expect(searchSections(state([]), texts, false)).toEqual([]);
  });
});
