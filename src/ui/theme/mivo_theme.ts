/*
 * Holds the look of the app as plain data: one constant for each kind of component, built when the
 * module loads from the colour scheme, the neutrals and the text style names. The constants are
 * then joined with the scheme, font and text styles into one value passed through deepFreeze,
 * which is what other modules import. Text styles are given by name, so a reader of a component's
 * entry looks the name up in textTheme for size, line and weight. The constants themselves are not
 * exported; a new one reaches views only once it is added to that joined value.
 */
import { deepFreeze } from '@/libraries/shared/freeze';
import { MivoColorScheme as scheme, MivoNeutrals as n, type Argb } from './mivo_colors';
import { mivoFontFamily, mivoTextTheme, type MivoTextStyleName } from './mivo_text_theme';

/** Corner radii in logical pixels, all four corners unless named. */
type Radius = number;

/**
 * A colour with its opacity kept beside it instead of blended in. The pair fits the two arguments
 * of argbToCss: 0xff4f1cbf with 0.75 gives rgba(79, 28, 191, 0.75).
 */
interface ColorAlpha {
  readonly color: Argb;
  readonly alpha: number;
}

const withAlpha = (color: Argb, alpha: number): ColorAlpha => ({ color, alpha });

/**
 * The cast on text keeps the property from widening to string, so it can index mivoTextTheme
 * directly.
 */
const mivoElevatedButtonTheme = {
  background: scheme.primary,
  disabledBackground: withAlpha(scheme.primary, 0.75),
  foreground: n.white,
  text: 'labelLarge' as MivoTextStyleName,
  elevation: 0,
  minWidth: 64,
  minHeight: 56,
  radius: 12 as Radius,
};

const mivoOutlineButtonTheme = {
  background: n.white,
  disabledBackground: withAlpha(n.white, 0.75),
  foreground: n.grey900,
  pressOverlay: n.grey300,
  text: 'labelLarge' as MivoTextStyleName,
  border: { width: 1, color: scheme.primary },
  elevation: 0,
  minWidth: 64,
  minHeight: 56,
  radius: 12 as Radius,
};

/**
 * Colours are ARGB with alpha in the top byte, so 0x00000000 is a fully transparent border: it
 * still has its width of 2, the same as the focused one, so gaining focus changes the colour but
 * not the width. An error border does change, from 1 to 2, on focus.
 */
const mivoInputTheme = {
  labelAndHint: { text: 'bodyLarge' as MivoTextStyleName, color: n.grey500 },
  floatingLabel: 'auto',
  contentPadding: 16,
  radius: 12 as Radius,
  enabledBorder: { width: 2, color: 0x00000000 },
  focusedBorder: { width: 2, color: scheme.primary },
  errorBorder: { width: 1, color: scheme.error },
  focusedErrorBorder: { width: 2, color: scheme.error },
  disabledBorder: { width: 2, color: 0x00000000 },
};

const mivoAppBarTheme = {
  background: n.white,
  elevation: 0,
  scrolledUnderElevation: 1,
  shadow: n.grey100,
  centerTitle: false,
  title: 'headlineSmall' as MivoTextStyleName,
};

/**
 * selectedBorder is null, not a border of width 0, so code that reads it must handle a missing
 * object.
 */
const mivoChipTheme = {
  label: { text: 'labelMedium' as MivoTextStyleName, color: scheme.primary },
  deleteIcon: scheme.primary,
  selectedFill: n.purple100,
  showCheckmark: false,
  border: { width: 1, color: n.grey300 },
  selectedBorder: null,
};

const mivoPopupMenuTheme = {
  background: n.white,
  item: { text: 'labelLarge' as MivoTextStyleName, color: n.grey900, disabledAlpha: 0.38 },
};

const mivoCardTheme = { background: n.white, elevation: 1, radius: 12 as Radius, clip: true };

/**
 * lineHeight is a multiple of the font size and replaces the one of labelSmall: at 12 px, 2.0
 * makes a 24 px line instead of 12 px.
 */
const mivoNavigationBarTheme = {
  height: 80,
  background: n.white,
  elevation: 0,
  label: { text: 'labelSmall' as MivoTextStyleName, lineHeight: 2.0, color: n.grey500, selected: n.grey900 },
  icon: { color: n.grey500, selected: n.grey900 },
};

const mivoSwitchTheme = {
  thumb: { on: n.white, off: n.grey400 },
  track: { on: scheme.primary, off: n.grey100 },
  trackOutline: { on: n.white, off: n.grey400 },
};

const mivoBottomSheetTheme = { background: n.white, topRadius: 12 as Radius, bottomRadius: 0 as Radius };

const mivoDialogTheme = {
  background: n.white,
  radius: 12 as Radius,
  title: 'headlineSmall' as MivoTextStyleName,
  content: 'bodyMedium' as MivoTextStyleName,
  actionsPadding: 16,
};

const mivoProgressIndicatorTheme = { linearTrack: n.white, circularTrack: 0x00000000 };

const mivoSnackBarTheme = {
  floating: true,
  background: n.grey800,
  content: { text: 'bodyMedium' as MivoTextStyleName, color: n.white },
  actionText: n.purple200,
  showCloseIcon: true,
  closeIcon: n.white,
  actionOverflowThreshold: 0.5,
};

const mivoDatePickerTheme = {
  headerText: n.grey900,
  headerHeadline: 'headlineMedium' as MivoTextStyleName,
  headerHelp: 'labelMedium' as MivoTextStyleName,
};

const mivoTimePickerTheme = {
  background: n.white,
  help: { text: 'labelMedium' as MivoTextStyleName, color: n.grey900 },
};

/**
 * The one theme of the app (light, Material 3 shapes, purple primary, Open Sans). The root frame installs
 * theme.css, which draws exactly these values; views read sizes and colours from here when they draw
 * their own parts.
 */
export const mivoThemeData = deepFreeze({
  useMaterial3: true,
  brightness: 'light' as const,
  colorScheme: scheme,
  fontFamily: mivoFontFamily,
  textTheme: mivoTextTheme,
  scaffoldBackground: n.white,
  elevatedButtonTheme: mivoElevatedButtonTheme,
  outlinedButtonTheme: mivoOutlineButtonTheme,
  inputDecorationTheme: mivoInputTheme,
  appBarTheme: mivoAppBarTheme,
  chipTheme: mivoChipTheme,
  popupMenuTheme: mivoPopupMenuTheme,
  cardTheme: mivoCardTheme,
  navigationBarTheme: mivoNavigationBarTheme,
  switchTheme: mivoSwitchTheme,
  bottomSheetTheme: mivoBottomSheetTheme,
  dialogTheme: mivoDialogTheme,
  progressIndicatorTheme: mivoProgressIndicatorTheme,
  snackBarTheme: mivoSnackBarTheme,
  datePickerTheme: mivoDatePickerTheme,
  timePickerTheme: mivoTimePickerTheme,
});

/**
 * Derived from the value, so a field added or renamed above changes this type with no second edit.
 */
export type MivoThemeData = typeof mivoThemeData;
