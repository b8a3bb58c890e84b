/*
 * Checks the e-mail invitation of a professional, from judging the typed address to the outcome
 * that `sendInvite` answers. `setUp` builds a notifier on small in-memory dependencies and hands
 * back the arrays they fill, so a test can tell what was mailed from what was only answered. The
 * notifier reads the account in its constructor without waiting for it, so the tests await
 * `settle()` before they rely on the own address being known.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { ProviderEmailInput } from '@/features/report/pages/provider/helpers/provider_email_input';
import { ReportProviderNotifier } from './report_provider_notifier';
import { settle } from '@/testing/settle';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import type { GProviderInvitation } from '@/libraries/mivo_api/repositories/care/care_repository';

describe("the professional's address", () => {
  it.each([
    ['untouched', ProviderEmailInput.pure('me@x.de'), false, [null, null]],
    ['emptied', ProviderEmailInput.dirty('', 'me@x.de'), false, ['Required', 'Pflichtfeld']],
    [
      'not an address',
      ProviderEmailInput.dirty('abc', 'me@x.de'),
      false,
      ['Email is not valid', 'Email-Adresse ist ungültig'],
    ],
    [
      'the own address',
      ProviderEmailInput.dirty('me@x.de', 'me@x.de'),
      false,
      [
        "Enter your healthcare professional's email address",
        'Bitte gib die E-Mail-Adresse deiner Praxis ein',
      ],
    ],
    [
      'the own address in other letter case',
      ProviderEmailInput.dirty('Me@x.de', 'me@x.de'),
      true,
      [null, null],
    ],
    ['the own address before it is known', ProviderEmailInput.dirty('me@x.de'), true, [null, null]],
    ["a doctor's", ProviderEmailInput.dirty('doc@x.de', 'me@x.de'), true, [null, null]],
  ] as const)('%s', (_case, input, valid, [en, de]) => {
    expect(input.isValid).toBe(valid);
    expect(input.getErrorMessage(TranslationsEn)).toBe(en);
    expect(input.getErrorMessage(TranslationsDe)).toBe(de);
  });
});

describe('ReportProviderNotifier', () => {
  // `invite` decides how the back end answers a mail. Without `road` the phone is online and the
  // list of invitations cannot be read.
  const setUp = (
    user: { identifier: string; name?: string } | undefined,
    invite: () => Promise<void>,
    road: {
      readonly invitations?: () => Promise<readonly GProviderInvitation[]>;
      readonly online?: boolean;
    } = {},
  ) => {
    const invited: string[] = [];
    const events: string[] = [];
    const notifier = new ReportProviderNotifier({
      users: { getCurrentUser: () => Promise.resolve(user as never) },
      care: {
        // The address is recorded before the answer is made, so an attempt that is then rejected
        // still counts in `invited`.
        inviteProviderByEmail: (email) => {
          invited.push(email);
          return invite();
        },
        fetchProviderInvitations: road.invitations ?? (() => Promise.reject(new Error('unread'))),
      },
      analytics: { logEvent: (event) => events.push(event.type.key) },
      connectivity: { isConnected: () => Promise.resolve(road.online ?? true) },
    });
    return { notifier, invited, events };
  };

  it('learns the own address and the name; text typed before keeps and is judged by it', async () => {
    const { notifier } = setUp({ identifier: 'me@x.de', name: 'Ada' }, () => Promise.resolve());
    // Typed before the account has arrived: there is no own address to compare with yet, so the
    // text counts as valid. Once `settle()` lets the account in, the same text is judged again and
    // fails.
    notifier.onEmailInputChange('me@x.de');
    expect(notifier.state.emailInput.isValid).toBe(true);
    await settle();
    expect(notifier.state.hasUserName).toBe(true);
    expect(notifier.state.emailInput.value).toBe('me@x.de');
    expect(notifier.state.emailInput.isValid).toBe(false);
  });

  it('sends the address as typed and answers whether the back end accepted it', async () => {
    const accepted = setUp({ identifier: 'me@x.de' }, () => Promise.resolve());
    await settle();
    expect(accepted.notifier.state.hasUserName).toBe(false);
    accepted.notifier.onEmailInputChange('Doc@X.de');
    expect(await accepted.notifier.sendInvite()).toBe('sent');
    expect(accepted.invited).toEqual(['Doc@X.de']);

    const refused = setUp({ identifier: 'me@x.de' }, () => Promise.reject(new Error('Could not send')));
    await settle();
    // Nothing has been typed, so `sendInvite` returns before it reaches the repository and
    // `invited` stays empty. It also leaves the status alone; the 'failure' checked below comes
    // from the second attempt.
    expect(await refused.notifier.sendInvite()).toBe('failed');
    expect(refused.invited).toEqual([]);
    refused.notifier.onEmailInputChange('doc@x.de');
    expect(await refused.notifier.sendInvite()).toBe('failed');
    expect(refused.notifier.state.formStatus).toBe('failure');
  });

  it('tells the own address in other letter case, refused by the back end, as the own address', async () => {
    const refused = setUp({ identifier: 'me@x.de' }, () => Promise.reject(new Error('Could not send')));
    await settle();
    refused.notifier.onEmailInputChange('ME@x.de');
    expect(await refused.notifier.sendInvite()).toBe('ownAddress');
  });

  // The request went out but its answer did not come back, so the invitations must be looked
  // through to learn whether it was made.
  const lost = () => Promise.reject(new WriteFailure('Could not invite', 'answerLost'));
  const toDoc = [{ invitedProviderEmail: 'doc@x.de', status: 'PENDING' }] as unknown as GProviderInvitation[];

  it.each([
    ['found among the invitations: sent', () => Promise.resolve(toDoc), 'sent'],
    ['not among them: not sent', () => Promise.resolve([]), 'notSent'],
    [
      'the invitations unreadable: may have been sent',
      () => Promise.reject(new Error('unread')),
      'maybeSent',
    ],
  ] as const)('an invite whose answer was lost, %s', async (_, invitations, outcome) => {
    const { notifier, invited } = setUp({ identifier: 'me@x.de' }, lost, { invitations });
    await settle();
    notifier.onEmailInputChange('Doc@x.de');
    expect(await notifier.sendInvite()).toBe(outcome);
    expect(invited).toHaveLength(1);
  });

  it('does not mail an invite that may have gone again while the invitations cannot tell', async () => {
    // Kept in a variable that the `invitations` function reads on each call, so the list can
    // become readable halfway through the test.
    let invitations = () => Promise.reject<readonly GProviderInvitation[]>(new Error('unread'));
    const { notifier, invited } = setUp({ identifier: 'me@x.de' }, lost, {
      invitations: () => invitations(),
    });
    await settle();
    notifier.onEmailInputChange('doc@x.de');
    expect(await notifier.sendInvite()).toBe('maybeSent');
    // The first invite is still unresolved for this address, so the second call looks at the list
    // before mailing. The list rejects again, and `invited` stays at one.
    expect(await notifier.sendInvite()).toBe('maybeSent');
    expect(invited).toHaveLength(1);
    invitations = () => Promise.resolve(toDoc);
    // Now the list shows the pending invitation, so the call answers 'sent' on the strength of the
    // first mail, without a second one.
    expect(await notifier.sendInvite()).toBe('sent');
    expect(invited).toHaveLength(1);
  });

  it('sends nothing offline and says so', async () => {
    const { notifier, invited } = setUp({ identifier: 'me@x.de' }, () => Promise.resolve(), {
      online: false,
    });
    await settle();
    notifier.onEmailInputChange('doc@x.de');
    expect([await notifier.sendInvite(), invited]).toEqual(['offline', []]);
  });
});
