import type { GValue } from '../graphql/runtime/operation_request';
import type { OperationResponse } from '../client/operation_response';

/**
 * What a watched read gives when its answer brought no data (no connection, a 5xx, errors only), or
 * figures that cannot be true: the screen shows the value as not loaded, never as zero or empty. `retry` sends the read again
 * at once, past the client's back-off, for the streams still open.
 */
export class ReadFailure {
  constructor(readonly retry: () => Promise<void>) {}

  static is(value: unknown): value is ReadFailure {
    return value instanceof ReadFailure;
  }

  /** A failure for an answer without data that has errors; undefined for any other answer. */
  static of<TData extends GValue, TVars extends GValue>(
    answer: OperationResponse<TData, TVars>,
    retry: () => Promise<void>,
  ): ReadFailure | undefined {
    return answer.data === undefined && answer.hasErrors ? new ReadFailure(retry) : undefined;
  }
}
