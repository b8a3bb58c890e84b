/** The fallback member of every schema enum: any wire text the client does not know. */
export const gUnknownEnumValue = 'gUnknownEnumValue';

/**
 * A schema enum. Members are their own names (string literals), which are also their wire texts; the
 * companion object carries the members as constants, `values` in member order and the wire conversions.
 */
export interface GEnumDescriptor<M extends string = string> {
  /** The generated name, e.g. "GGlucoseUnit". */
  readonly name: string;
  /** The schema's name, e.g. "GlucoseUnit". */
  readonly graphqlName: string;
  /** Every member in member order, the fallback member last. */
  readonly values: readonly M[];
  /** The member with exactly this name; the fallback member for any other text. */
  valueOf(text: string): M;
  /** Never fails: unknown texts and JSON values that are no text read as the fallback member. */
  fromJson(json: unknown): M;
  toJson(member: M): string;
}

export type GEnum<M extends string> = GEnumDescriptor<M> & { readonly [K in M]: K };

export function defineEnum<M extends string>(
  name: string,
  graphqlName: string,
  members: readonly Exclude<M, typeof gUnknownEnumValue>[],
): GEnum<M> {
  const values = Object.freeze([...members, gUnknownEnumValue] as M[]);
  const byName = new Map<string, M>(values.map((m) => [m, m]));
  const fallback = gUnknownEnumValue as M;
  const valueOf = (text: string): M => byName.get(text) ?? fallback;
  const descriptor: GEnumDescriptor<M> = {
    name,
    graphqlName,
    values,
    valueOf,
    fromJson: (json) => (typeof json === 'string' ? valueOf(json) : fallback),
    toJson: (member) => member,
  };
  const constants = Object.fromEntries(values.map((m) => [m, m]));
  return Object.freeze({ ...constants, ...descriptor }) as GEnum<M>;
}
