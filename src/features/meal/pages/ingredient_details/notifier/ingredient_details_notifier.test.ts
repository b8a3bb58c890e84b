/*
 * Drives the notifier behind an ingredient's details page through fake repositories and checks
 * both its state and the calls it sends. Most tests build the notifier directly with `setUp`, let
 * the ingredient arrive during construction, act as the page would, then compare `meals.calls` or
 * `formStatus`. Whether `selectIngredient` saves or adds depends on `isSelected`, so the Save
 * tests call `updateSelectState(true)` first. The last group goes through a provider container
 * instead, because it checks that one holder survives settings that arrive after the page has
 * opened.
 */
import { Temporal } from 'temporal-polyfill';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { todayWithMeals } from '@/features/meal/testing/today_meals';
import { MealIdEdit } from '@/features/meal/shared/meal_providers';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { FakeConnectivityCheck } from '@/libraries/mivo_api/client/fake_connectivity';
import { CarbsView, type CarbohydrateCount } from '@/libraries/mivo_api/helpers/carbs_view';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { describe, expect, it, onTestFinished } from 'vitest';
import { carbsViewProvider } from '@/config/flags/account_flags';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { connectivityCheckProvider } from '@/libraries/mivo_api/client/connectivity';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { defaultServingSizeProvider, userSettingsProvider } from '@/libraries/settings/settings_providers';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { AsyncValue, ProviderContainer } from '@/libraries/shared/providers';
import { FormSubmissionStatus } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import type { DefaultServingSize } from '@/libraries/settings/user/helpers/default_serving_size';
import {
  testIngredient,
  type TestIngredient,
  type TestServing,
} from '@/features/meal/shared/serving_test_ingredient';
import { IngredientDetailsNotifier, ingredientDetailsProvider } from './ingredient_details_notifier';
import { InputType } from './ingredient_details_state';

/**
 * The `m-0` in these ids is a placeholder for a meal that does not exist yet. On Add the notifier
 * replaces it with the new meal's id, so "c-m-0" goes out as "c-m-77"; on Save the id is sent
 * unchanged.
 */
const grams: TestServing = { id: 'g-m-0', option: 'GRAMS' };
const ounces: TestServing = { id: 'oz-m-0', option: 'OUNCES' };
const carbs: TestServing = { id: 'c-m-0', option: 'CARBOHYDRATES' };
/**
 * `per` is the weight of one serving in grams, which the conversions rely on: 3 slices become 90
 * when the serving size switches to grams.
 */
const slice: TestServing = { id: 'slice-m-0', option: 'SLICE', per: 30 };
const standard: TestServing = { id: 'serving-m-0', option: 'SERVING', per: 50 };
const servings = [grams, ounces, carbs, slice, standard];

interface SetUp {
  /**
   * Serves both as the notifier's key and as the ingredient's id. Its prefix matters: a key
   * starting with "mei" can be swapped for a copy in the edited meal before an Add.
   */
  readonly key?: string;
  readonly netCarbs?: boolean;
  /** What the food's carbohydrates count: total (a US session's, the default here) or available. */
  readonly count?: CarbohydrateCount;
  readonly setting?: DefaultServingSize;
  /**
   * Id of the meal being edited. Left out, no meal is being edited and an Add uses the key as it
   * is.
   */
  readonly editing?: string;
}

function editing(mealId: string | undefined): MealIdEdit {
  const edit = new MealIdEdit();
  edit.set(mealId);
  return edit;
}

/**
 * Returns the notifier together with its fakes, so a test can change an answer between two actions
 * and read the recorded calls afterwards. `ingredient` is spread last into the test ingredient, so
 * its fields win over the shared servings and the id.
 */
