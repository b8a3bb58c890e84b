import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { e2eStandInUrl } from '../local_backend/app_env';
import type { Fault } from '../local_backend/faults';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { messageBarDisplayMs } from '../src/config/errors/message_bar_queue';
import { answerReportAfterMsKey } from '../src/config/environment/answer_wait';
import { AuthPages } from './page_models/auth_pages';
import { glucoseFigure, meterTime, meterZone, walkToConnect } from './page_models/contour_pages';
import { LogbookPages, addEmptyMeal, addSalmonMealNow, giveDemoAMeter } from './page_models/logbook_pages';
import { mealsMadeSince } from './page_models/meal_pages';
import { MealPages } from './page_models/meal_pages';
import { PreferencesPages } from './page_models/preferences_pages';
import { TodayPages } from './page_models/today_pages';
import { barProbe, barsShown, homeBarProbe, homeBarsShown } from './support/bar_probe';
import { control, test } from './support/stand_in_test';
import { useSimulatedMeter } from './support/web_bluetooth_stand_in';
import { decimalIn } from './support/decimal_text';

// The app under a failing back end: every fault kind against every page that watches the current
// user. Under the fault a page sends a bounded number of requests and shows one message; once the
// fault is lifted the message goes and the page works again.

const texts = TranslationsEn;

/**
 * How long a page is watched under a fault it asks again through: the back-off's first steps (asks at
 * 0, 2 and 6 s; the client's unit tests hold the whole schedule), and the next ask comes soon after.
 */
const observeMs = 10_000;

/** At most this many `UserCurrent` requests in that time (a storm sent dozens within a second). */
const maxRequests = 6;

// A test of the message for an answer that does not come: the client gives up waiting sooner than the
// 10 s of a real run, and the stand-in answers after twice that, so no test waits out the real clock.
const shortenedAnswerReportMs = 1_500;
const lateAnswerMs = 2 * shortenedAnswerReportMs;

async function shortenAnswerWait(page: Page, waitMs = shortenedAnswerReportMs): Promise<void> {
  await page.addInitScript(([key, ms]) => sessionStorage.setItem(key, ms), [
    answerReportAfterMsKey,
    String(waitMs),
  ] as const);
}

interface FaultKind {
  readonly name: string;
  /** The message the user gets. */
  readonly message: string;
  readonly arm: (page: Page) => Promise<void>;
  readonly lift: (page: Page) => Promise<void>;
  /** The back end signed the user out: recovering means signing in again. */
  readonly signsOut?: boolean;
  /** The page's query failed, so a page that keeps watching asks again by itself once it may. */
  readonly retries?: boolean;
  /** The answer only comes late: the client's wait is shortened and the page watched this long. */
  readonly lateAnswerObserveMs?: number;
}

const clearFaults = async () => control.clearFaults();
const always = { operationName: 'UserCurrent', times: 'always' } as const;

const faultKinds: readonly FaultKind[] = [
  {
    name: 'a data-less answer',
    message: texts.serverErrorGeneric,
    arm: () => control.addFault({ kind: 'emptyAnswer', ...always }),
    lift: clearFaults,
    retries: true,
  },
  {
    name: 'GraphQL errors',
    message: texts.serverErrorGeneric,
    arm: () => control.addFault({ kind: 'graphQLErrors', ...always }),
    lift: clearFaults,
    retries: true,
  },
  {
    name: 'status 500',
    message: texts.serverErrorGeneric,
    arm: () => control.addFault({ kind: 'emptyAnswer', status: 500, ...always }),
    lift: clearFaults,
    retries: true,
  },
  {
    // The browser refuses the connection itself, as for a back end that does not listen.
    name: 'a refused connection',
    message: texts.serverErrorConnectionFailed,
    arm: async (page) => {
      await page.context().route(`${e2eStandInUrl}/graphql`, async (route) => {
        const body = route.request().postDataJSON() as { operationName?: string } | null;
        if (body?.operationName === 'UserCurrent') await route.abort('connectionrefused');
        else await route.fallback();
      });
    },
    lift: (page) => page.context().unroute(`${e2eStandInUrl}/graphql`),
    retries: true,
  },
  {
    name: 'no answer in time',
    message: texts.serverErrorConnectionFailed,
    arm: () => control.addFault({ kind: 'delay', delayMs: lateAnswerMs, ...always }),
    lift: clearFaults,
    lateAnswerObserveMs: lateAnswerMs + 3_000,
  },
  {
    name: 'a refused refresh',
    message: texts.serverErrorSignedOut,
    arm: async () => {
      await control.addFault({ kind: 'unauthorized', ...always });
      await control.addFault({ kind: 'unauthorized', operationName: 'RefreshToken', times: 'always' });
    },
    lift: clearFaults,
    signsOut: true,
  },
];

interface WatchingPage {
  readonly name: string;
  /** Opens the page as the user would, while the fault is armed. */
  readonly open: (prefs: PreferencesPages) => Promise<void>;
  /** The page shows what it shows of the user. */
  readonly expectWorking: (prefs: PreferencesPages) => Promise<void>;
}

