/*
 * Stores device-level markers as text under fixed keys of one store. All reads and writes go
 * through the private `get` and `put`, which wait for the database promise, and timestamps are
 * written from the injected clock. Missing or unreadable values never fail a read: times read as
 * undefined, flags fall back to their starting answer and the meal count starts over.
 */
import { Temporal } from 'temporal-polyfill';
import type { SettingsDatabase } from '../database/database';
import { decodeTime, encodeTime } from '../database/encodings';
import type { GeneralSettings } from './general_settings';

const store = 'general_settings';
/**
 * 300 seconds, compared in milliseconds.
 */
const propsIntervalMs = 300_000;

export class GeneralSettingsImpl implements GeneralSettings {
  /**
   * The clock is a parameter so that a caller can control both the stored times and the time they
   * are compared with.
   */
  constructor(
    private readonly database: Promise<SettingsDatabase>,
    private readonly now: () => Temporal.Instant = () => Temporal.Now.instant(),
  ) {}

  private async get(key: string): Promise<string | undefined> {
    return (await this.database).get(store, key);
  }

  private async put(key: string, value: string): Promise<void> {
    await (await this.database).put(store, key, value);
  }

  private putNow(key: string): Promise<void> {
    return this.put(key, encodeTime(this.now()));
  }

  async getLastTimeClearCache(): Promise<Temporal.ZonedDateTime | undefined> {
    return decodeTime(await this.get('last_time_clear_cache'));
  }

  async getLastTimeGCCache(): Promise<Temporal.ZonedDateTime | undefined> {
    return decodeTime(await this.get('last_time_gc_cache'));
  }

  updateLastTimeClearCache(): Promise<void> {
    return this.putNow('last_time_clear_cache');
  }

  updateLastTimeGCCache(): Promise<void> {
    return this.putNow('last_time_gc_cache');
  }

  updateLastTimeUpdateProps(): Promise<void> {
    return this.putNow('last_time_update_props');
  }

  async shouldUpdateProps(): Promise<boolean> {
    // `decodeTime` gives undefined for a missing key as well as for text that is not a whole
    // number, so both count as due.
    const last = decodeTime(await this.get('last_time_update_props'));
    if (!last) return true;
    // Either direction: a clock set back also makes the properties due.
    return Math.abs(this.now().epochMilliseconds - last.epochMilliseconds) > propsIntervalMs;
  }

  getLastReportedCountry(): Promise<string | undefined> {
    return this.get('last_reported_country');
  }

  updateLastReportedCountry(countryCode: string): Promise<void> {
    return this.put('last_reported_country', countryCode);
  }

  getLastReportedLocale(): Promise<string | undefined> {
    return this.get('last_reported_locale');
  }

  updateLastReportedLocale(locale: string): Promise<void> {
    return this.put('last_reported_locale', locale);
  }

  getLastSeenPendingProviderInvitationId(): Promise<string | undefined> {
    return this.get('last_seen_pending_invitation_id');
  }

  updateLastSeenPendingProviderInvitationId(id: string): Promise<void> {
    return this.put('last_seen_pending_invitation_id', id);
  }

  async getNewMealCount(): Promise<number> {
    const stored = Number.parseInt((await this.get('new_meal_count')) ?? '0', 10);
    // Text that is no number, zero or a negative count is taken as 0: "abc" and "-3" both give 1,
    // while "4" gives 5. The new count is stored before it is returned.
    const next = (Number.isFinite(stored) && stored > 0 ? stored : 0) + 1;
    await this.put('new_meal_count', String(next));
    return next;
  }

  async seenLabelIntro(): Promise<boolean> {
    // Only the exact text "true" counts as seen, so the intro shows on a fresh install.
    return (await this.get('seen_label_intro')) === 'true';
  }

  markLabelIntroSeen(): Promise<void> {
    return this.put('seen_label_intro', 'true');
  }

  async seenCameraIntro(): Promise<boolean> {
    return (await this.get('seen_camera_intro')) === 'true';
  }

  markCameraIntroSeen(): Promise<void> {
    return this.put('seen_camera_intro', 'true');
  }

  async canAskHealthAppNutritionPermission(): Promise<boolean> {
    // The test is the reverse of the intro flags: asking is allowed until "false" has been stored,
    // so a missing key means yes.
    return (await this.get('health_app_nutrition_permission')) !== 'false';
  }

  blockHealthAppNutritionPermissionPopup(): Promise<void> {
    return this.put('health_app_nutrition_permission', 'false');
  }

  getSurveyDiabetesAnswer(): Promise<string | undefined> {
    return this.get('survey_diabetes_answer');
  }

  updateSurveyDiabetesAnswer(answer: string): Promise<void> {
    return this.put('survey_diabetes_answer', answer);
  }

  async clear(): Promise<void> {
    // Empties the whole store, so the intros show again, the meal count restarts at 1 and the
    // session properties become due.
    await (await this.database).clear(store);
  }
}
