import { pushActionTable } from '@/app/push_actions';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { MealHomeLinkImpl } from './meal_home_link_impl';
import { SettingsMealLinkImpl } from './settings_meal_link_impl';

/** The Impls start-up installs over the features' ports; they come with the long-lived services' script. */
export const linkImpls = {
  mealHome: (container: ProviderContainer) => new MealHomeLinkImpl(container),
  settingsMeal: (container: ProviderContainer) => new SettingsMealLinkImpl(container),
  pushActions: (container: ProviderContainer) => pushActionTable(container),
};

export type LinkImpls = typeof linkImpls;
