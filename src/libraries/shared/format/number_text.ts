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

/**
 * How a typed number reads: its value and the count of its decimals, or why it is none. A text whose
 * separators fit no one way of writing a number ("1.250,5" in English, "1.2.5") is `unclearSeparator`:
 * the field says so rather than guess a number that may be a thousand times off.
 */
export type DecimalReading =
  | { readonly kind: 'number'; readonly value: number; readonly decimals: number }
  | { readonly kind: 'notNumber' }
  | { readonly kind: 'unclearSeparator' };

const separatorsOf = new Map<string, { readonly group: string; readonly decimal: string }>();

function separators(forLocale: string): { readonly group: string; readonly decimal: string } {
  let found = separatorsOf.get(forLocale);
  if (found === undefined) {
    const parts = new Intl.NumberFormat(forLocale).formatToParts(12345.5);
    const decimal = parts.find((p) => p.type === 'decimal')?.value ?? '.';
    const group = parts.find((p) => p.type === 'group')?.value ?? (decimal === ',' ? '.' : ',');
    found = { group, decimal };
    separatorsOf.set(forLocale, found);
  }
  return found;
}

// Sign, digits with "." and "," (no two in a row), exponent; white space around it.
const typedNumberPattern = /^([+-]?)((?:\d+|(?=[.,]\d))(?:[.,]\d+)*[.,]?)(?:[eE]([+-]?\d+))?$/;
// Groups of three after a first group of one to three digits that does not start with 0.
const groupedPattern = (group: string) => new RegExp(`^[1-9]\\d{0,2}(?:\\${group}\\d{3})+$`);

function reading(
  sign: string,
  whole: string,
  fraction: string,
  exponent: string | undefined,
): DecimalReading {
  const value = Number(
    `${sign}${whole === '' ? '0' : whole}.${fraction === '' ? '0' : fraction}e${exponent ?? 0}`,
  );
  if (!Number.isFinite(value)) return { kind: 'notNumber' };
  return { kind: 'number', value, decimals: fraction.length };
}

/**
 * Reads a typed number as the session's language writes it, and with the other language's decimal
 * wherever that cannot mean anything else. In German "1.250" is 1250 and "1,25" is 1.25; in English
 * "1,250" is 1250 and "1.25" is 1.25. A lone point typed in German ("1.25", "0.250") or comma in
 * English is the decimal unless it groups thousands; several marks must group thousands the language's
 * way, with at most its decimal last ("1.250,5" in German), or the text is unclear ("1,250.5" there).
 * No grouping is needed: "1250" and "1250,5" read in both.
 */
export function readDecimal(text: string, forLocale: string = locale): DecimalReading {
  const match = typedNumberPattern.exec(text.trim());
  if (match === null) return { kind: 'notNumber' };
  const [, sign = '', body = '', exponent] = match;
  const { group, decimal } = separators(forLocale);
  const marks = body.replace(/\d/g, '');
  if (marks.length === 0) return reading(sign, body, '', exponent);
  const last = Math.max(body.lastIndexOf('.'), body.lastIndexOf(','));
  const head = body.slice(0, last);
  const tail = body.slice(last + 1);
  const mark = body[last]!;
  if (marks.length === 1) {
    if (mark === decimal) return reading(sign, head, tail, exponent);
    // The language's group mark: thousands where it groups them ("1.250" in German), else the decimal
    // of the other language, which is all "1.25", "0.250" or "1250.5" can mean.
    if (groupedPattern(group).test(body)) return reading(sign, head + tail, '', exponent);
    return reading(sign, head, tail, exponent);
  }
  // Several marks: groups in the language's way, then at most one decimal mark at the end.
  if (groupedPattern(group).test(body)) return reading(sign, body.replaceAll(group, ''), '', exponent);
  if (mark === decimal && groupedPattern(group).test(head))
    return reading(sign, head.replaceAll(group, ''), tail, exponent);
  return unclear;
}

const unclear: DecimalReading = { kind: 'unclearSeparator' };

/** The value of a typed number, or null when it reads as none (see `readDecimal`). */
export function decimalValue(text: string, forLocale: string = locale): number | null {
  const read = readDecimal(text, forLocale);
  return read.kind === 'number' ? read.value : null;
}
