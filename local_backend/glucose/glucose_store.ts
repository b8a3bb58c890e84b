/**
 * Glucose readings and insulin deliveries of the stand-in, one record per account, made on first use
 * (the demo account's from its story) and kept until the stand-in is reset. Readings are kept in mg/dL
 * and answered in the user's unit. Other areas read them through `account(...)`: `readings`,
 * `deliveries`, `readingsIn` and `deliveriesIn`.
 */
import { Temporal } from 'temporal-polyfill';
import type { DemoData, StandInAccount } from '../demo/demo_data';
import type { DemoInsulinDose, DemoSensor } from '../demo/demo_story';
import { SeededAccountStore } from '../demo/seeded_account_store';
import type { AccountChanges } from '../account/account_changes';

/** Where an entry came from: typed in, uploaded from the health store, the demo story, or a connected platform. */
export type EntrySource = 'manual' | 'healthApp' | 'demo' | 'connector';

export interface StoredReading {
  readonly id: number;
  readonly at: number;
  readonly mgPerDl: number;
  readonly mealId: string | null;
  readonly source: EntrySource;
  readonly sourceId: string | null;
  readonly sourceName: string | null;
}

export type InsulinKind = 'BASAL' | 'BOLUS';

export interface StoredDelivery {
  readonly id: string;
  readonly startAt: number;
  readonly endAt: number;
  readonly units: number;
  readonly type: InsulinKind;
  readonly note: string | null;
  readonly mealId: string | null;
  /** The demo story's meal this bolus covers, for the meal store to link. */
  readonly demoMealKey: string | null;
  readonly source: EntrySource;
  readonly sourceId: string | null;
  readonly sourceName: string | null;
}

/** Keeps the list oldest first; entries mostly arrive in order, so most pushes need no sort. */
function keepSorted<T>(list: T[], at: (item: T) => number): void {
  const n = list.length;
  if (n > 1 && at(list[n - 2]!) > at(list[n - 1]!)) list.sort((a, b) => at(a) - at(b));
}

/** What a connected platform delivers: a CGM trace, or the doses of an insulin source. */
export type FeedKind = 'glucose' | 'insulin';

interface Feed {
  readonly connector: string;
  readonly name: string;
  /** The account's zone, whose days the doses of an insulin source follow. */
  readonly zone: string;
  /** The next moment not yet delivered (for glucose the next slot of the grid). */
  nextAt: number;
}

export const feedGlucoseIntervalMs = 5 * 60_000;
/** How far back a platform's history reaches when it is connected. */
export const feedBackfillMs = 24 * 3600_000;

/** A smooth, repeatable CGM trace in mg/dL: a slow swing with a faster ripple. */
export function feedGlucoseAt(at: number): number {
  const slow = Math.sin((2 * Math.PI * at) / (6 * 3600_000));
  const ripple = Math.sin((2 * Math.PI * at) / (47 * 60_000));
  return Math.round(Math.min(300, Math.max(60, 125 + 40 * slow + 12 * ripple)));
}

// An insulin source's day, as a person on injections doses it: a bolus at each main meal and the basal
// dose in the evening, at local times (minutes after midnight), in units from `low` up in half units.
const feedDoseDay = [
  { minutes: 7 * 60 + 30, type: 'BOLUS', low: 4, halves: 5 },
  { minutes: 12 * 60 + 30, type: 'BOLUS', low: 5, halves: 7 },
  { minutes: 19 * 60, type: 'BOLUS', low: 5, halves: 9 },
  { minutes: 22 * 60, type: 'BASAL', low: 14, halves: 5 },
] as const;

function textHash(text: string): number {
  let h = 2_166_136_261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16_777_619);
  return h >>> 0;
}

/** The doses an insulin source holds from `from` to `to`, both included, oldest first; repeatable. */
export function feedDoses(
  from: number,
  to: number,
  zone: string,
): { readonly at: number; readonly units: number; readonly type: InsulinKind }[] {
  const local = (at: number) =>
    Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(zone).toPlainDate();
  const doses = [];
  for (let day = local(from); Temporal.PlainDate.compare(day, local(to)) <= 0; day = day.add({ days: 1 })) {
    for (const dose of feedDoseDay) {
      const at = day.toZonedDateTime({
        timeZone: zone,
        plainTime: Temporal.PlainTime.from({ hour: 0 }).add({ minutes: dose.minutes }),
      }).epochMilliseconds;
      if (at < from || at > to) continue;
      const units = dose.low + (textHash(`${day.toString()}-${dose.minutes}`) % dose.halves) * 0.5;
      doses.push({ at, units, type: dose.type });
    }
  }
  return doses;
}

export class GlucoseAccount {
  private readonly readingList: StoredReading[] = [];
  private readonly deliveryList: StoredDelivery[] = [];
  private readonly feeds = new Map<FeedKind, Feed>();
  private demoSensor: { readonly sensor: DemoSensor; readTo: number } | null = null;

  constructor(
    private readonly ids: { next: number },
    private readonly now: () => number = Date.now,
    /** Told of every reading or dose added, edited or deleted, whoever wrote it. */
    private readonly changed: () => void = () => {},
  ) {}

