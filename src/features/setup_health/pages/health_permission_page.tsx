/*
 * Lists the data kinds of the current mode, requests access to them and then leaves in a way that
 * depends on the mode. Nutrition pops with a boolean, which the info page hands on to its own
 * caller. Glucose and workouts first record the new source if access was granted, and then
 * redirect to onboarding or settings. When no health store is available, an error bar appears and
 * the page stays open.
 */
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { MivoPermissionImage } from '@/ui/components/images/mivo_permission_image';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListActionIconTile } from '@/ui/components/lists/mivo_list_tiles';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { healthSourceNamesProvider } from '../ports/health_source_names_provider';
import { healthPermissionProvider } from '../notifier/health_permission_notifier';
import { healthModeOf } from '../shared/health_mode';
import { PermissionLabels } from '../shared/permission_labels';
import './health_pages.css';

/** Lists what the health store is asked for and asks; a grant records the new source. */
export default function HealthPermissionPage() {
  const texts = useTranslations();
  const router = useRouter();
  const query = useRouteMatch().queryParameters;
  const mode = healthModeOf(query, useRead(healthSourceNamesProvider), texts);
  // The birth date comes from the same holder that performs the request and the saves; it starts
  // as null.
  const [birthDate, notifier] = useHolder(healthPermissionProvider);
  const fromOnboarding = RouterExtensions.fromOnboarding(router);
  const presenter = useRead(serverErrorPresenterProvider);

  // Only workouts in onboarding report the answer along with the redirect: a refusal there sends
  // hasPermission as the string "false". In the other cases the params stay empty.
  const leave = (granted: boolean) => {
    const params: Record<string, string> =
      mode.kind === 'workouts' && fromOnboarding ? { hasPermission: String(granted) } : {};
    RouterExtensions.redirectOnboardingOrSettings(router, { params });
  };

  const allow = async () => {
    // The notifier turns a request that throws into "refused", so a failing store is handled below
    // like a user who says no.
    const outcome = await notifier.requestPermission(mode.kinds);
    if (outcome === 'unavailable') {
      // Nothing was asked: the page stays, and "Not now" leaves it.
      presenter.bars.show('error', texts.healthStoreNotAvailable);
      return;
    }
    const granted = outcome === 'granted';
    // Nutrition ends here, before the source changes, because it has no connector to record.
    if (mode.kind === 'nutrition') {
      router.pop(granted);
      return;
    }
    if (granted) {
      // The saves are started without being awaited, so leaving does not wait for them; the empty
      // handler keeps a rejected save from surfacing as an unhandled rejection.
      const failed = () => undefined;
      if (mode.kind === 'workouts') notifier.setActivityConnector().catch(failed);
      // The connector is derived from the names: any meter gives BGM_APPLE_HEALTH and the sensor
      // "dexcom" gives DEXCOM_APPLE_HEALTH. A sensor without a connector, such as "libre", saves
      // nothing.
      if (mode.kinds.includes('bloodGlucose'))
        notifier.setCGMConnector(mode.meter, mode.sensor).catch(failed);
      if (mode.kinds.includes('insulinDelivery')) notifier.setInsulinConnector().catch(failed);
    }
    // This comes after a refusal as well as a grant. The push is awaited so that the redirect in
    // leave follows once the birth-date page has finished.
    if (mode.kind === 'workouts' && birthDate === null) await router.push('preferences-birthdate');
    leave(granted);
  };

  const title =
    mode.kind === 'glucose'
      ? texts.healthInfoTitleSource(mode.sourceLabel ?? texts.healthStoreName)
      : mode.kind === 'workouts'
        ? texts.healthPermissionTitleWorkouts
        : texts.healthPermissionTitleNutrition;
  const subtitle =
    mode.kind === 'glucose'
      ? texts.healthPermissionSubtitleGlucose
      : mode.kind === 'workouts'
        ? texts.healthPermissionSubtitleWorkouts
        : texts.healthPermissionSubtitleNutrition;
  return (
    <MivoConfigurationLayout
      title={title}
      subtitle={subtitle}
      content={
        <div className="health-permission" data-testid="health-permission">
          {mode.kinds.map((kind) => (
            <MivoListActionIconTile
              key={kind}
              leading={<MivoPermissionImage type={kind} />}
              title={PermissionLabels.getTitle(kind, texts)}
              subtitle={PermissionLabels.getSubtitle(kind, mode.sourceLabel ?? texts.healthStoreName, texts)}
            />
          ))}
          <p className={`health-permission__note ${textClass('bodySmall')}`}>
            {texts.healthPermissionConfidential}
          </p>
        </div>
      }
      buttonLabel={texts.healthAllow}
      onNext={() => void allow()}
      bottom={
        <div className="health-permission__not-now">
          <MivoTextButton
            label={texts.healthNotNow}
            onPressed={() => (mode.kind === 'nutrition' ? router.pop(false) : leave(false))}
          />
        </div>
      }
    />
  );
}
