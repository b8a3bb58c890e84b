/** Texts of the logbook screen, its sheets, the logbook rows and the entry and view pages. */
export interface LogbookTexts {
  readonly logbookTitle: string;
  readonly logbookSearch: string;
  readonly logbookNoMealsFound: string;
  readonly logbookFilterTitle: string;
  readonly logbookFilterApply: string;
  readonly logbookCancel: string;
  readonly logbookGlucoseHeading: string;
  readonly logbookPeriodHeading: string;
  readonly logbookSearchHint: string;
  /** After the number of a search period, in lower case. */
  readonly logbookDays: string;
  readonly logbookFilterInsulin: string;
  readonly logbookFilterWorkout: string;
  readonly logbookFilterGlucose: string;
  readonly logbookFilterNote: string;
  readonly logbookFilterMeal: string;
  readonly itemCopy: string;
  readonly itemDelete: string;
  readonly itemMore: string;
  readonly itemEnterMealDetails: string;
  /** After the units of a dose, with its leading blank. */
  readonly itemBolusUnits: string;
  readonly itemBasalUnits: string;
  /** After a reading's value and unit, with its leading blank. */
  readonly itemGlucoseSuffix: string;
  readonly entrySave: string;
  /** A save without an answer yet: it may still land, and Save looks for it before sending again. */
  readonly entryStillSaving: string;
  /** No answer will come for a save that may have landed: its day is being read. */
  readonly entryMayBeSavedChecking: string;
  /** No answer came for a save that may have landed, and its day could not be read. */
  readonly entryMayBeSavedUnchecked: string;
  readonly entrySaveRefused: string;
  /** The session's token was refused and could not be renewed: the entry was not saved. */
  readonly entrySaveSessionNotRenewed: string;
  readonly entryNotSaved: string;
  readonly entryEdit: string;
  readonly entryLabelValue: string;
  readonly entryLabelDate: string;
  readonly glucoseAddTitle: string;
  readonly glucoseEditTitle: string;
  readonly glucoseViewTitle: string;
  /** A typed reading outside what meters measure, or with more decimals than its unit has. */
  readonly glucoseRangeMg: string;
  readonly glucoseRangeMmol: string;
  readonly insulinAddTitle: string;
  readonly insulinEditTitle: string;
  readonly insulinViewTitle: string;
  readonly insulinUnits: string;
  readonly insulinUnitsHint: string;
  readonly insulinDecrease: string;
  readonly insulinIncrease: string;
  readonly insulinType: string;
  readonly insulinBolus: string;
  readonly insulinBasal: string;
  readonly noteHint: string;
  readonly noteAddTitle: string;
  readonly noteEditTitle: string;
  readonly noteViewTitle: string;
  readonly workoutAddTitle: string;
  readonly workoutEditTitle: string;
  readonly workoutViewTitle: string;
  /** The kind of a workout that has none. */
  readonly workoutNoKind: string;
  readonly workoutDurationHint: string;
  readonly workoutMinutes: string;
  readonly workoutDuration: string;
  /** Under the intensity chips while minutes are given but no intensity is chosen. */
  readonly workoutIntensityMissing: string;
  readonly stepsTitle: string;
  readonly stepsBetween: string;
}

export const logbookTextsEn: LogbookTexts = {
  logbookTitle: 'Logbook',
  logbookSearch: 'Search',
  logbookNoMealsFound: 'No meals found. Try using different filters and search terms.',
  logbookFilterTitle: 'Filter your logbook',
  logbookFilterApply: 'Filter',
  logbookCancel: 'Cancel',
  logbookGlucoseHeading: 'Blood sugar level',
  logbookPeriodHeading: 'Period (days)',
  logbookSearchHint: 'E.g. Pizza',
  logbookDays: 'days',
  logbookFilterInsulin: 'Insulin',
  logbookFilterWorkout: 'Workouts',
  logbookFilterGlucose: 'Glucose',
  logbookFilterNote: 'Notes',
  logbookFilterMeal: 'Meals',
  itemCopy: 'Copy',
  itemDelete: 'Delete',
  itemMore: 'More',
  itemEnterMealDetails: 'Enter Meal Details',
  itemBolusUnits: ' Bolus Units',
  itemBasalUnits: ' Basal Units',
  itemGlucoseSuffix: ' Glucose',
  entrySave: 'Save',
  entryStillSaving: 'Still saving: the server has not confirmed this entry yet. Tap Save to check again.',
  entryMayBeSavedChecking: 'May have been saved: checking.',
  entryMayBeSavedUnchecked:
    'May have been saved: the server could not be reached to check. Tap Save to check again.',
  entrySaveRefused: 'The server did not accept this entry. Check the values and save again.',
  entrySaveSessionNotRenewed:
    'Not saved: your sign-in could not be renewed. Check your connection and save again.',
  entryNotSaved: 'The entry was not saved. Save again.',
  entryEdit: 'Edit',
  entryLabelValue: 'Value',
  entryLabelDate: 'Date',
  glucoseAddTitle: 'Add glucose',
  glucoseEditTitle: 'Edit glucose',
  glucoseViewTitle: 'Glucose',
  glucoseRangeMg: 'Enter a whole number from 20 to 600 mg/dl',
  glucoseRangeMmol: 'Enter a value from 1.1 to 33.3 mmol/l with at most one decimal',
  insulinAddTitle: 'Add insulin',
  insulinEditTitle: 'Edit insulin',
  insulinViewTitle: 'Insulin',
  insulinUnits: 'Units',
  insulinUnitsHint: 'e.g. 2.5',
  insulinDecrease: 'Decrease',
  insulinIncrease: 'Increase',
  insulinType: 'Type',
  insulinBolus: 'Bolus',
  insulinBasal: 'Basal',
  noteHint: 'Note...',
  noteAddTitle: 'Add note',
  noteEditTitle: 'Edit note',
  noteViewTitle: 'Note',
  workoutAddTitle: 'Add workout',
  workoutEditTitle: 'Edit workout',
  workoutViewTitle: 'Workout',
  workoutNoKind: 'Workout',
  workoutDurationHint: 'e.g. 60',
  workoutMinutes: 'min',
  workoutDuration: 'Duration',
  workoutIntensityMissing: 'Choose an intensity to save the workout.',
  stepsTitle: 'Steps',
  stepsBetween: 'Between',
};
