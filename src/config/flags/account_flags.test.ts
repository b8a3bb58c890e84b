/*
 * Runs the account flags and the carbohydrate view in a real provider container over fakes.
 * `start` builds a container with the session, user, settings, Remote Config and staff marker
 * overridden, and stores it in `harness` for disposal after the test. A test then changes one of
 * the fakes, for example by emitting a user, deleting the session or publishing an update. The
 * flags answer through promises and streams, so `expectFlag` and `expectView` watch a provider and
 * wait for the expected value instead of reading it once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userData } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { userSettingsProvider } from '@/libraries/settings/settings_providers';
import { memoryUserSettings } from '@/libraries/settings/testing/memory_settings';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { ProviderContainer, type AsyncValue, type Provider } from '@/libraries/shared/providers';
import { FakeRemoteConfig } from '../firebase/fake_remote_config';
import { remoteConfigProvider } from '../firebase/remote_config_provider';
import { carbohydrateCountChangeProvider } from '@/libraries/mivo_api/services/carbohydrate_count_change';
import { MemorySettingsDatabase } from '@/libraries/settings/database/database';
import { generalSettingsProvider, settingsDatabaseProvider } from '@/libraries/settings/settings_providers';
import {
  carbsViewProvider,
  canUseDexcomApiProvider,
  isCoachEnabledProvider,
  isNetCarbsProvider,
  isUSAccountProvider,
  staffMarkerProvider,
} from './account_flags';

interface Harness {
  readonly container: ProviderContainer;
  readonly session: FakeSessionManager;
  readonly users: FakeUserRepository;
  readonly settings: UserSettings;
  readonly remoteConfig: FakeRemoteConfig;
}

/**
 * Holds only the latest harness: a test that calls `start` twice has to dispose the first
 * container itself.
 */
let harness: Harness | undefined;
afterEach(() => {
  harness?.container.dispose();
  vi.restoreAllMocks();
});

function start(
  options: { country?: string; marker?: string; remoteConfig?: FakeRemoteConfig; signedIn?: boolean } = {},
): Harness {
  const session = new FakeSessionManager(options.signedIn === false ? {} : { bearer: 'b', refresh: 'r' });
  // The country is set apart from the tokens, so a signed-out session still has one for the flags
  // to fall back on.
  session.sessionInfo = { ...session.sessionInfo, countryCode: options.country ?? 'US' };
  const users = new FakeUserRepository();
  const settings = memoryUserSettings();
  const remoteConfig = options.remoteConfig ?? new FakeRemoteConfig();
  // These values replace what the providers would compute. The marker therefore skips the trimming
  // and lower-casing of `staffMarkerProvider` and must be given in lower case. `??` lets an empty
  // marker through, which the test without a marker needs.
  const container = new ProviderContainer([
    [sessionManagerProvider, { value: session }],
    [userRepositoryProvider, { value: users }],
    [userSettingsProvider, { value: settings }],
    [remoteConfigProvider, { value: remoteConfig }],
    [staffMarkerProvider, { value: options.marker ?? '@mivo.' }],
    [settingsDatabaseProvider, { value: Promise.resolve(new MemorySettingsDatabase()) }],
  ]);
  harness = { container, session, users, settings, remoteConfig };
  return harness;
}

/** Watches the flag and waits until it answers `expected`. */
async function expectFlag(h: Harness, flag: Provider<AsyncValue<boolean>>, expected: boolean): Promise<void> {
  // Starts from a read, so a flag that already holds the expected answer passes without having to
  // change.
  let latest: AsyncValue<boolean> = h.container.read(flag);
  const stop = h.container.watch(flag, (next) => {
    latest = next;
  });
  try {
    // Loading and error states never match, since the whole value is compared. The wait ends at
    // the first match: it shows that an answer is reached, not that it lasts.
    await vi.waitFor(() => expect(latest).toEqual({ status: 'data', value: expected }), { timeout: 2000 });
  } finally {
    // Runs after a time-out as well, so a failed wait leaves no watcher behind.
    stop();
  }
}

