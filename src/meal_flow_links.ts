import { logbookCubitProvider } from '@/features/home/pages/logbook/cubit/logbook_cubit';
import { getInitialDateForData, todayProvider } from '@/features/home/pages/today/notifier/today_notifier';
import { mealFlowHostProvider } from '@/features/meal/shared/meal_flow_host';
import { provider } from '@/libraries/shared/providers';

/** Links the meal flow to the home shell: the day in view and the lists a draft changes. */
export const mealFlowLinksProvider = provider(
  (ref) => {
    const container = ref.container;
    ref.read(mealFlowHostProvider).install({
      initialDate: () => getInitialDateForData(container.read(todayProvider).state),
      onDraftKept: (meal) => {
        if (meal) container.read(todayProvider).onMealFlowEnd(meal);
        else container.invalidate(todayProvider);
        container.invalidate(logbookCubitProvider);
      },
    });
  },
  { name: 'mealFlowLinksProvider' },
);