const watchingPages: readonly WatchingPage[] = [
  {
    name: 'the preference summary',
    open: (prefs) => prefs.app.followLink('/preferences/summary'),
    expectWorking: async (prefs) => {
      await prefs.openSummary();
      await expect(prefs.rowValue('weightUnit')).toHaveText(texts.weightUnitGrams);
    },
  },
  {
    name: 'the name page',
    open: (prefs) => prefs.app.followLink('/preferences/name'),
    expectWorking: async (prefs) => {
      await prefs.openName();
      await expect(prefs.nameField).not.toHaveValue('');
    },
  },
  {
    // A cold start on the page: its watchers open anew.
    name: 'the today page',
    open: (prefs) => prefs.app.open('/today'),
    expectWorking: async (prefs) => {
      await prefs.app.followLink('/today');
      await prefs.app.expectOnScreen('today');
    },
  },
  {
    name: 'the settings',
    open: (prefs) => prefs.app.open('/settings'),
    expectWorking: async (prefs) => {
      await prefs.app.followLink('/settings');
      await prefs.app.expectOnScreen('settings');
    },
  },
];

async function logIn(page: Page): Promise<void> {
  const auth = new AuthPages(page, texts);
  await auth.logInAsDemo();
}

async function userCurrentRequests(since: number): Promise<number> {
  return (await control.requests()).filter(
    (r) => r.operationName === 'UserCurrent' && Date.parse(r.receivedAt) >= since,
  ).length;
}

for (const fault of faultKinds) {
  for (const watching of watchingPages) {
    test(`${fault.name} on ${watching.name}`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.addInitScript(barProbe);
      if (fault.lateAnswerObserveMs !== undefined) await shortenAnswerWait(page);
      await logIn(page);
      const prefs = new PreferencesPages(page, texts);
      // The log-in's own requests are answered; what follows is the page's.
      await page.waitForTimeout(2_500);
      await fault.arm(page);
      const armedAt = Date.now();
      await watching.open(prefs);

      await page.waitForTimeout(fault.lateAnswerObserveMs ?? observeMs);
      expect(await userCurrentRequests(armedAt)).toBeLessThanOrEqual(maxRequests);
      expect(await barsShown(page)).toEqual([fault.message]);
      if (fault.signsOut) await prefs.app.expectOnScreen('getting-started');

      await fault.lift(page);
      const liftedAt = Date.now();
      // The bar is gone within one bar's time, and nothing new is said.
      await expect(page.locator('[data-message-bar]')).toHaveCount(0, {
        timeout: messageBarDisplayMs + 1_000,
      });
      if (fault.signsOut) await logIn(page);
      if (fault.retries) {
        // A page that kept watching asks again on its own after the back-off.
        await expect.poll(() => userCurrentRequests(liftedAt), { timeout: 25_000 }).toBeGreaterThan(0);
      }
      await watching.expectWorking(prefs);
      // Signing in again started the app afresh, with nothing to say.
      expect(await barsShown(page)).toEqual(fault.signsOut ? [] : [fault.message]);
    });
  }
}

// Rows: what becomes of the write, and what the user is told.
const failedWrites: readonly [string, () => Promise<void>, string][] = [
  [
    'the connection drops',
    // Every time: Chromium sends a request again once when a reused connection drops before answering.
    () => control.addFault({ kind: 'dropConnection', operationName: 'UserWeightUnitSet', times: 'always' }),
    texts.serverErrorConnectionFailed,
  ],
  [
    'no answer comes in time',
    () => control.addFault({ kind: 'delay', delayMs: lateAnswerMs, operationName: 'UserWeightUnitSet' }),
    texts.serverErrorConnectionFailed,
  ],
  [
    'the service is down',
    // Every time: a setting answered by a 503 page is sent once more.
    () =>
      control.addFault({ kind: 'serviceUnavailable', operationName: 'UserWeightUnitSet', times: 'always' }),
    texts.serverErrorServiceDown,
  ],
  [
    'the back end refuses it',
    () => control.addFault({ kind: 'graphQLErrors', operationName: 'UserWeightUnitSet' }),
    texts.serverErrorGeneric,
  ],
];

for (const [what, arm, message] of failedWrites) {
  test(`a preference change tells the user when ${what}`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.addInitScript(barProbe);
    await shortenAnswerWait(page);
    await logIn(page);
    const prefs = new PreferencesPages(page, texts);
    await prefs.openSummary();
    await arm();
    await prefs.openRow('weightUnit');
    await prefs.choose('weightUnit', texts.weightUnitOunces);
    await expect(page.locator('[data-message-bar]')).toHaveText(message, { timeout: 15_000 });
    expect(await barsShown(page)).toEqual([message]);
  });
}

// Entry editors under a failing back end. German texts with a United States region, so the account
// may add insulin in both runs.
const languages = [
  ['en-US', TranslationsEn],
  ['de-US', TranslationsDe],
] as const;