describe('US account and Dexcom web interface', () => {
  // The lower-case rows show that the code is upper-cased before it is compared: "ch" becomes
  // "CH", which is in the Dexcom list but is not "US". FR and GB are in neither.
  it.each([
    ['US', true, true],
    ['us', true, true],
    ['ch', false, true],
    ['DE', false, true],
    ['AT', false, true],
    ['FR', false, false],
    ['GB', false, false],
  ])('country %s: US account %s, Dexcom web interface %s', async (country, us, dexcom) => {
    const h = start({ country });
    h.users.emitUser(userData({ identifier: 'someone@example.com' }));
    await expectFlag(h, isUSAccountProvider, us);
    await expectFlag(h, canUseDexcomApiProvider, dexcom);
  });

  it.each([
    ['a staff e-mail address', { identifier: 'ada@Mivo.health' }],
    ['the provider flag', { providerEnabled: true }],
  ])('%s makes a French account a super user', async (_name, overrides) => {
    const h = start({ country: 'FR' });
    // The overrides are spread last, so a staff address replaces the ordinary one.
    h.users.emitUser(userData({ identifier: 'someone@example.com', ...overrides }));
    await expectFlag(h, isUSAccountProvider, true);
    await expectFlag(h, canUseDexcomApiProvider, true);
  });

  // Every string includes the empty string, so without the check for an empty marker this user,
  // and everyone else, would count as staff.
  it('marks nobody as staff while no marker is configured', async () => {
    const h = start({ country: 'FR', marker: '' });
    h.users.emitUser(userData({ identifier: 'ada@mivo.health' }));
    await expectFlag(h, isUSAccountProvider, false);
  });

  it('falls back to the country when the super user signs out', async () => {
    const h = start({ country: 'FR' });
    h.users.emitUser(userData({ providerEnabled: true }));
    await expectFlag(h, isUSAccountProvider, true);
    // Deleting the session switches the super-user stream from the user to a plain false, and the
    // flag is then worked out again from FR.
    await h.session.deleteSession();
    await expectFlag(h, isUSAccountProvider, false);
  });

  it('watches no user while no session is saved, and the new user after sign-in', async () => {
    const h = start({ country: 'FR', signedIn: false });
    h.users.emitUser(userData({ providerEnabled: true }));
    await expectFlag(h, isUSAccountProvider, false);
    // Counted after the flag has answered, so zero means that the signed-out path never asked for
    // the user, not that it had yet to do so.
    expect(h.users.watches).toBe(0);
    await h.session.saveSession('b', 'r');
    // No user is emitted after the sign-in: the answer comes from the one emitted earlier, which
    // the fake gives to the new watcher.
    await expectFlag(h, isUSAccountProvider, true);
  });

  // With no user emitted the super-user value is still loading, and the flag must not wait for it.
  it('answers by the country before any user arrives', async () => {
    const h = start({ country: 'US' });
    await expectFlag(h, isUSAccountProvider, true);
  });
});

describe('net carbs', () => {
  it.each([
    ['US', true],
    ['DE', false],
  ])('without a choice, a %s account shows net carbs: %s', async (country, expected) => {
    const h = start({ country });
    await expectFlag(h, isNetCarbsProvider, expected);
  });

  it("follows the user's choice once made, whatever the account", async () => {
    const h = start({ country: 'DE' });
    // Waits for the account default first, so the choices below arrive on a stream that has
    // already answered.
    await expectFlag(h, isNetCarbsProvider, false);
    await h.settings.updateNetCarbsState(true);
    await expectFlag(h, isNetCarbsProvider, true);
    await h.settings.updateNetCarbsState(false);
    await expectFlag(h, isNetCarbsProvider, false);
  });

  it('keeps a stored choice when the account becomes a US one', async () => {
    const h = start({ country: 'DE' });
    // A stored false is a choice, unlike undefined, and must not be taken for a missing one.
    await h.settings.updateNetCarbsState(false);
    h.users.emitUser(userData({ providerEnabled: true }));
    // Waits until the account counts as a US one; only then does a net-carbs answer of false show
    // that the choice won over the new default.
    await expectFlag(h, isUSAccountProvider, true);
    await expectFlag(h, isNetCarbsProvider, false);
  });

  it('takes the new default when the account becomes a US one and no choice was made', async () => {
    const h = start({ country: 'DE' });
    await expectFlag(h, isNetCarbsProvider, false);
    // No choice is stored, so the change can only come from the provider being rebuilt with the
    // new account default.
    h.users.emitUser(userData({ providerEnabled: true }));
    await expectFlag(h, isNetCarbsProvider, true);
  });
});