function setUp(ingredient: TestIngredient, options: SetUp = {}) {
  const key = options.key ?? 'ing-1';
  const ingredients = new FakeIngredientRepository();
  // A BehaviorSubject hands its current value to a subscriber at once, so the notifier already
  // holds the ingredient and its opening serving when the constructor returns. Tests can act
  // without waiting, and can push a later version through `stream`.
  const stream = new BehaviorSubject<GIngredient>(testIngredient({ servings, id: key, ...ingredient }));
  ingredients.answers.watchIngredient = () => stream;
  const meals = new FakeMealRepository();
  // The meal id an accepted Add reports. It differs from the "41" used for a meal found in today's
  // data, so the two sources can be told apart.
  meals.answers.mealIdOfIngredientChange = '77';
  const analytics = new FakeAnalyticsService();
  const days = new FakeUserDataRepository();
  const connectivity = new FakeConnectivityCheck();
  const storedTypes: boolean[] = [];
  const notifier = new IngredientDetailsNotifier(
    {
      ingredients,
      meals,
      settings: {
        watchIsServingInputTypeDecimal: () => of(false),
        // Records the choice without feeding it back into the watched setting, which emits `false`
        // once and completes. The state therefore stays fractional whatever is stored here.
        updateServingInputType: async (decimal) => void storedTypes.push(decimal),
      },
      analytics,
      mealIdEdit: editing(options.editing),
      days,
      connectivity,
      carbs: CarbsView.settled(options.netCarbs ?? false, options.count ?? 'total'),
      defaultServingSize: options.setting ?? 'standard',
    },
    key,
  );
  return { notifier, ingredients, meals, analytics, stream, storedTypes, days, connectivity };
}

/**
 * The selected serving's id and the text in the amount field, compared as a pair because a serving
 * change usually rewrites both. An undefined id stands for the estimated serving.
 */
const opening = (n: IngredientDetailsNotifier) => [n.state.selectedServingSizeId, n.state.amountInput.value];

describe('IngredientDetailsNotifier: the serving an ingredient opens with', () => {
  // Each row gives a title, the ingredient, the options and the expected pair. Net carbohydrates
  // are 30.4 - 5.6 = 24.8, shown as "25", while the total 30.4 shows as "30". Ounces keep two
  // decimals here, 4.2329 becoming "4.23", and whole numbers carry none. A serving stored by the
  // meal wins over the default setting, so a slice opens as a slice even under 'carbs'.
  it.each([
    [
      'a computed weight: the estimated serving',
      { weightComputed: true, estimated: 180 },
      {},
      [undefined, '1'],
    ],
    ['carbs, net', { carbs: 30.4, fibres: 5.6 }, { setting: 'carbs', netCarbs: true }, ['c-m-0', '25']],
    // Carbohydrates that leave the fibre out are net carbs already.
    [
      'carbs, net, of an available count',
      { carbs: 30.4, fibres: 5.6 },
      { setting: 'carbs', netCarbs: true, count: 'available' },
      ['c-m-0', '30'],
    ],
    ['carbs, total', { carbs: 30.4, fibres: 5.6 }, { setting: 'carbs' }, ['c-m-0', '30']],
    ['weight of an ounce food', { unit: 'oz', weight: 4.2329 }, { setting: 'weight' }, ['oz-m-0', '4.23']],
    ['weight of whole ounces', { unit: 'oz', weight: 4 }, { setting: 'weight' }, ['oz-m-0', '4']],
    ['standard', {}, {}, ['serving-m-0', '1']],
    [
      'the meal\u2019s own serving',
      { selected: { ...slice, quantity: 1.5 } },
      { setting: 'carbs' },
      ['slice-m-0', '1.5'],
    ],
    ['two servings of it', { selected: { ...slice, quantity: 2 } }, {}, ['slice-m-0', '2']],
    ['the previous serving', { previous: { ...slice, id: 'prev-7', quantity: 3 } }, {}, ['prev-7', '3']],
    [
      'grams stored on an ounce food',
      { unit: 'oz', weight: 5.29, selected: { ...grams, quantity: 150 } },
      {},
      ['g-m-0', '150'],
    ],
  ] as const)('%s', (_, ingredient, options, expected) => {
    const { notifier } = setUp(ingredient, options);
    expect(opening(notifier)).toEqual(expected);
    expect(notifier.state.selectedInputType).toBe(InputType.fractional);
  });

  it('keeps the amount and serving size when the ingredient arrives again', () => {
    const { notifier, stream } = setUp({});
    notifier.selectServingSize('g-m-0');
    notifier.onAmountInputChanged('80');
    // The new version carries a stored serving of 4 slices, which would be the opening choice on a
    // first arrival. Only the favourite flag may come through, since the user has already picked
    // grams and typed 80.
    stream.next(testIngredient({ servings, favorite: true, selected: { ...slice, quantity: 4 } }));
    expect(opening(notifier)).toEqual(['g-m-0', '80']);
    expect(notifier.state.ingredient?.isFavoriteIngredient).toBe(true);
  });

  it('leaves the amount alone when the selected serving size is chosen again', () => {
    const { notifier } = setUp({}, { setting: 'weight' });
    notifier.onAmountInputChanged('42');
    // The weight setting already opened on grams, so this picks the current serving again.
    // Treating it as a change would recompute the amount and lose the typed 42.
    notifier.selectServingSize('g-m-0');
    expect(notifier.state.amountInput.value).toBe('42');
  });
});

