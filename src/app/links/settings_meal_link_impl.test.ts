import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/libraries/shared/providers';
import { AddResult } from '@/features/meal/shared/add_result';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { settingsMealLinkProvider } from './settings_meal_link_provider';

describe('the settings link to the meal flow', () => {
  it('hands a picked meal to the flow as the meal being edited, with the result the add page awaits', () => {
    const container = new ProviderContainer();
    const link = container.read(settingsMealLinkProvider);
    link.editMeal('77');
    expect(container.read(mealIdEditProvider).state).toBe('77');
    expect(link.mealResult).toBe(AddResult.meal);
    container.dispose();
  });
});
