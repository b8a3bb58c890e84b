// The new meal's details through the real router: the bottom bar's consent states and the save chain.
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { healthRepositoryProvider } from '@/libraries/health/health_repository_provider';
import { FakeHealthRepository } from '@/libraries/health/fake_health_repository';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { mealRecord } from '@/features/meal/testing/meal_record_fixture';
import { FakeMealHomeLink } from '@/features/meal/ports/fake_meal_home_link';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';

/**
 * Buttons are found by their English labels, taken from the translations so that a reworded text
 * doesn't break the tests.
 */
const texts = TranslationsEn;
/**
 * The user metadata entry that records the consent; the tests give it as the string "true".
 */
const consentKey = 'DISCLAIMER_MEAL_CARB_COUNTING_CONSENT';

/**
 * Starts the app on today, opens the details page of meal 7 and hands back the fakes for later
 * checks. The caller prepares the user repository, since the consent is what differs between the
 * cases.
 */
async function openNewMeal(users: FakeUserRepository) {
  users.outcome = 'accepted';
  const meals = new FakeMealRepository();
  meals.answers.mealCountForPredictions = 0;
  meals.answers.glucosePrediction = undefined;
  const health = new FakeHealthRepository();
  const link = new FakeMealHomeLink();
  // A meter user gets three tabs, whatever the meal's time.
  link.isBGMConnector.next(true);
  const app = await mountApp({
    location: '/today',
    standIns: { today: {} },
    overrides: [
      [mealRepositoryProvider, { value: meals }],
      [userRepositoryProvider, { value: users }],
      [healthRepositoryProvider, { value: health }],
      [mealHomeLinkProvider, { value: link }],
    ],
  });
  // The pushed route carries no id, so the page takes the meal from this holder. Were it set after
  // the push, the page would open empty.
  app.container.read(mealIdEditProvider).set('7');
  act(() => void app.router.push('meal', { query: { fromFavoriteSettings: 'false' } }));
  await settle();
  // Sent once the page is open, which until then shows its progress ring. The generated name is
  // already filled in.
  act(() => meals.emitMeal('7', mealRecord({ AIGeneratedMealName: 'Lunch' })));
  await settle();
  return { app, meals, health, link };
}

/**
 * Reads the current page anew on each call, so it reflects the buttons after the latest tap.
 */
const buttons = () =>
  currentPage()
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '');

describe('the new meal bottom bar', () => {
  // Each row gives the case name, the user's metadata, whether the final save is enabled, the
  // labels on the first tab, and the final button's label.
  it.each([
    ['unknown', undefined, false, [texts.mealDetailsAddDetails], texts.mealDetailsConfirmAndSave],
    ['not given', {}, false, [texts.mealDetailsAddDetails], texts.mealDetailsConfirmAndSave],
    [
      'given',
      { [consentKey]: 'true' },
      true,
      [texts.mealDetailsSaveAndClose, texts.mealDetailsAddDetails],
      texts.mealDetailsSave,
    ],
  ])(
    'with the consent %s offers the early save only when none is needed',
    async (_, metaData, saveEnabled, stepButtons, finalLabel) => {
      // Leaving the argument out differs from passing an empty object: the first stands for
      // unknown metadata, the second for metadata without the consent.
      const users = metaData === undefined ? new FakeUserRepository() : new FakeUserRepository({ metaData });
      await openNewMeal(users);
      for (const label of stepButtons) expect(buttons()).toContain(label);
      // The early save must be absent, not merely unlisted, when consent is unknown or not given.
      if (!stepButtons.includes(texts.mealDetailsSaveAndClose))
        expect(buttons()).not.toContain(texts.mealDetailsSaveAndClose);
      // Two taps lead from tab 0 to tab 2, the last of three, where the final button replaces the
      // step button.
      await tap(texts.mealDetailsAddDetails);
      await tap(texts.mealDetailsSeeTips);
      const save = await waitFor(() => currentPage().getByRole('button', { name: finalLabel }));
      // Accepts either way of marking a button as disabled.
      expect(save.hasAttribute('disabled') || save.getAttribute('aria-disabled') === 'true').toBe(
        !saveEnabled,
      );
      const consent = currentPage().queryByRole('checkbox', { name: texts.mealDetailsConsent });
      // The checkbox is expected exactly when saving is blocked, as both follow from the missing
      // consent.
      expect(consent !== null).toBe(!saveEnabled);
    },
  );

  it('saves once however often it is tapped, ends the flow and lands on today', async () => {
    const users = new FakeUserRepository({ metaData: { [consentKey]: 'true' } });
    const { app, link } = await openNewMeal(users);
    const early = await waitFor(() =>
      currentPage().getByRole('button', { name: texts.mealDetailsSaveAndClose }),
    );
    // Both clicks happen inside one act, before React renders the busy button. The second one
    // therefore meets the running flag in the save chain, not a disabled button.
    act(() => {
      early.click();
      early.click();
    });
    // The first saved meal asks for feedback; the flow waits for the answer.
    const skip = await screen.findByRole('button', { name: texts.mealFeedbackSkip });
    act(() => skip.click());
    // The route changes after the feedback answer has gone through the asynchronous chain, so the
    // test has to wait for it.
    await waitFor(() => expect(currentRoute()).toBe('today'));
    // A single entry shows that the second click started no run of its own.
    expect(link.flowEnds.map((m) => m?.id)).toEqual(['7']);
    // Ending the flow also clears the edited meal, so the next one starts without this id.
    expect(app.container.read(mealIdEditProvider).state).toBeUndefined();
  });
});
