/*
 * Runs the real insights repository against a scripted client and checks both directions: what its
 * streams make of the answers, and which variables its requests carry. The client parses plain
 * JSON through the request itself, so the cases also cover the generated parsing. Days are built
 * in the device's time zone, close to midnight, where a conversion through another zone would show
 * as a wrong date.
 */
import { firstValueFrom, from, toArray, type Observable } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { OperationResponse } from '@/libraries/mivo_api/client/operation_response';
import type { GValue, OperationRequest } from '@/libraries/mivo_api/graphql/runtime/operation_request';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { InsightsRepositoryImpl } from './insights_repository_impl';

/** Answers every watched request with the given data objects (undefined: an answer without data). */
class ScriptedClient implements Pick<MivoClient, 'request'> {
  /**
   * Filled when `request` is called, not when its stream is subscribed to.
   */
  readonly sent: OperationRequest<GValue, GValue>[] = [];

  constructor(private readonly answers: readonly (Record<string, unknown> | undefined)[]) {}

  request<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Observable<OperationResponse<TData, TVars>> {
    this.sent.push(request as unknown as OperationRequest<GValue, GValue>);
    // Emits the answers in order and then completes, which `all` relies on.
    return from(
      this.answers.map((json) =>
        json === undefined
          ? OperationResponse.failed(request, 'Stand-in error')
          : new OperationResponse(request, request.parseData(json), 'network', undefined, undefined),
      ),
    );
  }
}

/**
 * Resolves once the stream completes, so it would hang on one that stays open. `toArray` turns a
 * stream without values into `[]`, where `firstValueFrom` alone would reject.
 */
const all = <T>(stream: Observable<T>) => firstValueFrom(stream.pipe(toArray()));

const metric = (type: string, dailyAverage: number) => ({
  type,
  details: { dailyAverage, unit: '%', entries: [], dailyEntries: [] },
});

describe('the insights streams', () => {
  it('skip answers without data and drop null items, keeping an empty list', async () => {
    // Three answers give two lists: the one without data is skipped, `[null]` becomes an empty
    // list, and the last keeps its one nutrient.
    const client = new ScriptedClient([
      undefined,
      { nutrientDetails: [null] },
      {
        nutrientDetails: [
          null,
          {
            nutrient: 'PROTEIN',
            dailyAverageValue: 60,
            unit: 'g',
            entries: [],
            dailyEntries: [],
            mealDetails: [],
          },
        ],
      },
    ]);
    const lists = await all(
      new InsightsRepositoryImpl(client).watchNutritionData({
        period: 'ONE_WEEK',
        groupBy: 'DAY',
        types: ['PROTEIN'],
      }),
    );
    expect(lists.map((list) => list.map((n) => n.nutrient))).toEqual([[], ['PROTEIN']]);
  });

  it('one metric: an answer with an empty list is skipped, of two the first is taken', async () => {
    // The first answer has no metric to take and emits nothing. In the second the null is dropped
    // before the first item is picked, so 71 comes out and 130 is ignored.
    const client = new ScriptedClient([
      { glucoseDetails: [] },
      { glucoseDetails: [null, metric('MEALS_TIME_IN_RANGE_DAY', 71), metric('GLUCOSE_AVERAGE', 130)] },
    ]);
    const repository = new InsightsRepositoryImpl(client);
    const metrics = await all(
      repository.watchGlucoseMetricData({
        period: 'THREE_MONTHS',
        groupBy: 'WEEK',
        type: 'MEALS_TIME_IN_RANGE_DAY',
      }),
    );
    expect(metrics.map((m) => [m.type, m.details?.dailyAverage])).toEqual([['MEALS_TIME_IN_RANGE_DAY', 71]]);
    // The single type travels as a list of one.
    expect(client.sent[0]!.varsToJson()).toEqual({
      type: ['MEALS_TIME_IN_RANGE_DAY'],
      period: 'THREE_MONTHS',
      groupBy: 'WEEK',
    });
  });

  // Each row holds a title, the call to make and the variables expected from it.
  it.each([
    [
      'types in the order given',
      (r: InsightsRepositoryImpl) =>
        r.watchActivityData({
          period: 'ONE_MONTH',
          groupBy: 'WEEK',
          types: ['WORKOUT_MINUTES', 'STEPS_DAY'],
        }),
      { types: ['WORKOUT_MINUTES', 'STEPS_DAY'], period: 'ONE_MONTH', groupBy: 'WEEK' },
    ],
    [
      'insulin asks by period and grouping only',
      (r: InsightsRepositoryImpl) => r.watchInsulinData({ period: 'SIX_MONTHS', groupBy: 'MONTH' }),
      { period: 'SIX_MONTHS', groupBy: 'MONTH' },
    ],
    [
      'the day of a late evening is that local day',
      (r: InsightsRepositoryImpl) =>
        r.watchGlucoseContributions(
          Temporal.PlainDateTime.from('2024-12-31T23:30').toZonedDateTime(deviceTimeZoneId()),
          'MEALS_GLUCOSE_RISE',
        ),
      { day: '2024-12-31', type: 'MEALS_GLUCOSE_RISE' },
    ],
    [
      'nutrient contributions of a day',
      (r: InsightsRepositoryImpl) =>
        r.watchNutritionContributions(
          Temporal.PlainDateTime.from('2024-03-31T00:30').toZonedDateTime(deviceTimeZoneId()),
          ['CARBOHYDRATES', 'DIETARY_FIBERS'],
        ),
      { day: '2024-03-31', types: ['CARBOHYDRATES', 'DIETARY_FIBERS'] },
    ],
  ] as const)('sends %s', async (_name, watch, variables) => {
    // Without answers the stream completes at once; only the request sent matters here.
    const client = new ScriptedClient([]);
    await all(watch(new InsightsRepositoryImpl(client)) as Observable<unknown>);
    // Comparing the whole list also proves that exactly one request went out.
    expect(client.sent.map((r) => r.varsToJson())).toEqual([variables]);
  });
});
