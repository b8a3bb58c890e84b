/*
 * Mounts the whole app at the settings route with a fake user repository and a fixed account flag,
 * then checks the hub through what is on screen. One test covers the non-US layout, the other the
 * path from a connected care team through the dialog to the report choice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { TranslationsEn } from '@/config/translations/translations';
import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { AsyncValue } from '@/libraries/shared/providers';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';

const t = TranslationsEn;
/**
 * Both the connected flag and the connector are needed for a tap on Reports to reach the dialog.
 */
const connectedCare = {
  careConnection: {
    __typename: 'ConnectedCareConnector',
    accountConnected: true,
    careConnector: 'GLUCO_CONTRO',
    lastDateDataPush: null,
    oauthURL: 'https://care.example/oauth',
  },
};

async function mountHub(user: UserJson, isUSAccount: boolean) {
  const users = new FakeUserRepository(user);
  users.outcome = 'accepted';
  await mountApp({
    location: '/settings',
    standIns: { 'report-select': {}, 'report-date': {} },
    overrides: [
      [userRepositoryProvider, { value: users }],
      [isUSAccountProvider, { value: AsyncValue.data(isUSAccount) }],
    ],
  });
  return users;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the settings hub', { timeout: 15_000 }, () => {
  it('shows the six sections in order, with insulin and care only for a US account', async () => {
    await mountHub({}, false);
    const sections = () =>
      currentPage()
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label'));
    expect(sections()).toEqual(['Health Data', 'Coach', 'Food', 'General', 'Account', 'Feedback & Support']);
    expect(currentPage().queryByText(t.settingsInsulinData)).toBeNull();
    expect(currentPage().queryByText(t.settingsCare)).toBeNull();
    // Anchored at the start only, because a row's accessible name can continue with its subtitle,
    // as it does for a connected care team.
    await tap(new RegExp(`^${t.settingsReports}`));
    expect(currentRoute()).toBe('report-date');
  });

  it('asks before disconnecting a connected care team, and afterwards opens the report choice', async () => {
    const users = await mountHub(connectedCare, true);
    expect(currentPage().getByText(t.settingsInsulinData)).toBeTruthy();
    expect(currentPage().getByText('GlucoContro')).toBeTruthy();
    await tap(new RegExp(`^${t.settingsReports}`));
    const dialog = await screen.findByRole('dialog', { name: 'Disconnect GlucoContro?' });
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: t.settingsConfirm }));
    });
    await settle();
    // Other calls may be recorded too, so the list is filtered; the comparison then proves exactly
    // one unlink.
    expect(users.calls.filter((c) => c === 'unlinkCareTeam')).toEqual(['unlinkCareTeam']);
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(new RegExp(`^${t.settingsReports}`));
    expect(currentRoute()).toBe('report-select');
  });
});
