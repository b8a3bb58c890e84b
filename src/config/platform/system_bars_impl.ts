import { StatusBar, Style } from '@capacitor/status-bar';
import { unlessUnavailable } from './platform_errors';
import type { SystemBars, SystemBarStyle } from './system_bars';

type StatusBarPlugin = Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor' | 'setOverlaysWebView'>;

/**
 * Over the Capacitor status-bar plugin. The plugin has no navigation-bar calls: the Android platform's
 * theme draws the navigation bar white with dark icons and no divider (android/ styles). A browser has
 * no system bars and is left as it is.
 */
export class SystemBarsImpl implements SystemBars {
  constructor(private readonly plugin: StatusBarPlugin = StatusBar) {}

  async setStyle(style: SystemBarStyle): Promise<void> {
    const transparent = /^#[0-9a-f]{6}00$/i.test(style.statusBarColor);
    await unlessUnavailable(async () => {
      // The plugin names the style after the background: Style.Light means dark icons.
      await this.plugin.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
      await this.plugin.setOverlaysWebView({ overlay: transparent });
      if (!transparent) await this.plugin.setBackgroundColor({ color: style.statusBarColor });
    }, undefined);
  }
}
