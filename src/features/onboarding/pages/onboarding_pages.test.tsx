/*
 * Drives the onboarding pages through a mounted app: tests open a location, tap buttons by their
 * translated labels, then check the current route, the drawn texts and what the fake services
 * recorded. Mount options set the user, the account type, the variant flag and the survey answer.
 * Animation frames run on a fake clock, so a test has to advance the time itself before the
 * personalization page moves. Hub tests read the rows as "title: subtitle" strings, which shows
 * both a step's progress and its result.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationsDe as de, TranslationsEn as en } from '@/config/translations/translations';
import { routesOnboarding } from '../navigation/onboarding_routes';
import { currentPage, settle, tap } from '@/testing/app_harness';
import { mountOnboarding } from '../testing/onboarding_app';
import { userWith } from '../testing/onboarding_users';

// Loads the route pages up front, so that the first navigation in a test does not have to wait for
// a module import. The imports can be slow together, hence the hook's own limit of 30 seconds.
beforeAll(async () => {
  await Promise.all(routesOnboarding.map((route) => route.page()));
}, 30_000);

// Just the frame functions are faked. Ordinary timeouts stay real, so queries that poll, such as
// findByRole, still work without anyone advancing a clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

// Unmounting comes first, while the frame functions are still the fake ones: a running animation
// then cancels its frame on the same clock that issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Title and subtitle of each hub row, in order. */
function hubRows(): string[] {
  // Limited to the layer marked as current, since layers of other routes may be in the document
  // too and their rows must not be counted.
  return [...document.querySelectorAll('.mivo-route-layer[data-current] .mivo-hub-item')].map((row) =>
    [...row.querySelectorAll('.mivo-hub-item__title, .mivo-hub-item__subtitle')]
      .map((e) => e.textContent)
      .join(': '),
  );
}

/**
 * The route name of the page on top, or undefined when the router has no current page.
 */
const onScreen = (app: Awaited<ReturnType<typeof mountOnboarding>>) => app.router.currentPage?.match.name;

