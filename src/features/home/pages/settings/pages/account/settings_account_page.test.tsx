/*
 * Mounts the app at the account route with a fake user repository and a fake log-out, then works
 * the page as a user would, by its visible texts. Results are read from three places: the deletion
 * text on the page, the calls the repository recorded and the route the app ends on. Taps start
 * promises, so the tests settle before reading.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { FakeAuthService } from '@/libraries/mivo_api/services/fake_auth_service';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';

/**
 * Counts back from the present at the moment of the call and drops fractions of a second, so a
 * mark of 0 hours already lies slightly in the past.
 */
const markedAgo = (hours: number) =>
  Temporal.Now.zonedDateTimeISO('UTC').subtract({ hours }).toString({ smallestUnit: 'second' });

async function mountAccount(user: UserJson, texts: Translations = TranslationsEn) {
  const users = new FakeUserRepository(user);
  // Writes are accepted unless a test queues another answer for a single call.
  users.outcome = 'accepted';
  const auth = new FakeAuthService();
  const app = await mountApp({
    location: '/settings/account',
    texts,
    standIns: { 'getting-started': {}, 'preferences-name': {}, 'preferences-birthdate': {} },
    overrides: [
      [userRepositoryProvider, { value: users }],
      [authServiceProvider, { value: auth }],
    ],
  });
  return { ...app, users, auth };
}

/**
 * Finds the dialog by its English title, so it suits only pages mounted with the English texts.
 * The button is looked up inside the dialog, so a button on the page behind it is never pressed.
 */
async function answerDialog(button: string) {
  const dialog = await screen.findByRole('dialog', { name: TranslationsEn.accountDelete });
  act(() => {
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
  });
  await settle();
}

/**
 * Keeps marks and unmarks alike, in the order they were made, and leaves out whatever else the
 * page asked of the repository.
 */
const deletionCalls = (users: FakeUserRepository) => users.calls.filter((c) => c.includes('ForDeletion'));

/**
 * A function rather than a value, so that each call reads the text as it stands then.
 */
const deletionText = () => currentPage().getByTestId('account-deletion-text').textContent;

// Without this a page left over from one test could answer the text queries of the next.
afterEach(() => {
  document.body.innerHTML = '';
});

// Mounting the app can take longer than Vitest's default limit of five seconds.
describe('the account page', { timeout: 15_000 }, () => {
  // Days are rounded down, and both rows fit a term of seven days. Just after the mark a little
  // under 7 days remain, which gives 6; after 156 hours, or 6.5 days, half a day remains, which
  // gives 0.
  it.each([
    [
      'just now',
      0,
      TranslationsEn,
      'Your account is marked for deletion and will automatically be deleted in 6 days.',
    ],
    [
      '6.5 days ago',
      156,
      TranslationsDe,
      'Dein Benutzerkonto ist zur Löschung vorgemerkt und wird in 0 Tagen automatisch gelöscht.',
    ],
  ])('counts the whole days left of an account marked %s', async (_, hours, texts, text) => {
    await mountAccount({ markedForDeletionAt: markedAgo(hours) }, texts);
    expect(deletionText()).toBe(text);
    expect(currentPage().getByText(texts.accountCancelDeletion)).toBeTruthy();
  });

  it('marks the account only after the dialog, and cancels the mark without one', async () => {
    const { users } = await mountAccount({ markedForDeletionAt: null });
    expect(deletionText()).toBe(TranslationsEn.accountDeleteExplanation);
    await tap(TranslationsEn.accountDelete);
    await answerDialog(TranslationsEn.settingsCancel);
    // Opening the dialog and cancelling it must not send anything.
    expect(deletionCalls(users)).toEqual([]);
    await tap(TranslationsEn.accountDelete);
    await answerDialog(TranslationsEn.accountDeleteConfirm);
    await settle();
    // The new text comes from the marked user that the repository delivers after the confirmation.
    expect(deletionText()).toMatch(/in 6 days/);
    // No dialog is answered here, so the unmark has to go out on the tap alone.
    await tap(TranslationsEn.accountCancelDeletion);
    await settle();
    expect(deletionCalls(users)).toEqual(['markCurrentUserForDeletion', 'unmarkCurrentUserForDeletion']);
    expect(deletionText()).toBe(TranslationsEn.accountDeleteExplanation);
  });

  it.each([
    ['a mark', null, TranslationsEn.accountDelete, 'markCurrentUserForDeletion'],
    ['an unmark', markedAgo(1), TranslationsEn.accountCancelDeletion, 'unmarkCurrentUserForDeletion'],
  ] as const)(
    'says so when the back end refuses %s, and the page stays as stored',
    async (_, at, button, call) => {
      const { users } = await mountAccount({ markedForDeletionAt: at });
      // Only this one call is refused, which overrides the accepted outcome set at mounting.
      users.answerNext(call, 'refused');
      // Taken before the tap, because the text to keep differs between the two rows.
      const before = deletionText();
      await tap(button);
      // Marking goes through the dialog; for the unmark, waiting for one would time out.
      if (call === 'markCurrentUserForDeletion') await answerDialog(TranslationsEn.accountDeleteConfirm);
      await settle();
      expect(deletionCalls(users)).toEqual([call]);
      expect(await screen.findByText(TranslationsEn.settingsNotSaved)).toBeTruthy();
      expect(deletionText()).toBe(before);
    },
  );

  it('shows "Not set" without a birth date and the long date with one', async () => {
    // getByText throws on more than one match, so this also requires that the missing name does
    // not show the same text.
    await mountAccount({ birthDate: null, name: null }, TranslationsDe);
    expect(currentPage().getByText('Nicht eingestellt')).toBeTruthy();
    // Clears the first page within the test, so that the second lookup can only match the new one.
    document.body.innerHTML = '';
    await mountAccount({ birthDate: '1980-03-05' });
    expect(currentPage().getByText('March 5, 1980')).toBeTruthy();
  });

  it('stays after a refused log-out and leaves for getting started once one goes through', async () => {
    const { auth } = await mountAccount({});
    auth.logOutAnswer = () => Promise.reject(new ApiException('LogOut failed'));
    await tap(TranslationsEn.accountLogout);
    await settle();
    // A refused log-out leaves the state at false, so the app must still be on the account page.
    expect(currentRoute()).toBe('account');
    auth.logOutAnswer = () => Promise.resolve();
    await tap(TranslationsEn.accountLogout);
    await settle();
    // The second tap is made on the same page, which shows that a refusal does not block another
    // try.
    expect(currentRoute()).toBe('getting-started');
  });
});
