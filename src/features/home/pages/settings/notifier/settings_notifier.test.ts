/*
 * Feeds SettingsNotifier users, permission answers and meter states through fakes, then checks its
 * state and the calls the fakes recorded. A delivered user passes through the notifier's
 * subscription into the state, and that same step decides whether the health store is asked and
 * whether the meter is followed. Permission answers come as promises, so those tests settle before
 * they look; users and meter values land at once. The closing table needs no notifier, because the
 * row's subtitle is computed from a state and a set of translations.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { FakeContourService } from '@/libraries/contour/fake_contour_service';
import { FakeHealthRepository } from '@/libraries/health/fake_health_repository';
import { userData } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { glucoseRowSubtitle } from '../sections/settings_sections';
import { SettingsNotifier } from './settings_notifier';
import { SettingsState } from './settings_state';
import { settle } from '@/testing/settle';

/**
 * Gives only the part of a user that names the glucose source, so that it can be spread beside
 * other fields or delivered alone as a change.
 */
const source = (cgmConnector: string) => ({
  cgmConnector: {
    __typename: 'ConnectedCGMConnector',
    cgmConnector,
    accountConnected: true,
    accountUsername: null,
  },
});
const healthActivity = { activity: { __typename: 'Activity', connector: 'APPLE_HEALTH' } };

/**
 * The permissions are put in place before the notifier is built, because its constructor already
 * subscribes to the user and the first user triggers the questions.
 */
function setUp(user: Record<string, unknown>, permission: FakeHealthRepository['permission'] = {}) {
  const users = new FakeUserRepository(user);
  const health = new FakeHealthRepository();
  health.permission = permission;
  const contour = new FakeContourService();
  const notifier = new SettingsNotifier({ userRepository: users, healthRepository: health, contour });
  return { users, health, contour, notifier };
}

