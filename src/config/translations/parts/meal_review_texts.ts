/** Texts of reviewing a meal: the review page, its lists, and the meal's name and time. */
export interface MealReviewTexts {
  readonly mealReviewNext: string;
  readonly mealReviewDiscardTitle: string;
  readonly mealReviewDiscardText: string;
  readonly mealReviewContinueEditing: string;
  readonly mealReviewSaveDraft: string;
  readonly mealReviewStartOver: string;
  /** "Start over" whose deletion the back end did not confirm: the meal is still logged. */
  readonly mealReviewStartOverFailed: string;
  /** A removal whose answer did not come, sent again without answer either. */
  readonly mealReviewRemoveUnchecked: string;
  /** A proposal added without an answer: the meal is read again and shows whether it landed. */
  readonly mealReviewAddUnchecked: string;
  readonly mealReviewStartOverUnconfirmed: string;
  readonly mealReviewAddMore: string;
  readonly mealReviewOffline: string;
  readonly mealReviewSuggestions: string;
  readonly mealReviewShowMore: string;
  readonly mealReviewSearch: string;
  readonly mealReviewClose: string;
  readonly mealReviewBack: string;
  readonly mealReviewRemove: string;
  readonly mealReviewAdd: string;
  readonly mealReviewBarcode: string;
  readonly mealReviewCamera: string;
  readonly mealReviewChangeDate: string;
  readonly mealNameEmpty: string;
  readonly mealNameTimeTitle: string;
  readonly mealNameHint: string;
  readonly mealNameSave: string;
  readonly mealNameSaveFailed: string;
}

export const mealReviewTextsEn: MealReviewTexts = {
  mealReviewNext: 'Next',
  mealReviewDiscardTitle: 'Want to start over?',
  mealReviewDiscardText: 'If you exit now, you will lose the current progress for this meal.',
  mealReviewContinueEditing: 'Continue editing',
  mealReviewSaveDraft: 'Save as Draft',
  mealReviewStartOver: 'Start over',
  mealReviewStartOverFailed: 'The meal could not be deleted. It is still in your logbook; try again.',
  mealReviewRemoveUnchecked: 'The server could not be reached: the food may not have been removed.',
  mealReviewAddUnchecked: 'The server did not answer: the food may have been added.',
  mealReviewStartOverUnconfirmed:
    'The server did not confirm the deletion. The meal stays here until the server can be reached; try again.',
  mealReviewAddMore: 'Add more',
  mealReviewOffline: 'No internet connection',
  mealReviewSuggestions: 'Suggestions',
  mealReviewShowMore: 'Show more',
  mealReviewSearch: 'Search',
  mealReviewClose: 'Close',
  mealReviewBack: 'Back',
  mealReviewRemove: 'Remove',
  mealReviewAdd: 'Add',
  mealReviewBarcode: 'Scan a barcode',
  mealReviewCamera: 'Take a photo',
  mealReviewChangeDate: 'Change the time',
  mealNameEmpty: 'Enter Meal Details',
  mealNameTimeTitle: 'Meal name & time',
  mealNameHint: 'Enter a custom meal name',
  mealNameSave: 'Save',
  mealNameSaveFailed: 'The name and time could not be saved. Please try again.',
};
