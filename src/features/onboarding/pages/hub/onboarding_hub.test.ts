/*
 * Covers the hub from the inside out: first the state and its reducer, then the rows derived from
 * a state, then the reading of result keys, and last the notifier against a fake repository and
 * fake analytics. The first three parts work on plain values. The notifier part builds a fresh set
 * of fakes through `hub()` in each test, so queued answers and recorded calls do not leak from one
 * test to the next.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import {
  FakeUserRepository,
  type WriteAnswer,
} from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { OnboardingVariant } from '@/config/flags/onboarding_variant';
import { OnboardingHubItemType as Step } from './onboarding_hub_item_type';
import { userWith as user } from '@/features/onboarding/testing/onboarding_users';
import { OnboardingHubNotifier } from './onboarding_hub_notifier';
import { examineHubQuery, onboardingHubRows, type HubQueryAction } from './onboarding_hub_rows';
import { OnboardingHubState, reduceOnboardingHub } from './onboarding_hub_state';

const setupFirst = new OnboardingVariant({ showSetupFirst: true });

/**
 * Without options this gives a US account on the fallback variant with no glucose source, which is
 * the combination in which finishing both marks the user and sets the source to BGM.
 */
function hub(options: { variant?: OnboardingVariant; isUS?: boolean } = {}) {
  const repository = new FakeUserRepository(user('NONE'));
  // The hub does not wait for the glucose source it sets when leaving.
  repository.answerNext('setGlucoseSensor', new Error('nobody waits for this answer'));
  const analytics = new FakeAnalyticsService();
  const notifier = new OnboardingHubNotifier({
    userRepository: repository,
    analytics,
    isUSAccount: () => options.isUS ?? true,
    variant: options.variant,
  });
  return { repository, analytics, notifier };
}

/**
 * An Error as the answer makes the fake's write fail; the retry cases queue these two in the order
 * in which the calls are expected.
 */
const fail: WriteAnswer = new Error('Not marked');
const succeed: WriteAnswer = 'accepted';

describe('OnboardingHubState', () => {
  it('starts at the glucose step with nothing answered and the fallback variant', () => {
    // The nulls matter here: they stand for "not answered yet", which the state keeps apart from
    // an answer of false.
    expect(String(OnboardingHubState.initial())).toBe(
      'OnboardingHubState(currentStep: OnboardingHubItemType.glucose, cgmConnector: NONE, insulinConnector: null, ' +
        'healthAppActivityPermission: null, hasSetAnyPreference: null, didInviteProvider: null, isLoading: false, ' +
        'onboardingVariant: OnboardingVariant(showSetupFirst: false))',
    );
  });

  it('compares and hashes over all fields', () => {
    // Both ways of building must meet: fields left out of the constructor take the same values as
    // in `initial()`, the glucose step included.
    const a = OnboardingHubState.initial().copyWith({ hasSetAnyPreference: false });
    const b = new OnboardingHubState({ hasSetAnyPreference: false });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(OnboardingHubState.initial())).toBe(false);
    expect(a.hashCode()).not.toBe(OnboardingHubState.initial().hashCode());
    // Passing `currentStep: undefined` explicitly has to clear the step, not keep glucose.
    // Undefined is a real value of this field, meaning that no step is left.
    expect(a.copyWith({ currentStep: undefined }).currentStep).toBeUndefined();
  });

  // The step after each one, by account.
  it.each([
    [true, Step.glucose, Step.insulin],
    [true, Step.insulin, Step.activity],
    [true, Step.preferences, Step.provider],
    [true, Step.provider, undefined],
    [false, Step.glucose, Step.activity],
    [false, Step.preferences, undefined],
    // A step the account does not offer: the first step follows.
    [false, Step.insulin, Step.glucose],
    [true, undefined, undefined],
  ])('nextStep (US %s) from %s gives %s', (isUSAccount, from, to) => {
    // For the last case the undefined step is passed explicitly. Were it replaced by the default
    // glucose step, the result would be insulin instead of undefined.
    const state = new OnboardingHubState({ currentStep: from, hasSetAnyPreference: true });
    const next = reduceOnboardingHub(state, { type: 'nextStep', isUSAccount });
    expect(next.currentStep).toBe(to);
    // Moving on changes the step and must leave the answers already given in place.
    expect(next.hasSetAnyPreference).toBe(true);
  });

  it.each([
    ['glucose NONE', new OnboardingHubState(), Step.glucose, false, false],
    ['glucose BGM', new OnboardingHubState({ cgmConnector: 'BGM' }), Step.glucose, true, true],
    ['insulin set', new OnboardingHubState({ insulinConnector: 'GLOOKO' }), Step.insulin, true, true],
    [
      'activity refused',
      new OnboardingHubState({ healthAppActivityPermission: false }),
      Step.activity,
      false,
      true,
    ],
    [
      'preferences kept',
      new OnboardingHubState({ hasSetAnyPreference: false }),
      Step.preferences,
      false,
      true,
    ],
    ['invited', new OnboardingHubState({ didInviteProvider: true }), Step.provider, true, true],
    ['not yet invited', new OnboardingHubState(), Step.provider, false, false],
  ])('%s: done %s, answered %s', (_name, state, step, done, answered) => {
    // Done means a positive outcome, answered means the user need not be asked again. A refused
    // activity permission is false, so it is answered but not done; a permission still null would
    // be neither.
    expect(state.isDone(step)).toBe(done);
    expect(state.isAnswered(step)).toBe(answered);
  });
});

