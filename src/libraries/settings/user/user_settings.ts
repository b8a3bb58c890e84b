/*
 * Describes the preferences as pairs of a read and an update: most reads are streams, two are
 * single promises. A read typed with undefined leaves the default to its caller, while a plain
 * boolean already has the default applied.
 */
import type { Observable } from 'rxjs';
import type { DefaultServingSize } from './helpers/default_serving_size';

/** The signed-in user's preferences kept on the phone ("user_settings"). */
export interface UserSettings {
  /**
   * The names are free text here; an empty set passed to the update removes the stored choice.
   */
  watchLogbookFilters(): Observable<ReadonlySet<string>>;
  updateLogbookFilters(names: ReadonlySet<string>): Promise<void>;
  watchNetCarbsState(): Observable<boolean | undefined>;
  updateNetCarbsState(value: boolean): Promise<void>;
  /** Emits nothing until the key exists. */
  watchMaxGlucoseValueIndex(): Observable<number>;
  setMaxGlucoseValueIndex(index: number): Promise<void>;
  /**
   * The period and the grouping pass through as stored text, so the caller must check for names it
   * does not know.
   */
  watchInsightsPeriod(): Observable<string | undefined>;
  updateInsightsPeriod(name: string): Promise<void>;
  watchInsightsGroupBy(): Observable<string | undefined>;
  updateInsightsGroupBy(name: string): Promise<void>;
  watchDefaultServingSize(): Observable<DefaultServingSize | undefined>;
  updateDefaultServingSize(value: DefaultServingSize): Promise<void>;
  watchShowGlucoseGraph(): Observable<boolean | undefined>;
  updateShowGlucoseGraph(value: boolean): Promise<void>;
  watchQuickAddEnabled(): Observable<boolean>;
  updateQuickAddEnabled(value: boolean): Promise<void>;
  watchIsServingInputTypeDecimal(): Observable<boolean>;
  updateServingInputType(decimal: boolean): Promise<void>;
  /**
   * Read once when asked; a later change is not announced to the caller.
   */
  is3DCameraAnalysisPreferred(): Promise<boolean>;
  updateCameraPreference(preferDepth: boolean): Promise<void>;
  getPreferredInsulinType(): Promise<string | undefined>;
  updatePreferredInsulinType(name: string): Promise<void>;
  clear(): Promise<void>;
}
