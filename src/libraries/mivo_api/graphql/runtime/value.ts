import type { TypeDescriptor } from './descriptor';
import { writeValue } from './json';
import { valueHash, valueText, valuesEqual } from './semantics';

interface BuilderOf<V> {
  replace(value: V): unknown;
  build(): V;
}

/**
 * The base of every generated value class. Field values are the instance's own (frozen) properties;
 * the class's static `descriptor` tells this base what they are.
 */
export abstract class GValueBase<B = unknown, J = Record<string, unknown>> {
  /** The descriptor of this value's class. */
  get $descriptor(): TypeDescriptor<this, B> {
    const type = this.constructor as unknown as { readonly descriptor: TypeDescriptor<unknown, B> };
    return type.descriptor as never;
  }

  /** The wire JSON of this value. */
  toJson(): J {
    return writeValue(this.$descriptor as TypeDescriptor, this) as J;
  }

  /** A builder preset for this class that holds this value (copy on write). */
  toBuilder(): B {
    const builder = this.$descriptor.newBuilder();
    (builder as BuilderOf<this>).replace(this);
    return builder;
  }

  /** A copy with the update applied; the very same value when the update changes nothing. */
  rebuild(updates: (builder: B) => void): this {
    const builder = this.toBuilder();
    updates(builder);
    return (builder as BuilderOf<this>).build();
  }

  equals(other: unknown): boolean {
    return valuesEqual(this.$descriptor as TypeDescriptor, this, other);
  }

  /** 29-bit hash over the fields in field order; agrees with `equals`. */
  hashCode(): number {
    return valueHash(this.$descriptor as TypeDescriptor, this);
  }

  toString(): string {
    return valueText(this.$descriptor as TypeDescriptor, this);
  }
}
