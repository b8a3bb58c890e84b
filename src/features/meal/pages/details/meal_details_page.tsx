/*
 * Chooses which meal to show and in which form, and runs the steps that end the meal flow.
 * MealDetailsPage derives the meal id and the favourite flags from the route, then
 * MealDetailsContent follows that meal's notifier and owns the tab state shared by the pages and
 * the bottom bar. Saving goes through useMealFlowEnd, whose steps wait for each other. It finishes
 * by navigating away and clearing the holders that carried the meal through the flow.
 */
import { useEffect, useRef, useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import { isFromThisRoute } from '@/config/navigation/extensions';
import { useRouteArgs, useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { inAppReviewProvider } from '@/config/platform/in_app_review_provider';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { mealToPreview } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { mealOriginalIngredientsProvider } from '@/features/meal/shared/meal_original_ingredients';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { useMounted } from '@/features/meal/shared/use_mounted';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import { asksForFeedback, MealFeedbackDialog } from './components/meal_feedback_dialog';
import { MealDetailsAppBar } from './components/meal_details_app_bar';
import { NewMealBottomNav } from './components/new_meal_bottom_nav';
import { NewMealDetails, type MealTabs } from './components/new_meal_details';
import { PastMealDetails } from './components/past_meal_details';
import { mealDetailsProvider, type MealDetailsNotifier } from './notifier/meal_details_notifier';
import { useIsBGMConnector } from './use_is_bgm_connector';
import './meal_details.css';

/** Within an hour either side of now, open at both ends. */
export function isMealDateValidForPredictions(
  created: Temporal.ZonedDateTime | undefined,
  now: Temporal.Instant = Temporal.Now.instant(),
): boolean {
  if (created === undefined) return false;
  const offset = now.epochMilliseconds - created.epochMilliseconds;
  // A meal created at 10:00 passes at 10:59, with an offset of 3,540,000 ms, and fails at 11:00
  // sharp. A meal set in the future gives a negative offset and has the same limit.
  return offset > -3_600_000 && offset < 3_600_000;
}

/** The last step of the meal flow and the page of a saved meal. */
export default function MealDetailsPage() {
  const { query } = useRouteArgs();
  const match = useRouteMatch();
  const router = useRouter();
  const mealIdEdit = useRead(mealIdEditProvider);
  const idParameter = query['id'];
  // An id in the route means a saved meal and wins; otherwise the meal being edited is shown.
  const mealId = idParameter ?? mealIdEdit.state;
  const stack = router.routeStack;
  // Either an origin in the route stack or the query flag is enough. Query values are strings, so
  // "false" has to fail a comparison and not a truth test.
  const fromFavorites =
    isFromThisRoute(stack, match.name, 'favorite-meals') ||
    query['fromFavoriteSettings'] === 'true' ||
    isFromThisRoute(stack, match.name, 'favorite-meals-search');
  // Coming from the favourites with an id is just viewing; without one, a meal is being edited for
  // them.
  const isFavoriteFlow = idParameter === undefined && fromFavorites;

  const analytics = useRead(analyticsServiceProvider);
  useEffect(() => analytics.logEvent(AnalyticsEvent.mealFlowSummary), [analytics]);

  // Stands below the hooks, because React needs them to run in the same order on each render.
  if (mealId === undefined) return <div data-testid="meal-details-empty" />;
  // The key mounts the content anew for another meal, so the tab and the saving state don't carry
  // over.
  return (
    <MealDetailsContent
      key={mealId}
      mealId={mealId}
      idParameter={idParameter}
      fromFavorites={fromFavorites}
      isFavoriteFlow={isFavoriteFlow}
    />
  );
}

function MealDetailsContent({
  mealId,
  idParameter,
  fromFavorites,
  isFavoriteFlow,
}: {
  readonly mealId: string;
  readonly idParameter: string | undefined;
  readonly fromFavorites: boolean;
  readonly isFavoriteFlow: boolean;
}) {
  const notifier = useWatch(mealDetailsProvider(mealId));
  const { meal } = useHolderState(notifier);
  const isBGM = useIsBGMConnector();
  const [tabs, setTabs] = useState<MealTabs>({ index: 0, count: 3 });
  const save = useMealFlowEnd(notifier);

  // The prediction tab exists for a monitor (or no source) user and a meal within the hour around now.
  const withPrediction = !isBGM && isMealDateValidForPredictions(meal?.created);
  // Keeps the present count while the meal loads, so the tabs don't change before its time is
  // known.
  const count = meal === undefined ? tabs.count : withPrediction ? 4 : 3;
  useEffect(() => {
    // Losing the prediction tab moves a user on it back one step: index 3 with count 3 becomes 2.
    // An unchanged count returns the same object and causes no render.
    setTabs((t) => (t.count === count ? t : { count, index: Math.min(count - 1, t.index) }));
  }, [count]);

  // The favourite flow uses the saved meal's layout but has no id in the route, so it still gets
  // the bottom bar.
  const showPast = idParameter !== undefined || isFavoriteFlow;
  // Both ways to change tabs keep the index in range: a swipe outside the tabs is ignored, and the
  // next button stops at the last one. Updating from the previous state means neither works with
  // an outdated index.
  return (
    <div className="meal-details" data-testid="meal-details">
      <MealDetailsAppBar idParameter={idParameter} />
      <div className="meal-details__body">
        {meal === undefined ? (
          <div className="meal-details__center">
            <MivoCircularProgress />
          </div>
        ) : showPast ? (
          <PastMealDetails meal={meal} fromFavorites={fromFavorites} isFavoriteFlow={isFavoriteFlow} />
        ) : (
          <NewMealDetails
            meal={meal}
            fromFavorites={fromFavorites}
            tabs={tabs}
            onTabChange={(index) =>
              setTabs((t) => (index === t.index || index < 0 || index >= t.count ? t : { ...t, index }))
            }
          />
        )}
      </div>
      {idParameter === undefined && (
        <NewMealBottomNav
          mealId={mealId}
          tabs={tabs}
          isFavoriteFlow={isFavoriteFlow}
          isSaving={save.isSaving}
          onNext={() => setTabs((t) => ({ ...t, index: Math.min(t.count - 1, t.index + 1) }))}
          onSave={() => void save.run(isFavoriteFlow, mealId)}
        />
      )}
    </div>
  );
}

/** Saving a new meal: health store, today and logbook, the feedback prompt, then "today". Runs once at a time. */
function useMealFlowEnd(notifier: MealDetailsNotifier) {
  const router = useRouter();
  const view = useViewContext();
  const mounted = useMounted();
  const link = useRead(mealHomeLinkProvider);
  const settings = useRead(generalSettingsProvider);
  const analytics = useRead(analyticsServiceProvider);
  const review = useRead(inAppReviewProvider);
  const mealIdEdit = useRead(mealIdEditProvider);
  const originals = useRead(mealOriginalIngredientsProvider);
  const [isSaving, setSaving] = useState(false);
  // Blocks a second tap at once. The isSaving state can't do that alone, as it reaches the buttons
  // only with the next render.
  const running = useRef(false);

  // Clears what a new meal carries between pages. An ingredient list left behind would be compared
  // with the next meal's when its name is checked.
  const resetFlow = () => {
    mealIdEdit.set(undefined);
    originals.set([]);
  };

  const writeToHealthApp = async () => {
    const permission = await notifier.checkHealthAppPermission();
    // Without a health store there is nothing to ask for and nothing to write.
    if (permission === 'unavailable') return;
    if (permission === 'denied') {
      // A refused permission is raised again only when the settings allow it; otherwise the write
      // is skipped without an error.
      if (!(await settings.canAskHealthAppNutritionPermission())) return;
      const granted = await router.push<boolean>('health-info', { query: { other: 'nutrition' } });
      // Leaving the page without an answer counts as a refusal, as only true goes on.
      if (granted !== true) return;
    }
    // Awaited: the mark must be held before anything can save this meal again.
    await notifier.saveToHealthApp();
  };

  const afterMealPopups = async () => {
    try {
      const count = await settings.getNewMealCount();
      // The count is loaded asynchronously, so the page may have gone meanwhile; then no dialog is
      // opened.
      if (mounted.current && asksForFeedback(count)) {
        const answer = await MealFeedbackDialog.show(view);
        // Yes asks for the platform's rating prompt without waiting, no waits for the feedback
        // page, and any other answer does neither.
        if (answer === true) void review.requestReview();
        else if (answer === false) await link.openMealFeedback();
      }
    } catch {
      // The flow ends on "today" all the same.
    }
    // Outside the try block, so a failed count or dialog still leads here. Navigation comes before
    // the reset because this page shows an empty view when it renders without a meal id.
    router.go('today');
    if (mounted.current) resetFlow();
  };

  const run = async (isFavoriteFlow: boolean, mealId: string) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      // Saving a favourite skips the health store, the flow-end report and the feedback prompt,
      // and opens the favourite's own page.
      if (isFavoriteFlow) {
        router.go('favorite-meal', { query: { id: mealId } });
        if (mounted.current) resetFlow();
        return;
      }
      // Has its own catch, so a failed health write doesn't cancel the report and the prompt that
      // follow.
      try {
        await writeToHealthApp();
      } catch {
        // Not written; the flow ends normally.
      }
      // If the user left during the write, the flow isn't reported as ended; the finally block
      // still releases the lock.
      if (!mounted.current) return;
      // Read after the write and not at the tap, so changes made to the meal meanwhile are
      // included.
      const meal = notifier.state.meal;
      link.onMealFlowEnd(meal === undefined ? undefined : mealToPreview(meal));
      // Logged once per meal, however many custom ingredients it has; null entries are passed
      // over.
      if (meal?.ingredients.some((i) => i?.isCustomIngredient === true)) {
        analytics.logEvent(AnalyticsEvent.customIngredientUsed);
      }
      // Awaited so that the lock holds while the dialog is open.
      await afterMealPopups();
    } finally {
      // Runs after early returns and errors too; otherwise one failure would block later saves on
      // this page.
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  };
  return { isSaving, run };
}
