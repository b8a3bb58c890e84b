import { expect } from '@playwright/test';
import { TranslationsDe, TranslationsEn } from '../src/config/translations/translations';
import {
  LogbookPages,
  addEmptyMeal,
  addSalmonMeal,
  giveDemoAMeter,
  salmonQuery,
  sendAsDemo,
} from './page_models/logbook_pages';
import { defaultStandInSettings } from '../local_backend/settings';
import { MealDetailsPages, yesterdaysLunchInBerlin } from './page_models/meal_details_pages';
import { control, test } from './support/stand_in_test';
import { decimalIn } from './support/decimal_text';

// German texts with a United States region: the account may add insulin in both runs.
for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-US', TranslationsDe],
] as const) {
  // The locale in the title keeps the two runs' tests apart, as Playwright refuses two tests of
  // the same full title in one file.
  test.describe(`logbook in ${locale}`, () => {
    test.use({ locale });
    test.beforeEach(async () => {
      // Each test walks several editors and waits out undo windows.
      test.setTimeout(180_000);
      // Runs before the test body signs in, so the app meets a meter account from its first load.
      await giveDemoAMeter();
    });

    test('a meal row opens the review with the meal: a tap on an empty one, Edit and Copy', async ({
      page,
    }) => {
      // Added before signing in, so that the first load of the log holds it. Its id is kept to
      // prove that the tap opened this very meal.
      const emptyId = await addEmptyMeal();
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('meal');

      // An empty meal's row carries the prompt to enter details, which is what tells it from the
      // meals with ingredients here and in the filter further down.
      const empty = logbook.rows(texts.itemEnterMealDetails);
      await expect(empty).toHaveCount(1);
      await empty.locator('.mivo-item__tap').click();
      let review = await logbook.expectReview();
      expect(review.id).toBe(emptyId);
      // Left as a draft: an empty meal asks first.
      await review.layer.getByRole('button', { name: texts.mealReviewBack }).click();
      await page.getByRole('button', { name: texts.mealReviewSaveDraft, exact: true }).click();
      await logbook.app.expectOnScreen('today-logbook');

      // A locator is looked up again at each use. Leaving out the prompt's text keeps the empty
      // meal from being taken, which may be the topmost row.
      const meal = logbook.list
        .locator('.mivo-item')
        .filter({ hasNotText: texts.itemEnterMealDetails })
        .first();
      await logbook.menu(meal, texts.formsEdit);
      review = await logbook.expectReview();
      // Kept for the copy below: a copy is a meal of its own, so its review must open with a
      // different id.
      const editedId = review.id;
      await expect(review.layer.getByTestId('meal-selected-ingredients')).toBeVisible();
      // An edited meal with ingredients is left without asking.
      await review.layer.getByRole('button', { name: texts.mealReviewBack }).click();
      await logbook.app.expectOnScreen('today-logbook');

      // The meal itself, not the first of its name: the empty meal may share it.
      await logbook.menu(meal, texts.formsCopy);
      await expect(page.getByText(texts.mealCopied)).toBeVisible();
      review = await logbook.expectReview();
      // The same id here would mean that Copy had opened the original, and that changes to the
      // copy would land in it.
      expect(review.id).not.toBe(editedId);
      await expect(review.layer.getByTestId('meal-selected-ingredients')).toBeVisible();
    });

    test('a copy left at once is deleted again; one taken on to its details stays', async ({ page }) => {
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('meal');
      const meal = logbook.list
        .locator('.mivo-item')
        .filter({ hasNotText: texts.itemEnterMealDetails })
        .first();
      // Reading the text waits for the row to be there, so the count taken below doesn't run on a
      // list that is still empty.
      const title = await meal.locator('.mivo-item-info__title').innerText();
      // A copy taken on to its details may get a name of its own; it keeps the time, carbohydrates and
      // glucose of the meal.
      const subtitle = await meal.locator('.mivo-item-info__subtitle').innerText();
      const rows = logbook.list
        .locator('.mivo-item')
        .filter({ has: page.locator('.mivo-item-info__subtitle', { hasText: subtitle }) });
      // The baseline is counted rather than taken as 1, because other meals may share the
      // subtitle. The checks below compare with it: the same number after the copy that was left,
      // one more after the copy that was kept.
      const before = await rows.count();
      // Counts the deletions the back end has received so far. It is a function so that a poll can
      // ask again until the request has arrived.
      const deletes = async () =>
        (await control.requests()).filter((r) => r.operationName === 'MealDelete').length;

      // Copied and left: the log keeps only the meal it had.
      await logbook.menu(logbook.rows(title).first(), texts.formsCopy);
      let review = await logbook.expectReview();
      const left = review.id;
      await review.layer.getByRole('button', { name: texts.mealReviewBack }).click();
      await logbook.app.expectOnScreen('today-logbook');
      // Leaving the review doesn't wait for the deletion to be sent, so the count is polled. The
      // reload comes only afterwards and so can't be what sent it.
      await expect.poll(deletes).toBe(1);
      // After a reload the list is built anew, so the count doesn't rest on rows the page still
      // held in memory.
      await logbook.app.reload();
      await logbook.app.expectOnScreen('today-logbook');
      await expect(rows).toHaveCount(before);

      // Copied and taken on to its details: the copy is the user's, also when the review is left after.
      await logbook.menu(logbook.rows(title).first(), texts.formsCopy);
      review = await logbook.expectReview();
      // The first copy is deleted, so a second one with its id would be the old meal shown again.
      expect(review.id).not.toBe(left);
      // Opening the details is the one step that differs from the first copy. The way back then
      // leads through the review, which is left by the same button as before.
      await new MealDetailsPages(page, texts).openFromReview();
      await page.goBack();
      await logbook.app.expectOnScreen('meal-edit');
      await review.layer.getByRole('button', { name: texts.mealReviewBack }).click();
      await logbook.app.expectOnScreen('today-logbook');
      await logbook.app.reload();
      await logbook.app.expectOnScreen('today-logbook');
      await expect(rows).toHaveCount(before + 1);
      // The count runs over the whole test: the 1 is the first copy's deletion, and leaving the
      // second copy has added none.
      expect(await deletes()).toBe(1);
    });

    test('adds, edits and deletes a note and a workout, with undo', async ({ page }) => {
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('note,workout');

      let editor = await logbook.add(texts.homeAddNote, 'note-editor');
      await editor.getByRole('textbox').fill('Felt dizzy after the walk');
      await logbook.save(editor);
      await expect(logbook.rows('Felt dizzy after the walk')).toHaveCount(1);

      let view = await logbook.open(logbook.rows('Felt dizzy after the walk'), 'logbook-note');
      editor = await logbook.editFromView(view, 'note-editor');
      await editor.getByRole('textbox').fill('Felt fine after the walk');
      await logbook.save(editor);
      // The view stays open under the editor, so it has to show the new text itself once the
      // editor has saved.
      await expect(view.getByText('Felt fine after the walk')).toBeVisible();
      await logbook.deleteFromView(view);
      await expect(logbook.rows('Felt fine after the walk')).toHaveCount(0);
      // Undo must bring the row back as edited. Only then is the note deleted again, this time
      // without taking it back.
      await logbook.undo();
      await expect(logbook.rows('Felt fine after the walk')).toHaveCount(1);
      await logbook.deleteForGood(logbook.rows('Felt fine after the walk'));

      editor = await logbook.add(texts.homeAddWorkout, 'workout-editor');
      await editor.getByRole('textbox').fill('37');
      // Minutes without an intensity: Save waits, and the page says what it waits for.
      const hint = editor.getByRole('status').filter({ hasText: texts.workoutIntensityMissing });
      await expect(hint).toBeVisible();
      await editor.getByRole('button', { name: texts.workoutIntensityMedium, exact: true }).click();
      await expect(hint).toHaveCount(0);
      await logbook.save(editor);
      // Anchored at the start, so that a row of 137 min would not count as this one.
      await expect(logbook.rows(/^37 min/)).toHaveCount(1);
      view = await logbook.open(logbook.rows(/^37 min/), 'logbook-workout');
      await expect(view.getByText(`${texts.workoutIntensityMedium}`)).toBeVisible();
      editor = await logbook.editFromView(view, 'workout-editor');
      await editor.getByRole('textbox').fill('41');
      await logbook.save(editor);
      await expect(view.getByText('41 min')).toBeVisible();
      await logbook.deleteFromView(view);
      await logbook.undo();
      await expect(logbook.rows(/^41 min/)).toHaveCount(1);
      await logbook.deleteForGood(logbook.rows(/^41 min/));
      await page.reload();
      await logbook.app.expectOnScreen('today-logbook');
      // The list must be there before the absence is checked: a count of 0 would also pass on a
      // page that has not loaded its rows yet.
      await expect(logbook.list).toBeVisible();
      await expect(logbook.rows(/^41 min/)).toHaveCount(0);
    });

    // A meter account's readings every five minutes make a logbook of thousands of rows; the entered
    // values lie above any the demo's readings reach (40-400 mg/dl), so that each names one row.
    test('a note deleted just before a reload stays deleted', async ({ page }) => {
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('note,workout');
      const editor = await logbook.add(texts.homeAddNote, 'note-editor');
      await editor.getByRole('textbox').fill('Deleted before the reload');
      await logbook.save(editor);
      const row = logbook.rows('Deleted before the reload');
      await expect(row).toHaveCount(1);
      // Deleted through the menu and not with deleteForGood, so that the reload comes while the
      // deletion can still be undone.
      await logbook.menu(row, texts.formsDelete);
      await expect(row).toHaveCount(0);
      // Inside the undo window: the page hides, and the deletion goes out before it closes.
      await logbook.app.reload();
      // The row left the list before anything had to be sent, so only the back end's log shows
      // that the deletion got out. A count of 0 would mean it was lost with the page.
      await expect
        .poll(async () => (await control.requests()).filter((r) => r.operationName === 'NoteDelete').length)
        .toBe(1);
      await logbook.app.expectOnScreen('today-logbook');
      await expect(logbook.rows('Deleted before the reload')).toHaveCount(0);
    });

    test('adds, edits and deletes a glucose reading, with undo', async ({ page }) => {
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('glucose');

      let editor = await logbook.add(texts.homeAddGlucose, 'glucose-editor');
      await editor.getByRole('textbox').fill('487');
      await logbook.save(editor);
      // The unit and the suffix are part of the text, so the bare number 487 in another kind of
      // row doesn't match.
      const reading = logbook.rows(`487 mg/dl${texts.itemGlucoseSuffix}`);
      await expect(reading).toHaveCount(1);
      const view = await logbook.open(reading, 'logbook-glucose');
      editor = await logbook.editFromView(view, 'glucose-editor');
      await editor.getByRole('textbox').fill('493');
      await logbook.save(editor);
      // The space after the number lets it match only where a unit follows, not a longer number
      // such as 4930.
      await expect(view.getByText(/^493 /)).toBeVisible();
      await logbook.deleteFromView(view);
      await logbook.undo();
      await logbook.deleteForGood(logbook.rows(`493 mg/dl${texts.itemGlucoseSuffix}`));
    });

    test('a dose and a reading opened and saved unchanged keep their stored figures', async ({ page }) => {
      // The start of the window read back at the end. The reading is dated 20 minutes ago and so
      // lies well inside this hour.
      const since = new Date(Date.now() - 3600_000);
      // 487 mg/dL reads 27 mmol/L, which stored again would be 486 mg/dL.
      await sendAsDemo('mutation Add($date: ZonedDateTime!) { glucoseAdd(date: $date, value: 487) { id } }', {
        date: `${new Date(Date.now() - 20 * 60_000).toISOString()}[UTC]`,
      });
      await sendAsDemo('mutation Unit { setGlucoseUnit(glucoseUnit: MMOL_PER_L) }');
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('glucose,insulin');

      let editor = await logbook.add(texts.homeAddInsulin, 'insulin-editor');
      await editor.getByRole('button', { name: texts.insulinBasal, exact: true }).click();
      // German fingers type the decimal comma.
      await editor
        .getByRole('textbox')
        .first()
        .fill(texts === TranslationsDe ? '1,25' : '1.25');
      await logbook.save(editor);
      // Demo basal doses lie above 7.5 units: the row is the test's own.
      const view = await logbook.open(
        logbook.rows(`${decimalIn(texts, '1.3')}${texts.itemBasalUnits}`),
        'logbook-insulin',
      );
      // Forgets what was sent while the dose was added, so that the list checked at the end holds
      // only requests from here on.
      await control.clearRequests();
      editor = await logbook.editFromView(view, 'insulin-editor');
      // The row rounds 1.25 to 1.3, but the editor must open with the full figure. If it took the
      // row's 1.3, saving would change the dose.
      await expect(editor.getByRole('textbox').first()).toHaveValue(decimalIn(texts, '1.25'));
      await logbook.save(editor);
      await page.goBack();
      await logbook.app.expectOnScreen('today-logbook');

      const reading = await logbook.open(
        logbook.rows(`27 mmol/l${texts.itemGlucoseSuffix}`),
        'logbook-glucose',
      );
      editor = await logbook.editFromView(reading, 'glucose-editor');
      await expect(editor.getByRole('textbox')).toHaveValue('27');
      await logbook.save(editor);

      // An unchanged save must send no edit at all. Sending the shown 27 mmol/L back would be
      // enough to turn 487 into 486.
      expect(
        (await control.requests()).filter(
          (r) => r.operationName === 'InsulinEdit' || r.operationName === 'GlucoseEdit',
        ),
      ).toEqual([]);
      await sendAsDemo('mutation Unit { setGlucoseUnit(glucoseUnit: MG_PER_DL) }');
      // Asked of the back end itself, since the pages show rounded figures and could hide a small
      // change. The window ends an hour ahead, so that the dose just added falls inside it.
      const graph = (
        await sendAsDemo(
          'query Graph($s: ZonedDateTime!, $e: ZonedDateTime!) { getGraph(intervalStart: $s, intervalEnd: $e) { glucose { value } insulinDeliveries { basal { value } } } }',
          { s: `${since.toISOString()}[UTC]`, e: `${new Date(Date.now() + 3600_000).toISOString()}[UTC]` },
        )
      ).getGraph as { glucose: { value: number }[]; insulinDeliveries: { basal: { value: number }[] } };
      // The window may hold the demo's own entries too, so the figures are looked for among the
      // others instead of compared as a whole list.
      expect(graph.glucose.map((g) => g.value)).toContain(487);
      expect(graph.insulinDeliveries.basal.map((d) => d.value)).toContain(1.25);
    });

    test('decimals read in the language of the session: the editors keep what was typed, rows and the meal page follow', async ({
      page,
    }) => {
      await sendAsDemo('mutation Unit { setGlucoseUnit(glucoseUnit: MMOL_PER_L) }');
      // The weight has a decimal on purpose: 105.1 g must show the separator of the language,
      // which a round number would not.
      const mealId = await control.addMeal(defaultStandInSettings.demoEmail, {
        created: yesterdaysLunchInBerlin().toISOString(),
        ingredients: [{ food: 'eu_wholegrain_bread', grams: 105.1 }],
      });
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('glucose,insulin');

      // German fingers type the comma, and the field keeps it.
      // Above what a sensor reads (22.2 mmol/L), so the row is the test's own.
      const typed = decimalIn(texts, '25.3');
      let editor = await logbook.add(texts.homeAddGlucose, 'glucose-editor');
      await editor.getByRole('textbox').fill(typed);
      await expect(editor.getByRole('textbox')).toHaveValue(typed);
      await logbook.save(editor);
      const reading = logbook.rows(`${typed} mmol/l${texts.itemGlucoseSuffix}`);
      await expect(reading).toHaveCount(1);
      // Opened again from the saved reading, the editor must give back 25.3 as typed, so neither
      // the unit nor the separator may alter it on the way.
      editor = await logbook.editFromView(await logbook.open(reading, 'logbook-glucose'), 'glucose-editor');
      await expect(editor.getByRole('textbox')).toHaveValue(typed);
      // Two steps back: the first leaves the editor for the view, the second leaves the view for
      // the log.
      await page.goBack();
      await page.goBack();
      await logbook.app.expectOnScreen('today-logbook');

      const meal = new MealDetailsPages(page, texts);
      await meal.openSaved(mealId);
      const past = meal.details.getByTestId('past-meal-details');
      await expect(past.getByTestId('meal-ingredient-item')).toContainText(decimalIn(texts, '105.1 g'), {
        timeout: 15_000,
      });
      const summary = past.getByTestId('meal-glucose-summary');
      // These two checks wait for the summary to be filled. The one after them looks for something
      // absent and would pass on an empty summary.
      await expect(summary).toContainText(texts.mealGlucoseRise);
      await expect(summary).toContainText('mmol/l');
      // The wrong separator is sought only between digits, so a full stop ending a sentence does
      // no harm: 7.8 fails the German run, 7,8 the English one.
      await expect(summary).not.toContainText(texts.localeName === 'de' ? /\d\.\d/ : /\d,\d/);
      await sendAsDemo('mutation Unit { setGlucoseUnit(glucoseUnit: MG_PER_DL) }');
    });

    test('adds, edits and deletes an insulin dose, with undo', async ({ page }) => {
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('insulin');

      let editor = await logbook.add(texts.homeAddInsulin, 'insulin-editor');
      const increase = editor.getByRole('button', { name: texts.insulinIncrease, exact: true });
      // Each tap adds half a unit, so 15 taps from 0 make 7.5. The 5 taps in the second editor
      // take it on to 10.
      for (let i = 0; i < 15; i++) await increase.click();
      await editor.getByRole('button', { name: texts.insulinBasal, exact: true }).click();
      await logbook.save(editor);
      const dose = logbook.rows(`${decimalIn(texts, '7.5')}${texts.itemBasalUnits}`);
      await expect(dose).toHaveCount(1);
      const view = await logbook.open(dose, 'logbook-insulin');
      editor = await logbook.editFromView(view, 'insulin-editor');
      // Demo boluses stay below 10 units and basal doses above 7.5, so both rows are the test's own.
      const more = editor.getByRole('button', { name: texts.insulinIncrease, exact: true });
      for (let i = 0; i < 5; i++) await more.click();
      // The edit changes the kind as well as the amount, so from here on the row is sought with
      // the bolus suffix.
      await editor.getByRole('button', { name: texts.insulinBolus, exact: true }).click();
      await logbook.save(editor);
      await expect(view.getByText(texts.insulinBolus, { exact: true })).toBeVisible();
      // Matched exactly, because a plain text search would also accept a longer text that merely
      // contains 10, such as a time.
      await expect(view.getByText('10', { exact: true })).toBeVisible();
      await logbook.deleteFromView(view);
      await expect(logbook.rows(`10${texts.itemBolusUnits}`)).toHaveCount(0);
      await logbook.undo();
      await expect(logbook.rows(`10${texts.itemBolusUnits}`)).toHaveCount(1);
      await logbook.deleteForGood(logbook.rows(`10${texts.itemBolusUnits}`));
    });

    test('a meal deleted from a search that found only it stays away after the undo bar', async ({
      page,
    }) => {
      // Seeded so that the search has a single hit: deleting it leaves the search with no rows,
      // which is the case tested here.
      await control.addMeal(defaultStandInSettings.demoEmail, {
        created: new Date(Date.now() - 30 * 60_000).toISOString(),
        ingredients: [{ food: 'eu_apple_strudel', grams: 150 }],
      });
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('meal');
      await logbook.search({ query: 'strudel' });
      await expect(logbook.screen).toHaveAttribute('data-searching', 'true');
      const row = logbook.rows(/strudel/i);
      await expect(row).toHaveCount(1);
      // Taken before the deletion, so that only a request received from this moment on counts as
      // its answer.
      const deletedAt = Date.now();
      await logbook.deleteForGood(row);
      await expect
        .poll(async () =>
          (await control.requests()).some(
            (r) => r.operationName === 'MealDelete' && Date.parse(r.receivedAt) >= deletedAt,
          ),
        )
        .toBe(true);
      // Past the deletion's answer: the row never comes back.
      for (let waited = 0; waited < 4_000; waited += 1_000) {
        await expect(row).toHaveCount(0);
        await page.waitForTimeout(1_000);
      }
      // The search must still be on, or the missing row would say nothing about the search's own
      // results.
      await expect(logbook.screen).toHaveAttribute('data-searching', 'true');
      await expect(row).toHaveCount(0);
    });

    test('pages to the end, searches meals and filters by type', async ({ page }) => {
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('meal,workout');

      await logbook.pageToEnd();
      // Every past day of the demo's two weeks has meals; today has them only after breakfast.
      expect((await logbook.dayHeaders()).length).toBeGreaterThanOrEqual(13);

      // Added while the app is already open, after the log was paged through, so the rows loaded
      // so far can't include it.
      await addSalmonMeal();
      await logbook.search({ period: '7', query: salmonQuery(locale) });
      await logbook.expectSearched(salmonQuery(locale), '7');
      const chips = logbook.layer.getByTestId('logbook-active-filters');
      // The period and the query have a chip each. A tap removes the first chip and the other
      // moves up, so the same tap twice clears both, and the search ends.
      await chips.getByRole('button').first().click();
      await chips.getByRole('button').first().click();
      await expect(logbook.screen).not.toHaveAttribute('data-searching', 'true');

      await logbook.filter([texts.logbookFilterWorkout]);
      await expect(logbook.layer.getByRole('button', { name: texts.logbookFilterTitle })).toHaveAttribute(
        'data-active',
        'true',
      );
      const titles = logbook.list.locator('.mivo-item-info__title');
      // Reading all texts doesn't wait for rows. Without this line the list could still be empty,
      // and the loop below would pass without checking anything.
      await expect(titles.first()).toBeVisible();
      // A workout's title starts with its minutes, as in 37 min, so a meal left in the list by the
      // filter would fail here.
      for (const title of await titles.allTextContents()) expect(title).toMatch(/^\d+ min/);
      // An empty choice takes the filter off again, and the log must then show rows once more.
      await logbook.filter([]);
      await expect(logbook.list.locator('.mivo-item').first()).toBeVisible();
    });
  });
}
