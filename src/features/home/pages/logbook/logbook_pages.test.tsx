// The logbook screen and the note pages through the real router, with the repositories faked.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { GNoteData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { GPagedLogbookData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/paged_logbook.data.gql';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { ReadFailure } from '@/libraries/mivo_api/repositories/read_failure';
import type { LogbookAnswer } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { FakeSettingsMealLink } from '@/features/home/ports/fake_settings_meal_link';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { GMealData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';
import { rowsPerBlock } from './components/logbook_rows';

/**
 * English texts serve as the lookup keys below, so the tests find controls by the label the screen
 * shows.
 */
const texts = TranslationsEn;
const note = (id: string, text: string) => ({ id, note: text, created: '2026-03-10T08:00:00Z[UTC]' });
/**
 * Ingredient ids join the meal's id and the position, so the one ingredient of meal 6 gets 6-0 and
 * ids stay distinct between meals.
 */
const meal = (id: string, name: string, ingredients: readonly string[]) => ({
  id,
  created: '2026-03-10T12:00:00Z[UTC]',
  customMealName: name,
  type: 'WITHOUT_IMAGE',
  isFavorite: false,
  isDeleted: false,
  metaData: {},
  nutrition: {},
  ingredients: ingredients.map((n, i) => ({ id: `${id}-${i}`, name: n, icon: 'food' })),
});
/**
 * Builds page 0 with the other entry kinds empty. It goes through fromJson, so the screen gets
 * parsed data and not the plain objects made above.
 */
const page = (notes: ReturnType<typeof note>[], meals: ReturnType<typeof meal>[] = []) =>
  GPagedLogbookData.fromJson({
    page: 0,
    glucose: [],
    meals,
    workouts: [],
    notes,
    insulinDeliveries: { bolus: [], basal: [] },
  });

/**
 * Puts every answer in place before mounting, since the screen may ask for its page while it
 * mounts. The meal link and the meal repository are overridden only when a test passes them. The
 * result hands back the app, whose router a test can pop, and the fake, whose calls it can read.
 */
async function openLogbook(
  notes: ReturnType<typeof note>[],
  meals: ReturnType<typeof meal>[] = [],
  more: { mealLink?: FakeSettingsMealLink; meals?: FakeMealRepository } = {},
) {
  // The answer is a function that gives each watch a new stream with the same page. A reload after
  // an edit therefore brings the old text again, and it shows only in the recorded calls.
  const userData = new FakeUserDataRepository().answer('watchLogbook', () =>
    of({ page: page(notes, meals), fromNetwork: true }),
  );
  const users = new FakeUserRepository({});
  users.outcome = 'accepted';
  const app = await mountApp({
    location: '/today/logbook',
    overrides: [
      [userDataRepositoryProvider, { value: userData }],
      [userRepositoryProvider, { value: users }],
      ...(more.mealLink ? ([[settingsMealLinkProvider, { value: more.mealLink }]] as const) : []),
      ...(more.meals ? ([[mealRepositoryProvider, { value: more.meals }]] as const) : []),
    ],
    standIns: { today: {}, 'meal-edit': {}, 'logbook-meal': {} },
  });
  await settle();
  return { app, userData };
}

describe('the logbook screen', () => {
  it('lists a page by day and opens a note, whose editor saves the edit and shows it', async () => {
    const { app, userData } = await openLogbook([note('n1', 'Headache'), note('n2', 'Walk')]);
    expect(currentRoute()).toBe('today-logbook');
    const list = await waitFor(() => currentPage().getByTestId('logbook-list'));
    // Both notes carry the same moment, so the two rows share one day heading.
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toHaveLength(1);
    await tap(/^Headache/);
    expect(currentRoute()).toBe('logbook-note');
    // Must be set before Save is tapped: the editor closes with what this promise resolves to, and
    // the note page shows that. The checks on the recorded call prove separately what was sent.
    userData.answer('editNote', () => Promise.resolve(GNoteData.fromJson(note('n1', 'Headache, gone'))));
    await tap(texts.entryEdit);
    const field = await waitFor(() => currentPage().getByPlaceholderText(texts.noteHint));
    // Typing goes on at the end of the text, so Headache becomes Headache, gone. A field opened
    // empty would send only the suffix and fail the check on the call.
    await userEvent.setup().type(field, ', gone');
    await tap(texts.entrySave);
    await waitFor(() => expect(currentRoute()).toBe('logbook-note'));
    expect(currentPage().getByText('Headache, gone')).toBeTruthy();
    // The fake records a call as text, the method name first and the arguments as JSON, so calls
    // are picked by prefix and values sought as substrings.
    const edits = userData.calls.filter((c) => c.startsWith('editNote'));
    expect(edits).toHaveLength(1);
    expect(edits[0]).toContain('"id":"n1"');
    expect(edits[0]).toContain('"note":"Headache, gone"');
    // The saved note reloads the open logbook.
    expect(userData.calls.filter((c) => c.startsWith('watchLogbook')).length).toBeGreaterThan(1);
    // Something must still lie beneath the note page after the editor has closed, so that going
    // back is possible.
    expect(app.router.canPop()).toBe(true);
  }, 20_000);

  it('makes the blocks of a long logbook ahead of the viewport, each as tall as its rows', async () => {
    // The day runs from 10 down to 2 and starts over: note 0 falls on the 10th, note 8 on the 2nd,
    // note 9 on the 10th again. That gives nine days, and 400 entries plus 9 headers make 409
    // rows.
    const notes = Array.from({ length: 400 }, (_, i) => ({
      id: `n${i}`,
      note: `Note ${i}`,
      created: `2026-03-${String(10 - (i % 9)).padStart(2, '0')}T08:${String(i % 60).padStart(2, '0')}:00Z[UTC]`,
    }));
    await openLogbook(notes);
    const list = await waitFor(() => currentPage().getByTestId('logbook-list'));
    // Nine days: a header each, then their rows.
    expect(list.dataset.rows).toBe('409');
    // The elements are taken once, and the filter below reads their attribute anew on each call. A
    // block that was swapped for another element when it is made would never count as made here.
    const blocks = [...list.querySelectorAll<HTMLElement>('.logbook-list__block')];
    expect(blocks).toHaveLength(Math.ceil(409 / rowsPerBlock));
    const made = () => blocks.filter((b) => b.hasAttribute('data-made'));
    // The block at the top and the one after it.
    expect(made()).toHaveLength(2);
    // The list opens with a header, so two blocks of rows hold fewer entries than twice the block
    // size.
    expect(list.querySelectorAll('.mivo-item').length).toBeLessThan(2 * rowsPerBlock);
    // Heights in rem: 1.25 for the first header, 3.25 for every other, 5 for an entry; a block not
    // made yet is as tall as it will be, so the scroll extent does not jump.
    const rem = (block: HTMLElement) => parseFloat(block.style.height);
    // Adds up the rows present in a block, so it can be compared with the set height only for a
    // block that is made.
    const rowsRem = (block: HTMLElement) =>
      [...block.children].reduce((sum, row) => {
        if (!row.matches('.logbook-day__header')) return sum + 5;
        return sum + (row.hasAttribute('data-first') ? 1.25 : 3.25);
      }, 0);
    // Covers the blocks not made yet too: 1.25 + 26 + 2000 = 2027.25 rem. Quarters have an exact
    // binary form, so toBe needs no tolerance.
    expect(blocks.reduce((sum, b) => sum + rem(b), 0)).toBe(1.25 + 8 * 3.25 + 400 * 5);
    // While the list rests, the blocks ahead of the viewport are made in order, one per idle moment.
    await waitFor(() => expect(made().length).toBeGreaterThanOrEqual(4), { timeout: 8000 });
    // Comparing with a slice from the start rules out gaps: if four are made, they must be the
    // first four.
    expect(made()).toEqual(blocks.slice(0, made().length));

    // Scrolled down past five blocks: those up to the next one are made, and the first ones stay.
    list.scrollTop = 5 * rowsPerBlock * 5 * 16;
    fireEvent.scroll(list);
    await waitFor(() => expect(made().length).toBeGreaterThanOrEqual(6));
    expect(made()).toEqual(blocks.slice(0, made().length));
    // Making the whole list on one scroll would pass the two checks above; this one rules it out.
    expect(made().length).toBeLessThan(blocks.length);
    for (const block of made()) expect(rem(block)).toBe(rowsRem(block));
  });

  it('makes no block ahead while the list scrolls, and goes on once it rests', async () => {
    const notes = Array.from({ length: 200 }, (_, i) => ({
      id: `n${i}`,
      note: `Note ${i}`,
      created: `2026-03-10T08:${String(i % 60).padStart(2, '0')}:00Z[UTC]`,
    }));
    await openLogbook(notes);
    const list = await waitFor(() => currentPage().getByTestId('logbook-list'));
    const made = () => list.querySelectorAll('.logbook-list__block[data-made]').length;
    expect(made()).toBe(2);
    // A thumb at work for longer than an idle moment waits: a scroll every 100 ms, in place.
    for (let i = 0; i < 20; i++) {
      // The scroll offset stays the same, so a new block could come only from idle work, not from
      // the viewport getting near it. Twenty rounds of 100 ms keep this up for about two seconds.
      fireEvent.scroll(list);
      // Real time has to pass here, and act applies the state updates that fall into the wait
      // before the next scroll.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
    expect(made()).toBe(2);
    await waitFor(() => expect(made()).toBeGreaterThan(2), { timeout: 4000 });
  });

  // The columns are the test title, the meal's name, the menu entry to choose and the id expected
  // in the review. An undefined action means the row itself is tapped. A copy expects 60, the id
  // the fake gives it, and not 6, the id of its source.
  it.each([
    ['a tap on a meal without ingredients', 'Empty', undefined, '5'],
    ['Edit in the menu of a meal', 'Pasta', texts.formsEdit, '6'],
    ['Copy in the menu of a meal: the copy', 'Pasta', texts.formsCopy, '60'],
  ])('%s makes it the meal being edited before the review opens', async (_, title, action, edited) => {
    const mealLink = new FakeSettingsMealLink();
    const meals = new FakeMealRepository();
    // The undefined has to follow the spread, or the false that the helper sets would win.
    meals.answers.copyMeal = GMealData.fromJson({ ...meal('60', 'Pasta', []), isDeleted: undefined });
    await openLogbook([], [meal('5', 'Empty', []), meal('6', 'Pasta', ['Pasta'])], { mealLink, meals });
    // The name is anchored at its start because a row's button may carry more text after the
    // title.
    const row = await waitFor(() => currentPage().getByRole('button', { name: new RegExp(`^${title}`) }));
    if (action === undefined) {
      await act(async () => row.click());
    } else {
      // Two meals are listed, so the search for the More button is kept inside the row's own item.
      const more = within(row.closest('.mivo-item') as HTMLElement).getByRole('button', {
        name: texts.itemMore,
      });
      await act(async () => more.click());
      // The menu is sought in the whole document and not only in the current page.
      const entry = await waitFor(() => screen.getByRole('button', { name: action }));
      await act(async () => entry.click());
    }
    await settle();
    await waitFor(() => expect(currentRoute()).toBe('meal-edit'));
    // The whole list is compared, so a second meal set for editing, such as the source next to its
    // copy, would fail too.
    expect(mealLink.editedMeals).toEqual([edited]);
    // The page in place of the review holds its query as JSON in a data attribute. The id there
    // must agree with the meal link; other keys are allowed.
    expect(JSON.parse(currentPage().getByRole('region').dataset.query ?? '')).toMatchObject({ id: edited });
  });

  // The second column is the result the review closes with, the third the deletes expected after
  // it. The delete must name the copy, 60, and leave the source, 6, alone.
  it.each([
    ['left untouched is deleted again', 'left-untouched', ['deleteMeal "60"']],
    ['the review ends otherwise stays', undefined, []],
  ])('a copy %s', async (_, left, deletes) => {
    const meals = new FakeMealRepository();
    meals.answers.copyMeal = GMealData.fromJson({ ...meal('60', 'Pasta', []), isDeleted: undefined });
    const { app } = await openLogbook([], [meal('6', 'Pasta', ['Pasta'])], { meals });
    const row = await waitFor(() => currentPage().getByRole('button', { name: /^Pasta/ }));
    const more = within(row.closest('.mivo-item') as HTMLElement).getByRole('button', {
      name: texts.itemMore,
    });
    await act(async () => more.click());
    await act(async () => screen.getByRole('button', { name: texts.formsCopy }).click());
    await waitFor(() => expect(currentRoute()).toBe('meal-edit'));
    // The value goes to whoever waits for the review's result. The void drops what pop returns, so
    // act treats the callback as synchronous.
    act(() => void app.router.pop(left));
    // The work that follows the pop has to finish first; otherwise the row that expects no delete
    // could pass too early.
    await settle();
    expect(currentRoute()).toBe('today-logbook');
    expect(meals.calls.filter((c) => c.startsWith('deleteMeal'))).toEqual(deletes);
  });

  it('shows the meal empty state for an empty logbook', async () => {
    await openLogbook([]);
    await waitFor(() => expect(currentPage().getByText(texts.kitMealEmptyState)).toBeTruthy());
  });

  it('shows a first page that could not be read as not loaded, not as an empty logbook, and reads it on Retry', async () => {
    // A BehaviorSubject hands its current value to each new subscriber, so the screen meets the
    // failure first. Retry runs the callback, which sends the page through the same stream.
    const answers = new BehaviorSubject<LogbookAnswer | ReadFailure>(
      new ReadFailure(async () => {
        answers.next({ page: page([note('n1', 'Felt shaky')]), fromNetwork: true });
      }),
    );
    // Returns the one shared subject instead of a new stream, so the page sent on Retry reaches
    // the watch that is already open.
    const userData = new FakeUserDataRepository().answer('watchLogbook', () => answers);
    const users = new FakeUserRepository({});
    users.outcome = 'accepted';
    await mountApp({
      location: '/today/logbook',
      overrides: [
        [userDataRepositoryProvider, { value: userData }],
        [userRepositoryProvider, { value: users }],
      ],
      standIns: { today: {} },
    });
    await waitFor(() => expect(currentPage().getByText(texts.kitNotLoaded)).toBeTruthy());
    // Checked only after the failure text has appeared, when the absence of the empty state means
    // something.
    expect(currentPage().queryByText(texts.kitMealEmptyState)).toBeNull();
    await tap(texts.kitRetry);
    await waitFor(() => expect(currentPage().getByText('Felt shaky')).toBeTruthy());
    expect(currentPage().queryByText(texts.kitNotLoaded)).toBeNull();
  });
});
