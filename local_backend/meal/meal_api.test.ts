// The meal operations of the stand-in over HTTP, with the app's own documents.
import { readdirSync, readFileSync } from 'node:fs';
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDemoStory, demoSeed } from '../demo/demo_story';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { logInToken } from '../testing/log_in_token';

const graphql = new URL('../../src/libraries/mivo_api/graphql/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, graphql), 'utf8');

/** Every fragment of the app by name. */
const fragments = new Map(
  readdirSync(new URL('fragments/', graphql), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.graphql'))
    .map((file) => {
      const text = read(`fragments/${file}`);
      // Keyed by the first fragment a file declares, which is the name other documents spread. The
      // m flag lets the declaration stand below other lines.
      return [/^fragment (\w+)/m.exec(text)?.[1] ?? file, text] as const;
    }),
);

/** The app's own document of an operation ("meal_get", or of another domain "user_data/note_add"), with every fragment it reaches. */
function documentOf(operation: string): string {
  const parts = [read(`operations/${operation.includes('/') ? operation : `meal/${operation}`}.graphql`)];
  const seen = new Set<string>();
  // The list grows while it is walked, so fragments used by fragments are found too. A for...of
  // over a copy would stop at the first level.
  for (let i = 0; i < parts.length; i++) {
    for (const [, name] of (parts[i] as string).matchAll(/\.\.\.(\w+)/g)) {
      // Each fragment goes in once: GraphQL refuses a document that defines a name twice, and
      // fragments naming each other would otherwise keep the loop going.
      if (name === undefined || seen.has(name)) continue;
      seen.add(name);
      parts.push(fragments.get(name) ?? '');
    }
  }
  return parts.join('\n');
}

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// Runs before the beforeEach hooks inside the describe blocks, so the accounts and meals they add
// come after the reset and survive it.
beforeEach(() => backend.control.reset());

const tokenOf = (email: string, password: string) => logInToken(backend.graphqlUrl, email, password);

const otherEmail = 'other@mivo.local';
const otherPassword = 'other-password-1';

/**
 * Any GraphQL error fails the test here, with the errors as the message. Refusals that the tests
 * expect must therefore arrive as data, such as false or null.
 */
async function send(token: string, operation: string, name: string, variables: Record<string, unknown>) {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: name,
    query: documentOf(operation),
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.json?.errors, JSON.stringify(answer.json?.errors)).toBeUndefined();
  return answer.json?.data as Record<string, unknown>;
}

// 75 g carbohydrates, 4.5 g fibre, 13.3 g protein; and 2.4 g carbohydrates.
const pasta = { food: 'eu_pasta_cooked', grams: 250 };
/**
 * Its 2.4 g make the lunch of pasta and salad come to 77.4 g.
 */
const salad = { food: 'eu_mixed_salad', grams: 120 };

describe('meals of the stand-in', () => {
  let token: string;
  let lunch: string;
  let dinner: string;

  beforeEach(async () => {
    backend.control.addAccount({ email: otherEmail, password: otherPassword });
    token = await tokenOf(otherEmail, otherPassword);
    // On this date Berlin changes to summer time, so its day has 23 hours and runs from 23:00Z the
    // evening before to 22:00Z.
    lunch = backend.control.addMeal(otherEmail, {
      created: '2026-03-29T10:30:00Z',
      ingredients: [pasta, salad],
    });
    // One second before the Berlin day ends, so it still counts; the next meal lies exactly on the
    // end and must not.
    dinner = backend.control.addMeal(otherEmail, { created: '2026-03-29T21:59:59Z', ingredients: [salad] });
    backend.control.addMeal(otherEmail, { created: '2026-03-29T22:00:00Z', ingredients: [pasta] });
  });

  it('sums the nutrition of an interval, start included and end left out, without deleted meals', async () => {
    const day = {
      intervalStart: '2026-03-28T23:00:00Z[Europe/Berlin]',
      intervalEnd: '2026-03-29T22:00:00Z[Europe/Berlin]',
    };
    // Asks afresh at each call, so the same interval can be compared before and after the
    // deletion.
    const meals = async () =>
      (
        (await send(token, 'meals_nutrition_by_date', 'MealsNutritionByDate', day)).getGraph as {
          meals: { id: string; nutrition: Record<string, { value: number }> }[];
        }
      ).meals;
    const before = await meals();
    // The meal at 22:00Z is missing, and the others come oldest first.
    expect(before.map((m) => [m.id, m.nutrition.carbohydrates?.value])).toEqual([
      [lunch, 77.4],
      [dinner, 2.4],
    ]);
    // Order counts in this comparison: a GraphQL answer lists its fields in the order in which the
    // document selects them.
    expect(Object.keys(before[0]?.nutrition ?? {})).toEqual([
      'carbohydrates',
      'dietryFibers',
      'fatTotal',
      'energy',
      'protein',
    ]);
    expect(await send(token, 'meal_delete', 'MealDelete', { id: dinner })).toEqual({ mealDelete: true });
    expect((await meals()).map((m) => m.id)).toEqual([lunch]);
  });

  it('refuses writes on a meal it does not hold for the caller, and a blank name', async () => {
    // The demo account is a real, signed-in caller, but the lunch belongs to the other account.
    const demoToken = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
    // Each row holds the document, the operation name, its variables and the answered field, which
    // can differ from the operation: MealSetName answers mealSetCustomName.
    const refusals: readonly [string, string, Record<string, unknown>, string][] = [
      ['meal_delete', 'MealDelete', { id: lunch }, 'mealDelete'],
      ['meal_favorites_add', 'MealFavoritesAdd', { id: lunch }, 'mealFavoritesAdd'],
      ['meal_set_name', 'MealSetName', { id: lunch, name: 'Mine' }, 'mealSetCustomName'],
      ['meal_purge_cache', 'MealPurgeCache', { id: lunch }, 'mealCachePurge'],
    ];
    for (const [operation, name, variables, field] of refusals) {
      // Another account's meal is answered with false, not with an error, which send would have
      // reported.
      expect(await send(demoToken, operation, name, variables)).toEqual({ [field]: false });
    }
    // This is the owner asking, so only the blank name can be the reason for the refusal.
    expect(await send(token, 'meal_set_name', 'MealSetName', { id: lunch, name: '  ' })).toEqual({
      mealSetCustomName: false,
    });
    // The first deletion succeeds, which shows that the demo account's attempt left the meal in
    // place. The second finds nothing left to delete.
    expect(await send(token, 'meal_delete', 'MealDelete', { id: lunch })).toEqual({ mealDelete: true });
    expect(await send(token, 'meal_delete', 'MealDelete', { id: lunch })).toEqual({ mealDelete: false });
  });

  it('gives tips by the nutrients and no prediction without glucose around earlier meals', async () => {
    const insight = await send(token, 'meal_insight_get', 'MealInsightGet', { id: lunch });
    const tips = (insight.mealGet as { mealInsight: { tips: { title: string }[] } }).mealInsight.tips;
    // Pins the tips and their order for a lunch of 77.4 g carbohydrates.
    expect(tips.map((t) => t.title)).toEqual(['Spread the carbohydrates', 'Pair carbohydrates with protein']);
    const prediction = await send(token, 'meal_glucose_predictions_get', 'MealGlucosePredictionsGet', {
      id: lunch,
    });
    // The meal itself is still answered; only the prediction is null, as this account has no
    // glucose to predict from.
    expect(prediction.mealGet).toEqual({ id: lunch, glucosePredictions: null });
    // An unknown id gives a null meal and no error.
    expect(await send(token, 'meal_insight_get', 'MealInsightGet', { id: 'missing' })).toEqual({
      mealGet: null,
    });
  });
});

describe('entries linked to a meal', () => {
  let token: string;
  let lunch: string;
  let dinner: string;
  // The time is in UTC, and the bracket only names the zone: at('10:30') is the instant of the
  // lunch below, 12:30 on a Berlin clock.
  const at = (time: string) => `2026-03-29T${time}:00Z[Europe/Berlin]`;

  beforeEach(async () => {
    backend.control.addAccount({ email: otherEmail, password: otherPassword });
    token = await tokenOf(otherEmail, otherPassword);
    lunch = backend.control.addMeal(otherEmail, { created: '2026-03-29T10:30:00Z', ingredients: [pasta] });
    dinner = backend.control.addMeal(otherEmail, { created: '2026-03-29T18:00:00Z', ingredients: [salad] });
  });

  interface Linked {
    insulinDeliveries: { id: string; value: number }[];
    manualGlucose: { id: number; value: number }[];
    notes: { id: string; note: string }[];
    workouts: { id: string; intensity: string }[];
  }
  const linkedOf = async (mealId: string) =>
    (await send(token, 'meal_get', 'MealGet', { id: mealId })).mealGet as Linked;
  // Answers the new note's id, which the edits and the deletion need. Without a meal the note
  // belongs to the day alone.
  const noteAdd = async (date: string, note: string, mealId?: string) =>
    ((await send(token, 'user_data/note_add', 'NoteAdd', { date, note, mealId })).addNote as { id: string })
      .id;

  it('are the notes, workouts, glucose values and insulin saved with its id, the ones the day graph shows', async () => {
    // Saved before the 10:20 note but dated after it, so the order expected below can only come
    // from the dates and not from the order of saving.
    const note = await noteAdd(at('10:35'), 'Felt full quickly', lunch);
    // Must turn up under no meal, just as the dinner's note must not turn up under lunch.
    await noteAdd(at('10:40'), 'Not about a meal');
    await noteAdd(at('18:05'), 'Dinner was late', dinner);
    const earlier = await noteAdd(at('10:20'), 'Hungry before lunch', lunch);
    const workout = await send(token, 'activity/workout_add', 'WorkoutAdd', {
      startDate: at('11:30'),
      duration: 30,
      intensity: 'EASY',
      mealId: lunch,
    });
    await send(token, 'glucose/glucose_add', 'GlucoseAdd', { date: at('10:25'), value: 132, mealId: lunch });
    await send(token, 'glucose/insulin_add', 'InsulinAdd', {
      date: at('10:20'),
      value: 7.5,
      type: 'BOLUS',
      mealId: lunch,
    });

    const linked = await linkedOf(lunch);
    expect(linked.notes.map((n) => n.note)).toEqual(['Hungry before lunch', 'Felt full quickly']);
    expect(linked.workouts.map((w) => w.intensity)).toEqual(['EASY']);
    expect(linked.manualGlucose.map((g) => g.value)).toEqual([132]);
    expect(linked.insulinDeliveries.map((d) => d.value)).toEqual([7.5]);
    expect((await linkedOf(dinner)).notes.map((n) => n.note)).toEqual(['Dinner was late']);

    // The day graph lists the very same entries among the day's.
    const graph = (
      await send(token, 'user_data/graph_get', 'GraphGet', { startDate: at('00:00'), endDate: at('21:59') })
    ).getGraph as Pick<Linked, 'notes' | 'workouts' | 'manualGlucose'> & {
      /**
       * The day graph calls glucose what the meal calls manualGlucose, and it groups insulin by
       * type, so the bolus list is the one to compare.
       */
      glucose: Linked['manualGlucose'];
      insulinDeliveries: { bolus: Linked['insulinDeliveries'] };
    };
    // The graph also holds the unlinked note and the dinner's note, so the linked ones need only
    // be among its notes. The other kinds have a single entry that day and must match entirely.
    expect(graph.notes).toEqual(expect.arrayContaining(linked.notes));
    expect(graph.workouts).toEqual(linked.workouts);
    expect(graph.glucose).toEqual(linked.manualGlucose);
    expect(graph.insulinDeliveries.bolus).toEqual(linked.insulinDeliveries);
    // The id answered when the workout was added is the one the meal lists, so both are one entry
    // and not a copy.
    expect((workout.activityWorkoutsAdd as { id: string }).id).toBe(linked.workouts[0]?.id);

    // An entry page opened from the logbook names no meal: the entry stays on its meal.
    await send(token, 'user_data/note_edit', 'NoteEdit', { id: note, date: at('10:45'), note: 'Full' });
    await send(token, 'activity/workout_edit', 'WorkoutEdit', {
      id: linked.workouts[0]?.id,
      startDate: at('11:30'),
      duration: 45,
      intensity: 'MEDIUM',
    });
    const edited = await linkedOf(lunch);
    // Moved from 10:35 to 10:45, the note keeps its id, its meal and its place after the 10:20
    // one.
    expect(edited.notes.map((n) => [n.id, n.note])).toEqual([
      [earlier, 'Hungry before lunch'],
      [note, 'Full'],
    ]);
    expect(edited.workouts.map((w) => w.intensity)).toEqual(['MEDIUM']);

    // Naming another meal moves the note there; a deleted note leaves the meal.
    await send(token, 'user_data/note_edit', 'NoteEdit', {
      id: note,
      date: at('18:10'),
      note: 'Full',
      mealId: dinner,
    });
    await send(token, 'user_data/note_delete', 'NoteDelete', { id: earlier });
    // Lunch loses one note to the move and the other to the deletion. Dinner lists the moved note
    // last, as 18:10 comes after 18:05.
    expect((await linkedOf(lunch)).notes).toEqual([]);
    expect((await linkedOf(dinner)).notes.map((n) => n.note)).toEqual(['Dinner was late', 'Full']);
  });

  it('are not carried over to a copy of the meal', async () => {
    // Gives the original a linked entry, so that there is something a copy could wrongly take
    // along.
    await noteAdd(at('10:35'), 'Felt full quickly', lunch);
    const copy = (await send(token, 'meal_copy', 'MealCopy', { id: lunch })).mealCopy as {
      id: string;
    } & Linked;
    expect([copy.notes, copy.workouts, copy.manualGlucose, copy.insulinDeliveries]).toEqual([[], [], [], []]);
  });
});

describe('the demo account', () => {
  // Puts the real clock back after a failed test too; otherwise the tests that follow would run
  // with Date standing still.
  afterEach(() => vi.useRealTimers());

  it('has the meals of its story, built from catalogue foods, with the glucose around them', async () => {
    // The story's sensor points, and the treated lows with them, follow the moment it is built: the
    // stand-in's story and this one are built at one moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the timers that HTTP may need keep running. Date stays at this
    // moment, and the backend and buildDemoStory below read the same now.
    vi.setSystemTime(Date.now());
    const token = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
    // The limit has to cover the whole story, because the served meals are compared with it one by
    // one.
    const recent = await send(token, 'meals_recent', 'MealsRecent', { limit: 100, includeFavorites: true });
    const story = buildDemoStory({ now: Date.now(), timeZone: Temporal.Now.timeZoneId(), seed: demoSeed });
    // The recent meals come newest first; reversed, they stand in the story's order, so one index
    // fits both lists.
    const served = (
      recent.mealRecents as {
        id: string;
        created: string;
        nutrition: { carbohydrates: { value: number } };
        ingredients: { id: string }[];
        glucose: { state: string | null } | null;
      }[]
    ).reverse();
    // The first 20 characters are the instant up to its Z, as in 2026-03-29T10:30:00Z. The zone in
    // brackets after it has to go, because Date.parse is not made to read it. The carbohydrates
    // match exactly because each plate's main food is weighed to make up what its sides leave
    // open.
    expect(served.map((m) => [Date.parse(m.created.slice(0, 20)), m.nutrition.carbohydrates.value])).toEqual(
      story.meals.map((m) => [m.at, m.carbohydrates]),
    );
    expect(
      served.every((m) => m.ingredients.length > 0 && m.ingredients.every((i) => i.id.startsWith('mei_eu_'))),
    ).toBe(true);
    // The CGM trace answers every meal but those in its gaps and those of the last hours.
    const measured = served.filter((m) => m.glucose !== null);
    // A share and not a count, since the number of meals without glucose depends on the moment the
    // story is built.
    expect(measured.length).toBeGreaterThan(served.length * 0.8);
    expect(
      measured.every((m) => ['IN_RANGE', 'ABOVE_RANGE', 'BELOW_RANGE'].includes(m.glucose?.state ?? '')),
    ).toBe(true);

    // The served list was just shown to match the story meal for meal, so the story's index also
    // finds the served lunch.
    const lunchIndex = story.meals.findIndex((m) => m.kind === 'lunch');
    const whole = await send(token, 'meal_get', 'MealGet', { id: served[lunchIndex]?.id });
    const lunch = whole.mealGet as {
      insulinDeliveries: { insulinType: string }[];
      ingredients: { weight: { unit: string } }[];
    };
    // Exactly one delivery: the lunch's own bolus, without any other insulin of the day.
    expect(lunch.insulinDeliveries.map((d) => d.insulinType)).toEqual(['BOLUS']);
    expect(lunch.ingredients[0]?.weight.unit).toMatch(/^(g|ml)$/);

    const prediction = await send(token, 'meal_glucose_predictions_get', 'MealGlucosePredictionsGet', {
      id: served.at(-1)?.id,
    });
    // Unlike the plain account above, this one has earlier meals with glucose around them, so its
    // newest meal gets a prediction.
    const rise = (
      prediction.mealGet as {
        glucosePredictions: { glucoseRise: { lowerBound: number; upperBound: number; unit: string } } | null;
      }
    ).glucosePredictions?.glucoseRise;
    expect(rise?.unit).toBe('mg/dl');
    // The fallbacks 0 and -1 make the comparison false when the bounds are missing, so an absent
    // rise cannot pass.
    expect((rise?.lowerBound ?? 0) <= (rise?.upperBound ?? -1)).toBe(true);
  });

  it('measures a drink taken for a low up to the meal that follows it, never with that meal’s rise', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now());
    const token = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
    // A small document of its own, asking only for the instant and the glucose response of each
    // meal.
    const answer = await postGraphQL(backend.graphqlUrl, {
      operationName: 'Responses',
      query: `query Responses {
        mealRecents(limit: 100, includeFavorites: true) { created glucose { timeToPeak rise { value } } }
      }`,
      variables: {},
      headers: { Authorization: `Bearer ${token}` },
    });
    // Reduced to milliseconds, so that a served meal can be found by the instant of its story
    // meal.
    const served = (
      answer.json?.data?.mealRecents as { created: string; glucose: { timeToPeak: number } | null }[]
    ).map((m) => ({ at: Date.parse(m.created.slice(0, 20)), glucose: m.glucose }));
    const story = buildDemoStory({ now: Date.now(), timeZone: Temporal.Now.timeZoneId(), seed: demoSeed });
    // Pairs each drink taken for a low with the next meal, if that starts within three hours. A
    // drink with no meal so close behind it yields an empty list and drops out.
    const followed = story.meals.flatMap((meal, i) => {
      const next = story.meals[i + 1];
      return meal.kind === 'treatment' && next !== undefined && next.at - meal.at < 3 * 3600_000
        ? [{ meal, next }]
        : [];
    });
    // Without such a pair the loop below would check nothing and still pass.
    expect(followed.length).toBeGreaterThan(0);
    for (const { meal, next } of followed) {
      const response = served.find((m) => m.at === meal.at)?.glucose;
      // Passes over drinks without a measured response; the loose comparison covers both null and
      // undefined.
      if (response == null) continue;
      // A meal 60 minutes after the drink allows a peak at 60 minutes at the latest: 60 * 60,000 =
      // 3,600,000 ms, the distance between the two.
      expect(response.timeToPeak * 60_000).toBeLessThanOrEqual(next.at - meal.at);
    }
  });

  it("links each main meal's bolus of its story to the meal, the same bolus the day graph and the logbook show", async () => {
    const token = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
    const story = buildDemoStory({ now: Date.now(), timeZone: Temporal.Now.timeZoneId(), seed: demoSeed });
    const recent = await send(token, 'meals_recent', 'MealsRecent', { limit: 100, includeFavorites: true });
    // Reversed to oldest first, so that ids[i] belongs to story.meals[i].
    const ids = (recent.mealRecents as { id: string }[]).map((m) => m.id).reverse();
    // Yesterday's four meals: whole, and on the logbook's first page.
    // (Fast carbohydrate taken for a low is logged as a meal of its own, with no bolus.)
    const day = story.days.at(-2)!;
    const meals = day.meals.filter((m) => m.kind !== 'treatment');
    // Takes a position among the day's meals and finds its id through the whole story. indexOf
    // compares by identity, so the day has to hold the same meal objects as story.meals.
    const bolusOf = async (index: number) =>
      (
        (await send(token, 'meal_get', 'MealGet', { id: ids[story.meals.indexOf(meals[index]!)] }))
          .mealGet as {
          insulinDeliveries: { id: string; startDate: string; value: number; insulinType: string }[];
        }
      ).insulinDeliveries;
    const linked = await Promise.all(meals.map((_, i) => bolusOf(i)));
    // The expected doses are joined to the meals by mealKey, and a meal the story gave no dose
    // must show an empty list. Both instant and units have to agree.
    expect(linked.map((list) => list.map((d) => [Date.parse(d.startDate.slice(0, 20)), d.value]))).toEqual(
      meals.map((meal) => {
        const dose = day.insulin.find((d) => d.mealKey === meal.key);
        return dose === undefined ? [] : [[dose.at, dose.units]];
      }),
    );
    // Fixes what the positions mean: further down, 0 stands for breakfast, 2 for the snack and 3
    // for dinner.
    expect(meals.map((m) => m.kind)).toEqual(['breakfast', 'lunch', 'snack', 'dinner']);

    const boluses = linked.flat();
    // The window reaches from an hour before breakfast to an hour after dinner.
    const graph = (
      await send(token, 'user_data/graph_get', 'GraphGet', {
        startDate: `${new Date(meals[0]!.at - 3_600_000).toISOString()}[UTC]`,
        endDate: `${new Date(meals[3]!.at + 3_600_000).toISOString()}[UTC]`,
      })
    ).getGraph as { insulinDeliveries: { bolus: { id: string }[] } };
    // Besides the meals' boluses, the graph shows the day's corrections, which belong to no meal.
    const corrections = day.insulin.filter(
      (d) =>
        d.type === 'BOLUS' &&
        d.mealKey === undefined &&
        d.at >= meals[0]!.at - 3_600_000 &&
        d.at <= meals[3]!.at,
    );
    expect(graph.insulinDeliveries.bolus).toEqual(expect.arrayContaining(boluses));
    // Together with the line above, this leaves no room for a bolus that is neither a meal's nor a
    // correction, or for one listed twice.
    expect(graph.insulinDeliveries.bolus).toHaveLength(boluses.length + corrections.length);
    const logbook = (
      await send(token, 'user_data/paged_logbook_get', 'PagedLogbookGet', { page: 0, filters: ['INSULIN'] })
    ).logbookGet as { insulinDeliveries: { bolus: { id: string }[] } };
    // The logbook page is not limited to this day, so the boluses need only be among its entries.
    expect(logbook.insulinDeliveries.bolus).toEqual(expect.arrayContaining(boluses));

    // Edited from the logbook (no meal named), the bolus stays on its meal; naming a meal moves it.
    const [breakfastBolus] = linked[0]!;
    // Sends the bolus back with its date unchanged and a new value. Called without an argument it
    // names no meal, as an edit from the logbook does.
    const edit = (mealId?: string) =>
      send(token, 'glucose/insulin_edit', 'InsulinEdit', {
        id: breakfastBolus!.id,
        date: breakfastBolus!.startDate,
        value: 5,
        type: 'BOLUS',
        mealId,
      });
    await edit();
    // Still exactly one bolus under breakfast, with the same id: it was changed in place and not
    // replaced.
    expect((await bolusOf(0)).map((d) => [d.id, d.value])).toEqual([[breakfastBolus!.id, 5]]);
    // Names the snack, so the bolus has to leave breakfast and join whatever the snack already
    // had.
    await edit(ids[story.meals.indexOf(meals[2]!)]);
    expect(await bolusOf(0)).toEqual([]);
    // Both sides are sorted, because the test is about which boluses belong to the snack and not
    // about their order.
    expect((await bolusOf(2)).map((d) => d.id).sort()).toEqual(
      [...linked[2]!.map((d) => d.id), breakfastBolus!.id].sort(),
    );
  });
});

