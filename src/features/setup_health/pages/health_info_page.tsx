/*
 * Explains what is about to be connected through the health store and leads on to the permission
 * page. Everything shown follows from the mode that healthModeOf derives from the route's query:
 * texts, logos and the help link. The same query is handed on, so the permission page arrives at
 * the same mode. For nutrition the answer travels back through this page to whoever opened it.
 */
import { useEffect } from 'react';
import { externalLauncherProvider } from '@/config/navigation/external_launcher';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { useRead } from '@/libraries/shared/providers';
import { MivoConnectImage } from '@/ui/components/images/mivo_connect_image';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoHelpLine } from '@/ui/components/text/mivo_help_line';
import { healthSourceNamesProvider } from '../ports/health_source_names_provider';
import { healthModeOf, healthQuery, type HealthMode } from '../shared/health_mode';
import './health_pages.css';

/**
 * The order is left, right, then an optional third that takes over the right-hand place. For the
 * sensor "dexcom" the result is dexcom, health_app, mivo, drawn with health_app in the middle.
 */
function logos(mode: HealthMode): [string, string, string?] {
  if (mode.kind === 'nutrition') return ['mivo', 'health_app'];
  const source = mode.meter ?? mode.sensor;
  // A source of "healthApp" is the store itself, so it gets the two-logo picture and not the same
  // party twice.
  if (mode.kind === 'glucose' && source !== undefined && source !== 'healthApp')
    return [source, 'health_app', 'mivo'];
  return ['health_app', 'mivo'];
}

/** What the health store will connect, with the guide; "Next" asks for the permission. */
export default function HealthInfoPage() {
  const texts = useTranslations();
  const router = useRouter();
  const query = useRouteMatch().queryParameters;
  const mode = healthModeOf(query, useRead(healthSourceNamesProvider), texts);
  const launcher = useRead(externalLauncherProvider);
  const generalSettings = useRead(generalSettingsProvider);

  // The call is a side effect and so stays out of rendering; it runs again only if the kind or the
  // settings object changes.
  useEffect(() => {
    if (mode.kind === 'nutrition') void generalSettings.blockHealthAppNutritionPermissionPopup();
  }, [mode.kind, generalSettings]);

  // Outside glucose mode sourceLabel is undefined, and the store's own name stands in.
  const source = mode.sourceLabel ?? texts.healthStoreName;
  const title =
    mode.kind === 'glucose'
      ? texts.healthInfoTitleSource(source)
      : mode.kind === 'workouts'
        ? texts.healthInfoTitleWorkouts
        : texts.healthInfoTitleNutrition;
  const subtitle =
    mode.kind === 'glucose'
      ? mode.sensor === 'healthApp' || mode.meter === 'healthApp'
        ? texts.healthInfoSubtitleHealthApp
        : texts.healthInfoSubtitleSource(source)
      : mode.kind === 'workouts'
        ? texts.healthInfoSubtitleWorkouts
        : texts.healthInfoSubtitleNutrition;
  const [left, right, middle] = logos(mode);
  const next = async () => {
    const result = await router.push<boolean>('health-permission', { query: healthQuery(query) });
    // An undefined result means no answer was given, so this page stays open. A false is an answer
    // too and is passed on, which is why the test is not for truthiness.
    if (mode.kind === 'nutrition' && result !== undefined) router.pop(result);
  };
  return (
    <MivoConfigurationLayout
      title={title}
      subtitle={subtitle}
      centerContent
      content={
        <div className="health-info" data-testid="health-info">
          <MivoConnectImage
            leftLogo={left}
            rightLogo={middle ?? right}
            {...(middle ? { middleLogo: right } : {})}
          />
          {mode.kind !== 'nutrition' && (
            <MivoHelpLine
              lead={texts.healthHelpBefore}
              link={texts.healthHelpLink}
              tail={texts.healthHelpAfter}
              onLink={() =>
                void (mode.kind === 'workouts'
                  ? launcher.launchHowToImportWorkoutData()
                  : launcher.launchHowToImportHealthData())
              }
            />
          )}
        </div>
      }
      onNext={() => void next()}
    />
  );
}
