import type { AnyScalarCodec, TypeDescriptor } from './descriptor';
import type { GEnumDescriptor } from './enums';
import { RegistryError } from './errors';
import { readValue, writeValue } from './json';

export interface RegistryContents {
  readonly types: readonly TypeDescriptor[];
  readonly enums: readonly GEnumDescriptor[];
  readonly scalars: readonly AnyScalarCodec[];
}

interface Described {
  readonly $descriptor: TypeDescriptor;
}

/**
 * The one table of every generated type, schema enum and scalar codec, filed by name. Generated values
 * convert themselves through their own descriptors; the registry serves code that knows a type only
 * by its name. It is filled on first use, so the modules it lists may import each other in any order.
 */
export class SerializerRegistry {
  readonly #load: () => RegistryContents;
  #types: Map<string, TypeDescriptor> | undefined;
  #enums: Map<string, GEnumDescriptor> | undefined;
  #scalars: Map<string, AnyScalarCodec> | undefined;

  constructor(load: () => RegistryContents) {
    this.#load = load;
  }

  #ensure(): void {
    if (this.#types !== undefined) return;
    const contents = this.#load();
    // A later entry under a name already present replaces the earlier one.
    this.#types = new Map(contents.types.map((d) => [d.name, d]));
    this.#enums = new Map(contents.enums.map((e) => [e.name, e]));
    this.#scalars = new Map(contents.scalars.map((c) => [c.scalarName, c]));
  }

  /** The descriptor of a generated type, by its name ("GSignUpReq"). */
  descriptor(typeName: string): TypeDescriptor {
    this.#ensure();
    const found = this.#types?.get(typeName);
    if (found === undefined) throw new RegistryError(`No serializer for '${typeName}'`);
    return found;
  }

  /** A schema enum, by its generated name ("GGlucoseUnit"). */
  enumType(name: string): GEnumDescriptor {
    this.#ensure();
    const found = this.#enums?.get(name);
    if (found === undefined) throw new RegistryError(`No serializer for '${name}'`);
    return found;
  }

  /** A scalar's codec, by the schema's scalar name ("ZonedDateTime"). */
  scalar(scalarName: string): AnyScalarCodec {
    this.#ensure();
    const found = this.#scalars?.get(scalarName);
    if (found === undefined) throw new RegistryError(`No serializer for '${scalarName}'`);
    return found;
  }

  has(name: string): boolean {
    this.#ensure();
    return (this.#types?.has(name) ?? false) || (this.#enums?.has(name) ?? false);
  }

  get typeNames(): readonly string[] {
    this.#ensure();
    return [...(this.#types?.keys() ?? [])];
  }

  toJson(value: Described): unknown {
    return writeValue(this.descriptor(value.$descriptor.name), value);
  }

  fromJson<T = unknown>(typeName: string, json: unknown): T {
    return readValue(this.descriptor(typeName), json) as T;
  }
}
