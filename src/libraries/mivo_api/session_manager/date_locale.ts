/**
 * The app's date-formatting locales, in the "en_US" form. The root frame sets the default locale
 * when it resolves the device locale, and the system locale name once the platform has told it;
 * the session information and the two-language links read them.
 */
class DateLocale {
  private defaultLocale: string | undefined;
  private systemLocale = 'en_US';

  get default(): string | undefined {
    return this.defaultLocale;
  }

  setDefault(locale: string | undefined): void {
    this.defaultLocale = locale;
  }

  get system(): string {
    return this.systemLocale;
  }

  setSystem(locale: string): void {
    this.systemLocale = locale;
  }
}

export const dateLocale = new DateLocale();
