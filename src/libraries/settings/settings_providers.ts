import { provider } from '../shared/providers';
import {
  settingsDatabaseProvider,
  settingsFailureReporterProvider,
} from './database/settings_database_provider';
import { ContourSettingsImpl } from './contour/contour_settings_impl';
import type { ContourSettings } from './contour/contour_settings';
import { GeneralSettingsImpl } from './general/general_settings_impl';
import type { GeneralSettings } from './general/general_settings';
import { UserSettingsImpl } from './user/user_settings_impl';
import type { UserSettings } from './user/user_settings';
import { streamProvider } from '../shared/providers/stream_provider';

export { settingsDatabaseProvider, settingsFailureReporterProvider };

export const userSettingsProvider = provider<UserSettings>(
  (ref) =>
    new UserSettingsImpl(ref.watch(settingsDatabaseProvider), ref.read(settingsFailureReporterProvider)),
  { name: 'userSettingsProvider' },
);

export const generalSettingsProvider = provider<GeneralSettings>(
  (ref) => new GeneralSettingsImpl(ref.watch(settingsDatabaseProvider)),
  { name: 'generalSettingsProvider' },
);

export const contourSettingsProvider = provider<ContourSettings>(
  (ref) => new ContourSettingsImpl(ref.watch(settingsDatabaseProvider)),
  { name: 'contourSettingsProvider' },
);

export const maxGlucoseValueIndexProvider = streamProvider((ref) =>
  ref.watch(userSettingsProvider).watchMaxGlucoseValueIndex(),
);
export const defaultServingSizeProvider = streamProvider((ref) =>
  ref.watch(userSettingsProvider).watchDefaultServingSize(),
);
export const showGlucoseGraphProvider = streamProvider((ref) =>
  ref.watch(userSettingsProvider).watchShowGlucoseGraph(),
);
export const insightsPeriodProvider = streamProvider((ref) =>
  ref.watch(userSettingsProvider).watchInsightsPeriod(),
);
export const insightsGroupByProvider = streamProvider((ref) =>
  ref.watch(userSettingsProvider).watchInsightsGroupBy(),
);