/** The review page of a new, empty meal in the demo person's logbook. */
async function reviewOfEmptyMeal(page: Page, texts: Translations) {
  await giveDemoAMeter();
  await addEmptyMeal();
  const logbook = new LogbookPages(page, texts);
  await logbook.signInAndOpen('meal');
  await logbook.rows(texts.itemEnterMealDetails).locator('.mivo-item__tap').click();
  return { logbook, review: await logbook.expectReview() };
}

async function requestsOf(operationName: string, since: number): Promise<number> {
  return (await control.requests()).filter(
    (r) => r.operationName === operationName && Date.parse(r.receivedAt) >= since,
  ).length;
}

interface LateEntry {
  readonly name: string;
  readonly operationName: string;
  readonly filter: string;
  readonly open: (logbook: LogbookPages) => Promise<Locator>;
  readonly fill: (editor: Locator, texts: Translations) => Promise<void>;
  /** The entry's row in the logbook. */
  readonly row: (texts: Translations) => string | RegExp;
}

const lateEntries: readonly LateEntry[] = [
  {
    name: 'an insulin dose',
    operationName: 'InsulinAdd',
    filter: 'insulin',
    open: (logbook) => logbook.add(logbook.texts.homeAddInsulin, 'insulin-editor'),
    fill: (editor) => editor.getByRole('textbox').first().fill('12.5'),
    // Demo boluses stay below 10 units.
    row: (texts) => `${decimalIn(texts, '12.5')}${texts.itemBolusUnits}`,
  },
  {
    name: 'a glucose reading',
    operationName: 'GlucoseAdd',
    filter: 'glucose',
    open: (logbook) => logbook.add(logbook.texts.homeAddGlucose, 'glucose-editor'),
    fill: (editor) => editor.getByRole('textbox').fill('487'),
    row: (texts) => `487 mg/dl${texts.itemGlucoseSuffix}`,
  },
  {
    name: 'a workout',
    operationName: 'WorkoutAdd',
    filter: 'workout',
    open: (logbook) => logbook.add(logbook.texts.homeAddWorkout, 'workout-editor'),
    fill: async (editor, texts) => {
      await editor.getByRole('textbox').fill('53');
      await editor.getByRole('button', { name: texts.workoutIntensityMedium, exact: true }).click();
    },
    row: () => /^53 min/,
  },
  {
    name: 'a note',
    operationName: 'NoteAdd',
    // The demo's latest days may hold no note, and a logbook without rows shows no list.
    filter: 'meal,note',
    open: (logbook) => logbook.add(logbook.texts.homeAddNote, 'note-editor'),
    fill: (editor) => editor.getByRole('textbox').fill('Answered late'),
    row: () => 'Answered late',
  },
];

/**
 * The client's wait in these tests: the logbook's own reads must come within it on a busy machine, or
 * its first page shows as not loaded.
 */
const entrySaveWaitMs = 4_000;

/** The stand-in stores the entry only after this long: past the shortened wait, with room for a Save. */
const lateStoreMs = 9_000;

/** Signs the demo in on the logbook, showing these types, with the client's wait shortened and bars recorded. */
async function logbookWithShortWait(page: Page, texts: Translations, filter: string): Promise<LogbookPages> {
  await page.addInitScript(barProbe);
  await shortenAnswerWait(page, entrySaveWaitMs);
  await giveDemoAMeter();
  const logbook = new LogbookPages(page, texts);
  await logbook.signInAndOpen(filter);
  return logbook;
}

/** Signs in on the logbook with the client's wait shortened, and opens the entry's editor filled in. */
async function openFilledEditor(
  page: Page,
  texts: Translations,
  entry: LateEntry,
): Promise<{ readonly logbook: LogbookPages; readonly editor: Locator }> {
  const logbook = await logbookWithShortWait(page, texts, entry.filter);
  const editor = await entry.open(logbook);
  await entry.fill(editor, texts);
  return { logbook, editor };
}

/** Signs in on the logbook with the client's wait shortened, and adds a note with the text. */
async function addedNote(
  page: Page,
  texts: Translations,
  note: string,
): Promise<{ readonly logbook: LogbookPages; readonly row: Locator }> {
  const logbook = await logbookWithShortWait(page, texts, 'meal,note');
  const editor = await logbook.add(texts.homeAddNote, 'note-editor');
  await editor.getByRole('textbox').fill(note);
  await logbook.save(editor);
  const row = logbook.rows(note);
  await expect(row).toHaveCount(1);
  return { logbook, row };
}

