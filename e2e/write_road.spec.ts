/*
 * Crosses a table of writes with a table of faults, in English and in German, and makes one
 * browser test of each combination. A test opens the write's screen, plants the fault for that
 * operation, notes the time, taps, and then follows one of three courses chosen by `second`: a
 * write that may be repeated freely, a mail, or an added record. The functions of a table row pass
 * what they know to one another through a `Screen`, while the back end's own state is read beside
 * the page through `sendAsDemo` and `control`. The order open, fault, time, tap matters: the
 * set-up must run unharmed, and the counts start at the noted time.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../local_backend/faults';
import { defaultStandInSettings } from '../local_backend/settings';
import { answerReportAfterMsKey } from '../src/config/environment/answer_wait';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { CarePages } from './page_models/care_pages';
import { CoachPages, DemoCoachAccount } from './page_models/coach_pages';
import { bakeryGroup, CustomFoodPages } from './page_models/custom_food_pages';
import { FeedbackPages } from './page_models/feedback_pages';
import { LogbookPages, sendAsDemo } from './page_models/logbook_pages';
import { MealDetailsPages, addPastaLunchYesterday } from './page_models/meal_details_pages';
import { MealPages, mealsMadeSince } from './page_models/meal_pages';
import { MealReviewPages } from './page_models/meal_review_pages';
import { ReportPages } from './page_models/report_pages';
import { barProbe, barsShown } from './support/bar_probe';
import { control, test } from './support/stand_in_test';

// The writes the screens send, under every way their answer can fail to say what became of them. The
// stand-in stores the write and then loses its answer, or answers with a gateway's page, or answers
// after the client stopped waiting, or never runs it, or refuses it. Each time the back end holds what
// the taps mean, the person is told the truth, and the next tap completes what is missing.

/** The client's wait in these tests; the stand-in's late answers come well after it. */
const answerWaitMs = 4_000;
/**
 * At 9 seconds against a wait of 4, the answer comes about 5 seconds after the client has given
 * up, yet within the 15 seconds that the longer polls below allow. A change to either number has
 * to keep the order wait, late answer, poll timeout.
 */
const lateMs = 9_000;

/**
 * The test body branches on these names. After 'lost' and 'gateway' the write counts as stored at
 * once, after 'late' it is polled for, and after 'none' and 'refused' the back end must hold
 * nothing of the first tap.
 */
type FaultName = 'lost' | 'gateway' | 'late' | 'none' | 'refused';

/**
 * Each entry holds the name the branches test, the words that end the test's title, and the fault
 * itself. The operation is left out of the type because the test adds it from the row, so the same
 * five faults serve all the writes.
 */
const faults: readonly (readonly [FaultName, string, Omit<Fault, 'operationName'>])[] = [
  ['lost', 'its answer lost after the store', { kind: 'dropAnswer' }],
  ['gateway', "a gateway's 504 after the store", { kind: 'gatewayError', status: 504 }],
  ['late', 'an answer later than the wait', { kind: 'delay', delayMs: lateMs }],
  ['none', 'no answer', { kind: 'noAnswer' }],
  ['refused', 'a refusal', { kind: 'graphQLErrors' }],
];

/** What sending a write again does: nothing new, a second record, or a second mail. */
type SecondSend = 'nothingNew' | 'secondRecord' | 'secondMail';

/**
 * `open` creates it and the row's other functions receive the same object. `sentAt` is the one
 * field that is not readonly: it starts at 0 and is set just before the first tap, so a count
 * taken since `sentAt` before that would reach back to the epoch.
 */
interface Screen {
  readonly page: Page;
  readonly texts: Translations;
  /** What the write acts on, as the back end knows it. */
  readonly subject: string;
  /** When the write was first sent. */
  sentAt: number;
}

/**
 * One row of the table. `again` falls back to `tap` when it is left out. `unknownText` may be left
 * out only by rows marked 'nothingNew': the other two courses call it with a non-null assertion,
 * so a new row of those kinds without it would fail with a type error at run time.
 */
interface Write {
  readonly name: string;
  readonly operationName: string;
  readonly second: SecondSend;
  /** Signs the demo in and opens the screen with the write's control. */
  readonly open: (page: Page, texts: Translations) => Promise<Screen>;
  /** The first tap, under the fault. */
  readonly tap: (screen: Screen) => Promise<void>;
  /** The tap that follows what the person was told. */
  readonly again?: (screen: Screen) => Promise<void>;
  /** What the back end holds of the taps: the records made, the mails sent, or 1 once the state is set. */
  readonly stored: (screen: Screen) => Promise<number>;
  /** The screen shows the write done. */
  readonly expectDone: (screen: Screen, fault: FaultName) => Promise<void>;
  /** What the person is told when it may have been done and is not yet known. */
  readonly unknownText?: (texts: Translations) => string;
  /** What the person is told of the refusal. */
  readonly refusedText: (texts: Translations) => string;
  /** Faults after which the first tap cannot tell, though the write landed (its check is made to fail). */
  readonly firstUnread?: boolean;
}