describe('coach', () => {
  it('follows "coach_enabled" live, and only updates that name it', async () => {
    const h = start({ remoteConfig: new FakeRemoteConfig({ coach_enabled: 'true' }) });
    await expectFlag(h, isCoachEnabledProvider, true);
    // Keeps one watcher on the flag between the steps, since each `expectFlag` drops its own when
    // it returns.
    const stop = h.container.watch(isCoachEnabledProvider, () => undefined);
    h.remoteConfig.publishUpdate({ other_key: 'x' });
    await expectFlag(h, isCoachEnabledProvider, true);
    h.remoteConfig.publishUpdate({ coach_enabled: 'false' });
    await expectFlag(h, isCoachEnabledProvider, false);
    stop();
  });

  it('stays off when Remote Config fails', async () => {
    // The stored value is "true", so the answer false can only come from the failure branch.
    const remoteConfig = new FakeRemoteConfig({ coach_enabled: 'true' });
    remoteConfig.fetchAnswer = () => Promise.reject(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = start({ remoteConfig });
    await expectFlag(h, isCoachEnabledProvider, false);
  });
});

describe('the view of carbohydrates', () => {
  /** Watches the view and waits until it is as expected. */
  async function expectView(
    h: Harness,
    expected: { net: boolean; known: boolean; needsFibres: boolean; answers?: string; device?: string },
  ): Promise<void> {
    // Keeps the view and the streams behind it watched while the loop below reads it again and
    // again.
    const stop = h.container.watch(carbsViewProvider, () => undefined);
    try {
      await vi.waitFor(
        () => {
          const view = h.container.read(carbsViewProvider);
          // `answers` and `device` are compared only when the caller names them; the other three
          // always are.
          expect({
            net: view.net,
            known: view.known,
            needsFibres: view.needsFibres,
            ...(expected.answers === undefined ? {} : { answers: view.counts?.answers }),
            ...(expected.device === undefined ? {} : { device: view.counts?.device }),
          }).toEqual(expected);
        },
        { timeout: 2000 },
      );
    } finally {
      stop();
    }
  }

  it('needs the fibres for net carbs only where the answers count them', async () => {
    const us = start({ country: 'US' });
    await expectView(us, { net: true, known: true, needsFibres: true, answers: 'total', device: 'total' });
    // The next `start` overwrites `harness`, so the clean-up would no longer reach this container.
    us.container.dispose();
    const de = start({ country: 'DE' });
    await de.settings.updateNetCarbsState(true);
    await expectView(de, { net: true, known: true, needsFibres: false, answers: 'available' });
  });

  it('follows the recorded country for the answers, and shows nothing while the count changes', async () => {
    const h = start({ country: 'DE' });
    const settings = h.container.read(generalSettingsProvider);
    await settings.updateLastReportedCountry('US');
    // Read in the US, shown on a German device: the figure converts to the device's count.
    await expectView(h, {
      net: false,
      known: true,
      needsFibres: true,
      answers: 'total',
      device: 'available',
    });
    // `settle` is assigned when the callback runs. Until it is called the promise stays pending
    // and holds the change open, so the state in between can be observed.
    let settle!: () => void;
    const change = h.container
      .read(carbohydrateCountChangeProvider)
      .during(() => new Promise<void>((resolve) => (settle = resolve)));
    // While the count changes the answers are "changing", so the view knows no figure and asks for
    // no fibres.
    await expectView(h, { net: false, known: false, needsFibres: false });
    // Recorded before the change settles, because the end of the change is what makes the counts
    // read the country again.
    await settings.updateLastReportedCountry('DE');
    settle();
    await change;
    await expectView(h, { net: false, known: true, needsFibres: false, answers: 'available' });
  });
});
