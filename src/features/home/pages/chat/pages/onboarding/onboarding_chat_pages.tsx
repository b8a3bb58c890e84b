/*
 * Draws the intro, features and end pages of the coach's onboarding on one shared layout. Each
 * page logs its own analytics event after its first frame and moves on through the single button
 * at the bottom. The intro pushes the features page, which pushes the mood question; the end page
 * goes to the chat. The profile questions between the features page and the end page are drawn
 * elsewhere.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useRead, useWatch } from '@/libraries/shared/providers';
import { fullWidth, MivoButton } from '@/ui/components/buttons/mivo_button';
import { MivoAssetImage } from '@/ui/components/images/mivo_asset_image';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { userNameProvider } from '../../notifier/chat_notifier';
import { ChatFeatureItem } from './components/chat_feature_item';
import { onboardingChatProvider } from './notifier/onboarding_chat_notifier';
import './onboarding_chat.css';

/** Runs once after the page's first frame. */
function useAfterFirstFrame(run: () => void): void {
  // The ref keeps the callback of the first render. Later renders pass new closures, which are
  // ignored, so the effect needs no dependencies and a redraw does not run the callback again.
  const once = useRef(run);
  useEffect(() => {
    // A page that is gone before this frame comes runs nothing, so it is not logged as seen.
    const frame = requestAnimationFrame(() => once.current());
    // Also keeps the callback to one run when React's strict mode mounts twice in development: the
    // first frame is cancelled and the second one runs.
    return () => cancelAnimationFrame(frame);
  }, []);
}

function OnboardingLayout(props: {
  readonly testId: string;
  readonly title: string;
  readonly text: string;
  readonly content: ReactNode;
  readonly button: string;
  readonly onPressed: () => void;
  /**
   * When absent or false the data-scrolls attribute is left out altogether, through "||
   * undefined". React would write a plain false as data-scrolls="false", which a style rule on the
   * mere presence of the attribute would still match.
   */
  readonly scrolls?: boolean;
}) {
  return (
    <div className="onboarding-chat" data-testid={props.testId}>
      <MivoAppBar showBackButton />
      <div className="onboarding-chat__body" data-scrolls={props.scrolls || undefined}>
        <h1 className={`onboarding-chat__title ${textClass('headlineMedium')}`}>{props.title}</h1>
        <p className={`onboarding-chat__text ${textClass('bodyLarge')}`}>{props.text}</p>
        <div className="onboarding-chat__content">{props.content}</div>
      </div>
      <div className="onboarding-chat__button">
        <MivoButton label={props.button} onPressed={props.onPressed} width={fullWidth} />
      </div>
    </div>
  );
}

/**
 * The coach's logo beside a line of speech, shared by the sample on the intro and the greeting on
 * the end page.
 */
function CoachCard({ children }: { readonly children: ReactNode }) {
  return (
    <div className="onboarding-chat__card">
      <MivoAssetImage name="assets/images/logo_mivo.png" width={40} height={40} />
      <p className={textClass('bodyMedium')}>{children}</p>
    </div>
  );
}

/** The coach introduced; opening it marks the user as having seen the coach's onboarding. */
export function OnboardingChatIntroPage() {
  const texts = useTranslations();
  const router = useRouter();
  const analytics = useRead(analyticsServiceProvider);
  // Completion is marked through the notifier of the MOOD question, the same holder the mood page
  // uses under that key.
  const mood = useRead(onboardingChatProvider('MOOD'));
  // Neither call waits for the button: a user who goes back from the intro still counts as having
  // seen the onboarding, while an intro closed before its first frame is neither logged nor
  // marked.
  useAfterFirstFrame(() => {
    analytics.logEvent(AnalyticsEvent.coachOnboardingIntro);
    mood.markAsCompleted();
  });
  return (
    <OnboardingLayout
      testId="onboarding-chat-intro"
      title={texts.coachOnboardingTitle}
      text={texts.coachOnboardingIntroText}
      content={
        <div className="onboarding-chat__example">
          <MivoAssetImage
            name="assets/images/onboarding_chat_example.png"
            className="onboarding-chat__image"
          />
          <div className="onboarding-chat__lifted">
            <CoachCard>{texts.coachOnboardingIntroSample}</CoachCard>
          </div>
        </div>
      }
      button={texts.kitNext}
      onPressed={() => void router.push('chat-onboarding-features')}
    />
  );
}

/**
 * The one page that passes scrolls: three feature items and two notes stand below its text. Its
 * button leads into the profile questions, starting with the mood.
 */
export function OnboardingChatFeaturesPage() {
  const texts = useTranslations();
  const router = useRouter();
  const analytics = useRead(analyticsServiceProvider);
  useAfterFirstFrame(() => analytics.logEvent(AnalyticsEvent.coachOnboardingFeatures));
  return (
    <OnboardingLayout
      testId="onboarding-chat-features"
      scrolls
      title={texts.coachOnboardingTitle}
      text={texts.coachOnboardingFeaturesText}
      content={
        <>
          <div className="onboarding-chat__features">
            <ChatFeatureItem image="premium_feature_curve" text={texts.coachOnboardingFeatureGlucose} />
            <ChatFeatureItem image="premium_feature_meals" text={texts.coachOnboardingFeatureMeals} />
            <ChatFeatureItem image="premium_feature_logbook" text={texts.coachOnboardingFeatureLogbook} />
          </div>
          <p className={`onboarding-chat__note ${textClass('bodyMedium')}`}>
            {texts.coachOnboardingQuestionsNote}
          </p>
          <p className={`onboarding-chat__privacy ${textClass('bodySmall')}`}>
            {texts.coachOnboardingPrivacyNote}
          </p>
        </>
      }
      button={texts.coachOnboardingPersonalize}
      onPressed={() => void router.push('chat-onboarding-mood')}
    />
  );
}

/**
 * Greets the user by name in a coach card. It leaves with go where the two earlier pages push,
 * since the onboarding ends here and the chat is a destination of its own.
 */
export function OnboardingChatEndPage() {
  const texts = useTranslations();
  const router = useRouter();
  const analytics = useRead(analyticsServiceProvider);
  // Watched, not read once, so the greeting follows a name that arrives or changes while the page
  // is open.
  const name = useWatch(userNameProvider).value;
  // A redraw for a new name does not log the event again, because the hook runs its first callback
  // once.
  useAfterFirstFrame(() => analytics.logEvent(AnalyticsEvent.coachOnboardingEnd));
  return (
    <OnboardingLayout
      testId="onboarding-chat-end"
      title={texts.coachOnboardingEndTitle}
      text={texts.coachOnboardingEndText}
      content={
        <div className="onboarding-chat__lifted onboarding-chat__lifted--alone">
          <CoachCard>{texts.coachOnboardingEndGreeting(name)}</CoachCard>
        </div>
      }
      button={texts.coachOnboardingGetStarted}
      onPressed={() => router.go('chat')}
    />
  );
}