describe('the meal search', () => {
  /** What the app titles a found meal: its own name, else the generated one, else its ingredients. */
  const titleOf = (meal: {
    customMealName: string | null;
    AIGeneratedMealName: string | null;
    ingredients: { name: string }[];
  }) => meal.customMealName ?? meal.AIGeneratedMealName ?? meal.ingredients.map((i) => i.name).join(', ');

  // Collects the titles from all pages of a search. Each answer names the page to ask for next,
  // and 0 says there is none, which ends the loop. The language goes out as a request header, as a
  // session in that language would send it.
  async function foundTitles(dated: TestBackend, language: string, query: string): Promise<string[]> {
    const token = await logInToken(dated.graphqlUrl, dated.settings.demoEmail, dated.settings.demoPassword);
    const titles: string[] = [];
    let page = 0;
    do {
      const answer = await postGraphQL(dated.graphqlUrl, {
        operationName: 'PagedMealsSearch',
        query: documentOf('paged_meals_search'),
        variables: { page, query },
        headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
      });
      expect(answer.json?.errors, JSON.stringify(answer.json?.errors)).toBeUndefined();
      const found = answer.json?.data?.searchMeals as {
        page: number;
        meals: Parameters<typeof titleOf>[0][];
      };
      titles.push(...found.meals.map(titleOf));
      page = found.page;
    } while (page !== 0);
    return titles;
  }

  // The demo's plates follow the dates of its fortnight: dates around the year, changes of summer time among them.
  it.each([
    '2026-01-05T12:00:00Z',
    '2026-03-30T07:00:00Z',
    '2026-06-17T19:30:00Z',
    '2026-10-26T05:00:00Z',
    '2026-12-28T13:00:00Z',
  ])(
    "finds the demo person's meals by the names they show in the session's language (%s)",
    async (instant) => {
      const now = Date.parse(instant);
      // A backend of its own with a fixed clock, so the story's dates follow the given instant and
      // not the day of the test run. It has to be stopped here, as the hooks of the file know only
      // the shared one.
      const dated = await startTestBackend({ now: () => now });
      try {
        for (const [language, query] of [
          ['de-DE,de;q=0.9', 'lachs'],
          ['en-US', 'salmon'],
        ] as const) {
          // The saved demo meals get their names when the store is seeded, in the language the
          // account reports or else that of the request that first reads them. Without a reset,
          // the second language could meet the names of the first.
          await dated.control.reset();
          const titles = await foundTitles(dated, language, query);
          // Guards the loop below, which would pass on an empty result.
          expect(titles.length).toBeGreaterThan(0);
          // The word must stand in the title the app shows, for instance salmon in "Salmon pasta
          // with broccoli", so a match on hidden text would fail.
          for (const title of titles) expect(title.toLowerCase()).toContain(query);
        }
      } finally {
        await dated.stop();
      }
    },
  );
});

