/**
 * Glucose readings and insulin deliveries of the stand-in, one record per account, made on first use
 * (the demo account's from its story) and kept until the stand-in is reset. Readings are kept in mg/dL
 * and answered in the user's unit. Other areas read them through `account(...)`: `readings`,
 * `deliveries`, `readingsIn` and `deliveriesIn`.
 */
import type { StandInAccount } from '../demo/demo_data';
import { SeededAccountStore } from '../demo/seeded_account_store';

/** Where an entry came from: typed in, uploaded from the health store, or the demo story. */
export type EntrySource = 'manual' | 'healthApp' | 'demo';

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

export class GlucoseAccount {
  private readonly readingList: StoredReading[] = [];
  private readonly deliveryList: StoredDelivery[] = [];

  constructor(private readonly ids: { next: number }) {}

  /** Oldest first. */
  get readings(): readonly StoredReading[] {
    return this.readingList;
  }

  get deliveries(): readonly StoredDelivery[] {
    return this.deliveryList;
  }

  readingsIn(start: number, end: number): StoredReading[] {
    return this.readingList.filter((r) => r.at >= start && r.at <= end);
  }

  /** Deliveries that overlap the interval. */
  deliveriesIn(start: number, end: number): StoredDelivery[] {
    return this.deliveryList.filter((d) => d.endAt >= start && d.startAt <= end);
  }

  addReading(fields: Omit<StoredReading, 'id'>): StoredReading {
    const reading = { ...fields, id: this.ids.next++ };
    this.readingList.push(reading);
    keepSorted(this.readingList, (r) => r.at);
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
    return reading;
  }

  deleteReading(id: number): boolean {
    const index = this.readingList.findIndex((r) => r.id === id);
    if (index < 0) return false;
    this.readingList.splice(index, 1);
    return true;
  }

  hasReading(source: EntrySource, sourceId: string | null, at: number): boolean {
    return this.readingList.some((r) => r.source === source && r.sourceId === sourceId && r.at === at);
  }

  addDelivery(fields: Omit<StoredDelivery, 'id'>): StoredDelivery {
    const delivery = { ...fields, id: `insulin-${this.ids.next++}` };
    this.deliveryList.push(delivery);
    keepSorted(this.deliveryList, (d) => d.startAt);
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
    return delivery;
  }

  deleteDelivery(id: string): boolean {
    const index = this.deliveryList.findIndex((d) => d.id === id);
    if (index < 0) return false;
    this.deliveryList.splice(index, 1);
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

export class GlucoseStore extends SeededAccountStore<GlucoseAccount> {
  protected create(): GlucoseAccount {
    return new GlucoseAccount(this.ids);
  }

  protected seed(record: GlucoseAccount, account: StandInAccount): void {
    const story = this.demo.storyFor(account);
    if (story === null) return;
    const demo = { mealId: null, source: 'demo', sourceId: 'demo-cgm', sourceName: 'MIVO demo' } as const;
    for (const point of story.glucose) record.addReading({ ...demo, at: point.at, mgPerDl: point.mgPerDl });
    for (const dose of story.insulin) {
      record.addDelivery({
        ...demo,
        sourceId: 'demo-pen',
        startAt: dose.at,
        endAt: dose.at,
        units: dose.units,
        type: dose.type,
        note: null,
        demoMealKey: dose.mealKey ?? null,
      });
    }
  }
}
