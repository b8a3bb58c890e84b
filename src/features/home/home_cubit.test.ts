/*
 * Drives the home state holder against fakes and a fake clock, checking the state it publishes,
 * the uploads it sends and the notices it raises. `setUp` builds a holder on fakes that record
 * their calls and hands back both, so a test can change an answer, let time pass and read what
 * happened. Work behind a timer moves only when `advanceTimersByTimeAsync` runs; advancing by 0 is
 * enough for the first runs, because `setUp` sets the wait before following the user to 0 by
 * default. The last-sync times in `setUp` decide which readings count as new, unless a test
 * replaces them.
 */
import { NEVER, of, Subject, type Observable } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { ContourGlucose } from '@/libraries/contour/contour_glucose';
import { FakeContourService } from '@/libraries/contour/fake_contour_service';
import { ContourConnectionError, type LeftOutReason } from '@/libraries/contour/contour_service';
import { FakeHealthRepository } from '@/libraries/health/fake_health_repository';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { GProviderInvitationData } from '@/libraries/mivo_api/graphql/fragments/care/__generated/provider_invitation.data.gql';
import { FakeActivityRepository } from '@/libraries/mivo_api/repositories/activity/fake_activity_repository';
import { FakeCareRepository } from '@/libraries/mivo_api/repositories/care/fake_care_repository';
import { FakeGlucoseRepository } from '@/libraries/mivo_api/repositories/glucose/fake_glucose_repository';
import type { HealthStreamData } from '@/libraries/mivo_api/helpers/health_stream_data';
import { HomeCubit } from './home_cubit';

/**
 * Reads the text as UTC wall-clock time, so a result does not depend on the time zone of the
 * machine running the tests.
 */
const at = (text: string) => Temporal.ZonedDateTime.from(`${text}[UTC]`);

/** The fields of a user the sources are read from. */
const user = (
  glucose: string,
  insulin?: string,
  activity?: string,
  metaData: [string, string][] = [['MIGRATED_ANALYTICS_METADATA', 'true']],
) =>
  ({
    cgmConnector: { cgmConnector: glucose },
    insulinConnector: insulin,
    activity: activity ? { connector: activity } : undefined,
    providerEnabled: false,
    onboarded: true,
    metaData: { map: new Map(metaData) },
  }) as unknown as GUser;

/** A pending invitation that a provider sent. */
const invitation = (id: string) =>
  new GProviderInvitationData((b) => {
    b.id = id;
    b.isAcceptedByPatient = false;
    b.isAcceptedByProvider = true;
    b.isRejectedByPatient = false;
    b.isRejectedByProvider = false;
    b.status = 'PENDING';
  });

/**
 * The holder starts work in its constructor, so user, connectivity and pending invitations must be
 * given here. Answers on the returned fakes can still be swapped before the first timer advance,
 * as the health run test does. `seen` and `meterSettings` are changed in place: pass the same
 * object to a second `setUp` to act out a restart.
 */
