import type { MainRouter } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { homeMessageBarsProvider } from './home_message_bars';
import type { ContainerHandle, DeletionView } from './item_delete_operation';

/**
 * Copies a meal and opens the copy in the meal editor. Returns once the copy is asked for; a copy the
 * back end refuses opens nothing and says so. A copy the user leaves untouched is not theirs: it is
 * deleted again, so that the log does not keep a duplicate.
 */
export function copyMeal(
  container: ContainerHandle,
  view: DeletionView,
  router: Pick<MainRouter<RouteName>, 'push'>,
  mealId: string,
): void {
  const { texts } = view;
  const bars = container.read(homeMessageBarsProvider);
  const haptics = container.read(hapticsProvider);
  const mealLink = container.read(settingsMealLinkProvider);
  container.read(analyticsServiceProvider).logEvent(AnalyticsEvent.mealCopy);
  container
    .read(mealRepositoryProvider)
    .copyMeal(mealId)
    .then(
      (copy) => {
        bars.show({ kind: 'success', text: texts.mealCopied });
        void haptics.notifySuccess();
        mealLink.editMeal(copy.id);
        void router.push('meal-edit', { query: { id: copy.id } }).then((result) => {
          if (result === mealLink.reviewLeftUntouched) deleteCopy(container, view, copy.id);
        });
      },
      (error: unknown) => {
        // A copy whose answer was lost or late may be in the logbook: copying again would make two.
        bars.show({
          kind: 'error',
          text: outcomeUnknown(error) ? texts.mealCopyUnchecked : texts.mealCopyFailed,
        });
        void haptics.notifyError();
      },
    );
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
