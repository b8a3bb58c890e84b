import type { AppLauncherPlugin, OpenURLOptions, OpenURLResult } from '@capacitor/app-launcher';
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { ExternalLinkOpener } from './external_link_opener';

/** The schemes the app hands out; anything else is refused before it reaches the platform. */
const allowedSchemes = new Set(['https:', 'http:', 'mailto:']);

export function isExternalAddress(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

type WindowOpen = (url: string, target: string, features: string) => unknown;

/**
 * The browser side of the launcher plugin: a new top-level tab that gets no handle back to the app
 * (noopener) and no referrer. The package's own web side opens without noopener, so it is not used.
 */
export class AppLauncherWeb extends WebPlugin implements Pick<AppLauncherPlugin, 'openUrl'> {
  constructor(
    private readonly windowOpen: WindowOpen = (url, target, features) => window.open(url, target, features),
  ) {
    super();
  }

  async openUrl({ url }: OpenURLOptions): Promise<OpenURLResult> {
    // With noopener the browser always answers null, so only a throw tells that nothing opened.
    try {
      this.windowOpen(url, '_blank', 'noopener,noreferrer');
      return { completed: true };
    } catch {
      return { completed: false };
    }
  }
}

// On Android the native side starts an ACTION_VIEW intent: the default browser or mail app, never a
// Custom Tab or a web view inside the app.
const appLauncher = registerPlugin<Pick<AppLauncherPlugin, 'openUrl'>>('AppLauncher', {
  web: () => new AppLauncherWeb(),
});

export class ExternalLinkOpenerImpl implements ExternalLinkOpener {
  constructor(private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'> = appLauncher) {}

  async open(url: string): Promise<boolean> {
    if (!isExternalAddress(url)) return false;
    try {
      const { completed } = await this.launcher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}
