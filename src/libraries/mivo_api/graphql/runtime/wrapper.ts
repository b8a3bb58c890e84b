import type { ScalarCodec } from '../serializers/scalar_codec';
import type { TypeDescriptor } from './descriptor';
import { readValue, writeValue } from './json';

/** The codec of a scalar the client keeps as its text: the wrapper is written as that bare text. */
export function wrapperCodec<W>(
  scalarName: string,
  descriptor: () => TypeDescriptor<W, unknown>,
): ScalarCodec<W> {
  return {
    scalarName,
    serialize: (value) => writeValue(descriptor() as TypeDescriptor, value),
    deserialize: (json) => readValue(descriptor(), json),
    equals: (a, b) => (a as { equals(o: unknown): boolean }).equals(b),
  };
}