describe('a meal of a custom food', () => {
  let token: string;
  beforeEach(async () => {
    backend.control.addAccount({ email: otherEmail, password: otherPassword });
    token = await tokenOf(otherEmail, otherPassword);
  });

  /** A crunch bar with `carbohydrates` grams in 100 g. */
  const bar = (carbohydrates: number) => ({
    name: 'Crunch bar',
    foodGroupId: 'sweets',
    isLiquid: false,
    nutrients: [
      { nutrient: 'CARBOHYDRATES', value: carbohydrates },
      { nutrient: 'ENERGY', value: 450 },
    ],
    weight: { unit: 'GRAM', value: 100 },
  });

  type Carbs = { carbohydrates?: { value: number } };
  interface ReadMeal {
    nutrition: Carbs;
    ingredients: ({ id: string; name: string; nutrition: Carbs } | null)[];
  }

  /** A new meal of 60 g of the food. */
  async function logged(foodId: string): Promise<string> {
    const selected = await send(token, 'meal_select_ingredient', 'MealSelectIngredient', {
      ingredientId: foodId,
      type: 'MANUAL',
    });
    const mealId = (selected.ingredientSelect as { id: string }).id;
    // Serving size ids carry the bare food id, without the mei_ prefix under which the food is
    // listed as an ingredient.
    const food = foodId.replace(/^mei_/, '');
    // The serving size id holds the food, the unit and the meal. It is the only thing here that
    // tells which meal to change; a quantity of 60 in grams then weighs 60 g.
    await send(token, 'meal_select_ingredient_serving_size', 'MealSelectIngredientServingSize', {
      servingSizeId: `ss_${food}_GRAMS_m-${mealId}`,
      quantity: 60,
    });
    return mealId;
  }

  /** The meal's carbohydrates: its rows, its header, the day graph's meal and the day's sums. */
  async function figures(mealId: string) {
    // Reads the same meal through three operations, because a figure corrected in one view and
    // stale in another is what these tests are to catch.
    const meal = (await send(token, 'meal_get', 'MealGet', { id: mealId })).mealGet as ReadMeal;
    const summary = (await send(token, 'meal_summary_get', 'MealSummaryGet', { id: mealId }))
      .mealGet as ReadMeal;
    const now = Temporal.Now.instant();
    // The meal was logged a moment ago, so a day to either side holds it, whatever the hour or
    // zone of the test run.
    const day = {
      intervalStart: now.subtract({ hours: 24 }).toZonedDateTimeISO('UTC').toString(),
      intervalEnd: now.add({ hours: 24 }).toZonedDateTimeISO('UTC').toString(),
    };
    const graph = (await send(token, 'meals_nutrition_by_date', 'MealsNutritionByDate', day)).getGraph as {
      meals: { id: string; nutrition: Carbs }[];
    };
    return {
      names: meal.ingredients.map((i) => i?.name ?? null),
      rows: meal.ingredients.map((i) => i?.nutrition.carbohydrates?.value ?? null),
      reviewRows: summary.ingredients.map((i) => i?.nutrition.carbohydrates?.value ?? null),
      header: meal.nutrition.carbohydrates?.value,
      day: graph.meals.find((m) => m.id === mealId)?.nutrition.carbohydrates?.value,
      ingredientId: meal.ingredients[0]?.id,
    };
  }

  it('made from a label read for one serving of 170 g, holds its figures for that amount and scales them for another', async () => {
    // What the label reader answers for a US panel of one 170 g cup, as the custom-food editor sends it.
    const added = await send(token, 'ingredient/ingredient_custom_add', 'IngredientCustomAdd', {
      input: {
        name: 'Greek yoghurt',
        foodGroupId: 'sweets',
        isLiquid: false,
        nutrients: [
          { nutrient: 'CARBOHYDRATES', value: 19 },
          { nutrient: 'DIETARY_FIBERS', value: 0 },
          { nutrient: 'FAT_TOTAL', value: 4 },
          { nutrient: 'PROTEIN', value: 9 },
          { nutrient: 'ENERGY', value: 150 },
        ],
        weight: { unit: 'GRAM', value: 170 },
      },
    });
    const food = added.customIngredientAdd as {
      id: string;
      weight: { value: number };
      nutrition: { carbohydrates?: { value: number }; energy?: { value: number } };
    };
    expect(food.weight.value).toBe(170);
    // The label's own figures come back for its 170 g. They are compared to five decimals, not
    // exactly, because 19 g in 170 g has no finite decimal share per gram.
    expect(food.nutrition.carbohydrates?.value).toBeCloseTo(19, 5);
    expect(food.nutrition.energy?.value).toBeCloseTo(150, 5);
    // 60 g of it.
    const eaten = await figures(await logged(food.id));
    // 19 * 60 / 170 is about 6.71 g, and one decimal of tolerance leaves room for a rounded 6.7.
    // Taken as figures for 100 g, the label would give 11.4 and fail.
    expect(eaten.header).toBeCloseTo((19 * 60) / 170, 1);
  });

  it('keeps what was eaten when the food is edited, and after it is deleted stays editable', async () => {
    const added = await send(token, 'ingredient/ingredient_custom_add', 'IngredientCustomAdd', {
      input: bar(40),
    });
    const foodId = (added.customIngredientAdd as { id: string }).id;
    // Logged while the bar has 40 g in 100 g, so its 60 g count 24 g from here on.
    const before = await logged(foodId);
    const eaten = { names: ['Crunch bar'], rows: [24], reviewRows: [24], header: 24, day: 24 };
    expect(await figures(before)).toMatchObject(eaten);

    await send(token, 'ingredient/ingredient_custom_edit', 'IngredientCustomEdit', {
      id: foodId,
      input: bar(25),
    });
    // Now the food has 25 g in 100 g, which would make 15 g of the 60 g eaten. The logged meal has
    // to stay at 24 in all its views, under its old name.
    expect(await figures(before)).toMatchObject(eaten);
    // A meal logged after the edit eats the food as it is now.
    expect(await figures(await logged(foodId))).toMatchObject({ rows: [15], header: 15, day: 15 });

    expect(
      await send(token, 'ingredient/ingredient_custom_delete', 'IngredientCustomDelete', { id: foodId }),
    ).toEqual({ customIngredientDelete: true });
    // Read again after the deletion, also for the ingredient id that the next request needs.
    const kept = await figures(before);
    expect(kept).toMatchObject(eaten);
    // Its ingredient page reads it, and a new amount counts by the figures it was eaten with.
    const ingredient = (
      await send(token, 'ingredient/ingredient_get', 'IngredientGet', { id: kept.ingredientId })
    ).ingredientGet as { name: string; weight: { value: number } } | null;
    expect(ingredient).toMatchObject({ name: 'Crunch bar', weight: { value: 60 } });
    // The serving size still names the deleted food. Halving the amount to 30 g must give 12 g,
    // from the 40 g in 100 g that were eaten and not from the later 25.
    await send(token, 'meal_select_ingredient_serving_size', 'MealSelectIngredientServingSize', {
      servingSizeId: `ss_${foodId.replace(/^mei_/, '')}_GRAMS_m-${before}`,
      quantity: 30,
    });
    expect(await figures(before)).toMatchObject({ names: ['Crunch bar'], rows: [12], header: 12, day: 12 });
    // A food gone from the list is put into no meal any more.
    expect(
      await send(token, 'meal_select_ingredient', 'MealSelectIngredient', {
        ingredientId: foodId,
        type: 'MANUAL',
      }),
    ).toEqual({ ingredientSelect: null });
  });

  it('finds a meal by the name it shows, also after its food was renamed', async () => {
    const added = await send(token, 'ingredient/ingredient_custom_add', 'IngredientCustomAdd', {
      input: bar(40),
    });
    const foodId = (added.customIngredientAdd as { id: string }).id;
    const before = await logged(foodId);
    // Only the name changes, so the two meals below differ in nothing but what their ingredient is
    // called.
    await send(token, 'ingredient/ingredient_custom_edit', 'IngredientCustomEdit', {
      id: foodId,
      input: { ...bar(40), name: 'Muesli bar' },
    });
    const after = await logged(foodId);
    expect((await figures(before)).names).toEqual(['Crunch bar']);
    expect((await figures(after)).names).toEqual(['Muesli bar']);
    // Looks at the first page alone, which is enough for an account with two meals. The ids are
    // sorted, so the order of the results does not matter.
    const found = async (query: string) => {
      const answer = (await send(token, 'paged_meals_search', 'PagedMealsSearch', { page: 0, query }))
        .searchMeals as { meals: { id: string }[] };
      return answer.meals.map((m) => m.id).sort();
    };
    // Each distinctive word finds only the meal that shows it; "bar" stands in both names and
    // finds both. A search by the food's present name would return the older meal for "muesli".
    expect(await found('crunch')).toEqual([before]);
    expect(await found('muesli')).toEqual([after]);
    expect(await found('bar')).toEqual([before, after].sort());
  });
});

