/** Texts of adding a meal: the add page, describing, the ingredient search and the suggestion tabs. */
export interface MealTexts {
  readonly mealAddTitle: string;
  readonly mealAddSearchHint: string;
  readonly mealAddPhoto: string;
  readonly mealAddBarcode: string;
  readonly mealAddDescribe: string;
  readonly mealAddSavedMeals: string;
  /**
   * Worded like mealReviewOffline in the review texts but stored separately, so a new wording has
   * to be entered under both keys.
   */
  readonly mealAddOffline: string;
  readonly mealDescribeTitle: string;
  readonly mealDescribeHint: string;
  readonly mealDescribeButton: string;
  /**
   * The description was handled but matched no food. The user has to change the text here, whereas
   * mealDescribeUnanswered suggests checking the connection and sending again.
   */
  readonly mealDescribeNoFoods: string;
  readonly mealDescribeUnanswered: string;
  /**
   * The English mealDescribeUnchecked message tells the user to "Try again to check first",
   * quoting this label. Change the two together so the instruction still matches the button.
   */
  readonly mealDescribeRetry: string;
  /** The describe's answer was lost: today is read for the meal it may have made. */
  readonly mealDescribeChecking: string;
  /** The describe's answer was lost and today could not be read: a retry looks first. */
  readonly mealDescribeUnchecked: string;
  /** A description not sent: the phone has no connection. */
  readonly mealDescribeOffline: string;
  readonly mealSearchCancel: string;
  readonly mealSearchFavoriteFoods: string;
  readonly mealSearchCustomFoods: string;
  readonly mealSearchRecentlyUsed: string;
  readonly mealSearchResults: string;
  /**
   * Takes the number of further results and returns the whole label, so a translation can place
   * the number where its grammar needs it.
   */
  readonly mealSearchShowMore: (count: number) => string;
  readonly mealSearchEmpty: string;
  readonly mealSearchAddFood: string;
  /**
   * This message and mealSearchFavoriteAdded confirm opposite changes, and the wording has to
   * match the state after the change, not the one before it.
   */
  readonly mealSearchFavoriteRemoved: string;
  readonly mealSearchFavoriteAdded: string;
  readonly mealSearchUndo: string;
  /** A quick add whose answer was lost, and the meal it may have made not found in the day. */
  readonly mealQuickAddNotAdded: string;
  /** A quick add whose answer was lost or late, and the day not read: the next tap looks first. */
  readonly mealQuickAddUnchecked: string;
  readonly mealQuickAdd: string;
  readonly mealIngredientFavorite: string;
  readonly mealIngredientMore: string;
  readonly mealIngredientCustomInfo: string;
  /**
   * Title, text and close label of one notice. It explains that a custom food was entered by the
   * user, is visible to that user alone and has not been verified.
   */
  readonly customIngredientWarningTitle: string;
  readonly customIngredientWarningText: string;
  readonly customIngredientWarningClose: string;
  /**
   * Headings for the four suggestion lists. The search page has its own keys for similar headings,
   * and the English capitalisation differs: "Favorite foods" here, "Favorite Foods" in
   * mealSearchFavoriteFoods.
   */
  readonly suggestionFrequentTitle: string;
  readonly suggestionFavoriteTitle: string;
  readonly suggestionCustomTitle: string;
  readonly suggestionRecentTitle: string;
  /**
   * Four empty titles stand against three messages. Favorites and custom foods have a message of
   * their own; the frequent and recent lists do not, and suggestionKeepUsingMessage is worded
   * without naming a list.
   */
  readonly suggestionFrequentEmptyTitle: string;
  readonly suggestionFavoriteEmptyTitle: string;
  readonly suggestionCustomEmptyTitle: string;
  readonly suggestionRecentEmptyTitle: string;
  readonly suggestionKeepUsingMessage: string;
  readonly suggestionFavoriteEmptyMessage: string;
  readonly suggestionCustomEmptyMessage: string;
}

/**
 * Declared with the interface type, so a missing key or a plain string in place of
 * mealSearchShowMore fails to compile. The unanswered and unchecked messages deliberately differ
 * in certainty: "may have been saved" must not become "was saved" or "was not saved", since a user
 * who trusts the wrong one could log the meal twice or not at all.
 */
export const mealTextsEn: MealTexts = {
  mealAddTitle: 'Add meal',
  mealAddSearchHint: 'Food, meal or brand',
  mealAddPhoto: 'Photo',
  mealAddBarcode: 'Barcode',
  mealAddDescribe: 'Describe',
  mealAddSavedMeals: 'Saved Meals',
  mealAddOffline: 'No internet connection',
  mealDescribeTitle: 'Describe',
  mealDescribeHint:
    'Describe your meal e.g. 2 slices of wholegrain bread, 2 oz of peanut butter and 1 cup of coffee',
  mealDescribeButton: 'Find foods',
  mealDescribeNoFoods: 'No foods found matching description',
  mealDescribeUnanswered: 'Your description could not be sent. Check your connection and try again.',
  mealDescribeRetry: 'Try again',
  mealDescribeChecking: 'Your meal may have been saved: checking.',
  mealDescribeUnchecked:
    'Your meal may have been saved: the server could not be reached to check. Try again to check first.',
  mealDescribeOffline: 'No internet connection. Your meal was not saved.',
  mealSearchCancel: 'Cancel',
  mealSearchFavoriteFoods: 'Favorite Foods',
  mealSearchCustomFoods: 'Custom Foods',
  mealSearchRecentlyUsed: 'Recently Used',
  mealSearchResults: 'Results',
  // The count type comes from the interface. A count of 5 gives "Show 5 more"; the wording has no
  // noun, so it also reads correctly for 1.
  mealSearchShowMore: (count) => `Show ${count} more`,
  mealSearchEmpty: 'No items found. Try a more general term and check the spelling or add it yourself.',
  mealSearchAddFood: 'Add food',
  mealSearchFavoriteRemoved: 'Food removed from favorites.',
  mealSearchFavoriteAdded: 'Food added to favorites.',
  mealSearchUndo: 'Undo',
  mealQuickAddNotAdded: 'The food was not added. Please try again.',
  mealQuickAddUnchecked: 'The food may have been added. Tap it again to check.',
  mealQuickAdd: 'Add to meal',
  mealIngredientFavorite: 'Favorite',
  mealIngredientMore: 'More',
  mealIngredientCustomInfo: 'About custom foods',
  customIngredientWarningTitle: 'Custom Foods',
  customIngredientWarningText:
    'You have entered this item yourself. This entry is only available to you and has not been verified by MIVO.',
  customIngredientWarningClose: 'Close',
  suggestionFrequentTitle: 'Frequently used',
  suggestionFavoriteTitle: 'Favorite foods',
  suggestionCustomTitle: 'Custom foods',
  suggestionRecentTitle: 'Recently used',
  suggestionFrequentEmptyTitle: 'No suggestions yet',
  suggestionFavoriteEmptyTitle: 'No favorite foods yet',
  suggestionCustomEmptyTitle: 'No custom foods yet',
  suggestionRecentEmptyTitle: 'No recent foods yet',
  suggestionKeepUsingMessage: 'Keep using the app to get results',
  suggestionFavoriteEmptyMessage: 'Your most favorite foods will appear here for quick access',
  suggestionCustomEmptyMessage: 'Your custom foods will appear here for quick access',
};
