/*
 * Scans the app's screens with axe in English and German and fails a test when a serious or
 * critical finding is left. A test drives the page models to a screen and calls findingsOf, which
 * waits for the network to go quiet, runs seriousFindings and puts the screen's name before each
 * finding. A screen without findings gives an empty array, so tests compare with [] and a failure
 * prints the rule and the elements. Tests that walk through several screens gather the findings in
 * one array and compare it at the end. The tests differ in the account they need: a new sign-up,
 * the demo account, or the demo account in a United States region.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AppShellPage } from './page_models/app_shell_page';
import { AuthPages } from './page_models/auth_pages';
import { CarePages } from './page_models/care_pages';
import { CoachPages, DemoCoachAccount } from './page_models/coach_pages';
import { bakeryGroup, CustomFoodPages } from './page_models/custom_food_pages';
import { addPastaLunchYesterday, MealDetailsPages } from './page_models/meal_details_pages';
import { giveDemoAMeter, LogbookPages } from './page_models/logbook_pages';
import { MealPages } from './page_models/meal_pages';
import { OnboardingPages } from './page_models/onboarding_pages';
import { PreferencesPages } from './page_models/preferences_pages';
import { SourcesPages } from './page_models/sources_pages';
import { mainScreens } from './support/screen_checks';
import { control, test } from './support/stand_in_test';

/** The serious and critical findings of the WCAG 2.2 AA rules on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Only rules with one of these tags run, so axe's best-practice rules stay out. The two include
  // calls add up and do not narrow each other: with no sheet open, the second matches nothing and
  // the current layer alone is scanned.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // Covered pages and other tabs stay in the document, hidden; only what is on screen counts: the
    // page on top and the sheets and dialogs open over it.
    .include('.mivo-route-layer[data-current]')
    .include('ion-modal')
    .analyze();
  // The nodes are filtered after the impact, and a violation that loses all its nodes is dropped,
  // or it would be reported with an empty list. A target-size violation on two graph markers gives
  // nothing; one on a marker and a small button still gives one finding that names the button
  // alone.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !(v.id === 'target-size' && isGraphMarker(n.html))) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The day graph's marker buttons serve keyboards and screen readers and take no pointer input: a
 * finger reaches the canvas below, whose touch areas are at least 48 x 48. Where markers lie close
 * together (as the day's data has them), their buttons overlap, which is no pointer target's size.
 */
const isGraphMarker = (html: string) => html.includes('class="glucose-graph__marker"');

/** The findings of the screen on show once its requests settled, each named after the screen. */
async function findingsOf(page: Page, screen: string): Promise<string[]> {
  // Waits until no request has run for half a second; a scan begun earlier could judge a screen
  // that is still filling. This says nothing about animations or parts drawn later, so a test that
  // depends on such a part expects it before it calls this method.
  await page.waitForLoadState('networkidle');
  // One array can hold the findings of many screens, so each needs its screen: "color-contrast:
  // .hint" found on auth becomes "auth color-contrast: .hint".
  return (await seriousFindings(page)).map((finding) => `${screen} ${finding}`);
}

/** The editors of the add sheet, by the sheet's label and the editor's test id. */
const entryEditors = (texts: Translations): [string, string][] => [
  [texts.homeAddNote, 'note-editor'],
  [texts.homeAddWorkout, 'workout-editor'],
  [texts.homeAddGlucose, 'glucose-editor'],
  [texts.homeAddInsulin, 'insulin-editor'],
];

/**
 * Screens with small grey text on grey cards and fields, each opened from the demo account's today
 * page as a link or a tap does.
 */
