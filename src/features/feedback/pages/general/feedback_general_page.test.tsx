import { afterEach, describe, expect, it } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { act } from '@testing-library/react';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';

const texts = TranslationsEn;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the feedback form opened as the first page', () => {
  it('closes to the settings after a successful send, sent once', async () => {
    const users = new FakeUserRepository({ metaData: { MIGRATED_ANALYTICS_METADATA: 'true' } });
    users.answerNext('sendFeedback', 'accepted');
    await mountApp({
      location: '/feedback',
      standIns: { settings: {} },
      overrides: [[userRepositoryProvider, { value: users }]],
    });
    expect(currentRoute()).toBe('feedback-general');
    await act(async () =>
      currentPage()
        .getByRole('radio', { name: texts.feedbackStar(5) })
        .click(),
    );
    await tap(texts.feedbackSend);
    await settle();
    expect(currentRoute()).toBe('settings');
    expect(users.calls.filter((c) => c.startsWith('sendFeedback'))).toHaveLength(1);
  });
});