describe('IngredientDetailsNotifier: Save', () => {
  it('sends nothing for an unchanged serving stored in another unit than the food', async () => {
    // 150 g is about 5.29 oz, so comparing the stored serving with the food's own unit would see a
    // difference. The notifier compares with the serving the page opened on, "g-m-0" with "150",
    // and returns before any write.
    const { notifier, meals } = setUp({ unit: 'oz', weight: 5.29, selected: { ...grams, quantity: 150 } });
    // Marks the ingredient as held by the meal, which sends `selectIngredient` down the Save path.
    // That path skips the connection check and the creation of a meal.
    notifier.updateSelectState(true);
    await notifier.selectIngredient();
    expect(meals.calls).toEqual([]);
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.success);
  });

  it('sends a changed amount, and a serving size chosen elsewhere', async () => {
    const { notifier, meals } = setUp({ selected: { ...slice, quantity: 2 } });
    notifier.updateSelectState(true);
    notifier.onAmountInputChanged('3');
    await notifier.selectIngredient();
    // The ingredient stream does not report the first save, so the stored serving is still 2
    // slices. The amount on screen is 3 slices of 30 g, hence the 90 sent with the grams id.
    notifier.selectServingSize('g-m-0');
    await notifier.selectIngredient();
    expect(meals.calls).toEqual([
      'selectMealIngredientServingSize "slice-m-0" 3',
      'selectMealIngredientServingSize "g-m-0" 90',
    ]);
  });

  // 150 g is about 5.291 oz, displayed as "5.3". The displayed figure is what gets sent, so the
  // meal stores the number the user saw and not the more exact value behind it.
  it('sends the amount the field shows: 150 g switched to ounces saves 5.3 oz', async () => {
    const { notifier, meals } = setUp({ weight: 150, selected: { ...grams, quantity: 150 } });
    notifier.updateSelectState(true);
    notifier.selectServingSize('oz-m-0');
    expect(notifier.state.amountInput.value).toBe('5.3');
    await notifier.selectIngredient();
    expect(meals.calls).toEqual(['selectMealIngredientServingSize "oz-m-0" 5.3']);
  });

  it('resets a computed weight when the estimated serving is chosen again', async () => {
    const { notifier, meals } = setUp({ estimated: 180, selected: { ...grams, quantity: 120 } });
    notifier.updateSelectState(true);
    // An undefined id picks the estimated serving, which has no serving id to send. Because the
    // meal stores 120 g and the estimate is computed, the notifier resets the weight instead of
    // selecting a serving size.
    notifier.selectServingSize(undefined);
    await notifier.selectIngredient();
    expect(meals.calls).toEqual(['resetMealIngredientWeight "ing-1"']);
  });

  it('says a refused Save failed and keeps the amount for another try', async () => {
    const { notifier, meals } = setUp({ selected: { ...slice, quantity: 2 } });
    notifier.updateSelectState(true);
    notifier.onAmountInputChanged('2.5');
    // The rejected write is caught inside `selectIngredient`, so the awaited call still resolves
    // and the outcome is read from `formStatus`. A failure status does not block the next attempt;
    // only one in progress does.
    meals.failWith = new Error('Could not select serving size');
    await notifier.selectIngredient();
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.failure);
    expect(notifier.state.amountInput.value).toBe('2.5');
    meals.failWith = undefined;
    await notifier.selectIngredient();
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.success);
  });

  // The validity check comes before the status changes, so a refused amount leaves the form at
  // `initial` and never shows as in progress or failed.
  it.each([['0'], ['.'], ['']])('refuses the amount "%s" with an error and sends nothing', async (text) => {
    const { notifier, meals } = setUp({ selected: { ...slice, quantity: 2 } });
    notifier.updateSelectState(true);
    notifier.onAmountInputChanged(text);
    expect(notifier.state.amountInput.isNotValid).toBe(true);
    await notifier.selectIngredient();
    expect(meals.calls).toEqual([]);
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.initial);
  });
});

