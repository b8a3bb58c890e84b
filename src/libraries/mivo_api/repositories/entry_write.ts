import type { OperationResponse } from '@/libraries/mivo_api/client/operation_response';
import { WriteFailure, type LateWrite } from '@/libraries/mivo_api/errors/write_failure';
import type { GValue } from '@/libraries/mivo_api/graphql/runtime/operation_request';

/**
 * The entry a write's answer carries; without one, a `WriteFailure` saying why. An entry in the answer
 * is saved, errors or not: refusing it would have the user save it twice. `onSaved` runs for an entry
 * answered without errors, in time or late.
 */
export function savedEntry<TData extends GValue, TVars extends GValue, E>(
  response: OperationResponse<TData, TVars>,
  pick: (data: TData) => E | undefined,
  failure: string,
  onSaved: () => void = () => undefined,
): E {
  const entry = response.data === undefined ? undefined : pick(response.data);
  if (entry !== undefined) {
    if (!response.hasErrors) onSaved();
    return entry;
  }
  const unanswered = response.unanswered;
  if (unanswered === undefined) {
    throw new WriteFailure<E>(failure, response.linkException === undefined ? 'refused' : 'failed');
  }
  if (unanswered.tokenRefused) throw new WriteFailure<E>(failure, 'sessionNotRenewed');
  const late = unanswered.lateAnswer.then((answer): LateWrite<E> => {
    if (answer === undefined) return { kind: 'noAnswer' };
    try {
      return { kind: 'saved', entry: savedEntry(answer, pick, failure, onSaved) };
    } catch (error) {
      const reason = error instanceof WriteFailure && error.reason === 'refused' ? 'refused' : 'failed';
      return { kind: 'notSaved', reason };
    }
  });
  throw new WriteFailure<E>(failure, 'unconfirmed', late);
}