/**
 * Init scripts act on documents loaded after they are registered, so both registrations come
 * before the log-in. Placed after it, the probe and the shortened wait would not be in the page
 * that is already open.
 */
const signedIn = async (page: Page, texts: Translations) => {
  await page.addInitScript(barProbe);
  // The callback runs inside the browser and cannot see this module's constants, so key and wait
  // travel as an argument. The wait is turned into text because sessionStorage holds strings.
  await page.addInitScript(([key, ms]) => sessionStorage.setItem(key, ms), [
    answerReportAfterMsKey,
    String(answerWaitMs),
  ] as const);
  await new AuthPages(page, texts).logInAsDemo();
  return new MealPages(page, texts);
};

/** The probes and the client's wait of `signedIn`, for a page reached signed out. */
const signedOut = async (page: Page) => {
  // Callers must run this before they open the log-in page, for the same reason as in `signedIn`;
  // it does no navigation itself.
  await page.addInitScript(barProbe);
  await page.addInitScript(([key, ms]) => sessionStorage.setItem(key, ms), [
    answerReportAfterMsKey,
    String(answerWaitMs),
  ] as const);
};

/**
 * The choice is made by comparing with the `TranslationsDe` object itself, so any other set of
 * texts gets the English name. A third language in the loop at the end would need its own food
 * names here.
 */
const food = (texts: Translations, en: string, de: string) => (texts === TranslationsDe ? de : en);

/** A search result whose name is exactly `name`. */
const resultNamed = (meals: MealPages, name: string): Locator =>
  meals
    .resultRow('results', name)
    .filter({ has: meals.page.getByText(name, { exact: true }) })
    .first();

/**
 * Asks the back end rather than the page, so a test can compare what is stored with what is shown.
 * A meal that comes back as null gives an empty list, the same result as a meal without foods.
 */
async function mealFoods(mealId: string): Promise<string[]> {
  const data = await sendAsDemo(
    'query RoadMealFoods($id: ID!) { mealGet(mealId: $id) { ingredients { name } } }',
    {
      id: mealId,
    },
  );
  return ((data.mealGet as { ingredients: { name: string }[] } | null)?.ingredients ?? []).map((i) => i.name);
}

/** The copies of a saved meal: at its own time (not yet moved) or made since (moved to now by the review). */
async function copiesOf(sourceId: string, since: number): Promise<number> {
  // The saved meal has to exist, since its time is read without a null check. A copy is counted in
  // one of two places: while it still has the source's time the day query finds it (1 + 0), and
  // once it is moved to now `mealsMadeSince` does (0 + 1). Either way one copy gives 1, and a copy
  // made twice gives 2.
  const source = await sendAsDemo('query RoadSource($id: ID!) { mealGet(mealId: $id) { created } }', {
    id: sourceId,
  });
  // The time carries a zone in brackets, such as a trailing `[UTC]`, which `Date.parse` does not
  // accept, so the bracket is cut off first. `zoned` does the reverse: `toISOString` is in UTC, so
  // `[UTC]` is the zone that fits it.
  const created = Date.parse((source.mealGet as { created: string }).created.replace(/\[.*\]$/, ''));
  const zoned = (ms: number) => `${new Date(ms).toISOString()}[UTC]`;
  const day = await sendAsDemo(
    'query RoadDay($s: ZonedDateTime!, $e: ZonedDateTime!) { getGraph(intervalStart: $s, intervalEnd: $e) { meals { id created isDeleted } } }',
    { s: zoned(created - 60_000), e: zoned(created + 60_000) },
  );
  // The query spans a minute either side of the source, so neighbouring meals can come back too.
  // An equal time to the millisecond picks out the copies, and the source itself and deleted meals
  // are left out.
  const unmoved = (
    day.getGraph as { meals: { id: string; created: string; isDeleted: boolean }[] }
  ).meals.filter(
    (m) => !m.isDeleted && m.id !== sourceId && Date.parse(m.created.replace(/\[.*\]$/, '')) === created,
  );
  return unmoved.length + (await mealsMadeSince(since)).length;
}

/** The custom foods of the demo named `name`. */
async function customFoodsNamed(name: string): Promise<string[]> {
  // Returns one id for each food of that name, so two foods saved under the same name count as
  // two; that is how a repeated save shows. It reads page 0 of the list.
  const data = await sendAsDemo('query RoadCustom { ingredientCustomGet(page: 0) { id name } }', {});
  return (data.ingredientCustomGet as { id: string; name: string }[])
    .filter((f) => f.name === name)
    .map((f) => f.id);
}