function setUp(
  u: GUser,
  connectivity: Observable<boolean> = NEVER,
  pending: readonly GProviderInvitationData[] | Error = [],
  seen: { id?: string } = {},
  userFollowDelayMs = 0,
  /** The meter settings' stored time of the newest left-out record told of. */
  meterSettings: { toldUntil?: string } = {},
) {
  const care = new FakeCareRepository();
  care.answers.getPendingInvitations = () => {
    if (pending instanceof Error) throw pending;
    return pending;
  };
  const errors: unknown[] = [];
  const glucose = new FakeGlucoseRepository();
  const uploads: string[][] = [];
  // Glucose is known up to 08:00 and insulin up to 06:00. The two differ so that a test can tell
  // which one a run compared with: a point of 07:00 is old as glucose but new as insulin.
  glucose.answers.getGlucoseLastSyncDate = () => at('2024-03-13T08:00');
  glucose.answers.getInsulinLastSyncDate = () => at('2024-03-13T06:00');
  // Each taken upload becomes one inner list of `value unit` texts, so the nesting shows how
  // readings were batched. `true` means the back end took them.
  glucose.answers.syncHealthAppGlucose = (data: HealthStreamData) => {
    uploads.push((data.bloodGlucose ?? []).map((r) => `${r.value} ${r.unit}`));
    return true;
  };
  glucose.answers.syncHealthAppInsulin = () => undefined;
  const health = new FakeHealthRepository();
  const contour = new FakeContourService();
  const activity = new FakeActivityRepository();
  const refreshes: number[] = [];
  const analytics = new FakeAnalyticsService();
  const metadata: string[] = [];
  const cubit = new HomeCubit({
    users: {
      watchCurrentUser: () => of(u),
      updateUserMetadata: (key, value) => {
        metadata.push(`${key}=${value}`);
        return Promise.resolve();
      },
    },
    analytics,
    glucose,
    activity,
    health,
    contour,
    contourSettings: {
      getLeftOutToldUntil: () => Promise.resolve(meterSettings.toldUntil),
      updateLeftOutToldUntil: (instant) => {
        meterSettings.toldUntil = instant;
        return Promise.resolve();
      },
    },
    care,
    sessionProps: { report: () => Promise.resolve() },
    settings: {
      getLastSeenPendingProviderInvitationId: () => Promise.resolve(seen.id),
      updateLastSeenPendingProviderInvitationId: (id) => {
        seen.id = id;
        return Promise.resolve();
      },
    },
    connectivity,
    refreshLogbook: () => refreshes.push(1),
    cancelPendingDeletions: () => undefined,
    reportError: (error) => errors.push(error),
    userFollowDelayMs,
  });
  return { cubit, glucose, health, contour, care, seen, errors, uploads, refreshes, analytics, metadata };
}

/**
 * Unit 0, the default, is uploaded as mg/dl and 1 as mmol/l.
 */
const reading = (date: string, value: number, unit = 0) => new ContourGlucose(value, at(date), value, unit);

