import {
  DataParseFailure,
  type LinkException,
  type OperationResponse,
} from '@/libraries/mivo_api/client/operation_response';
import { leavesOutcomeUnknown } from '@/libraries/mivo_api/errors/link_failures';
import { WriteFailure, type LateWrite } from '@/libraries/mivo_api/errors/write_failure';
import type { GValue } from '@/libraries/mivo_api/graphql/runtime/operation_request';

/**
 * Whether a write whose answer failed this way may have been stored: the request left and the back
 * end's own answer did not come back (a broken connection, a gateway's 502 or 504, a body that is
 * not its GraphQL answer, data that could not be decoded). Only its day tells.
 */
export function answerLost(failure: LinkException | undefined): boolean {
  if (failure === undefined) return false;
  return DataParseFailure.is(failure) || leavesOutcomeUnknown(failure);
}

/**
 * The entry a write's answer carries; without one, a `WriteFailure` saying why. An entry in the answer
 * is saved, errors or not: refusing it would have the user save it twice. `onSaved` runs for an entry
 * answered without errors, in time or late.
 */
export function savedEntry<TData extends GValue, TVars extends GValue, E>(
  response: OperationResponse<TData, TVars>,
  pick: (data: TData, answer: OperationResponse<TData, TVars>) => E | undefined,
  failure: string,
  onSaved: () => void = () => undefined,
): E {
  const entry = response.data === undefined ? undefined : pick(response.data, response);
  if (entry !== undefined) {
    if (!response.hasErrors) onSaved();
    return entry;
  }
  const unanswered = response.unanswered;
  if (unanswered === undefined) {
    const link = response.linkException;
    throw new WriteFailure<E>(
      failure,
      link === undefined ? 'refused' : answerLost(link) ? 'answerLost' : 'failed',
    );
  }
  if (unanswered.tokenRefused) throw new WriteFailure<E>(failure, 'sessionNotRenewed');
  const late = unanswered.lateAnswer.then((answer): LateWrite<E> => {
    if (answer === undefined) return { kind: 'noAnswer' };
    try {
      return { kind: 'saved', entry: savedEntry(answer, pick, failure, onSaved) };
    } catch (error) {
      if (!(error instanceof WriteFailure)) return { kind: 'notSaved', reason: 'failed' };
      // A late answer lost on its way says no more of the write than none at all.
      if (error.reason === 'answerLost') return { kind: 'noAnswer' };
      return { kind: 'notSaved', reason: error.reason === 'refused' ? 'refused' : 'failed' };
    }
  });
  throw new WriteFailure<E>(failure, 'unconfirmed', late);
}

/**
 * Returns when the answer of a deletion confirms it; else throws the `WriteFailure` saying why, as
 * `savedEntry` does (its late answer's entry is `true` for a deletion confirmed late).
 */
export function confirmedDeletion<TData extends GValue, TVars extends GValue>(
  response: OperationResponse<TData, TVars>,
  deleted: (data: TData) => boolean | undefined,
  failure: string,
  onDeleted: () => void = () => undefined,
): void {
  // Unlike a saved entry, a deletion answered with errors is not taken as done.
  savedEntry(
    response,
    (data, answer) => (!answer.hasErrors && deleted(data) === true ? true : undefined),
    failure,
    onDeleted,
  );
}

/**
 * What the failure of a deletion tells of it: `deleted` when its late answer confirms it, `kept` when
 * the back end refused it or it never reached it, `unknown` when only reading the entry can tell.
 */
export async function deletionOutcome(error: unknown): Promise<'deleted' | 'kept' | 'unknown'> {
  if (!(error instanceof WriteFailure) || (error.reason !== 'unconfirmed' && error.reason !== 'answerLost')) {
    return 'kept';
  }
  const late = await error.late;
  if (late.kind === 'saved') return 'deleted';
  return late.kind === 'notSaved' ? 'kept' : 'unknown';
}
