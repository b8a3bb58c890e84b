import { dateLocale } from '@/libraries/mivo_api/session_manager/date_locale';

/** The locales the app is made for, in the frame's order: the first is the fallback. */
export const supportedLocales = ['en-US', 'de-DE'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

interface LocaleParts {
  readonly language: string;
  readonly script: string | undefined;
  readonly region: string | undefined;
}

/**
 * A device locale's parts, with deprecated codes replaced ("iw" by "he") and "_" read as "-"; undefined
 * for an empty or malformed tag.
 */
export function localeParts(tag: string | null | undefined): LocaleParts | undefined {
  if (!tag) return undefined;
  try {
    const locale = new Intl.Locale(tag.trim().replace(/_/g, '-'));
    return { language: locale.language, script: locale.script, region: locale.region };
  } catch {
    return undefined;
  }
}

/** The supported locale equal to the device's, else the first of its language, else en-US. */
export function resolveLocale(deviceLocale: string | null | undefined): SupportedLocale {
  const device = localeParts(deviceLocale);
  if (!device) return supportedLocales[0];
  const candidates = supportedLocales.map((tag) => ({ tag, parts: localeParts(tag)! }));
  const exact = candidates.find(
    ({ parts }) =>
      parts.language === device.language && parts.script === device.script && parts.region === device.region,
  );
  if (exact) return exact.tag;
  return candidates.find(({ parts }) => parts.language === device.language)?.tag ?? supportedLocales[0];
}

/** The date-formatting text form of a locale: language and region joined by "_" ("en_US"). */
export function dateLocaleText(locale: string): string {
  const parts = localeParts(locale);
  if (!parts) return locale;
  return parts.region ? `${parts.language}_${parts.region}` : parts.language;
}

/**
 * Resolves the device locale for the frame and makes the result the date-formatting default locale;
 * the device's own name becomes the system locale.
 */
export function resolveFrameLocale(deviceLocale: string | null | undefined): SupportedLocale {
  if (deviceLocale) dateLocale.setSystem(dateLocaleText(deviceLocale));
  const locale = resolveLocale(deviceLocale);
  dateLocale.setDefault(dateLocaleText(locale));
  return locale;
}
