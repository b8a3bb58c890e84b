/*
 * Runs the coach settings page inside the mounted app, against a fake agent service whose profile
 * stream each test supplies. The helpers split the work: entry builds the answers,
 * mountCoachSettings opens the page on them, and rows reads the tiles back from the DOM as pairs
 * of title and second line. The tests compare those pairs for a filled, a changed, a loading and a
 * failed list, and check the route that a tapped row opens.
 */
import { BehaviorSubject, Subject, throwError } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { GAgentUserProfileData } from '@/libraries/mivo_api/graphql/fragments/agent/__generated/agent_user_profile.data.gql';
import type { GAgentUserProfile } from '@/libraries/mivo_api/services/agent_service';
import { agentServiceProvider } from '@/libraries/mivo_api/services/agent_service_provider';
import { FakeAgentService } from '@/libraries/mivo_api/services/fake_agent_service';
import { act } from '@testing-library/react';
import type { Observable } from 'rxjs';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';

/**
 * The id is made of the kind and the joined texts, so entry('MOOD', 'Curious') gets "MOOD-Curious"
 * and two entries of one kind stay apart as long as their texts differ. Without texts the content
 * is an empty list.
 */
const entry = (profile: string, ...content: (string | null)[]) =>
  GAgentUserProfileData.fromJson({ id: `${profile}-${content.join()}`, profile, content });

async function mountCoachSettings(profiles: Observable<readonly GAgentUserProfile[]>, texts?: Translations) {
  const agent = new FakeAgentService();
  // The answer has to be in place before the app mounts, because the page asks for the profiles as
  // it renders.
  agent.answers.watchUserProfiles = () => profiles;
  // The standIns name the four routes the rows can push. The texts key is spread in only when
  // given, so that no explicit undefined is passed.
  await mountApp({
    location: '/settings/coach-settings',
    ...(texts ? { texts } : {}),
    standIns: {
      'chat-onboarding-mood': {},
      'chat-onboarding-goal': {},
      'chat-onboarding-challenge': {},
      'chat-onboarding-tone': {},
    },
    overrides: [[agentServiceProvider, { value: agent }]],
  });
  return agent;
}

/** Each row as its title and second line (null without one). */
const rows = () =>
  Array.from(currentPage().getByTestId('settings-coach-settings-page').querySelectorAll('.mivo-tile')).map(
    (row) => [
      row.querySelector('.mivo-tile__title')?.textContent,
      row.querySelector('.mivo-tile__subtitle')?.textContent ?? null,
    ],
  );

// The router loads the shell and the page lazily; loaded here, their first transform does not count
// against settling.
beforeAll(async () => {
  await Promise.all([
    import('@/features/home/pages/home_shell/home_page'),
    import('./settings_coach_settings_page'),
  ]);
}, 30_000);

afterEach(() => {
  // An emptied body keeps the tiles of one test out of the queries of the next.
  document.body.innerHTML = '';
});

describe('the coach settings page', { timeout: 15_000 }, () => {
  it('shows the first text of the first entry of each kind and follows new answers', async () => {
    // Each entry tests one rule: an unknown kind gets no row, a second text or a second MOOD entry
    // is ignored, a null first text is not skipped in favour of the next one, and an entry without
    // texts counts as no answer.
    const profiles = new BehaviorSubject<readonly GAgentUserProfile[]>([
      entry('gUnknownEnumValue', 'Not a row'),
      entry('CHALLENGES', 'Estimating carbohydrates', 'Staying active'),
      entry('MOOD', 'Curious'),
      entry('MOOD', 'Tired of tracking'),
      entry('GOAL', null, 'Hidden behind a null'),
      entry('TONE'),
    ]);
    await mountCoachSettings(profiles);
    expect(currentPage().getByRole('heading', { name: 'Coach Settings' })).toBeTruthy();
    // The order is that of the page and not of the list, where CHALLENGES comes before MOOD.
    expect(rows()).toEqual([
      ['Mood', 'Curious'],
      ['Goal', null],
      ['Challenges', 'Estimating carbohydrates'],
      ['Tone', null],
    ]);

    // The old TONE entry is filtered out first because the page takes the first entry of a kind;
    // with the empty one still in front, the new text would never show.
    act(() =>
      profiles.next([
        ...profiles.value.filter((p) => p.profile !== 'TONE'),
        entry('TONE', 'Straight to the point'),
      ]),
    );
    await settle();
    expect(rows()[3]).toEqual(['Tone', 'Straight to the point']);
  });

  // A Subject that never emits keeps the list loading, and throwError fails it on subscription.
  // The streams are wrapped in functions so that each case makes its own, and the German texts in
  // the second case show that the titles follow the language.
  it.each([
    ['while the list loads', () => new Subject<readonly GAgentUserProfile[]>(), TranslationsEn],
    ['after the list failed', () => throwError(() => new Error('offline')), TranslationsDe],
  ])('shows the four rows without second lines %s, each opening its question', async (_, stream, texts) => {
    await mountCoachSettings(stream(), texts);
    expect(currentPage().getByText(texts.coachSettingsExplanation)).toBeTruthy();
    expect(rows()).toEqual([
      [texts.coachSettingsMood, null],
      [texts.coachSettingsGoal, null],
      [texts.coachSettingsChallenges, null],
      [texts.coachSettingsTone, null],
    ]);
    await tap(texts.coachSettingsTone);
    expect(currentRoute()).toBe('chat-onboarding-tone');
  });
});
