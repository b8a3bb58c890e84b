import { act, waitFor } from '@testing-library/react';
import { of } from 'rxjs';
import { TranslationsEn } from '@/config/translations/translations';
import { GPagedLogbookData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/paged_logbook.data.gql';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { describe, expect, it } from 'vitest';
import { appLinkSettingsProvider } from '@/config/environment/app_link_settings';
import { deepLinkSinkProvider } from '@/config/navigation/deep_links';
import { careRepositoryProvider } from '@/libraries/mivo_api/repositories/care/care_repository_provider';
import { FakeCareRepository } from '@/libraries/mivo_api/repositories/care/fake_care_repository';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { mountApp, settle } from '@/testing/app_harness';

describe('home page', () => {
  it('logs the session once per opening, even when its cubit is rebuilt', async () => {
    const app = await mountApp({ location: '/today', standIns: { today: {} } });
    // A function, so that each expectation counts the events logged up to that moment.
    const sessions = () => app.analytics.eventNames.filter((name) => name === 'App_Login');
    expect(app.router.currentPage?.match.name).toBe('today');
    expect(sessions()).toHaveLength(1);
    // Forces the settings, and what depends on them, to be built again while the page stays open;
    // the count must remain 1.
    await act(async () => app.container.invalidate(generalSettingsProvider));
    expect(sessions()).toHaveLength(1);
  });

  it('matches the invitation of an app link and opens the consent page for an organisation link', async () => {
    const care = new FakeCareRepository();
    care.answers.getPendingInvitations = () => [];
    // The id 'gone' stands for an invitation that cannot be matched; other ids succeed.
    care.answers.matchProviderInvitation = (id) => {
      if (id === 'gone') throw new Error('Could not match invitation gone');
    };
    const app = await mountApp({
      location: '/today',
      standIns: { today: {}, 'care-permission': {} },
      overrides: [[careRepositoryProvider, { value: care }]],
    });
    // Taken from the app's own settings, so the links below use a host the app accepts as its own.
    const host = app.container.read(appLinkSettingsProvider).hosts[0]!;
    const open = (query: string) =>
      act(async () =>
        app.container.read(deepLinkSinkProvider)({
          uri: new URL(`https://${host}/?${query}`),
          source: 'appLink',
        }),
      );

    await open('id=5');
    // The fake records calls as text with the argument in quotes, which also shows that the id is
    // passed as a string.
    expect(care.calls).toContain('matchProviderInvitation("5")');
    await open('id=gone');
    // The failure ends as exactly one crash report, and the next link is still handled, as the
    // step after it shows.
    expect(app.crashReporter.reports).toHaveLength(1);
    await open('organizationCode=STADTPARK');
    expect(app.router.currentPage?.match.name).toBe('care-permission');
    // The link's organizationCode arrives at the consent page under the name providerId.
    expect(app.router.currentPage?.match.queryParameters).toEqual({ providerId: 'STADTPARK' });
  });

  // The flag values are strings, as remote config delivers them. The last column says whether the
  // logbook is expected and also fills the second %s of the test's name.
  it.each([
    ['off', 'false', true],
    ['on', 'true', false],
  ])('with the coach %s the third tab shows the logbook: %s', async (_, flag, logbook) => {
    // An empty logbook page is enough, since the test looks at the title and at whether the
    // logbook was asked for at all.
    const userData = new FakeUserDataRepository().answer('watchLogbook', () =>
      of({
        page: GPagedLogbookData.fromJson({
          page: 0,
          glucose: [],
          meals: [],
          workouts: [],
          notes: [],
          insulinDeliveries: { bolus: [], basal: [] },
        }),
        fromNetwork: true,
      }),
    );
    const app = await mountApp({
      location: '/chat',
      remoteConfig: { coach_enabled: flag },
      standIns: { today: {} },
      overrides: [[userDataRepositoryProvider, { value: userData }]],
    });
    await settle();
    expect(app.router.currentPage?.match.name).toBe('chat');
    // Branches count from 0, so 2 is the third tab. The title is looked up anew on each call
    // because the page can change after mounting.
    const title = () => document.querySelector('[data-branch="2"] .mivo-app-bar__title')?.textContent;
    // The chat stands in the tab while the flag loads, so the logbook's title may take a moment
    // and is waited for. With the coach on, no such title is expected.
    if (logbook) await waitFor(() => expect(title()).toBe(TranslationsEn.logbookTitle));
    else expect(title()).toBeUndefined();
    // With the coach on, the logbook must not even be requested in the background.
    expect(userData.calls.some((c) => c.startsWith('watchLogbook'))).toBe(logbook);
  });
});
