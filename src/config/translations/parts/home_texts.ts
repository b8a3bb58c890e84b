/** Texts of the home shell, the add sheet, the today page and item deletion. */
export interface HomeTexts {
  readonly homeTabToday: string;
  readonly homeTabInsights: string;
  readonly homeTabCoach: string;
  readonly homeTabLogbook: string;
  readonly homeTabMore: string;
  readonly homeAddNote: string;
  readonly homeAddWorkout: string;
  readonly homeAddGlucose: string;
  readonly homeAddInsulin: string;
  readonly homeAddMeal: string;
  readonly homeAddBarcode: string;
  readonly homeAddPhoto: string;
  readonly homeAddButton: string;
  readonly homeNoInternet: string;
  readonly deleteMessageGlucose: string;
  readonly deleteMessageInsulin: string;
  readonly deleteMessageMeal: string;
  readonly deleteMessageWorkout: string;
  readonly deleteMessageNote: string;
  readonly deleteMessageIngredient: string;
  readonly deleteUndo: string;
  /** The back end kept an entry the user deleted; it shows again. */
  readonly deleteRefused: string;
  /** A deletion neither answered nor visible in the entry's day: the entry shows again. */
  readonly deleteUnconfirmed: string;
  readonly mealCopied: string;
  readonly mealCopyFailed: string;
  /** A copy whose answer was lost or late: it may be in the logbook; the next Copy looks first. */
  readonly mealCopyUnchecked: string;
  /** A copy whose answer was lost, and the day read after it holds none. */
  readonly mealCopyNotMade: string;
  readonly mealCopyOffline: string;
  readonly todaySearch: string;
  readonly todayPickDate: string;
  readonly todayNoEntries: string;
  /** The day pager's name for assistive technology; the arrow keys move it a day. */
  readonly todayDayEntries: string;
  /** The hint under an empty day, around the plus sign: first line before and after it, then line two. */
  readonly todayEmptyHintBefore: string;
  readonly todayEmptyHintAfter: string;
  readonly todayEmptyHintSecondLine: string;
  readonly todayEntryGlucose: string;
  readonly todayEntryMeal: string;
  readonly todayEntryInsulin: string;
  readonly todayEntryNote: string;
  readonly todayEntryWorkout: string;
}

export const homeTextsEn: HomeTexts = {
  homeTabToday: 'Today',
  homeTabInsights: 'Insights',
  homeTabCoach: 'Coach',
  homeTabLogbook: 'Logbook',
  homeTabMore: 'More',
  homeAddNote: 'Note',
  homeAddWorkout: 'Workout',
  homeAddGlucose: 'Glucose',
  homeAddInsulin: 'Insulin',
  homeAddMeal: 'Meal',
  homeAddBarcode: 'Scan barcode',
  homeAddPhoto: 'Take photo',
  homeAddButton: 'Add',
  homeNoInternet: 'No internet connection',
  deleteMessageGlucose: 'Glucose deleted',
  deleteMessageInsulin: 'Insulin deleted',
  deleteMessageMeal: 'Meal deleted',
  deleteMessageWorkout: 'Workout deleted',
  deleteMessageNote: 'Note deleted',
  deleteMessageIngredient: 'Ingredient deleted',
  deleteUndo: 'Undo',
  deleteRefused: 'Could not delete the entry. It is back in your logbook.',
  deleteUnconfirmed:
    'The server did not confirm the deletion. The entry shows again until the server can be reached.',
  mealCopied: 'Meal copied',
  mealCopyFailed: 'Could not copy the meal.',
  mealCopyUnchecked: 'The meal may have been copied. Tap Copy again to check.',
  mealCopyNotMade: 'The meal was not copied. Please try again.',
  mealCopyOffline: 'No internet connection. The meal was not copied.',
  todaySearch: 'Search',
  todayPickDate: 'Pick a date',
  todayNoEntries: 'No entries for this day',
  todayDayEntries: 'Entries of the day',
  todayEmptyHintBefore: 'Tap ',
  todayEmptyHintAfter: ' to log your first',
  todayEmptyHintSecondLine: 'meal for the day.',
  todayEntryGlucose: 'Glucose',
  todayEntryMeal: 'Meal',
  todayEntryInsulin: 'Insulin',
  todayEntryNote: 'Note',
  todayEntryWorkout: 'Workout',
};