for (const [locale, texts] of languages) {
  test.describe(`entry saves in ${locale}`, () => {
    test.use({ locale });

    for (const entry of lateEntries) {
      test(`${entry.name} answered after the client's wait is saved once, and says it is still saving`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        const { logbook, editor } = await openFilledEditor(page, texts, entry);
        await control.addFault({ kind: 'delay', delayMs: lateStoreMs, operationName: entry.operationName });
        const savedAt = Date.now();
        const save = page.getByRole('button', { name: texts.entrySave, exact: true }).last();
        await save.click();
        const notice = editor.locator('[data-save-notice]');
        await expect(notice).toHaveText(texts.entryStillSaving, { timeout: 10_000 });
        // Saving again looks for the entry in its day first, and sends nothing while the first may land.
        await save.click();
        await expect.poll(() => requestsOf('GraphGet', savedAt)).toBeGreaterThan(0);
        await expect(notice).toHaveText(texts.entryStillSaving);
        // The late answer closes the editor with the entry saved.
        await expect(editor).toBeHidden({ timeout: lateStoreMs + 10_000 });
        await expect(logbook.rows(entry.row(texts))).toHaveCount(1);
        expect(await requestsOf(entry.operationName, savedAt)).toBe(1);
        expect(await barsShown(page)).toEqual([]);
      });
    }

    test('a workout the back end refuses says so and keeps its minutes', async ({ page }) => {
      test.setTimeout(60_000);
      await giveDemoAMeter();
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('workout');
      const editor = await logbook.add(texts.homeAddWorkout, 'workout-editor');
      await editor.getByRole('textbox').fill('5000');
      await editor.getByRole('button', { name: texts.workoutIntensityMedium, exact: true }).click();
      await page.getByRole('button', { name: texts.entrySave, exact: true }).last().click();
      await expect(editor.locator('[data-save-notice]')).toHaveText(texts.entrySaveRefused);
      await expect(editor.getByRole('textbox')).toHaveValue('5000');
      await expect(editor).toHaveAttribute('data-status', 'failure');
    });

    test('a glucose reading whose token cannot be renewed says so and keeps its value', async ({ page }) => {
      test.setTimeout(60_000);
      await shortenAnswerWait(page, entrySaveWaitMs);
      await giveDemoAMeter();
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('glucose');
      const editor = await logbook.add(texts.homeAddGlucose, 'glucose-editor');
      await editor.getByRole('textbox').fill('142');
      await control.addFault({ kind: 'unauthorized', operationName: 'GlucoseAdd' });
      await control.addFault({
        kind: 'delay',
        delayMs: 30_000,
        operationName: 'RefreshToken',
        times: 'always',
      });
      await page.getByRole('button', { name: texts.entrySave, exact: true }).last().click();
      await expect(editor.locator('[data-save-notice]')).toHaveText(texts.entrySaveSessionNotRenewed, {
        timeout: 10_000,
      });
      await expect(editor.getByRole('textbox')).toHaveValue('142');
      await control.clearFaults();
    });

    test('"Start over" whose deletion fails stays on the meal and says so', async ({ page }) => {
      test.setTimeout(60_000);
      const { logbook, review } = await reviewOfEmptyMeal(page, texts);
      await control.addFault({ kind: 'graphQLErrors', operationName: 'MealDelete' });
      await review.layer.getByRole('button', { name: texts.mealReviewBack }).click();
      await page.getByRole('button', { name: texts.mealReviewStartOver, exact: true }).click();
      await expect(page.locator('[data-message-bar]')).toHaveText(texts.mealReviewStartOverFailed);
      await logbook.app.expectOnScreen('meal-edit');
    });

    test('"Start over" whose deletion answer is lost reads the meal, and leaves it deleted', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const { logbook, review } = await reviewOfEmptyMeal(page, texts);
      await control.addFault({ kind: 'dropAnswer', operationName: 'MealDelete' });
      const deletedAt = Date.now();
      await review.layer.getByRole('button', { name: texts.mealReviewBack }).click();
      await page.getByRole('button', { name: texts.mealReviewStartOver, exact: true }).click();
      await expect.poll(() => requestsOf('MealDeletedGet', deletedAt)).toBe(1);
      await expect(review.layer).toBeHidden();
      for (const text of [texts.mealReviewStartOverFailed, texts.mealReviewStartOverUnconfirmed]) {
        await expect(page.getByText(text)).toHaveCount(0);
      }
      await expect(logbook.rows(texts.itemEnterMealDetails)).toHaveCount(0);
      expect(await requestsOf('MealDelete', deletedAt)).toBe(1);
    });
  });
}

// Reads a page shows as figures or a list: failed, they show as not loaded with a Retry, never as
// zeros or an empty logbook. Armed before the log-in, so the page's first read already fails.
const failedReads: readonly {
  readonly what: string;
  readonly operationName: string;
  readonly location: string;
  readonly route: string;
  /** Where the read's values are shown on the route's page. */
  readonly area: string;
}[] = [
  {
    what: "the day's nutrition",
    operationName: 'MealsNutritionByDate',
    location: '/today',
    route: 'today',
    area: '[data-testid="today-nutrition"]',
  },
  {
    what: "the logbook's first page",
    operationName: 'PagedLogbookGet',
    location: '/today/logbook',
    route: 'today-logbook',
    area: '[data-testid="logbook-page"]',
  },
];

