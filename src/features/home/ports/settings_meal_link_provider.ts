import { portProvider } from '@/libraries/shared/providers';
import type { SettingsMealLink } from './settings_meal_link';

/** Where the settings' food lists meet the meal feature; start-up installs the app's Impl over it. */
export const settingsMealLinkProvider = portProvider<SettingsMealLink>('settingsMealLinkProvider');
