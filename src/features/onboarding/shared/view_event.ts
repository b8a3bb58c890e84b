import { useEffect } from 'react';
import type { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useRead } from '@/libraries/shared/providers';

/** Logs a page's view event once after its first frame; a page covered and shown again does not log again. */
export function useLogViewOnce(event: AnalyticsEvent): void {
  const analytics = useRead(analyticsServiceProvider);
  useEffect(() => {
    analytics.logEvent(event);
    // Once per opening of the page, whatever changes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