for (const [locale, localTexts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`failed reads in ${locale}`, () => {
    test.use({ locale });

    for (const read of failedReads) {
      test(`${read.what} answered with a 503 shows as not loaded, and Retry loads it once the service is back`, async ({
        page,
      }) => {
        test.setTimeout(60_000);
        await control.addFault({
          kind: 'serviceUnavailable',
          operationName: read.operationName,
          times: 'always',
        });
        const auth = new AuthPages(page, localTexts);
        await auth.logInAsDemo();
        await auth.app.followLink(read.location);
        await auth.app.expectOnScreen(read.route);
        const area = auth.app.routeLayer(read.route).locator(read.area);
        await expect(area.getByText(localTexts.kitNotLoaded)).toBeVisible();
        await expect(area).not.toContainText(localTexts.kitMealEmptyState);
        await expect(area).not.toContainText(/(^|\s)0 g/);

        await control.clearFaults();
        await area.getByRole('button', { name: localTexts.kitRetry }).click();
        await expect(area.getByText(localTexts.kitNotLoaded)).toHaveCount(0);
        if (read.route === 'today') await expect(area).toContainText(localTexts.kitCalories);
        else await expect(area.locator('.logbook-list .mivo-item').first()).toBeVisible();
      });
    }
  });
}

// Writes whose answer is lost after the back end stored them, and deletions answered late: the app
// finds out from the entry's day what became of them, and never stores an entry twice.
for (const [locale, texts] of languages) {
  test.describe(`lost and late answers of writes in ${locale}`, () => {
    test.use({ locale });

    for (const entry of lateEntries) {
      test(`${entry.name} whose answer is lost says it may have been saved, and finds it in its day`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        const { logbook, editor } = await openFilledEditor(page, texts, entry);
        await control.addFault({ kind: 'dropAnswer', operationName: entry.operationName });
        // The day is read a little late, so that what the editor says meanwhile shows.
        await control.addFault({ kind: 'delay', delayMs: 1_500, operationName: 'GraphGet', times: 'always' });
        const savedAt = Date.now();
        await page.getByRole('button', { name: texts.entrySave, exact: true }).last().click();
        await expect(editor.locator('[data-save-notice]')).toHaveText(texts.entryMayBeSavedChecking);
        // The entry found in its day closes the editor as saved.
        await expect(editor).toBeHidden({ timeout: 15_000 });
        await control.clearFaults();
        await expect(logbook.rows(entry.row(texts))).toHaveCount(1);
        expect(await requestsOf(entry.operationName, savedAt)).toBe(1);
        await page.reload();
        await logbook.app.expectOnScreen('today-logbook');
        await expect(logbook.rows(entry.row(texts))).toHaveCount(1);
        expect(await barsShown(page)).toEqual([]);
      });
    }

    // A gateway in front of the back end answers in its place once the entry is stored. Saved again,
    // the entry is looked for in its day first (here the first look fails, as the back end is slow to
    // read), and is found: it is stored once.
    for (const entry of lateEntries.filter((e) => e.operationName !== 'WorkoutAdd')) {
      for (const status of [502, 504]) {
        test(`${entry.name} stored, then answered by a gateway's ${status}, is stored once after a second Save`, async ({
          page,
        }) => {
          test.setTimeout(90_000);
          const { logbook, editor } = await openFilledEditor(page, texts, entry);
          await control.addFault({ kind: 'gatewayError', status, operationName: entry.operationName });
          await control.addFault({ kind: 'serviceUnavailable', operationName: 'GraphGet', times: 'always' });
          const savedAt = Date.now();
          const save = page.getByRole('button', { name: texts.entrySave, exact: true }).last();
          await save.click();
          // What the editor says once it is done with the answer: checked in vain, or not saved at all.
          const notice = editor.locator('[data-save-notice]');
          await expect(notice).toHaveAttribute('data-save-notice', /^(mayBeSavedUnchecked|notSaved)$/);
          await expect(editor).toHaveAttribute('data-status', 'failure');
          const told = await notice.textContent();
          await control.clearFaults();
          await save.click();
          await expect(editor).toBeHidden({ timeout: 15_000 });
          await expect(logbook.rows(entry.row(texts))).toHaveCount(1);
          expect(await requestsOf(entry.operationName, savedAt)).toBe(1);
          expect(told).toBe(texts.entryMayBeSavedUnchecked);
          // The editor told what became of it; no bar said the service was down.
          expect(await barsShown(page)).toEqual([]);
          await page.reload();
          await logbook.app.expectOnScreen('today-logbook');
          await expect(logbook.rows(entry.row(texts))).toHaveCount(1);
        });
      }
    }

    test('a note whose deletion is answered late stays deleted, and nothing says it failed', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const { logbook, row } = await addedNote(page, texts, 'Deleted late');
      await control.addFault({ kind: 'delay', delayMs: lateStoreMs, operationName: 'NoteDelete' });
      const deletedAt = Date.now();
      await logbook.deleteForGood(row);
      await expect.poll(() => requestsOf('NoteDelete', deletedAt)).toBe(1);
      // Past the client's wait and the late answer: the row never comes back.
      for (let waited = 0; waited < lateStoreMs + 2_000; waited += 1_000) {
        await expect(row).toHaveCount(0);
        await page.waitForTimeout(1_000);
      }
      // Nothing but the deletion's own bar: no failure, no unreachable server.
      expect((await barsShown(page)).filter((bar) => bar !== texts.deleteMessageNote)).toEqual([]);
      await page.reload();
      await logbook.app.expectOnScreen('today-logbook');
      await expect(logbook.list).toBeVisible();
      await expect(row).toHaveCount(0);
      expect(await requestsOf('NoteDelete', deletedAt)).toBe(1);
    });

    /**
     * Signs the demo in, lets its access expire with every renewal failing this way, opens the logbook
     * (not loaded) and waits out the first 15 s of the renewals' back-off.
     */
    const renewalFailsFor15s = async (page: Page, kind: 'serviceUnavailable' | 'dropConnection') => {
      await page.addInitScript(barProbe);
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
      await control.addFault({ kind, operationName: 'RefreshToken', times: 'always' });
      await control.expireAccessTokens();
      const expiredAt = Date.now();
      await auth.app.followLink('/today/logbook');
      await auth.app.expectOnScreen('today-logbook');
      const area = auth.app.routeLayer('today-logbook').locator('[data-testid="logbook-page"]');
      await expect(area.getByText(texts.kitNotLoaded)).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(15_000 - (Date.now() - expiredAt));
      return { auth, area, expiredAt };
    };

    test('an expired sign-in whose renewal gets no answer says so once, asks at the back-off, and Retry loads once it is back', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const { auth, area, expiredAt } = await renewalFailsFor15s(page, 'serviceUnavailable');
      // A storm sent seven in this time; the back-off (0, 2, 6, 14 s) sends four at most.
      expect(await requestsOf('RefreshToken', expiredAt)).toBeLessThanOrEqual(4);
      expect(await barsShown(page)).toEqual([texts.serverErrorSessionNotRenewed]);

      await control.clearFaults();
      await area.getByRole('button', { name: texts.kitRetry }).click();
      await expect(area.locator('.logbook-list .mivo-item').first()).toBeVisible({ timeout: 30_000 });
      await expect(area.getByText(texts.kitNotLoaded)).toHaveCount(0);
      await auth.app.expectOnScreen('today-logbook');
    });

    test('an expired sign-in whose renewal loses its connection keeps one renewal under way at a time, at the back-off', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      // Renewals the app sends, as against those the browser's network stack sends again on its own.
      const sentAt: number[] = [];
      page.context().on('request', (request) => {
        if ((request.postData() ?? '').includes('"RefreshToken"')) sentAt.push(Date.now());
      });
      const { auth, area, expiredAt } = await renewalFailsFor15s(page, 'dropConnection');
      const sent = sentAt.filter((at) => at >= expiredAt);
      // The back-off (0, 2, 6, 14 s) sends four at most, each after the one before has failed.
      expect(sent.length).toBeGreaterThan(0);
      expect(sent.length).toBeLessThanOrEqual(4);
      for (let i = 1; i < sent.length; i++) expect(sent[i]! - sent[i - 1]!).toBeGreaterThan(1_500);
      // On the wire each one comes as a burst: Chromium sends a request again on every pooled
      // connection that drops it unanswered (six at most), within a few milliseconds, and then once
      // more on a new one. Bursts, like sends, follow the back-off.
      const received = (await control.requests())
        .filter((r) => r.operationName === 'RefreshToken' && Date.parse(r.receivedAt) >= expiredAt)
        .map((r) => Date.parse(r.receivedAt));
      const bursts = received.filter((at, i) => i === 0 || at - received[i - 1]! > 500);
      expect(bursts).toHaveLength(sent.length);
      for (let i = 1; i < bursts.length; i++) expect(bursts[i]! - bursts[i - 1]!).toBeGreaterThan(1_500);
      expect(received.length).toBeLessThanOrEqual(7 * sent.length);
      expect(await barsShown(page)).toEqual([texts.serverErrorSessionNotRenewed]);
      await auth.app.expectOnScreen('today-logbook');

      await control.clearFaults();
      await area.getByRole('button', { name: texts.kitRetry }).click();
      await expect(area.locator('.logbook-list .mivo-item').first()).toBeVisible({ timeout: 30_000 });
    });

    // Rows: how the back end cannot be reached, and whether the client's wait for an answer is shortened.
    for (const [how, unreachable, waitMs] of [
      ['refuses connections', (route: Route) => route.abort('connectionrefused'), undefined],
      // The reads stay unanswered: the user hears of it after the client's wait, as for any read.
      ['does not answer', () => undefined, shortenedAnswerReportMs],
    ] as const) {
      test(`a start with a saved session while the back end ${how} shows the day held and says so once`, async ({
        page,
      }) => {
        test.setTimeout(60_000);
        await page.addInitScript(barProbe);
        if (waitMs !== undefined) await shortenAnswerWait(page, waitMs);
        // A meal of this moment, so the day holds a row whatever the time (the demo's first is breakfast).
        await addSalmonMealNow();
        const auth = new AuthPages(page, texts);
        await auth.logInAsDemo();
        await auth.app.followLink('/today');
        const today = new TodayPages(page, texts);
        await expect(today.dayInView.locator('.mivo-item').first()).toBeVisible();
        // The cache is stored on the device within 5 s of a change.
        await page.waitForTimeout(6_000);
        await page.context().route(`${e2eStandInUrl}/graphql`, unreachable);
        await page.reload();
        await auth.app.expectOnScreen('today');
        await expect(today.dayInView.locator('.mivo-item').first()).toBeVisible();
        if (waitMs === undefined) await expect(today.dayInView.getByText(texts.kitNotCurrent)).toBeVisible();
        // The reads ask again at their back-off; the user hears of it once.
        await page.waitForTimeout(10_000);
        expect(await barsShown(page)).toEqual([texts.serverErrorConnectionFailed]);
        await page.context().unroute(`${e2eStandInUrl}/graphql`);
      });
    }

    /** Signed in as the demo, on the add-meal page, every message bar recorded. */
    const addPageWatchingBars = async (page: Page, texts: Translations, quickAdd = false) => {
      test.setTimeout(60_000);
      await page.addInitScript(barProbe);
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
      const meals = new MealPages(page, texts);
      if (quickAdd) await meals.enableQuickAdd();
      await meals.openAddPageFromToday();
      return { auth, meals };
    };

    // A write that makes a meal, stored, then its answer lost on the way back or a gateway's 504 in
    // its place: the meal is looked for in today, and it is there once.
    for (const [how, fault] of [
      ['is lost', { kind: 'dropAnswer' }],
      ["is a gateway's 504", { kind: 'gatewayError', status: 504 }],
    ] as const) {
      test(`a meal description whose answer ${how} opens the meal it made, described once, and no bar says it failed`, async ({
        page,
      }) => {
        const { meals } = await addPageWatchingBars(page, texts);
        await control.addFault({ ...fault, operationName: 'MealDescribe' });
        const sentAt = Date.now();
        const description = texts === TranslationsDe ? 'ein Apfel und eine Banane' : 'an apple and a banana';
        await meals.describeMeal(description);
        await meals.expectReviewPage();
        expect(await requestsOf('MealDescribe', sentAt)).toBe(1);
        expect(await requestsOf('GraphGet', sentAt)).toBeGreaterThan(0);
        expect(await mealsMadeSince(sentAt)).toHaveLength(1);
        expect(await barsShown(page)).toEqual([]);
      });

      test(`a food added at once whose answer ${how}, tapped again once today could be read, is one meal`, async ({
        page,
      }) => {
        const { auth, meals } = await addPageWatchingBars(page, texts, true);
        await meals.search(texts === TranslationsDe ? 'Banane' : 'Banana');
        const row = meals.resultRow('results', /Banan/).first();
        await expect(row).toBeVisible();
        await control.addFault({ ...fault, operationName: 'MealSelectIngredient' });
        // Today cannot be read at first: the page says the food may have been added, and stays.
        await control.addFault({ kind: 'serviceUnavailable', operationName: 'GraphGet', times: 'always' });
        const sentAt = Date.now();
        await meals.quickAdd(row);
        await auth.expectMessageBar(texts.mealQuickAddUnchecked);
        await meals.app.expectOnScreen('meal-search');
        await control.clearFaults();
        await meals.quickAdd(row);
        await meals.expectReviewPage();
        expect(await requestsOf('MealSelectIngredient', sentAt)).toBe(1);
        expect(await mealsMadeSince(sentAt)).toHaveLength(1);
        expect(await barsShown(page)).toEqual([texts.mealQuickAddUnchecked]);
      });
    }

    test('a note whose deletion answer is lost is looked for in its day and stays deleted', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const { logbook, row } = await addedNote(page, texts, 'Deleted, answer lost');
      await control.addFault({ kind: 'dropAnswer', operationName: 'NoteDelete' });
      const deletedAt = Date.now();
      await logbook.deleteForGood(row);
      await expect.poll(() => requestsOf('GraphGet', deletedAt)).toBeGreaterThan(0);
      await page.waitForTimeout(1_000);
      await expect(row).toHaveCount(0);
      expect((await barsShown(page)).filter((bar) => bar !== texts.deleteMessageNote)).toEqual([]);
      await page.reload();
      await logbook.app.expectOnScreen('today-logbook');
      await expect(logbook.list).toBeVisible();
      await expect(row).toHaveCount(0);
      expect(await requestsOf('NoteDelete', deletedAt)).toBe(1);
    });
  });
}

