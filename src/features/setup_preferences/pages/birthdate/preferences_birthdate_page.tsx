/*
 * Draws the birth date form and connects it to its notifier. The date button shows the picked date
 * or else the stored one, and a new choice goes to the notifier, which checks the range again
 * before keeping it. Both ways out end in closePreferencePage; only "Confirm" asks for a save
 * first. The result of that save is not awaited or shown here.
 */
import { Temporal } from 'temporal-polyfill';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder } from '@/libraries/shared/providers';
import { MivoButton, fullWidth } from '@/ui/components/buttons/mivo_button';
import { MivoDateButton } from '@/ui/components/buttons/mivo_date_button';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoFormLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { closePreferencePage } from '@/features/setup_preferences/shared/close_page';
import '@/features/setup_preferences/shared/setup_preferences.css';
import { preferencesBirthdateProvider } from './notifier/preferences_birthdate_notifier';
import {
  earliestBirthdate,
  latestBirthdate,
  pickerStartBirthdate,
} from './notifier/preferences_birthdate_state';

/**
 * Asks for the birth date. Within the onboarding it has no back button and offers "Not now" instead;
 * "Confirm" starts the save and closes the page at once.
 */
export default function PreferencesBirthdatePage() {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  const inOnboarding = RouterExtensions.fromOnboarding(router);
  const [state, notifier] = useHolder(preferencesBirthdateProvider);
  // Taken anew on each render, so the limits below follow the current day and zone.
  const now = Temporal.Now.zonedDateTimeISO();

  // "Confirm" needs a date to show, not a newly picked one. With only a stored date it is enabled,
  // but the notifier finds no picked date, saves nothing, and the page just closes. The picker
  // limits come from now: on 10 June 2024 they run from 1 January 1920 to 9 June 2024, and without
  // a date it opens on 10 June 1994. The data-birthdate attribute holds the plain day, such as
  // 1990-04-07, and is absent without a date.
  return (
    <MivoFormLayout
      appBar={<MivoAppBar showBackButton={inOnboarding ? false : 'auto'} />}
      bottom={
        <div className="setup-preferences__bottom">
          <MivoButton
            label={texts.preferencesConfirm}
            width={fullWidth}
            onPressed={
              state.shownBirthdate !== undefined
                ? () => {
                    // Comes before closing, because the picked date lives in a holder that lasts
                    // only as long as this page.
                    notifier.updateUserBirthDate();
                    closePreferencePage(router, match);
                  }
                : undefined
            }
          />
          {inOnboarding && (
            <MivoTextButton
              label={texts.preferencesNotNow}
              onPressed={() => closePreferencePage(router, match)}
            />
          )}
        </div>
      }
    >
      <div
        data-testid="preferences-birthdate"
        data-birthdate={state.shownBirthdate?.toPlainDate().toString()}
      >
        <h1 className={`setup-preferences__title ${textClass('headlineMedium')}`}>
          {texts.preferencesBirthdateTitle}
        </h1>
        <p className={`setup-preferences__subtitle ${textClass('bodyLarge')}`}>
          {texts.preferencesBirthdateSubtitle}
        </p>
        <div className="setup-preferences__gap" />
        <MivoDateButton
          value={state.shownBirthdate}
          onChanged={(date) => notifier.updateSelectedDate(date)}
          minDate={earliestBirthdate(now.timeZoneId)}
          maxDate={latestBirthdate(now)}
          initialDate={pickerStartBirthdate(now)}
        />
        <p className={`setup-preferences__note ${textClass('bodyMedium')}`}>
          {texts.preferencesConfidential}
        </p>
      </div>
    </MivoFormLayout>
  );
}
