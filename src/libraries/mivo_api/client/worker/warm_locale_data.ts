/**
 * Reads the week, date and number data of the device's languages once. The browser loads this locale
 * data once for the whole page, every thread sharing it, and its first use is slow: the today page's
 * first render paid about 100 ms for it at 4x CPU slow-down (its week picker's first day). Read here,
 * in a worker that starts before the home shell's scripts are in, it is ready for the main thread.
 * A locale the browser cannot read is skipped: the main thread then pays the first use itself.
 */
export function warmLocaleData(locales: readonly string[]): void {
  for (const locale of locales.slice(0, 2)) {
    try {
      const info = new Intl.Locale(locale) as Intl.Locale & {
        getWeekInfo?: () => unknown;
        weekInfo?: unknown;
      };
      void (info.getWeekInfo?.() ?? info.weekInfo);
      new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric', month: 'long' }).format(0);
      new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(1.5);
    } catch {
      // Only a warm-up.
    }
  }
}