// The day graph under a failing read: the graph and the day's entries say they could not be loaded,
// never an empty day, and Retry reads them once the fault is lifted. Every try fails while armed.
const failedGraphReads: readonly (readonly [string, Omit<Fault, 'operationName' | 'times'>])[] = [
  ['a 503', { kind: 'serviceUnavailable' }],
  ['a dropped connection', { kind: 'dropConnection' }],
  ['GraphQL errors', { kind: 'graphQLErrors' }],
  ['an empty answer', { kind: 'emptyAnswer' }],
];

for (const [locale, localTexts] of languages) {
  test.describe(`failed day graph reads in ${locale}`, () => {
    test.use({ locale });

    for (const [what, fault] of failedGraphReads) {
      test(`the day graph answered with ${what} shows as not loaded, and Retry loads it once the fault is lifted`, async ({
        page,
      }) => {
        test.setTimeout(60_000);
        await control.addFault({ ...fault, operationName: 'GraphGet', times: 'always' });
        const auth = new AuthPages(page, localTexts);
        await auth.logInAsDemo();
        await auth.app.followLink('/today');
        const today = new TodayPages(page, localTexts);
        await auth.app.expectOnScreen('today');
        await expect(today.graph.getByText(localTexts.kitNotLoaded)).toBeVisible();
        await expect(today.dayInView.getByText(localTexts.kitNotLoaded)).toBeVisible();
        await expect(today.dayInView).not.toContainText(localTexts.todayNoEntries);

        await control.clearFaults();
        await today.dayInView.getByRole('button', { name: localTexts.kitRetry }).click();
        await expect(today.dayInView.getByText(localTexts.kitNotLoaded)).toHaveCount(0);
        await expect(today.dayInView.locator('.mivo-item, .today-empty').first()).toBeVisible();
        // The graph watches the same read: its answer reaches both.
        await expect(today.graph.getByText(localTexts.kitNotLoaded)).toHaveCount(0);
      });
    }
  });
}

