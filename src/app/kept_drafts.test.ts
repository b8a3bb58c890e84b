// What every editor holds when the back end ends the session under it: the signed-out pages say it was
// not saved, the same account's next sign-in opens the editor again with it and Save stores it once,
// and another account never sees it.
import { BehaviorSubject, NEVER, of, Subject, type Observable } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { RouteMatch } from '@/config/navigation/main_router';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { GGraphData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { FakeActivityRepository } from '@/libraries/mivo_api/repositories/activity/fake_activity_repository';
import { FakeGlucoseRepository } from '@/libraries/mivo_api/repositories/glucose/fake_glucose_repository';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import {
  draftKinds,
  KeptDrafts,
  type DraftHolder,
  type DraftKind,
} from '@/libraries/shared/session/kept_drafts';
import { AuthStateNotifier, type SessionRouter } from '@/features/auth/notifier/auth_state_notifier';
import type { SessionUser } from '@/features/auth/notifier/session_decision';
import { GlucoseNotifier } from '@/features/home/pages/glucose/notifier/glucose_notifier';
import { InsulinNotifier } from '@/features/home/pages/insulin/notifier/insulin_notifier';
import { NoteNotifier } from '@/features/home/pages/note/notifier/note_notifier';
import { WorkoutNotifier } from '@/features/home/pages/workout/notifier/workout_notifier';
import { MealDescribeNotifier } from '@/features/meal/pages/describe/notifier/meal_describe_notifier';
import { MealNameTimeNotifier } from '@/features/meal/pages/name_time/notifier/meal_name_time_notifier';
import { MealIdEdit } from '@/features/meal/shared/meal_providers';
import { CustomIngredientNotifier } from '@/features/meal/shared/custom_food/custom_ingredient_notifier';
import type { CustomIngredientState } from '@/features/meal/shared/custom_food/custom_ingredient_state';
import { testIngredient } from '@/features/meal/shared/serving_test_ingredient';
import { GIngredientFoodGroupData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_food_group.data.gql';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { settle } from '@/testing/settle';

/**
 * One zone for the whole test, so the dates an editor is given and the dates in a fetched day
 * agree on which day they fall.
 */
const zone = 'Europe/Berlin';
const picked = Temporal.ZonedDateTime.from('2026-03-10T08:00:00+01:00[Europe/Berlin]');
/**
 * A date in the form the graph data is parsed from: the instant in UTC with the zone in brackets.
 * `picked`, 08:00 at +01:00, becomes `2026-03-10T07:00:00Z[Europe/Berlin]`.
 */
const wire = (date: Temporal.ZonedDateTime) => `${date.toInstant().toString()}[${zone}]`;
/**
 * A fetched day that holds nothing but the given notes. The interval runs three days to either
 * side of `picked`, so a note created at `picked` lies well inside it.
 */
const dayWithNotes = (notes: readonly unknown[]) =>
  GGraphData.fromJson({
    intervalStart: wire(picked.subtract({ days: 3 })),
    intervalEnd: wire(picked.add({ days: 3 })),
    glucose: [],
    meals: [],
    stepCount: [],
    workouts: [],
    notes,
    insulinDeliveries: { bolus: [], basal: [] },
  });

// Any editor: each row knows its own holder's type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = DraftHolder<any>;

/** One editor of a kind, on fakes that record what reaches the back end. */
interface Editor {
  readonly holder: AnyHolder;
  /** Types what the person typed. */
  readonly type: () => void | Promise<void>;
  /** What the inputs hold, as a text to compare. */
  readonly inputs: () => string;
  /**
   * Settles when the editor's own save does, so a test that leaves the write unanswered must not
   * await it.
   */
  readonly save: () => Promise<void>;
  /** The writes sent, as the fakes record them. */
  readonly writes: () => readonly string[];
}

/**
 * One line of the table the shared tests run over. `make` builds a new editor on new fakes each
 * time, so the writes of a typed, a reopened and a directly saved editor are never mixed.
 */
interface Row {
  readonly kind: DraftKind;
  readonly make: () => Editor;
}

/**
 * `days` can be passed in by a test that changes the answers after the editor is made; otherwise
 * each editor gets its own.
 */
function noteEditor(days = new FakeUserDataRepository()): Editor & { readonly days: FakeUserDataRepository } {
  const writes: string[] = [];
  // The callback names `notifier` before its declaration below. That works because it runs only
  // when a save calls `addNote`, by which time the constant is set.
  days.answer('addNote', () => {
    writes.push(`addNote ${notifier.state.noteInput.value}`);
    return Promise.resolve({ id: 'n1' } as never);
  });
  const notifier = new NoteNotifier(
    { userData: days, analytics: new FakeAnalyticsService() },
    { date: picked },
  );
  return {
    days,
    holder: notifier,
    type: () => notifier.onNoteInputChanged('hypo after the run'),
    inputs: () => notifier.state.noteInput.value,
    save: () => notifier.performAction(),
    writes: () => writes,
  };
}

/**
 * The same group is offered by the fake and picked in `type`, so the selected id is one that the
 * wizard's own list contains.
 */
const bread = GIngredientFoodGroupData.fromJson({ id: 'fg-bread', name: 'Bread' });

/** The custom-food wizard; an edit's stored food arrives when `food` gives it. */
function customFoodEditor(key?: string, food: Observable<GIngredient> = NEVER) {
  const ingredients = new FakeIngredientRepository();
  ingredients.answers.watchIngredientFoodGroups = () => of([bread]);
  ingredients.answers.watchIngredientServingSizes = () => of([]);
  // With the default `NEVER` no stored food ever arrives. The edit tests pass a source that emits
  // at once, or a subject they fire themselves.
  ingredients.answers.watchIngredient = () => food;
  ingredients.answers.ingredientCustomAdd = () => 'mei_cus7';
  ingredients.answers.ingredientCustomEdit = () => undefined;
  const notifier = new CustomIngredientNotifier(
    {
      ingredients,
      users: { getCurrentUser: () => Promise.resolve(undefined) },
      analytics: new FakeAnalyticsService(),
      isUS: false,
    },
    key,
  );
  return {
    notifier,
    holder: notifier,
    type: () => {
      notifier.onNameInputChanged('Oat bar');
      notifier.onSelectFoodGroup(bread);
      notifier.onWeightInputChanged('30');
      notifier.onMacroNutrientInputChanged('ENERGY', '120');
      notifier.onMacroNutrientInputChanged('FAT_TOTAL', '1.5');
      notifier.onMacroNutrientInputChanged('PROTEIN', '4');
      notifier.onMacroNutrientInputChanged('CARBOHYDRATES', '20');
    },
    // Flattens the whole form to one text, beginning like `Oat bar fg-bread 30`, followed by each
    // nutrient as name=value. A single input lost on the way back therefore makes the comparison
    // fail.
    inputs: () => {
      const st = notifier.state;
      const nutrients = st.macroNutrientInputs.map(([n, input]) => `${n}=${input.value}`).join(' ');
      return `${st.nameInput.value} ${st.selectedFoodGroup?.id} ${st.weightInput.value} ${nutrients}`;
    },
    save: () => notifier.saveIngredient(),
    // Loading the wizard calls the `watch` methods on the same fake. They are dropped here, so the
    // list is empty until a save sends something.
    writes: () => ingredients.calls.filter((c) => !c.startsWith('watch')),
  };
}

/**
 * Has to cover every entry of `draftKinds`; the first test below compares the two. A new editor
 * gets all the shared tests by adding its line here.
 */
const rows: readonly Row[] = [
  { kind: 'customFood', make: () => customFoodEditor() },
  { kind: 'note', make: () => noteEditor() },
  {
    kind: 'glucose',
    make: () => {
      const glucose = new FakeGlucoseRepository();
      glucose.answers.addGlucose = () => ({ id: 1 }) as never;
      const notifier = new GlucoseNotifier(
        {
          glucose,
          days: new FakeUserDataRepository(),
          analytics: new FakeAnalyticsService(),
          users: { getCurrentUser: () => Promise.resolve(undefined) },
        },
        { date: picked },
      );
      return {
        holder: notifier,
        type: () => notifier.onValueInputChanged('64'),
        // The date is part of the text, so a draft that brought back the value but lost its date
        // would not pass as restored.
        inputs: () => `${notifier.state.valueInput.value} ${notifier.state.selectedDate.toString()}`,
        save: () => notifier.performAction(),
        writes: () => glucose.calls,
      };
    },
  },
  {
    kind: 'insulin',
    make: () => {
      const glucose = new FakeGlucoseRepository();
      glucose.answers.addInsulin = () => ({ id: 'i1' }) as never;
      const notifier = new InsulinNotifier(
        {
          glucose,
          days: new FakeUserDataRepository(),
          analytics: new FakeAnalyticsService(),
          settings: {
            // The type of the last dose saved, proposed to a new one once it is read.
            getPreferredInsulinType: () => Promise.resolve('bolus'),
            updatePreferredInsulinType: () => Promise.resolve(),
          },
          // A constant, so that whatever a save derives from it is the same for the reopened
          // editor and for the one saved directly, whose writes are compared as equal.
          random: () => 0.6,
        },
        { date: picked },
      );
      return {
        holder: notifier,
        // Waits for the preferred type to be read before typing, then picks the other one. A
        // reopened editor that let the late `bolus` proposal replace the restored `BASAL` would
        // show a different text.
        type: async () => {
          await settle();
          notifier.onUnitsInputChanged('6.5');
          notifier.updateInsulinType('BASAL');
        },
        inputs: () => `${notifier.state.unitsInput.value} ${notifier.state.type}`,
        save: () => notifier.performAction(),
        writes: () => glucose.calls,
      };
    },
  },
  {
    kind: 'workout',
    make: () => {
      const activity = new FakeActivityRepository();
      activity.answers.addWorkout = () => ({ id: 'w1' }) as never;
      const notifier = new WorkoutNotifier(
        { activity, days: new FakeUserDataRepository(), analytics: new FakeAnalyticsService() },
        { date: picked },
      );
      return {
        holder: notifier,
        type: () => {
          notifier.onDurationInputChanged('40');
          notifier.onIntensityInputChanged('INTENSE');
        },
        inputs: () => `${notifier.state.durationInput.value} ${notifier.state.intensity}`,
        save: () => notifier.performAction(),
        writes: () => activity.calls,
      };
    },
  },
  {
    kind: 'mealDescription',
    make: () => {
      const meals = new FakeMealRepository();
      meals.answers.describeMeal = '41';
      // The fixed date keeps two editors made at different moments comparable, and the new
      // `MealIdEdit` keeps them from sharing one.
      const notifier = new MealDescribeNotifier(
        meals,
        new FakeAnalyticsService(),
        new MealIdEdit(),
        new FakeUserDataRepository(),
        () => picked,
      );
      return {
        holder: notifier,
        type: () => notifier.onDescriptionInputChanged('two slices of rye bread with cheese'),
        inputs: () => notifier.state.descriptionInput.value,
        save: () => notifier.createMeal(),
        writes: () => meals.calls,
      };
    },
  },
  {
    kind: 'mealName',
    // Unlike the editors that start blank, this one opens on an existing meal, with `Rice, Beans`
    // and a date already in its inputs. Those alone must not count as typed.
    make: () => {
      const meals = new FakeMealRepository();
      const notifier = new MealNameTimeNotifier(meals, new FakeAnalyticsService(), {
        mealId: 'meal-1',
        mealName: 'Rice, Beans',
        mealDate: String(picked.epochMilliseconds),
      });
      return {
        holder: notifier,
        // Changes both inputs: the date moves from 08:00 to 08:30, so the compared text ends in a
        // number 1,800,000 ms higher than that of an untouched editor.
        type: () => {
          notifier.onNameInputChanged('Sunday lunch');
          notifier.onDateChanged(picked.add({ minutes: 30 }));
        },
        inputs: () => `${notifier.state.nameInput.value} ${notifier.state.date.epochMilliseconds}`,
        save: () => notifier.onSubmit(),
        writes: () => meals.calls,
      };
    },
  },
];

/**
 * Two accounts differ only in the id and the identifier made from it, so a draft withheld from one
 * of them is withheld because of who they are.
 */
function user(id: string): SessionUser {
  return {
    id,
    identifier: `${id}@example.com`,
    created: picked.subtract({ days: 100 }),
    onboarded: true,
    cgmConnector: { cgmConnector: 'NONE' },
  };
}

function page(location: string): RouteMatch {
  return {
    key: location,
    kind: 'page',
    name: undefined,
    path: location,
    matchedLocation: location,
    uri: location,
    pathParameters: {},
    queryParameters: {},
    arguments: {},
    argument: undefined,
    presentation: 'default',
  };
}

/**
 * The session watcher over the keeper, as the app runs them, signed in on the today page; the router
 * records where the app goes from there.
 */
async function app(firstUser: string | null = 'ana') {
  // Starts as true, so the watcher finds a saved session as soon as it subscribes.
  const sessions = new BehaviorSubject(true);
  // Read anew on each `getCurrentUser` call. Null stands for a session whose account could not be
  // told, not for being signed out.
  let current: SessionUser | null = firstUser === null ? null : user(firstUser);
  const log: string[] = [];
  let stack: readonly RouteMatch[] = [page('/')];
  const router: SessionRouter = {
    // A getter, so the watcher sees the stack as `goLocation` last left it and not the one the
    // router was built with.
    get routeStack() {
      return stack;
    },
    goLocation(location) {
      log.push(`go ${location}`);
      stack = [page(location)];
    },
    go: () => {},
    setSessionGuard: () => {},
    // No location is waiting from before the sign-in, so the tests can expect `/today` as the
    // place it leads to.
    takeHeldLocation: () => undefined,
  };
  const drafts = new KeptDrafts();
  const watcher = new AuthStateNotifier({
    hasSavedSession: () => sessions,
    getCurrentUser: () => Promise.resolve(current),
    showSetupFirst: () => false,
    router,
    analytics: { logEvent: () => {}, registerUser: () => {}, unregisterUser: () => {} },
    crashReporter: { setUserIdentifier: () => Promise.resolve() },
    contour: { disconnect: () => Promise.resolve() },
    clearUserData: () => Promise.resolve(),
    invalidateLinks: () => {},
    drafts,
  });
  watcher.start();
  await settle();
  // Drops whatever the first sign-in logged, so each test's log begins with what happens after it.
  log.length = 0;
  return {
    drafts,
    log,
    /** Opens an editor of the row's kind as its page does: registered while on screen. */
    open(row: Row, onReopen: () => void = () => {}): Editor & { readonly close: () => void } {
      const editor = row.make();
      // The draft is taken and put into the holder before the editor is registered, so the keeper
      // never has a holder that still lacks its restored inputs. Without a draft for this kind the
      // editor stays as `make` built it.
      const restored = drafts.takeRestored(row.kind);
      if (restored !== undefined) editor.holder.restoreDraft(restored);
      const close = drafts.open({
        kind: row.kind,
        holder: editor.holder,
        // Only logs that the keeper asked for the page; the test then calls `open` itself, as the
        // page would when shown.
        reopen: () => {
          log.push(`reopen ${row.kind}`);
          onReopen();
        },
      });
      return { ...editor, close };
    },
    /** The back end refused the session: the token is gone. */
    async endSession() {
      sessions.next(false);
      await settle();
    },
    async signIn(id: string | null) {
      // The account must be in place before the session is announced, because the watcher asks for
      // it in answer to that value.
      current = id === null ? null : user(id);
      sessions.next(true);
      await settle();
    },
  };
}

describe('every editor has a row', () => {
  it('in the table of draft kinds', () => {
    // Both sides are sorted, so only the set of kinds matters. A kind added to `draftKinds`
    // without an editor in the table fails here instead of going untested.
    expect([...new Set(rows.map((r) => r.kind))].sort()).toEqual([...draftKinds].sort());
  });
});

describe.each(rows)('the $kind editor when the session ends under it', (row) => {
  it('keeps what was typed, and the same account signing in again gets it back and saves it once', async () => {
    const a = await app('ana');
    const typed = a.open(row);
    await typed.type();
    const shown = typed.inputs();
    // The session ends while the editor is still registered, and only then does its page close.
    // The other order would leave the keeper no holder to take the inputs from.
    await a.endSession();
    typed.close();
    expect(a.log).toEqual(['go /getting-started']);
    expect(a.drafts.state.kept).toEqual([row.kind]);
    // Ending the session only keeps the draft; it must not send it.
    expect(typed.writes()).toEqual([]);

    await a.signIn('ana');
    // The order counts: the app is on the today page first and the editor is opened from there.
    expect(a.log).toEqual(['go /getting-started', 'go /today', `reopen ${row.kind}`]);
    const reopened = a.open(row);
    // What the editor loads when it opens (a unit, a proposed type) does not replace what was kept.
    await settle();
    expect(reopened.inputs()).toBe(shown);
    expect(a.drafts.state.kept).toEqual([]);
    await reopened.save();
    // Each write of the save once, and what a save of the typed editor would send.
    const sent = reopened.writes();
    // Guards the comparisons below, which two empty lists would also pass.
    expect(sent.length).toBeGreaterThan(0);
    expect(new Set(sent).size).toBe(sent.length);
    // A control that never went through a session end. Equal writes show that the draft carried
    // all that a save needs, including parts the inputs text leaves out.
    const direct = row.make();
    await direct.type();
    await direct.save();
    expect(sent).toEqual(direct.writes());
    // Taken once: a later opening of the editor starts empty.
    const later = a.open(row);
    // An empty or freshly loaded form is fine here; for a meal name that is `Rice, Beans`, not
    // blank.
    expect(later.inputs()).not.toBe(shown);
  });

  it('is never shown to another account signing in', async () => {
    const a = await app('ana');
    const typed = a.open(row);
    await typed.type();
    const shown = typed.inputs();
    await a.endSession();
    typed.close();
    await a.signIn('ben');
    expect(a.log).toEqual(['go /getting-started', 'go /today']);
    // Another account's sign-in discards the draft rather than holding it back, which is why the
    // later return of the first account finds nothing either.
    expect(a.drafts.state.kept).toEqual([]);
    expect(a.open(row).inputs()).not.toBe(shown);
    // Nor to the first account coming back after that.
    await a.endSession();
    await a.signIn('ana');
    expect(a.log.filter((l) => l.startsWith('reopen'))).toEqual([]);
  });

  it('is said to be unsaved, and given to nobody, when the account was never read in that session', async () => {
    // The session is there but its account reads as null, so the keeper has no owner to tie a
    // draft to.
    const a = await app(null);
    const typed = a.open(row);
    await typed.type();
    await a.endSession();
    typed.close();
    // Without an owner the kind goes to `lost` instead of `kept`: the person can be told, but
    // nobody gets the inputs.
    expect([a.drafts.state.kept, a.drafts.state.lost]).toEqual([[], [row.kind]]);
    await a.signIn('ana');
    expect(a.log).toEqual(['go /getting-started', 'go /today']);
    // The next sign-in clears the notice too, so it is not shown again later.
    expect([a.drafts.state.kept, a.drafts.state.lost]).toEqual([[], []]);
  });

  it('keeps nothing when nothing was typed', async () => {
    const a = await app('ana');
    const untouched = a.open(row);
    // The editor is registered and open, yet an untouched one must leave neither a notice nor a
    // page to reopen.
    await a.endSession();
    untouched.close();
    expect(a.drafts.state.kept).toEqual([]);
    await a.signIn('ana');
    expect(a.log).toEqual(['go /getting-started', 'go /today']);
  });
});

describe('a note whose save was sent before the session ended', () => {
  const lost = () => Promise.reject(new WriteFailure('Not able to add', 'answerLost'));
  // Never settles, which leaves the save under way for the rest of the test.
  const pending = () => new Promise<never>(() => {});

  // `more` follows from `found`: a note already in the day needs 0 further writes, a missing one
  // exactly 1. The notice depends only on how the first attempt ended.
  it.each([
    // The answer was lost and the day could not be read: the outcome is unknown.
    { sent: 'its answer lost', add: lost, notice: 'mayBeSavedUnchecked', found: true, more: 0 },
    { sent: 'its answer lost', add: lost, notice: 'mayBeSavedUnchecked', found: false, more: 1 },
    // Under way when the refusal came: not saved as far as anyone knows, but looked for all the same.
    { sent: 'under way', add: pending, notice: 'notSaved', found: true, more: 0 },
    { sent: 'under way', add: pending, notice: 'notSaved', found: false, more: 1 },
  ])(
    '$sent: says $notice, and after signing in again looks in its day first (found $found: sent $more more time)',
    async ({ add, notice, found, more }) => {
      const a = await app('ana');
      const days = new FakeUserDataRepository();
      const editor = noteEditor(days);
      const close = a.drafts.open({ kind: 'note', holder: editor.holder, reopen: () => {} });
      editor.type();
      // Set after `noteEditor` has given its own answer, so this first save ends as the case says
      // instead of succeeding.
      days.answer('addNote', add);
      // The day cannot be read, so the first editor has no way to settle whether its note arrived.
      days.answer('fetchGraphByDate', () => Promise.reject(new Error('offline')));
      // Not awaited: in the pending cases it never finishes. `settle` lets it get as far as it can
      // before the session ends.
      void editor.save();
      await settle();
      await a.endSession();
      close();
      await a.signIn('ana');

      // A new editor on its own fake, whose `addNote` succeeds and is recorded. `writes` therefore
      // counts only what is sent after signing in again.
      const again = noteEditor();
      const typed = editor.inputs();
      // When found, the day holds a note with the same text and the same time as the draft, which
      // is what lets the editor take it for its own.
      again.days.answer('fetchGraphByDate', () =>
        Promise.resolve(dayWithNotes(found ? [{ id: 'n9', created: wire(picked), note: typed }] : [])),
      );
      again.holder.restoreDraft(a.drafts.takeRestored('note'));
      // Reads the state at each call, since the notice is checked before the save and the form
      // status after it.
      const state = () => (again.holder as NoteNotifier).state;
      expect([again.inputs(), state().saveNotice]).toEqual([typed, notice]);
      await again.save();
      expect(again.writes()).toHaveLength(more);
      // Success in both cases: finding the note already stored is as good as storing it now.
      expect(state().formStatus).toBe('success');
    },
  );
});

describe('a custom food being edited when the session ended', () => {
  it('keeps the inputs taken back when the stored food arrives after them', async () => {
    const a = await app('ana');
    const stored = testIngredient({ id: 'mei_cus7' });
    // `of` emits on subscription, so the stored food is there before anything is typed over it.
    const first = customFoodEditor('mei_cus7', of(stored));
    const close = a.drafts.open({ kind: 'customFood', holder: first.holder, reopen: () => {} });
    first.type();
    const typed = first.inputs();
    await a.endSession();
    close();
    await a.signIn('ana');

    // A subject lets the test choose the moment: the draft is restored first and the stored food
    // comes after it, the order in which a load could overwrite the inputs.
    const loaded = new Subject<GIngredient>();
    const again = customFoodEditor('mei_cus7', loaded);
    again.holder.restoreDraft(a.drafts.takeRestored<CustomIngredientState>('customFood')!);
    loaded.next(stored);
    await settle();
    expect(again.inputs()).toBe(typed);
    await again.save();
    expect(again.writes()).toHaveLength(1);
    // The write is an edit of the same id with the typed name, so the reopened wizard still knew
    // it was changing a stored food and did not add a second one.
    expect(again.writes()[0]).toContain('ingredientCustomEdit("mei_cus7", {name: "Oat bar"');
  });
});
