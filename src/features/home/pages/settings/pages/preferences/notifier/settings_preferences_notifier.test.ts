/*
 * Runs the notifier on an in-memory settings database and a fake user repository, so that the
 * stored text and the shown state can be checked side by side. Stored values and the user reach
 * the state asynchronously, so the tests call settle() after building the notifier and again after
 * flips, before they look.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsDatabase } from '@/libraries/settings/database/database';
import { memoryUserSettings } from '@/libraries/settings/testing/memory_settings';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { SettingsPreferencesNotifier } from './settings_preferences_notifier';
import { settle } from '@/testing/settle';

const source = (cgmConnector: string) => ({
  cgmConnector: {
    __typename: 'ConnectedCGMConnector',
    cgmConnector,
    accountConnected: true,
    accountUsername: null,
  },
});

/**
 * The database is returned as well because the notifier reads and writes through it; a test can
 * then tell a shown value from a stored one.
 */
function setUp(user: Record<string, unknown> | undefined) {
  const database = new MemorySettingsDatabase();
  const notifier = new SettingsPreferencesNotifier({
    userSettings: memoryUserSettings(database),
    userRepository: new FakeUserRepository(user),
  });
  return { database, notifier };
}

describe('SettingsPreferencesNotifier', () => {
  it.each([
    ['a continuous sensor', source('DEXCOM_API'), true],
    ['a meter', source('BGM'), false],
    ['no user', undefined, false],
  ])('shows the unstored graph setting by the source: %s', async (_, user, shown) => {
    const { database, notifier } = setUp(user);
    await settle();
    expect(notifier.state.showGlucoseGraph).toBe(shown);
    // Quick add has no fallback by source, so it stays off even for the sensor user.
    expect(notifier.state.quickAddEnabled).toBe(false);
    // The fallback stores nothing.
    expect(await database.get('user_settings', 'show_glucose_graph')).toBeUndefined();
  });

  it('stores each flip and follows the stored value, no longer falling back', async () => {
    const { database, notifier } = setUp(source('DEXCOM_API'));
    await settle();
    // The sensor user starts with the graph shown but unstored, so this first flip negates true
    // and writes 'false'.
    notifier.toggleShowGlucoseGraph();
    await settle();
    expect(await database.get('user_settings', 'show_glucose_graph')).toBe('false');
    expect(notifier.state.showGlucoseGraph).toBe(false);
    // Both values are false at this point and go to different keys, so the two flips need no wait
    // between them and both end as 'true'.
    notifier.toggleShowGlucoseGraph();
    notifier.toggleQuickAdd();
    await settle();
    expect(await database.get('user_settings', 'show_glucose_graph')).toBe('true');
    expect(await database.get('user_settings', 'quick_add_enabled')).toBe('true');
    expect(notifier.state.showGlucoseGraph && notifier.state.quickAddEnabled).toBe(true);
    notifier.dispose();
  });
});
