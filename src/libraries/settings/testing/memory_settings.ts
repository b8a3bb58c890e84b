import { MemorySettingsDatabase, type SettingsDatabase } from '../database/database';
import type { UserSettings } from '../user/user_settings';
import { UserSettingsImpl } from '../user/user_settings_impl';

/** The real user settings over a database in memory, for tests outside the settings library. */
export function memoryUserSettings(database: SettingsDatabase = new MemorySettingsDatabase()): UserSettings {
  return new UserSettingsImpl(Promise.resolve(database), () => undefined);
}
