/*
 * Describes the coach's profile questions in one table and offers lookups on it. Each entry names
 * the service method that loads its suggestions and the route that follows, so the order of the
 * questions is part of the data. Lookups go through kindOf, which throws for a profile without an
 * entry, except for the subtitle, which is optional anyway.
 */
import type { Translations } from '@/config/translations/translations';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AgentService, GAgentProfile } from '@/libraries/mivo_api/services/agent_service';

/**
 * These names serve both as table values and as the Pick of AgentService, so a renamed service
 * method shows up as a type error.
 */
type OptionCall = 'getMoodOptions' | 'getGoalOptions' | 'getChallengeOptions' | 'getToneOptions';

interface Kind {
  /**
   * A function of the translations instead of a string, so the table holds no language and the
   * text follows the one passed in.
   */
  readonly title: (t: Translations) => string;
  readonly subtitle?: (t: Translations) => string;
  readonly hasCustomOption: boolean;
  readonly routeName: string;
  readonly options: OptionCall;
  readonly event: AnalyticsEvent;
  readonly next: string;
}

/**
 * Partial because GAgentProfile has values without a question. Each next must equal the routeName
 * of the following entry: MOOD leads to 'chat-onboarding-goal', which is GOAL's own route. The
 * last one, 'chat-onboarding-end', belongs to no entry.
 */
const kinds: Partial<Record<GAgentProfile, Kind>> = {
  MOOD: {
    title: (t) => t.coachProfileMoodTitle,
    hasCustomOption: false,
    routeName: 'chat-onboarding-mood',
    options: 'getMoodOptions',
    event: AnalyticsEvent.coachOnboardingMood,
    next: 'chat-onboarding-goal',
  },
  GOAL: {
    title: (t) => t.coachProfileGoalTitle,
    subtitle: (t) => t.coachProfileGoalSubtitle,
    hasCustomOption: true,
    routeName: 'chat-onboarding-goal',
    options: 'getGoalOptions',
    event: AnalyticsEvent.coachOnboardingGoal,
    next: 'chat-onboarding-challenge',
  },
  CHALLENGES: {
    title: (t) => t.coachProfileChallengesTitle,
    hasCustomOption: true,
    routeName: 'chat-onboarding-challenge',
    options: 'getChallengeOptions',
    event: AnalyticsEvent.coachOnboardingChallenge,
    next: 'chat-onboarding-tone',
  },
  TONE: {
    title: (t) => t.coachProfileToneTitle,
    hasCustomOption: true,
    routeName: 'chat-onboarding-tone',
    options: 'getToneOptions',
    event: AnalyticsEvent.coachOnboardingTone,
    next: 'chat-onboarding-end',
  },
};

function kindOf(profile: GAgentProfile): Kind {
  const kind = kinds[profile];
  if (kind === undefined) throw new Error('Invalid profile');
  return kind;
}

/** What each of the coach's four profile questions asks, loads, logs and leads to. */
export const GAgentProfileHelpers = {
  getTitle: (profile: GAgentProfile, texts: Translations): string => kindOf(profile).title(texts),
  // Reads the table directly, so an unknown profile and a question without a subtitle both give
  // undefined.
  getSubtitle: (profile: GAgentProfile, texts: Translations): string | undefined =>
    kinds[profile]?.subtitle?.(texts),
  hasCustomOption: (profile: GAgentProfile): boolean => kindOf(profile).hasCustomOption,
  getRouteName: (profile: GAgentProfile): string => kindOf(profile).routeName,
  nextRouteName: (profile: GAgentProfile): string => kindOf(profile).next,
  navigateToNextOption: (profile: GAgentProfile, router: { push(name: string): unknown }): void => {
    void router.push(kindOf(profile).next);
  },
  analyticsEvent: (profile: GAgentProfile): AnalyticsEvent => kindOf(profile).event,
  // The lookup runs before any promise exists, so an unknown profile throws at once instead of
  // rejecting.
  loadOptions: (profile: GAgentProfile, agent: Pick<AgentService, OptionCall>): Promise<readonly string[]> =>
    agent[kindOf(profile).options](),
};
