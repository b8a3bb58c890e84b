/*
 * Mounts the app at the notifications route with a fake user repository and checks which switch
 * appears for the user's glucose source and when it moves. `mountNotifications` returns the fake,
 * so a test can choose the next answers, deliver a changed user and read the calls. Expectations
 * go through `switches`, which reads titles and states from the rendered page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { currentPage, mountApp, settle } from '@/testing/app_harness';

const source = (cgmConnector: string): UserJson => ({
  cgmConnector: {
    __typename: 'ConnectedCGMConnector',
    cgmConnector,
    accountConnected: true,
    accountUsername: null,
  },
});

/**
 * Writes are accepted unless a test queues other answers.
 */
async function mountNotifications(user: UserJson, texts: Translations = TranslationsEn) {
  const users = new FakeUserRepository(user);
  users.outcome = 'accepted';
  await mountApp({
    location: '/settings/notifications',
    texts,
    overrides: [[userRepositoryProvider, { value: users }]],
  });
  return users;
}

/** Each switch shown, as its row's title and whether it is on. */
const switches = () =>
  currentPage()
    .queryAllByRole('switch')
    .map((s) => [
      s.closest('.mivo-tile')?.querySelector('.mivo-tile__title')?.textContent,
      s.getAttribute('aria-checked'),
    ]);

/**
 * Waits for the app to settle, so the answer to the write has been applied before the switches are
 * read.
 */
async function toggle(title: string) {
  currentPage().getByRole('switch', { name: title }).click();
  await settle();
}

// Empties the document, so the next test doesn't find switches left by this one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the notifications page', { timeout: 15_000 }, () => {
  it.each([
    ['a user without a source', 'NONE', []],
    ['a Dexcom user', 'DEXCOM_API', [['Post-Meal Time-In-Range', 'true']]],
    ['a source this version does not know', 'NEW_SENSOR', [['Post-Meal Time-In-Range', 'true']]],
    ['a Contour meter user', 'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE', [['Post-Meal Glucose', 'false']]],
    ['a health-store meter user', 'BGM_APPLE_HEALTH', [['Post-Meal Glucose', 'false']]],
  ])('%s: only the switch that fits the source', async (_, connector, shown) => {
    // The two settings get opposite values, so the state shown also reveals which one the switch
    // reads: "true" for time in range, "false" for the reminder.
    await mountNotifications({
      ...source(connector),
      postMealGlucoseNotificationsEnabled: true,
      postMealBGMRemindersEnabled: false,
    });
    expect(switches()).toEqual(shown);
  });

  it('moves a switch only once the back end confirms', async () => {
    const users = await mountNotifications(source('ABBOTT_FREESTYLE_LIBRE_LINKUP'), TranslationsDe);
    const title = TranslationsDe.notificationsCgmTitle;
    // Queues one refusal, then one acceptance. The refused tap leaves the switch off, so the
    // second tap asks for `true` again; had it moved early, the second call would have been
    // `false`.
    users.answerNext('setPostMealCGMNotification', 'refused', 'accepted');
    await toggle(title);
    expect(switches()).toEqual([[title, 'false']]);
    await toggle(title);
    expect(switches()).toEqual([[title, 'true']]);
    expect(users.calls.filter((c) => c.startsWith('setPostMeal'))).toEqual([
      'setPostMealCGMNotification true',
      'setPostMealCGMNotification true',
    ]);
  });

  // The reminder starts on and the time-in-range setting off, so the final "false" can't be the
  // reminder's value carried over.
  it('swaps the reminder for the time-in-range switch when the source changes to a sensor', async () => {
    const users = await mountNotifications({
      ...source('BGM'),
      postMealBGMRemindersEnabled: true,
      postMealGlucoseNotificationsEnabled: false,
    });
    expect(switches()).toEqual([['Post-Meal Glucose', 'true']]);
    users.deliver(source('DEXCOM_API'));
    await settle();
    expect(switches()).toEqual([['Post-Meal Time-In-Range', 'false']]);
  });
});
