import { getInitialDateForData, todayProvider } from '@/features/home/pages/today/notifier/today_notifier';
import { mealFlowHostProvider } from '@/features/meal/shared/meal_flow_host';
import { provider } from '@/libraries/shared/providers';

/** Gives the meal flow the day the today page shows, for the date of a new meal. */
export const mealFlowLinksProvider = provider(
  (ref) => {
    const container = ref.container;
    ref.read(mealFlowHostProvider).install({
      initialDate: () => getInitialDateForData(container.read(todayProvider).state),
    });
  },
  { name: 'mealFlowLinksProvider' },
);
