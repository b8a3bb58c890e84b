import { TextLimits, stripBidiControls } from '@/libraries/forms';
import { readDecimal } from '@/libraries/shared/format/number_text';
import type { TextEditingValue } from './mivo_text_controller';

/** Keyboards of the text field; the numeric ones also choose its input filters. */
export type MivoKeyboardType =
  'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'url' | 'phone' | 'name' | 'datetime';

export const isNumericKeyboard = (type: MivoKeyboardType | undefined): boolean =>
  type === 'number' || type === 'decimal';

/** A filter turns the value before an edit and the edited value into the value the field keeps. */
export type TextInputFilter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/**
 * At most `max` characters; an edit past the limit of a full field is refused, a longer paste is cut,
 * unless `refuseLonger`: a number cut short would be another number, so a number field refuses it.
 */
export function lengthLimitFilter(max: number, refuseLonger = false): TextInputFilter {
  return (oldValue, newValue) => {
    if (newValue.text.length <= max) return newValue;
    if (refuseLonger || oldValue.text.length >= max) return oldValue;
    const text = newValue.text.slice(0, max);
    return {
      text,
      selection: {
        start: Math.min(newValue.selection.start, max),
        end: Math.min(newValue.selection.end, max),
      },
    };
  };
}

/**
 * Drops every character that is not a digit, keeping the cursor after the same digits. A "." or ","
 * stays out unless the text reads as a whole number with it ("1.250" in German): "1,25" pasted into a
 * field of whole minutes is refused, never taken as 125.
 */
export const digitsOnlyFilter: TextInputFilter = (oldValue, newValue) => {
  if (/[.,]/.test(newValue.text)) {
    const read = readDecimal(newValue.text);
    if (read.kind !== 'number' || read.decimals > 0 || !/^\d+$/.test(newValue.text.replace(/[.,]/g, '')))
      return oldValue;
  }
  const keep = (s: string) => s.replace(/\D/g, '');
  const text = keep(newValue.text);
  if (text === newValue.text) return newValue;
  return {
    text,
    selection: {
      start: keep(newValue.text.slice(0, newValue.selection.start)).length,
      end: keep(newValue.text.slice(0, newValue.selection.end)).length,
    },
  };
};

// Empty, or digits with "." and "," between them (never two in a row), one last at the end while typing:
// "1.250,5" and "1,250.5" are the thousands and decimals of the two languages.
const decimalPattern = /^(?:\d+(?:[,.]\d+)*[,.]?|)$/;

/**
 * Keeps an edit only when the whole text can still become a number; otherwise the text stays as it was.
 * What the separators mean is the number reader's to say, in the session's language.
 */
export const decimalFilter: TextInputFilter = (oldValue, newValue) =>
  decimalPattern.test(newValue.text) ? newValue : oldValue;

/** Drops the bidirectional controls, which would show the text reordered, keeping the cursor in place. */
export const bidiControlFilter: TextInputFilter = (_oldValue, newValue) => {
  const text = stripBidiControls(newValue.text);
  if (text === newValue.text) return newValue;
  return {
    text,
    selection: {
      start: stripBidiControls(newValue.text.slice(0, newValue.selection.start)).length,
      end: stripBidiControls(newValue.text.slice(0, newValue.selection.end)).length,
    },
  };
};

/** The limit of a field that names none: by its keyboard, so that no field takes text without end. */
export function defaultMaxLength(keyboardType: MivoKeyboardType | undefined): number {
  switch (keyboardType) {
    case 'number':
      return TextLimits.wholeNumber;
    case 'decimal':
      return TextLimits.decimalNumber;
    case 'multiline':
      return TextLimits.note;
    case 'name':
      return TextLimits.name;
    default:
      return TextLimits.singleLine;
  }
}

/**
 * The filters of a field, in the order they apply. A secret keeps every character the user types, and
 * its input tells when it is too long.
 */
export function textInputFilters(options: {
  readonly keyboardType?: MivoKeyboardType;
  readonly maxLength?: number;
  readonly obscureText?: boolean;
}): TextInputFilter[] {
  const filters: TextInputFilter[] = [];
  const secret = options.obscureText === true;
  if (!secret) filters.push(bidiControlFilter);
  const maxLength = options.maxLength ?? (secret ? undefined : defaultMaxLength(options.keyboardType));
  if (maxLength !== undefined)
    filters.push(lengthLimitFilter(maxLength, isNumericKeyboard(options.keyboardType)));
  if (options.keyboardType === 'number') filters.push(digitsOnlyFilter);
  // A decimal field keeps the separators typed: the number reader reads them in the session's language.
  if (options.keyboardType === 'decimal') filters.push(decimalFilter);
  return filters;
}

export function applyTextInputFilters(
  filters: readonly TextInputFilter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const filter of filters) value = filter(oldValue, value);
  return value;
}
