/*
 * Shows the five preferences as rows, each pairing a caption with its current value, and starts
 * the navigation that changes them. Four values are derived from the shared notifier's state by
 * one pure function, while the carbs value comes from the net-carbs flag, so the rows read from
 * two sources. Tapping a row pushes that step with the single-step parameter, and the customize
 * button pushes the first step without it, which is what separates editing one setting from the
 * full walk. Continuing hands the notifier's change flag to the redirect.
 */
import { isNetCarbsProvider } from '@/config/flags/account_flags';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouter } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import { useTranslations } from '@/config/translations/translations_context';
import { useWatch } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { glucoseBoundText } from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_target';
import { Preference } from '@/features/setup_preferences/shared/preference';
import type { SetupPreferencesNotifier } from '@/features/setup_preferences/shared/setup_preferences_notifier';
import { setupPreferencesProvider } from '@/features/setup_preferences/shared/setup_preferences_notifier';
import type { SetupPreferencesState } from '@/features/setup_preferences/shared/setup_preferences_state';
import { singleStepParameter } from '@/features/setup_preferences/shared/step_navigation';
import {
  glucoseMaxValue,
  glucoseMaxValueOptions,
  glucoseUnitLabel,
  weightUnitFullLabel,
} from '@/features/setup_preferences/shared/units';
import { useStatePart } from '@/features/setup_preferences/shared/use_state_part';
import '@/features/setup_preferences/shared/setup_preferences.css';
import { fixedDecimal } from '@/libraries/shared/format/number_text';

// The summary's rows are lower than the step pages' choices.
const summaryRowHeight = 64;

/**
 * There is no default branch on purpose of typing: under strict null checks, a new step name
 * without a caption here stops compiling instead of showing an empty one.
 */
function caption(step: Preference, texts: Translations): string {
  switch (step.name) {
    case 'weightUnit':
      return texts.preferencesWeightUnitTitle;
    case 'carbsUnit':
      return texts.preferencesCarbsTitle;
    case 'glucoseUnit':
      return texts.preferencesGlucoseUnitTitle;
    case 'glucoseMax':
      return texts.preferencesGlucoseMaxTitle;
    case 'glucoseTarget':
      return texts.preferencesGlucoseTargetTitle;
  }
}

/** The value a row shows of the set-up state; the carbs row reads the net-carbs flag instead. */
export function summaryValue(step: Preference, state: SetupPreferencesState, texts: Translations): string {
  // Read before the switch because three rows need it: the unit row shows it alone, and the
  // maximum and target rows append it.
  const unit = glucoseUnitLabel(state.userGlucoseUnit);
  switch (step.name) {
    case 'weightUnit':
      return weightUnitFullLabel(state.userWeightUnit, texts);
    case 'glucoseUnit':
      return unit;
    case 'glucoseMax': {
      // A stored position outside the choices (an older or damaged setting) shows the default.
      const index = state.glucoseMaxValueIndex;
      // The choice is looked up directly because `glucoseMaxValue` throws a RangeError for a
      // position past the end. A missing index and one out of range both end as undefined and fall
      // through to the default: in mg/dL position 4 gives 450, while position 9 gives 350.
      const value =
        (index !== undefined ? glucoseMaxValueOptions(state.userGlucoseUnit)[index] : undefined) ??
        glucoseMaxValue(state.userGlucoseUnit);
      return `${fixedDecimal(value, 0)} ${unit}`;
    }
    case 'glucoseTarget': {
      // What is stored, never what was typed: a refused or unsent range is not the user's.
      const range = state.storedGlucoseTarget;
      // Without a stored range the row stays in the list with an empty value, so no unit or dash
      // stands there alone.
      if (range === undefined) return '';
      const text = (value: number) => glucoseBoundText(value, state.userGlucoseUnit);
      return `${text(range.low)} - ${text(range.high)} ${unit}`;
    }
    // `PreferenceItem` sends the carbs step to `CarbsValue`, so this is reached only by a caller
    // that skips that choice.
    case 'carbsUnit':
      throw new Error('The carbs row shows the net-carbs flag');
  }
}

/**
 * A component of its own because the flag is not part of `SetupPreferencesState` and needs its own
 * watch. A status other than 'data', a failed load included, also reads as plain carbs.
 */
function CarbsValue() {
  const texts = useTranslations();
  const netCarbs = useWatch(isNetCarbsProvider);
  // Carbs while the flag loads.
  const isNet = netCarbs.status === 'data' && netCarbs.value;
  return <>{isNet ? texts.preferencesNetCarbs : texts.preferencesCarbs}</>;
}

/**
 * The finished text is derived inside the selector, so a new glucose unit changes the maximum and
 * target rows as well as the unit row.
 */
function StateValue({ step, holder }: { step: Preference; holder: SetupPreferencesNotifier }) {
  const texts = useTranslations();
  return <>{useStatePart(holder, (state) => summaryValue(step, state, texts))}</>;
}

/**
 * React hooks may not be called conditionally, so the choice between the two sources is made by
 * rendering one component or the other. Comparing by identity works because the private
 * constructor leaves only the static `Preference` instances.
 */
function PreferenceItem({ step, holder }: { step: Preference; holder: SetupPreferencesNotifier }) {
  const texts = useTranslations();
  return (
    <span className="setup-preferences__item" data-preference={step.name}>
      <span className={`setup-preferences__caption ${textClass('bodySmall')}`}>{caption(step, texts)}</span>
      <span className={`setup-preferences__value ${textClass('labelLarge')}`} data-preference-value>
        {step === Preference.carbsUnit ? <CarbsValue /> : <StateValue step={step} holder={holder} />}
      </span>
    </span>
  );
}

/** The five settings with their values; a row opens its step, "Customize" walks through all of them. */
export default function PreferencesSummaryPage() {
  const texts = useTranslations();
  const router = useRouter();
  // Watching keeps the shared state alive while the steps above the summary come and go.
  const holder = useWatch(setupPreferencesProvider);
  // Rows and tap positions both come from `Preference.values`, so an index always finds its own
  // step; filtering or sorting only one of them would open the wrong page. The change flag is read
  // when the button is pressed, not when the page renders, so it includes choices made in between.
  return (
    <MivoConfigurationLayout
      title={texts.preferencesSummaryTitle}
      subtitle={texts.preferencesSummarySubtitle}
      content={
        <MivoListOnboardingChoices
          itemHeight={summaryRowHeight}
          items={Preference.values.map((step) => (
            <PreferenceItem key={step.name} step={step} holder={holder} />
          ))}
          onTap={(index) =>
            void router.push(Preference.values[index]!.routeName, {
              query: { [singleStepParameter]: 'true' },
            })
          }
        />
      }
      buttonLabel={texts.preferencesContinue}
      onNext={() =>
        RouterExtensions.redirectOnboardingOrSettings(router, {
          params: { didChange: String(holder.state.didChangePreferences) },
        })
      }
      bottom={
        <div className="setup-preferences__customize">
          <MivoTextButton
            label={texts.preferencesCustomize}
            onPressed={() => void router.push(Preference.weightUnit.routeName)}
          />
        </div>
      }
    />
  );
}
