/*
 * Shows a meal for review and decides what happens when the user leaves it. The meal comes from
 * mealEditProvider; until it arrives a spinner is shown, and then either the photo layout or the
 * plain one. In the photo layout a tap on a component either opens its chosen ingredient or
 * selects the component, which swaps the lists for its predictions. Leaving runs through one back
 * function, which closes at once, keeps a draft or deletes the meal, and clears the shared meal id
 * and original ingredients before it pops.
 */
import { useEffect, useRef } from 'react';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { usePopGuard, useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { MealImage } from '@/features/meal/components/meal_image/meal_image';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import { mealOriginalIngredientsProvider } from '@/features/meal/shared/meal_original_ingredients';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { MealEditResult } from '@/features/meal/shared/meal_edit_result';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { connectivityCheckProvider } from '@/libraries/mivo_api/client/connectivity';
import {
  isMealSummaryEmpty,
  isMealSummaryNotEmpty,
  isSameMealSummary,
  mealSummaryToPreview,
} from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import type { GMealSummary } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.data.gql';
import { useContainer, useHolder, useRead } from '@/libraries/shared/providers';
import { MivoOverlayIconButton, MivoSmallButton } from '@/ui/components/buttons/mivo_button';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { MivoDialog, MivoTextButton, useViewContext, type MivoViewContext } from '@/ui/components/dialogs';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '@/features/meal/meal.css';
import './meal_edit_page.css';
import {
  MealComponentPredictedIngredients,
  MealPhotoSuggestedIngredients,
  MealSelectedIngredients,
  MealSuggestedIngredients,
} from './components/meal_edit_lists';
import {
  hasPhoto,
  ingredientOfComponent,
  needsQuarterTurn,
  present,
  selectedComponent,
} from './meal_edit_lookup';
import { mealEditProvider } from './notifier/meal_edit_notifier';

/**
 * Continuing to edit has no member here: the dialog answers it with undefined, which callers must
 * take as staying on the page.
 */
export enum DiscardMealOption {
  discard = 'discard',
  draft = 'draft',
}

/** Asks whether a meal that is left is kept as a draft or deleted. */
export const DiscardMealDialog = {
  show(context: MivoViewContext): Promise<DiscardMealOption | undefined> {
    const texts = context.texts;
    return context.overlays.showDialog<DiscardMealOption | undefined>((close) => (
      <MivoDialog
        title={texts.mealReviewDiscardTitle}
        content={texts.mealReviewDiscardText}
        actions={
          <div className="mivo-meal-edit__dialog-actions">
            <MivoTextButton label={texts.mealReviewContinueEditing} onPressed={() => close(undefined)} />
            <MivoTextButton
              label={texts.mealReviewSaveDraft}
              onPressed={() => close(DiscardMealOption.draft)}
            />
            <MivoTextButton
              label={texts.mealReviewStartOver}
              destructive
              onPressed={() => close(DiscardMealOption.discard)}
            />
          </div>
        }
      />
    ));
  },
};

/** The review of a meal before it is saved: its photo's components, its ingredients and proposals. */
export default function MealEditPage() {
  const router = useRouter();
  const container = useContainer();
  const context = useViewContext();
  const query = useRouteMatch().queryParameters;
  // The presence of the parameter is what counts. An existing meal keeps its date and can be left
  // without a question as long as it has ingredients.
  const isExisting = query.id !== undefined;
  // Reduced to exactly "true" or "false" because it is forwarded as a query value; a missing or
  // different value becomes "false".
  const fromFavoriteSettings = query.fromFavoriteSettings === 'true' ? 'true' : 'false';
  const analytics = useRead(analyticsServiceProvider);
  const [state, notifier] = useHolder(mealEditProvider);
  const texts = useTranslations();
  const feedback = useBarFeedback();
  const meal = state.meal;

  // Only a new meal gets an initial date, whereas both events are logged for existing meals too.
  // The date write is not awaited, so the page renders meanwhile.
  useEffect(() => {
    if (!isExisting) void notifier.setInitialDate();
    analytics.logEvent(AnalyticsEvent.newMeal);
    analytics.logEvent(AnalyticsEvent.mealFlowNew);
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Records which ingredients an existing meal had, as soon as its first summary arrives.
  useEffect(() => {
    if (!meal || !isExisting) return;
    const originals = container.read(mealOriginalIngredientsProvider);
    // Once ids are stored, later summaries don't replace them; otherwise an ingredient added
    // during the review would pass for an original one.
    if (originals.state.length === 0) originals.set(present(meal.ingredients).map((i) => i.id));
  }, [meal, isExisting, container]);

  // Whether the user has done anything with an existing meal: changed it (its summary is no longer
  // the one it opened with) or gone on to its details.
  const openedWith = useRef<GMealSummary | undefined>(undefined);
  // Keeps the first summary that arrives and ignores later ones. If the meal opens with rice and
  // bread is added, this still holds rice alone, so the comparison in back() sees a change.
  if (openedWith.current === undefined && meal !== undefined) openedWith.current = meal;
  const wentOn = useRef(false);

  // One back action at a time: a second back press while the dialog is open does nothing.
  const leaving = useRef(false);
  // Leaves the page or decides to stay. An existing meal with ingredients closes at once;
  // otherwise the dialog decides. Each path that stays returns early, before the shared providers
  // are cleared and the page is popped.
  const back = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      // Read from the notifier at the moment of the press, so the decision doesn't depend on the
      // meal captured by an earlier render.
      const current = notifier.state.meal;
      let result: string | undefined;
      // An existing meal that has lost its last ingredient, or has not loaded yet, falls through
      // to the dialog like a new one.
      if (isExisting && current && isMealSummaryNotEmpty(current)) {
        const opened = openedWith.current;
        // Both conditions are needed: the summary may be the same although the user has been on
        // the details page, and that must not be reported as untouched.
        if (!wentOn.current && opened !== undefined && isSameMealSummary(opened, current)) {
          result = MealEditResult.leftUntouched;
        }
      } else {
        const option = await DiscardMealDialog.show(context);
        // The user goes on editing. The finally block still runs on this return, so the next back
        // press works again.
        if (option === undefined) return;
        if (option === DiscardMealOption.draft) {
          // Passes a preview of the meal, or undefined if the user leaves before the meal has
          // loaded.
          container.read(mealHomeLinkProvider).onMealFlowEnd(current && mealSummaryToPreview(current));
        } else {
          // A meal the back end kept stays in the log: the user stays with it and is told.
          const deletion = await notifier.deleteMeal();
          // Anything but a confirmed deletion keeps the user here. "kept" says that the deletion
          // failed, and the remaining outcome says that it could not be confirmed.
          if (deletion !== 'deleted') {
            feedback.failure(
              deletion === 'kept' ? texts.mealReviewStartOverFailed : texts.mealReviewStartOverUnconfirmed,
            );
            return;
          }
          // Logged only after the deletion is confirmed, so a failed attempt doesn't count as a
          // discard.
          analytics.logEvent(AnalyticsEvent.mealFlowDiscard);
        }
      }
      // Reached only when the page is really left. Both providers outlive the page, so without
      // this the next review could start with this meal's id and original ingredients.
      container.invalidate(mealIdEditProvider);
      container.invalidate(mealOriginalIngredientsProvider);
      // The result is either leftUntouched or undefined; drafts, deletions and changed meals close
      // with undefined.
      router.pop(result);
    } finally {
      // Released in finally so that an error thrown on the way can't leave the back button dead.
      leaving.current = false;
    }
  };
  // Sends guarded pops, such as the maybePop of the photo layout's close button, through the same
  // decision as the back arrow.
  usePopGuard(() => void back());

  // The flag is set before the push, so returning from the details already finds it set. It stays
  // set for as long as this page lives.
  const next = () => {
    wentOn.current = true;
    void router.push('meal', { query: { fromFavoriteSettings } });
  };
  // False while the meal is loading, so the plain app bar with its back button is there from the
  // start and the user can leave early.
  const photo = meal !== undefined && hasPhoto(meal);

  // The bottom search bar waits for the meal and disappears while a component is selected, since
  // the predictions bring a search of their own that is tied to that component.
  return (
    <div className="mivo-meal-page mivo-meal-edit" data-testid="meal-edit">
      {!photo && <MealNormalAppBar meal={meal} onBack={() => void back()} onNext={next} />}
      {meal === undefined ? (
        <div className="mivo-meal-edit__loading">
          <MivoCircularProgress />
        </div>
      ) : photo ? (
        <MealPhotoSummary meal={meal} onClose={() => router.maybePop()} onNext={next} />
      ) : (
        <MealNormalSummary meal={meal} />
      )}
      {meal !== undefined && state.selectedMealComponent === undefined && (
        <MealSearchBottomBar hasPhoto={photo} />
      )}
    </div>
  );
}

function MealNormalAppBar({
  meal,
  onBack,
  onNext,
}: {
  /**
   * Undefined while loading: the back button works then, but "Next" needs a meal with at least one
   * ingredient.
   */
  readonly meal: GMealSummary | undefined;
  readonly onBack: () => void;
  readonly onNext: () => void;
}) {
  const texts = useTranslations();
  return (
    <div className="mivo-meal-edit__app-bar">
      <button
        type="button"
        className="mivo-meal-icon-button mivo-touch-target mivo-focusable"
        aria-label={texts.mealReviewBack}
        onClick={onBack}
      >
        <MivoIcon name="arrow_back_rounded" size={24} />
      </button>
      <span className="mivo-meal-edit__app-bar-gap" />
      {meal && isMealSummaryNotEmpty(meal) && (
        <MivoSmallButton label={texts.mealReviewNext} onPressed={onNext} />
      )}
    </div>
  );
}

/**
 * Either section can be missing. The gap belongs to the chosen ingredients, so proposals alone
 * start at the top, and the date button is absent too while nothing is chosen.
 */
function MealNormalSummary({ meal }: { readonly meal: GMealSummary }) {
  return (
    <div className="mivo-meal-scroll mivo-meal-edit__body">
      {isMealSummaryNotEmpty(meal) && (
        <>
          <MealSelectedIngredients meal={meal} />
          <div className="mivo-meal-gap-24" />
        </>
      )}
      {present(meal.proposedIngredients).length > 0 && <MealSuggestedIngredients meal={meal} />}
    </div>
  );
}

function MealPhotoSummary({
  meal,
  onClose,
  onNext,
}: {
  readonly meal: GMealSummary;
  readonly onClose: () => void;
  readonly onNext: () => void;
}) {
  const [state] = useHolder(mealEditProvider);
  // Looked up in the current meal on each render. An id that the meal no longer contains finds
  // nothing, and the body then shows the lists of the whole meal.
  const component = selectedComponent(meal, state.selectedMealComponent);
  return (
    <div className="mivo-meal-edit__photo-scroll">
      <MealImageCollapsingAppBar meal={meal} onClose={onClose} onNext={onNext} />
      <div className="mivo-meal-edit__photo-body">
        {component ? (
          <MealComponentPredictedIngredients
            component={component}
            image={meal.mealImage}
            fixOrientation={needsQuarterTurn(meal)}
          />
        ) : (
          <>
            {isMealSummaryNotEmpty(meal) && (
              <>
                <MealSelectedIngredients meal={meal} />
                <div className="mivo-meal-gap-24" />
              </>
            )}
            {present(meal.proposedIngredients).length > 0 && <MealPhotoSuggestedIngredients meal={meal} />}
          </>
        )}
      </div>
    </div>
  );
}

function MealImageCollapsingAppBar({
  meal,
  onClose,
  onNext,
}: {
  readonly meal: GMealSummary;
  readonly onClose: () => void;
  readonly onNext: () => void;
}) {
  const texts = useTranslations();
  const router = useRouter();
  const [state, notifier] = useHolder(mealEditProvider);
  // Supplies the mask for the image; without a selected component the mask is undefined.
  const selected = selectedComponent(meal, state.selectedMealComponent);
  const fixOrientation = needsQuarterTurn(meal);
  // A component that already has a chosen ingredient opens that ingredient's details. One without
  // is only selected, which changes the state and makes MealPhotoSummary show its predictions
  // instead of navigating.
  const onComponentTap = (componentId: string) => {
    const chosen = ingredientOfComponent(meal, componentId);
    if (chosen === undefined) {
      notifier.selectMealComponent(componentId);
      return;
    }
    void router.push('ingredient-details', {
      query: {
        id: chosen.id,
        isSelected: 'true',
        ...(meal.mealImage ? { image: meal.mealImage } : {}),
        fixOrientation: String(fixOrientation),
      },
    });
  };
  return (
    <header className="mivo-meal-edit__photo-bar" data-testid="meal-photo-bar">
      <div className="mivo-meal-edit__photo">
        {meal.mealImage ? (
          <MealImage
            image={meal.mealImage}
            mask={selected?.mask}
            fixOrientation={fixOrientation}
            components={present(meal.mealComponents)}
            onComponentTap={onComponentTap}
            fit="cover"
            showLoading
          />
        ) : (
          <div className="mivo-meal-edit__photo-missing">
            <MivoCircularProgress />
          </div>
        )}
      </div>
      <div className="mivo-meal-edit__photo-controls">
        {state.selectedMealComponent === undefined ? (
          <>
            <MivoOverlayIconButton
              icon="close_rounded"
              label={texts.mealReviewClose}
              positioned={false}
              onPressed={onClose}
            />
            <span className="mivo-meal-edit__app-bar-gap" />
            {!isMealSummaryEmpty(meal) && (
              <button
                type="button"
                className={`mivo-meal-edit__next ${textClass('labelLarge')}`}
                onClick={onNext}
              >
                {texts.mealReviewNext}
              </button>
            )}
          </>
        ) : (
          <button
            type="button"
            className="mivo-meal-edit__photo-back mivo-touch-target mivo-focusable"
            aria-label={texts.mealReviewBack}
            onClick={() => notifier.unselectMealComponent()}
          >
            <MivoIcon name="arrow_back_rounded" size={24} />
          </button>
        )}
      </div>
      <div className="mivo-meal-edit__rounded-edge" />
    </header>
  );
}

/**
 * The prop is renamed on the way in because hasPhoto is also the name of the imported lookup
 * function, which it would otherwise shadow.
 */
function MealSearchBottomBar({ hasPhoto: withPhoto }: { readonly hasPhoto: boolean }) {
  const texts = useTranslations();
  const router = useRouter();
  const connectivity = useRead(connectivityCheckProvider);
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  // Opens the camera for a photo or a barcode. The connection is checked at each press, so a user
  // who was offline can simply press again.
  const pushCamera = async (barcodeMode = false) => {
    if (!(await connectivity.isConnected())) {
      presenter.bars.show('error', texts.mealReviewOffline);
      // The error bar has already been shown, so a device that can't vibrate is ignored; without
      // the catch the rejection would go unhandled.
      haptics.notifyError().catch(() => {});
      return;
    }
    // For a photo meal barcodeOnly is "true", and the barcode button is the only one shown.
    // Without a photo it is "false", and barcodeMode tells which of the two buttons was pressed.
    void router.push('meal-camera', {
      query: { barcodeOnly: String(withPhoto), barcodeMode: String(barcodeMode) },
    });
  };
  return (
    <footer className="mivo-meal-edit__bottom-bar" data-testid="meal-search-bottom-bar">
      <button
        type="button"
        className="mivo-meal-search-button mivo-focusable"
        onClick={() => void router.push('meal-search')}
      >
        <MivoIcon name="search_rounded" size={24} />
        <span className={`mivo-meal-search-button__hint ${textClass('bodyLarge')}`}>
          {texts.mealReviewAddMore}
        </span>
      </button>
      <button
        type="button"
        className="mivo-meal-edit__square mivo-focusable"
        aria-label={texts.mealReviewBarcode}
        onClick={() => void pushCamera(true)}
      >
        <MivoIcon name={59419} size={24} />
      </button>
      {!withPhoto && (
        <button
          type="button"
          className="mivo-meal-edit__square mivo-focusable"
          aria-label={texts.mealReviewCamera}
          onClick={() => void pushCamera(false)}
        >
          <MivoIcon name={59402} size={24} />
        </button>
      )}
    </footer>
  );
}