const greyCardScreens: [string, (page: Page, texts: Translations) => Promise<void>][] = [
  [
    'onboarding-survey-medication',
    async (page, texts) => {
      const onboarding = new OnboardingPages(page, texts);
      await onboarding.app.followLink('/onboarding/survey-medication');
      await onboarding.expectPage('onboarding-survey-medication', texts.onboardingSurveyMedicationTitle);
    },
  ],
  [
    'glucose-device-type from the settings',
    async (page, texts) => {
      const sources = new SourcesPages(page, texts);
      await sources.open('/settings', 'settings');
      // The pattern fixes only the start of the button's name, so the row is still found when its
      // name goes on after the label.
      await sources.press('settings', new RegExp(`^${texts.settingsGlucoseData}`), 'glucose-device-type');
    },
  ],
  [
    'glucose-device-type in the onboarding',
    async (page, texts) => {
      const sources = new SourcesPages(page, texts);
      await sources.open('/onboarding/status', 'onboarding-hub');
      await sources.press('onboarding-hub', new RegExp(`^${texts.hubGlucoseTitle}`), 'glucose-device-type');
      // The same page is scanned from two starting points. From the hub, the choice of having no
      // sensor has to be visible before the scan, so it is part of what is judged.
      await expect(sources.button('glucose-device-type', texts.glucoseNoSensor)).toBeVisible();
    },
  ],
  [
    'preferences-summary',
    async (page, texts) => {
      await new PreferencesPages(page, texts).openSummary();
    },
  ],
  [
    'report-select',
    async (page, texts) => {
      const app = new AppShellPage(page);
      await app.followLink('/report/select');
      await app.expectOnScreen('report-select');
      // The route being on screen does not prove that its options are drawn. Waiting for this one
      // keeps the scan from passing on a page without its cards.
      await expect(app.routeLayer('report-select').getByText(texts.reportOptionOther)).toBeVisible();
    },
  ],
  [
    "a new meal's tips with the reason of one",
    async (page, texts) => {
      const add = new MealPages(page, texts);
      const meal = new MealDetailsPages(page, texts);
      await add.openAddPageFromToday();
      // The locale loop passes one of the two imported objects, so comparing by identity is enough
      // to tell the language the meal has to be described in.
      await add.describeMeal(texts === TranslationsEn ? 'an apple' : 'ein Apfel');
      await add.expectReviewPage();
      await meal.openFromReview();
      // The indicator's data-index tells which tab of the details is showing. Each press waits for
      // its own index, 1 and then 2, so the second button is not looked for while the first change
      // of tab is still under way.
      const indicator = meal.details.getByTestId('meal-tab-indicator');
      for (const [step, index] of [
        [texts.mealDetailsAddDetails, '1'],
        [texts.mealDetailsSeeTips, '2'],
      ] as const) {
        await meal.button(step).click();
        await expect(indicator).toHaveAttribute('data-index', index);
      }
      // Placeholder tips have the same class and differ by data-skeleton. Without the exclusion
      // the wait would end on the placeholders, before there is a tip to open.
      await expect(meal.details.locator('.meal-tips:not([data-skeleton])')).toBeVisible();
      const tip = meal.details.getByTestId('meal-tip').first();
      // The reason becomes visible once the tip's details are opened, so the tip is left open for
      // the caller's scan.
      await tip.getByRole('button', { name: texts.mealTipShowDetails, exact: true }).click();
      await expect(tip.getByText(texts.mealTipWhy, { exact: true })).toBeVisible();
    },
  ],
  [
    'preferences-glucose-target with its floating labels',
    async (page, texts) => {
      const preferences = new PreferencesPages(page, texts);
      await preferences.openSummary();
      await preferences.openRow('glucoseTarget');
      // The entry is about labels over filled fields, so it waits until the lower bound has its
      // value; an empty field would show the label in another state.
      await expect(preferences.boundField('from')).not.toHaveValue('');
    },
  ],
  [
    "a custom food's nutrition facts and serving sizes with their floating labels",
    async (page, texts) => {
      const foods = new CustomFoodPages(page, texts);
      await foods.openFromSearch(texts === TranslationsEn ? 'Crunch bar' : 'Knusperriegel');
      await foods.nameAndGroup(undefined, bakeryGroup(texts));
      await foods.fillNutrition({ weight: '40', energy: '180', fat: '7', protein: '3', carbs: '24' });
      // The nutrition page has to be scanned here: addServing moves on to the next page, and a
      // scan covers just the layer on top.
      const findings = await findingsOf(page, 'ingredient-nutrition');
      const servings = await foods.addServing();
      // A weight is typed in so that the scan meets the serving field filled, with its label moved
      // out of the way.
      await servings.locator('.mivo-custom-food__serving-weight').getByRole('textbox').first().fill('30');
      // Only the second page's findings are left to the caller's scan.
      expect(findings).toEqual([]);
    },
  ],
];