describe('onboarding hub', () => {
  it('passes the steps a user has set up as soon as the user arrives', async () => {
    const app = await mountOnboarding({
      location: '/onboarding/status',
      user: userWith('DEXCOM_API', 'GLOOKO'),
    });
    // Two sources are connected on arrival, so glucose and insulin are passed and name their
    // source. Activity is the first step without an answer and becomes the current one; it and the
    // later rows still show their invitation texts. With no account type given, the hub lists five
    // steps.
    expect(hubRows()).toEqual([
      'Glucose: Connected to Dexcom',
      'Insulin: Connected to Glooko',
      'Activity & Workouts: Import your Activity and Workouts',
      'Personalize Settings: Customize the app to your needs',
      'Data Sharing: Share data with your dietitian or doctor',
    ]);
    expect(currentPage().getByRole('button', { name: en.hubActivityButton })).toBeTruthy();
    expect(app.analytics.eventNames).toEqual(['Onboarding_Hub']);
  });

  it('takes the results of the set-up flows back, in German', async () => {
    const app = await mountOnboarding({ location: '/onboarding/status', texts: de });
    // Each pair of taps opens a step's flow and ends it with a result in the query. A skip
    // advances the step without connecting anything, so the glucose and insulin rows end as "Nicht
    // verbunden".
    await tap(de.hubGlucoseButton);
    expect(onScreen(app)).toBe('glucose-device-type');
    await tap('Finish glucose-device-type'); // no device: "skip-glucose"
    await tap(de.hubInsulinButton);
    await tap('Finish insulin-select'); // "skip-insulin"
    await tap(de.hubActivityButton);
    // A refusal is an answer too: false differs from the initial undefined, so it is applied and
    // the hub goes on, but the row then reads "Nicht verbunden".
    await tap('Finish health-info'); // "hasPermission" = "false"
    await tap(de.hubPreferencesButton);
    await tap('Finish preferences-summary'); // "didChange" = "true"
    await tap(de.hubProviderButton);
    await tap('Finish report-provider-permission'); // "didInvite" = "true"
    expect(onScreen(app)).toBe('onboarding-hub');
    // The set-up pages must be gone from the stack after their return, leaving one hub and not a
    // new one for each result.
    expect(app.router.routeStack.map((m) => m.name)).toEqual(['onboarding-hub']);
    expect(hubRows()).toEqual([
      'Blutzucker: Nicht verbunden',
      'Insulin: Nicht verbunden',
      'Trainings- und Aktivitätsdaten: Nicht verbunden',
      'Personalisiere die App: Einstellungen gespeichert',
      'Daten teilen: Einladung gesendet',
    ]);
    // With the last step passed there is no current step, so nothing is left to skip and the
    // confirm button takes over.
    expect(currentPage().queryByRole('button', { name: de.onboardingHubNotNow })).toBeNull();
    expect(currentPage().getByRole('button', { name: de.onboardingHubConfirm })).toBeTruthy();
  });

  it('ignores a preference result that arrives at another step', async () => {
    const app = await mountOnboarding({ location: '/onboarding/status' });
    // The hub still stands at glucose, and "didChange" is taken only while preferences is the
    // current step. Row 3, counted from zero, therefore keeps its invitation text.
    await act(async () => app.router.go('onboarding-hub', { query: { didChange: 'true' } }));
    await settle();
    expect(hubRows()[3]).toBe('Personalize Settings: Customize the app to your needs');
    expect(currentPage().getByRole('button', { name: en.hubGlucoseButton })).toBeTruthy();
  });

  it('gives a non-US account three steps, "Not now" skips each, "Confirm" finishes', async () => {
    const app = await mountOnboarding({ location: '/onboarding/status', isUSAccount: false });
    expect(hubRows()).toHaveLength(3);
    await tap(en.onboardingHubNotNow);
    await tap(en.onboardingHubNotNow);
    await tap(en.onboardingHubNotNow);
    // The steps are passed but not done, so the rows show their "not connected" texts; for
    // preferences that text is "Using defaults".
    expect(hubRows()).toEqual([
      'Glucose: Not connected',
      'Activity & Workouts: Not syncing',
      'Personalize Settings: Using defaults',
    ]);
    // Two errors are queued because the mark is attempted twice; with one, the second attempt
    // would succeed and the case of a lasting failure would go untested.
    app.users.answerNext('markCurrentUserOnboarded', new Error('Not marked'), new Error('Not marked'));
    await tap(en.onboardingHubConfirm);
    // A failed mark is tried once more in the background and never stops the user.
    expect(onScreen(app)).toBe('today');
    // The today page then carries the survey answers over to analytics once, on its own.
    expect(app.users.calls.filter((call) => !call.startsWith('updateUserMetadata'))).toEqual([
      'markCurrentUserOnboarded',
      'markCurrentUserOnboarded',
      'setGlucoseSensor BGM',
    ]);
    // The prefix filter keeps other events, such as those of the today page, out of the
    // comparison.
    expect(app.analytics.eventNames.filter((name) => name.startsWith('Onboarding_'))).toEqual([
      'Onboarding_Hub',
      'Onboarding_Homescreen',
    ]);
  });

  it('starts over with the new variant when Remote Config changes it', async () => {
    const app = await mountOnboarding({ location: '/onboarding/status', isUSAccount: false });
    await tap(en.onboardingHubNotNow);
    expect(hubRows()[0]).toBe('Glucose: Not connected');
    // The skip made before the update is the point here: if the hub kept its state, the first row
    // would still read "Not connected". Its invitation text shows that the hub is back at the
    // glucose step.
    await act(async () => app.remoteConfig.publishUpdate({ onboarding_show_setup_first: 'true' }));
    await settle();
    expect(hubRows()[0]).toBe('Glucose: Connect your glucose sensor');
    await tap(en.onboardingHubNotNow);
    await tap(en.onboardingHubNotNow);
    await tap(en.onboardingHubNotNow);
    await tap(en.onboardingHubConfirm);
    expect(onScreen(app)).toBe('onboarding-personalization');
    // Glucose is skipped twice, before and after the change, yet the sensor is set once. There is
    // no mark call, because with set-up first the onboarding continues after the hub.
    expect(app.users.calls).toEqual(['setGlucoseSensor BGM']);
  });

  it('set-up first: "Confirm" opens the personalization without marking the user', async () => {
    const app = await mountOnboarding({
      location: '/onboarding/status',
      showSetupFirst: true,
      user: userWith('BGM'),
      isUSAccount: false,
    });
    // A meter counts as a connected source but is shown without a name. Glucose is thus passed on
    // arrival, and two skips instead of three lead to the confirm button.
    expect(hubRows()[0]).toBe('Glucose: Connected');
    await tap(en.onboardingHubNotNow);
    await tap(en.onboardingHubNotNow);
    await tap(en.onboardingHubConfirm);
    expect(onScreen(app)).toBe('onboarding-personalization');
    // The list is empty because the user already has the meter as source, so not even the sensor
    // is set.
    expect(app.users.calls).toEqual([]);
    expect(app.analytics.eventNames).toEqual(['Onboarding_Hub', 'Onboarding_Personalization']);
  });
});