/** How many serving sizes the food offers. */
async function servingsOf(id: string): Promise<number> {
  // The id must belong to a food that exists: unlike `mealFoods`, a null answer is not caught
  // here.
  const data = await sendAsDemo(
    'query RoadServings($id: EncodedIngredientScalar!) { ingredientGet(ingredientId: $id) { availableServingSizes { servingSize } } }',
    { id },
  );
  return (data.ingredientGet as { availableServingSizes: unknown[] }).availableServingSizes.length;
}

/** The serving sizes each food of this worker's rows had when its row opened. */
const servingsBefore = new Map<string, number>();

/**
 * What `subject` holds differs by row: a name, an id, an address or the question asked. It is
 * empty where `stored` counts a whole store, as for the report, the feedback and the quick adds.
 * The tests expect exact counts of 0 or 1, so rows that count without a start time, such as the
 * outbox or the conversations, need a back end that begins each test with none.
 */
const writes: readonly Write[] = [
  {
    name: "the custom food wizard's save",
    operationName: 'IngredientCustomAdd',
    second: 'secondRecord',
    // Goes through the wizard up to its servings step, where the save button is, so the tap under
    // the fault is a single click. No name is typed in the wizard: `stored` looks the food up by
    // the text that was searched for, so the wizard has to carry that text over.
    open: async (page, texts) => {
      await signedIn(page, texts);
      const foods = new CustomFoodPages(page, texts);
      const name = food(texts, 'Crunch bar', 'Knusperriegel');
      await foods.openFromSearch(name);
      await foods.nameAndGroup(undefined, bakeryGroup(texts));
      await foods.fillNutrition({ weight: '40', energy: '180', fat: '7', protein: '3', carbs: '24' });
      await foods.layer('ingredient-nutrition').getByRole('button', { name: texts.customFoodNext }).click();
      await foods.app.expectOnScreen('ingredient-servings');
      return { page, texts, subject: name, sentAt: 0 };
    },
    // The page model is built anew from `page` and `texts` in each function, so steps share
    // nothing but the `Screen`.
    tap: ({ page, texts }) =>
      new CustomFoodPages(page, texts)
        .layer('ingredient-servings')
        .getByRole('button', { name: texts.customFoodSaveNew, exact: true })
        .click(),
    stored: async ({ subject }) => (await customFoodsNamed(subject)).length,
    // The search hands the new food to its details page.
    expectDone: ({ page, texts }) =>
      new CustomFoodPages(page, texts).app.expectOnScreen('ingredient-details'),
    unknownText: (texts) => texts.customFoodSaveUnchecked,
    refusedText: (texts) => texts.customFoodSaveFailed,
  },
  {
    name: 'a serving size added to a custom food',
    operationName: 'IngredientServingSizesAdd',
    second: 'secondRecord',
    open: async (page, texts) => {
      const name = food(texts, 'Crunch bar', 'Knusperriegel');
      // The food is made directly at the back end, before the sign-in, and its id goes into the
      // link that opens the servings page. The row therefore tests the adding of a serving alone,
      // with no wizard before it.
      const made = await sendAsDemo(
        'mutation RoadFood($input: CustomIngredientInput!) { customIngredientAdd(customIngredient: $input) { id } }',
        {
          input: {
            name,
            foodGroupId: 'sweets',
            isLiquid: false,
            nutrients: [{ nutrient: 'CARBOHYDRATES', value: 60 }],
            weight: { unit: 'GRAM', value: 100 },
          },
        },
      );
      const id = (made.customIngredientAdd as { id: string }).id;
      // Must be read before the tap, because `stored` subtracts it. A food that begins with 1
      // serving and holds 2 after the save gives 1; a serving added twice would leave 3 and give
      // 2. The map is keyed by id, as each test makes its own food.
      servingsBefore.set(id, await servingsOf(id));
      await signedIn(page, texts);
      const foods = new CustomFoodPages(page, texts);
      await foods.app.followLink(`/ingredient-servings?id=${id}&missing=true`);
      await foods.app.expectOnScreen('ingredient-servings');
      const servings = foods.layer('ingredient-servings');
      await servings.getByRole('button', { name: texts.customFoodAddServing, exact: true }).click();
      // The field of the serving just added is taken to be the last text box, so the amount goes
      // there and not into an earlier one.
      await servings.getByRole('textbox').last().fill('30');
      return { page, texts, subject: id, sentAt: 0 };
    },
    tap: ({ page, texts }) =>
      new CustomFoodPages(page, texts)
        .layer('ingredient-servings')
        .getByRole('button', { name: texts.customFoodSave, exact: true })
        .click(),
    // The servings the food holds beyond those it had.
    stored: async ({ subject }) => (await servingsOf(subject)) - (servingsBefore.get(subject) ?? 0),
    // This page stays open after saving, so the sign of success is a status attribute and not a
    // change of screen.
    expectDone: ({ page, texts }) =>
      expect(
        new CustomFoodPages(page, texts).layer('ingredient-servings').getByTestId('ingredient-servings'),
      ).toHaveAttribute('data-status', 'success'),
    unknownText: (texts) => texts.customFoodServingsUnchecked,
    refusedText: (texts) => texts.customFoodSaveFailed,
  },
  {
    name: "the ingredient page's Add",
    operationName: 'MealSelectIngredient',
    second: 'secondRecord',
    open: async (page, texts) => {
      const meals = await signedIn(page, texts);
      await meals.openAddPageFromToday();
      const name = food(texts, 'Banana', 'Banane');
      await meals.search(name);
      await meals.layer('meal-search').getByText(name, { exact: true }).first().click();
      await meals.app.expectOnScreen('ingredient-details');
      return { page, texts, subject: name, sentAt: 0 };
    },
    tap: ({ page, texts }) =>
      new MealPages(page, texts)
        .layer('ingredient-details')
        .getByRole('button', { name: texts.ingredientDetailsAdd, exact: true })
        .click(),
    // Counts meals, not foods: the add makes a meal of its own, so a repeated send would show as
    // 2.
    stored: async ({ sentAt }) => (await mealsMadeSince(sentAt)).length,
    expectDone: ({ page, texts }) => new MealPages(page, texts).expectReviewPage(),
    unknownText: (texts) => texts.ingredientDetailsAddUnchecked,
    refusedText: (texts) => texts.ingredientDetailsAddFailed,
  },
  {
    name: "Saved meals' Pick",
    operationName: 'MealCopy',
    second: 'secondRecord',
    open: async (page, texts) => {
      const meals = await signedIn(page, texts);
      await meals.openAddPageFromToday();
      await meals.openSavedMeals();
      // The first saved meal is chosen by position once, and from then on by its id. The second
      // tap therefore reaches the same meal even if the list has been drawn again in another
      // order.
      const item = meals.layer('meal-select-favorite').getByTestId('favorite-meal-item').first();
      const subject = (await item.getAttribute('data-meal-id')) ?? '';
      return { page, texts, subject, sentAt: 0 };
    },
    tap: ({ page, texts, subject }) =>
      new MealPages(page, texts)
        .layer('meal-select-favorite')
        .locator(`[data-testid="favorite-meal-item"][data-meal-id="${subject}"]`)
        .getByRole('button', { name: texts.savedMealsPick, exact: true })
        .click(),
    stored: ({ subject, sentAt }) => copiesOf(subject, sentAt),
    expectDone: async ({ page, texts, sentAt }) => {
      await new MealPages(page, texts).expectReviewPage();
      // The review moves the copy to now: it lies on the day it was made for.
      await expect.poll(async () => (await mealsMadeSince(sentAt)).length).toBe(1);
    },
    unknownText: (texts) => texts.savedMealsPickUnchecked,
    refusedText: (texts) => texts.serverErrorGeneric,
  },
  {
    name: "the logbook's Copy",
    operationName: 'MealCopy',
    second: 'secondRecord',
    open: async (page, texts) => {
      const meals = await signedIn(page, texts);
      const logbook = new LogbookPages(page, texts);
      await meals.app.followLink('/today/logbook');
      await meals.app.expectOnScreen('today-logbook');
      // Takes the first meal row that does not show the text asking for meal details, so the meal
      // to copy already has some.
      const row = logbook.list
        .locator('.mivo-item[data-testid$="-meal"]')
        .filter({ hasNotText: texts.itemEnterMealDetails })
        .first();
      const testId = (await row.getAttribute('data-testid')) ?? '';
      // The id is cut out of the test id: `item-42-meal` becomes `42`. Both patterns are anchored,
      // so the same text inside an id would stay, and `tap` builds the same test id again from
      // what is left.
      return { page, texts, subject: testId.replace(/^item-/, '').replace(/-meal$/, ''), sentAt: 0 };
    },
    tap: async ({ page, texts, subject }) => {
      const logbook = new LogbookPages(page, texts);
      await logbook.menu(logbook.list.getByTestId(`item-${subject}-meal`), texts.formsCopy);
    },
    // The copy keeps its meal's moment.
    stored: ({ subject, sentAt }) => copiesOf(subject, sentAt),
    // A review page alone would not prove a copy, since the original meal can be reviewed too; the
    // id on the page has to differ from the source's.
    expectDone: async ({ page, texts, subject }) => {
      const review = await new LogbookPages(page, texts).expectReview();
      expect(review.id).not.toBe(subject);
    },
    unknownText: (texts) => texts.mealCopyUnchecked,
    refusedText: (texts) => texts.mealCopyFailed,
  },
  {
    name: "the report's Send",
    operationName: 'ReportSend',
    second: 'secondMail',
    open: async (page, texts) => {
      await signedIn(page, texts);
      const report = new ReportPages(page, texts);
      await report.openEmail();
      // The address is filled in by the app after the page opens. Waiting for it keeps the first
      // tap from acting on an empty form, which would test something other than the planted fault.
      await expect(report.emailField).not.toHaveValue('');
      return { page, texts, subject: '', sentAt: 0 };
    },
    tap: ({ page, texts }) => new ReportPages(page, texts).send(),
    stored: async () => (await control.outbox()).length,
    expectDone: ({ page, texts }) => expect(page.getByText(texts.reportSent)).toBeVisible(),
    unknownText: (texts) => texts.reportMaybeSent,
    refusedText: (texts) => texts.reportFailed,
  },
  {
    // It mails the professional; the invitations tell whether it went, so it is handled as an add.
    name: "a professional's invitation by e-mail",
    operationName: 'ProviderInvitationEmailSend',
    second: 'secondRecord',
    open: async (page, texts) => {
      await signedIn(page, texts);
      const care = new CarePages(page, texts);
      await care.openInvitations();
      await care.button(care.layer('care-invitations'), texts.careInvite).click();
      const report = new ReportPages(page, texts);
      await report.allowProviderInvite();
      await report.providerEmailField.fill('doctor@praxis.example');
      return { page, texts, subject: 'doctor@praxis.example', sentAt: 0 };
    },
    tap: ({ page, texts }) => new ReportPages(page, texts).inviteButton.click(),
    // Counts the mails to this one address, so other mail in the outbox does not disturb the
    // result.
    stored: async ({ subject }) => (await control.outbox()).filter((m) => m.to === subject).length,
    expectDone: async ({ page, texts, subject }) => {
      const care = new CarePages(page, texts);
      await care.app.expectOnScreen('care-invitations');
      await expect(care.layer('care-invitations')).toContainText(subject);
    },
    unknownText: (texts) => texts.providerInviteMaybeSent,
    refusedText: (texts) => texts.providerInviteFailed,
  },
  {
    name: 'the feedback form',
    operationName: 'SendFeedback',
    second: 'secondMail',
    open: async (page, texts) => {
      await signedIn(page, texts);
      const feedback = new FeedbackPages(page, texts);
      await feedback.openFromSupport();
      await feedback.rate(5);
      return { page, texts, subject: '', sentAt: 0 };
    },
    tap: ({ page, texts }) => new FeedbackPages(page, texts).send(),
    stored: async () => (await control.feedback()).length,
    expectDone: ({ page, texts }) => expect(page.getByText(texts.feedbackThanks)).toBeVisible(),
    unknownText: (texts) => texts.feedbackMaybeSent,
    refusedText: (texts) => texts.serverErrorGeneric,
  },
  {
    name: "the review's Remove",
    operationName: 'MealUnselectIngredient',
    second: 'nothingNew',
    // The banana is added during the set-up, before any fault is planted, so the meal is sure to
    // hold one food when Remove is tapped. `since` is taken ahead of the quick add and finds the
    // id of the meal that it made.
    open: async (page, texts) => {
      const meals = await signedIn(page, texts);
      await meals.enableQuickAdd();
      await meals.openAddPageFromToday();
      const since = Date.now();
      const name = food(texts, 'Banana', 'Banane');
      await meals.search(name);
      await meals.quickAdd(resultNamed(meals, name));
      await meals.expectReviewPage();
      await expect(new MealReviewPages(page, texts).selectedRows()).toHaveCount(1);
      const [mealId] = await mealsMadeSince(since);
      return { page, texts, subject: mealId ?? '', sentAt: 0 };
    },
    tap: async ({ page, texts }) => {
      const review = new MealReviewPages(page, texts);
      await review.remove(review.selectedRows().first());
    },
    // Answers whether the state is reached, not how often: 1 once the meal holds no food, 0 while
    // it holds one. A repeated removal still gives 1, which is what 'nothingNew' stands for.
    stored: async ({ subject }) => ((await mealFoods(subject)).length === 0 ? 1 : 0),
    expectDone: ({ page, texts }) => expect(new MealReviewPages(page, texts).selectedRows()).toHaveCount(0),
    refusedText: (texts) => texts.serverErrorGeneric,
  },
  {
    name: "the meal page's heart",
    operationName: 'MealFavoritesAdd',
    second: 'nothingNew',
    open: async (page, texts) => {
      const id = await addPastaLunchYesterday(control);
      await signedIn(page, texts);
      const meal = new MealDetailsPages(page, texts);
      await meal.openSaved(id);
      await expect(meal.details.getByTestId('past-meal-details')).toBeVisible({ timeout: 15_000 });
      return { page, texts, subject: id, sentAt: 0 };
    },
    tap: ({ page, texts }) =>
      new MealDetailsPages(page, texts).details
        .getByRole('button', { name: texts.mealDetailsFavorite })
        .click(),
    // Like the removal above, this turns a state into 1 or 0, so setting the heart twice cannot
    // give 2.
    stored: async ({ subject }) => {
      const data = await sendAsDemo('query RoadFavourite($id: ID!) { mealGet(mealId: $id) { isFavorite } }', {
        id: subject,
      });
      return (data.mealGet as { isFavorite: boolean }).isFavorite ? 1 : 0;
    },
    expectDone: async ({ page, texts }) => {
      const meal = new MealDetailsPages(page, texts);
      await expect(meal.details.getByRole('button', { name: texts.mealDetailsFavorite })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(meal.details.getByText(texts.mealDetailsFavoriteAdded)).toBeVisible();
    },
    refusedText: (texts) => texts.mealDetailsFavoriteFailed,
  },
  {
    // The first food's quick add under the fault, with today unreadable at first; then another food.
    name: 'a second food quick added after the first',
    operationName: 'MealSelectIngredient',
    second: 'secondRecord',
    firstUnread: true,
    open: async (page, texts) => {
      const meals = await signedIn(page, texts);
      await meals.enableQuickAdd();
      await meals.openAddPageFromToday();
      await meals.search(food(texts, 'Apple', 'Apfel'));
      await expect(resultNamed(meals, food(texts, 'Apple, big', 'Apfel, groß'))).toBeVisible();
      return { page, texts, subject: '', sentAt: 0 };
    },
    // Adds a second fault beside the test's own. `GraphGet` stays unavailable until the faults are
    // cleared, so the app cannot look up whether its add landed and has to say that it does not
    // know. The test clears the faults before `again`, which lets the next tap look.
    tap: async ({ page, texts }) => {
      await control.addFault({ kind: 'serviceUnavailable', operationName: 'GraphGet', times: 'always' });
      const meals = new MealPages(page, texts);
      await meals.quickAdd(resultNamed(meals, food(texts, 'Apple', 'Apfel')));
    },
    // A different food on purpose: it has to join the first food's meal if that one was stored,
    // and start a meal itself if not. In both cases `stored` counts one meal.
    again: async ({ page, texts }) => {
      const meals = new MealPages(page, texts);
      await meals.quickAdd(resultNamed(meals, food(texts, 'Apple, big', 'Apfel, groß')));
    },
    stored: async ({ sentAt }) => (await mealsMadeSince(sentAt)).length,
    // After 'lost', 'gateway' and 'late' the first food was stored, so 1 + 1 = 2 foods are
    // expected; after 'none' and 'refused' it was not, which leaves 0 + 1 = 1. The count is
    // checked both at the back end and on the review page.
    expectDone: async ({ page, texts, sentAt }, fault) => {
      await new MealPages(page, texts).expectReviewPage();
      const [mealId] = await mealsMadeSince(sentAt);
      const apple = food(texts, 'Apple', 'Apfel');
      const big = food(texts, 'Apple, big', 'Apfel, groß');
      // The first food is in the meal wherever the back end stored it.
      const first = fault === 'lost' || fault === 'gateway' || fault === 'late' ? 1 : 0;
      await expect.poll(async () => (await mealFoods(mealId ?? '')).length).toBe(first + 1);
      const review = new MealReviewPages(page, texts);
      await expect(review.selectedRows()).toHaveCount(first + 1);
      await expect(review.selectedRow(big)).toHaveCount(1);
      // The exact match matters, because "Apple" is also part of "Apple, big" and would otherwise
      // match both rows.
      if (first === 1) await expect(review.selectedRows().getByText(apple, { exact: true })).toHaveCount(1);
    },
    unknownText: (texts) => texts.mealQuickAddUnchecked,
    refusedText: (texts) => texts.serverErrorGeneric,
  },
  {
    name: 'the reset mail of a forgotten password',
    operationName: 'RequestPasswordReset',
    second: 'secondMail',
    open: async (page, texts) => {
      await signedOut(page);
      const auth = new AuthPages(page, texts);
      await auth.openEmailLogIn();
      await auth.logIn.enterEmail(defaultStandInSettings.demoEmail);
      await auth.logIn.openForgotPassword();
      // Waits until the address has been carried over from the log-in page; `stored` counts reset
      // mails to that address.
      await expect(auth.forgotPassword.email).toHaveValue(defaultStandInSettings.demoEmail);
      return { page, texts, subject: defaultStandInSettings.demoEmail, sentAt: 0 };
    },
    tap: ({ page, texts }) => new AuthPages(page, texts).forgotPassword.requestReset(),
    stored: async ({ subject }) =>
      (await control.resetMails()).filter((m) => m.email === subject && m.kind === 'passwordReset').length,
    // Sent, the page closes back to the log-in page.
    expectDone: async ({ page, texts }) => {
      const auth = new AuthPages(page, texts);
      await auth.expectMessageBar(texts.authForgotPasswordSent);
      await auth.logIn.expectShown();
    },
    unknownText: (texts) => texts.authForgotPasswordMaybeSent,
    refusedText: (texts) => texts.serverErrorGeneric,
  },
  {
    name: 'the migration mail of an account of the previous app',
    operationName: 'RequestUserMigration',
    second: 'secondMail',
    // The account is added before the page opens, since entering its address is what leads to the
    // migration pages. The walk ends on the second of them, whose Next button sends the mail. The
    // kind is checked in `stored` because password resets are in the same list.
    open: async (page, texts) => {
      const email = 'old-road@example.com';
      await control.addAccount({ email, migrationNeeded: true });
      await signedOut(page);
      const auth = new AuthPages(page, texts);
      await auth.openEmailLogIn();
      await auth.logIn.enterEmail(email);
      await auth.migration.welcome.expectShown();
      await auth.migration.welcome.button(texts.kitNext).click();
      await auth.migration.why.expectShown();
      return { page, texts, subject: email, sentAt: 0 };
    },
    tap: ({ page, texts }) => new AuthPages(page, texts).migration.why.button(texts.kitNext).click(),
    stored: async ({ subject }) =>
      (await control.resetMails()).filter((m) => m.email === subject && m.kind === 'migration').length,
    expectDone: async ({ page, texts, subject }) => {
      const { waiting } = new AuthPages(page, texts).migration;
      await waiting.expectShown();
      await expect(waiting.layer.locator('strong')).toHaveText(subject);
    },
    unknownText: (texts) => texts.authMigrationMailMaybeSent,
    refusedText: (texts) => texts.serverErrorGeneric,
  },
  {
    // The conversation is made with the first message, which goes into it once it is found.
    name: "the coach's first message",
    operationName: 'AgentConversationCreate',
    second: 'secondRecord',
    // The onboarding is marked done at the back end before the sign-in, so the app finds it done
    // when it loads and the chat can be opened directly.
    open: async (page, texts) => {
      await control.setAgentPacing({ stepDelayMs: 150 });
      await (await DemoCoachAccount.logIn()).markCoachOnboardingDone();
      await signedIn(page, texts);
      await new CoachPages(page, texts).openChat();
      const question = food(texts, 'How is my time in range?', 'Wie ist meine Zeit im Zielbereich?');
      return { page, texts, subject: question, sentAt: 0 };
    },
    tap: ({ page, texts, subject }) => new CoachPages(page, texts).send(subject),
    stored: async () => {
      const data = await sendAsDemo('query RoadConversations { agentConversations(page: 0) { id } }', {});
      return (data.agentConversations as unknown[]).length;
    },
    // A list given to `toHaveText` also fixes the number of elements, so this fails if the
    // question shows twice, as it would had the message been sent into the conversation a second
    // time.
    expectDone: async ({ page, texts, subject }) => {
      const coach = new CoachPages(page, texts);
      await coach.expectAnswers(1);
      await expect(coach.bubbles('user')).toHaveText([subject]);
    },
    unknownText: (texts) => texts.chatFailureCreateUnknown,
    refusedText: (texts) => texts.chatFailureCreate,
  },
];

/**
 * Counts the requests the back end received, whatever became of them, which tells a silent second
 * send from none at all. Two clocks are compared, the test's and the back end's, so they have to
 * agree.
 */
async function sends(operationName: string, since: number): Promise<number> {
  return (await control.requests()).filter(
    (r) => r.operationName === operationName && Date.parse(r.receivedAt) >= since,
  ).length;
}

/** No bar said the server could not be reached or was down: what became of the write was told instead. */
async function expectNoFalseBar(page: Page, texts: Translations): Promise<void> {
  // Relies on `barProbe` having been installed, so the page must have been opened through
  // `signedIn` or `signedOut`. Other bars are allowed, among them the generic error that several
  // rows expect after a refusal.
  const bars = await barsShown(page);
  expect(
    bars.filter((bar) => bar === texts.serverErrorConnectionFailed || bar === texts.serverErrorServiceDown),
  ).toEqual([]);
}

/**
 * The client says nothing until its wait of 4 seconds is over, and may then look up what happened,
 * so 15 seconds leaves room for both. `first` is needed because the text may stand in more than
 * one place, which Playwright would otherwise reject.
 */
const told = (page: Page, text: string) =>
  expect(page.getByText(text).first()).toBeVisible({ timeout: 15_000 });

// The same texts are used to find the buttons and to check the messages, so they must match the
// browser's locale set below. With 14 writes and 5 faults this makes 70 tests for each language,
// 140 in all.
for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as const) {
  test.describe(`every write on one road in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    for (const write of writes) {
      for (const [faultName, how, fault] of faults) {
        // Playwright refuses two tests with the same title in one suite, so the names in `writes`
        // have to differ from one another.
        test(`${write.name} under ${how}`, async ({ page }) => {
          // A single test can wait for the late answer and for several messages of up to 15
          // seconds in turn, which does not fit Playwright's default of 30 seconds.
          test.setTimeout(90_000);
          const screen = await write.open(page, texts);
          await control.addFault({ ...fault, operationName: write.operationName });
          // Taken before the tap, so that whatever the tap creates is dated at or after it; taken
          // later, a fast write could fall outside the counts.
          screen.sentAt = Date.now();
          await write.tap(screen);
          const again = () => (write.again ?? write.tap)(screen);
          const landed = faultName === 'lost' || faultName === 'gateway';

          if (write.second === 'nothingNew') {
            // Sent again by itself, it is done; only a refusal is told, and the next tap does it.
            if (faultName === 'refused') {
              await told(page, write.refusedText(texts));
              expect(await write.stored(screen)).toBe(0);
              await again();
            }
            await write.expectDone(screen, faultName);
            await expect.poll(() => write.stored(screen)).toBe(1);
            // Two is the ceiling on either path: the first send and the app's own repeat, or a
            // refused send and the person's second tap.
            expect(await sends(write.operationName, screen.sentAt)).toBeLessThanOrEqual(2);
            await expectNoFalseBar(page, texts);
            return;
          }

          if (write.second === 'secondMail') {
            if (faultName === 'refused') {
              await told(page, write.refusedText(texts));
              expect(await write.stored(screen)).toBe(0);
              // The faults are not cleared here, so the refusal has to be used up by the first
              // send; a fault that stayed would refuse this tap too.
              await again();
              await write.expectDone(screen, faultName);
              expect(await write.stored(screen)).toBe(1);
              await expectNoFalseBar(page, texts);
              return;
            }
            // No read tells whether a mail went: it may have, and it is not sent a second time.
            await told(page, write.unknownText!(texts));
            if (faultName === 'late')
              await expect.poll(() => write.stored(screen), { timeout: 15_000 }).toBe(1);
            // The first message must be gone before the second tap. Otherwise the next check would
            // find the old message and pass even if the second tap had said nothing.
            await page
              .getByText(write.unknownText!(texts))
              .first()
              .waitFor({ state: 'detached', timeout: 15_000 });
            await again();
            // A late answer that came meanwhile confirmed it: the next tap says so, and sends nothing.
            if (faultName === 'late') await write.expectDone(screen, faultName);
            else await told(page, write.unknownText!(texts));
            expect(await sends(write.operationName, screen.sentAt)).toBe(1);
            // The mail count by fault: 1 after 'lost', 'gateway' and 'late', 0 after 'none'. The
            // second tap adds nothing in any of these cases.
            expect(await write.stored(screen)).toBe(landed || faultName === 'late' ? 1 : 0);
            await expectNoFalseBar(page, texts);
            return;
          }

          // A write that adds: found where it landed, never added twice.
          if (landed && write.firstUnread !== true) {
            // The app finds the stored record by itself, so the person goes straight to the
            // finished screen: no message is expected and there is no second tap.
            await write.expectDone(screen, faultName);
          } else {
            await told(page, faultName === 'refused' ? write.refusedText(texts) : write.unknownText!(texts));
            // 'late' is left out, as its write lands in the meantime and is waited for next. That
            // wait comes before the second tap, so the tap meets a record that already exists and
            // has to find it instead of adding another.
            if (faultName === 'refused' || faultName === 'none') expect(await write.stored(screen)).toBe(0);
            if (faultName === 'late')
              await expect.poll(() => write.stored(screen), { timeout: 15_000 }).toBe(1);
            // Needed above all for the row that keeps `GraphGet` unavailable: without this the
            // second tap could not look up the first food's meal either.
            await control.clearFaults();
            await again();
            await write.expectDone(screen, faultName);
          }
          // The closing count for both paths: 0 would mean the write was lost and 2 that it was
          // added twice.
          expect(await write.stored(screen)).toBe(1);
          await expectNoFalseBar(page, texts);
        });
      }
    }
  });
}
