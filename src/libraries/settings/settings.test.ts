/*
 * Runs the settings services against both database implementations, so that IndexedDB and the
 * in-memory fallback are held to the same behaviour. Streams are recorded into arrays and polled,
 * because live queries answer some time after a write. The later groups use the memory database to
 * check the update interval with a movable clock, the fallback when opening fails, and the storage
 * of times.
 */
import Dexie from 'dexie';
import { firstValueFrom, take, type Observable } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DexieSettingsDatabase,
  MemorySettingsDatabase,
  openSettingsDatabase,
  settingsDatabaseName,
  type SettingsDatabase,
} from './database/database';
import { GeneralSettingsImpl } from './general/general_settings_impl';
import { ContourSettingsImpl } from './contour/contour_settings_impl';
import { UserSettingsImpl } from './user/user_settings_impl';

/** Collects what a stream emits, in order. */
function record<T>(stream: Observable<T>) {
  // Errors are collected apart from the values, so a test can show that a bad stored value did not
  // end the stream.
  const values: T[] = [];
  const errors: unknown[] = [];
  const sub = stream.subscribe({ next: (v) => values.push(v), error: (e: unknown) => errors.push(e) });
  return { values, errors, stop: () => sub.unsubscribe() };
}

/** Waits until a recorded stream has n values (Dexie's live queries answer asynchronously). */
async function until(check: () => boolean) {
  // Checks every 5 ms and fails the test if the condition has not come true within 2 seconds.
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000, interval: 5 });
}

/**
 * The entries are functions, so each test opens its own database instead of sharing one made when
 * the file loads.
 */
const factories: [string, () => Promise<SettingsDatabase>][] = [
  ['IndexedDB', () => DexieSettingsDatabase.open()],
  ['memory', async () => new MemorySettingsDatabase()],
];

describe.each(factories)('settings on %s', (_name, open) => {
  let db: SettingsDatabase;
  // Deletes any leftover database before opening, so a test starts empty. Each test in this group
  // must call it first, since it is what assigns `db`.
  const fresh = async () => {
    await Dexie.delete(settingsDatabaseName);
    db = await open();
    return db;
  };
  afterEach(async () => {
    // IndexedDB holds back a deletion while a connection is open, so the connection is closed
    // first. The memory version has no `close`, hence the type check.
    if (db instanceof DexieSettingsDatabase) db.close();
    await Dexie.delete(settingsDatabaseName);
  });

  it('reads a fresh install as the defaults', async () => {
    const database = Promise.resolve(await fresh());
    const user = new UserSettingsImpl(database, () => {});
    const general = new GeneralSettingsImpl(database);
    expect(await firstValueFrom(user.watchQuickAddEnabled())).toBe(false);
    expect(await firstValueFrom(user.watchIsServingInputTypeDecimal())).toBe(true);
    expect(await user.is3DCameraAnalysisPreferred()).toBe(false);
    // With nothing stored, the graph setting reads as undefined and not false, so "not chosen yet"
    // stays distinguishable.
    expect(await firstValueFrom(user.watchShowGlucoseGraph())).toBeUndefined();
    expect(await firstValueFrom(user.watchLogbookFilters())).toEqual(new Set());
    expect(await general.shouldUpdateProps()).toBe(true);
    expect(await general.canAskHealthAppNutritionPermission()).toBe(true);
    // Two calls in a row show that the count is stored between them, not just computed.
    expect(await general.getNewMealCount()).toBe(1);
    expect(await general.getNewMealCount()).toBe(2);
  });

  it('emits nothing for the glucose maximum until it is set', async () => {
    const user = new UserSettingsImpl(Promise.resolve(await fresh()), () => {});
    const rec = record(user.watchMaxGlucoseValueIndex());
    // A missing emission cannot be polled for, so the test allows 30 ms for a wrong one to turn
    // up.
    await new Promise((r) => setTimeout(r, 30));
    expect(rec.values).toEqual([]);
    await user.setMaxGlucoseValueIndex(3);
    await until(() => rec.values.length === 1);
    expect(rec.values).toEqual([3]);
    rec.stop();
  });

  it('stores the logbook filters comma-joined and deletes the key for an empty set', async () => {
    const database = await fresh();
    const user = new UserSettingsImpl(Promise.resolve(database), () => {});
    const rec = record(user.watchLogbookFilters());
    // The first emission must arrive before the write; otherwise the live query might see only the
    // new value and the count of emissions would be off.
    await until(() => rec.values.length === 1);
    await user.updateLogbookFilters(new Set(['meal', 'glucose']));
    expect(await database.get('user_settings', 'logbook_filters')).toBe('meal,glucose');
    await until(() => rec.values.length === 2);
    expect(rec.values[1]).toEqual(new Set(['meal', 'glucose']));
    await user.updateLogbookFilters(new Set());
    // The key itself is gone, not stored as empty text, and the stream still answers with an empty
    // set.
    expect(await database.get('user_settings', 'logbook_filters')).toBeUndefined();
    await until(() => rec.values.length === 3);
    expect(rec.values[2]).toEqual(new Set());
    rec.stop();
  });

  it('emits nothing on a change of another key', async () => {
    const user = new UserSettingsImpl(Promise.resolve(await fresh()), () => {});
    const rec = record(user.watchQuickAddEnabled());
    await until(() => rec.values.length === 1);
    // Both writes change other settings, so the recorded stream must stay at its first value.
    await user.updateCameraPreference(true);
    await user.updateInsightsPeriod('month');
    await new Promise((r) => setTimeout(r, 30));
    expect(rec.values).toEqual([false]);
    rec.stop();
  });

  it('reports an unreadable stored value and reads it as its default', async () => {
    const database = await fresh();
    const report = vi.fn();
    const user = new UserSettingsImpl(Promise.resolve(database), report);
    // Three kinds of unreadable text: a word where a number belongs, an unknown serving size and a
    // flag that is neither "true" nor "false".
    await database.put('user_settings', 'glucose_max_value_index', 'twelve');
    await database.put('user_settings', 'default_serving_size', 'bucket');
    await database.put('user_settings', 'show_glucose_graph', 'yes');
    // This stream is recorded because it emits nothing for an unreadable maximum; `firstValueFrom`
    // would wait forever. The other two emit undefined.
    const max = record(user.watchMaxGlucoseValueIndex());
    expect(await firstValueFrom(user.watchDefaultServingSize())).toBeUndefined();
    expect(await firstValueFrom(user.watchShowGlucoseGraph())).toBeUndefined();
    // One report is expected for each of the three bad values.
    await until(() => report.mock.calls.length === 3);
    expect(max.values).toEqual([]);
    expect(max.errors).toEqual([]);
    max.stop();
  });

  it('follows the paired meter and forgets it', async () => {
    const contour = new ContourSettingsImpl(Promise.resolve(await fresh()));
    const rec = record(contour.watchConnectedContourDeviceId());
    // Each step waits for its own emission, since quick successive writes could otherwise be seen
    // as one change.
    await until(() => rec.values.length === 1);
    await contour.updateConnectedContourDeviceId('AA:BB');
    await until(() => rec.values.length === 2);
    await contour.deleteConnectedContourDeviceId();
    await until(() => rec.values.length === 3);
    // The first undefined is the state before pairing, the last one comes from the deletion.
    expect(rec.values).toEqual([undefined, 'AA:BB', undefined]);
    rec.stop();
    // The left-out records told of stay told until the meter settings are cleared at log-out.
    await contour.updateLeftOutToldUntil('2026-12-27T08:00:00Z');
    expect(await contour.getLeftOutToldUntil()).toBe('2026-12-27T08:00:00Z');
    await contour.clear();
    expect(await contour.getLeftOutToldUntil()).toBeUndefined();
  });

  it('shows the camera intro again after the general settings are cleared', async () => {
    const general = new GeneralSettingsImpl(Promise.resolve(await fresh()));
    await general.markCameraIntroSeen();
    expect(await general.seenCameraIntro()).toBe(true);
    await general.clear();
    expect(await general.seenCameraIntro()).toBe(false);
  });
});

