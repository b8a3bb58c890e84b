/*
 * Drives the referral pages inside the mounted app, with a fake analytics service that also makes
 * the invite link and a fake share sheet. Each test chooses how the link request ends, taps
 * through the page, and then checks the button, the shared texts, the recorded analytics calls or
 * the current route.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import type { ShareResultStatus } from '@/libraries/shared/platform/share/share_sheet';
import { FakeShareSheet } from '@/libraries/shared/platform/share/fake_share_sheet';
import { shareSheetProvider } from '@/libraries/shared/platform/share/share_sheet_provider';
import { ShareUnavailableError } from '@/libraries/shared/platform/share/share_sheet';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';

const link = 'https://invite.mivo.test/abc';

/**
 * The link comes in as a function, so a test can let the request succeed or fail. It is set before
 * mounting because the page asks for its link as soon as it opens.
 */
async function mountReferral(
  inviteLink: () => Promise<string>,
  texts: Translations = TranslationsEn,
  location = '/settings/referral',
) {
  const analytics = new FakeAnalyticsService();
  analytics.inviteLinkAnswer = inviteLink;
  const shareSheet = new FakeShareSheet();
  const app = await mountApp({
    location,
    texts,
    analytics,
    overrides: [[shareSheetProvider, { value: shareSheet }]],
  });
  return { ...app, analytics, shareSheet };
}

const inviteButton = (texts: Translations = TranslationsEn) =>
  currentPage().getByRole<HTMLButtonElement>('button', { name: texts.referralInvite });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the referral page', { timeout: 15_000 }, () => {
  it('keeps the Invite button waiting while no link can be made', async () => {
    await mountReferral(() => Promise.reject(new Error('Service not available on stage')));
    // A failed link looks the same as a pending one, since the page treats each status other than
    // 'data' as loading.
    expect(inviteButton().disabled).toBe(true);
    expect(inviteButton().getAttribute('aria-busy')).toBe('true');
    expect(currentPage().getByRole('heading', { level: 1 }).textContent).toBe('Refer a friend');
  });

  it('shares the greeting with one link and counts every share but a dismissed one', async () => {
    const { analytics, shareSheet } = await mountReferral(() => Promise.resolve(link), TranslationsDe);
    // Only 'shared' and 'unavailable' count as sent: the page leaves out 'dismissed', and the
    // thrown error skips the logging. Four taps therefore give two events.
    const answers: (() => Promise<ShareResultStatus>)[] = [
      () => Promise.resolve('dismissed'),
      () => Promise.resolve('shared'),
      () => Promise.resolve('unavailable'),
      () => Promise.reject(new ShareUnavailableError()),
    ];
    for (const answer of answers) {
      shareSheet.answer = answer;
      await tap(TranslationsDe.referralInvite);
    }
    // The text is the same for all four taps, including the one whose share fails.
    expect(shareSheet.shared).toEqual(
      Array(4).fill(
        'Ich habe vor kurzem damit begonnen, die MIVO-App zu verwenden. Die App hat mir wirklich sehr geholfen. ' +
          link,
      ),
    );
    // The provider keeps its link while the page is open, so four taps still make a single
    // request.
    expect(analytics.calls.filter((c) => c === 'generateInviteLink')).toHaveLength(1);
    // Start-up may log its own events (the sign-in); two of the four shares count as sent.
    expect(analytics.eventNames.filter((name) => name.startsWith('Referral'))).toEqual([
      'Referral_Sent',
      'Referral_Sent',
    ]);
  });

  it('asks for a new link each time the page opens', async () => {
    const { analytics, router } = await mountReferral(() => Promise.resolve(link));
    await tap(TranslationsEn.kitBack);
    expect(currentRoute()).toBe('settings');
    // Once the page has slid away, it lets go of its link.
    await waitFor(() => expect(document.querySelector('[data-route="referral"]')).toBeNull(), {
      timeout: 10_000,
    });
    await settle();
    const links = () => analytics.calls.filter((c) => c === 'generateInviteLink').length;
    // The count is compared with its value before reopening, so the test doesn't depend on how
    // many requests the first opening made.
    const before = links();
    act(() => void router.push('referral'));
    await settle();
    expect(inviteButton().disabled).toBe(false);
    expect(links()).toBeGreaterThan(before);
  });

  it('thanks for a friend who signed up and goes back to the referral page', async () => {
    // Starting at the nested address puts the referral page beneath this one, which gives
    // "Confirm" a page to go back to.
    await mountReferral(() => Promise.resolve(link), TranslationsEn, '/settings/referral/attribution');
    expect(currentPage().getByText('Your Friend Just Signed Up')).toBeTruthy();
    await tap(TranslationsEn.settingsConfirm);
    expect(currentRoute()).toBe('referral');
  });
});
