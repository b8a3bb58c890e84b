/*
 * Draws one page of a tour from its props and logs that it was seen. Title, text, picture and
 * event come from the caller, while the button label is looked up in the translations here, so
 * several pages can share the layout. The main button does not choose the next page itself: a
 * press goes to onNext.
 */
import type { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoButton, fullWidth } from '@/ui/components/buttons/mivo_button';
import { MivoAssetImage } from '@/ui/components/images/mivo_asset_image';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useLogViewOnce } from '../shared/view_event';
import './onboarding.css';

export interface OnboardingFeaturePageProps {
  /** Logged once after the first frame. */
  readonly event: AnalyticsEvent;
  readonly title: string;
  /**
   * Shown as it is, so the caller passes it already translated.
   */
  readonly text: string;
  /** The picture "assets/images/onboarding_feature_" + name + ".png". */
  readonly imageName: string;
  readonly onNext: () => void;
}

/** One page of the feature tour: title, text, a picture filling the rest and "Next". */
export function OnboardingFeaturePage({ event, title, text, imageName, onNext }: OnboardingFeaturePageProps) {
  const texts = useTranslations();
  useLogViewOnce(event);
  // The picture path is put together from a plain string, so the type check does not notice a name
  // without a matching asset.
  return (
    <div className="mivo-layout" data-layout="onboarding-feature">
      <MivoAppBar showBackButton />
      <div className="onboarding-feature">
        <h1 className={`onboarding-feature__title ${textClass('headlineLarge')}`}>{title}</h1>
        <p className={`onboarding-feature__text ${textClass('headlineSmall')}`}>{text}</p>
        <div className="onboarding-feature__image">
          <MivoAssetImage name={`assets/images/onboarding_feature_${imageName}.png`} />
        </div>
        <div className="onboarding-feature__button">
          <MivoButton label={texts.kitNext} onPressed={onNext} width={fullWidth} />
        </div>
      </div>
    </div>
  );
}
