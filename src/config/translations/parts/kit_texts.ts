/** Texts of the shared view kit: page layouts, empty states, hints, the country picker and the nutrition row. */
export interface KitTexts {
  /** Default label of the bottom button of set-up and feature pages. */
  readonly kitNext: string;
  /** Accessible label of the app bar's back arrow. */
  readonly kitBack: string;
  /** Accessible label of the progress bar while a page loads. */
  readonly kitLoading: string;
  /** A read that failed: shown in place of the values, never zeros or an empty list. */
  readonly kitNotLoaded: string;
  /** Beside it where the values read before stay on screen. */
  readonly kitNotCurrent: string;
  readonly kitRetry: string;
  readonly kitClose: string;
  readonly kitCountryTitle: string;
  readonly kitCountrySubtitle: string;
  readonly kitCountryNotListed: string;
  /** The country field before a country is chosen. */
  readonly kitSelectCountry: string;
  /** Hint of the search field in the country sheet. */
  readonly kitSearchCountry: string;
  readonly kitNoCountryFound: string;
  readonly kitCalories: string;
  readonly kitFats: string;
  readonly kitProtein: string;
  readonly kitCarbs: string;
  readonly kitMealEmptyState: string;
  readonly kitMicTip: string;
  readonly kitMicTitle: string;
  /** The placeholder logo of an app without a logo of its own. */
  readonly kitOtherApp: string;
}

export const kitTextsEn: KitTexts = {
  kitNext: 'Next',
  kitBack: 'Back',
  kitLoading: 'Loading',
  kitNotLoaded: 'Could not be loaded.',
  kitNotCurrent: 'Shown as last loaded, may not be current.',
  kitRetry: 'Retry',
  kitClose: 'Close',
  kitCountryTitle: 'Select your country',
  kitCountrySubtitle: 'We need this information to correctly import your data.',
  kitCountryNotListed:
    "If you don't see your country it means it's not supported yet. We will inform you as soon as support is available in your country.",
  kitSelectCountry: 'Select country',
  kitSearchCountry: 'Search',
  kitNoCountryFound: 'No matching country',
  kitCalories: 'Calories',
  kitFats: 'Fats',
  kitProtein: 'Protein',
  kitCarbs: 'Carbs',
  kitMealEmptyState: 'Tap here to add your first meal',
  kitMicTip: 'Tip: You can also use the microphone in your keyboard',
  kitMicTitle: 'Microphone',
  kitOtherApp: 'App',
};
