import type { MainRouter } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { mealCopiesProvider, type CopySource } from './meal_copies';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { homeMessageBarsProvider } from './home_message_bars';
import type { ContainerHandle, DeletionView } from './item_delete_operation';

/**
 * Copies a meal and opens the copy in the meal editor. Returns once the copy is asked for. A copy the
 * user leaves untouched is not theirs: it is deleted again, so that the log does not keep a duplicate.
 * A copy whose answer did not say is looked for before it is sent again (`MealCopies`); what became
 * of one that was not made, or is not yet known, is said.
 */
export function copyMeal(
  container: ContainerHandle,
  view: DeletionView,
  router: Pick<MainRouter<RouteName>, 'push'>,
  source: CopySource,
): void {
  const { texts } = view;
  const bars = container.read(homeMessageBarsProvider);
  const haptics = container.read(hapticsProvider);
  const mealLink = container.read(settingsMealLinkProvider);
  container.read(analyticsServiceProvider).logEvent(AnalyticsEvent.mealCopy);
  container
    .read(mealCopiesProvider)
    .copy(source)
    .then(
      (copyId) => {
        bars.show({ kind: 'success', text: texts.mealCopied });
        void haptics.notifySuccess();
        mealLink.editMeal(copyId);
        void router.push('meal-edit', { query: { id: copyId } }).then((result) => {
          if (result === mealLink.reviewLeftUntouched) deleteCopy(container, view, copyId);
        });
      },
      (error: unknown) => {
        bars.show({ kind: 'error', text: copyFailureText(texts, error) });
        void haptics.notifyError();
      },
    );
}

/** What a copy that did not come back tells. */
export function copyFailureText(
  texts: Pick<
    DeletionView['texts'],
    'mealCopyFailed' | 'mealCopyUnchecked' | 'mealCopyNotMade' | 'mealCopyOffline'
  >,
  error: unknown,
): string {
  if (error instanceof WriteFailure && error.reason === 'offline') return texts.mealCopyOffline;
  if (error instanceof WriteFailure && error.reason === 'notLanded') return texts.mealCopyNotMade;
  // A copy whose answer was lost or late may be in the logbook: the next Copy looks for it first.
  return outcomeUnknown(error) ? texts.mealCopyUnchecked : texts.mealCopyFailed;
}

/** No undo for a copy the user never accepted; a refusal keeps it, and the user is told. */
function deleteCopy(container: ContainerHandle, view: DeletionView, copyId: string): void {
  container
    .read(mealRepositoryProvider)
    .deleteMeal(copyId)
    .catch(() => {
      container.read(homeMessageBarsProvider).show({ kind: 'error', text: view.texts.deleteRefused });
      void container.read(hapticsProvider).notifyError();
    });
}
