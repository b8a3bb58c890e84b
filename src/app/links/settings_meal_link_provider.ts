import type { SettingsMealLink } from '@/features/home/ports/settings_meal_link';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { SettingsMealLinkImpl } from './settings_meal_link_impl';

/** Loaded with the pages that read the link (`withLinks`). */
export const settingsMealLink = (container: ProviderContainer): SettingsMealLink =>
  new SettingsMealLinkImpl(container);
