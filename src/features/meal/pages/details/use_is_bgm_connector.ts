import { useEffect, useState } from 'react';
import { useRead } from '@/libraries/shared/providers';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';

/** Whether the user's glucose source is a blood-glucose meter (false while unknown and without one). */
export function useIsBGMConnector(): boolean {
  const link = useRead(mealHomeLinkProvider);
  const [value, setValue] = useState(false);
  useEffect(() => {
    const subscription = link.watchIsBGMConnector().subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [link]);
  return value;
}
