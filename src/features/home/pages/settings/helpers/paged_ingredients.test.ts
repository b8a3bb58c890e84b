/*
 * Drives the custom ingredients notifier through streams the tests control, one per page asked
 * for. A test sends rows into a page, then reads the notifier's state, the repository's recorded
 * calls or the rows left after merging and hiding.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { food } from '@/features/home/pages/settings/testing/settings_food_fixtures';
import { SettingsCustomIngredientsNotifier } from '@/features/home/pages/settings/pages/custom_ingredients/notifier/settings_custom_ingredients_notifier';
import { shownIngredients } from './paged_ingredients';

function setUp() {
  const pages = new Map<number, Subject<readonly GMealIngredientPreview[]>>();
  const ingredients = new FakeIngredientRepository();
  // Has to be set before the notifier is constructed, because that already asks for page 0.
  ingredients.answers.watchIngredientsCustom = (page) => {
    const stream = new Subject<readonly GMealIngredientPreview[]>();
    pages.set(page, stream);
    return stream;
  };
  const notifier = new SettingsCustomIngredientsNotifier(ingredients);
  // A Subject keeps nothing for later subscribers, so rows reach only a page that is being
  // watched; a page never asked for is skipped.
  const send = (page: number, items: readonly GMealIngredientPreview[]) => pages.get(page)?.next(items);
  return { ingredients, notifier, send, pages };
}

const full = Array.from({ length: 20 }, (_, i) => food(`f${i}`, `Food ${i}`, { custom: true }));

describe('a paged food list', () => {
  it('asks for page 0 at once and for nothing more once it arrived empty', () => {
    const t = setUp();
    expect(t.notifier.state.isLoading).toBe(true);
    t.send(0, []);
    expect(t.notifier.state.isLoading).toBe(false);
    // The empty page 0 was the end, so this call must add no request for page 1.
    t.notifier.loadNextPage();
    expect(t.ingredients.calls).toEqual(['watchIngredientsCustom(0)']);
  });

  it('pages on while pages come full, keeps earlier rows while one loads, and stops at an empty one', () => {
    const t = setUp();
    t.send(0, full);
    t.notifier.loadNextPage();
    expect(t.notifier.state.isLoading).toBe(true);
    // Page 1 has been asked for but not delivered, so the 20 rows can only be those of page 0.
    expect(shownIngredients(t.notifier.state, [])).toHaveLength(20);
    t.send(1, []);
    t.notifier.loadNextPage();
    expect(t.ingredients.calls).toEqual(['watchIngredientsCustom(0)', 'watchIngredientsCustom(1)']);
    expect(t.notifier.state.isLoading).toBe(false);
  });

  it('follows the cache: a page delivered again replaces its rows; an equal one changes nothing', () => {
    const t = setUp();
    t.send(0, [food('a', 'Apple cake', { custom: true })]);
    const before = t.notifier.state;
    t.send(0, [food('a', 'Apple cake', { custom: true })]);
    // toBe compares identity: the second food is a new object with equal content, and the state
    // must not be replaced for it.
    expect(t.notifier.state).toBe(before);
    t.send(0, [food('a', 'Plum cake', { custom: true })]);
    expect(shownIngredients(t.notifier.state, []).map((f) => f.name)).toEqual(['Plum cake']);
  });

  it('shows a food delivered on two pages once and hides the foods whose deletion is pending', () => {
    const t = setUp();
    // Nineteen foods and x make 20, a full page, so page 1 is asked for. It then brings x a second
    // time.
    t.send(0, [...full.slice(0, 19), food('x', 'Twice', { custom: true })]);
    t.notifier.loadNextPage();
    t.send(1, [food('x', 'Twice', { custom: true }), food('y', 'Last', { custom: true })]);
    // Takes the type of the pending list from the function itself and reads the current state on
    // each call.
    const ids = (pending: Parameters<typeof shownIngredients>[1]) =>
      shownIngredients(t.notifier.state, pending).map((f) => f.id);
    expect(ids([]).filter((id) => id === 'x')).toHaveLength(1);
    expect(ids([{ id: 'y', type: 'ingredient' }])).not.toContain('y');
    // Another kind with the same id is another entry.
    expect(ids([{ id: 'y', type: 'meal' }])).toContain('y');
  });

  it('stops watching every page when released', () => {
    const t = setUp();
    t.notifier.loadNextPage();
    t.notifier.dispose();
    // A Subject counts as observed while it has a subscriber, so each stream handed out must have
    // been unsubscribed.
    expect([...t.pages.values()].every((s) => !s.observed)).toBe(true);
  });
});
