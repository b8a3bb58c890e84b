/*
 * Tests the notifier behind the custom food wizard against fake repositories that record their
 * calls as text. The first group covers plain saves, edits and refusals, the second a region that
 * becomes known only after input has begun, and the third writes whose answer was lost. Each group
 * has its own set-up function, because they differ in what is faked: the second goes through the
 * provider container, the others build the notifier directly. Most tests fill the inputs, save,
 * then compare both the recorded calls and the resulting state.
 */
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { describe, expect, it, onTestFinished } from 'vitest';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FormSubmissionStatus } from '@/libraries/forms';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import { GIngredientFoodGroupData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_food_group.data.gql';
import { GIngredientServingSizeData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_serving_size.data.gql';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { AsyncValue, ProviderContainer } from '@/libraries/shared/providers';
import { testIngredient } from '@/features/meal/shared/serving_test_ingredient';
import { CustomIngredientNotifier, customIngredientProvider } from './custom_ingredient_notifier';

const bread = GIngredientFoodGroupData.fromJson({ id: 'fg-bread', name: 'Bread' });
const options = ['CUP', 'SLICE'].map((servingSize) =>
  GIngredientServingSizeData.fromJson({ servingSize, name: servingSize }),
);

function setUp(key?: string, food?: GIngredient) {
  const ingredients = new FakeIngredientRepository();
  ingredients.answers.watchIngredientFoodGroups = () => of([bread]);
  ingredients.answers.watchIngredientServingSizes = () => of(options);
  // With no food the stream stays silent for good. With one, the subject emits at once on
  // subscription and stays open, so a test can save without waiting for a load.
  ingredients.answers.watchIngredient = () => (food === undefined ? NEVER : new BehaviorSubject(food));
  ingredients.answers.ingredientCustomAdd = () => 'mei_cus7';
  ingredients.answers.ingredientCustomEdit = () => undefined;
  ingredients.answers.ingredientServingSizesAdd = () => undefined;
  const analytics = new FakeAnalyticsService();
  // The region is fixed to non-US, which is why the expected calls carry weights in grams.
  const notifier = new CustomIngredientNotifier(
    { ingredients, users: { getCurrentUser: async () => undefined }, analytics, isUS: false },
    key,
  );
  return { notifier, ingredients, analytics };
}

/**
 * Types a complete food that can be saved. Passing false leaves out just the food group, so a test
 * can show that this one gap blocks the save.
 */
function fillNewFood(notifier: CustomIngredientNotifier, withGroup = true) {
  notifier.onNameInputChanged('Oat bar');
  if (withGroup) notifier.onSelectFoodGroup(bread);
  notifier.onWeightInputChanged('30');
  notifier.onMacroNutrientInputChanged('ENERGY', '120');
  notifier.onMacroNutrientInputChanged('FAT_TOTAL', '1.5');
  notifier.onMacroNutrientInputChanged('PROTEIN', '4');
  // Types the half-finished "20," before "20", so the save must send the number 20 with no trace
  // of the intermediate text.
  notifier.onMacroNutrientInputChanged('CARBOHYDRATES', '20,');
  notifier.onMacroNutrientInputChanged('CARBOHYDRATES', '20');
}

/**
 * Filters by prefix alone: any recorded call that does not start with "watch" stays in the list, a
 * fetch included.
 */
const writes = (ingredients: FakeIngredientRepository) =>
  ingredients.calls.filter((c) => !c.startsWith('watch'));

describe('saving a custom food', () => {
  it('adds a new food without its empty fibres and empty rows, and keeps its id', async () => {
    const { notifier, ingredients, analytics } = setUp();
    fillNewFood(notifier);
    // Adds two rows, of which only one gets a size and weight; the untouched one must not appear
    // in `servingSizes`.
    notifier.addServingSizeInput();
    notifier.addServingSizeInput();
    notifier.onServingSizeInputChanged('SLICE', '15');
    await notifier.saveIngredient();
    // Compared as one exact string, so the order of fields and nutrients matters too. Fibre was
    // never typed and is therefore missing from `nutrients`.
    expect(writes(ingredients)).toEqual([
      'ingredientCustomAdd({name: "Oat bar", brandName: "", foodGroupId: "fg-bread", isLiquid: false, ' +
        'nutrients: {"ENERGY": 120, "FAT_TOTAL": 1.5, "PROTEIN": 4, "CARBOHYDRATES": 20}, ' +
        'servingSizes: {"SLICE": 15}, weight: {"GRAM": 30}})',
    ]);
    expect(notifier.state.newIngredientId).toBe('mei_cus7');
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.success);
    expect(analytics.events).toEqual([AnalyticsEvent.customIngredientAdd]);
  });

  it('edits a custom food under its own id and logs nothing; a copy of it is a new food', async () => {
    // The food gets the group that the faked group list offers, so the loaded food can be saved
    // without any input.
    const food = testIngredient({ id: 'mei_cus3' }).rebuild((b) => {
      b.foodGroup.replace(bread);
    });
    const edit = setUp('mei_cus3', food);
    await edit.notifier.saveIngredient();
    // Only the start of the call is matched. No name was typed, so the name sent comes from the
    // loaded food.
    expect(writes(edit.ingredients)[0]).toMatch(/^ingredientCustomEdit\("mei_cus3", \{name: "Bread"/);
    expect(edit.notifier.state.newIngredientId).toBeUndefined();
    expect(edit.analytics.events).toEqual([]);

    const copy = setUp('mei_cus3', food);
    // Same key and same food as the edit above; only this flag turns the save into an add, which
    // then yields a new id.
    copy.notifier.setCopyState(true);
    await copy.notifier.saveIngredient();
    expect(writes(copy.ingredients)[0]).toMatch(/^ingredientCustomAdd\(\{name: "Bread"/);
    expect(copy.notifier.state.newIngredientId).toBe('mei_cus7');
  });

  it.each([
    ['without a food group', (n: CustomIngredientNotifier) => fillNewFood(n, false)],
    [
      'with a reference amount of 0',
      (n: CustomIngredientNotifier) => {
        fillNewFood(n);
        // Overwrites the valid 30 from `fillNewFood`, leaving the reference amount as the only
        // fault.
        n.onWeightInputChanged('0');
      },
    ],
    [
      'with a serving weight of "."',
      (n: CustomIngredientNotifier) => {
        fillNewFood(n);
        // A lone "." is accepted as typed text but is not a number, so the save has to stop on it.
        n.onServingSizeInputChanged('CUP', '.');
      },
    ],
  ])('sends nothing %s and keeps the inputs', async (_, fill) => {
    const { notifier, ingredients } = setUp();
    fill(notifier);
    // Taken after filling, so the comparison below covers the whole state: apart from
    // `formStatus`, the refused save may change nothing.
    const before = notifier.state;
    await notifier.saveIngredient();
    expect(writes(ingredients)).toEqual([]);
    expect(notifier.state).toEqual(before.copyWith({ formStatus: FormSubmissionStatus.failure }));
  });

  it('ends in failure with every input kept when the back end refuses', async () => {
    const { notifier, ingredients, analytics } = setUp();
    // A plain `Error`, unlike the `WriteFailure` used further down, stands for a definite refusal:
    // the save ends in failure and no event is logged.
    ingredients.answers.ingredientCustomAdd = () => {
      throw new Error('Could not create ingredient Oat bar');
    };
    fillNewFood(notifier);
    await notifier.saveIngredient();
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.failure);
    expect(notifier.state.nameInput.value).toBe('Oat bar');
    expect(analytics.events).toEqual([]);
  });

  it('adds only the serving sizes a food lacks, in its own unit', async () => {
    const food = testIngredient({
      id: 'mei_rye',
      servings: [{ id: 's', option: 'SLICE', name: 'Slice', per: 30 }],
    });
    const { notifier, ingredients, analytics } = setUp('mei_rye', food);
    // The food already has a slice of 30, so changing it to 35 must not be sent. Only the added
    // cup of 80 reaches the back end.
    notifier.onServingSizeInputChanged('SLICE', '35');
    notifier.addServingSizeInput();
    notifier.onServingSizeInputChanged('CUP', '80');
    await notifier.addServingSizes();
    expect(writes(ingredients)).toEqual(['ingredientServingSizesAdd("mei_rye", {"CUP": 80}, "GRAM")']);
    expect(analytics.events).toEqual([AnalyticsEvent.servingSizeAdd]);
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.success);
  });
});

describe("the account's region read after the wizard opened", () => {
  /** The run's holder as the wizard pages reach it, with the region unknown until `answer`. */
  function openRun() {
    const ingredients = new FakeIngredientRepository();
    ingredients.answers.watchIngredientFoodGroups = () => of([bread]);
    ingredients.answers.watchIngredientServingSizes = () => of(options);
    // Does nothing until the region provider is created, which swaps in a function that sets its
    // value.
    let answer: (isUS: boolean) => void = () => {};
    const container = new ProviderContainer([
      [ingredientRepositoryProvider, { value: ingredients }],
      [userRepositoryProvider, { value: new FakeUserRepository() }],
      [analyticsServiceProvider, { value: new FakeAnalyticsService() }],
      [
        isUSAccountProvider,
        {
          create: (ref) => {
            answer = (isUS) => ref.setSelf(AsyncValue.data(isUS));
            return AsyncValue.loading();
          },
        },
      ],
    ]);
    // Watching builds the notifier and keeps it alive for the whole test, so later reads can be
    // expected to give the same object.
    const stop = container.watch(customIngredientProvider(''));
    onTestFinished(() => {
      stop();
      container.dispose();
    });
    // `answer` is copied as it is now, so the watch above must already have created the region
    // provider; returned earlier, it would be the function that does nothing.
    return { holder: () => container.read(customIngredientProvider('')), answer };
  }

  it.each([
    ['with no weight yet, moves the unit to ounces', '', 'OUNCE'],
    ['with a weight typed, keeps the unit it was typed in', '30', 'GRAM'],
  ])('keeps every input of the run and, %s', async (_, weight, unit) => {
    const { holder, answer } = openRun();
    const notifier = holder();
    // Gives up one microtask turn, so promise callbacks queued while opening run before the typing
    // starts.
    await Promise.resolve();
    notifier.onNameInputChanged('Oat bar');
    notifier.onSelectFoodGroup(bread);
    if (weight !== '') notifier.onWeightInputChanged(weight);
    notifier.onMacroNutrientInputChanged('ENERGY', '120');
    // Nothing is awaited after this, so the change of region has to reach the notifier
    // synchronously.
    answer(true);
    // Identity matters here: a notifier rebuilt for the new region would start with empty inputs.
    expect(holder()).toBe(notifier);
    expect(notifier.state.nameInput.value).toBe('Oat bar');
    expect(notifier.state.selectedFoodGroup?.id).toBe('fg-bread');
    expect(notifier.state.weightInput.value).toBe(weight);
    expect(notifier.state.macroNutrientInputs.find(([n]) => n === 'ENERGY')?.[1].value).toBe('120');
    // Switching the unit under a typed number would change the amount: 30 g read as 30 oz would be
    // about 850 g. With no weight typed there is nothing to distort.
    expect(notifier.state.weightUnit).toBe(unit);
  });
});

describe('a save whose answer does not say what became of it', () => {
  // The back end may or may not have carried out the write, so the notifier has to read back
  // before it can tell the user anything.
  const lost = () => new WriteFailure<string>('Could not create ingredient Oat bar', 'answerLost');
  // The cast hides that only `id` and `name` are filled; any other field reads as undefined.
  const preview = (id: string, name: string) => ({ id, name }) as GMealIngredientPreview;

  /** A wizard with a connection; `online` turns it off. */
  function onTheRoad(key?: string, food?: GIngredient) {
    const run = setUp(key, food);
    let online = true;
    const notifier = new CustomIngredientNotifier(
      {
        ingredients: run.ingredients,
        users: { getCurrentUser: async () => undefined },
        analytics: run.analytics,
        isUS: false,
        connectivity: { isConnected: async () => online },
      },
      key,
    );
    // The spread comes first, so this notifier replaces the one `setUp` built without
    // connectivity, while both share the same fakes. `offline` flips the variable that
    // `isConnected` reads on each call.
    return { ...run, notifier, offline: () => (online = false) };
  }
  // Counts attempts, including those that threw, which is what shows whether a save was sent
  // twice.
  const sent = (ingredients: FakeIngredientRepository, name: string) =>
    ingredients.calls.filter((c) => c.startsWith(name)).length;

  it.each([
    [
      'found among the custom foods: saved, not sent again',
      [preview('mei_cus7', 'oat bar ')],
      'mei_cus7',
      undefined,
    ],
    ['not found: told it was not saved', [], undefined, 'notAdded'],
    ['unreadable: told it may have been saved', 'unread', undefined, 'unchecked'],
  ] as const)('a new food %s', async (_, after, id, notice) => {
    const { notifier, ingredients } = onTheRoad();
    let reads = 0;
    ingredients.answers.fetchIngredientsCustom = () => {
      reads += 1;
      // A food with the same name exists from the first read on, so a matching name alone proves
      // nothing: `mei_cus1` must not be taken for the new food. In the found case the second read
      // adds `mei_cus7` as "oat bar ", which must match despite its case and trailing space.
      if (reads === 1) return [preview('mei_cus1', 'Oat bar')];
      if (after === 'unread') throw new Error('unread');
      return [...after, preview('mei_cus1', 'Oat bar')];
    };
    ingredients.answers.ingredientCustomAdd = () => {
      throw lost();
    };
    fillNewFood(notifier);
    await notifier.saveIngredient();
    // Just one of the two is set in each case: an id if the food was found, otherwise a notice
    // saying whether it is missing or could not be checked.
    expect([notifier.state.newIngredientId, notifier.state.saveNotice]).toEqual([id, notice]);
    expect(sent(ingredients, 'ingredientCustomAdd')).toBe(1);
  });

  it('held while unread: the next save reads first, and sends only once the read says it was not made', async () => {
    const { notifier, ingredients } = onTheRoad();
    let readable = false;
    ingredients.answers.fetchIngredientsCustom = () => {
      if (!readable) throw new Error('unread');
      return [];
    };
    ingredients.answers.ingredientCustomAdd = () => {
      throw lost();
    };
    fillNewFood(notifier);
    await notifier.saveIngredient();
    // The first save sent the food and lost the answer. This one cannot read the list either, so
    // it sends nothing and the count stays at 1.
    await notifier.saveIngredient();
    expect([notifier.state.saveNotice, sent(ingredients, 'ingredientCustomAdd')]).toEqual(['unchecked', 1]);
    // The list can now be read and is empty, which settles that the first attempt made no food.
    // The third save may therefore send, bringing the count to 2.
    readable = true;
    ingredients.answers.ingredientCustomAdd = () => 'mei_cus9';
    await notifier.saveIngredient();
    expect(sent(ingredients, 'ingredientCustomAdd')).toBe(2);
    expect(notifier.state.newIngredientId).toBe('mei_cus9');
  });

  it('offline sends nothing and says so', async () => {
    const { notifier, ingredients, offline } = onTheRoad();
    offline();
    fillNewFood(notifier);
    await notifier.saveIngredient();
    expect(writes(ingredients)).toEqual([]);
    expect(notifier.state.saveNotice).toBe('offline');
  });

  // These `options` shadow the module's list of the same name: they are the sizes the food has
  // when it is read back after the lost answer.
  it.each([
    ['in the food now: added, not sent again', ['SLICE', 'CUP'], FormSubmissionStatus.success, undefined],
    ['not in the food: told they were not added', ['SLICE'], FormSubmissionStatus.failure, 'notAdded'],
  ] as const)('serving sizes %s', async (_, options, status, notice) => {
    const food = testIngredient({
      id: 'mei_rye',
      servings: [{ id: 's', option: 'SLICE', name: 'Slice', per: 30 }],
    });
    const { notifier, ingredients } = onTheRoad('mei_rye', food);
    ingredients.answers.ingredientServingSizesAdd = () => {
      throw new WriteFailure('Could not add serving sizes to ingredient mei_rye', 'answerLost');
    };
    // The read-back decides the outcome: with "CUP" among the servings the lost write counts as
    // done, with only "SLICE" it counts as not added. Either way the write is sent once.
    ingredients.answers.fetchIngredient = () =>
      testIngredient({
        id: 'mei_rye',
        servings: options.map((option) => ({ id: option, option, per: 30 })),
      });
    notifier.addServingSizeInput();
    notifier.onServingSizeInputChanged('CUP', '80');
    await notifier.addServingSizes();
    expect([notifier.state.formStatus, notifier.state.saveNotice]).toEqual([status, notice]);
    expect(sent(ingredients, 'ingredientServingSizesAdd')).toBe(1);
  });
});
