/*
 * Drives the notifier with hand-fed streams to check loading, paging, tab changes and release.
 * setUp replaces the repository's four watch methods with subjects stored by list and page, so a
 * test decides when each page arrives and can send it again later. Requests are counted through
 * the fake's call log, and results are read from the notifier's state.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { mealIngredient } from '@/features/meal/testing/ingredient_previews';
import { IngredientSuggestionsNotifier } from './ingredient_suggestions_notifier';

type Items = readonly GMealIngredientPreview[];

function setUp() {
  const ingredients = new FakeIngredientRepository();
  const streams = new Map<string, Subject<Items>>();
  // Each request creates a new subject, and a second request for the same key would replace the
  // first in the map.
  const stream = (key: string) => {
    const subject = new Subject<Items>();
    streams.set(key, subject);
    return subject;
  };
  ingredients.answers.watchIngredientsFrequent = () => stream('frequent');
  ingredients.answers.watchIngredientsRecent = () => stream('recent');
  ingredients.answers.watchIngredientsFavorite = (page) => stream(`favorite ${page}`);
  ingredients.answers.watchIngredientsCustom = (page) => stream(`custom ${page}`);
  // The answers have to be in place before the notifier is built, since it already asks for its
  // lists on construction.
  return { ingredients, streams, notifier: new IngredientSuggestionsNotifier(ingredients) };
}

describe('IngredientSuggestionsNotifier', () => {
  it('asks for the four lists at once and shows the frequent tab loading until its list comes', () => {
    const { notifier, streams } = setUp();
    // Sorting the keys leaves the order of the requests open.
    expect([...streams.keys()].sort()).toEqual(['custom 0', 'favorite 0', 'frequent', 'recent']);
    expect(notifier.state.selected).toEqual({ isLoading: true, items: [] });
    streams.get('frequent')!.next([]);
    expect(notifier.state.selected).toEqual({ isLoading: false, items: [] });
  });

  it('pages favourites until an empty page, and only on their own tab', () => {
    const { notifier, streams, ingredients } = setUp();
    streams.get('favorite 0')!.next([mealIngredient('a')]);
    notifier.loadNextPage();
    // The frequent tab is still selected here, so the call must not fetch more favourites; the one
    // logged request is page 0 from the start.
    expect(ingredients.calls.filter((c) => c.startsWith('watchIngredientsFavorite'))).toHaveLength(1);

    notifier.selectTab('favorite');
    expect(notifier.state.canLoadMore).toBe(true);
    notifier.loadNextPage();
    // Page 1 has been requested but has not answered yet, and meanwhile no further page may be
    // asked for.
    expect(notifier.state.canLoadMore).toBe(false);
    streams.get('favorite 1')!.next([]);
    // The empty page 1 marks the end, so this call must not request page 2.
    notifier.loadNextPage();
    expect(ingredients.calls.filter((c) => c.startsWith('watchIngredientsFavorite'))).toEqual([
      'watchIngredientsFavorite(0)',
      'watchIngredientsFavorite(1)',
    ]);
    expect(notifier.state.selected.items.map((i) => i.id)).toEqual(['a']);

    // A changed page 0 replaces itself in place.
    streams.get('favorite 0')!.next([mealIngredient('a'), mealIngredient('b')]);
    // Page 0 is still being watched after page 1 has arrived. Its new value replaces the old one,
    // giving a, b and not a, a, b.
    expect(notifier.state.selected.items.map((i) => i.id)).toEqual(['a', 'b']);
  });

  it('keeps the loaded lists across tab changes and ends every subscription on release', () => {
    const { notifier, streams } = setUp();
    streams.get('recent')!.next([mealIngredient('r')]);
    notifier.selectTab('custom');
    notifier.selectTab('recent');
    expect(notifier.state.selected.items.map((i) => i.id)).toEqual(['r']);
    notifier.dispose();
    // A subject counts as observed while it has a subscriber, so this covers all lists, including
    // those of tabs not on show.
    expect([...streams.values()].some((s) => s.observed)).toBe(false);
  });
});
