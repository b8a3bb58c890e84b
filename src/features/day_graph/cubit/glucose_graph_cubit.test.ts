/*
 * Drives GlucoseGraphCubitImpl with fake repositories and a fake clock, and checks when it watches
 * a graph and what its state then holds. setUp returns the cubit, the fakes and the subjects
 * behind the watches. A test moves the clock to start the first watch, pushes a graph, a failure
 * or a user through the fakes, then reads the state and the recorded calls. Pushes take effect
 * synchronously, so the state can be checked on the next line, whereas the first watch and
 * debounced checks need the clock to advance.
 */
import { Subject, type Observable } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { emptyGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/testing/graph_fixtures';
import { ReadFailure } from '@/libraries/mivo_api/repositories/read_failure';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { GlucoseGraphCubitImpl } from '@/features/day_graph/glucose_graph_cubit';

const zone = 'Europe/Berlin';
const at = (local: string) => Temporal.PlainDateTime.from(local).toZonedDateTime(zone);
/**
 * Writes a Berlin wall time as a UTC instant with its zone: 2026-03-07T00:00 becomes
 * 2026-03-06T23:00:00Z[Europe/Berlin], as Berlin is one hour ahead in early March.
 */
const wire = (local: string) => `${at(local).toInstant().toString()}[${zone}]`;

const graph = (start: string, end: string): GGraph => emptyGraph(wire(start), wire(end));

function setUp(options: { mealId?: string; date?: Temporal.ZonedDateTime } = {}) {
  const users = new FakeUserRepository({});
  // Holds one subject per watch in the order the watches began, so graphs[1] exists only after a
  // second watch.
  const graphs: Subject<GGraph | ReadFailure>[] = [];
  const data = new FakeUserDataRepository().answer(
    'watchGraphByDate',
    (): Observable<GGraph | ReadFailure> => {
      // A plain Subject emits nothing on subscription, so the cubit stays loading until the test
      // calls next.
      const s = new Subject<GGraph | ReadFailure>();
      graphs.push(s);
      return s;
    },
  );
  const now = at('2026-03-10T12:00');
  const cubit = new GlucoseGraphCubitImpl(
    {
      userRepository: users,
      userDataRepository: data,
      isUSAccount: false,
      mealId: options.mealId,
      now: () => now,
    },
    options.date,
  );
  return { cubit, users, data, graphs };
}

describe('GlucoseGraphCubitImpl', () => {
  // The fake clock must be in place before setUp creates the cubit; otherwise its first watch
  // would be scheduled on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('watches the graph around now once, on the next turn, from the cache', async () => {
    const { cubit, data, graphs } = setUp();
    expect(data.calls).toEqual([]);
    // Advancing by 0 ms runs the timers already due, which is what starts the first watch.
    await vi.advanceTimersByTimeAsync(0);
    expect(data.calls).toHaveLength(1);
    expect(data.calls[0]).toContain('"noCache":false');
    expect(cubit.state.isLoading).toBe(true);
    graphs[0]!.next(graph('2026-03-07T00:00', '2026-03-13T23:59:59'));
    expect(cubit.state.isLoading).toBe(false);
    cubit.dispose();
  });

  it('a holder of a meal bypasses the cache', async () => {
    const { cubit, data } = setUp({ mealId: 'm1', date: at('2026-03-10T08:00') });
    await vi.advanceTimersByTimeAsync(0);
    expect(data.calls[0]).toContain('"noCache":true');
    cubit.dispose();
  });

  it('ten debounced drags check the interval once, a second after the last', async () => {
    const { cubit, data, graphs } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    graphs[0]!.next(graph('2026-03-07T00:00', '2026-03-13T23:59:59'));
    for (let i = 1; i <= 10; i++) {
      // Every drag, from 00:01 to 00:10 on 14 March, lies past the loaded end of 13 March
      // 23:59:59, so any check that runs leads to a new watch.
      cubit.updateSelectedDate(at('2026-03-14T00:00').add({ minutes: i }), false, { debounce: true });
      await vi.advanceTimersByTimeAsync(100);
    }
    // 1000 ms have passed since the first drag but 100 ms since the last. A one-second timer that
    // was not restarted by later drags would have fired by now and made this 2.
    expect(data.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(data.calls).toHaveLength(2);
    // The state starts with true here, so false shows that the drags' own value was stored.
    expect(cubit.state.wasSelectedDatePicked).toBe(false);
    cubit.dispose();
  });

  // The counts include the first watch. Both ends of the interval count as inside, while
  // 23:59:59.999 on 6 March is 1 ms before the start and needs a second watch.
  it.each([
    ['2026-03-07T00:00', 1],
    ['2026-03-13T23:59:59', 1],
    ['2026-03-06T23:59:59.999', 2],
  ])('a selected time of %s leads to %s watches', async (time, watches) => {
    const { cubit, data, graphs } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    graphs[0]!.next(graph('2026-03-07T00:00', '2026-03-13T23:59:59'));
    cubit.updateSelectedDate(at(time), false);
    await vi.advanceTimersByTimeAsync(0);
    expect(data.calls).toHaveLength(watches);
    cubit.dispose();
  });

  it('refreshGraph watches again inside the loaded interval and loads until the new graph arrives', async () => {
    const { cubit, data, graphs } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    graphs[0]!.next(graph('2026-03-07T00:00', '2026-03-13T23:59:59'));
    cubit.refreshGraph();
    expect(data.calls).toHaveLength(2);
    expect(cubit.state.isLoading).toBe(true);
    // The first watch has been unsubscribed, so a late graph from it can't replace the one from
    // the new watch.
    expect(graphs[0]!.observed).toBe(false);
    graphs[1]!.next(graph('2026-03-07T00:00', '2026-03-13T23:59:59'));
    expect(cubit.state.isLoading).toBe(false);
    cubit.dispose();
  });

  it('a failed read keeps the graph held as not current, Retry reads again, and the next graph clears it', async () => {
    const { cubit, graphs } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    const held = graph('2026-03-07T00:00', '2026-03-13T23:59:59');
    graphs[0]!.next(held);
    // The retry rejects on purpose: the cubit has to handle that itself, since Vitest reports an
    // unhandled rejection as an error.
    const retry = vi.fn(() => Promise.reject(new Error('still down')));
    // The failure travels as an ordinary value, not as a stream error, so the same subject stays
    // open and can deliver the next graph below.
    graphs[0]!.next(new ReadFailure(retry));
    expect(cubit.state.graphData).toBe(held);
    expect(cubit.state.graphFailure).toBeInstanceOf(ReadFailure);
    expect(cubit.state.isLoading).toBe(false);
    cubit.retryGraph();
    expect(retry).toHaveBeenCalledTimes(1);
    graphs[0]!.next(graph('2026-03-07T00:00', '2026-03-13T23:59:59'));
    expect(cubit.state.graphFailure).toBeUndefined();
    cubit.dispose();
  });

  it('a new target range truncates its bounds and asks for no graph; a new unit drops the graph and watches again', async () => {
    const { cubit, users, data, graphs } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    graphs[0]!.next(graph('2026-03-07T00:00', '2026-03-13T23:59:59'));
    users.deliver({ glucoseTargetRangeLow: 69.9, glucoseTargetRangeHigh: 180 });
    // The low bound is cut, not rounded: 69.9 gives 69, where rounding would give 70.
    expect([cubit.state.glucoseRangeLow, cubit.state.glucoseRangeHigh]).toEqual([69, 180]);
    expect(data.calls).toHaveLength(1);
    users.deliver({ glucoseUnit: 'MMOL_PER_L' });
    expect(cubit.state.glucoseUnit).toBe('MMOL_PER_L');
    expect(cubit.state.graphData).toBeUndefined();
    expect(cubit.state.isLoading).toBe(true);
    expect(data.calls).toHaveLength(2);
    cubit.dispose();
  });

  it('takes the delay of a Dexcom source', () => {
    // The clock is not advanced, so this also shows that user updates reach the state before any
    // graph is watched.
    const { cubit, users } = setUp();
    users.deliver({
      cgmConnector: {
        __typename: 'ConnectedCGMConnector',
        cgmConnector: 'DEXCOM_API',
        accountConnected: true,
        accountUsername: null,
      },
    });
    expect([cubit.state.glucoseConnector, cubit.state.graphDataHoursDelay]).toEqual(['DEXCOM_API', 3]);
    cubit.dispose();
  });

  it('emits nothing after it is closed', async () => {
    const { cubit, users, data } = setUp();
    // Disposing comes before the clock moves, while the first watch is still pending; it must be
    // cancelled as well as the user subscription.
    cubit.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(data.calls).toEqual([]);
    expect(users.observed).toBe(false);
  });
});