describe('IngredientDetailsNotifier: Add', () => {
  // One instant shared by the group, taken while the tests are being collected and so before any
  // of their bodies run. Meals in today's data are dated relative to it.
  const now = Temporal.Now.zonedDateTimeISO('Europe/Berlin');
  // Counts the calls that put an ingredient into a meal. The trailing space matters: without it
  // the prefix would also match `selectMealIngredientServingSize`, which follows a successful Add.
  const selects = (meals: FakeMealRepository) =>
    meals.calls.filter((c) => c.startsWith('selectMealIngredient ')).length;

  it('whose answer was lost finds the meal it made in today, sent once; unread, the next Add reads first', async () => {
    const { notifier, meals, days } = setUp({});
    meals.failWith = new WriteFailure<string>('Could not select ingredient ing-1', 'answerLost');
    // With the answer lost, today's data is the only way to learn whether the meal was made.
    // Rejecting this read as well leaves the outcome unknown, which the state reports as
    // 'unchecked'.
    days.answer('fetchGraphByDate', () => Promise.reject(new Error('unread')));
    await notifier.selectIngredient();
    expect([notifier.state.formStatus, notifier.state.addNotice]).toEqual([
      FormSubmissionStatus.failure,
      'unchecked',
    ]);
    // From here a second send would succeed and report meal "77". Ending with "41" shows that the
    // id came from today's data, and the count of one shows that nothing was sent again.
    meals.failWith = undefined;
    days.answer('fetchGraphByDate', () =>
      Promise.resolve(todayWithMeals(now, [['41', now.add({ seconds: 1 })]])),
    );
    await notifier.selectIngredient();
    expect(notifier.state.mealId).toBe('41');
    expect(selects(meals)).toBe(1);
  });

  it('without a connection sends nothing and says so', async () => {
    const { notifier, meals, connectivity } = setUp({});
    // The connection is checked before anything is sent, so this failure is certain to have
    // created no meal and gets its own notice, unlike a lost answer.
    connectivity.connected = false;
    await notifier.selectIngredient();
    expect([notifier.state.formStatus, notifier.state.addNotice]).toEqual([
      FormSubmissionStatus.failure,
      'offline',
    ]);
    expect(selects(meals)).toBe(0);
  });

  it('adds the ingredient, sends total carbohydrates for typed net carbohydrates and the meal id for "m-0"', async () => {
    // The food opens at 23 - 3 = 20 net, the same figure typed below. An Add sends the serving
    // even when it equals the opening one, because the new meal has not stored it yet. The fibre
    // is added back, so 20 goes out as 23.
    const { notifier, meals } = setUp({ carbs: 23, fibres: 3 }, { setting: 'carbs', netCarbs: true });
    notifier.onAmountInputChanged('20');
    await notifier.selectIngredient();
    // The order is fixed: selecting the ingredient yields the meal id, the serving id needs that
    // id in place of "m-0", and the cache is synced once both writes are done.
    expect(meals.calls).toEqual([
      'selectMealIngredient "ing-1" "MANUAL"',
      'selectMealIngredientServingSize "c-m-77" 23',
      'syncMealCache "77"',
    ]);
    expect(notifier.state).toMatchObject({ mealId: '77', isSelected: true, formStatus: 'success' });
  });

  it.each([
    ['its copy in the meal being edited', () => 'mei-9-5', 'mei-9-5'],
    [
      'itself when that copy fails',
      (): string => {
        throw new Error('Could not associate');
      },
      'mei-3-4',
    ],
  ])('adds a meal ingredient of another meal as %s', async (_, associate, sent) => {
    // The copy is requested because the key starts with "mei" and its last segment, 4, is not the
    // edited meal, 5. With equal ids the key would be used directly.
    const { notifier, meals, ingredients } = setUp({}, { key: 'mei-3-4', editing: '5' });
    ingredients.answers.ingredientAssociateWithMeal = associate;
    await notifier.selectIngredient();
    expect(ingredients.calls).toContain('ingredientAssociateWithMeal("mei-3-4", "5")');
    // Only the first meal call is compared, since the serving write and the cache sync follow it.
    // When the copy fails the error is swallowed and the original key is sent, so the Add still
    // goes ahead.
    expect(meals.calls[0]).toBe(`selectMealIngredient "${sent}" "MANUAL"`);
  });

  // `isSelected` turns true only after a meal id has come back. Were it set earlier, the next
  // press would take the Save path for an ingredient that no meal holds.
  it('fails when the meal refuses the ingredient and stays unselected', async () => {
    const { notifier, meals } = setUp({});
    meals.failWith = new Error('Could not select ingredient');
    await notifier.selectIngredient();
    expect(notifier.state).toMatchObject({ isSelected: false, mealId: undefined, formStatus: 'failure' });
  });
});

