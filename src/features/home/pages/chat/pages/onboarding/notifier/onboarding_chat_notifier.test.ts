/*
 * Checks the profile question notifier and its table of questions against fake services. Each test
 * builds its own notifier through start, which loads suggestions during construction, so settle is
 * awaited before loaded results are read. The fakes record calls as strings, and these show which
 * service method was reached and with what arguments. The last group reads the table directly,
 * without a service.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { userJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import type { GAgentProfile } from '@/libraries/mivo_api/services/agent_service';
import { FakeAgentService } from '@/libraries/mivo_api/services/fake_agent_service';
import { GAgentProfileHelpers } from '../helpers/agent_profile_helpers';
import { OnboardingChatNotifier } from './onboarding_chat_notifier';
import { settle } from '@/testing/settle';

/**
 * Passing an Error instead of a list makes the suggestion loaders fail, while storing an answer
 * still succeeds.
 */
function start(profile: GAgentProfile, options: readonly string[] | Error = ['Motivated', 'Curious']) {
  const agent = new FakeAgentService();
  // All four loaders share this function, so the returned options can't tell them apart; the
  // recorded call does.
  const answer = () => {
    if (options instanceof Error) throw options;
    return options;
  };
  agent.answers = {
    getMoodOptions: answer,
    getGoalOptions: answer,
    getChallengeOptions: answer,
    getToneOptions: answer,
    setProfileOption: () => undefined,
  };
  const users = new FakeUserRepository(userJson());
  users.outcome = 'accepted';
  return { agent, users, notifier: new OnboardingChatNotifier(profile, agent, users) };
}

describe('a profile question', () => {
  it.each([
    ['MOOD', 'getMoodOptions()'],
    ['GOAL', 'getGoalOptions()'],
    ['CHALLENGES', 'getChallengeOptions()'],
    ['TONE', 'getToneOptions()'],
  ] as const)('%s loads its own suggestions at once', async (profile, call) => {
    const { agent, notifier } = start(profile);
    // Read before anything is awaited, so the promise callbacks have not run and the state is
    // still the initial one.
    expect(notifier.state.isLoading).toBe(true);
    await settle();
    // Comparing the whole list also proves that no other question's suggestions were requested.
    expect(agent.calls).toEqual([call]);
    expect(notifier.state.options).toEqual(['Motivated', 'Curious']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('without suggestions it stops loading and offers none', async () => {
    const { notifier } = start('GOAL', new Error('Failed to get goal options'));
    await settle();
    // The notifier reports a failed load as undefined options, and the state must turn that into
    // an empty list.
    expect(notifier.state).toMatchObject({ isLoading: false, options: [] });
  });

  it('stores an answer, and a failed one is kept in the state instead of passing as stored', async () => {
    const { agent, notifier } = start('TONE');
    await expect(notifier.selectOption('Straight to the point')).resolves.toBe(true);
    // Uses toContain because the list also holds the getToneOptions call made by the constructor.
    expect(agent.calls).toContain('setProfileOption("Straight to the point", "TONE")');
    // Replaced after the first success, so the same notifier goes through a stored answer and then
    // a failed one.
    agent.answers.setProfileOption = () => {
      throw new Error('Failed to set TONE Gentle');
    };
    // The rejection is caught inside selectOption: the promise resolves to false, and saveFailed
    // carries the failure to the page.
    await expect(notifier.selectOption('Gentle')).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, saveFailed: true });
  });

  it('marks the user as having seen the onboarding', async () => {
    const { users, notifier } = start('MOOD');
    notifier.markAsCompleted();
    // markAsCompleted returns nothing to await, so the test lets pending work finish first.
    await settle();
    expect(users.calls).toEqual(['updateUserMetadata ONBOARDING_CHAT_DONE "true"']);
  });
});

describe('the four kinds', () => {
  it('only mood has no own answer; each leads to the next and the tone to the end', () => {
    const kinds = ['MOOD', 'GOAL', 'CHALLENGES', 'TONE'] as const;
    // The values follow the order of kinds, so the single false belongs to MOOD.
    expect(kinds.map((k) => GAgentProfileHelpers.hasCustomOption(k))).toEqual([false, true, true, true]);
    expect(kinds.map((k) => GAgentProfileHelpers.nextRouteName(k))).toEqual([
      'chat-onboarding-goal',
      'chat-onboarding-challenge',
      'chat-onboarding-tone',
      'chat-onboarding-end',
    ]);
    expect(GAgentProfileHelpers.getSubtitle('GOAL', TranslationsDe)).toBe(
      'Dies ist das Hauptziel, was du mit deinem KI-Coach angehen möchtest.',
    );
    expect(GAgentProfileHelpers.getSubtitle('MOOD', TranslationsEn)).toBeUndefined();
  });

  it('refuses a kind it does not know', () => {
    expect(() => GAgentProfileHelpers.getTitle('gUnknownEnumValue', TranslationsEn)).toThrow(
      'Invalid profile',
    );
    // The error comes straight out of the constructor, because the table lookup fails before a
    // load starts.
    expect(() => start('gUnknownEnumValue')).toThrow('Invalid profile');
    // Unlike the title, the subtitle lookup does not throw for an unknown kind.
    expect(GAgentProfileHelpers.getSubtitle('gUnknownEnumValue', TranslationsEn)).toBeUndefined();
  });
});
