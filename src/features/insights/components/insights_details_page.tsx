import { useEffect, type ComponentType } from 'react';
import { useRouteArgs } from '@/config/navigation/main_router_view';
import type { GInsightsPeriod } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useRead } from '@/libraries/shared/providers';
import { periodAtPosition } from '../shared/insights_period';

export interface InsightsDetailsProps {
  /** The period its route names, if it names one. */
  readonly period: GInsightsPeriod | undefined;
}

/**
 * The route page of a detail page of the insights tab: it opens at the period its route's argument
 * names and logs the opening under `kind`.
 */
export function insightsDetailsPage(
  kind: Parameters<typeof AnalyticsEvent.insightsDetailsOpen>[0],
  Details: ComponentType<InsightsDetailsProps>,
): ComponentType {
  return function InsightsDetailsPage() {
    const { argument } = useRouteArgs<number>();
    const analytics = useRead(analyticsServiceProvider);
    useEffect(() => analytics.logEvent(AnalyticsEvent.insightsDetailsOpen(kind)), [analytics]);
    return <Details period={periodAtPosition(argument)} />;
  };
}