// Installed before each `setUp`, since the holder calls `setTimeout` while being built and the
// retry test measures with `Date.now()`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('home state holder', () => {
  it('a source change queues both runs; the meter uploads each reading once, in its unit', async () => {
    const t = setUp(user('BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.cubit.state.isBGMConnector).toBe(true);
    expect(t.contour.watches).toBe(1);

    // The last sync is 08:00, so 07:00 is dropped and only the 09:00 reading goes up, unit 1
    // becoming mmol/l.
    t.contour.readings.next([reading('2024-03-13T07:00', 90), reading('2024-03-13T09:00', 5.5, 1)]);
    await vi.advanceTimersByTimeAsync(0);
    // The meter sends its stored records again on the next connection.
    t.contour.readings.next([reading('2024-03-13T09:00', 5.5, 1), reading('2024-03-13T10:00', 120)]);
    t.contour.readings.next([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.uploads).toEqual([['5.5 mmol/l'], ['120 mg/dl']]);
  });

  it.each([
    ['a meter user', 'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE', true],
    ['a sensor user', 'APPLE_HEALTH', false],
  ])(
    '%s is known from the first read of the user; the runs start when it is followed',
    async (_who, source, meter) => {
      const t = setUp(user(source), NEVER, [], {}, 2000);
      const seen: boolean[] = [];
      t.cubit.subscribe((s) => seen.push(s.isBGMConnector));
      await vi.advanceTimersByTimeAsync(0);
      expect(t.cubit.state.isBGMConnector).toBe(meter);
      // A meter user starts a meter watch and a sensor user calls the health store; the sum covers
      // both rows.
      const runs = () => t.contour.watches + t.health.calls.length;
      expect(runs()).toBe(0);
      await vi.advanceTimersByTimeAsync(2000);
      expect(runs()).toBeGreaterThan(0);
      // Never the other way round and back: no row that comes and goes.
      expect(new Set(seen)).toEqual(new Set([meter]));
    },
  );

  it("tells of the meter's left-out records newer than the last sync once, also after a restart, and its faults that need the user", async () => {
    const meterSettings: { toldUntil?: string } = {};
    const t = setUp(user('BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'), NEVER, [], {}, 0, meterSettings);
    await vi.advanceTimersByTimeAsync(0);
    const left = (seqNo: number, date: string, reason: LeftOutReason) => ({ seqNo, date: at(date), reason });
    const records = [
      left(1, '2024-03-13T07:00', 'aboveRange'),
      left(2, '2024-03-13T09:00', 'aboveRange'),
      left(3, '2024-03-13T09:30', 'controlSolution'),
    ];
    // With the last sync at 08:00, record 1 is too old to tell of, which leaves 2 and 3: count 2,
    // told until 09:30.
    t.contour.watchOptions.onLeftOut!(records);
    const notice = t.cubit.state.meterNotice;
    expect(notice).toMatchObject({ kind: 'leftOut', count: 2, reasons: ['aboveRange', 'controlSolution'] });
    expect(meterSettings.toldUntil).toBe(at('2024-03-13T09:30').toInstant().toString());
    t.cubit.meterNoticeShown(notice!.id);
    expect(t.cubit.state.meterNotice).toBeUndefined();
    // The same records again, as on the next link: nothing new to tell; a newer one is told alone.
    t.contour.watchOptions.onLeftOut!(records);
    expect(t.cubit.state.meterNotice).toBeUndefined();
    // Told until 09:30, so of the four only the 10:00 record is new.
    t.contour.watchOptions.onLeftOut!([...records, left(4, '2024-03-13T10:00', 'stripOrSample')]);
    expect(t.cubit.state.meterNotice).toMatchObject({ count: 1, reasons: ['stripOrSample'] });

    // The second argument says whether the user has to act. When it is false the fault is only
    // reported, and the notice in the state stays.
    t.contour.watchOptions.onError!(new ContourConnectionError('Notify failed for context', false));
    expect(t.cubit.state.meterNotice).toMatchObject({ kind: 'leftOut' });
    const fault = new ContourConnectionError('RACP characteristic not found.', true);
    t.contour.watchOptions.onError!(fault);
    expect(t.cubit.state.meterNotice).toMatchObject({ kind: 'readFailed' });
    expect(t.errors).toHaveLength(2);
    expect(t.errors[1]).toBe(fault);

    // The app starts again: what was told stays told.
    t.cubit.dispose();
    // The new holder starts with a fresh state but shares `meterSettings`, where 10:00 is stored,
    // so all four records count as told.
    const again = setUp(user('BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'), NEVER, [], {}, 0, meterSettings);
    await vi.advanceTimersByTimeAsync(0);
    again.contour.watchOptions.onLeftOut!([...records, left(4, '2024-03-13T10:00', 'stripOrSample')]);
    expect(again.cubit.state.meterNotice).toBeUndefined();
  });

  // Rows: how a meter upload ends without the back end taking it.
  it.each<[string, () => Promise<boolean>]>([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('no connection'))],
    // The client's wait for an answer runs out.
    ['not answered', () => new Promise((resolve) => setTimeout(() => resolve(false), 10_000))],
  ])(
    'a meter upload %s keeps its readings: they go again at the back-off, once taken never again, and the user is told once',
    async (_how, notTaken) => {
      const t = setUp(user('BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'));
      await vi.advanceTimersByTimeAsync(0);
      // Holds kind and id: the same notice seen again in later states adds nothing, while a second
      // telling would bring a new id.
      const notices = new Set<string>();
      t.cubit.subscribe((s) => {
        if (s.meterNotice) notices.add(`${s.meterNotice.kind} ${s.meterNotice.id}`);
      });
      const taken = t.glucose.answers.syncHealthAppGlucose!;
      let down = true;
      const attempts: { start: number; end: number }[] = [];
      t.glucose.answers.syncHealthAppGlucose = async (data) => {
        const attempt = { start: Date.now(), end: NaN };
        attempts.push(attempt);
        try {
          // Without the `await`, `finally` would run before the answer came and `end` would miss
          // the 10 s of the unanswered row.
          return down ? await notTaken() : taken(data);
        } finally {
          attempt.end = Date.now();
        }
      };
      t.contour.readings.next([reading('2024-03-13T09:00', 100)]);
      await vi.advanceTimersByTimeAsync(10_000);
      // The meter links again and sends its records with a new one: they wait for the next attempt.
      t.contour.readings.next([reading('2024-03-13T09:00', 100), reading('2024-03-13T09:10', 110)]);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(t.uploads).toEqual([]);
      down = false;
      await vi.advanceTimersByTimeAsync(30_000);
      // One upload for both batches: the repeated 09:00 reading appears once, and the 09:10 one
      // joined it while waiting.
      expect(t.uploads).toEqual([['100 mg/dl', '110 mg/dl']]);
      expect(t.refreshes).toEqual([1]);
      // Each attempt waits out the back-off after the one before: 2 s, 4, 8, at most 16.
      const waits = attempts.slice(1).map((a, i) => a.start - attempts[i]!.end);
      // In the refused row attempts start at 0, 2, 6, 14, 30 and 46 s; uploads are taken from 40 s
      // on, so the sixth succeeds. The unanswered row adds 10 s to each failed attempt: starts at
      // 0, 12, 26 and 44 s.
      expect(waits).toEqual(waits.map((_, i) => Math.min(2_000 * 2 ** i, 16_000)));
      // What the back end holds is read at the start, after each attempt not taken (before the user
      // is told), and before each attempt after one not taken.
      const lastSyncReads = t.glucose.calls.filter((c) => c.startsWith('getGlucoseLastSyncDate'));
      // One read at the start, then two for each attempt that was not taken: with six attempts, 1
      // + 5 + 5 = 11.
      expect(lastSyncReads).toHaveLength(2 * attempts.length - 1);
      expect([...notices]).toEqual([expect.stringMatching(/^uploadWaiting /)]);
      // Taken, they are not sent again with the next batch.
      t.contour.readings.next([reading('2024-03-13T09:00', 100), reading('2024-03-13T09:10', 110)]);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(t.uploads).toHaveLength(1);
    },
  );

  it('readings an unanswered meter upload did store are not sent again', async () => {
    const t = setUp(user('BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'));
    await vi.advanceTimersByTimeAsync(0);
    const taken = t.glucose.answers.syncHealthAppGlucose!;
    let stored = at('2024-03-13T08:00');
    t.glucose.answers.getGlucoseLastSyncDate = () => stored;
    // The stored time moves before the answer arrives, so the last sync is the only sign that the
    // upload worked.
    t.glucose.answers.syncHealthAppGlucose = () => {
      // Stored, but the answer does not come in time.
      stored = at('2024-03-13T09:00');
      return new Promise((resolve) => setTimeout(() => resolve(false), 10_000));
    };
    t.contour.readings.next([reading('2024-03-13T09:00', 100)]);
    await vi.advanceTimersByTimeAsync(10_000);
    t.glucose.answers.syncHealthAppGlucose = taken;
    t.contour.readings.next([reading('2024-03-13T09:00', 100), reading('2024-03-13T09:10', 110)]);
    await vi.advanceTimersByTimeAsync(2_000);
    // The last sync now stands at 09:00, so the repeated reading is dropped and 09:10 goes alone.
    expect(t.uploads).toEqual([['110 mg/dl']]);
    // What the unanswered upload stored counts as taken: the logbook reads it, as after the upload after it.
    expect(t.refreshes).toHaveLength(2);
  });

  it.each([
    ['lost', () => Promise.reject(new Error('the connection broke'))],
    ['answered by a gateway', () => Promise.resolve(false)],
  ])(
    'a meter upload stored whose answer was %s is not told as waiting, nor sent again',
    async (_how, answer) => {
      const t = setUp(user('BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'));
      await vi.advanceTimersByTimeAsync(0);
      const notices: string[] = [];
      t.cubit.subscribe((s) => {
        if (s.meterNotice) notices.push(s.meterNotice.kind);
      });
      let stored = at('2024-03-13T08:00');
      t.glucose.answers.getGlucoseLastSyncDate = () => stored;
      let sent = 0;
      t.glucose.answers.syncHealthAppGlucose = () => {
        sent += 1;
        // The time of the newest reading in the batch, so the last sync covers everything that was
        // sent and leaves nothing to retry.
        stored = at('2024-03-13T09:10');
        return answer();
      };
      t.contour.readings.next([reading('2024-03-13T09:00', 100), reading('2024-03-13T09:10', 110)]);
      // Well beyond the longest back-off of 16 s, so a retry would have shown up in `sent`.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(notices).toEqual([]);
      expect(sent).toBe(1);
      expect(t.refreshes).toHaveLength(1);
    },
  );

  it('closing the shell stops the retries of meter uploads', async () => {
    const t = setUp(user('BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE'));
    await vi.advanceTimersByTimeAsync(0);
    t.glucose.answers.syncHealthAppGlucose = () => Promise.resolve(false);
    t.contour.readings.next([reading('2024-03-13T09:00', 100)]);
    await vi.advanceTimersByTimeAsync(0);
    t.cubit.dispose();
    // A retry begins with a read of the last sync, so even one would raise this count.
    const calls = t.glucose.calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.glucose.calls).toHaveLength(calls);
  });

  it('health run: insulin only, from the earlier last sync, only points after each last sync', async () => {
    const t = setUp(user('DEXCOM_API', 'APPLE_HEALTH'));
    const point = (start: string, units: number) => ({
      type: 'insulinDelivery' as const,
      start: at(start),
      end: at(start),
      units,
      reason: 'bolus' as const,
      sourceId: 'h',
      sourceName: 'Health',
    });
    // The first point lies exactly on the insulin last sync of 06:00 and must not be sent again;
    // the second is an hour newer. Their units, 1 and 2, tell them apart in `sent`.
    t.health.diabetes = [point('2024-03-13T06:00', 1), point('2024-03-13T07:00', 2)];
    const sent: unknown[] = [];
    t.glucose.answers.syncHealthAppInsulin = (d) => void sent.push(...d.map((x) => x.value));
    await vi.advanceTimersByTimeAsync(0);
    // The read starts at 06:00, the earlier of the two last syncs; `true` asks for insulin only.
    expect(t.health.calls).toContain('readDiabetesRelatedData 2024-03-13T06:00:00+00:00[UTC] true');
    expect(sent).toEqual([2]);
    expect(t.refreshes).toEqual([1]);
  });

  it('sources on the server: a health run and a meter run do nothing', async () => {
    const t = setUp(user('DEXCOM_API'));
    await vi.advanceTimersByTimeAsync(0);
    // Following the user has queued both runs already; these calls queue them a second time, as a
    // tab tap would.
    t.cubit.queueHealthDataSync();
    t.cubit.queueContourDataSync();
    await vi.advanceTimersByTimeAsync(0);
    expect([t.health.calls, t.glucose.calls, t.contour.watches]).toEqual([[], [], 0]);
  });

  it('after closing no queued run starts', async () => {
    const t = setUp(user('DEXCOM_API', 'APPLE_HEALTH'));
    await vi.advanceTimersByTimeAsync(0);
    // Forgets the calls of the first run, so whatever is recorded later belongs to the run queued
    // next.
    t.health.calls.length = 0;
    t.cubit.queueHealthDataSync();
    // The run is queued but has not begun: the check for closing happens when its turn comes.
    t.cubit.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.health.calls).toEqual([]);
  });

  it('reports the profile to analytics; the consents and answers once, then marks them sent', async () => {
    // On start the profile is reported by the early read and again by the lasting subscription;
    // the set keeps one of each, in the order first sent.
    const properties = (t: ReturnType<typeof setUp>) => [
      ...new Set(t.analytics.properties.map((p) => `${p.type.propertyName}=${p.value}`)),
    ];
    // The metadata given here replaces the default, so the mark that the answers were sent is
    // absent and they go out.
    const fresh = setUp(
      user('BGM', undefined, undefined, [
        ['SURVEY_KEY_GOAL', 'countCarbs'],
        ['DISCLAIMER_MIVO_USE_CONSENT', 'true'],
      ]),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(properties(fresh)).toEqual([
      'App_Onboarding_Done=true',
      'Activity_Connector=NONE',
      'BGM_Meter=BGM',
      'Allow_Research_Data=false',
      'DISCLAIMER_MEAL_CARB_COUNTING_CONSENT=false',
      'DISCLAIMER_ONBOARDING_CARB_COUNTING_CONSENT=false',
      'DISCLAIMER_MIVO_USE_CONSENT=true',
      'Survey_Goal=countCarbs',
    ]);
    // `toContain`, because the fake user never gains the mark and each pass over the profile
    // writes it again.
    expect(fresh.metadata).toContain('MIGRATED_ANALYTICS_METADATA=true');

    // The default metadata carries the mark: only the three properties kept in step are sent, and
    // nothing is written.
    const migrated = setUp(user('DEXCOM_API', undefined, 'APPLE_HEALTH'));
    await vi.advanceTimersByTimeAsync(0);
    expect(properties(migrated)).toEqual([
      'App_Onboarding_Done=true',
      'Activity_Connector=APPLE_HEALTH',
      'CGM_Device=DEXCOM_API',
    ]);
    expect(migrated.metadata).toEqual([]);
  });

  it('the connectivity stream sets the online flag', () => {
    const online = new Subject<boolean>();
    const t = setUp(user('NONE'), online);
    // No timer is advanced: the holder subscribes in its constructor and takes each value at once.
    online.next(false);
    expect(t.cubit.state.isOnline).toBe(false);
    online.next(true);
    expect(t.cubit.state.isOnline).toBe(true);
  });
});