describe('disclaimer', () => {
  // A flag that is still loading must lead the same way as a non-US account: the survey opens only
  // once the account is known to be a US one.
  it.each([
    ['a US account', 'onboarding-survey-goal', true],
    ['another account', 'auth', false],
    ['a flag still loading', 'auth', 'loading' as const],
  ])('for %s goes on to %s and records the consent', async (_name, next, isUSAccount) => {
    const app = await mountOnboarding({ location: '/onboarding/disclaimer', isUSAccount });
    await tap(en.onboardingDisclaimerButton);
    expect(onScreen(app)).toBe(next);
    // The order counts as well: the carb counting consent is recorded before the consent to use,
    // for all three cases.
    expect(app.analytics.properties.map((p) => p.type.propertyName)).toEqual([
      'DISCLAIMER_ONBOARDING_CARB_COUNTING_CONSENT',
      'DISCLAIMER_MIVO_USE_CONSENT',
    ]);
  });

  it('draws the English second point in bold and the German one plain', async () => {
    await mountOnboarding({ location: '/onboarding/disclaimer' });
    await currentPage().findByText(en.onboardingDisclaimerTitle);
    expect(currentPage().getByText(/nutrition estimates must not be used/).tagName).toBe('STRONG');
    expect(document.querySelector('.mivo-route-layer[data-current] strong')!.textContent).toBe(
      "MIVO's nutrition estimates must not be used for insulin dosing or bolus calculations.",
    );
    // The English page has to go before the German one is mounted, or its bold text could still be
    // found by the check below.
    cleanup();
    await mountOnboarding({ location: '/onboarding/disclaimer', texts: de });
    await currentPage().findByText(de.onboardingDisclaimerTitle);
    expect(document.querySelector('.mivo-route-layer[data-current] strong')).toBeNull();
    expect(currentPage().getByText(de.onboardingDisclaimerPoint2).tagName).toBe('SPAN');
  });
});

