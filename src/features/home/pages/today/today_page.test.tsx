// The today page through the real router, with the harness's stand-in repositories.
import { act, waitFor, within } from '@testing-library/react';
import { of } from 'rxjs';
import { emptyGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/testing/graph_fixtures';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { Temporal } from 'temporal-polyfill';
import { beforeAll, describe, expect, it } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { FakeLink } from '@/libraries/mivo_api/client/worker/links/fake_link';
import { TransportFailure, UnparsableAnswerFailure } from '@/libraries/mivo_api/errors/link_failures';
import { currentPage, mountApp, settle, tap } from '@/testing/app_harness';
import { glucoseGraphCubitProvider, todayGlucoseGraphKey } from '@/features/day_graph/glucose_graph_cubit';
import { todayProvider } from './notifier/today_notifier';

// The shell and the page are large modules: loaded before the clock of the harness's first wait starts.
beforeAll(async () => {
  // The module cache keeps both modules once loaded, so the later import of the page inside a test
  // resolves at once and yields the same module instance the router uses.
  await Promise.all([import('@/features/home/pages/home_shell/home_page'), import('./today_page')]);
}, 60_000);

/** The app at `location`, with a day graph repository that answers today's empty graph. */
async function mountWithEmptyDayGraph(location: string) {
  // A single clock reading serves both ends of the interval, so a midnight passing in between
  // cannot stretch it to two days. Adding one calendar day, not 24 hours, keeps the end at the
  // next midnight when the clocks change.
  const day = Temporal.Now.zonedDateTimeISO();
  // The answer is a function, so a repeated watch gets a fresh observable that emits the graph
  // once and completes.
  const data = new FakeUserDataRepository().answer('watchGraphByDate', () =>
    of(emptyGraph(day.startOfDay().toString(), day.startOfDay().add({ days: 1 }).toString())),
  );
  const app = await mountApp({ location, overrides: [[userDataRepositoryProvider, { value: data }]] });
  // The fake is handed back along with the app because the tests count reads in its recorded
  // calls.
  return { app, data };
}

describe('the today page', () => {
  it('shows a day picked in the calendar far outside the swipe range of the days in view', async () => {
    const app = await mountApp({ location: '/today' });
    await settle();
    // More than 2,500 days back: the first day the calendar allows.
    app.overlays.answerDate(Temporal.PlainDate.from('2015-01-01')).answerTime(null);
    // The picker's answers are queued before this tap, which asks for them. The null answer for
    // the time must not discard the date, as the next wait shows.
    await tap(TranslationsEn.todayPickDate);
    // The page is looked up anew on every call, so the retries of waitFor see the current DOM and
    // not a node that a render has replaced.
    const page = () => document.querySelector('[data-route="today"] .today-page');
    await waitFor(() => expect(page()?.getAttribute('data-selected-day')).toBe('2015-01-01'));
    // The second page of the strip is the one in view. Checking it as well as the page's attribute
    // shows that the strip itself moved, not just the selected date.
    const inView = page()?.querySelector('.today-swipe > .paged-strip__page:nth-child(2) .today-swipe__page');
    expect(inView?.getAttribute('data-day')).toBe('2015-01-01');
    expect(currentPage().getByTestId('today-title').textContent).toContain('2015');
  }, 20_000);

  it("draws the day graph's own holder, so that refreshing the holder reaches the graph on screen", async () => {
    const { app, data } = await mountWithEmptyDayGraph('/today');
    await waitFor(() => expect(document.querySelector('[data-testid="today-graph"]')).not.toBeNull());
    await settle();
    const asked = () => data.calls.filter((c) => c.startsWith('watchGraphByDate')).length;
    // The baseline is taken after the page has settled, so reads made while mounting do not count
    // towards the refresh.
    const before = asked();
    // Peeking does not create a holder, so a defined result means that the page has already
    // started this one.
    const holder = app.container.peek(glucoseGraphCubitProvider(todayGlucoseGraphKey));
    expect(holder).toBeDefined();
    act(() => holder?.refreshGraph());
    // The count is compared straight after act, without waiting: the refresh has to issue its read
    // synchronously, and exactly one of them.
    expect(asked()).toBe(before + 1);
  }, 20_000);

  it("draws the day graph's holder its preparation started ahead of it, whose read of the week went out then", async () => {
    // Starting on another route keeps the today page unmounted, so whatever exists before the
    // navigation comes from the preparation alone.
    const { app, data } = await mountWithEmptyDayGraph('/settings');
    await settle();
    // This guards the rest of the test: had the holder existed already, finding it after prepare
    // would prove nothing.
    expect(app.container.peek(glucoseGraphCubitProvider(todayGlucoseGraphKey))).toBeUndefined();
    const { prepare } = await import('./today_page');
    act(() => prepare(app.container));
    await settle();
    const graph = app.container.peek(glucoseGraphCubitProvider(todayGlucoseGraphKey));
    expect(graph).toBeDefined();
    // Checked before navigating, so the read recorded here cannot have been made by the page.
    expect(data.calls.filter((c) => c.startsWith('watchGraphByDate'))).not.toEqual([]);
    // The page's own holder, which asks for the store review, waits for the page.
    expect(app.container.peek(todayProvider)).toBeUndefined();
    act(() => app.router.go('today'));
    await waitFor(() => expect(document.querySelector('[data-testid="today-graph"]')).not.toBeNull());
    await settle();
    // Identity is compared, not equality: a page that built a second holder with the same content
    // would fail here, and would repeat the read.
    expect(app.container.peek(glucoseGraphCubitProvider(todayGlucoseGraphKey))).toBe(graph);
    expect(app.container.peek(todayProvider)).toBeDefined();
  }, 20_000);

  it.each([
    ['the service is down', new UnparsableAnswerFailure(503, 'not JSON')],
    ['the connection is refused', new TransportFailure(true, 'refused')],
  ])(
    "shows the day's nutrition as not loaded when %s, never as zeros, and loads it on Retry",
    async (_case, failure) => {
      // The script is used up in order: the first request fails and the second gets the meal. A
      // new link per case gives both failures the same start.
      const link = new FakeLink();
      link
        .when('MealsNutritionByDate')
        .fail(failure)
        .reply({
          getGraph: {
            __typename: 'Graph',
            meals: [
              {
                __typename: 'Meal',
                id: 'm1',
                nutrition: {
                  carbohydrates: {
                    name: 'Carbohydrates',
                    unit: 'g',
                    value: 42,
                    valueWithPrecision: 42,
                    abbreviation: { unit: 'g', nutrient: 'Carbs' },
                  },
                  dietryFibers: {
                    name: 'Fibers',
                    unit: 'g',
                    value: 0,
                    valueWithPrecision: 0,
                    abbreviation: { unit: 'g', nutrient: 'Fibers' },
                  },
                },
              },
            ],
          },
        });
      await mountApp({ location: '/today', link });
      const nutrition = () => currentPage().getByTestId('today-nutrition');
      await waitFor(() => expect(nutrition().textContent).toContain(TranslationsEn.kitNotLoaded));
      // The word boundaries make this match a lone "0 g" but not "10 g", where no boundary lies
      // between the 1 and the 0.
      expect(nutrition().textContent).not.toMatch(/\b0 g\b/);
      // The day graph's read is not scripted and fails too: the card's own Retry.
      await act(async () =>
        within(nutrition()).getByRole('button', { name: TranslationsEn.kitRetry }).click(),
      );
      // The day has one meal with 42 g of carbohydrates, so the day's sum is 42 as well.
      await waitFor(() => expect(nutrition().textContent).toContain('42 g'));
      // A successful answer clears the failure in reduceToday, so the message must go once the
      // figures are there.
      expect(nutrition().textContent).not.toContain(TranslationsEn.kitNotLoaded);
    },
    20_000,
  );

  it('shows a day whose figures are out of range as not loaded, never as zeros', async () => {
    const nutrient = (name: string, unit: string, value: number) => ({
      name,
      unit,
      value,
      valueWithPrecision: value,
      abbreviation: { unit, nutrient: name },
    });
    const link = new FakeLink();
    // The request itself succeeds, so "not loaded" has to come from the figures: 1e308 is still a
    // finite double, but far outside any real amount, and the fat is negative.
    link.when('MealsNutritionByDate').reply({
      getGraph: {
        __typename: 'Graph',
        meals: [
          {
            __typename: 'Meal',
            id: 'm1',
            nutrition: {
              carbohydrates: nutrient('Carbs', 'g', 1e308),
              fatTotal: nutrient('Fat', 'g', -485),
              protein: nutrient('Protein', 'g', 1e308),
              energy: nutrient('Energy', 'kcal', 1e308),
            },
          },
        ],
      },
    });
    await mountApp({ location: '/today', link });
    const nutrition = () => currentPage().getByTestId('today-nutrition');
    await waitFor(() => expect(nutrition().textContent).toContain(TranslationsEn.kitNotLoaded));
    // Stricter than a match on "0 g": a lone zero fails whatever its unit, since energy is given
    // in kcal.
    expect(nutrition().textContent).not.toMatch(/\b0\b/);
  }, 20_000);

  it("says the day graph and the day's entries could not be loaded when the graph read fails, and shows them on Retry", async () => {
    // The window and the note share this moment. For 10 May the window runs from 7 May 00:00 to 13
    // May 23:59:59, seven calendar days, and the note falls on the day shown.
    const day = Temporal.Now.zonedDateTimeISO();
    const link = new FakeLink();
    link
      .when('GraphGet')
      .fail(new UnparsableAnswerFailure(503, 'not JSON'))
      .reply({
        getGraph: {
          __typename: 'Graph',
          intervalStart: day.subtract({ days: 3 }).startOfDay().toString(),
          intervalEnd: day.add({ days: 4 }).startOfDay().subtract({ seconds: 1 }).toString(),
          glucose: [],
          meals: [],
          stepCount: [],
          workouts: [],
          notes: [{ __typename: 'Note', id: 'n1', created: day.toString(), note: 'Felt shaky' }],
          insulinDeliveries: { __typename: 'InsulinDeliveries', bolus: [], basal: [] },
        },
      });
    await mountApp({ location: '/today', link });
    const graph = () => currentPage().getByTestId('today-graph');
    // The day in view; its neighbours in the pager are inert.
    const entries = () =>
      document.querySelector<HTMLElement>(
        '[data-route="today"] .today-swipe > .paged-strip__page:nth-child(2)',
      )!;
    // The one scripted failure has to show in two places, the graph here and the day's entries
    // next.
    await waitFor(() => expect(graph().textContent).toContain(TranslationsEn.kitNotLoaded));
    expect(within(entries()).getByText(TranslationsEn.kitNotLoaded)).toBeTruthy();
    // Not an empty day: nothing says the day has no entries.
    expect(entries().textContent).not.toContain(TranslationsEn.todayNoEntries);
    // Retry is pressed in the entries, not in the graph, so the graph's recovery further down
    // shows that the two share the request.
    await act(async () => within(entries()).getByRole('button', { name: TranslationsEn.kitRetry }).click());
    // The note appears because its creation time, taken in the shown date's time zone, falls on
    // that same calendar day.
    await waitFor(() => expect(within(entries()).getByText('Felt shaky')).toBeTruthy());
    expect(entries().textContent).not.toContain(TranslationsEn.kitNotLoaded);
    // Both watch the one request: the graph has its answer too.
    await waitFor(() => expect(graph().textContent).not.toContain(TranslationsEn.kitNotLoaded));
  }, 20_000);
});
