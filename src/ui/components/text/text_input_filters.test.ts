import { describe, expect, it } from 'vitest';
import { collapsedAt, type TextEditingValue } from './mivo_text_controller';
import { applyTextInputFilters, textInputFilters, type MivoKeyboardType } from './text_input_filters';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: collapsedAt(cursor),
});

function edit(
  options: { keyboardType?: MivoKeyboardType; maxLength?: number },
  before: string,
  after: string,
) {
  return applyTextInputFilters(textInputFilters(options), at(before), at(after)).text;
}

describe('decimal keyboard', () => {
  it.each([
    ['', '1', '1'],
    ['12', '12,', '12.'],
    ['12.', '12.5', '12.5'],
    ['12.5', '12.5,', '12.5'],
    ['12.5', '12.5.', '12.5'],
    ['12', '12a', '12'],
    ['12', '-12', '12'],
    ['', ',', ''],
    ['', '.5', ''],
    ['12.5', '', ''],
    ['', '3,75', '3.75'],
  ])('%j edited to %j keeps %j', (before, after, kept) => {
    expect(edit({ keyboardType: 'decimal' }, before, after)).toBe(kept);
  });
});

describe('number keyboard', () => {
  it.each([
    ['', '7', '7'],
    ['7', '7.', '7'],
    ['7', '7,', '7'],
    ['7', '-7', '7'],
    ['', '1a2b3', '123'],
  ])('%j edited to %j keeps %j', (before, after, kept) => {
    expect(edit({ keyboardType: 'number' }, before, after)).toBe(kept);
  });

  it('keeps the cursor after the same digits when it drops characters', () => {
    const kept = applyTextInputFilters(textInputFilters({ keyboardType: 'number' }), at('12'), at('1x2', 2));
    expect(kept).toEqual(at('12', 1));
  });
});

describe('length limit', () => {
  it.each([
    ['abcd', 'abcde', 'abcde'],
    ['abcde', 'abcdef', 'abcde'],
    ['ab', 'abcdefgh', 'abcde'],
  ])('%j edited to %j keeps %j with at most 5', (before, after, kept) => {
    expect(edit({ maxLength: 5 }, before, after)).toBe(kept);
  });

  it('applies before the decimal filter', () => {
    expect(edit({ keyboardType: 'decimal', maxLength: 5 }, '12.34', '12.345')).toBe('12.34');
    expect(edit({ keyboardType: 'decimal', maxLength: 5 }, '1234', '1234,')).toBe('1234.');
  });
});

it('text keyboards filter nothing', () => {
  expect(edit({ keyboardType: 'text' }, '', '-a,.1')).toBe('-a,.1');
});
