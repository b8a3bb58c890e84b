import type { Page } from '@playwright/test';

/** Makes the device's locale the one stored under this key, as a change of the phone's region does. */
export const deviceLocaleKey = 'e2e_device_locale';

/** Runs in the page: the navigator's languages become the stored locale, if one is stored. */
export function followStoredDeviceLocale(key: string): void {
  const tag = localStorage.getItem(key);
  if (!tag) return;
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [tag] });
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => tag });
}

/** Every start of the page follows the stored device locale. */
export async function followDeviceLocaleOnStart(page: Page): Promise<void> {
  await page.addInitScript(followStoredDeviceLocale, deviceLocaleKey);
}

/** The device's locale from the next start of the page on. */
export async function storeDeviceLocale(page: Page, tag: string): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [deviceLocaleKey, tag]);
}

/** The device's language or region changes while the app runs, as the phone's settings change it. */
export async function changeDeviceLocale(page: Page, tag: string): Promise<void> {
  await storeDeviceLocale(page, tag);
  await page.evaluate(followStoredDeviceLocale, deviceLocaleKey);
  await page.evaluate(() => window.dispatchEvent(new Event('languagechange')));
}