describe('onboardingHubRows', () => {
  // Rows are cut down to type name, subtitle and icon to keep the tables readable; titles and the
  // `passed` flag are not compared through this helper.
  const rowsOf = (state: OnboardingHubState, isUS = true, texts = TranslationsEn) =>
    onboardingHubRows(state, isUS, texts).map((r) => [r.type.name, r.subtitle, r.icon]);

  it('gives a non-US account three steps', () => {
    // The initial state stands at glucose, so no step has been passed and the current one shows
    // its step icon and invitation text like those ahead of it.
    expect(rowsOf(OnboardingHubState.initial(), false)).toEqual([
      ['glucose', 'Connect your glucose sensor', 'step'],
      ['activity', 'Import your Activity and Workouts', 'step'],
      ['preferences', 'Customize the app to your needs', 'step'],
    ]);
  });

  it('shows what each passed step came to', () => {
    // With no current step every row counts as passed. The invitation was never answered and stays
    // null, yet its row reads "Invite later" with a check: a cross is expected for activity, but
    // not for preferences or provider.
    const state = new OnboardingHubState({
      currentStep: undefined,
      cgmConnector: 'DEXCOM_API',
      insulinConnector: 'APPLE_HEALTH',
      healthAppActivityPermission: false,
      hasSetAnyPreference: false,
    });
    expect(rowsOf(state)).toEqual([
      ['glucose', 'Connected to Dexcom', 'check'],
      ['insulin', 'Connected to Apple Health', 'check'],
      ['activity', 'Not syncing', 'cross'],
      ['preferences', 'Using defaults', 'check'],
      ['provider', 'Invite later', 'check'],
    ]);
    // The same state in German shows that the prefix is translated while the source name is
    // appended: "Verbunden mit " plus "Dexcom".
    expect(rowsOf(state, true, TranslationsDe).map((r) => r[1])).toEqual([
      'Verbunden mit Dexcom',
      'Verbunden mit Apple Health',
      'Nicht verbunden',
      'Standardeinstellungen',
      'Einladung später',
    ]);
  });

  it.each([
    ['a meter', 'BGM', 'Connected'],
    ['a source the app does not know', 'gUnknownEnumValue', 'Connected'],
    ['no source', 'NONE', 'Not connected'],
  ] as const)('a passed glucose step with %s reads "%s"', (_name, cgmConnector, subtitle) => {
    // Standing at insulin puts glucose behind the user. BGM and an unknown source have no name to
    // show, so they fall back to the plain "Connected" but still count as done.
    const state = new OnboardingHubState({ currentStep: Step.insulin, cgmConnector });
    const [glucose, insulin] = onboardingHubRows(state, true, TranslationsEn);
    expect(glucose!.subtitle).toBe(subtitle);
    expect(glucose!.icon).toBe(cgmConnector === 'NONE' ? 'cross' : 'check');
    // The current step itself is not passed yet; only the steps before it are.
    expect(insulin!.passed).toBe(false);
  });
});

describe('examineHubQuery', () => {
  // Plays the part of the page: it records each action and hands out the state through a getter,
  // so an examination that moves the step can see the new one.
  function examine(query: Record<string, string>, state: OnboardingHubState, isUS = true) {
    const actions: HubQueryAction[] = [];
    let current = state;
    examineHubQuery(
      query,
      () => current,
      (action) => {
        actions.push(action);
        // Only a step change is carried out on the local state. The actions that carry a value are
        // recorded and leave `current` as it was.
        if (action.kind === 'nextStep')
          current = reduceOnboardingHub(current, { type: 'nextStep', isUSAccount: isUS });
      },
    );
    return actions;
  }

  // The step is spread in last, so it wins over a `currentStep` in `fields`, and an explicit
  // undefined is kept.
  const at = (currentStep: Step | undefined, fields: Partial<OnboardingHubState> = {}) =>
    new OnboardingHubState({ ...fields, currentStep });

  // Each row gives a query, a starting state and the exact actions expected, so an empty list
  // means the key must have no effect. Values are text: "TRUE" does not skip glucose, and "false"
  // for `hasPermission` becomes the boolean false.
  it.each([
    ['skip-glucose at glucose', { 'skip-glucose': 'true' }, at(Step.glucose), [{ kind: 'nextStep' }]],
    ['skip-glucose not exactly "true"', { 'skip-glucose': 'TRUE' }, at(Step.glucose), []],
    ['skip-glucose at another step', { 'skip-glucose': 'true' }, at(Step.activity), []],
    ['skip-insulin at insulin', { 'skip-insulin': 'true' }, at(Step.insulin), [{ kind: 'nextStep' }]],
    [
      'skip-insulin ends the examination',
      { 'skip-insulin': 'false', hasPermission: 'true' },
      at(Step.insulin),
      [],
    ],
    [
      'hasPermission at any step',
      { hasPermission: 'false' },
      at(Step.glucose),
      [{ kind: 'activityPermission', value: false }],
    ],
    [
      'hasPermission unchanged',
      { hasPermission: 'true' },
      at(Step.activity, { healthAppActivityPermission: true }),
      [],
    ],
    [
      'didChange at preferences',
      { didChange: 'false' },
      at(Step.preferences),
      [{ kind: 'preferencesChanged', value: false }],
    ],
    ['didChange at another step is ignored', { didChange: 'true' }, at(Step.activity), []],
    [
      'didInvite at provider',
      { didInvite: 'true' },
      at(Step.provider),
      [{ kind: 'providerInvited', value: true }],
    ],
    ['didInvite at another step is ignored', { didInvite: 'true' }, at(undefined), []],
  ])('%s', (_name, query, state, actions) => {
    expect(examine(query, state)).toEqual(actions);
  });
});

