/*
 * Asks one profile question of the coach, stores the answer and moves on. The holder for the
 * profile supplies the suggestions and the loading and failure flags; a tap turns a row into an
 * answer, waits for the notifier to store it and then navigates. A stored answer leads back to the
 * coach settings if the question was opened from there, otherwise to the next question. Four small
 * components at the end fix the profile for each page.
 */
import { useEffect, useRef } from 'react';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { GAgentProfile } from '@/libraries/mivo_api/services/agent_service';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { CustomOptionInput } from './components/custom_option_input';
import { GAgentProfileHelpers } from './helpers/agent_profile_helpers';
import { onboardingChatProvider } from './notifier/onboarding_chat_notifier';
import './onboarding_chat.css';

/** One of the coach's profile questions: the suggested answers and, for some, an answer of one's own. */
export function OnboardingChatProfilePage({ profile }: { readonly profile: GAgentProfile }) {
  const texts = useTranslations();
  const router = useRouter();
  const view = useViewContext();
  const analytics = useRead(analyticsServiceProvider);
  const [state, notifier] = useHolder(onboardingChatProvider(profile));
  // The effect below runs again when analytics or the profile changes; this flag survives that and
  // keeps the event to one per mounted page.
  const logged = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (logged.current) return;
      // Set inside the frame and not before it, so a frame cancelled by the clean-up leaves the
      // event still to be logged.
      logged.current = true;
      analytics.logEvent(GAgentProfileHelpers.analyticsEvent(profile));
    });
    return () => cancelAnimationFrame(frame);
  }, [analytics, profile]);

  const custom = GAgentProfileHelpers.hasCustomOption(profile);
  // The row for an own answer comes last, and just when there are suggestions. ['Calm', 'Curious']
  // gives three rows with it and two without; an empty list stays empty even if the profile allows
  // an own answer.
  const choices =
    state.options.length === 0 ? [] : [...state.options, ...(custom ? [texts.coachProfileSetYourOwn] : [])];
  const tap = async (index: number) => {
    // Drops taps while the suggestions load or an earlier answer is being stored, so two answers
    // are not sent at once.
    if (state.isLoading) return;
    let answer: string | undefined;
    // Compared by position, not by text: with two suggestions the own answer is index 2. A
    // suggestion that happens to have the same wording is still sent as a suggestion.
    if (custom && index === choices.length - 1) {
      answer = await CustomOptionInput.show(view);
      // The input was closed without an answer, so nothing is sent and the question stays as it
      // was.
      if (answer === undefined) return;
    } else answer = state.options[index];
    // Covers an index beyond the suggestions, for which the array gives undefined.
    if (answer === undefined) return;
    const stored = await notifier.selectOption(answer);
    // A user who went back meanwhile is not moved; a failed answer keeps the page, which says so.
    if (!view.mounted || !stored) return;
    // From the settings the question is a single change and closes; in the onboarding it is one
    // step of a series, whose order the helpers decide.
    if (
      RouterExtensions.isFromThisRoute(router, GAgentProfileHelpers.getRouteName(profile), 'coach-settings')
    )
      router.pop();
    else GAgentProfileHelpers.navigateToNextOption(profile, router);
  };
  return (
    <div className="onboarding-chat-profile" data-testid={`onboarding-chat-${profile.toLowerCase()}`}>
      <MivoConfigurationLayout
        title={GAgentProfileHelpers.getTitle(profile, texts)}
        {...(GAgentProfileHelpers.getSubtitle(profile, texts) === undefined
          ? {}
          : { subtitle: GAgentProfileHelpers.getSubtitle(profile, texts)! })}
        isLoading={state.isLoading}
        hideButtonWhenDisabled
        content={
          <MivoListOnboardingChoices
            items={choices.map((c) => (
              <span key={c}>{c}</span>
            ))}
            onTap={(i) => void tap(i)}
          />
        }
        footer={
          state.saveFailed ? (
            <p className={`onboarding-chat__failed ${textClass('bodyMedium')}`} role="alert">
              {texts.coachProfileSaveFailed}
            </p>
          ) : undefined
        }
      />
    </div>
  );
}

/**
 * Components without props, so that each question can stand as a page of its own.
 */
export const MoodPage = () => <OnboardingChatProfilePage profile="MOOD" />;
export const GoalPage = () => <OnboardingChatProfilePage profile="GOAL" />;
export const ChallengesPage = () => <OnboardingChatProfilePage profile="CHALLENGES" />;
export const TonePage = () => <OnboardingChatProfilePage profile="TONE" />;