  /** Oldest first. */
  get readings(): readonly StoredReading[] {
    this.readDemoSensor();
    this.catchUp();
    return this.readingList;
  }

  get deliveries(): readonly StoredDelivery[] {
    this.catchUp();
    return this.deliveryList;
  }

  /** Lets the readings and doses due by now land, as any read of them would; the push socket's wake. */
  readDue(): void {
    this.readDemoSensor();
    this.catchUp();
  }

  readingsIn(start: number, end: number): StoredReading[] {
    this.readDemoSensor();
    this.catchUp();
    return this.readingList.filter((r) => r.at >= start && r.at <= end);
  }

  /** Deliveries that overlap the interval. */
  deliveriesIn(start: number, end: number): StoredDelivery[] {
    this.catchUp();
    return this.deliveryList.filter((d) => d.endAt >= start && d.startAt <= end);
  }

  /**
   * From now on `connector` delivers into the account, as the platform's import would: its last day
   * at once, then a reading every 5 minutes (for insulin the doses of the account's days: three meal
   * boluses and an evening basal dose) as time passes. A new connection of the same kind replaces the
   * old one. A person has one glucose trace and one record of doses: a new source's history begins
   * after the last reading or dose a device delivered before it, so nothing is counted twice.
   */
  connectFeed(kind: FeedKind, connector: string, name: string, zone = 'UTC'): void {
    // The demo sensor's readings up to now belong to the trace the new source follows on.
    if (kind === 'glucose') this.readDemoSensor();
    const since = this.now() - feedBackfillMs;
    const start = kind === 'glucose' ? this.glucoseFeedStart(since) : this.insulinFeedStart(since);
    const old = this.feeds.get(kind);
    this.feeds.set(kind, {
      connector,
      name,
      zone,
      nextAt: old?.connector === connector ? old.nextAt : start,
    });
    this.catchUp();
  }

  /** The first slot from `since` on that comes after every reading of the trace (those not typed in). */
  private glucoseFeedStart(since: number): number {
    const slot = (at: number) => Math.ceil(at / feedGlucoseIntervalMs) * feedGlucoseIntervalMs;
    // Oldest first: the last reading of the trace is the first one from the end.
    const last = this.readingList.findLast((r) => r.source !== 'manual');
    return last === undefined ? slot(since) : Math.max(slot(since), slot(last.at + 1));
  }

  /** From `since` on, after every dose another device recorded (those typed in aside), as for glucose. */
  private insulinFeedStart(since: number): number {
    // Oldest first, as for the readings.
    const last = this.deliveryList.findLast((d) => d.source !== 'manual');
    return last === undefined ? since : Math.max(since, last.startAt + 1);
  }

  disconnectFeed(kind: FeedKind): void {
    this.feeds.delete(kind);
  }

  /** The connector that feeds this kind, or null. */
  feedOf(kind: FeedKind): string | null {
    return this.feeds.get(kind)?.connector ?? null;
  }

  private catchUp(): void {
    if (this.feeds.size === 0) return;
    const now = this.now();
    const glucose = this.feeds.get('glucose');
    for (; glucose && glucose.nextAt <= now; glucose.nextAt += feedGlucoseIntervalMs) {
      if (this.hasReading('connector', glucose.connector, glucose.nextAt)) continue;
      this.addReading({
        at: glucose.nextAt,
        mgPerDl: feedGlucoseAt(glucose.nextAt),
        mealId: null,
        source: 'connector',
        sourceId: glucose.connector,
        sourceName: glucose.name,
      });
    }
    const insulin = this.feeds.get('insulin');
    if (insulin === undefined || insulin.nextAt > now) return;
    for (const dose of feedDoses(insulin.nextAt, now, insulin.zone)) {
      this.addDelivery({
        startAt: dose.at,
        endAt: dose.at,
        units: dose.units,
        type: dose.type,
        note: null,
        mealId: null,
        demoMealKey: null,
        source: 'connector',
        sourceId: insulin.connector,
        sourceName: insulin.name,
      });
    }
    insulin.nextAt = now + 1;
  }

  /**
   * From `from` on the demo's sensor adds a reading every 5 minutes as time passes, like the sensor it
   * shows, for as long as the stand-in runs; not while a connected platform delivers glucose.
   */
  followDemoSensor(sensor: DemoSensor, from: number): void {
    this.demoSensor = { sensor, readTo: from };
  }

  private readDemoSensor(): void {
    const demo = this.demoSensor;
    const now = this.now();
    if (demo === null || now <= demo.readTo) return;
    const points = demo.sensor.pointsBetween(demo.readTo, now);
    demo.readTo = now;
    if (this.feeds.has('glucose')) return;
    for (const point of points) this.addReading({ ...demoReading, at: point.at, mgPerDl: point.mgPerDl });
  }

  /** The demo's sensor reads `mgPerDl` now, ahead of its next slot (the control API's reading). */
  addSensorReading(mgPerDl: number): StoredReading {
    this.readDemoSensor();
    return this.addReading({ ...demoReading, at: this.now(), mgPerDl });
  }

