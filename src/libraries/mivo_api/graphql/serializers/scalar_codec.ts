/**
 * Converts one custom scalar between its value type and its wire JSON. `deserialize` throws an Error
 * with a clear message when the JSON does not fit; callers add the type and field to it.
 */
export interface ScalarCodec<T> {
  /** The GraphQL scalar name, e.g. "ZonedDateTime". */
  readonly scalarName: string;
  serialize(value: T): unknown;
  deserialize(json: unknown): T;
  equals?(a: T, b: T): boolean;
}