describe('OnboardingHubNotifier', () => {
  it('copies the connectors of every user the repository delivers and stops watching when disposed', () => {
    const { repository, notifier } = hub();
    repository.deliver(user('DEXCOM_API'));
    expect(notifier.state.cgmConnector).toBe('DEXCOM_API');
    repository.deliver(user('DEXCOM_API', 'DEXCOM_API'));
    expect(notifier.state.insulinConnector).toBe('DEXCOM_API');
    // Glucose is answered by now, yet the step stays: the notifier only stores connectors, and
    // passing answered steps is left to the page's subscription.
    expect(notifier.state.currentStep).toBe(Step.glucose);
    notifier.dispose();
    expect(repository.observed).toBe(false);
  });

  it('stores the finished variant', () => {
    // `toBe` asks for the very object handed in, while the second line covers an undefined
    // variant, where the fallback with `showSetupFirst` false remains.
    expect(hub({ variant: setupFirst }).notifier.state.onboardingVariant).toBe(setupFirst);
    expect(hub().notifier.state.onboardingVariant.showSetupFirst).toBe(false);
  });

  // The last column is the number of mark calls expected. In the second case both fail, and
  // `finishSetup` must still resolve.
  it.each([
    ['the mark succeeds', [succeed], 1],
    ['the mark fails: it is tried once more', [fail, fail], 2],
    ['the mark fails, the retry succeeds', [fail, succeed], 2],
  ])('default variant, %s', async (_name, answers, marks) => {
    const { repository, analytics, notifier } = hub();
    // Answers are used up one per call, so the first goes to the awaited mark and the second to
    // the retry.
    repository.answerNext('markCurrentUserOnboarded', ...answers);
    const states: boolean[] = [];
    notifier.subscribe((s) => states.push(s.isLoading));

    await notifier.finishSetup();
    // The retry and the glucose write are not awaited by `finishSetup`; one more microtask gives
    // their pending callbacks a turn before the checks.
    await Promise.resolve();

    expect(states).toEqual([true, false]);
    // The order is part of the check: with two marks the retry is started before the glucose
    // source is written.
    expect(repository.calls).toEqual([
      ...Array<string>(marks).fill('markCurrentUserOnboarded'),
      'setGlucoseSensor BGM',
    ]);
    // The completion event is logged once even when both marks fail.
    expect(analytics.eventNames).toEqual(['Onboarding_Homescreen']);
  });

  it('set-up-first variant: neither marks nor logs completion, and keeps a connected source', async () => {
    const { repository, analytics, notifier } = hub({ variant: setupFirst });
    // A delivered source replaces NONE, so leaving must not overwrite it with BGM.
    repository.deliver(user('ABBOTT_FREESTYLE_LIBRE_LINKUP'));
    await notifier.finishSetup();
    expect(repository.calls).toEqual([]);
    expect(analytics.eventNames).toEqual([]);
    // Loading still has to end although nothing was written, because the page moves on when it
    // does.
    expect(notifier.state.isLoading).toBe(false);
  });

  it('ignores a second finish while the first runs', async () => {
    const { repository, notifier } = hub();
    // The promise executor runs at once and sets `release`, but the compiler cannot see that,
    // hence the `!`.
    let release!: () => void;
    repository.answerNext('markCurrentUserOnboarded', new Promise<void>((r) => (release = r)));
    const first = notifier.finishSetup();
    // The first call is still held by the open promise, so this one finds `isLoading` true and
    // returns without reaching the repository.
    await notifier.finishSetup();
    release();
    await first;
    // Calls are filtered because leaving also records the glucose write, which is not what is
    // counted here.
    expect(repository.calls.filter((c) => c === 'markCurrentUserOnboarded')).toHaveLength(1);
  });
});
