/*
 * Runs the link in bare provider containers, once with the link installed by an override and once
 * without. The first case follows a meal id through the link into the meal flow's own provider.
 */
import { describe, expect, it } from 'vitest';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { AddResult } from '@/features/meal/shared/add_result';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { ProviderContainer } from '@/libraries/shared/providers';
import { SettingsMealLinkImpl } from './settings_meal_link_impl';

describe('the settings link to the meal flow', () => {
  it('hands a picked meal to the flow as the meal being edited, with the result the add page awaits', () => {
    // The link is built over the container under test, so `editMeal` writes to the same
    // `mealIdEditProvider` that the assertion reads.
    const container = new ProviderContainer([
      [settingsMealLinkProvider, { create: (ref) => new SettingsMealLinkImpl(ref.container) }],
    ]);
    const link = container.read(settingsMealLinkProvider);
    link.editMeal('77');
    expect(container.read(mealIdEditProvider).state).toBe('77');
    expect(link.mealResult).toBe(AddResult.meal);
    container.dispose();
  });

  it('is not installed in a container without the links', () => {
    const container = new ProviderContainer();
    expect(() => container.read(settingsMealLinkProvider)).toThrow(
      'settingsMealLinkProvider is not installed',
    );
    container.dispose();
  });
});
