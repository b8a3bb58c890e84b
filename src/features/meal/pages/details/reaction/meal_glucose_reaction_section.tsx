/*
 * Shows how glucose reacted to a meal: a card of measured values and, if enabled, the day graph
 * around the meal. The kind of source the user has picks the CGM or BGM branch, and a type guard
 * for that branch must find at least one matching value before its card is built. hasReactionData
 * runs the same two guards, so a caller can ask beforehand and get an answer that fits what the
 * section shows. The labels then pass through Rows, which drops the undefined ones.
 */
import { Temporal } from 'temporal-polyfill';
import { useTranslations } from '@/config/translations/translations_context';
import type { GMealGlucose } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/meal_glucose.data.gql';
import {
  peakValueWithUnitLabel,
  postMealGlucoseWithUnitLabel,
  preMealGlucoseWithUnitLabel,
  riseValueWithUnitLabel,
  timeToPeakLabel,
  tirLabel,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { showGlucoseGraphProvider } from '@/libraries/settings/settings_providers';
import { useRead, useWatch } from '@/libraries/shared/providers';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import { MealGlucoseItem } from '../components/meal_glucose_item';
import { useIsBGMConnector } from '../use_is_bgm_connector';
import '../meal_details.css';

/**
 * Tests against undefined rather than truthiness, so a rise of 0 still counts as a value. Glucose
 * with only a pre-meal reading fails here although it passes hasBGMValues.
 */
const hasCGMValues = (g: GMealGlucose | undefined): g is GMealGlucose =>
  g !== undefined &&
  (g.timeInRange !== undefined ||
    g.peekValue !== undefined ||
    g.rise !== undefined ||
    g.timeToPeak !== undefined);

/**
 * The rise counts for both sources, so a meal that has nothing but a rise passes either guard.
 */
const hasBGMValues = (g: GMealGlucose | undefined): g is GMealGlucose =>
  g !== undefined &&
  (g.preMealGlucose !== undefined || g.postMealGlucose !== undefined || g.rise !== undefined);

/** Rows whose value has no label (a value sent without unit) are left out. */
function Rows({ rows }: { rows: readonly (readonly [string, string | undefined])[] }) {
  // The type predicate narrows the second entry to string, which the value prop below relies on.
  const shown = rows.filter((r): r is readonly [string, string] => r[1] !== undefined);
  // A guard can pass while no label could be made, so this check prevents an empty card.
  if (shown.length === 0) return null;
  return (
    <div className="meal-card" data-testid="meal-glucose-summary">
      {shown.map(([label, value]) => (
        <MealGlucoseItem key={label} label={label} value={value} />
      ))}
    </div>
  );
}

export function MealGlucoseCGMReaction({ glucose }: { readonly glucose: GMealGlucose }) {
  // The hook has to run before the early return, because React needs the same hooks in the same
  // order on each render.
  const texts = useTranslations();
  if (!hasCGMValues(glucose)) return null;
  return (
    <Rows
      rows={[
        [texts.mealTimeInRange, tirLabel(glucose)],
        [texts.mealGlucoseRise, riseValueWithUnitLabel(glucose)],
        [texts.mealGlucosePeak, peakValueWithUnitLabel(glucose)],
        [texts.mealTimeToPeak, timeToPeakLabel(glucose)],
      ]}
    />
  );
}

export function MealGlucoseBGMReaction({ glucose }: { readonly glucose: GMealGlucose }) {
  const texts = useTranslations();
  if (!hasBGMValues(glucose)) return null;
  return (
    <Rows
      rows={[
        [texts.mealGlucoseBefore, preMealGlucoseWithUnitLabel(glucose)],
        [texts.mealGlucoseAfter, postMealGlucoseWithUnitLabel(glucose)],
        [texts.mealGlucoseRise, riseValueWithUnitLabel(glucose)],
      ]}
    />
  );
}

/** Whether the meal has data for the kind of source the user has. */
export function hasReactionData(meal: GMeal, isCGMUser: boolean): boolean {
  return isCGMUser ? hasCGMValues(meal.glucose) : hasBGMValues(meal.glucose);
}

/** The measured glucose after a past meal and the day graph around it. */
export function MealGlucoseReactionSection({ meal }: { readonly meal: GMeal }) {
  const texts = useTranslations();
  const { MealGlucoseGraph } = useRead(mealHomeLinkProvider).views;
  // The hook yields false until the source is known, so the section starts in the CGM branch and
  // switches once a meter is reported.
  const isCGM = !useIsBGMConnector();
  const graphSetting = useWatch(showGlucoseGraphProvider);
  // A loaded setting wins, even when it is false. While it is loading, failed or unset, CGM users
  // get the graph and others don't.
  const showGraph =
    graphSetting.status === 'data' && graphSetting.value !== undefined ? graphSetting.value : isCGM;
  // A meal time in the future counts as fresh.
  const ageHours = Math.trunc(
    (Temporal.Now.instant().epochMilliseconds - meal.created.epochMilliseconds) / 3_600_000,
  );
  // Stays null for a meter user without values: the explaining note below is for CGM users only.
  let summary = null;
  if (isCGM && hasCGMValues(meal.glucose)) summary = <MealGlucoseCGMReaction glucose={meal.glucose} />;
  else if (!isCGM && hasBGMValues(meal.glucose)) summary = <MealGlucoseBGMReaction glucose={meal.glucose} />;
  else if (isCGM) {
    // Hours are truncated, so a meal 23 h 59 min old counts as 23 and is still collecting, while
    // at 24 h the text changes to not found.
    summary = (
      <div className="meal-card" data-testid="meal-glucose-note">
        <p className={`meal-card__note ${textClass('bodyMedium')}`}>
          {ageHours < 24 ? texts.mealGlucoseCollecting : texts.mealGlucoseNotFound}
        </p>
      </div>
    );
  }
  return (
    <section className="meal-reaction" data-testid="meal-glucose-reaction">
      <h3 className={`meal-reaction__heading ${textClass('labelSmall')}`}>{texts.mealGlucoseReaction}</h3>
      {summary}
      {showGraph && <MealGlucoseGraph mealId={meal.id} date={meal.created} />}
    </section>
  );
}
