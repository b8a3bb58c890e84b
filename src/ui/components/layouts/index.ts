/**
 * Page frames and small views of the kit: the configuration, feature and form layouts with their app
 * bar, the country picker step, the nutrition summary, the empty states, the microphone hint and the
 * segmented switch with the insight-period tab bar.
 */
export {
  MivoConfigurationLayout,
  MivoFeatureLayout,
  MivoFormLayout,
  maxKeyboardToolbarLift,
  type MivoConfigurationLayoutProps,
  type MivoFeatureLayoutProps,
  type MivoFormLayoutProps,
} from './mivo_page_layouts';
export { MivoAppBar, type MivoAppBarProps } from './mivo_app_bar';
export { bottomActionsAttribute, floatingBarBottom, floatingBarGap } from './bottom_actions';
export { MivoLinearProgress } from './mivo_linear_progress';
export { MivoCountryPickerLayout, type MivoCountryPickerLayoutProps } from './mivo_country_picker_layout';
export { countryFlag, countryList, countryName, searchCountries, type CountryEntry } from './countries';
export {
  MivoNutritionInfo,
  MivoNutritionInfoBackground,
  type MivoNutritionInfoProps,
} from './mivo_nutrition_info';
export {
  MivoEmptyState,
  MivoIconEmptyState,
  MivoMealEmptyState,
  type MivoEmptyStateProps,
  type MivoIconEmptyStateProps,
} from './mivo_empty_states';
export { MivoMicHint, MivoMicGuideAlert } from './mivo_mic_hint';
export {
  MivoToggleSwitch,
  MivoDateRange,
  MivoDateRangeTabbar,
  type MivoToggleSwitchProps,
  type MivoDateRangeTabbarProps,
} from './mivo_toggle_switch';
export { edgeInsets, edgeInsetsAll, paddingCss, type MivoEdgeInsets } from './edge_insets';
export { keyboardInsetsProvider, useKeyboardHeight, type KeyboardInsets } from './keyboard_insets';
