/*
 * Renders a meal's prediction card: a progress bar, then either the predicted values or an
 * explanation of what is still lacking, with rating controls below. The card reads its state from
 * the prediction notifier and derives days, eligibility and loading from it on each render. Once
 * the user data is known and the account is eligible, an unrated prediction is held behind a timed
 * reveal. The bar runs that animation and calls back when it is full, which ends the reveal and
 * lets the values appear.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { useTranslations } from '@/config/translations/translations_context';
import {
  riseRangeValueWithUnitLabel,
  timeToPeakRangeLabel,
} from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { MealGlucoseItem } from '../components/meal_glucose_item';
import { MealInsightEval } from '../components/meal_insight_eval';
import { mealGlucosePredictionProvider } from './meal_glucose_prediction_notifier';
import '../meal_details.css';

/**
 * Four days of 1440 minutes, the same span the state requires before an account is eligible.
 */
const fourDaysInMinutes = 5760;
const revealMs = 4000;

/** "a <bold>b</bold> c" with the marked part in weight 700. */
export function boldMarked(text: string): ReactNode[] {
  // Splitting on both tags puts marked text at odd indexes: "a <bold>b</bold> c" gives "a ", "b",
  // " c", and index 1 is bold. Text that opens with a tag yields an empty first part, so the
  // parity still holds. Tags must be paired and not nested.
  return text.split(/<bold>|<\/bold>/).map((part, i) =>
    i % 2 === 1 ? (
      <strong key={i} style={{ fontWeight: 700 }}>
        {part}
      </strong>
    ) : (
      part
    ),
  );
}

/**
 * Fast at first, slow at the end: 0.5 maps to about 0.71. It gives exactly 1 at 1, which the
 * fill's completion test depends on.
 */
const easeOutSine = (t: number): number => Math.sin((t * Math.PI) / 2);

/** The prediction card's bar: the 4-second fill while revealing, else how much of four days has passed. */
export function MealGlucoseLoading(props: {
  readonly minutesSinceCreation: number;
  readonly isRevealing: boolean;
  readonly isUserDataPending: boolean;
  readonly canShowPrediction: boolean;
  readonly isPredictionLoading: boolean;
  readonly onRevealEnd: () => void;
}) {
  const [fill, setFill] = useState(0);
  const done = fill >= 1;
  // The clock starts when the bar mounts, not when revealing begins. If the data takes 3 of the 4
  // seconds, the revealing bar appears at about 0.92 and finishes a second later.
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / revealMs);
      setFill(easeOutSine(t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // Frame holds the latest request, since each step overwrites it; cancelling it stops the loop
    // on unmount.
    return () => cancelAnimationFrame(frame);
  }, []);
  const { isRevealing, onRevealEnd } = props;
  // Needs both conditions, in whichever order they come true: a reveal that starts after the fill
  // is complete ends on the next frame. A changed callback cancels the waiting frame and requests
  // another.
  useEffect(() => {
    if (!isRevealing || !done) return;
    const frame = requestAnimationFrame(() => onRevealEnd());
    return () => cancelAnimationFrame(frame);
  }, [isRevealing, done, onRevealEnd]);

  let value: number | undefined;
  // Order matters, because eligibility also reads true while user data is pending, so that case
  // must be taken first. Undefined means progress can't be measured. In the last case 1440 minutes
  // gives 0.25, 100 minutes is lifted to 0.05 so that a sliver shows, and anything past four days
  // stops at 1.
  if (props.isUserDataPending) value = 0;
  else if (props.isRevealing) value = fill;
  else if (props.canShowPrediction && props.isPredictionLoading) value = undefined;
  else value = Math.max(0.05, Math.min(1, props.minutesSinceCreation / fourDaysInMinutes));
  // While the value is undefined, the number and width are left out and the indeterminate
  // attribute is set; otherwise that attribute is absent, not "false".
  return (
    <div
      className="meal-bar"
      role="progressbar"
      aria-valuenow={value === undefined ? undefined : Math.round(value * 100)}
      data-indeterminate={value === undefined || undefined}
      data-testid="meal-glucose-loading"
    >
      <div
        className="meal-bar__value"
        style={value === undefined ? undefined : { width: `${value * 100}%` }}
      />
    </div>
  );
}

