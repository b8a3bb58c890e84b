/*
 * Logs out through the real provider and the real clean-up, with an in-memory settings database
 * and fakes around them. Every store is filled first, and a listener reads the stores again at the
 * moment the log-out is reported. This pins the order: the user's data goes first, and only then
 * does the state turn true.
 */
import { describe, expect, it } from 'vitest';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { MemorySettingsDatabase, settingsStoreNames } from '@/libraries/settings/database/database';
import { settingsDatabaseProvider } from '@/libraries/settings/settings_providers';
import { ProviderContainer } from '@/libraries/shared/providers';
import { perUserStores } from '@/libraries/shared/session/per_user_stores';
import { settingsAccountProvider } from './settings_account_notifier';

describe('logging out', () => {
  it('reports the user logged out only once every store of the user on the device is empty', async () => {
    const database = new MemorySettingsDatabase();
    // Each store gets an entry under the same key, so a store the clean-up passes over shows up by
    // name.
    for (const store of settingsStoreNames)
      await database.put(store, 'left_over', `${store} of the last user`);
    const authService = new FakeAuthService();
    // The log-out has to succeed, because the clean-up is skipped when it is rejected.
    authService.logOutAnswer = () => Promise.resolve();
    const container = new ProviderContainer([
      [settingsDatabaseProvider, { value: Promise.resolve(database) }],
      [authServiceProvider, { value: authService }],
      [userRepositoryProvider, { value: new FakeUserRepository({}) }],
      [analyticsServiceProvider, { value: new FakeAnalyticsService() }],
    ]);
    const notifier = container.read(settingsAccountProvider);
    const leftOverAtReport: (string | undefined)[] = [];
    // The reads start inside the report itself, so they would still find the old entries if the
    // state turned true before the clean-up had finished.
    notifier.subscribe(() => {
      for (const store of settingsStoreNames)
        void database.get(store, 'left_over').then((v) => leftOverAtReport.push(v));
    });
    await notifier.logout();
    expect(notifier.state).toBe(true);
    // These awaited reads also give the ones begun in the listener time to land before they are
    // compared.
    for (const store of settingsStoreNames)
      expect(await database.get(store, 'left_over'), store).toBeUndefined();
    // One undefined for each store also shows that the listener ran exactly once.
    expect(leftOverAtReport).toEqual(settingsStoreNames.map(() => undefined));
    // The stores registered themselves beside their providers.
    expect(perUserStores().map((p) => p.name)).toEqual(
      expect.arrayContaining(['userSettingsProvider', 'generalSettingsProvider', 'contourSettingsProvider']),
    );
    container.dispose();
  });
});