describe('IngredientDetailsNotifier: favourites and input type', () => {
  it('does nothing before the ingredient arrives, then adds it and reports the event', () => {
    const ingredients = new FakeIngredientRepository();
    // A plain Subject holds no value, so the notifier exists here without an ingredient. `setUp`
    // cannot produce this state, as its stream delivers during construction, which is why the
    // notifier is built by hand.
    const pending = new Subject<GIngredient>();
    ingredients.answers.watchIngredient = () => pending;
    ingredients.answers.addIngredientToFavorites = async () => {};
    const analytics = new FakeAnalyticsService();
    const notifier = new IngredientDetailsNotifier(
      {
        ingredients,
        meals: new FakeMealRepository(),
        settings: { watchIsServingInputTypeDecimal: () => of(true), updateServingInputType: async () => {} },
        analytics,
        mealIdEdit: editing(undefined),
        days: new FakeUserDataRepository(),
        connectivity: new FakeConnectivityCheck(),
        carbs: CarbsView.settled(false, 'total'),
        defaultServingSize: 'standard',
      },
      'ing-1',
    );
    notifier.toggleFavoriteState();
    // The one recorded call is the subscription made in the constructor. Until the ingredient is
    // known there is no telling whether a tap means add or remove, so the tap is dropped.
    expect(ingredients.calls).toEqual(['watchIngredient("ing-1")']);
    pending.next(testIngredient({ servings }));
    notifier.toggleFavoriteState();
    expect(ingredients.calls.at(-1)).toBe('addIngredientToFavorites("ing-1")');
    expect(analytics.events).toEqual([AnalyticsEvent.favoriteAdd('ingredient')]);
  });

  it('stores the input type and follows the setting, not the tap', () => {
    const { notifier, storedTypes } = setUp({});
    // The tap only writes the setting. The state changes when the watched setting emits, and here
    // that stream has already emitted its single `false`.
    notifier.selectInputType(InputType.decimal);
    expect(storedTypes).toEqual([true]);
    expect(notifier.state.selectedInputType).toBe(InputType.fractional);
  });
});

