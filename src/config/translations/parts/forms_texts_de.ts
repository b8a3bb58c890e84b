/*
 * German wording of the form texts: field errors, date and time labels and picker buttons, in one
 * constant typed as `FormsTexts`, so a missing or misspelled key fails to compile.
 */
import type { FormsTexts } from './forms_texts';

export const formsTextsDe: FormsTexts = {
  formsRequired: 'Pflichtfeld',
  formsNumberUnclear: 'Zahl unklar: schreib sie wie 1250 oder 12,5',
  formsEmailInvalid: 'Email-Adresse ist ungültig',
  formsPasswordTooShort: 'Bitte verwende ein längeres Passwort.',
  formsEmailTooLong: 'Diese Email-Adresse ist zu lang',
  formsPasswordTooLong: 'Bitte verwende ein kürzeres Passwort.',
  formsKeyboardDone: 'Fertig',
  formsClearText: 'Löschen',
  // With 12 and 200 this gives "12 / 200 Zeichen".
  formsCharacterCount: (count, max) => `${count} / ${max} Zeichen`,
  formsDate: 'Datum',
  formsTime: 'Zeit',
  formsNotSet: 'Nicht eingestellt',
  formsEdit: 'Bearbeiten',
  formsCopy: 'Kopieren',
  formsDelete: 'Löschen',
  formsPickerCancel: 'Abbrechen',
  formsPickerOk: 'OK',
};
