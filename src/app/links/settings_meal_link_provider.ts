import { provider } from '@/libraries/shared/providers';
import type { SettingsMealLink } from './settings_meal_link';
import { SettingsMealLinkImpl } from './settings_meal_link_impl';

/** Where the settings' food lists meet the meal feature; features do not import each other. */
export const settingsMealLinkProvider = provider<SettingsMealLink>(
  (ref) => new SettingsMealLinkImpl(ref.container),
  { name: 'settingsMealLinkProvider' },
);
