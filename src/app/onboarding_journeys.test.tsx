/*
 * Walks the onboarding from its first page to today with the real router and faked services, and
 * compares the pages visited with the expected order. `walk` looks at the current page, does what
 * a person would do there, and repeats, so a journey is described by its options and not by its
 * taps. The later tests check what was logged and saved on the way, and how the flow copes with a
 * failed call, a step back and a failed permission question.
 */
import { act, cleanup } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationsEn as en } from '@/config/translations/translations';
import { decideSignedIn } from '@/features/auth/notifier/session_decision';
import { variantOrFallback, onboardingVariantProvider } from '@/config/flags/onboarding_variant';
import { currentPage, settle, tap } from '@/testing/app_harness';
import { mountOnboarding, type OnboardingOptions } from '@/features/onboarding/testing/onboarding_app';
import { userWith } from '@/features/onboarding/testing/onboarding_users';
import { routesOnboarding } from '@/features/onboarding/navigation/onboarding_routes';

// Loading the pages' modules the first time is slow under the transform; the walks then run quickly.
beforeAll(async () => {
  await Promise.all(routesOnboarding.map((route) => route.page()));
}, 30_000);

beforeEach(() => {
  // The personalization's animation runs on frames; everything else on real timers.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  // Unmounts while the frame functions are still the fake ones, so that a page cancelling its
  // animation talks to the same clock that scheduled it.
  cleanup();
  vi.useRealTimers();
});

interface Journey extends OnboardingOptions {
  /**
   * Two facts in one value: whether the app may still ask for permission, and what the person
   * answers if it does.
   */
  readonly notifications: 'askable, refused' | 'askable, granted' | 'decided';
  /**
   * The survey answer to tap, type 1 when left out. It decides which questions follow.
   */
  readonly diabetes?: string;
  readonly expected: readonly string[];
}

/**
 * Has no glucose source of its own; `walk` adds the one from the mounted app's user, so the
 * sign-in decision and the app agree on it.
 */
const newUser = {
  id: 'u1',
  identifier: 'new@mivo.local',
  created: Temporal.Now.zonedDateTimeISO('UTC'),
  onboarded: false,
};

/** Taps through whatever page is on screen until the journey reaches today. */
async function walk(journey: Journey) {
  const app = await mountOnboarding(journey);
  // Set after mounting but before the first tap, which is early enough for these journeys because
  // the permission question comes after the tour. 'decided' answers false here, and the permission
  // page is then left out.
  app.notifications.canAsk = () => Promise.resolve(journey.notifications !== 'decided');
  app.notifications.grant = () => Promise.resolve(journey.notifications === 'askable, granted');
  const answers: Record<string, string> = {
    'onboarding-survey-goal': en.surveyGoalCountCarbs,
    'onboarding-survey-diabetes': journey.diabetes ?? en.surveyDiabetesT1d,
    'onboarding-survey-insulin': en.surveyInsulinPen,
    'onboarding-survey-medication': en.surveyMedicationOther,
  };
  // A bound in place of an endless loop. The longest expected journey has 16 pages, so 40 turns
  // leave room; a walk that gets stuck ends quietly and then fails on the list of visited pages.
  for (let guard = 0; guard < 40; guard++) {
    const page = app.router.currentPage?.match.name;
    if (page === 'today') break;
    if (page === 'getting-started') await tap('Get Started');
    else if (page === 'auth') {
      // Sign-up: the session watcher finds a user who is not onboarded and opens the onboarding.
      const variant = variantOrFallback(app.container.read(onboardingVariantProvider));
      // Plays the part of the session watcher by hand: the same decision function gets the new
      // user and the set-up variant, and the router goes to the target it names.
      const user = { ...newUser, cgmConnector: app.users.user!.cgmConnector };
      const { target } = decideSignedIn(user, variant.showSetupFirst, Temporal.Now.instant());
      await act(async () => app.router.goLocation(target));
      await settle();
    } else if (page === 'onboarding-personalization') {
      // Moves the fake frame clock by 6100 ms without waiting for it, then lets the work that
      // follows on real timers finish.
      await act(async () => vi.advanceTimersByTime(6100));
      await settle();
    } else if (page !== undefined && page in answers) await tap(answers[page]!);
    else if (page === 'onboarding-disclaimer') await tap(en.onboardingDisclaimerButton);
    else if (page === 'onboarding-social-proof') await tap(en.socialProofSeeMyPlan);
    else if (page === 'onboarding-hub') {
      // The hub offers 'not now' in some states and a confirm button in others. `queryByRole`
      // gives null where `getByRole` would throw, so the missing button simply selects the other
      // one.
      const notNow = currentPage().queryByRole('button', { name: en.onboardingHubNotNow });
      await tap(notNow ? en.onboardingHubNotNow : en.onboardingHubConfirm);
    } else if (page === 'onboarding-notifications' && journey.notifications === 'askable, granted') {
      // No tap here: with permission granted the page moves on by itself, and a tap on the next
      // button could land on the following page.
      await settle();
    } else await tap(en.kitNext);
  }
  return app;
}

