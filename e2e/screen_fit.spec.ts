/*
 * Measures the app's layout in a 390 x 844 window, in English and German, first at normal text
 * size and then with the root font doubled. Tests sign in as the demo account, walk to a screen
 * through the page models, wait until it has settled, and then run a measuring function inside the
 * browser. What comes back is plain data, mostly strings that describe offenders, and it is
 * compared with an empty list so that a failure names them. An empty list also results when
 * nothing was measured, so several tests first check how many elements were found.
 */
import { expect, type Page } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { addPastaLunchYesterday, MealDetailsPages } from './page_models/meal_details_pages';
import { MealPages } from './page_models/meal_pages';
import { bakeryGroup, CustomFoodPages } from './page_models/custom_food_pages';
import { cutLabels, cutPlaceholders, mainScreens, touchAreas, type TouchArea } from './support/screen_checks';
import { control, test } from './support/stand_in_test';

const onScreen = '.mivo-route-layer[data-current]';
/**
 * Shared by tooSmall and the calendar test. The calendar test hands it over as an argument,
 * because a function run in the page cannot see constants of this module.
 */
const minTouch = 48;

/**
 * One short side is enough to fail: 52 x 40 is reported, exactly 48 x 48 is not. Name, position
 * and size go into the string because the failed comparison with [] prints just that.
 */
const tooSmall = (areas: readonly TouchArea[]) =>
  areas
    .filter((a) => a.width < minTouch || a.height < minTouch)
    .map((a) => `${a.name} at ${a.at.join(', ')}: ${a.width} x ${a.height}`);

/**
 * Texts that take arguments, such as accountDeletionPending, are functions and drop out here, so
 * their wording is not looked for. Blank strings are dropped too, since they give nothing to find
 * on a screen.
 */
const appLabels = (texts: Translations) =>
  Object.values(texts).filter((t): t is string => typeof t === 'string' && t.trim() !== '');

/** Every control on the page has its 48 x 48 touch area, and none of the app's texts is cut. */
async function expectFits(page: Page, texts: Translations) {
  // Content that arrives late can move or resize controls, so measuring waits until requests have
  // died down.
  await page.waitForLoadState('networkidle');
  // Null stands where other tests pass a selector that narrows the measurement to one part of the
  // page.
  expect(tooSmall(await page.evaluate(touchAreas, null))).toEqual([]);
  expect(await page.evaluate(cutLabels, { scope: onScreen, labels: appLabels(texts) })).toEqual([]);
}

// Holds for both groups below. The side margin test repeats the width 390 as a number, so the two
// have to change together.
test.use({ viewport: { width: 390, height: 844 } });

