/** Validation messages of the form inputs and the texts of the shared text field, buttons, sheets and pickers. */
export interface FormsTexts {
  readonly formsRequired: string;
  /** A typed number whose "." and "," fit no one way of writing a number ("1.250,5" in English). */
  readonly formsNumberUnclear: string;
  readonly formsEmailInvalid: string;
  readonly formsPasswordTooShort: string;
  readonly formsEmailTooLong: string;
  readonly formsPasswordTooLong: string;
  /** Done button of the numeric keyboard toolbar. */
  readonly formsKeyboardDone: string;
  /** Accessible label of the text field's clear button. */
  readonly formsClearText: string;
  /** Count under a text field near its limit: characters typed of the most it takes. */
  readonly formsCharacterCount: (count: number, max: number) => string;
  readonly formsDate: string;
  readonly formsTime: string;
  readonly formsNotSet: string;
  readonly formsEdit: string;
  readonly formsCopy: string;
  readonly formsDelete: string;
  /** Buttons of the date and time pickers. */
  readonly formsPickerCancel: string;
  readonly formsPickerOk: string;
}

export const formsTextsEn: FormsTexts = {
  formsRequired: 'Required',
  formsNumberUnclear: 'Unclear number: write it like 1250 or 12.5',
  formsEmailInvalid: 'Email is not valid',
  formsPasswordTooShort: 'Please use a longer password.',
  formsEmailTooLong: 'This email address is too long',
  formsPasswordTooLong: 'Please use a shorter password.',
  formsKeyboardDone: 'Done',
  formsClearText: 'Clear',
  formsCharacterCount: (count, max) => `${count} / ${max} characters`,
  formsDate: 'Date',
  formsTime: 'Time',
  formsNotSet: 'Not set',
  formsEdit: 'Edit',
  formsCopy: 'Copy',
  formsDelete: 'Delete',
  formsPickerCancel: 'Cancel',
  formsPickerOk: 'OK',
};
