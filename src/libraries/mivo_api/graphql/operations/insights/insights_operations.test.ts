/*
 * Checks the insights queries from both ends: the answers they read and the variables and document
 * text they send. The summary tests start from one valid answer, summary, and remove or add a
 * section to see whether reading succeeds. For refusals, chain turns the nested error into a list
 * of class and field pairs, which shows how deep the failure lies. The later blocks cover the
 * detail queries, with their gaps in lists, and the fixed hashes of the fragment variables.
 */
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { GActivitySummaryVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/activity_summary.var.gql';
import { GDietaryIntakeSummaryVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/dietary_intake_summary.var.gql';
import { GGlucoseDataValueVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_data_value.var.gql';
import { GGlucoseDataVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_data.var.gql';
import { GGlucoseEntryVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_entry.var.gql';
import { GGlucoseMetricDataVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_data.var.gql';
import { GGlucoseMetricValueVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_value.var.gql';
import { GGlucoseSummaryVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_summary.var.gql';
import { GInsightsSummaryVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insights_summary.var.gql';
import { GInsulinSummaryVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insulin_summary.var.gql';
import { GMacroDistributionVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/macro_distribution.var.gql';
import { GNutritionSummaryVars } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/nutrition_summary.var.gql';
import { GActivityDataGetData } from './__generated/activity_data_get.data.gql';
import { GGlucoseMetricDataGetReq } from './__generated/glucose_metric_data_get.req.gql';
import { GInsightsSummaryGetData } from './__generated/insights_summary_get.data.gql';
import { GInsightsSummaryGetReq } from './__generated/insights_summary_get.req.gql';
import { GInsulinDataGetReq } from './__generated/insulin_data_get.req.gql';

/**
 * Runs a call that must throw and lists class.field for each error in the cause chain, outermost
 * first.
 */
function chain(run: () => unknown): string[] {
  try {
    run();
  } catch (error) {
    const found: string[] = [];
    // Follows cause until something that is not an Error turns up. Errors that carry no typeName
    // are passed over, so wrappers of another kind do not disturb the list.
    for (let e: unknown = error; e instanceof Error; e = e.cause) {
      const { typeName, fieldName } = e as { typeName?: string; fieldName?: string };
      if (typeName !== undefined) found.push(`${typeName}.${fieldName}`);
    }
    return found;
  }
  // Reached when nothing was thrown; outside the try block, so the catch cannot hide it.
  throw new Error('expected a failure');
}

/**
 * Complete set of macro values. The refusal test below shows that at least carbohydratesGrams is
 * required here.
 */
const macros = {
  carbohydratesGrams: 200,
  carbohydratesPercent: 50,
  fatGrams: 60,
  fatPercent: 30,
  fiberGrams: 25,
  proteinGrams: 80,
  proteinPercent: 20,
};
/**
 * Steps and nutrients share this one-field shape, so the helper keeps the base answer short.
 */
const average = (averageDaily: number) => ({ averageDaily });
/**
 * A valid answer without glucose or insulin. Tests copy it by spreading and so leave it unchanged
 * for one another.
 */
const summary = {
  period: 'ONE_WEEK',
  dietaryIntake: { averageDailyCalories: 1850, macros },
  nutrients: { carbohydrates: average(200), protein: average(80), fat: average(60), fibers: average(25) },
  activity: { steps: average(8000), workouts: { averageWeeklyMinutes: 120 } },
};

describe('the insights summary', () => {
  it('reads an answer without glucose and insulin and writes it back without them', () => {
    // Covers both forms of absence at once: glucose is null and insulin has no key at all. Both
    // must read as undefined.
    const data = GInsightsSummaryGetData.fromJson({ insights: { ...summary, glucose: null } });
    expect([data.insights.glucose, data.insights.insulin]).toEqual([undefined, undefined]);
    // Neither absent section may come back as a key, not even one holding undefined, which is why
    // the keys are compared instead of the whole object.
    expect(Object.keys(data.insights.toJson() as object)).toEqual([
      '__typename',
      'period',
      'dietaryIntake',
      'nutrients',
      'activity',
    ]);
    expect(data.insights.dietaryIntake.averageDailyCalories).toBe(1850);
    expect(data.insights.activity.steps.G__typename).toBe('ActivitySummary');
  });

  // With dietaryIntake gone, the reader tries to build an empty one, which needs macros, which in
  // turn need carbohydratesGrams. The failure therefore shows up on three levels. arrayContaining
  // accepts further entries and any order, so the test fixes the levels but not their sequence.
  it('reports a missing dietary intake through its first nested builder, down to the macros', () => {
    const { dietaryIntake: _left, ...withoutIntake } = summary;
    expect(chain(() => GInsightsSummaryGetData.fromJson({ insights: withoutIntake }))).toEqual(
      expect.arrayContaining([
        'GInsightsSummaryData.dietaryIntake',
        'GDietaryIntakeSummaryData.macros',
        'GMacroDistributionData.carbohydratesGrams',
      ]),
    );
  });

  // A glucose section may be absent as a whole, as the first test shows, but once present it has
  // to be complete. The two other values are given, so the null one is the sole cause of the
  // failure.
  it('a glucose section without its time in range for meals cannot be read', () => {
    const glucose = { timeInRangeOverall: 80, averageGlucose: 130, timeInRangeMeals: null };
    expect(chain(() => GInsightsSummaryGetData.fromJson({ insights: { ...summary, glucose } }))).toContain(
      'GGlucoseSummaryData.timeInRangeMeals',
    );
  });

  it('requests of one period are equal; of another not', () => {
    // Builds a new request on each call, so the equality checks compare the period inside and not
    // the object itself.
    const request = (period: 'ONE_WEEK' | 'ONE_MONTH') =>
      new GInsightsSummaryGetReq((b) => (b.vars.period = period));
    expect(request('ONE_WEEK').varsToJson()).toEqual({ period: 'ONE_WEEK' });
    expect(request('ONE_WEEK').equals(request('ONE_WEEK'))).toBe(true);
    expect(request('ONE_WEEK').hashCode()).toBe(request('ONE_WEEK').hashCode());
    expect(request('ONE_WEEK').equals(request('ONE_MONTH'))).toBe(false);
  });
});

describe('detail queries', () => {
  // The metric type travels as a variable and stays an array even with a single entry. The insulin
  // request is given a period and a grouping only, because its types are written into the
  // document.
  it('one metric goes out as the list "type"; insulin asks for its six types in the document', () => {
    const metric = new GGlucoseMetricDataGetReq((b) => {
      b.vars.type = ['MEALS_TIME_IN_RANGE_DAY'];
      b.vars.period = 'THREE_MONTHS';
      b.vars.groupBy = 'WEEK';
    });
    expect(metric.varsToJson()).toEqual({
      type: ['MEALS_TIME_IN_RANGE_DAY'],
      period: 'THREE_MONTHS',
      groupBy: 'WEEK',
    });
    const insulin = new GInsulinDataGetReq((b) => ((b.vars.period = 'ONE_WEEK'), (b.vars.groupBy = 'DAY')));
    // Printed GraphQL spreads over several lines, so runs of white space are reduced to one blank
    // before matching. The pattern also fixes the order of the six types.
    expect(print(insulin.operation.document).replace(/\s+/g, ' ')).toMatch(
      /types: \[TOTAL, BOLUS, BASAL, TOTAL_BREAKFAST, TOTAL_LUNCH, TOTAL_DINNER\]/,
    );
  });

  // The answer has gaps at each level: a null detail, no dailyEntries, a null entry and an entry
  // without a value. Missing lists become empty arrays, null items keep their index and a missing
  // value reads as undefined.
  it('keeps null items and reads missing lists and values as empty', () => {
    const data = GActivityDataGetData.fromJson({
      activityDetails: [
        null,
        {
          type: 'STEPS_DAY',
          details: {
            dailyAverage: 8000,
            entries: [null, { startDate: '2024-03-04T23:00:00Z[Europe/Berlin]' }],
          },
        },
      ],
    });
    // The null stays in first place, so the steps detail is the second item. Dropping nulls would
    // shift it and break the checks below.
    const [gap, steps] = data.activityDetails;
    expect(gap).toBeNull();
    expect(steps!.details!.dailyEntries).toEqual([]);
    expect(steps!.details!.entries[0]).toBeNull();
    expect(steps!.details!.entries[1]!.value).toBeUndefined();
    expect(steps!.type).toBe('STEPS_DAY');
  });
});

describe('fragment variables', () => {
  // Each row pairs an empty variables object with its pinned hash. All twelve write the same empty
  // object, yet their hashes differ, so the JSON alone cannot tell these classes apart.
  it.each([
    [new GInsightsSummaryVars(), 134690512],
    [new GDietaryIntakeSummaryVars(), 362614329],
    [new GGlucoseSummaryVars(), 314346815],
    [new GMacroDistributionVars(), 670329854],
    [new GNutritionSummaryVars(), 93662596],
    [new GInsulinSummaryVars(), 519264939],
    [new GActivitySummaryVars(), 1018599004],
    [new GGlucoseMetricValueVars(), 704855289],
    [new GGlucoseDataValueVars(), 339731184],
    [new GGlucoseMetricDataVars(), 581303835],
    [new GGlucoseDataVars(), 228190954],
    [new GGlucoseEntryVars(), 802044294],
  ])('%s hashes to %i and writes an empty object', (vars, hash) => {
    expect(vars.hashCode()).toBe(hash);
    expect(vars.toJson()).toEqual({});
  });
});
