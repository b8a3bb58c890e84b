/*
 * Runs text edits through the filter chain and checks the text, and in two cases the cursor, that
 * a field would keep. Nearly all cases go through `edit`, which builds the chain from field
 * options and applies it to one pair of before and after texts. The filters hold no state, so each
 * case stands alone; the old text matters because a refused edit falls back to it.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAt, type TextEditingValue } from './mivo_text_controller';
import { applyTextInputFilters, textInputFilters, type MivoKeyboardType } from './text_input_filters';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: collapsedAt(cursor),
});

function edit(
  options: { keyboardType?: MivoKeyboardType; maxLength?: number; obscureText?: boolean },
  before: string,
  after: string,
) {
  // Only the text comes back, and both cursors sit at the end, so cursor checks call
  // `applyTextInputFilters` themselves.
  return applyTextInputFilters(textInputFilters(options), at(before), at(after)).text;
}

describe('decimal keyboard', () => {
  // The default limit of 7 applies here too: `1.250,5` is exactly 7 long and passes. A refused
  // edit returns the old text whole.
  it.each([
    ['', '1', '1'],
    ['12', '12,', '12,'],
    ['12.', '12.5', '12.5'],
    ['12.', '12.,', '12.'],
    ['12,', '12,.', '12,'],
    ['1.250', '1.250,', '1.250,'],
    ['1.250,', '1.250,5', '1.250,5'],
    ['1,250', '1,250.', '1,250.'],
    ['12', '12a', '12'],
    ['12', '-12', '12'],
    ['', ',', ''],
    ['', '.5', ''],
    ['12.5', '', ''],
    ['', '3,75', '3,75'],
    ['3,', '3,,', '3,'],
  ])('%j edited to %j keeps %j', (before, after, kept) => {
    expect(edit({ keyboardType: 'decimal' }, before, after)).toBe(kept);
  });
});

describe('number keyboard', () => {
  // Without a separator, stray characters are just stripped: `1a2b3` gives `123`. With one, the
  // text must read as a whole number: `1,2a` still holds a letter once the comma is gone, so the
  // old empty text stays.
  it.each([
    ['', '7', '7'],
    ['7', '7.', '7'],
    ['7', '7,', '7'],
    ['7', '-7', '7'],
    ['', '1a2b3', '123'],
    // A pasted number is read as a whole, in the session's language (English here).
    ['', '1,250', '1250'],
    ['', '1.250', ''],
    ['', '1,25', ''],
    ['', '1,2a', ''],
  ])('%j edited to %j keeps %j', (before, after, kept) => {
    expect(edit({ keyboardType: 'number' }, before, after)).toBe(kept);
  });

  it('keeps the cursor after the same digits when it drops characters', () => {
    // The cursor sits after `1x`; only `1` of that prefix survives, so it moves from 2 to 1.
    const kept = applyTextInputFilters(textInputFilters({ keyboardType: 'number' }), at('12'), at('1x2', 2));
    expect(kept).toEqual(at('12', 1));
  });
});

describe('length limit', () => {
  // `abcdef` is refused because the old text is already full, while `ab` had room, so its paste is
  // cut.
  it.each([
    ['abcd', 'abcde', 'abcde'],
    ['abcde', 'abcdef', 'abcde'],
    ['ab', 'abcdefgh', 'abcde'],
  ])('%j edited to %j keeps %j with at most 5', (before, after, kept) => {
    expect(edit({ maxLength: 5 }, before, after)).toBe(kept);
  });

  it('applies before the decimal filter', () => {
    expect(edit({ keyboardType: 'decimal', maxLength: 5 }, '12.34', '12.345')).toBe('12.34');
    expect(edit({ keyboardType: 'decimal', maxLength: 5 }, '1234', '1234,')).toBe('1234,');
  });
});

it('text keyboards filter nothing else', () => {
  expect(edit({ keyboardType: 'text' }, '', '-a,.1')).toBe('-a,.1');
});

describe('a field without a limit of its own', () => {
  it.each([
    [undefined, 256],
    ['text', 256],
    ['email', 256],
    ['name', 100],
    ['multiline', 2000],
    ['number', 5],
    ['decimal', 7],
  ] as const)('on the %s keyboard takes at most %i characters', (keyboardType, max) => {
    // Numeric fields refuse overlong input outright, so theirs must be exactly `max` long; the
    // others get far more and are cut.
    const long =
      keyboardType === 'number' || keyboardType === 'decimal' ? '9'.repeat(max) : 'a'.repeat(10000);
    expect(edit({ keyboardType }, '', long)).toHaveLength(max);
  });

  it.each(['number', 'decimal'] as const)(
    'on the %s keyboard refuses a longer paste: cut, it is another number',
    (keyboardType) => {
      expect(edit({ keyboardType }, '12', '12345678')).toBe('12');
    },
  );

  it('of a secret is not cut: its input tells when it is too long', () => {
    expect(edit({ obscureText: true }, '', 'a'.repeat(600))).toHaveLength(600);
  });
});

describe('bidirectional controls', () => {
  const controls = [
    '\u202A',
    '\u202B',
    '\u202C',
    '\u202D',
    '\u202E',
    '\u2066',
    '\u2067',
    '\u2068',
    '\u2069',
    '\u200E',
    '\u200F',
  ];

  it.each(controls.map((c) => [c.codePointAt(0)!.toString(16)]))(
    'U+%s is dropped from a typed text',
    (hex) => {
      const c = String.fromCodePoint(parseInt(hex, 16));
      expect(edit({ keyboardType: 'name' }, '', `Apfel${c}kuchen`)).toBe('Apfelkuchen');
      expect(edit({ keyboardType: 'multiline' }, '', `${c}Notiz${c}`)).toBe('Notiz');
    },
  );

  it('keeps the cursor after the same characters', () => {
    const kept = applyTextInputFilters(textInputFilters({}), at('ab'), at('a\u202Eb', 2));
    expect(kept).toEqual({ text: 'ab', selection: collapsedAt(1) });
  });

  it('stay in a secret as typed', () => {
    expect(edit({ obscureText: true }, '', 'pa\u202Ess')).toBe('pa\u202Ess');
  });

  it('are dropped before the limit counts', () => {
    // Five characters come in; a limit applied first would keep both controls and `a`, leaving
    // just `a`.
    expect(edit({ maxLength: 3 }, '', '\u202E\u202Eabc')).toBe('abc');
  });
});