describe('survey', () => {
  it('shows the medication examples, none for "Other / None"', async () => {
    await mountOnboarding({ location: '/onboarding/survey-medication' });
    // An exact name matches here because the button holds no examples. The GLP-1 button needs a
    // pattern, since its examples are part of its accessible name.
    const other = await currentPage().findByRole('button', { name: en.surveyMedicationOther });
    expect(other.querySelector('.onboarding-medication__example')).toBeNull();
    const glp1 = currentPage().getByRole('button', { name: /GLP-1 agonists/ });
    expect(glp1.querySelector('.onboarding-medication__example')!.textContent).toBe(
      'Ozempic, Wegovy, Mounjaro, Rybelsus, Trulicity, etc.',
    );
  });

  it('a new answer after going back is reported again', async () => {
    const app = await mountOnboarding({ location: '/onboarding/survey-goal' });
    await tap(en.surveyGoalLoseWeight);
    await act(async () => void app.router.pop());
    await tap(en.surveyGoalOther);
    // Going back must not suppress the second report: both answers appear, in the order given, as
    // user properties and as events.
    expect(app.analytics.properties.map((p) => p.value)).toEqual(['loseWeight', 'other']);
    expect(app.analytics.events.map((e) => e.params)).toEqual([{ goal: 'loseWeight' }, { goal: 'other' }]);
  });

  it('keeps the diabetes answer on the device, so the next pages tailor themselves without analytics', async () => {
    const app = await mountOnboarding({ location: '/onboarding/survey-diabetes' });
    await tap(en.surveyDiabetesT1d);
    await tap(en.surveyInsulinPen);
    await tap(en.surveyMedicationOther);
    await settle();
    expect(onScreen(app)).toBe('onboarding-personalization');
    // The analytics fake answers no super property: the answer comes from the device's settings.
    expect(app.analytics.superProperties.size).toBe(0);
    // 1600 ms lies past the 1500 ms at which phase 2 begins, even after the wait for the first
    // frame. Phase 2 is the one whose subtitle names the diabetes type.
    await act(async () => vi.advanceTimersByTime(1600));
    expect(document.querySelector('.onboarding-personalization__subtitle')?.textContent).toBe(
      'Calibrating for type 1 diabetes...',
    );
  });
});

describe('personalization', () => {
  // Runs the frames that fall within the given time. The act wrapper flushes their state updates,
  // so the next check sees the page as last drawn.
  async function play(app: Awaited<ReturnType<typeof mountOnboarding>>, ms: number) {
    await act(async () => vi.advanceTimersByTime(ms));
  }

  const subtitle = () => document.querySelector('.onboarding-personalization__subtitle')?.textContent;

  it('tailors the phases to the answer and then replaces itself with "auth"', async () => {
    const app = await mountOnboarding({ location: '/onboarding/personalization', diabetesAnswer: 't2d' });
    await play(app, 100);
    expect(subtitle()).toBe('Analyzing your health goals...');
    await play(app, 1500);
    expect(subtitle()).toBe('Calibrating for type 2 diabetes...');
    // The steps add up to 6100 ms. The animation lasts 6000 ms from its first frame, so the extra
    // 100 ms cover the wait for that frame.
    await play(app, 4500);
    await settle();
    expect(onScreen(app)).toBe('auth');
    // A single entry proves that the page replaced itself; after a push, going back would return
    // to a finished animation.
    expect(app.router.routeStack.map((m) => m.name)).toEqual(['auth']);
  });

  it('moves on with the generic texts when the answer cannot be read', async () => {
    // The failed read must start the animation just as an answer does. The set-up first variant
    // also changes the target, to the social proof page instead of "auth".
    const app = await mountOnboarding({
      location: '/onboarding/personalization',
      diabetesAnswer: new Error('analytics unavailable'),
      showSetupFirst: true,
    });
    await play(app, 100);
    expect(subtitle()).toBe('Loading nutritional database...');
    await play(app, 6000);
    await settle();
    expect(onScreen(app)).toBe('onboarding-social-proof');
  });
});

describe('social proof', () => {
  it('shows the headline and testimonials of the answer; "See my plan" opens the hub', async () => {
    const app = await mountOnboarding({ location: '/onboarding/social-proof', diabetesAnswer: 't1d' });
    // The first query waits for the text to appear; the following ones can then read the page at
    // once.
    expect(await currentPage().findByText('Trusted by the T1D Community')).toBeTruthy();
    expect(currentPage().getByText(/tried countless apps/).textContent).toBe(
      '\u201cI\'ve been a T1D for 51 years and tried countless apps... MIVO is a game changer."',
    );
    await tap(en.socialProofSeeMyPlan);
    expect(onScreen(app)).toBe('onboarding-hub');
    expect(app.users.calls).toEqual([]);
  });
});
