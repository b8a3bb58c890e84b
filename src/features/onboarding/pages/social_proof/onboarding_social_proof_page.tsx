/*
 * Lays out a scrolling column of rating, headline and review cards above one button. Two watched
 * values drive it independently: the survey's diabetes answer picks the headline and cards, and
 * the onboarding variant decides where the button leads. The text part renders at once with
 * generic content, while the button has no action until the variant holds data. With setup first,
 * a press also marks the user as onboarded and logs completion; otherwise it only opens the hub.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { useRead, useWatch } from '@/libraries/shared/providers';
import { MivoButton, fullWidth } from '@/ui/components/buttons/mivo_button';
import { MivoAssetImage } from '@/ui/components/images/mivo_asset_image';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { ReviewCard } from '@/features/onboarding/components/review_card';
import { onboardingVariantProvider } from '@/config/flags/onboarding_variant';
import { socialProofUserDiabetesProvider } from '@/features/onboarding/shared/user_diabetes';
import { useLogViewOnce } from '@/features/onboarding/shared/view_event';
import { socialProofContent } from './social_proof_content';
import '@/features/onboarding/components/onboarding.css';

/** The first page after sign-up: store rating, a headline for the user's diabetes and two testimonials. */
export default function OnboardingSocialProofPage() {
  const texts = useTranslations();
  const router = useRouter();
  const analytics = useRead(analyticsServiceProvider);
  const userRepository = useRead(userRepositoryProvider);
  const variant = useWatch(onboardingVariantProvider);
  const diabetes = useWatch(socialProofUserDiabetesProvider);
  useLogViewOnce(AnalyticsEvent.onboardingSocialProof);

  // An answer that is loading, failed or missing becomes undefined, which gives the generic
  // headline; the content is computed anew on each render, so it changes once an answer arrives.
  const content = socialProofContent(diabetes.status === 'data' ? diabetes.value : undefined, texts);
  // Without variant data there is no route to choose, so the button receives undefined instead of
  // a handler.
  const seeMyPlan =
    variant.status === 'data'
      ? () => {
          // If both marking attempts reject, the last catch swallows the error, so no unhandled
          // rejection is left and the user stays on the next page.
          if (variant.value.showSetupFirst) {
            // Marking runs on in the background, with one retry; the user goes on at once.
            userRepository
              .markCurrentUserOnboarded()
              .catch(() => userRepository.markCurrentUserOnboarded())
              .catch(() => {});
            // Logged without awaiting the marking, so the event does not show that the repository
            // call succeeded.
            analytics.logEvent(AnalyticsEvent.onboardingComplete);
            router.go('today');
          } else {
            // Here the onboarding goes on in the hub, so neither the marking nor the completion
            // event happens on this path.
            router.go('onboarding-hub');
          }
        }
      : undefined;
  return (
    <div className="mivo-layout" data-layout="social-proof">
      <MivoAppBar />
      <div className="mivo-layout__body mivo-layout__body--padded onboarding-social-proof">
        <div className="mivo-layout__scroll onboarding-social-proof__scroll">
          <div className="onboarding-social-proof__rating">
            <MivoAssetImage name="assets/images/store_rating_android.png" />
          </div>
          <h1 className={`onboarding-social-proof__headline ${textClass('headlineLarge')}`}>
            {content.headline}
          </h1>
          <p className={`onboarding-social-proof__meals ${textClass('headlineSmall')}`}>
            {texts.socialProofMealsLogged}
          </p>
          <div className="onboarding-social-proof__reviews">
            {content.testimonials.map((t) => (
              <ReviewCard key={t.name} quote={t.quote} name={t.name} fullWidth />
            ))}
          </div>
        </div>
        <div className="mivo-layout__button">
          <MivoButton
            label={texts.socialProofSeeMyPlan}
            onPressed={seeMyPlan}
            isLoading={variant.status === 'loading'}
            width={fullWidth}
          />
        </div>
      </div>
    </div>
  );
}
