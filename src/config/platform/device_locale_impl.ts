/*
 * Reads the locale from the browser window and listens for its language changes; without a window
 * there is no locale and onChange does nothing.
 */
import type { DeviceLocale } from './device_locale';

/** The web view's languages follow the device's; the first is the device locale. */
export class DeviceLocaleImpl implements DeviceLocale {
  constructor(
    private readonly target: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  current(): string | undefined {
    const nav = this.target?.navigator;
    // An empty `languages` list falls through to `language`; an empty tag becomes undefined below.
    const tag = nav?.languages?.[0] ?? nav?.language;
    return tag ? tag : undefined;
  }

  onChange(listener: () => void): () => void {
    const target = this.target;
    if (!target) return () => {};
    target.addEventListener('languagechange', listener);
    return () => target.removeEventListener('languagechange', listener);
  }
}