describe('SettingsNotifier', () => {
  it('asks the health store only for the sources that come from it, and again only when a source changes', async () => {
    const { users, health, notifier } = setUp(
      { ...source('APPLE_HEALTH'), ...healthActivity },
      { bloodGlucose: false, steps: true, workout: true },
    );
    await settle();
    // The first user counts as a source change because there was no user before it. Glucose and
    // activity both come from the health store, so each gets its own question; insulin is never
    // asked for.
    expect(health.calls).toEqual(['hasPermission bloodGlucose', 'hasPermission steps,workout']);
    expect(notifier.state.healthAppGlucosePermission).toBe(false);
    expect(notifier.state.healthAppWorkoutPermission).toBe(true);

    // Only the name changes here, so sourcesDiffer returns false and the count of two calls must
    // hold.
    users.deliver({ name: 'Grace' });
    await settle();
    expect(notifier.state.user?.name).toBe('Grace');
    expect(health.calls).toHaveLength(2);

    // Leaving the health store clears what it said, without asking it.
    users.deliver({ ...source('DEXCOM_API'), activity: null });
    await settle();
    // The sources did change, so the permission check ran again, but neither source is the health
    // store now. Both branches write undefined instead of asking.
    expect(health.calls).toHaveLength(2);
    expect(notifier.state.healthAppGlucosePermission).toBeUndefined();
    expect(notifier.state.healthAppWorkoutPermission).toBeUndefined();
    notifier.dispose();
    // Disposing must end the subscription to the user, or the repository would go on feeding a
    // released holder.
    expect(users.observed).toBe(false);
  });

  it('keeps the last answer when the health store fails, and lets each answer write only its own field', async () => {
    const { health, notifier } = setUp(
      { ...source('APPLE_HEALTH'), ...healthActivity },
      { bloodGlucose: false, steps: false },
    );
    // The first round has to finish before hasPermission is replaced: it stores false in both
    // fields, and those are the values a failure must leave alone.
    await settle();
    // Holds the resolver of the open glucose question, so that the test decides when it is
    // answered, here after the workout question has already failed.
    let glucoseAnswer: (granted: boolean) => void = () => {};
    health.hasPermission = (types) => {
      health.calls.push(`hasPermission ${types.join(',')}`);
      return types[0] === 'bloodGlucose'
        ? new Promise((resolve) => (glucoseAnswer = resolve))
        : Promise.reject(new Error('store gone'));
    };
    // Called directly, since no source changes in this test and a delivered user would not set off
    // the check.
    notifier.checkHealthAppPermissions();
    await settle();
    // The rejected question dispatches no event, so the false from the first round stays rather
    // than turning into undefined.
    expect(notifier.state.healthAppWorkoutPermission).toBe(false);
    glucoseAnswer(true);
    await settle();
    // The late answer moves glucose from false to true, while the workout field beside it keeps
    // its false.
    expect(notifier.state.healthAppGlucosePermission).toBe(true);
    expect(notifier.state.healthAppWorkoutPermission).toBe(false);
  });

  it('follows the meter with one subscription while it is the source, and forgets it for any other', async () => {
    const { users, contour, notifier } = setUp(source('BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'));
    notifier.checkContourDeviceConnectionStatus();
    users.deliver({ name: 'Ada' });
    // The check has run for the explicit call and again for the delivered user; an open
    // subscription is reused, so the count stays at one.
    expect(contour.connectionWatchers).toBe(1);
    contour.connection.next(false);
    expect(notifier.state.isContourDeviceConnected).toBe(false);

    // A CGM user never sees the meter's state, not even a value the meter sends afterwards.
    users.deliver(source('DEXCOM_API'));
    // The change of source unsubscribes at once, within the delivery itself, so nothing needs to
    // settle first.
    expect(contour.connectionWatchers).toBe(0);
    expect(notifier.state.isContourDeviceConnected).toBeUndefined();
    // Sent when nobody listens any more; a subscription left open would write true into the state
    // of a CGM user.
    contour.connection.next(true);
    expect(notifier.state.isContourDeviceConnected).toBeUndefined();

    // Coming back to the meter opens a new subscription, because the old one was dropped and not
    // merely paused.
    users.deliver(source('BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'));
    contour.connection.next(true);
    expect(notifier.state.isContourDeviceConnected).toBe(true);
    notifier.dispose();
    expect(contour.connectionWatchers).toBe(0);
  });

  it('starts the notification and care writes without waiting, and survives their failure', async () => {
    const { users, notifier } = setUp({});
    // Each write gets a different ending: one fails on the way, one is accepted and one is
    // refused.
    users.answerNext('setPostMealBGMNotification', new Error('offline'));
    users.answerNext('setPostMealCGMNotification', 'accepted');
    users.answerNext('unlinkCareTeam', 'refused');
    // The returned promises are dropped on purpose. They resolve to false on failure, so no
    // unhandled rejection can fail the run.
    notifier.setPostMealBGMNotifications(true);
    notifier.setPostMealCGMNotifications(false);
    notifier.unlinkUserCareTeam();
    await settle();
    expect(users.calls).toEqual([
      'setPostMealBGMNotification true',
      'setPostMealCGMNotification false',
      'unlinkCareTeam',
    ]);
  });
});

describe('glucoseRowSubtitle', () => {
  const contourUser = userData(source('BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'));
  const healthUser = userData(source('BGM_APPLE_HEALTH'));
  // Columns are the flags, the English text and the German text. In the first row both flags are
  // false, yet the meter's text wins because the meter is the source. A flag left out stays
  // undefined, which is not false, so the row keeps the source's label.
  it.each([
    [
      'a meter that is off',
      contourUser,
      { isContourDeviceConnected: false, healthAppGlucosePermission: false },
      'Contour meter not turned on',
      'Contour Messgerät ausgeschaltet',
    ],
    ['a connected meter', contourUser, { isContourDeviceConnected: true }, 'Contour', 'Contour'],
    [
      'a refused permission',
      healthUser,
      { healthAppGlucosePermission: false },
      'No Permission',
      'Keine Erlaubnis',
    ],
    ['a permission not asked', healthUser, {}, 'Health Connect', 'Health Connect'],
    ['no user', undefined, {}, 'Not Connected', 'Nicht verbunden'],
  ])('%s', (_, user, flags, en, de) => {
    const state = new SettingsState({ user, ...flags });
    expect([glucoseRowSubtitle(state, TranslationsEn), glucoseRowSubtitle(state, TranslationsDe)]).toEqual([
      en,
      de,
    ]);
  });
});
