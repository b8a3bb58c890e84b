import type { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import type { GActivityMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/activity_metric_data.data.gql';
import type { GGlucoseContributionInfo } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_contribution_info.data.gql';
import type { GDietaryIntakeData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/dietary_intake_data.data.gql';
import type { GGlucoseMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_data.data.gql';
import type { GGlucoseMetricValue } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_value.data.gql';
import type { GInsightsSummary } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insights_summary.data.gql';
import type { GInsulinMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insulin_metric_data.data.gql';
import type { GNutrientContributionInfo } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_contribution_info.data.gql';
import type { GNutrientData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_data.data.gql';
import type {
  GActivityDetailsType,
  GDetailsGroupBy,
  GGlucoseDetailsType,
  GInsightsPeriod,
  GNutrient,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

/** A period and how its series are grouped. */
export interface InsightsSelection {
  readonly period: GInsightsPeriod;
  readonly groupBy: GDetailsGroupBy;
}

/**
 * The insights summary and detail series. Every operation watches its query (cached answer first, then
 * the network's); answers without data are skipped and null list items dropped, so no stream emits null.
 */
export interface InsightsRepository {
  watchInsights(period: GInsightsPeriod): Observable<GInsightsSummary>;
  /** Selectors are sent in the order given. */
  watchGlucoseData(
    selection: InsightsSelection & { readonly types: readonly GGlucoseDetailsType[] },
  ): Observable<readonly GGlucoseMetricValue[]>;
  /** The one metric's series; answers without it are skipped. */
  watchGlucoseMetricData(
    selection: InsightsSelection & { readonly type: GGlucoseDetailsType },
  ): Observable<GGlucoseMetricData>;
  /** The meals behind a metric on the calendar day of `day`, taken in its own zone. */
  watchGlucoseContributions(
    day: Temporal.ZonedDateTime,
    type: GGlucoseDetailsType,
  ): Observable<GGlucoseContributionInfo>;
  watchDietaryIntakeData(selection: InsightsSelection): Observable<GDietaryIntakeData>;
  watchNutritionData(
    selection: InsightsSelection & { readonly types: readonly GNutrient[] },
  ): Observable<readonly GNutrientData[]>;
  /** The ingredients behind the nutrients of the calendar day of `day`, taken in its own zone. */
  watchNutritionContributions(
    day: Temporal.ZonedDateTime,
    nutrients: readonly GNutrient[],
  ): Observable<readonly GNutrientContributionInfo[]>;
  /** Total, bolus, basal and the totals of breakfast, lunch and dinner. */
  watchInsulinData(selection: InsightsSelection): Observable<readonly GInsulinMetricData[]>;
  watchActivityData(
    selection: InsightsSelection & { readonly types: readonly GActivityDetailsType[] },
  ): Observable<readonly GActivityMetricData[]>;
}
