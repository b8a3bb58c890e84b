/**
 * Texts of the root frame itself. Unlike the other areas both languages stay in this file: the failure
 * view shows them when a language's texts could not load.
 */
export interface AppTexts {
  /** The language the texts were made for. */
  readonly localeName: 'en' | 'de';
  readonly appFailedTitle: string;
  readonly appFailedBody: string;
  readonly appFailedRestart: string;
  /** Shown once when the settings cannot be stored on the device and last for this run only. */
  readonly settingsNotStored: string;
}

export const appTextsEn: AppTexts = {
  localeName: 'en',
  appFailedTitle: 'Something went wrong',
  appFailedBody: 'MIVO could not continue. Please restart the app.',
  appFailedRestart: 'Restart',
  settingsNotStored:
    'Your settings cannot be saved on this device right now. Changes last until you close the app.',
};

export const appTextsDe: AppTexts = {
  localeName: 'de',
  appFailedTitle: 'Etwas ist schiefgelaufen',
  appFailedBody: 'MIVO konnte nicht weitermachen. Bitte starte die App neu.',
  appFailedRestart: 'Neu starten',
  settingsNotStored:
    'Deine Einstellungen können auf diesem Gerät gerade nicht gespeichert werden. Änderungen gelten, bis du die App schließt.',
};