// The loop runs while the file loads and registers the whole set of tests once for each language.
// The locale in the group's title keeps the test names apart.
for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`accessibility in ${locale}`, () => {
    // The fixed time zone keeps days and times on the screens from depending on the machine that
    // runs the tests.
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    test("a new user's road from getting started through sign-up to the set-up hub has no serious or critical findings", async ({
      page,
    }) => {
      const auth = new AuthPages(page, texts);
      const onboarding = new OnboardingPages(page, texts);
      const findings: string[] = [];
      await auth.app.open('/');
      await auth.gettingStarted.expectShown();
      findings.push(...(await findingsOf(page, 'getting-started')));
      await auth.gettingStarted.getStarted();
      // The callback is handed each tour page's route and scans it while that page is showing; the
      // tour's findings land in the same array as those of the pages before and after.
      await onboarding.walkTour(locale === 'en-US', async (route) => {
        findings.push(...(await findingsOf(page, route)));
      });
      await onboarding.expectPage('onboarding-disclaimer', texts.onboardingDisclaimerTitle);
      findings.push(...(await findingsOf(page, 'onboarding-disclaimer')));
      await onboarding.acceptDisclaimer();
      // Only the en-US run answers the survey; the de-DE run goes from the disclaimer straight to
      // the account choice. The social proof headline expected below follows the same split, so a
      // change to one of the two conditions needs the other changed as well.
      if (locale === 'en-US') {
        await onboarding.answerSurvey();
      }
      await auth.choice.expectNewAccount();
      findings.push(...(await findingsOf(page, 'auth')));
      await auth.choice.continueWithEmail();
      await auth.signUp.expectShown();
      findings.push(...(await findingsOf(page, 'sign-up')));
      // The address holds the locale in lower case and the current milliseconds, so neither the
      // other language's run nor a repeated run signs up with one that is already taken.
      await auth.signUp.signUp(`a11y-${locale.toLowerCase()}-${Date.now()}@mivo.local`, 'pass-1234');

      const socialProof =
        locale === 'en-US' ? texts.socialProofHeadlineT1d : texts.socialProofHeadlineGeneric;
      await onboarding.expectPage('onboarding-social-proof', socialProof);
      findings.push(...(await findingsOf(page, 'onboarding-social-proof')));
      await onboarding.seeMyPlan(socialProof);
      await onboarding.expectPage('onboarding-hub', texts.onboardingHubTitle);
      findings.push(...(await findingsOf(page, 'onboarding-hub')));
      // Comparing once at the end lets the walk reach the last screen even when an early one has
      // findings, and the failure then lists them all.
      expect(findings).toEqual([]);
    });

    test.describe('with the demo account', () => {
      // The log-in belongs to this group alone. The new user's test above has to start signed out,
      // which is why it stands outside.
      test.beforeEach(async ({ page }) => {
        await new AuthPages(page, texts).logInAsDemo();
      });

      for (const [location, route] of mainScreens) {
        test(`${route} has no serious or critical findings`, async ({ page }) => {
          const auth = new AuthPages(page, texts);
          await auth.app.followLink(location);
          // Without this wait the scan could still take the page that is being left and report its
          // findings under the new route's name.
          await auth.app.expectOnScreen(route);
          expect(await findingsOf(page, route)).toEqual([]);
        });
      }

      test('adding a meal and a food of it have no serious or critical findings', async ({ page }) => {
        const meals = new MealPages(page, texts);
        await meals.openAddPageFromToday();
        const findings = await findingsOf(page, 'meal-add');
        const food = texts === TranslationsEn ? 'Banana' : 'Banane';
        await meals.search(food);
        // The exact match passes over foods whose names merely contain the word, and first settles
        // the case of several results with the same name.
        await meals.layer('meal-search').getByText(food, { exact: true }).first().click();
        await meals.app.expectOnScreen('ingredient-details');
        const details = meals.layer('ingredient-details');
        await expect(details.getByRole('textbox')).toBeVisible();
        findings.push(...(await findingsOf(page, 'ingredient-details')));
        await details.locator('.mivo-ingredient-details__serving').click();
        // Waits for a tile inside the sheet, because an ion-modal can be in the document before
        // its content is. The scan then covers the picker as well as the page under it.
        await expect(page.locator('ion-modal .mivo-tile').first()).toBeVisible();
        findings.push(...(await findingsOf(page, 'ingredient-details serving picker')));
        expect(findings).toEqual([]);
      });

      for (const [path, route] of [
        ['/insights/insulin', 'insights-insulin'],
        ['/insights/dietary', 'insights-dietary'],
        ['/insights/nutrients', 'insights-nutrients'],
      ] as const) {
        test(`the legend of ${route} has no serious or critical findings`, async ({ page }) => {
          const insights = new AppShellPage(page);
          await insights.followLink(path);
          await insights.expectOnScreen(route);
          // The legend is the part under test, so the scan waits for it; a chart page without its
          // legend would pass for the wrong reason.
          await expect(insights.routeLayer(route).getByTestId('insights-legend')).toBeVisible();
          expect(await findingsOf(page, route)).toEqual([]);
        });
      }

      test("the care team's permission has no serious or critical findings", async ({ page }) => {
        const care = new CarePages(page, texts);
        await care.app.followLink('/care/permission?providerId=riverside');
        await care.app.expectOnScreen('care-permission');
        await expect(care.layer('care-permission')).toContainText(
          texts.careShareTitle('Riverside Endocrinology Clinic'),
        );
        expect(await findingsOf(page, 'care-permission')).toEqual([]);
        // On a small phone the consent scrolls; the scroll area measures itself once it is resized.
        await page.setViewportSize({ width: 320, height: 568 });
        // Each attempt is a full scan, and the poll ends at the first one without findings. A
        // finding from the moment right after the resize is therefore forgiven, while a lasting
        // one fails the test when the poll runs out of time.
        await expect.poll(() => findingsOf(page, 'care-permission on a small phone')).toEqual([]);
      });

      for (const [screen, open] of greyCardScreens) {
        test(`${screen} has no serious or critical findings`, async ({ page }) => {
          // The opener ends with its screen on top and does not scan that screen itself; the next
          // line judges whatever it left showing.
          await open(page, texts);
          expect(await findingsOf(page, screen)).toEqual([]);
        });
      }

      test("a saved meal's details have no serious or critical findings", async ({ page }) => {
        const id = await addPastaLunchYesterday(control);
        const meal = new MealDetailsPages(page, texts);
        await meal.openSaved(id);
        // The glucose reaction is the last part to arrive.
        await expect(meal.details.getByTestId('meal-glucose-summary')).toBeVisible({ timeout: 15_000 });
        expect(await findingsOf(page, 'meal')).toEqual([]);
      });

      test("the coach's onboarding has no serious or critical findings", async ({ page }) => {
        const coach = new CoachPages(page, texts);
        // The demo account has not been through the coach's onboarding, so the chat tab leads to
        // the intro. The chat test at the end of the file marks it done first to get past this
        // page.
        await coach.app.switchTab('chat');
        await coach.app.expectOnScreen('chat-onboarding-intro');
        expect(await findingsOf(page, 'chat-onboarding-intro')).toEqual([]);
      });
    });

    // The inner locale replaces the outer one and changes just the region: de-DE becomes de-US,
    // while en-US stays as it is. The group stands beside the other demo group, not inside it, so
    // it needs its own log-in.
    test.describe('with the demo account in a United States region', () => {
      // The region lets the account add insulin; the texts stay those of the language.
      test.use({ locale: locale.replace(/-\w+$/, '-US') });
      test.beforeEach(async ({ page }) => {
        // The meter is given before the log-in, so the app starts with an account that already has
        // one.
        await giveDemoAMeter();
        await new AuthPages(page, texts).logInAsDemo();
      });

      for (const [label, testId] of entryEditors(texts)) {
        test(`the ${testId} from the add sheet has no serious or critical findings and closes on Escape`, async ({
          page,
        }) => {
          const logbook = new LogbookPages(page, texts);
          const editor = await logbook.add(label, testId);
          // Its page has no route of its own: wait for its layer to finish sliding in.
          const layer = editor.locator(
            'xpath=ancestor::*[contains(concat(" ", @class, " "), " mivo-route-layer ")][1]',
          );
          // The path above picks the nearest enclosing layer. The spaces around the class name
          // make it match as a whole word, so a longer class that merely begins the same way does
          // not count.
          await expect(layer).toHaveAttribute('data-current', '');
          // Passes when data-phase is absent or empty. While a phase is set the layer is still
          // moving, and axe would measure contrast and sizes in the middle of the slide.
          await expect(layer).not.toHaveAttribute('data-phase', /.+/);
          // A soft expectation records the failure and lets the test go on, so findings in the
          // editor do not keep the date picker and the Escape steps from being checked.
          expect.soft(await findingsOf(page, testId)).toEqual([]);
          await logbook.openDatePicker(editor);
          expect.soft(await findingsOf(page, `${testId} date picker`)).toEqual([]);
          await page.keyboard.press('Escape');
          // The picker has to be gone before the second Escape; a key pressed while the sheet is
          // still closing might not reach the editor.
          await expect(page.locator('ion-modal')).toHaveCount(0);
          await page.keyboard.press('Escape');
          await expect(editor).toBeHidden();
          await logbook.app.expectOnScreen('today');
        });
      }

      test("the date picker's days are told picked by a button's state, and the keyboard picks another", async ({
        page,
      }) => {
        const logbook = new LogbookPages(page, texts);
        const editor = await logbook.add(texts.homeAddNote, 'note-editor');
        const picker = await logbook.openDatePicker(editor);
        const days = picker.locator('.calendar-day');
        // The days are buttons, for which ARIA has aria-pressed and not aria-selected. No day may
        // carry the second, and exactly one must carry the first.
        await expect(days.and(page.locator('[aria-selected]'))).toHaveCount(0);
        // A locator is looked up anew at each use. After Enter, picked therefore stands for the
        // newly picked day and not for the element found here.
        const picked = days.and(page.locator('[aria-pressed="true"]'));
        await expect(picked).toHaveCount(1);
        // Runs in the browser and gives a text such as 2025-3-14. With year and month in it, the
        // comparison also holds across a month's start, where the day before 2025-3-1 is
        // 2025-2-28.
        const dayOf = (el: Element) =>
          ['data-year', 'data-month', 'data-day'].map((name) => el.getAttribute(name)).join('-');
        const before = await picked.evaluate(dayOf);
        // The day before, by the arrow key, picked with Enter. The calendar hears keys once it is
        // ready, and moves the focus in the next frame.
        await expect(page.locator('ion-datetime.datetime-ready')).toHaveCount(1);
        await picked.focus();
        await page.keyboard.press('ArrowLeft');
        const focusedDay = days.and(page.locator(':focus'));
        // Polls because the focus moves a frame after the key press. Reading the day at once could
        // return the old one, and the test would then expect Enter to pick the day that was picked
        // already.
        await expect.poll(() => focusedDay.evaluate(dayOf)).not.toBe(before);
        const focused = await focusedDay.evaluate(dayOf);
        await page.keyboard.press('Enter');
        await expect.poll(() => picked.evaluate(dayOf)).toBe(focused);
        // The count shows that the day picked before has lost its pressed state, which the
        // comparison above would not reveal by itself.
        await expect(picked).toHaveCount(1);
        await expect(days.and(page.locator('[aria-selected]'))).toHaveCount(0);
      });

      test("the custom food editor's sheets have no serious or critical findings", async ({ page }) => {
        const foods = new CustomFoodPages(page, texts);
        const findings: string[] = [];
        /** Opens a sheet by its button, scans it and closes it unchanged. */
        const scanSheet = async (opener: Locator, screen: string) => {
          await opener.click();
          const sheet = page.locator('ion-modal');
          // Waits for a button in the sheet, so that the scan does not run on an empty one.
          await expect(sheet.getByRole('button').first()).toBeVisible();
          findings.push(...(await findingsOf(page, screen)));
          await page.keyboard.press('Escape');
          // A sheet that is still closing would cover the next opener and would be included in the
          // next scan.
          await expect(sheet).toHaveCount(0);
        };
        await foods.openFromSearch(texts === TranslationsEn ? 'Crunch bar' : 'Knusperriegel');
        await foods
          .layer('ingredient-name')
          .getByRole('button', { name: texts.customFoodNext, exact: true })
          .click();
        await foods.app.expectOnScreen('ingredient-group');
        const group = foods.layer('ingredient-group');
        // The first opening only picks the group and is not scanned. The button then bears the
        // group's name, by which scanSheet finds it and opens the sheet again, this time with a
        // choice already made.
        await group.getByRole('button', { name: texts.customFoodGroupSelect, exact: true }).click();
        await page
          .locator('ion-modal')
          .getByRole('button', { name: bakeryGroup(texts), exact: true })
          .click();
        await scanSheet(
          group.getByRole('button', { name: bakeryGroup(texts) }),
          'ingredient-group food group sheet',
        );
        await group.getByRole('button', { name: texts.customFoodNext, exact: true }).click();
        await foods.app.expectOnScreen('ingredient-nutrition');
        await scanSheet(
          foods.layer('ingredient-nutrition').locator('.mivo-custom-food__unit').getByRole('button'),
          'ingredient-nutrition unit sheet',
        );
        await foods.fillNutrition({ weight: '40', energy: '180', fat: '7', protein: '3', carbs: '24' });
        const servings = await foods.addServing();
        await scanSheet(
          servings.locator('.mivo-custom-food__serving-name').getByRole('button').first(),
          'ingredient-servings serving-size sheet',
        );
        expect(findings).toEqual([]);
      });

      test("Escape over the insulin editor's date picker closes the picker, then the editor", async ({
        page,
      }) => {
        const logbook = new LogbookPages(page, texts);
        const editor = await logbook.add(texts.homeAddInsulin, 'insulin-editor');
        await editor.getByRole('button', { name: new RegExp(`^${texts.formsDate}`) }).click();
        const picker = page.locator('ion-datetime');
        // Waits until the calendar has set itself up, so that Escape meets an open picker and not
        // one that is still being built.
        await expect(picker).toHaveClass(/datetime-ready/);
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-modal')).toHaveCount(0);
        // One Escape may close one thing: the editor has to outlast the key that closed the
        // picker.
        await expect(editor).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(editor).toBeHidden();
        await logbook.app.expectOnScreen('today');
      });
    });

    test("the coach's chat has no serious or critical findings", async ({ page }) => {
      // The onboarding is marked done before the page logs in, so the app loads an account that
      // goes straight to the chat. The demo groups log in before each test, which is why this one
      // stands outside them.
      await (await DemoCoachAccount.logIn()).markCoachOnboardingDone();
      await new AuthPages(page, texts).logInAsDemo();
      const coach = new CoachPages(page, texts);
      await coach.openChat();
      await expect(coach.input).toBeVisible();
      expect(await findingsOf(page, 'chat')).toEqual([]);
    });
  });
}
