/*
 * Mounts the app at the invitations route and checks the rendered rows, the way to the consent and
 * the empty state. Just the two repositories are replaced by fakes, so the cubit that sorts and
 * groups the list is exercised along with the page. Each test hands its list to the opener, which
 * must set the fake's answer before mounting.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { careRepositoryProvider } from '@/libraries/mivo_api/repositories/care/care_repository_provider';
import type { GProviderInvitation } from '@/libraries/mivo_api/repositories/care/care_repository';
import { FakeCareRepository } from '@/libraries/mivo_api/repositories/care/fake_care_repository';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { currentPage, currentRoute, mountApp, tap } from '@/testing/app_harness';
import { invitation } from '../../testing/invitations';

async function openInvitations(
  invitations: readonly GProviderInvitation[],
  texts: Translations = TranslationsEn,
) {
  const care = new FakeCareRepository();
  // A BehaviorSubject hands its value to a new subscriber at once. With a plain Subject the page
  // would stay in its loading state until something was emitted.
  care.answers.watchProviderInvitations = () => new BehaviorSubject(invitations);
  await mountApp({
    location: '/care/invitations',
    texts,
    standIns: { 'care-permission': {}, 'report-provider-permission': {} },
    overrides: [
      [careRepositoryProvider, { value: care }],
      [userRepositoryProvider, { value: new FakeUserRepository({}) }],
    ],
  });
  return care;
}

/**
 * Joins kind, id and text of each row in document order, so one comparison covers grouping,
 * sorting and wording.
 */
const rows = () =>
  [
    ...currentPage().getByTestId('care-invitations-page').querySelectorAll<HTMLElement>('[data-invitation]'),
  ].map((row) => `${row.dataset.kind} ${row.dataset.invitation} ${row.textContent}`);

describe('the care team page', () => {
  it.each([
    ['en', TranslationsEn],
    ['de', TranslationsDe],
  ] as const)(
    'in %s lists received invitations first, by number, then the connected and the sent',
    async (_l, t) => {
      // The kinds are mixed and 10 stands before 9. Sorted as text, '10' would still precede '9',
      // so the expected 9, 10 holds only for a numeric order.
      await openInvitations(
        [
          invitation('12', 'PENDING', false, true, { organization: { name: 'Sent Clinic' } }),
          invitation('10', 'PENDING', true, false, { organization: { name: 'Ten Clinic' } }),
          invitation('3', 'ACCEPTED', true, true, { organization: { name: 'Connected Clinic' } }),
          invitation('9', 'PENDING', true, false, { organization: { name: 'Nine Clinic' } }),
        ],
        t,
      );
      // `stringContaining` lets a row hold further text, but the array must still match in length
      // and order.
      expect(rows()).toEqual(
        [
          `received 9 Nine Clinic${t.careInviteReceived}`,
          `received 10 Ten Clinic${t.careInviteReceived}`,
          `accepted 3 Connected Clinic${t.careConnected}`,
          `sent 12 Sent Clinic${t.careInviteSent}`,
        ].map((row) => expect.stringContaining(row)),
      );
    },
  );

  it('opens the consent of a received invitation', async () => {
    await openInvitations([
      invitation('9', 'PENDING', true, false, { organization: { name: 'Nine Clinic' } }),
    ]);
    await tap(TranslationsEn.careAccept);
    expect(currentRoute()).toBe('care-permission');
  });

  it('without any invitation asks the user to connect', async () => {
    await openInvitations([]);
    expect(currentPage().getByText(TranslationsEn.careEmptyTitle)).toBeTruthy();
  });
});