// Each entry produces the whole group once. The third value is the meal as a person would type it
// in that language, and only the new meal test uses it. The cast keeps each entry a tuple, so that
// the three names get their own types.
for (const [locale, texts, description] of [
  ['en-US', TranslationsEn, 'an apple and a banana'],
  ['de-DE', TranslationsDe, 'ein Apfel und eine Banane'],
] as [string, Translations, string][]) {
  test.describe(`touch areas and texts at 390 x 844 in ${locale}`, () => {
    // A fixed time zone keeps the browser's idea of today and yesterday independent of the machine
    // that runs the tests.
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    test.beforeEach(async ({ page }) => {
      await new AuthPages(page, texts).logInAsDemo();
    });

    test('the main screens give every control 48 x 48 px and cut none of their texts', async ({ page }) => {
      const auth = new AuthPages(page, texts);
      for (const [location, route] of mainScreens) {
        await auth.app.followLink(location);
        // The route must be on screen before anything is measured, or the check could pass on the
        // screen that was just left. The step below carries the route's name, so a failure tells
        // which screen it was.
        await auth.app.expectOnScreen(route);
        await test.step(route, () => expectFits(page, texts));
      }
      await auth.app.followLink('/today');
      await auth.app.expectOnScreen('today');
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await test.step('meal-add', () => expectFits(page, texts));
    });

    test('the support rows show their whole titles', async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.app.followLink('/settings/support');
      await auth.app.expectOnScreen('support');
      const layer = auth.app.routeLayer('support');
      for (const title of [texts.supportWriteMessenger, texts.supportJoinGroup]) {
        const row = layer.locator('.mivo-tile__title', { hasText: title });
        await expect(row).toHaveText(title);
        // An ellipsis made by CSS leaves the element's text intact, so the text check above passes
        // even on a cut title. The widths show the cut: a title that needs 260 px in a box of 240
        // px gives 260 <= 240, which is false.
        expect(await row.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
    });

    test('the insights cards hold their rows, one card below the other', async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.app.followLink('/insights');
      await auth.app.expectOnScreen('insights');
      const layer = auth.app.routeLayer('insights');
      // Card heights depend on their rows, so the boxes are read only after a first value is shown
      // and the network is quiet.
      await expect(layer.getByTestId('insights-card-value').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const overlaps = await layer.evaluate((el) => {
        const found: string[] = [];
        // Lets the first card start anywhere. After that it holds the bottom of the previous card
        // in document order: if that is 300 and the next card starts at 290, an overlap of 10 px
        // is reported. Cards placed side by side would be reported as well.
        let above = -Infinity;
        for (const card of el.querySelectorAll('.insights-card')) {
          const box = card.getBoundingClientRect();
          const title = card.querySelector('.insights-card__title')?.textContent ?? '';
          if (box.top < above) found.push(`${title} starts ${above - box.top} px over the card above`);
          for (const row of card.querySelectorAll('.insights-card__rows > *')) {
            const r = row.getBoundingClientRect();
            // The bottom edge gets half a pixel of tolerance for fractional layout: in a card
            // ending at 300, a row ending at 300.4 passes and one at 300.6 is reported. The top
            // edge has no such tolerance.
            if (r.top < box.top || r.bottom > box.bottom + 0.5)
              found.push(`a row of ${title} lies outside it`);
          }
          above = box.bottom;
        }
        return found;
      });
      expect(overlaps).toEqual([]);
    });

    test("the logbook filter's chips have 48 x 48 px each, row under row", async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.app.followLink('/today/logbook');
      await auth.app.expectOnScreen('today-logbook');
      await auth.app
        .routeLayer('today-logbook')
        .getByRole('button', { name: texts.logbookFilterTitle, exact: true })
        .click();
      const chips = page.getByTestId('logbook-type-filter');
      await expect(chips).toBeVisible();
      // The sheet has come to rest.
      await expect
        .poll(async () => {
          // Two readings 100 ms apart differ while the sheet is still moving. The poll repeats the
          // pair until both are equal.
          const before = (await chips.boundingBox())!.y;
          await page.waitForTimeout(100);
          return (await chips.boundingBox())!.y === before;
        })
        .toBe(true);
      const areas = await page.evaluate(touchAreas, '[data-testid="logbook-type-filter"]');
      // Every chip is measured: none lies partly under another's area.
      expect(areas).toHaveLength(await chips.getByRole('button').count());
      // This can judge only the areas it is given, so the count is compared first; a chip left out
      // of the list would otherwise go unnoticed.
      expect(tooSmall(areas)).toEqual([]);
    });

    test("the calendar's days are 48 x 48 px each", async ({ page }) => {
      await page.getByRole('button', { name: texts.todayPickDate, exact: true }).click();
      const picker = page.locator('ion-datetime.mivo-picker--date');
      await expect(picker).toHaveClass(/datetime-ready/);
      // The days lie in the picker's shadow tree: each is hit-tested there, at the edges of its box.
      const days = await picker.evaluate((el, min) => {
        const root = el.shadowRoot!;
        return [...root.querySelectorAll<HTMLElement>('.calendar-day:not(.calendar-day-padding)')]
          .map((day) => ({ day, box: day.getBoundingClientRect() }))
          .filter(({ box }) => box.left >= 0 && box.right <= innerWidth)
          .map(({ day, box }) => {
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            // Half of 48 less 1 gives 23, so the four points lie just inside the edges of a 48 px
            // box. For a day from 100 to 148 the centre is 124 and the side points are 101 and
            // 147.
            const h = min / 2 - 1;
            const edges: [number, number][] = [
              [x - h, y],
              [x + h, y],
              [x, y - h],
              [x, y + h],
            ];
            // A hit on the day or on anything inside it counts. Another element on top, or no
            // element at all, makes the day covered, since contains(null) is false.
            const whole = edges.every(([px, py]) => day.contains(root.elementFromPoint(px, py)));
            // To a hundredth of a pixel: a month's rows can lay a day out at 47.99997 px.
            const size = (px: number) => Math.round(px * 100) / 100;
            return `${day.getAttribute('aria-label')}: ${whole ? 'whole' : 'covered'} ${size(box.width)} x ${size(box.height)}`;
          });
      }, minTouch);
      // No month has fewer than 28 days. Without this, a selector that matches nothing would pass
      // the next check.
      expect(days.length).toBeGreaterThanOrEqual(28);
      // Stricter than tooSmall: the rounded size must be exactly 48 x 48, so a day of 50 x 48
      // fails too.
      expect(days.filter((d) => !d.endsWith(`whole ${minTouch} x ${minTouch}`))).toEqual([]);
      expect(tooSmall(await page.evaluate(touchAreas, 'ion-modal'))).toEqual([]);
    });

    test('a meal shows its name and foods inside the side margins', async ({ page }) => {
      const id = await addPastaLunchYesterday(control);
      const meal = new MealDetailsPages(page, texts);
      await meal.openSaved(id);
      const past = meal.details.getByTestId('past-meal-details');
      // The count is awaited before the rows are collected, because all() takes whatever is there
      // at that moment and does not wait.
      await expect(past.getByTestId('meal-ingredient-item')).toHaveCount(2, { timeout: 15_000 });
      for (const part of [
        past.locator('.mivo-meal-name-time__text'),
        ...(await past.locator('.mivo-meal-row__main').all()),
      ]) {
        const box = (await part.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(16);
        // With a margin of 16 px on both sides, a part may reach from 16 to 374. One that starts
        // at 16 may be at most 358 px wide.
        expect(box.x + box.width).toBeLessThanOrEqual(390 - 16);
      }
    });

    test("a new meal's entry chips have 48 x 48 px, its prediction's thumbs too, above the bottom bar", async ({
      page,
    }) => {
      const add = new MealPages(page, texts);
      const meal = new MealDetailsPages(page, texts);
      await add.openAddPageFromToday();
      await add.describeMeal(description);
      await add.expectReviewPage();
      await meal.openFromReview();
      await expect(
        meal.details.getByTestId('meal-ingredients').getByTestId('meal-ingredient-item').first(),
      ).toBeVisible({ timeout: 15_000 });
      await meal.button(texts.mealDetailsAddDetails).click();
      const data = meal.details.locator('.meal-tabs__slot[data-tab="1"]');
      await expect(data.getByTestId('meal-data-tab')).toBeVisible();
      // The slot's left edge reaches 0 when the slide has ended; positions read earlier would
      // belong to a moving page.
      await expect.poll(() => data.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
      const chips = await page.evaluate(touchAreas, '.mivo-route-layer[data-current] .entry-chips');
      // An empty list would also satisfy the size check that follows.
      expect(chips.length).toBeGreaterThan(0);
      expect(tooSmall(chips)).toEqual([]);
      await meal.stepToLastTab();
      const prediction = meal.details.locator('.meal-tabs__slot[data-tab="3"]');
      await expect(prediction.getByTestId('meal-glucose-prediction')).toBeVisible();
      // The tab pages slide to it.
      await expect.poll(() => prediction.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
      // At the end of the tab's list, as far as a person can scroll it.
      await prediction
        .locator('.meal-details__scroll')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
      const thumbs = prediction.locator('.meal-insight-eval');
      const bar = (await meal.details.getByTestId('meal-bottom-nav').boundingBox())!;
      const box = (await thumbs.boundingBox())!;
      // Both boxes are in window coordinates, so they compare directly: thumbs at 640 with a
      // height of 48 end at 688 and clear a bar that starts at 700.
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
      // Nothing lies over them and each has its whole touch area.
      const areas = await page.evaluate(
        touchAreas,
        '.mivo-route-layer[data-current] .meal-tabs__slot[data-tab="3"] .meal-insight-eval',
      );
      // The comparison includes the order, "not helpful" first, and proves that both thumbs were
      // found before their sizes are judged.
      expect(areas.map((a) => a.name)).toEqual([
        `button.meal-insight-eval__thumb "${texts.mealNotHelpful}"`,
        `button.meal-insight-eval__thumb "${texts.mealHelpful}"`,
      ]);
      expect(tooSmall(areas)).toEqual([]);
    });
  });
}

/** Text at twice its size, as a person who enlarges text sees it; the layout in px stays as it is. */
async function enlargeText(page: Page) {
  // Twice the usual browser default of 16 px. Sizes given in rem follow the root element, and the
  // important flag lets the inline value win over style sheets. It lasts only as long as the
  // document, so a reload would undo it.
  await page.evaluate(() => document.documentElement.style.setProperty('font-size', '32px', 'important'));
}

for (const [locale, texts, food] of [
  ['en-US', TranslationsEn, 'Crunch bar'],
  ['de-DE', TranslationsDe, 'Knusperriegel'],
] as [string, Translations, string][]) {
  test.describe(`the add road at 200 % text in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    test.beforeEach(async ({ page }) => {
      await new AuthPages(page, texts).logInAsDemo();
    });

    test("the add-meal page shows its whole title, search hint and options' labels", async ({ page }) => {
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      // Enlarged only after the page is open, so the way there runs at normal size.
      await enlargeText(page);
      await page.waitForLoadState('networkidle');
      expect(await page.evaluate(cutLabels, { scope: onScreen, labels: appLabels(texts) })).toEqual([]);
      // Each option's label stands inside its tile, clear of its edges.
      const crowded = await meals.layer('meal-add').evaluate((layer) =>
        [...layer.querySelectorAll<HTMLElement>('.mivo-meal-option')].flatMap((option) => {
          const box = option.getBoundingClientRect();
          // The label is taken to be the option's last child; an element added after it would be
          // measured in its place.
          const label = option.lastElementChild!.getBoundingClientRect();
          // The smaller of the gaps above and below counts. A tile from 100 to 180 with a label
          // from 106 to 160 has gaps of 6 and 20, so 6 is reported as less than 8. A label that
          // sticks out gives a negative number.
          const room = Math.min(label.top - box.top, box.bottom - label.bottom);
          return room < 8 ? [`${option.textContent}: ${Math.round(room)} px from an edge`] : [];
        }),
      );
      expect(crowded).toEqual([]);
    });

    test("a custom food's serving size shows its whole placeholder", async ({ page }) => {
      const foods = new CustomFoodPages(page, texts);
      await foods.openFromSearch(food);
      await foods.nameAndGroup(undefined, bakeryGroup(texts));
      await foods.fillNutrition({ weight: '40', energy: '180', fat: '7', protein: '3', carbs: '24' });
      const servings = await foods.addServing();
      // The serving's weight field must exist before the check, which would otherwise have no such
      // placeholder to examine.
      await expect(servings.locator('.mivo-custom-food__serving-weight input')).toHaveCount(1);
      await enlargeText(page);
      expect(await page.evaluate(cutPlaceholders, onScreen)).toEqual([]);
    });
  });
}
