/*
 * Checks the classes that `stateClass` derives: construction, `copyWith`, freezing, equality,
 * hashing and the text form. `FormState` mixes a required field with defaults, secrets, a date and
 * a list, so one `base` instance feeds the equality table, the hash check and the printing check.
 * Those cases can share it because instances are frozen and `copyWith` answers with a new object.
 * `Code` supplies the `equals`, `hashCode` and `maskedText` that the derived methods call on a
 * nested value.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { field, stateClass } from './state_class';

/** A nested value type with its own equality, like a form input. */
class Code {
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    return other instanceof Code && other.text === this.text;
  }
  /**
   * Equal texts have equal lengths, which is all a hash must keep; 'x' and 'y' both give 1 and
   * only `equals` tells them apart.
   */
  hashCode(): number {
    return this.text.length;
  }
  toString(): string {
    return `Code(${this.text})`;
  }
  maskedText(): string {
    return 'Code(***)';
  }
}

class FormState extends stateClass('FormState', {
  name: field<string>(),
  code: field<Code>({ default: new Code(''), secret: true }),
  pin: field<string | undefined>({ default: undefined, secret: true }),
  count: field<number>({ default: 0 }),
  at: field<Temporal.ZonedDateTime | undefined>({ default: undefined }),
  tags: field<readonly string[]>({ default: [] }),
}) {
  static initial(): FormState {
    return new FormState({ name: '' });
  }

  get isEmpty(): boolean {
    return this.name === '';
  }
}

/** Same fields, other class: never equal. */
class OtherState extends stateClass('OtherState', { name: field<string>() }) {}

/**
 * Berlin is at UTC+1 on this date, so its noon is 11:00 in UTC: one instant, but Temporal's
 * `equals` also compares the zone.
 */
const noon = (zone: string) => Temporal.ZonedDateTime.from(`2024-03-01T12:00[${zone}]`);

describe('a derived state class', () => {
  it('fills defaults, keeps what copyWith is not given and clears what it is given as undefined', () => {
    const start = FormState.initial();
    expect([start.name, start.code.text, start.pin, start.count, start.tags]).toEqual([
      '',
      '',
      undefined,
      0,
      [],
    ]);

    const edited = start.copyWith({ name: 'Ann', pin: '1234' });
    expect(edited).toBeInstanceOf(FormState);
    expect(edited.isEmpty).toBe(false);
    expect([edited.name, edited.pin, edited.count]).toEqual(['Ann', '1234', 0]);
    // `copyWith` tests `key in changes`, so an explicit undefined replaces '1234' instead of
    // counting as not given.
    expect(edited.copyWith({ pin: undefined }).pin).toBeUndefined();
    expect(start.name).toBe('');
    // A state holding NaN equals its copy, so a holder does not emit it again and again.
    const unknown = start.copyWith({ count: NaN });
    expect(unknown.equals(unknown.copyWith({}))).toBe(true);
  });

  it('is frozen', () => {
    const state = FormState.initial();
    // The cast only lifts `readonly` for the compiler; at run time strict module code throws on
    // writing to a frozen object.
    expect(() => {
      (state as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });

  it('refuses a missing field without a default and a field named like one of its methods', () => {
    // `as never` gets the empty object past the compiler, so the constructor's own check runs.
    expect(() => new FormState({} as never)).toThrow('FormState needs a value for "name"');
    // Thrown while the class is being derived, before any instance exists.
    expect(() => stateClass('Bad', { equals: field<boolean>() })).toThrow('a field cannot be named "equals"');
  });

  const base = new FormState({ name: 'Ann', code: new Code('x'), at: noon('Europe/Berlin'), tags: ['a'] });
  it.each<[string, unknown, boolean]>([
    ['a copy with the same values', base.copyWith({}), true],
    ['equal nested values that are other objects', base.copyWith({ code: new Code('x'), tags: ['a'] }), true],
    ['an equal date of another object', base.copyWith({ at: noon('Europe/Berlin') }), true],
    [
      'the same instant in another zone',
      base.copyWith({ at: noon('Europe/Berlin').withTimeZone('UTC') }),
      false,
    ],
    ['another nested value', base.copyWith({ code: new Code('y') }), false],
    ['a longer list', base.copyWith({ tags: ['a', 'b'] }), false],
    ['an absent date', base.copyWith({ at: undefined }), false],
    ['minus zero', base.copyWith({ count: -0 }), true],
    ['another class with the same field', new OtherState({ name: 'Ann' }), false],
    ['a plain object with the same fields', { ...base }, false],
  ])('equality against %s: %s', (_case, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Equal states must share a hash, while unequal ones may collide, so only the equal rows are
    // checked.
    if (equal) expect(base.hashCode()).toBe((other as FormState).hashCode());
  });

  it('hashes field by field', () => {
    const hashes = new Set([
      base.hashCode(),
      base.copyWith({ name: 'Bob' }).hashCode(),
      base.copyWith({ count: 1 }).hashCode(),
      base.copyWith({ tags: [] }).hashCode(),
      base.copyWith({ pin: '1' }).hashCode(),
    ]);
    expect(hashes.size).toBe(5);
    class Ready extends stateClass('Ready', {}) {}
    class Done extends stateClass('Done', {}) {}
    // With no fields the hash comes from the class name alone, which keeps two empty states apart.
    expect(new Ready().hashCode()).not.toBe(new Done().hashCode());
  });

  it('prints its fields in order and masks secret ones', () => {
    // `code` prints through its `maskedText`, `pin` as a plain string gets '***', and the cleared
    // `at` prints as null.
    expect(String(base.copyWith({ pin: '1234', at: undefined, tags: ['a', 'b'] }))).toBe(
      'FormState(name: Ann, code: Code(***), pin: ***, count: 0, at: null, tags: [a, b])',
    );
    expect(String(FormState.initial())).not.toContain('1234');
  });

  it('extends the base it is given', () => {
    abstract class Named {
      abstract get label(): string;
      get shout(): string {
        return this.label.toUpperCase();
      }
    }
    class LabelState extends stateClass('LabelState', { label: field<string>() }, Named) {}
    const state = new LabelState({ label: 'hi' });
    expect(state.shout).toBe('HI');
    // The copy is built through `this.constructor`, so it is a `LabelState` too and the getter
    // from `Named` reads the new label.
    expect(state.copyWith({ label: 'yo' }).shout).toBe('YO');
  });
});
