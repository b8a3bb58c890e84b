/** Texts of the settings' food lists: custom foods, favourite foods and saved meals. */
export interface SettingsFoodsTexts {
  readonly customFoodsTitle: string;
  readonly customFoodsAdd: string;
  readonly customFoodsEmptyTitle: string;
  readonly customFoodsEmptyText: string;
  /** The back end kept a custom food whose deletion was asked for. */
  readonly customFoodsDeleteRefused: string;

  readonly favoriteFoodsTitle: string;
  readonly favoriteFoodsAdd: string;
  readonly favoriteFoodsEmptyTitle: string;
  readonly favoriteFoodsEmptyText: string;
  readonly favoriteFoodsRemoved: string;

  readonly savedMealsTitle: string;
  /** The same list when a new meal starts from a saved one. */
  readonly savedMealsPickTitle: string;
  readonly savedMealsAdd: string;
  readonly savedMealsEmptyTitle: string;
  readonly savedMealsEmptyText: string;
  readonly savedMealsNoName: string;
  readonly savedMealsRemoved: string;
  readonly savedMealsAdded: string;
  /** The label of the bookmark button. */
  readonly savedMealsBookmark: string;
  /** The label of a row's round "+" in the meal flow. */
  readonly savedMealsPick: string;
  /** A pick not sent: the phone has no connection. */
  readonly savedMealsPickOffline: string;
  /** A pick whose answer was lost, and no copy found: it was not made. */
  readonly savedMealsPickNotAdded: string;
  /** A pick whose answer was lost or late, and the copy not yet found: the next pick looks first. */
  readonly savedMealsPickUnchecked: string;
  readonly savedMealsSearchHint: string;
  readonly savedMealsSearchCancel: string;
  readonly savedMealsRecentlyUsed: string;
  readonly savedMealsSearchEmpty: string;

  readonly settingsFoodsUndo: string;
  readonly settingsFoodsClose: string;
}

export const settingsFoodsTextsEn: SettingsFoodsTexts = {
  customFoodsTitle: 'Custom Foods',
  customFoodsAdd: 'Add custom food',
  customFoodsEmptyTitle: 'No custom foods yet',
  customFoodsEmptyText: 'Tap on the + in the top right-hand corner to add your first custom food.',
  customFoodsDeleteRefused: 'Could not delete the food. It is back in your list.',

  favoriteFoodsTitle: 'Favorite Foods',
  favoriteFoodsAdd: 'Find foods',
  favoriteFoodsEmptyTitle: 'No favorite foods yet',
  favoriteFoodsEmptyText: 'Tap on the + in the top right-hand corner to add your first favorite food.',
  favoriteFoodsRemoved: 'Food removed from favorites.',

  savedMealsTitle: 'Saved Meals',
  savedMealsPickTitle: 'Start from Saved Meal',
  savedMealsAdd: 'Find meals to save',
  savedMealsEmptyTitle: 'No saved meals yet',
  savedMealsEmptyText: 'Tap on the + in the top right-hand corner to add your saved meal',
  savedMealsNoName: 'Enter Meal Details',
  savedMealsRemoved: 'Removed from saved meals.',
  savedMealsAdded: 'Added to saved meals.',
  savedMealsBookmark: 'Saved meal',
  savedMealsPick: 'Start from this meal',
  savedMealsPickOffline: 'No internet connection. The meal was not added.',
  savedMealsPickNotAdded: 'The meal was not added. Please try again.',
  savedMealsPickUnchecked: 'The meal may have been added. Pick it again to check.',
  savedMealsSearchHint: 'E.g. Pizza',
  savedMealsSearchCancel: 'Cancel',
  savedMealsRecentlyUsed: 'Recently used',
  savedMealsSearchEmpty: 'No items found. Try a more general term and check the spelling or add it yourself.',

  settingsFoodsUndo: 'Undo',
  settingsFoodsClose: 'Close',
};
