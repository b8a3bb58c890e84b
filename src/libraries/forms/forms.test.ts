/*
 * Checks the form inputs and the form mixin against tables of typed texts. An input is made
 * untouched with pure or edited with dirty; its error follows from the text, while the message
 * shown also depends on whether it was edited. The blocks go from single inputs through length
 * limits, the e-mail pattern, number parsing and equality to small form states, where they test
 * when a form counts as valid and when it can be submitted.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { deepFreeze } from '../shared/freeze';
import {
  EmailInput,
  MivoForms,
  MivoFormsMixin,
  OptionalInput,
  PasswordInput,
  parseDecimal,
  PositiveNumberInput,
  RequiredInput,
  type MivoInput,
} from './index';

type Kind = typeof RequiredInput | typeof EmailInput | typeof PasswordInput | typeof PositiveNumberInput;

describe('edited inputs: error and message in English and German', () => {
  // Columns are label, input class, typed text, error code, English and German message. A single
  // space passes RequiredInput, so text is not trimmed there. Passwords turn valid between three
  // and four characters. PositiveNumberInput tells 'zero' from 'invalid' in its error, yet shows
  // the same 'Required' for both.
  it.each<[string, Kind, string, string | null, string | null, string | null]>([
    ['required', RequiredInput, '', 'empty', 'Required', 'Pflichtfeld'],
    ['required', RequiredInput, ' ', null, null, null],
    ['required', RequiredInput, 'Pasta', null, null, null],
    ['email', EmailInput, '', 'empty', 'Required', 'Pflichtfeld'],
    ['email', EmailInput, 'anna@example', 'invalid', 'Email is not valid', 'Email-Adresse ist ungültig'],
    ['email', EmailInput, 'anna@example.de', null, null, null],
    ['password', PasswordInput, '', 'empty', 'Required', 'Pflichtfeld'],
    [
      'password',
      PasswordInput,
      'a',
      'invalid',
      'Please use a longer password.',
      'Bitte verwende ein längeres Passwort.',
    ],
    [
      'password',
      PasswordInput,
      'abc',
      'invalid',
      'Please use a longer password.',
      'Bitte verwende ein längeres Passwort.',
    ],
    ['password', PasswordInput, 'abcd', null, null, null],
    ['positive number', PositiveNumberInput, '', 'empty', 'Required', 'Pflichtfeld'],
    ['positive number', PositiveNumberInput, '0', 'zero', 'Required', 'Pflichtfeld'],
    ['positive number', PositiveNumberInput, '0.0', 'zero', 'Required', 'Pflichtfeld'],
    ['positive number', PositiveNumberInput, '-1', 'invalid', 'Required', 'Pflichtfeld'],
    ['positive number', PositiveNumberInput, 'abc', 'invalid', 'Required', 'Pflichtfeld'],
    ['positive number', PositiveNumberInput, '1e2', null, null, null],
    ['positive number', PositiveNumberInput, '12.5', null, null, null],
    ['positive number', PositiveNumberInput, ' 7 ', null, null, null],
    ['positive number', PositiveNumberInput, '.5', null, null, null],
  ])('%s %j', (_kind, Input, text, error, en, de) => {
    const input = Input.dirty(text);
    expect([input.error, input.isValid]).toEqual([error, error === null]);
    expect(input.getErrorMessage(TranslationsEn)).toBe(en);
    expect(input.getErrorMessage(TranslationsDe)).toBe(de);
  });

  it('an optional input never fails and never shows a message', () => {
    for (const text of ['', ' ', 'x']) {
      const input = OptionalInput.dirty(text);
      expect([input.error, input.getErrorMessage(TranslationsEn)]).toEqual([null, null]);
    }
  });
});

describe('untouched inputs', () => {
  it.each([RequiredInput, EmailInput, PasswordInput, PositiveNumberInput, OptionalInput])(
    '%o shows no message although it fails',
    (Input) => {
      const input = Input.pure();
      expect([input.value, input.isPure]).toEqual(['', true]);
      expect(input.getErrorMessage(TranslationsEn)).toBeNull();
      expect(input.getErrorMessage(TranslationsDe)).toBeNull();
    },
  );

  it('an edited field whose text was deleted again shows "Required"', () => {
    // Holds the same empty text as pure(), so the edited flag alone brings the message out.
    const cleared = EmailInput.dirty('');
    expect(cleared.getErrorMessage(TranslationsEn)).toBe('Required');
  });

  it('validates frozen, as state holders keep them', () => {
    // A validator that stored its result in an ordinary property of the input would throw on the
    // frozen object, since modules run in strict mode.
    expect(deepFreeze(PasswordInput.dirty('abc')).error).toBe('invalid');
  });
});

describe('bounds of what can be sent', () => {
  // The local part has 64 characters and the labels at most 63, so the total length is what
  // decides: 64 + 1 + 63 + 1 + 63 + 1 + 58 + 3 is 254, and one more 'd' makes 255.
  const local = 'a'.repeat(64);
  it.each([
    [
      'an address of 254 characters',
      `${local}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.de`,
      null,
    ],
    [
      'an address of 255 characters',
      `${local}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(59)}.de`,
      'tooLong',
    ],
    ['a right-to-left override', 'anna\u202E@example.com', 'invalid'],
    ['a zero-width space in a quoted local part', '"an\u200Bna"@example.com', 'invalid'],
    ['a control character', '"an\u0007na"@example.com', 'invalid'],
    ['a line separator', '"an\u2028na"@example.com', 'invalid'],
  ])('e-mail: %s', (_name, text, error) => {
    expect(EmailInput.dirty(text).error).toBe(error);
  });

  it('the too-long texts have their own message in both languages', () => {
    const email = EmailInput.dirty(`${'a'.repeat(250)}@x.de`);
    const password = PasswordInput.dirty('ä'.repeat(513));
    expect([email.getErrorMessage(TranslationsEn), password.getErrorMessage(TranslationsEn)]).toEqual([
      'This email address is too long',
      'Please use a shorter password.',
    ]);
    expect([email.getErrorMessage(TranslationsDe), password.getErrorMessage(TranslationsDe)]).toEqual([
      'Diese Email-Adresse ist zu lang',
      'Bitte verwende ein kürzeres Passwort.',
    ]);
  });

  // The limit is 1,024 UTF-8 bytes, not characters: 512 'ä' fill it exactly, and 257 emoji are
  // 1,028 bytes although their JavaScript length is just 514.
  it.each([
    ['1,024 one-byte characters', 'a'.repeat(1024), null],
    ['1,025 one-byte characters', 'a'.repeat(1025), 'tooLong'],
    ['512 two-byte characters', 'ä'.repeat(512), null],
    ['513 two-byte characters', 'ä'.repeat(513), 'tooLong'],
    ['256 four-byte characters', '😀'.repeat(256), null],
    ['257 four-byte characters', '😀'.repeat(257), 'tooLong'],
  ])('password of %s: %s', (_name, text, error) => {
    expect(PasswordInput.dirty(text).error).toBe(error);
  });
});

describe('e-mail pattern', () => {
  // A space is accepted inside a quoted local part but not in a bare one, a bracketed IPv4 address
  // needs its four numbers, and a one-letter last label fails. The trailing space fails because
  // e-mail text is not trimmed.
  it.each([
    ['anna.berg@mail.example.de', true],
    ['a@b.co', true],
    ['"anna berg"@example.com', true],
    ['anna@[192.168.0.1]', true],
    ['anna@example.c', false],
    ['anna@localhost', false],
    ['anna berg@example.com', false],
    ['anna@[192.168.0]', false],
    ['anna..berg@example.com', false],
    ['anna@example.com ', false],
    ['anna@exa_mple.com', false],
  ])('%j valid: %s', (text, valid) => {
    expect(EmailInput.dirty(text).isValid).toBe(valid);
  });
});

describe('positive-number parsing refuses what is not a plain finite decimal', () => {
  // Number() alone would let several of these through: '0x10' gives 16, ' ' gives 0 and '1e400'
  // gives Infinity. A lone space is 'invalid', whereas the empty text is 'empty'.
  it.each(['Infinity', 'NaN', '0x10', '1e400', ' ', '+'])('%j is invalid', (text) => {
    expect(PositiveNumberInput.dirty(text).error).toBe('invalid');
  });

  // A single separator can be read as the decimal point; two or more cannot, even when they differ
  // as in '1,2.3'.
  it.each(['1,2,3', '1,2.3', '1.2.3'])('%j has unclear separators and says so', (text) => {
    const input = PositiveNumberInput.dirty(text);
    expect(input.error).toBe('unclearSeparator');
    expect(input.getErrorMessage(TranslationsEn)).toBe(TranslationsEn.formsNumberUnclear);
  });

  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [',5', 0.5],
  ])('%j reads as %s, whichever separator was typed', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('equality', () => {
  it.each<[string, MivoInput<unknown, unknown>, MivoInput<unknown, unknown>, boolean]>([
    ['same kind, value and flag', RequiredInput.dirty('a'), RequiredInput.dirty('a'), true],
    ['other value', RequiredInput.dirty('a'), RequiredInput.dirty('b'), false],
    ['pure against dirty', RequiredInput.pure(), RequiredInput.dirty(''), false],
    ['other kind', RequiredInput.dirty('a'), OptionalInput.dirty('a'), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared for equal inputs only, since unequal ones may share a code.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

/**
 * Holds one input that can fail and one that cannot, so the table below can tell validity from
 * completeness.
 */
