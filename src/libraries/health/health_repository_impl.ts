/*
 * Stands between the app and the phone's health store: it turns requested kinds into permission
 * grants, stored records into typed points in time order, and a meal into a nutrition write. The
 * permission calls and the diabetes read filter their kinds at each call by account and by what
 * the store supports, while the reads pass their start through a shared 30-day limit. Reads and
 * writes do not check permission first, so that stays with the caller. Store failures there end as
 * missing or empty results or false, whereas failures in the permission calls reach the caller.
 */
import { Temporal } from 'temporal-polyfill';
import type { HealthGrant, HealthStore, HealthStorePoint } from '@/config/platform/health/health_store';
import type {
  HealthDataPoint,
  HealthDataType,
  HealthHeartRatePoint,
  HealthMeal,
  HealthRepository,
  HealthStepInterval,
  HealthWorkoutSession,
} from './health_repository';

type Access = HealthGrant['access'];

/** Reads go back at most 30 days. */
const readLimitSeconds = 2_592_000;

/** The meal type of a start hour: 6-10 breakfast, 11-14 lunch, 17-21 dinner, else a snack. */
export function mealTypeOfHour(hour: number): 'breakfast' | 'lunch' | 'dinner' | 'snack' {
  // Both bounds are inclusive and minutes do not count, so 10:59 is still breakfast. The hours 15,
  // 16 and 22 to 5 fall through to a snack.
  if (hour >= 6 && hour <= 10) return 'breakfast';
  if (hour >= 11 && hour <= 14) return 'lunch';
  if (hour >= 17 && hour <= 21) return 'dinner';
  return 'snack';
}

/**
 * The one gateway to the phone's health store: what is read and written, in which units, and how the
 * permissions are grouped. It keeps no data; callers decide what to upload.
 */
export class HealthRepositoryImpl implements HealthRepository {
  constructor(
    private readonly store: HealthStore,
    private readonly isUSAccount: () => boolean,
    private readonly now: () => Temporal.ZonedDateTime = () => Temporal.Now.zonedDateTimeISO(),
  ) {}