describe('IngredientDetailsNotifier: settings read after the page opened', () => {
  /** The page's holder as the page reaches it, with the carbohydrates' view and default serving late. */
  function openPage(
    setUpMeals?: (meals: FakeMealRepository, days: FakeUserDataRepository) => void,
    opensWith = new CarbsView(false, undefined),
  ) {
    const ingredients = new FakeIngredientRepository();
    ingredients.answers.watchIngredient = () =>
      new BehaviorSubject<GIngredient>(testIngredient({ servings, id: 'ing-1', carbs: 30.4, fibres: 5.6 }));
    const meals = new FakeMealRepository();
    meals.answers.mealIdOfIngredientChange = '41';
    const days = new FakeUserDataRepository();
    // Runs before the container exists, so failures and answers are in place before the notifier
    // can make its first call.
    setUpMeals?.(meals, days);
    // Both start as empty functions and are replaced when the container creates the matching
    // provider, giving the test a way to push a new value later.
    let view: (carbs: CarbsView) => void = () => {};
    let serving: (setting: DefaultServingSize) => void = () => {};
    const settings = {
      watchIsServingInputTypeDecimal: () => of(true),
      updateServingInputType: () => Promise.resolve(),
    } as unknown as UserSettings;
    const container = new ProviderContainer([
      [ingredientRepositoryProvider, { value: ingredients }],
      [mealRepositoryProvider, { value: meals }],
      [userSettingsProvider, { value: settings }],
      [analyticsServiceProvider, { value: new FakeAnalyticsService() }],
      [userDataRepositoryProvider, { value: days }],
      [connectivityCheckProvider, { value: new FakeConnectivityCheck() }],
      [
        carbsViewProvider,
        {
          create: (ref) => {
            view = (carbs) => ref.setSelf(carbs);
            return opensWith;
          },
        },
      ],
      [
        defaultServingSizeProvider,
        {
          create: (ref) => {
            // Until this is called the setting is loading and has no value, so the notifier is
            // built with 'standard'. The listener ignores a setting without a value.
            serving = (setting) => ref.setSelf(AsyncValue.data(setting));
            return AsyncValue.loading();
          },
        },
      ],
    ]);
    // Watching builds the notifier, which reads both late providers and thereby fills in `view`
    // and `serving`. This has to happen before the return below, which copies the two variables as
    // they are at that moment.
    const stop = container.watch(ingredientDetailsProvider('ing-1'));
    // Registered as a hook so that the container is released even when an assertion fails midway.
    onTestFinished(() => {
      stop();
      container.dispose();
    });
    // `holder` is a function so that each use reads the provider again; a rebuilt notifier would
    // then show up as a different object.
    return { holder: () => container.read(ingredientDetailsProvider('ing-1')), view, serving, meals, days };
  }

  it('keeps the holder and a typed amount; an untouched serving follows the default and the view', () => {
    const page = openPage();
    const notifier = page.holder();
    expect(opening(notifier)).toEqual(['serving-m-0', '1']);
    page.serving('carbs');
    expect(page.holder()).toBe(notifier);
    // Until the count is known the carbohydrates have no figure; then the untouched field shows it.
    expect(opening(notifier)).toEqual(['c-m-0', '']);
    // With the count known, the untouched field fills in with 30.4 - 5.6 = 24.8, shown as "25".
    page.view(CarbsView.settled(true, 'total'));
    expect(opening(notifier)).toEqual(['c-m-0', '25']);
    notifier.onAmountInputChanged('45');
    // The view goes back to total carbohydrates, yet the typed 45 is neither converted nor
    // replaced. Typing marked the serving as touched, so only the figures around it follow.
    page.view(CarbsView.settled(false, 'total'));
    expect(page.holder()).toBe(notifier);
    expect(notifier.state.isNetCarbs).toBe(false);
    expect(opening(notifier)).toEqual(['c-m-0', '45']);
  });

  it('keeps an Add whose answer was lost: the next Add reads today first and sends nothing again', async () => {
    const now = Temporal.Now.zonedDateTimeISO('Europe/Berlin');
    // Tells the first read of today, which fails, from the later ones, which find the meal.
    let reads = 0;
    const page = openPage((meals, days) => {
      meals.failWith = new WriteFailure<string>('Could not select ingredient ing-1', 'answerLost');
      days.answer('fetchGraphByDate', () =>
        reads++ === 0
          ? Promise.reject(new Error('unread'))
          : Promise.resolve(todayWithMeals(now, [['41', now.add({ seconds: 1 })]])),
      );
    });
    await page.holder().selectIngredient();
    expect(page.holder().state.addNotice).toBe('unchecked');
    // Changes the view between the two attempts. The unresolved Add is remembered inside the
    // notifier, so building a new one here would forget it and the next press would send the
    // ingredient twice.
    page.view(CarbsView.settled(true, 'total'));
    page.meals.failWith = undefined;
    await page.holder().selectIngredient();
    expect(page.holder().state.mealId).toBe('41');
    // The count carries the proof, since this page's fake would answer a fresh Add with "41" as
    // well.
    expect(page.meals.calls.filter((c) => c.startsWith('selectMealIngredient '))).toHaveLength(1);
  });
});
