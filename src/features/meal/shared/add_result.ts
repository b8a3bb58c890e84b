/** What a capture page hands back to the page that opened it. */
export const AddResult = {
  /** A meal was produced; its id is in `mealIdEditProvider`. */
  meal: 'meal',
  search: 'search',
} as const;

export type AddResult = (typeof AddResult)[keyof typeof AddResult];
