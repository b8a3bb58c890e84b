import { deepFreeze } from '@/libraries/shared/freeze';
import type { ScalarCodec } from '../serializers/scalar_codec';
import type { GEnumDescriptor } from './enums';
import type { OperationKind } from './operation_request';

/**
 * What a field holds. Generated descriptors use the first nine kinds; the request and fragment-request
 * fields add the client's own (operation, document, fetch policy, handler context, functions).
 */
/** A codec of any value type, as descriptors and the registry hold them. */
export interface AnyScalarCodec {
  readonly scalarName: string;
  serialize(value: never): unknown;
  deserialize(json: unknown): unknown;
  equals?(a: never, b: never): boolean;
}

export type ValueType =
  | { readonly kind: 'string' | 'int' | 'float' | 'boolean' }
  | { readonly kind: 'enum'; readonly enum: () => GEnumDescriptor }
  | { readonly kind: 'scalar'; readonly scalar: string; readonly codec: () => AnyScalarCodec }
  | { readonly kind: 'object'; readonly type: () => TypeDescriptor }
  | { readonly kind: 'list'; readonly element: ValueType; readonly elementRequired: boolean }
  | { readonly kind: 'operation' | 'document' | 'fetchPolicy' | 'json' | 'function' | 'context' };

export const t = {
  string: { kind: 'string' },
  int: { kind: 'int' },
  float: { kind: 'float' },
  boolean: { kind: 'boolean' },
  operation: { kind: 'operation' },
  document: { kind: 'document' },
  fetchPolicy: { kind: 'fetchPolicy' },
  json: { kind: 'json' },
  function: { kind: 'function' },
  context: { kind: 'context' },
  enum: (enumType: () => GEnumDescriptor): ValueType => ({ kind: 'enum', enum: enumType }),
  scalar: <T>(scalar: string, codec: () => ScalarCodec<T>): ValueType => ({
    kind: 'scalar',
    scalar,
    codec,
  }),
  object: (type: () => TypeDescriptor): ValueType => ({ kind: 'object', type }),
  list: (element: ValueType, elementRequired: boolean): ValueType => ({
    kind: 'list',
    element,
    elementRequired,
  }),
} as const satisfies Record<string, ValueType | ((...args: never[]) => ValueType)>;

export interface FieldDescriptor {
  /** The field's name in code (`G__typename` for the type name). */
  readonly name: string;
  /** Its JSON key (`__typename` for the type name). */
  readonly key: string;
  readonly type: ValueType;
  readonly required: boolean;
  readonly hasPreset: boolean;
  /** The value a new builder starts with. */
  readonly preset: unknown;
  /**
   * Not serialized, compared or shown, and hashed as absent: the request's `updateResult` and
   * `context`.
   */
  readonly transient: boolean;
}

export function field(
  name: string,
  type: ValueType,
  required: boolean,
  options: { readonly key?: string; readonly preset?: unknown; readonly transient?: boolean } = {},
): FieldDescriptor {
  return Object.freeze({
    name,
    key: options.key ?? name,
    type,
    required,
    hasPreset: 'preset' in options,
    preset: options.preset,
    transient: options.transient ?? false,
  });
}

/** The result type of the operation or fragment a request type belongs to. */
export interface RequestInfo {
  readonly kind: 'operation' | 'fragment';
  readonly operationKind: OperationKind | undefined;
  readonly data: () => TypeDescriptor;
}

interface Builder<V> {
  build(): V;
}

export interface TypeDescriptorDefinition<V, B> {
  readonly name: string;
  readonly fields: () => readonly FieldDescriptor[];
  /** The value class; values are made from its prototype without running its constructor. */
  readonly value: () => { readonly prototype: V };
  readonly builder: () => new () => B;
  /** A scalar wrapper: written and read as the bare value of its one field. */
  readonly wrapper?: boolean;
  readonly request?: RequestInfo;
}

/**
 * The per-type table the runtime works from: ordered fields with name, wire key, kind, required flag,
 * builder preset and nested type. Fields are resolved on first use, so descriptors may refer to each
 * other across modules in any order.
 */
export class TypeDescriptor<V = unknown, B = unknown> {
  readonly name: string;
  readonly wrapper: boolean;
  readonly request: RequestInfo | undefined;
  readonly #definition: TypeDescriptorDefinition<V, B>;
  #fields: readonly FieldDescriptor[] | undefined;
  #byKey: Map<string, FieldDescriptor> | undefined;
  #byName: Map<string, FieldDescriptor> | undefined;

  constructor(definition: TypeDescriptorDefinition<V, B>) {
    this.name = definition.name;
    this.wrapper = definition.wrapper ?? false;
    this.request = definition.request;
    this.#definition = definition;
  }

  get fields(): readonly FieldDescriptor[] {
    if (this.#fields === undefined) {
      const fields = Object.freeze([...this.#definition.fields()]);
      this.#byName = new Map(fields.map((f) => [f.name, f]));
      this.#byKey = new Map(fields.filter((f) => !f.transient).map((f) => [f.key, f]));
      this.#fields = fields;
    }
    return this.#fields;
  }

  /** The serialized field with this JSON key, if any. */
  fieldByKey(key: string): FieldDescriptor | undefined {
    void this.fields;
    return this.#byKey?.get(key);
  }

  fieldByName(name: string): FieldDescriptor {
    void this.fields;
    const found = this.#byName?.get(name);
    if (found === undefined) throw new Error(`${this.name} has no field "${name}"`);
    return found;
  }

  newBuilder(): B {
    return new (this.#definition.builder())();
  }

  /** Runs the update function on a new builder and builds. */
  build(updates?: (builder: B) => void): V {
    const builder = this.newBuilder();
    updates?.(builder);
    return (builder as Builder<V>).build();
  }

  /** Makes a value from already checked field values; frozen outside production. */
  instantiate(values: Readonly<Record<string, unknown>>): V {
    const value = Object.create(this.#definition.value().prototype as object) as Record<string, unknown>;
    for (const f of this.fields) value[f.name] = values[f.name];
    return deepFreeze(value) as V;
  }
}

export type AnyTypeDescriptor = TypeDescriptor<unknown, unknown>;