  addReading(fields: Omit<StoredReading, 'id'>): StoredReading {
    const reading = { ...fields, id: this.ids.next++ };
    this.readingList.push(reading);
    keepSorted(this.readingList, (r) => r.at);
    this.changed();
    return reading;
  }

  /** A null `mealId` keeps the reading's meal, as an entry page opened from the logbook names none. */
  editReading(id: number, change: Pick<StoredReading, 'at' | 'mgPerDl' | 'mealId'>): StoredReading | null {
    const index = this.readingList.findIndex((r) => r.id === id);
    if (index < 0) return null;
    const old = this.readingList[index]!;
    const reading = { ...old, ...change, mealId: change.mealId ?? old.mealId };
    this.readingList[index] = reading;
    this.readingList.sort((a, b) => a.at - b.at);
    this.changed();
    return reading;
  }

  deleteReading(id: number): boolean {
    const index = this.readingList.findIndex((r) => r.id === id);
    if (index < 0) return false;
    this.readingList.splice(index, 1);
    this.changed();
    return true;
  }

  hasReading(source: EntrySource, sourceId: string | null, at: number): boolean {
    return this.readingList.some((r) => r.source === source && r.sourceId === sourceId && r.at === at);
  }

  addDelivery(fields: Omit<StoredDelivery, 'id'>): StoredDelivery {
    const delivery = { ...fields, id: `insulin-${this.ids.next++}` };
    this.deliveryList.push(delivery);
    keepSorted(this.deliveryList, (d) => d.startAt);
    this.changed();
    return delivery;
  }

  editDelivery(
    id: string,
    change: Pick<StoredDelivery, 'startAt' | 'endAt' | 'units' | 'type' | 'note' | 'mealId'>,
  ): StoredDelivery | null {
    const index = this.deliveryList.findIndex((d) => d.id === id);
    if (index < 0) return null;
    const old = this.deliveryList[index]!;
    // A null `mealId` keeps the meal (the demo story's too); a named meal replaces the story's.
    const link =
      change.mealId === null
        ? { mealId: old.mealId, demoMealKey: old.demoMealKey }
        : { mealId: change.mealId, demoMealKey: null };
    const delivery = { ...old, ...change, ...link };
    this.deliveryList[index] = delivery;
    this.deliveryList.sort((a, b) => a.startAt - b.startAt);
    this.changed();
    return delivery;
  }

  deleteDelivery(id: string): boolean {
    const index = this.deliveryList.findIndex((d) => d.id === id);
    if (index < 0) return false;
    this.deliveryList.splice(index, 1);
    this.changed();
    return true;
  }

  hasDelivery(sourceId: string | null, type: InsulinKind, startAt: number): boolean {
    return this.deliveryList.some(
      (d) => d.source === 'healthApp' && d.sourceId === sourceId && d.type === type && d.startAt === startAt,
    );
  }

  /** The newest health-store reading, or null while none was uploaded. */
  lastHealthReadingAt(): number | null {
    return newest(this.readingList.filter((r) => r.source === 'healthApp').map((r) => r.at));
  }

  lastHealthDeliveryAt(type: InsulinKind): number | null {
    return newest(
      this.deliveryList.filter((d) => d.source === 'healthApp' && d.type === type).map((d) => d.startAt),
    );
  }
}

const newest = (times: readonly number[]): number | null => (times.length === 0 ? null : Math.max(...times));

/** What the demo's sensor and pen record with each entry. */
const demoReading = { mealId: null, source: 'demo', sourceId: 'demo-cgm', sourceName: 'MIVO demo' } as const;

/** A dose of the demo's pen as the account stores it. */
export function demoDeliveryOf(dose: DemoInsulinDose): Omit<StoredDelivery, 'id'> {
  return {
    ...demoReading,
    sourceId: 'demo-pen',
    startAt: dose.at,
    endAt: dose.at,
    units: dose.units,
    type: dose.type,
    note: null,
    demoMealKey: dose.mealKey ?? null,
  };
}

export class GlucoseStore extends SeededAccountStore<GlucoseAccount> {
  constructor(
    demo: DemoData,
    private readonly now: () => number = Date.now,
    private readonly changes?: AccountChanges,
  ) {
    super(demo);
  }

  protected create(account: StandInAccount): GlucoseAccount {
    const changes = this.changes;
    return new GlucoseAccount(this.ids, this.now, changes ? () => changes.changed(account.id) : undefined);
  }

  protected seed(record: GlucoseAccount, account: StandInAccount): void {
    const story = this.demo.storyFor(account);
    if (story === null) return;
    for (const point of story.glucose) {
      record.addReading({ ...demoReading, at: point.at, mgPerDl: point.mgPerDl });
    }
    const sensor = this.demo.sensorFor(account);
    if (sensor !== null) record.followDemoSensor(sensor, story.endAt);
    for (const dose of story.insulin) record.addDelivery(demoDeliveryOf(dose));
  }
}
