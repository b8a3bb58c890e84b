/*
 * Defines the four suggestion tabs and what each one displays: its icon, title, and the title and
 * message for an empty list. The string values serve as both the type and the lookup keys, so a
 * tab's value leads straight to its entries.
 */
import type { Translations } from '@/config/translations/translations';
import type { MivoIconName } from '@/ui/theme/mivo_icons';

/** The suggestion tabs, in tab-bar order. */
export const IngredientSuggestionType = {
  frequent: 'frequent',
  favorite: 'favorite',
  custom: 'custom',
  recent: 'recent',
} as const;

export type IngredientSuggestionType =
  (typeof IngredientSuggestionType)[keyof typeof IngredientSuggestionType];

/**
 * This array carries the order for code that iterates over the tabs. Its type does not force it to
 * be complete, so a new tab has to be added here by hand.
 */
export const ingredientSuggestionTypes: readonly IngredientSuggestionType[] = [
  'frequent',
  'favorite',
  'custom',
  'recent',
];

/**
 * The Record type makes the compiler demand an icon for each tab.
 */
export const suggestionIcon: Readonly<Record<IngredientSuggestionType, MivoIconName>> = {
  frequent: 59424,
  favorite: 'favorite_rounded',
  custom: 59423,
  recent: 'history_rounded',
};

export function suggestionTitle(type: IngredientSuggestionType, texts: Translations): string {
  return {
    frequent: texts.suggestionFrequentTitle,
    favorite: texts.suggestionFavoriteTitle,
    custom: texts.suggestionCustomTitle,
    recent: texts.suggestionRecentTitle,
  }[type];
}

export function suggestionEmptyTitle(type: IngredientSuggestionType, texts: Translations): string {
  return {
    frequent: texts.suggestionFrequentEmptyTitle,
    favorite: texts.suggestionFavoriteEmptyTitle,
    custom: texts.suggestionCustomEmptyTitle,
    recent: texts.suggestionRecentEmptyTitle,
  }[type];
}

/**
 * The frequent and recent tabs share one message; the other two have their own.
 */
export function suggestionEmptyMessage(type: IngredientSuggestionType, texts: Translations): string {
  return {
    frequent: texts.suggestionKeepUsingMessage,
    favorite: texts.suggestionFavoriteEmptyMessage,
    custom: texts.suggestionCustomEmptyMessage,
    recent: texts.suggestionKeepUsingMessage,
  }[type];
}
