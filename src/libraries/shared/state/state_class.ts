/**
 * Immutable state classes derived from a field list. The list gives the constructor, `copyWith`,
 * `equals`, `hashCode` and `toString`, the way the generated wire types get theirs from descriptors;
 * the class itself adds only its own getters and its `initial` factory:
 *
 *   export class NameState extends stateClass('NameState', {
 *     nameInput: field<RequiredInput>(),
 *     pin: field<string | undefined>({ default: undefined, secret: true }),
 *     formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
 *   }) {
 *     static initial(): NameState {
 *       return new NameState({ nameInput: RequiredInput.pure() });
 *     }
 *   }
 *
 * A form state passes its base as the third argument: `stateClass('LogInState', {...},
 * MivoFormsMixin(Object))`. `initial` is always a static method, with arguments where the start
 * depends on them. The name is written out because class names do not survive minification.
 *
 * - The constructor takes the fields by name; fields with a default may be left out.
 * - `copyWith` keeps what it is not given; a field given as undefined is cleared.
 * - Equality is field by field: a value's own `equals` when both sides are of one kind, lists element
 *   by element, anything else by `===` (NaN equal to itself). `hashCode` agrees with it.
 * - `toString` prints "NameState(nameInput: ..., pin: ***, formStatus: initial)"; a secret field shows
 *   its value's `maskedText()` if it has one, else "***", since states end up in logs and reports.
 * - Instances are frozen, so a subclass declares no instance fields of its own.
 */
import {
  absentFieldHash,
  hashBoolean,
  hashNumber,
  hashOrdered,
  hashText,
  identityHash,
  typeNameHash,
} from '@/libraries/shared/hash/value_hash';

export interface FieldOptions<T> {
  /** Used when the constructor is not given the field. */
  readonly default?: T;
  /** Masked in the text form. */
  readonly secret?: boolean;
}

/** One field of a state class; `D` records whether it has a default. */
export interface StateField<T, D extends boolean = boolean> {
  readonly hasDefault: D;
  readonly defaultValue: T | undefined;
  readonly secret: boolean;
}

export function field<T>(): StateField<T, false>;
export function field<T>(options: FieldOptions<T> & { readonly default: T }): StateField<T, true>;
export function field<T>(options: Omit<FieldOptions<T>, 'default'>): StateField<T, false>;
export function field<T>(options: FieldOptions<T> = {}): StateField<T, boolean> {
  return { hasDefault: 'default' in options, defaultValue: options.default, secret: options.secret === true };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base constructor must accept any arguments
type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

type Fields = Record<string, StateField<unknown>>;

/** The field values of a field list. */
export type StateValues<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends StateField<infer T> ? T : never;
};

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends StateField<unknown, false> ? K : never;
}[keyof F];

/** What the constructor takes: every field without a default, the others if wanted. */
export type StateInit<F extends Fields> = { readonly [K in RequiredKeys<F>]: StateValues<F>[K] } & {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: StateValues<F>[K];
};

type InitArgs<F extends Fields> = [RequiredKeys<F>] extends [never]
  ? [init?: StateInit<F>]
  : [init: StateInit<F>];

export interface StateMethods<F extends Fields> {
  copyWith(changes: Partial<StateValues<F>>): this;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type StateClass<F extends Fields, B extends AbstractConstructor> = abstract new (
  ...args: InitArgs<F>
) => InstanceType<B> & StateValues<F> & StateMethods<F>;

/** Derives a state class named `name` with the fields of `fields`, in their order, on `base`. */
export function stateClass<F extends Fields, B extends AbstractConstructor = ObjectConstructor>(
  name: string,
  fields: F,
  base?: B,
): StateClass<F, B> {
  const keys = Object.keys(fields);
  const taken = keys.find((key) => reservedNames.has(key));
  if (taken !== undefined) throw new TypeError(`${name}: a field cannot be named "${taken}"`);
  const Base = (base ?? Object) as AbstractConstructor;

  abstract class State extends Base {
    constructor(...args: unknown[]) {
      super();
      const init = (args[0] ?? {}) as Record<string, unknown>;
      for (const key of keys) {
        const declared = fields[key]!;
        if (!(key in init) && !declared.hasDefault) throw new TypeError(`${name} needs a value for "${key}"`);
        (this as Record<string, unknown>)[key] = key in init ? init[key] : declared.defaultValue;
      }
      Object.freeze(this);
    }

    copyWith(changes: Record<string, unknown>): this {
      const values: Record<string, unknown> = {};
      for (const key of keys) values[key] = key in changes ? changes[key] : read(this, key);
      const Type = this.constructor as new (init: Record<string, unknown>) => this;
      return new Type(values);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof State) || other.constructor !== this.constructor) return false;
      return keys.every((key) => valuesEqual(read(this, key), read(other, key)));
    }

    hashCode(): number {
      if (keys.length === 0) return typeNameHash(name);
      return hashOrdered(keys.map((key) => valueHash(read(this, key))));
    }

    override toString(): string {
      const parts = keys.map((key) => `${key}: ${valueText(read(this, key), fields[key]!.secret)}`);
      return `${name}(${parts.join(', ')})`;
    }
  }
  return State as unknown as StateClass<F, B>;
}

const reservedNames = new Set(['copyWith', 'equals', 'hashCode', 'toString', 'constructor']);

function read(state: object, key: string): unknown {
  return (state as Record<string, unknown>)[key];
}

interface Comparable {
  equals(other: unknown): boolean;
}

function isComparable(value: object): value is Comparable {
  return typeof (value as Partial<Comparable>).equals === 'function';
}

function valuesEqual(a: unknown, b: unknown): boolean {
  // 0 and -0 are one number, as in the wire types; NaN equals itself so a state with one settles.
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((e, i) => valuesEqual(e, b[i]));
  // Only values of one kind are asked: Temporal's `equals`, for one, throws on other objects.
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && isComparable(a) && a.equals(b);
}

function valueHash(value: unknown): number {
  if (value === undefined || value === null) return absentFieldHash;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return hashBoolean(value);
  if (typeof value === 'function') return identityHash(value);
  if (typeof value !== 'object') return hashText(String(value));
  if (Array.isArray(value)) return hashOrdered(value.map(valueHash));
  const hashCode = (value as { hashCode?: unknown }).hashCode;
  if (typeof hashCode === 'function') return (hashCode as () => number).call(value);
  // Values with an `equals` of their own but no hash (Temporal's) print equal when they are equal.
  if (isComparable(value)) return hashText(String(value));
  return identityHash(value);
}

function valueText(value: unknown, secret: boolean): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map((e) => valueText(e, secret)).join(', ')}]`;
  if (secret) {
    const masked = (value as { maskedText?: unknown }).maskedText;
    return typeof masked === 'function' ? (masked as () => string).call(value) : '***';
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return JSON.stringify(value);
  return String(value);
}
