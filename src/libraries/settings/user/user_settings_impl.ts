/*
 * Keeps each preference as text under its own key in one store of the settings database and
 * converts it on the way in and out. Reads go through watch or get and writes through put, while
 * removals call the database directly; all of them wait for the same database promise, so calls
 * made before it resolves are simply delayed. Readers that can recognise a bad value report it and
 * then give undefined or skip it.
 */
import { defer, filter, from, map, mergeMap, type Observable } from 'rxjs';
import type { SettingsDatabase } from '../database/database';
import { decodeNameSet, decodeOptionalBool, encodeBool } from '../database/encodings';
import { defaultServingSizeFromName, type DefaultServingSize } from './helpers/default_serving_size';
import type { UserSettings } from './user_settings';

const store = 'user_settings';

export class UserSettingsImpl implements UserSettings {
  constructor(
    private readonly database: Promise<SettingsDatabase>,
    private readonly report: (error: unknown, context: string) => void,
  ) {}

  /**
   * The database promise is touched only on subscription, and each subscriber gets its own watch
   * on the key. If the promise rejects, the subscriber receives the error.
   */
  private watch(key: string): Observable<string | undefined> {
    return defer(() => from(this.database)).pipe(mergeMap((db) => db.watch(store, key)));
  }

  private async put(key: string, value: string): Promise<void> {
    await (await this.database).put(store, key, value);
  }

  private async get(key: string): Promise<string | undefined> {
    return (await this.database).get(store, key);
  }

  /** A stored value that cannot be read back is reported and read as its default. */
  private unreadable(key: string, text: string): void {
    // At most the first 40 characters of the stored text go into the report's context.
    this.report(new Error(`Unreadable value for "${key}"`), `reading "${text.slice(0, 40)}"`);
  }

  watchLogbookFilters(): Observable<ReadonlySet<string>> {
    return this.watch('logbook_filters').pipe(map(decodeNameSet));
  }

  async updateLogbookFilters(names: ReadonlySet<string>): Promise<void> {
    // An empty selection deletes the key instead of storing an empty text, so "nothing selected"
    // and "never chosen" are the same stored state.
    if (names.size === 0) {
      await (await this.database).delete(store, 'logbook_filters');
      return;
    }
    // The comma is the separator, so a name must not contain one.
    await this.put('logbook_filters', [...names].join(','));
  }

  private watchOptionalBool(key: string): Observable<boolean | undefined> {
    return this.watch(key).pipe(
      map((text) => {
        const value = decodeOptionalBool(text);
        // A missing key is the normal unset state and is not reported; only text that is present
        // but does not decode is. Both reach the subscriber as undefined.
        if (text !== undefined && value === undefined) this.unreadable(key, text);
        return value;
      }),
    );
  }

  watchNetCarbsState(): Observable<boolean | undefined> {
    return this.watchOptionalBool('net_carbs_state');
  }

  updateNetCarbsState(value: boolean): Promise<void> {
    return this.put('net_carbs_state', encodeBool(value));
  }

  /**
   * A missing key and unreadable text are dropped rather than emitted, so a subscriber keeps the
   * last good index it received.
   */
  watchMaxGlucoseValueIndex(): Observable<number> {
    return this.watch('glucose_max_value_index').pipe(
      filter((text): text is string => text !== undefined),
      filter((text) => {
        // Accepts whole numbers only, with an optional minus and surrounding spaces: " 3 " passes
        // and is parsed as 3, while "3.5" is reported. Without this check parseInt would quietly
        // turn "3.5" into 3.
        if (/^-?\d+$/.test(text.trim())) return true;
        this.unreadable('glucose_max_value_index', text);
        return false;
      }),
      map((text) => Number.parseInt(text, 10)),
    );
  }

  setMaxGlucoseValueIndex(index: number): Promise<void> {
    // Cuts any fraction towards zero, so 2.9 is stored as "2" and passes the whole-number check
    // when read back.
    return this.put('glucose_max_value_index', String(Math.trunc(index)));
  }

  watchInsightsPeriod(): Observable<string | undefined> {
    return this.watch('insights_period');
  }

  updateInsightsPeriod(name: string): Promise<void> {
    return this.put('insights_period', name);
  }

  watchInsightsGroupBy(): Observable<string | undefined> {
    return this.watch('insights_group_by');
  }

  updateInsightsGroupBy(name: string): Promise<void> {
    return this.put('insights_group_by', name);
  }

  watchDefaultServingSize(): Observable<DefaultServingSize | undefined> {
    return this.watch('default_serving_size').pipe(
      map((text) => {
        if (text === undefined) return undefined;
        const member = defaultServingSizeFromName(text);
        // Text that matches no member is reported and still emitted as undefined, so the view can
        // fall back.
        if (member === undefined) this.unreadable('default_serving_size', text);
        return member;
      }),
    );
  }

  updateDefaultServingSize(value: DefaultServingSize): Promise<void> {
    return this.put('default_serving_size', value);
  }

  watchShowGlucoseGraph(): Observable<boolean | undefined> {
    return this.watchOptionalBool('show_glucose_graph');
  }

  updateShowGlucoseGraph(value: boolean): Promise<void> {
    return this.put('show_glucose_graph', encodeBool(value));
  }

  watchQuickAddEnabled(): Observable<boolean> {
    // Off unless the text is exactly 'true'; a missing key or any other text gives false without a
    // report.
    return this.watch('quick_add_enabled').pipe(map((text) => text === 'true'));
  }

  updateQuickAddEnabled(value: boolean): Promise<void> {
    return this.put('quick_add_enabled', encodeBool(value));
  }

  watchIsServingInputTypeDecimal(): Observable<boolean> {
    // The default is the other way round from quick add: only 'false' turns decimals off, so a
    // missing key means decimal input.
    return this.watch('serving_input_type').pipe(map((text) => text !== 'false'));
  }

  updateServingInputType(decimal: boolean): Promise<void> {
    return this.put('serving_input_type', encodeBool(decimal));
  }

  async is3DCameraAnalysisPreferred(): Promise<boolean> {
    // A missing key counts as not preferred.
    return (await this.get('camera_preference')) === 'true';
  }

  updateCameraPreference(preferDepth: boolean): Promise<void> {
    return this.put('camera_preference', encodeBool(preferDepth));
  }

  getPreferredInsulinType(): Promise<string | undefined> {
    return this.get('preferred_insulin');
  }

  updatePreferredInsulinType(name: string): Promise<void> {
    return this.put('preferred_insulin', name);
  }

  async clear(): Promise<void> {
    // Empties the whole 'user_settings' store; afterwards each preference reads as if it had never
    // been set.
    await (await this.database).clear(store);
  }
}