it("keeps with each of the demo's ingredients the serving its amount was typed in", async () => {
  const demoToken = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
  const recent = (await send(demoToken, 'meals_recent', 'MealsRecent', { limit: 6 })).mealRecents as {
    id: string;
  }[];
  expect(recent.length).toBeGreaterThan(0);
  for (const { id } of recent) {
    const meal = (await send(demoToken, 'meal_get', 'MealGet', { id })).mealGet as {
      ingredients: {
        weight: { valueWithPrecision: number };
        selectedServingSize: { servingSize: string; quantity: number } | null;
      }[];
    };
    for (const ingredient of meal.ingredients) {
      // The demo's foods are all entered in this unit, drinks included.
      expect(ingredient.selectedServingSize?.servingSize).toBe('GRAMS');
      // One unit weighs one gram, so quantity and weight are the same number; two decimals of
      // tolerance allow for rounding.
      expect(ingredient.selectedServingSize?.quantity).toBeCloseTo(ingredient.weight.valueWithPrecision, 2);
    }
    // One id, one serving size: the chosen one reads the same among the offered ones.
    const summary = (await send(demoToken, 'meal_summary_get', 'MealSummaryGet', { id })).mealGet as {
      ingredients: {
        selectedServingSize: { id: string } | null;
        availableServingSizes: { id: string }[];
      }[];
    };
    for (const ingredient of summary.ingredients) {
      const offered = ingredient.availableServingSizes.filter(
        (s) => s.id === ingredient.selectedServingSize?.id,
      );
      // Exactly one offered size may carry the chosen id, and it must agree in all its fields.
      // With no size chosen, the filtered list would have to equal a list holding null, and the
      // test would fail.
      expect(offered).toEqual([ingredient.selectedServingSize]);
    }
  }
});
