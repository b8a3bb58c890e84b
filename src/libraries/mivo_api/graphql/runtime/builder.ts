import { deepFreeze } from '@/libraries/shared/freeze';
import type { TypeDescriptor } from './descriptor';
import { FieldMissingError, NestedFieldError } from './errors';

const emptyList: readonly never[] = Object.freeze([]);

/**
 * The one builder runtime behind every generated builder. A builder holds either a built value (after
 * `toBuilder`, `replace` or `build`) or its own field slots; the first access to any field copies the
 * held value's fields out (copy on write). Slots of nested fields hold a nested builder or, until a
 * getter asks for the builder, the nested value itself, so copying a value out copies references only.
 */
export abstract class GBuilderBase<V> {
  readonly #descriptor: TypeDescriptor<V, unknown>;
  #held: V | undefined;
  #slots = new Map<string, unknown>();

  protected constructor(descriptor: TypeDescriptor<V, unknown>) {
    this.#descriptor = descriptor;
    for (const f of descriptor.fields) if (f.hasPreset) this.#slots.set(f.name, f.preset);
  }

  /** Makes this builder hold the value; its fields are copied out on the next access. */
  replace(value: V): this {
    this.#held = value;
    return this;
  }

  update(updates: ((builder: this) => void) | null | undefined): this {
    updates?.(this);
    return this;
  }

  /**
   * Returns the held value, or checks the fields in field order and makes a new value. A failing nested
   * build wins over a missing direct field.
   */
  build(): V {
    if (this.#held !== undefined) return this.#held;
    const d = this.#descriptor;
    const values: Record<string, unknown> = {};
    try {
      for (const f of d.fields) values[f.name] = this.#buildField(f.name);
    } catch (first) {
      for (const f of d.fields) {
        const kind = f.type.kind;
        if (kind !== 'object' && kind !== 'list') continue;
        let slot = this.#slots.get(f.name);
        if (slot === undefined && kind === 'object' && f.required) slot = this.$nested(f.name);
        if (!(slot instanceof GBuilderBase) && !(slot instanceof GListBuilder)) continue;
        try {
          slot.build();
        } catch (inner) {
          throw new NestedFieldError(d.name, f.name, inner);
        }
      }
      throw first;
    }
    const value = d.instantiate(values);
    this.#held = value;
    return value;
  }

  #buildField(name: string): unknown {
    const f = this.#descriptor.fieldByName(name);
    const slot = this.#slots.get(name);
    switch (f.type.kind) {
      case 'object':
        if (slot === undefined) return f.required ? this.$nested(name).build() : undefined;
        return slot instanceof GBuilderBase ? slot.build() : slot;
      case 'list':
        if (slot === undefined) return f.required ? emptyList : undefined;
        if (slot instanceof GListBuilder) return slot.build();
        // An array set directly: frozen ones were checked when they were built or read.
        return new GListBuilder(f.type.elementRequired, slot as readonly unknown[]).build();
      default:
        if (slot === undefined && f.required) throw new FieldMissingError(this.#descriptor.name, name);
        return slot;
    }
  }

  #own(): Map<string, unknown> {
    const held = this.#held;
    if (held !== undefined) {
      this.#held = undefined;
      const slots = new Map<string, unknown>();
      for (const f of this.#descriptor.fields) {
        const value = (held as Record<string, unknown>)[f.name];
        if (value !== undefined && value !== null && !f.transient) slots.set(f.name, value);
      }
      this.#slots = slots;
    }
    return this.#slots;
  }

  /** A plain field's value. */
  protected $get(name: string): unknown {
    return this.#own().get(name);
  }

  /** Sets a field; null and undefined make it absent. Nested fields take a builder or a built value. */
  protected $set(name: string, value: unknown): void {
    const slots = this.#own();
    if (value === undefined || value === null) slots.delete(name);
    else slots.set(name, value);
  }