class LogInState extends MivoFormsMixin(Object) {
  constructor(
    readonly emailInput = EmailInput.pure(),
    readonly nameInput = OptionalInput.pure(),
  ) {
    super();
  }
  get inputs() {
    return [this.emailInput, this.nameInput];
  }
}

class NothingToFill extends MivoFormsMixin(Object) {
  get inputs() {
    return [];
  }
}

describe('MivoFormsMixin', () => {
  // Validity looks at errors; submitting also asks that each input was edited. With a valid e-mail
  // and an untouched optional name the form is valid but cannot be submitted. Editing the name to
  // '' is enough, since the flag counts and not the text.
  it.each<[string, LogInState, boolean, boolean]>([
    ['fresh form', new LogInState(), false, false],
    ['a pure field that would be valid', new LogInState(EmailInput.dirty('a@b.de')), true, false],
    [
      'every field edited and valid',
      new LogInState(EmailInput.dirty('a@b.de'), OptionalInput.dirty('')),
      true,
      true,
    ],
    [
      'every field edited, one invalid',
      new LogInState(EmailInput.dirty('a@b'), OptionalInput.dirty('x')),
      false,
      false,
    ],
  ])('%s: valid %s, can submit %s', (_name, state, valid, canSubmit) => {
    expect([state.isValid, state.isNotValid, state.canSubmit]).toEqual([valid, !valid, canSubmit]);
  });

  it('a state without listed inputs can be submitted', () => {
    const state = new NothingToFill();
    expect([state.isValid, state.canSubmit]).toEqual([true, true]);
    // With no inputs there is none that could fail or be untouched, so both checks hold, and the
    // static helpers agree with the mixin.
    expect([MivoForms.validate([]), MivoForms.isFilled([])]).toEqual([true, true]);
  });
});
