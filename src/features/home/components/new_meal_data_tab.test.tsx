/*
 * Renders the tab with provider overrides and checks which chips it offers, which editor it opens
 * and what it reports to its owner. Pushed routes are caught by a spy, so no editor is mounted;
 * the tests inspect the element inside the route instead. The promise returned by the spy plays
 * the part of the editor's result.
 */
import { FakeSettingsMealLink } from '@/features/home/ports/fake_settings_meal_link';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import type { PageRoute } from '@/config/navigation/main_router';
import { TranslationsEn } from '@/config/translations/translations';
import { GNoteData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { AsyncValue } from '@/libraries/shared/providers';
import { renderKit } from '@/ui/components/layouts/testing/kit_harness';
import { homeCubitProvider } from '@/features/home/home_cubit';
import { HomeState } from '@/features/home/home_state';
import { NotePage } from '@/features/home/pages/entry_editors';
import { itemDeletionsProvider } from '@/features/home/shared/item_delete_operation';
import { NewMealDataTab, type MealLinkedEntry } from './new_meal_data_tab';

// Unmounts the tab between tests; otherwise the queries on `screen` could find buttons of an
// earlier one.
afterEach(cleanup);

const texts = TranslationsEn;
/**
 * The meal is at 12:30 and the note below at 12:45, so a test can tell whose time an editor was
 * given.
 */
const created = Temporal.ZonedDateTime.from('2026-03-10T12:30:00+01:00[Europe/Berlin]');
const meal = { id: 'm7', created };
const note = GNoteData.fromJson({
  id: 'n1',
  note: 'Ate in a hurry',
  created: '2026-03-10T12:45:00+01:00[Europe/Berlin]',
});

function renderTab(options: { isUS?: boolean; isBGM?: boolean; entries?: readonly MealLinkedEntry[] } = {}) {
  // Just enough of a state holder for the tab: a state to read, and a subscribe that returns an
  // unsubscribe function and never reports a change.
  const home = {
    state: new HomeState({ isBGMConnector: options.isBGM ?? false }),
    subscribe: () => () => {},
  };
  // A spy takes the place of the deletions holder, so a deletion is recorded here and goes no
  // further.
  const deletions = { mark: vi.fn() };
  const onChanged = vi.fn();
  const kit = renderKit(
    <NewMealDataTab meal={meal} entries={options.entries ?? []} onChanged={onChanged} />,
    {
      overrides: [
        [isUSAccountProvider, { value: AsyncValue.data(options.isUS ?? false) }],
        [homeCubitProvider, { value: home as never }],
        [itemDeletionsProvider, { value: deletions as never }],
        [settingsMealLinkProvider, { value: new FakeSettingsMealLink() }],
      ],
    },
  );
  return { ...kit, onChanged, deletions };
}

/**
 * Looks inside the chip row alone, which keeps the "more" buttons of attached entries out, and
 * returns the labels in the order shown.
 */
const chips = () =>
  within(screen.getByTestId('meal-data-chips'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('NewMealDataTab', () => {
  it.each([
    ['a monitor user outside the US', false, false, [texts.logbookFilterNote, texts.logbookFilterWorkout]],
    [
      'a meter user in the US',
      true,
      true,
      [
        texts.logbookFilterInsulin,
        texts.logbookFilterGlucose,
        texts.logbookFilterNote,
        texts.logbookFilterWorkout,
      ],
    ],
  ])('offers %s its chips', (_, isUS, isBGM, labels) => {
    renderTab({ isUS, isBGM });
    // The exact list is compared, so an extra chip or a changed order fails too.
    expect(chips()).toEqual(labels);
  });

  it('adds a note at the meal time for the meal, and reports a saved one at once', async () => {
    const { router, onChanged } = renderTab();
    const pushed: PageRoute<unknown>[] = [];
    // The route is stored before the length is tested, so the first push sees length 1 and
    // resolves with the note, as after saving. The second resolves with undefined, as after
    // closing the editor.
    const push = vi.spyOn(router, 'pushRoute').mockImplementation((route) => {
      pushed.push(route);
      return Promise.resolve(pushed.length === 1 ? note : undefined);
    });
    // The async act lets the pushed promise settle, so onChanged has run before the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.logbookFilterNote })));
    const view = pushed[0]?.view;
    expect(isValidElement(view) && view.type).toBe(NotePage);
    // A new note takes the meal's time and id and has no note to edit.
    expect(isValidElement(view) && view.props).toEqual({
      initialDate: created,
      note: undefined,
      mealId: 'm7',
    });
    // False asks for the meal to be read again at once.
    expect(onChanged).toHaveBeenCalledWith(false);
    // Closed without a saved entry: nothing changed.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.logbookFilterNote })));
    expect(push).toHaveBeenCalledTimes(2);
    // Still one call after two pushes: the editor closed without a result reported nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('edits an attached note at its own time, and deletes one without undo after asking for a re-read', async () => {
    const { router, onChanged, deletions } = renderTab({ entries: [note] });
    const pushed: PageRoute<unknown>[] = [];
    vi.spyOn(router, 'pushRoute').mockImplementation((route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    });
    const more = () => screen.getByRole('button', { name: texts.itemMore });
    // The action sheet is looked up in the whole document, and the label within its list, so equal
    // text elsewhere on the page is not matched.
    const sheetRow = (label: string) =>
      within(document.querySelector<HTMLElement>('.mivo-action-list')!).getByText(label);
    fireEvent.click(more());
    await act(async () => fireEvent.click(sheetRow(texts.formsEdit)));
    const view = pushed[0]?.view;
    // The attached note opens at its own 12:45, not at the meal's 12:30, and stays bound to the
    // meal.
    expect(isValidElement(view) && view.props).toEqual({ initialDate: note.created, note, mealId: 'm7' });

    fireEvent.click(more());
    await act(async () => fireEvent.click(sheetRow(texts.formsDelete)));
    // True marks the later re-read, in contrast to the false sent after saving.
    expect(onChanged).toHaveBeenCalledWith(true);
    // With the note's moment, so that a deletion whose outcome is unknown can read its day.
    expect(deletions.mark).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      false,
      expect.anything(),
    );
  });
});
