/**
 * The one way the app writes a decimal for the person to read: rounded as `toFixed` rounds (the double's
 * exact value, halves away from zero), then written by `Intl.NumberFormat` in the language the frame
 * shows, so German reads "5,3" where English reads "5.3". No grouping: a weight of 1050.5 g reads
 * "1050,5 g". Stored values and the wire keep their numbers; only the text changes.
 */

let locale = 'en-US';

/**
 * The frame's language sets it as it renders, before the pages below it do, so every number of a
 * page is written in the language of its texts.
 */
export function setNumberLocale(next: string): void {
  locale = next;
}

export const numberLocale = (): string => locale;

const formats = new Map<string, Intl.NumberFormat>();

function formatOf(digits: number): Intl.NumberFormat {
  const key = `${locale}|${digits}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, {
      useGrouping: false,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formats.set(key, format);
  }
  return format;
}

const pointDecimal = /^-?\d+(?:\.(\d+))?$/;

/**
 * A decimal already written with a point ("-12.50", from `toFixed` or an exact fraction) in the
 * session's language, with the same digits. Any other text is returned as it is.
 */
export function localDecimal(text: string): string {
  const match = pointDecimal.exec(text);
  if (match === null) return text;
  // A numeric string is formatted as the exact decimal it spells, so no digit changes.
  return formatOf(match[1]?.length ?? 0).format(text as unknown as number);
}

/** `x` with exactly `digits` decimals, as `toFixed` rounds it, in the session's language. */
export const fixedDecimal = (x: number, digits: number): string => localDecimal(x.toFixed(digits));

/** No decimals when whole, else `digits` of them ("12", "12,5"). */
export const wholeOrDecimal = (x: number, digits = 1): string =>
  fixedDecimal(x, Number.isFinite(x) && x % 1 === 0 ? 0 : digits);
