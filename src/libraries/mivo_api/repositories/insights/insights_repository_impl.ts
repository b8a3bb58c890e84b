/*
 * Turns each insights query into a stream of plain values. Every method builds its generated
 * request, passes it to the client and runs the answers through `field`, which picks the root
 * field and skips answers that lack it; methods returning lists also clear them of nulls with
 * `present`. The class keeps no state besides the client, so caching and the order of cached and
 * network answers are left to the client's stream.
 */
import { filter, map, type Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import type { OperationResponse } from '@/libraries/mivo_api/client/operation_response';
import type { GActivityMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/activity_metric_data.data.gql';
import type { GGlucoseContributionInfo } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_contribution_info.data.gql';
import type { GDietaryIntakeData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/dietary_intake_data.data.gql';
import type { GGlucoseMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_data.data.gql';
import type { GGlucoseMetricValue } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_value.data.gql';
import type { GInsightsSummary } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insights_summary.data.gql';
import type { GInsulinMetricData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insulin_metric_data.data.gql';
import type { GNutrientContributionInfo } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_contribution_info.data.gql';
import type { GNutrientData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrient_data.data.gql';
import { GActivityDataGetReq } from '@/libraries/mivo_api/graphql/operations/insights/__generated/activity_data_get.req.gql';
import { GDietaryIntakeDataGetReq } from '@/libraries/mivo_api/graphql/operations/insights/__generated/dietary_intake_data_get.req.gql';
import { GGlucoseContributionsGetReq } from '@/libraries/mivo_api/graphql/operations/insights/__generated/glucose_contributions_get.req.gql';
import { GGlucoseDataGetReq } from '@/libraries/mivo_api/graphql/operations/insights/__generated/glucose_data_get.req.gql';
import { GGlucoseMetricDataGetReq } from '@/libraries/mivo_api/graphql/operations/insights/__generated/glucose_metric_data_get.req.gql';
import { GInsightsSummaryGetReq } from '@/libraries/mivo_api/graphql/operations/insights/__generated/insights_summary_get.req.gql';
import { GInsulinDataGetReq } from '@/libraries/mivo_api/graphql/operations/insights/__generated/insulin_data_get.req.gql';
import { GNutritionContributionsGetReq } from '@/libraries/mivo_api/graphql/operations/insights/__generated/nutrition_contributions_get.req.gql';
import { GNutritionDataGetReq } from '@/libraries/mivo_api/graphql/operations/insights/__generated/nutrition_data_get.req.gql';
import type { GValue } from '@/libraries/mivo_api/graphql/runtime/operation_request';
import type {
  GActivityDetailsType,
  GGlucoseDetailsType,
  GInsightsPeriod,
  GNutrient,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { LocalDate } from '@/libraries/mivo_api/graphql/serializers';
import type { InsightsRepository, InsightsSelection } from './insights_repository';

/** The root field of each answer that has one. */
function field<TData extends GValue, TVars extends GValue, T>(
  answers: Observable<OperationResponse<TData, TVars>>,
  pick: (data: TData) => T | undefined,
): Observable<T> {
  // The filter tests for undefined alone, so an empty list still reaches the subscriber as a
  // value. An answer without data is dropped silently; a subscriber that sees only such answers
  // gets no value and no error. An error raised by the client's stream itself passes through both
  // operators.
  return answers.pipe(
    map((answer) => (answer.data === undefined ? undefined : pick(answer.data))),
    filter((value): value is T => value !== undefined),
  );
}

/**
 * Keeps the order of the remaining items and returns a new array each time, so two equal answers
 * do not give the same array object. A list of nothing but nulls becomes `[]`, which `field` lets
 * through.
 */
const present = <T>(list: readonly (T | null)[]): T[] => list.filter((item): item is T => item !== null);

export class InsightsRepositoryImpl implements InsightsRepository {
  /**
   * Asks for `request` alone, so a test can pass a small object in place of a full client.
   */
  constructor(private readonly client: Pick<MivoClient, 'request'>) {}

  watchInsights(period: GInsightsPeriod): Observable<GInsightsSummary> {
    return field(
      this.client.request(new GInsightsSummaryGetReq((b) => (b.vars.period = period))),
      (data) => data.insights,
    );
  }

  watchGlucoseData({
    groupBy,
    period,
    types,
  }: InsightsSelection & { readonly types: readonly GGlucoseDetailsType[] }): Observable<
    readonly GGlucoseMetricValue[]
  > {
    const request = new GGlucoseDataGetReq((b) => {
      // The list is passed on as given, neither sorted nor cleared of duplicates.
      b.vars.types = types;
      b.vars.period = period;
      b.vars.groupBy = groupBy;
    });
    return field(this.client.request(request), (data) => present(data.glucoseDetails));
  }

  watchGlucoseMetricData({
    groupBy,
    period,
    type,
  }: InsightsSelection & { readonly type: GGlucoseDetailsType }): Observable<GGlucoseMetricData> {
    const request = new GGlucoseMetricDataGetReq((b) => {
      // This query's variable is a list although one metric is wanted, hence the wrapping.
      b.vars.type = [type];
      b.vars.period = period;
      b.vars.groupBy = groupBy;
    });
    // Nulls must go before the first item is taken: `[null, a, b]` gives `a`, while indexing first
    // would give null, which `field` does not filter out. An empty list gives undefined, so that
    // answer is skipped.
    return field(this.client.request(request), (data) => present(data.glucoseDetails)[0]);
  }

  watchGlucoseContributions(
    day: Temporal.ZonedDateTime,
    type: GGlucoseDetailsType,
  ): Observable<GGlucoseContributionInfo> {
    const request = new GGlucoseContributionsGetReq((b) => {
      // The date is read off in the zone `day` carries: 23:30 on 31 December 2024 is sent as
      // 2024-12-31, even where UTC has already reached 1 January. Converting to an instant first
      // would lose that.
      b.vars.day = LocalDate.fromDateTime(day);
      b.vars.type = type;
    });
    // One object rather than a list, so `present` has no part here.
    return field(this.client.request(request), (data) => data.glucoseContribution);
  }

  watchDietaryIntakeData({ groupBy, period }: InsightsSelection): Observable<GDietaryIntakeData> {
    const request = new GDietaryIntakeDataGetReq((b) => {
      b.vars.period = period;
      b.vars.groupBy = groupBy;
    });
    // Also a single object; an answer without it is skipped instead of reported as an empty
    // intake.
    return field(this.client.request(request), (data) => data.dietaryDetails);
  }

  watchNutritionData({
    groupBy,
    period,
    types,
  }: InsightsSelection & { readonly types: readonly GNutrient[] }): Observable<readonly GNutrientData[]> {
    const request = new GNutritionDataGetReq((b) => {
      b.vars.types = types;
      b.vars.period = period;
      b.vars.groupBy = groupBy;
    });
    // An answer whose items are all null still emits, as an empty list, so subscribers must expect
    // lists without the nutrients they asked for.
    return field(this.client.request(request), (data) => present(data.nutrientDetails));
  }

  watchNutritionContributions(
    day: Temporal.ZonedDateTime,
    nutrients: readonly GNutrient[],
  ): Observable<readonly GNutrientContributionInfo[]> {
    const request = new GNutritionContributionsGetReq((b) => {
      b.vars.day = LocalDate.fromDateTime(day);
      // The nutrients go out under the variable name `types`. No period or grouping is sent, as
      // the day alone bounds this query.
      b.vars.types = nutrients;
    });
    return field(this.client.request(request), (data) => present(data.nutrientIngredientContributions));
  }

  watchInsulinData({ groupBy, period }: InsightsSelection): Observable<readonly GInsulinMetricData[]> {
    // Unlike glucose, nutrition and activity, insulin takes no types from the caller; period and
    // grouping are all that vary.
    const request = new GInsulinDataGetReq((b) => {
      b.vars.period = period;
      b.vars.groupBy = groupBy;
    });
    return field(this.client.request(request), (data) => present(data.insulinDetails));
  }

  watchActivityData({
    groupBy,
    period,
    types,
  }: InsightsSelection & { readonly types: readonly GActivityDetailsType[] }): Observable<
    readonly GActivityMetricData[]
  > {
    const request = new GActivityDataGetReq((b) => {
      // Sent in the caller's order, so `WORKOUT_MINUTES` before `STEPS_DAY` stays that way in the
      // request.
      b.vars.types = types;
      b.vars.period = period;
      b.vars.groupBy = groupBy;
    });
    return field(this.client.request(request), (data) => present(data.activityDetails));
  }
}