// Meter uploads the back end does not take: the readings wait and go again at the back-off, reach the
// back end once, and the user is told once that they wait.
for (const [locale, localTexts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`meter uploads in ${locale}`, () => {
    test.use({ locale, timezoneId: meterZone });

    // Rows: how the uploads of a live reading fail, and whether the client's wait for an answer is shortened.
    for (const [how, fault, waitMs] of [
      ['refused', { kind: 'graphQLErrors' }, undefined],
      ['never answered', { kind: 'noAnswer' }, shortenedAnswerReportMs],
    ] as const) {
      test(`a meter upload ${how} reaches the back end once, with the retry, and the user is told once`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        await page.addInitScript(homeBarProbe);
        if (waitMs !== undefined) await shortenAnswerWait(page, waitMs);
        await useSimulatedMeter(page, { chooser: 'meter', stored: [{ at: meterTime(4), value: 392 }] });
        const auth = new AuthPages(page, localTexts);
        await auth.logInAsDemo();
        await walkToConnect(page, localTexts, localTexts.contourNextOne);
        await expect(page.getByText(localTexts.contourConnected)).toBeVisible();
        const logbook = new LogbookPages(page, localTexts);
        await auth.app.followLink('/today/logbook');
        await auth.app.expectOnScreen('today-logbook');
        await expect(logbook.list.getByText(glucoseFigure('392'))).toHaveCount(1);
        const links = await page.evaluate(() => window.mivoMeter!.requests().length);

        // Two attempts fail: at the back-off the third is taken.
        await control.addFault({ ...fault, operationName: 'HealthGlucoseDataAdd', times: 2 });
        const armedAt = Date.now();
        await page.evaluate((at) => window.mivoMeter!.measure({ at, value: 394 }), meterTime(1));
        await expect(logbook.list.getByText(glucoseFigure('394'))).toHaveCount(1, { timeout: 20_000 });
        expect(await requestsOf('HealthGlucoseDataAdd', armedAt)).toBe(3);
        // The meter links again and sends every record: taken once, none is sent again.
        await page.evaluate(() => window.mivoMeter!.reconnect());
        await expect.poll(() => page.evaluate(() => window.mivoMeter!.requests().length)).toBe(links + 1);
        await page.waitForTimeout(3_000);
        expect(await requestsOf('HealthGlucoseDataAdd', armedAt)).toBe(3);
        for (const figure of ['392', '394']) {
          await expect(logbook.list.getByText(glucoseFigure(figure))).toHaveCount(1);
        }
        // Told once, though two uploads were not taken.
        const waiting = async () =>
          (await homeBarsShown(page)).filter((bar) => bar === localTexts.contourUploadWaiting).length;
        expect(await waiting()).toBe(1);
        await page.reload();
        await auth.app.expectOnScreen('today-logbook');
        await expect(logbook.list.getByText(glucoseFigure('394'))).toHaveCount(1);
      });
    }
  });
}