  /**
   * The account flag is asked at each call, so a change of region takes effect without a new
   * repository.
   */
  #diabetesTypes(): [HealthDataType, Access][] {
    const kinds: [HealthDataType, Access][] = [['bloodGlucose', 'read']];
    if (this.isUSAccount()) kinds.push(['insulinDelivery', 'read']);
    return kinds.filter(([kind]) => this.store.supports(kind));
  }

  #supportedTypes(): [HealthDataType, Access][] {
    const rest: [HealthDataType, Access][] = [
      ['nutrition', 'write'],
      ['steps', 'read'],
      ['workout', 'read'],
      ['distanceDelta', 'read'],
      ['totalCaloriesBurned', 'read'],
      ['heartRate', 'read'],
    ];
    return [...this.#diabetesTypes(), ...rest.filter(([kind]) => this.store.supports(kind))];
  }

  /** Workouts bring distance, energy and heart rate along; an empty list stands for every kind. */
  parseHealthTypes(types: readonly HealthDataType[]): HealthGrant[] {
    const asked = new Set(types);
    if (asked.has('workout'))
      ['distanceDelta', 'totalCaloriesBurned', 'heartRate'].forEach((k) => asked.add(k as HealthDataType));
    // The result keeps the order of the supported list, not of the request. Asking for `workout`
    // on a store that supports everything gives four read grants, while asking for
    // `insulinDelivery` alone on a non-US account gives an empty list.
    return this.#supportedTypes()
      .filter(([kind]) => asked.size === 0 || asked.has(kind))
      .map(([kind, access]) => ({ kind, access }));
  }

  /** Starts 30 whole days or more ago read from 30 days back instead. */
  parseStartTime(start: Temporal.ZonedDateTime): Temporal.ZonedDateTime {
    // Counting in days needs both times in the same time zone, or Temporal throws a RangeError. A
    // start 29 days and 23 hours ago counts as 29 and is kept, and so is a start in the future.
    const now = this.now();
    const days = start.until(now, { largestUnit: 'days' }).days;
    return days >= 30 ? now.subtract({ seconds: readLimitSeconds }) : start;
  }

  /**
   * Undefined means there is nothing to ask, because no requested kind is supported or the store
   * is unavailable. It must not be read as a refusal, which is false.
   */
  async hasPermission(types: readonly HealthDataType[]): Promise<boolean | undefined> {
    const grants = this.parseHealthTypes(types);
    if (grants.length === 0) return undefined;
    if (!(await this.store.isAvailable())) return undefined;
    return this.store.isGranted(grants);
  }

  /**
   * An unavailable store leads to `openInstall` and false, so the caller has to ask again
   * afterwards. Grants already held return true before the store is asked to request them again.
   */
  async requestPermission(types: readonly HealthDataType[]): Promise<boolean> {
    const grants = this.parseHealthTypes(types);
    if (grants.length === 0) return false;
    if (!(await this.store.isAvailable())) {
      await this.store.openInstall();
      return false;
    }
    if (await this.store.isGranted(grants)) return true;
    return (await this.store.requestGrant(grants)) === true;
  }

  async readDiabetesRelatedData(
    since: Temporal.ZonedDateTime,
    insulinOnly: boolean,
  ): Promise<readonly HealthDataPoint[]> {
    const supported = this.#diabetesTypes().map(([kind]) => kind);
    const kinds = insulinOnly ? supported.filter((k) => k === 'insulinDelivery') : supported;
    const points: HealthDataPoint[] = [];
    for (const kind of kinds) {
      const start = this.parseStartTime(since);
      try {
        // Each kind has its own try, so a failed glucose read still leaves the insulin points in
        // the result.
        const read = await this.store.read(kind, start.epochMilliseconds, this.now().epochMilliseconds);
        for (const p of read) {
          const point = this.#diabetesPoint(p);
          if (point !== undefined) points.push(point);
        }
      } catch {
        // A kind that cannot be read is left out.
      }
    }
    // `compare` is needed because `<` on ZonedDateTime values throws. The sort merges the kinds
    // into one timeline, oldest first.
    return points.sort((a, b) => Temporal.ZonedDateTime.compare(a.start, b.start));
  }

  #zoned(ms: number): Temporal.ZonedDateTime {
    // The store gives plain milliseconds, so times are expressed in the zone of the current clock,
    // whatever zone they were recorded in.
    return Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(this.now().timeZoneId);
  }

  #diabetesPoint(p: HealthStorePoint): HealthDataPoint | undefined {
    const common = {
      start: this.#zoned(p.startMs),
      end: this.#zoned(p.endMs),
      sourceId: p.sourceId,
      sourceName: p.sourceName,
    };
    // NaN and infinite glucose values are dropped like missing ones. The insulin check tests only
    // for undefined, so 0 units is kept.
    if (p.kind === 'bloodGlucose' && p.value !== undefined && Number.isFinite(p.value))
      return { type: 'bloodGlucose', ...common, value: p.value };
    if (p.kind === 'insulinDelivery' && p.units !== undefined && p.reason !== undefined)
      return { type: 'insulinDelivery', ...common, units: p.units, reason: p.reason };
    return undefined;
  }

  async getStepsIntervalWithinRange(since: Temporal.ZonedDateTime): Promise<readonly HealthStepInterval[]> {
    const wholeHour = (t: Temporal.ZonedDateTime) => t.round({ smallestUnit: 'hour', roundingMode: 'floor' });
    let slot = wholeHour(this.parseStartTime(since));
    // The end is the next full hour, so the running hour is counted too. With a start of 12:45 and
    // a clock at 14:20, the slots begin at 12:00, 13:00 and 14:00.
    const end = wholeHour(this.now()).add({ hours: 1 });
    const slots: HealthStepInterval[] = [];
    while (Temporal.ZonedDateTime.compare(slot, end) < 0) {
      const next = slot.add({ seconds: 3600 });
      let count: number;
      try {
        count = await this.store.totalSteps(slot.epochMilliseconds, next.epochMilliseconds);
      } catch {
        // The first failed hour ends the loop and the slots gathered so far are returned, so a
        // short list can also mean a failure.
        break;
      }
      // Hours without steps leave a gap in the list; callers cannot assume that slots are
      // adjacent.
      if (count > 0) slots.push({ start: slot, end: next, count });
      slot = next;
    }
    return slots;
  }

  async readWorkoutsData(since: Temporal.ZonedDateTime): Promise<readonly HealthWorkoutSession[]> {
    try {
      const start = this.parseStartTime(since);
      // The spread makes a copy, because `sort` works in place and would reorder the array the
      // store handed out.
      const workouts = [
        ...(await this.store.read('workout', start.epochMilliseconds, this.now().epochMilliseconds)),
      ].sort((a, b) => a.startMs - b.startMs);
      const sessions: HealthWorkoutSession[] = [];
      for (const w of workouts) {
        let heartRates: HealthHeartRatePoint[] = [];
        // The inner try keeps a workout whose heart rate cannot be read; it is listed with no
        // heart rates.
        try {
          heartRates = [...(await this.store.read('heartRate', w.startMs, w.endMs))]
            .sort((a, b) => a.startMs - b.startMs)
            .filter((h) => h.value !== undefined)
            .map((h) => ({ start: this.#zoned(h.startMs), end: this.#zoned(h.endMs), value: h.value! }));
        } catch {
          heartRates = [];
        }
        sessions.push({
          start: this.#zoned(w.startMs),
          end: this.#zoned(w.endMs),
          activityType: w.activityType ?? 'OTHER',
          totalEnergyBurned: w.totalEnergyBurned,
          heartRates,
        });
      }
      return sessions;
    } catch {
      // Only a failure outside the heart rate reads gets here, and it gives up the whole list,
      // including sessions already built.
      return [];
    }
  }

  async writeMeal(meal: HealthMeal): Promise<boolean> {
    try {
      const startMs = meal.start.epochMilliseconds;
      // The meal type follows the hour in the meal's own time zone. The end lies 1 ms after the
      // start, so the interval is not empty, and only an explicit true counts as written.
      return (
        (await this.store.writeNutrition({
          name: meal.name,
          mealType: mealTypeOfHour(meal.start.hour),
          startMs,
          endMs: startMs + 1,
          energy: meal.energy,
          carbohydrates: meal.carbohydrates,
          protein: meal.protein,
          fat: meal.fatTotal,
          fibre: meal.dietaryFibers,
        })) === true
      );
    } catch {
      return false;
    }
  }
}
