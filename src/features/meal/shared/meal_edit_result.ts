/** What the meal review closes with when it is left by back or close. */
export const MealEditResult = {
  /** A meal that was already on the back end, left without a change and without going on to its details. */
  leftUntouched: 'left-untouched',
} as const;
