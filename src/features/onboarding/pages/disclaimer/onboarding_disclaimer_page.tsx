/*
 * Shows four intended-use points and a consent line with one button. Mounting logs the view
 * through the notifier; the button records the consent through the same notifier and then pushes a
 * route that depends on the account's US flag. The page offers no other way forward.
 */
import { useEffect } from 'react';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useWatch } from '@/libraries/shared/providers';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { StyledText } from '@/features/onboarding/components/styled_text';
import { routeAfterDisclaimer } from '@/features/onboarding/navigation/onboarding_navigation';
import { useIsUSAccount } from '@/features/onboarding/shared/us_account';
import { onboardingDisclaimerProvider } from './onboarding_disclaimer_notifier';
import '@/features/onboarding/components/onboarding.css';

/** The intended use, accepted before the survey (US accounts) or the sign-up. */
export default function OnboardingDisclaimerPage() {
  const texts = useTranslations();
  const router = useRouter();
  const notifier = useWatch(onboardingDisclaimerProvider);
  const isUS = useIsUSAccount();
  // The empty dependency list ties the event to the mount: a re-render, for example when the US
  // flag changes, does not log the view again.
  useEffect(() => {
    notifier.logView();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const points = [
    texts.onboardingDisclaimerPoint1,
    texts.onboardingDisclaimerPoint2,
    texts.onboardingDisclaimerPoint3,
    texts.onboardingDisclaimerPoint4,
  ];
  return (
    <MivoConfigurationLayout
      title={texts.onboardingDisclaimerTitle}
      content={
        <ul className="onboarding-disclaimer__points">
          {points.map((point, i) => (
            <li key={i} className={`onboarding-disclaimer__point ${textClass('bodyLarge')}`}>
              <span aria-hidden="true">•</span>
              <span>
                <StyledText text={point} />
              </span>
            </li>
          ))}
        </ul>
      }
      footer={
        <p className={`onboarding-disclaimer__consent ${textClass('bodyLarge')}`}>
          {texts.onboardingDisclaimerConsent}
        </p>
      }
      buttonLabel={texts.onboardingDisclaimerButton}
      onNext={() => {
        // Consent is recorded before the push, so both user properties have been handed to
        // analytics before the next page can log events of its own.
        notifier.giveConsent();
        void router.push(routeAfterDisclaimer(isUS));
      }}
    />
  );
}
