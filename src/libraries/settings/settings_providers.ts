/*
 * Builds three settings stores on one settings database provider and exposes five user preferences
 * as stream providers. The stream providers take the store from userSettingsProvider and subscribe
 * to its watch methods, so a value written through that same store's update methods reaches them
 * by way of the database. Nothing is decoded or defaulted here; that happens inside the store.
 */
import { perUserStore } from '@/libraries/shared/session/per_user_stores';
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

/**
 * Besides the database this store takes the failure reporter, which UserSettingsImpl calls when a
 * stored text cannot be decoded.
 */
export const userSettingsProvider = perUserStore(
  provider<UserSettings>(
    (ref) =>
      new UserSettingsImpl(ref.watch(settingsDatabaseProvider), ref.read(settingsFailureReporterProvider)),
    { name: 'userSettingsProvider' },
  ),
);

export const generalSettingsProvider = perUserStore(
  provider<GeneralSettings>((ref) => new GeneralSettingsImpl(ref.watch(settingsDatabaseProvider)), {
    name: 'generalSettingsProvider',
  }),
);

export const contourSettingsProvider = perUserStore(
  provider<ContourSettings>((ref) => new ContourSettingsImpl(ref.watch(settingsDatabaseProvider)), {
    name: 'contourSettingsProvider',
  }),
);

/**
 * Stays without a value until a readable index is stored, because the stream beneath skips a
 * missing key and unreadable text.
 */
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
