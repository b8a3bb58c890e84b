import type { GValue } from '../graphql/runtime/operation_request';
import { jsonEqual } from './worker/json_equal';

interface Decoded {
  /** What the data was decoded with: a request type of its own decodes on its own. */
  readonly decoder: unknown;
  readonly json: unknown;
  readonly data: GValue;
}

/**
 * The data last decoded for each of the latest request keys. Two holders watching equal requests get
 * their answers as messages of their own, and a network answer often carries what the cache answered
 * before; a week's day graph takes some 100 ms to decode at 4x CPU slow-down. Decoded values are
 * immutable, so equal answers share one. The latest `limit` keys are kept; each keeps its wire JSON
 * for the comparison.
 */
export class DecodedAnswers {
  readonly #entries = new Map<string, Decoded>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.#entries.size;
  }

  /** The data of an earlier answer to `key` with equal JSON, else what `decode` makes (then kept). */
  read<T extends GValue>(key: string, decoder: unknown, json: unknown, decode: () => T): T {
    const known = this.#entries.get(key);
    if (known !== undefined && known.decoder === decoder && jsonEqual(known.json, json)) {
      return known.data as T;
    }
    const data = decode();
    this.#entries.delete(key);
    this.#entries.set(key, { decoder, json, data });
    if (this.#entries.size > this.limit) this.#entries.delete(this.#entries.keys().next().value!);
    return data;
  }
}