/** A new meal's predicted glucose rise and time to peak, or how far the data collection has come. */
export function MealGlucosePrediction({ mealId }: { readonly mealId: string }) {
  const texts = useTranslations();
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const [state, notifier] = useHolder(mealGlucosePredictionProvider(mealId));
  const [isRevealing, setRevealing] = useState(false);
  // A ref, so setting it causes no render. It limits the reveal to one per mount.
  const revealed = useRef(false);

  const startReveal = (s: typeof state) => {
    // The pending check is essential, as eligibility alone is true before the user data arrives. A
    // meal already rated skips the reveal.
    if (revealed.current || s.likedPrediction !== undefined || s.isUserDataPending || !s.canShowPrediction())
      return;
    revealed.current = true;
    setRevealing(true);
  };
  // Without a dependency list this runs after every render, so the reveal starts on whichever
  // render first meets the conditions; the ref turns later runs into no-ops.
  useEffect(() => startReveal(notifier.state));
  useStateChanges(notifier, (previous, next) => {
    // Reacts to the change from unrated to rated, so opening a meal that already has a rating
    // shows no thanks.
    if (next.likedPrediction !== undefined && previous.likedPrediction === undefined) {
      presenter.bars.show('warning', texts.mealThanksForFeedback);
      haptics.notifySuccess().catch(() => {});
    }
  });

  const days = state.daysSinceUserCreation();
  const pending = state.isUserDataPending;
  const eligible = state.canShowPrediction();
  const prediction = state.presentPrediction;
  const loading = state.glucosePrediction.status === 'loading';
  const loadingPhase = isRevealing || pending || loading;
  // An eligible account whose read has ended without a usable prediction, failed or empty, gets no
  // card. This return must stay below the hooks, which have to run in the same order on each
  // render.
  if (!pending && !loading && prediction === undefined && eligible) return null;

  let message: string;
  // Loading wins over the rest. The final branch is reached by accounts of four days or more with
  // fewer than three meals.
  if (loadingPhase) message = texts.mealPredictionLoading;
  else if (eligible && prediction !== undefined) message = texts.mealPredictionDisclaimer;
  else if (days !== undefined && days <= 2) message = texts.mealPredictionLearning(days);
  else if (days === 3) message = texts.mealPredictionLastDay;
  else message = texts.mealPredictionAlmostFinished;

  const count = state.mealsForPredictionsCount ?? 0;
  // Counts down to what is missing: day 0 gives 3 more days, day 2 gives 1, and an older account
  // with one meal needs 2 more. It may go to zero or below for an eligible account, where it isn't
  // rendered.
  const explanation =
    days !== undefined && days <= 2
      ? texts.mealPredictionMoreDays(3 - days)
      : days === 3
        ? texts.mealPredictionAfterToday
        : texts.mealPredictionMoreMeals(3 - count);
  // Undefined without a prediction; the row for a missing label is left out on its own.
  const rise = prediction && riseRangeValueWithUnitLabel(prediction);
  const peak = prediction && timeToPeakRangeLabel(prediction);

  return (
    <div data-testid="meal-glucose-prediction">
      <div className="meal-card">
        <p className={`meal-card__note ${textClass('bodyMedium')}`}>{message}</p>
        <div style={{ height: 16 }} />
        {(loadingPhase || !eligible) && (
          <>
            <MealGlucoseLoading
              minutesSinceCreation={state.minutesSinceUserCreation() ?? 0}
              isRevealing={isRevealing}
              isUserDataPending={pending}
              canShowPrediction={eligible}
              isPredictionLoading={loading}
              onRevealEnd={() => setRevealing(false)}
            />
            <div style={{ height: 8 }} />
          </>
        )}
        {!isRevealing && !pending && eligible && prediction !== undefined && (
          <>
            {rise !== undefined && <MealGlucoseItem label={texts.mealGlucoseRise} value={rise} />}
            {peak !== undefined && <MealGlucoseItem label={texts.mealTimeToPeak} value={peak} />}
          </>
        )}
        {!isRevealing && !eligible && (
          <div data-testid="meal-prediction-explanation">
            <p className={`meal-card__note ${textClass('bodyMedium')}`}>{boldMarked(explanation)}</p>
            <p className={`mivo-ellipsis ${textClass('labelLarge')}`}>{texts.mealGlucoseRise}</p>
            <p className={`meal-card__note ${textClass('bodyMedium')}`}>{texts.mealGlucoseRiseHelp}</p>
            <hr />
            <p className={`mivo-ellipsis ${textClass('labelLarge')}`}>{texts.mealTimeToPeak}</p>
            <p className={`meal-card__note ${textClass('bodyMedium')}`}>{texts.mealTimeToPeakHelp}</p>
          </div>
        )}
      </div>
      <div style={{ height: 8 }} />
      <MealInsightEval liked={state.likedPrediction} onRate={(liked) => notifier.ratePrediction(liked)} />
    </div>
  );
}