const tour = [
  'getting-started',
  'onboarding-snap',
  'onboarding-connect',
  'onboarding-learn',
  'onboarding-insights',
];
/**
 * The order without set-up first. With it, the hub comes straight after sign-up and the social
 * proof page last before today, so those journeys spell out their own ending.
 */
const afterSignUpDefault = ['onboarding-social-proof', 'onboarding-hub', 'today'];

// Each row changes the variant, the account's region, the permission, the diabetes answer or the
// glucose source. US accounts get the survey and the personalization; the insulin and medication
// questions appear for type 1 and are skipped without diabetes. Set-up first moves the
// personalization from before sign-up to after the hub, and a user who already has a glucose
// source skips the hub.
describe('onboarding page order', () => {
  it.each<[string, Journey]>([
    [
      'default, US account, permission refused at the prompt',
      {
        notifications: 'askable, refused',
        expected: [
          ...tour,
          'onboarding-notifications',
          'onboarding-disclaimer',
          'onboarding-survey-goal',
          'onboarding-survey-diabetes',
          'onboarding-survey-insulin',
          'onboarding-survey-medication',
          'onboarding-personalization',
          'auth',
          ...afterSignUpDefault,
        ],
      },
    ],
    [
      'default, US account without diabetes, permission granted at the prompt',
      {
        notifications: 'askable, granted',
        diabetes: en.surveyDiabetesNone,
        expected: [
          ...tour,
          'onboarding-notifications',
          'onboarding-disclaimer',
          'onboarding-survey-goal',
          'onboarding-survey-diabetes',
          'onboarding-personalization',
          'auth',
          ...afterSignUpDefault,
        ],
      },
    ],
    [
      'default, non-US account, permission decided before',
      {
        isUSAccount: false,
        notifications: 'decided',
        expected: [...tour, 'onboarding-disclaimer', 'auth', ...afterSignUpDefault],
      },
    ],
    [
      'set-up first, US account without a glucose source',
      {
        showSetupFirst: true,
        notifications: 'decided',
        diabetes: en.surveyDiabetesNone,
        expected: [
          ...tour,
          'onboarding-disclaimer',
          'onboarding-survey-goal',
          'onboarding-survey-diabetes',
          'auth',
          'onboarding-hub',
          'onboarding-personalization',
          'onboarding-social-proof',
          'today',
        ],
      },
    ],
    [
      'set-up first, US account, full survey',
      {
        showSetupFirst: true,
        notifications: 'decided',
        expected: [
          ...tour,
          'onboarding-disclaimer',
          'onboarding-survey-goal',
          'onboarding-survey-diabetes',
          'onboarding-survey-insulin',
          'onboarding-survey-medication',
          'auth',
          'onboarding-hub',
          'onboarding-personalization',
          'onboarding-social-proof',
          'today',
        ],
      },
    ],
    [
      'set-up first, non-US account that already has a glucose source',
      {
        showSetupFirst: true,
        isUSAccount: false,
        notifications: 'decided',
        user: userWith('DEXCOM_API'),
        expected: [...tour, 'onboarding-disclaimer', 'auth', 'onboarding-social-proof', 'today'],
      },
    ],
  ])('%s', async (_name, journey) => {
    const app = await walk(journey);
    expect(app.visited).toEqual(journey.expected);
  });

  it('logs each page once and reports the survey answers by member name', async () => {
    // `expected` is required by the type but plays no part here, since `walk` does not read it.
    const app = await walk({ notifications: 'askable, refused', expected: [] });
    expect(app.analytics.eventNames).toEqual([
      'Onboarding_Snap',
      'Onboarding_Connect',
      'Onboarding_Learn',
      'Onboarding_Insights',
      'Onboarding_Notification',
      'Onboarding_IntendedUse',
      'Onboarding_Survey_Goal',
      'Onboarding_Survey_DiabetesType',
      'Onboarding_Survey_MealTimeInsulin',
      'Onboarding_Survey_Medication',
      'Onboarding_Personalization',
      'Onboarding_SocialProof',
      'Onboarding_Hub',
      'Onboarding_Homescreen',
      // The home page, once open, logs the session.
      'App_Login',
    ]);
    // Once the home shell opens it reports the whole profile; what onboarding reported comes before.
    const reported = app.analytics.properties.map((p) => `${p.type.propertyName}=${p.value}`);
    // The index is -1 if the home shell reported nothing. The whole list is then compared, because
    // `slice(0, -1)` would silently drop the last survey answer.
    const homeStart = reported.findIndex((p) => p.startsWith('App_Onboarding_Done='));
    expect(homeStart < 0 ? reported : reported.slice(0, homeStart)).toEqual([
      'DISCLAIMER_ONBOARDING_CARB_COUNTING_CONSENT=true',
      'DISCLAIMER_MIVO_USE_CONSENT=true',
      'Survey_Goal=countCarbs',
      'Survey_Diabetes=t1d',
      'Survey_MealtimeInsulin=pen',
      'Survey_Medication=other',
    ]);
    // Compared as one ordered list, so an extra or repeated save fails the test as well.
    expect(app.users.calls).toEqual([
      'markCurrentUserOnboarded',
      'setGlucoseSensor BGM',
      'updateUserMetadata MIGRATED_ANALYTICS_METADATA "true"',
    ]);
  });

  it('set-up first: "See my plan" marks the user onboarded, retrying once, and the hub does not', async () => {
    const app = await mountOnboarding({ showSetupFirst: true, location: '/onboarding/social-proof' });
    // Queues a single failure. The first call fails and the second goes through, which is why the
    // call appears twice below and today still opens.
    app.users.answerNext('markCurrentUserOnboarded', new Error('Not marked'));
    await tap(en.socialProofSeeMyPlan);
    expect(app.router.currentPage?.match.name).toBe('today');
    // The home shell marks the analytics answers as sent once it has reported them.
    expect(app.users.calls).toEqual([
      'markCurrentUserOnboarded',
      'markCurrentUserOnboarded',
      'updateUserMetadata MIGRATED_ANALYTICS_METADATA "true"',
    ]);
    // The hub's event is missing from this list because the journey starts on the social proof
    // page, past the hub.
    expect(app.analytics.eventNames).toEqual([
      'Onboarding_SocialProof',
      'Onboarding_Homescreen',
      'App_Login',
    ]);
  });

  it('going back from the disclaimer shows the permission page as it was, without asking again', async () => {
    const app = await mountOnboarding({ location: '/onboarding/insights' });
    app.notifications.canAsk = () => Promise.resolve(true);
    await tap(en.kitNext);
    expect(app.router.currentPage?.match.name).toBe('onboarding-notifications');
    await tap(en.kitNext);
    expect(app.router.currentPage?.match.name).toBe('onboarding-disclaimer');
    // Goes back through the router, as a back gesture would. The calls and the events are checked
    // after this, so a page that asked or logged again on its return would show up as an extra
    // entry.
    await act(async () => void app.router.pop());
    await settle();
    expect(app.router.currentPage?.match.name).toBe('onboarding-notifications');
    expect(app.notifications.calls).toEqual([
      'canRequestNotificationsPermission',
      'requestNotificationsPermission',
    ]);
    expect(app.analytics.eventNames.filter((e) => e === 'Onboarding_Notification')).toHaveLength(1);
  });

  it('a failing permission question goes straight to the disclaimer', async () => {
    const app = await mountOnboarding({ location: '/onboarding/insights' });
    // A rejected question counts like a 'no': the permission page is skipped and the person is not
    // held up on the tour.
    app.notifications.canAsk = () => Promise.reject(new Error('no push service'));
    await tap(en.kitNext);
    expect(app.visited).toEqual(['onboarding-insights', 'onboarding-disclaimer']);
  });
});
