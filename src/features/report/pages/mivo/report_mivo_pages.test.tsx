/*
 * Runs the report flow in the mounted app, with fake repositories in place of the back end. Each
 * case opens the date page, goes on to the address and sends, then checks the recorded call and
 * the route reached. One case ends in the settings, in English and German, the other stays on the
 * address after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { currentPage, currentRoute, mountApp, tap } from '@/testing/app_harness';

/**
 * `send` plays the back end's answer to the report. The meal count is fixed at 12 because a count
 * of zero would show the note, which has no number to look for.
 */
async function openReport(send: () => Promise<void>, texts: Translations = TranslationsEn) {
  const userData = new FakeUserDataRepository()
    .answer('getMealCountWithinInterval', () => Promise.resolve(12))
    .answer('sendEmailReport', send);
  await mountApp({
    location: '/report/date',
    texts,
    standIns: { settings: {} },
    overrides: [
      [userDataRepositoryProvider, { value: userData }],
      [
        userRepositoryProvider,
        { value: new FakeUserRepository({ metaData: { MIGRATED_ANALYTICS_METADATA: 'true' } }) },
      ],
    ],
  });
  return userData;
}

/**
 * The fake records a call as text. "sendEmailReport" has 15 characters and one separator follows,
 * so the JSON arguments begin at index 16.
 */
const sent = (userData: FakeUserDataRepository) =>
  userData.calls.filter((c) => c.startsWith('sendEmailReport')).map((c) => JSON.parse(c.slice(16)).email);

describe('the report by e-mail', () => {
  it.each([
    ['en', TranslationsEn],
    ['de', TranslationsDe],
  ] as const)('in %s goes from the period to the address of the account and is sent there', async (_l, t) => {
    const userData = await openReport(() => Promise.resolve(), t);
    expect(currentPage().getByTestId('report-estimate').textContent).toContain('12');
    await tap(t.kitNext);
    expect(currentRoute()).toBe('report-email');
    await tap(t.reportSend);
    // No test types an address, so this value can only come from the prefilled field.
    expect(sent(userData)).toEqual(['ada@example.com']);
    expect(currentRoute()).toBe('settings');
  });

  it('stays on the address when the back end refuses, to be sent again', async () => {
    const userData = await openReport(() => Promise.reject(new Error('refused')));
    await tap(TranslationsEn.kitNext);
    await tap(TranslationsEn.reportSend);
    // A single entry shows that the refused call was made and not repeated without a tap.
    expect(sent(userData)).toEqual(['ada@example.com']);
    expect(currentRoute()).toBe('report-email');
    expect(currentPage().getByTestId('report-email-page').dataset.status).toBe('failure');
  });
});