  /** The nested builder of an object field, made on first access (with its presets). */
  protected $nested(name: string): GBuilderBase<unknown> {
    const slots = this.#own();
    const slot = slots.get(name);
    if (slot instanceof GBuilderBase) return slot as GBuilderBase<unknown>;
    const type = this.#descriptor.fieldByName(name).type;
    if (type.kind !== 'object') throw new Error(`${this.#descriptor.name}.${name} is no nested field`);
    const builder = type.type().newBuilder() as GBuilderBase<unknown>;
    if (slot !== undefined) builder.replace(slot);
    slots.set(name, builder);
    return builder;
  }

  /** The list builder of a list field, made on first access. */
  protected $list(name: string): GListBuilder<unknown> {
    const slots = this.#own();
    const slot = slots.get(name);
    if (slot instanceof GListBuilder) return slot as GListBuilder<unknown>;
    const type = this.#descriptor.fieldByName(name).type;
    if (type.kind !== 'list') throw new Error(`${this.#descriptor.name}.${name} is no list field`);
    const builder = new GListBuilder<unknown>(type.elementRequired, slot as readonly unknown[] | undefined);
    slots.set(name, builder);
    return builder;
  }

  /** Sets a list field from a list builder, an array, or nothing. */
  protected $setList(
    name: string,
    value: GListBuilder<unknown> | readonly unknown[] | null | undefined,
  ): void {
    this.$set(name, value);
  }
}

/**
 * The builder of a list field. It holds built values (nested values are built before they are added);
 * `build` returns the same frozen array until the list changes.
 */
export class GListBuilder<E> implements Iterable<E> {
  readonly #elementRequired: boolean;
  #built: readonly E[] | undefined;
  #items: E[] | undefined;

  constructor(elementRequired: boolean, items?: readonly E[]) {
    this.#elementRequired = elementRequired;
    if (items !== undefined) this.#built = Object.isFrozen(items) ? items : undefined;
    if (this.#built === undefined) this.#items = items === undefined ? [] : [...items];
  }

  get length(): number {
    return this.#view().length;
  }

  at(index: number): E | undefined {
    return this.#view().at(index);
  }

  toArray(): E[] {
    return [...this.#view()];
  }

  [Symbol.iterator](): Iterator<E> {
    return this.#view()[Symbol.iterator]();
  }

  set(index: number, element: E): this {
    const items = this.#mutable();
    if (index < 0 || index >= items.length)
      throw new RangeError(`Index ${index} is out of 0..${items.length}`);
    items[index] = element;
    return this;
  }

  add(element: E): this {
    this.#mutable().push(element);
    return this;
  }

  addAll(elements: Iterable<E>): this {
    this.#mutable().push(...elements);
    return this;
  }

  insert(index: number, element: E): this {
    this.#mutable().splice(index, 0, element);
    return this;
  }

  removeAt(index: number): this {
    this.#mutable().splice(index, 1);
    return this;
  }

  removeWhere(test: (element: E) => boolean): this {
    this.#items = this.#view().filter((e) => !test(e));
    this.#built = undefined;
    return this;
  }

  /** Replaces every element by what the function makes of it. */
  map(transform: (element: E) => E): this {
    this.#items = this.#view().map(transform);
    this.#built = undefined;
    return this;
  }

  replace(elements: Iterable<E>): this {
    this.#items = [...elements];
    this.#built = undefined;
    return this;
  }

  clear(): this {
    return this.replace([]);
  }

  build(): readonly E[] {
    if (this.#built !== undefined) return this.#built;
    const items = this.#items ?? [];
    if (this.#elementRequired) {
      const index = items.findIndex((e) => e === null || e === undefined);
      if (index >= 0)
        throw new Error(`The list holds null at index ${index}, but its elements are non-nullable.`);
    }
    this.#built = deepFreeze(Object.freeze([...items]));
    return this.#built;
  }

  #view(): readonly E[] {
    return this.#items ?? this.#built ?? emptyList;
  }

  #mutable(): E[] {
    if (this.#items === undefined) this.#items = [...(this.#built ?? [])];
    this.#built = undefined;
    return this.#items;
  }
}
