import { MivoSystemBarColors } from '@/ui/theme/mivo_colors';

/** Colours are CSS hex texts (#RRGGBBAA allowed); icons are dark or light. */
export interface SystemBarStyle {
  readonly statusBarColor: string;
  readonly statusBarIcons: 'dark' | 'light';
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
  readonly navigationBarIcons: 'dark' | 'light';
}

/** The app's bars: a white navigation bar without divider and a transparent status bar, both with dark icons. */
export const mivoSystemBarStyle: SystemBarStyle = {
  statusBarColor: MivoSystemBarColors.statusBar,
  statusBarIcons: 'dark',
  navigationBarColor: MivoSystemBarColors.navigationBar,
  navigationBarDividerColor: MivoSystemBarColors.navigationBarDivider,
  navigationBarIcons: 'dark',
};

/** The status and navigation bars of the system. */
export interface SystemBars {
  /** Applies what the platform supports of the style; resolves where there are no system bars. */
  setStyle(style: SystemBarStyle): Promise<void>;
}