describe('shouldUpdateProps', () => {
  // The limit itself is not yet due: 300 s gives false and 301 s gives true. The negative row
  // stands for a clock set back by 301 s, which counts by its absolute distance.
  it.each([
    [299, false],
    [300, false],
    [301, true],
    [-301, true],
  ])('%i s after the last update gives %s', async (seconds, due) => {
    // One minute before the European change to summer time, so the positive rows cross it; the
    // interval is taken from epoch milliseconds and is not affected.
    let now = Temporal.Instant.from('2024-03-31T00:59:00Z');
    // The arrow function reads the variable on each call, so reassigning `now` below moves the
    // service's clock.
    const general = new GeneralSettingsImpl(Promise.resolve(new MemorySettingsDatabase()), () => now);
    await general.updateLastTimeUpdateProps();
    now = now.add({ seconds });
    expect(await general.shouldUpdateProps()).toBe(due);
  });

  it('is due when the stored time cannot be read', async () => {
    const db = new MemorySettingsDatabase();
    // The text fails the digits-only check, so the time reads as absent.
    await db.put('general_settings', 'last_time_update_props', 'soon');
    expect(await new GeneralSettingsImpl(Promise.resolve(db)).shouldUpdateProps()).toBe(true);
  });
});

describe('opening', () => {
  it('falls back to memory and reports when IndexedDB cannot open', async () => {
    // Makes the opening reject without touching IndexedDB; `openSettingsDatabase` calls the static
    // method through the class, so it meets the mock.
    const spy = vi.spyOn(DexieSettingsDatabase, 'open').mockRejectedValue(new Error('blocked'));
    const report = vi.fn();
    const db = await openSettingsDatabase(report);
    expect(db.persistent).toBe(false);
    expect(report).toHaveBeenCalledTimes(1);
    // The fallback must be usable, not just returned: a value written to it is read back through a
    // service.
    await db.put('user_settings', 'quick_add_enabled', 'true');
    expect(
      await firstValueFrom(
        new UserSettingsImpl(Promise.resolve(db), () => {}).watchQuickAddEnabled().pipe(take(1)),
      ),
    ).toBe(true);
    // Puts the real `open` back so that the mock does not reach later tests.
    spy.mockRestore();
  });

  it('keeps the time as epoch milliseconds and reads it back in the local zone', async () => {
    // In much of Europe the clocks go back at 01:00 UTC on this day, so a local time of 02:30
    // occurs twice. Epoch milliseconds keep the two apart, which the comparison after the round
    // trip relies on.
    const now = Temporal.Instant.from('2024-10-27T01:30:00Z');
    const db = new MemorySettingsDatabase();
    const general = new GeneralSettingsImpl(Promise.resolve(db), () => now);
    await general.updateLastTimeClearCache();
    expect(await db.get('general_settings', 'last_time_clear_cache')).toBe(String(now.epochMilliseconds));
    const back = await general.getLastTimeClearCache();
    expect(back?.epochMilliseconds).toBe(now.epochMilliseconds);
    expect(back?.timeZoneId).toBe(Temporal.Now.timeZoneId());
  });
});