describe('care invitations', () => {
  const announced = (t: ReturnType<typeof setUp>) => t.cubit.state.unseenPendingInvitation?.id;

  // Ids have to be ordered by number: as text, '10' would sort before '9' and the first row would
  // announce '9'.
  it.each([
    ['nothing seen yet: the newest', ['2', '9', '10'], undefined, '10'],
    ['an older one seen: the newest', ['9', '10'], '9', '10'],
    ['the newest seen', ['9', '10'], '10', undefined],
    ['only older ones than the seen one', ['3', '4'], '12', undefined],
    ['none pending', [], undefined, undefined],
  ] as const)('on start, %s', async (_case, ids, lastSeen, expected) => {
    const t = setUp(user('NONE'), NEVER, ids.map(invitation), { id: lastSeen });
    await vi.advanceTimersByTimeAsync(0);
    expect(announced(t)).toBe(expected);
    // Seen only once its dialog is on screen.
    expect(t.seen.id).toBe(lastSeen);
    if (expected !== undefined) await t.cubit.invitationAnnounced(expected);
    expect(t.seen.id).toBe(expected ?? lastSeen);
  });

  it('a later check announces an invitation that arrived since, and only once', async () => {
    const pending = [invitation('9')];
    const t = setUp(user('NONE'), NEVER, pending);
    await vi.advanceTimersByTimeAsync(0);
    expect(announced(t)).toBe('9');
    // 9 was announced but never stored as seen; 10 still wins as the newest pending one.
    t.care.answers.getPendingInvitations = () => [invitation('9'), invitation('10')];
    await t.cubit.checkUnseenPendingCareInvitations();
    expect(announced(t)).toBe('10');
    const states: unknown[] = [];
    t.cubit.subscribe((s) => states.push(s));
    // 10 is not stored as seen, so this check finds it again; publishing the same invitation must
    // not reach subscribers.
    await t.cubit.checkUnseenPendingCareInvitations();
    expect(states).toEqual([]);
  });

  it('a linked invitation is matched, then published when it waits for the user, seen or not', async () => {
    // The last seen id 12 is newer than the linked 5, so the ordinary check would stay silent.
    const t = setUp(user('NONE'), NEVER, [], { id: '12' });
    await vi.advanceTimersByTimeAsync(0);
    t.care.answers.matchProviderInvitation = () => undefined;
    t.care.answers.getPendingInvitations = () => [invitation('5'), invitation('7')];
    await t.cubit.checkPendingInvitation('5');
    expect(announced(t)).toBe('5');
    await t.cubit.invitationAnnounced('5');
    // 5 came from a link, not from the check, so showing its dialog leaves the stored 12 alone.
    expect(t.seen.id).toBe('12');
    // 6 is matched but not among the pending ones, so 5 stays published.
    await t.cubit.checkPendingInvitation('6');
    expect(announced(t)).toBe('5');
    expect(t.care.calls.filter((c) => c.startsWith('match'))).toEqual([
      'matchProviderInvitation("5")',
      'matchProviderInvitation("6")',
    ]);
  });

  it('a failed check on start is reported', async () => {
    const t = setUp(user('NONE'), NEVER, new Error('settings closed'));
    await vi.advanceTimersByTimeAsync(0);
    // The constructor starts the check and nobody awaits it, so `reportError` is where its failure
    // has to end up.
    expect(t.errors).toEqual([new Error('settings closed')]);
    expect(announced(t)).toBeUndefined();
  });

  it('a refused match is thrown and publishes nothing', async () => {
    const t = setUp(user('NONE'));
    await vi.advanceTimersByTimeAsync(0);
    t.care.answers.matchProviderInvitation = () => {
      throw new Error('Could not match invitation 5');
    };
    // Unlike the check on start, this call has a caller who can handle the failure, so it rejects
    // instead of reporting.
    await expect(t.cubit.checkPendingInvitation('5')).rejects.toThrow('Could not match invitation 5');
    expect(announced(t)).toBeUndefined();
  });
});
