import { ApiException } from './api_exception';

/** Why a write did not end with the back end's confirmation. */
export type WriteFailureReason =
  /** The back end answered and did not take it (values it refuses, an answer with errors). */
  | 'refused'
  /** No answer in time: the write may still land, and `late` tells whether it did. */
  | 'unconfirmed'
  /**
   * The request left and its answer was lost (the connection broke, the answer could not be read):
   * the back end may have stored it, and no answer will come. Only its day tells.
   */
  | 'answerLost'
  /** The session's token was refused and could not be renewed in time: the write was not taken. */
  | 'sessionNotRenewed'
  /** No answer that says anything of the write (no connection, a server failure). */
  | 'failed'
  /** Its answer was lost, and the read that tells says it did not land: sending it again is safe. */
  | 'notLanded'
  /** The phone has no connection: the write was not sent. */
  | 'offline';

/** What became of a write after `run` stopped waiting for it. */
export type LateWrite<E> =
  | { readonly kind: 'saved'; readonly entry: E }
  | { readonly kind: 'notSaved'; readonly reason: 'refused' | 'failed' }
  /** Still no answer when the client stopped waiting. */
  | { readonly kind: 'noAnswer' };

const noAnswer = Promise.resolve({ kind: 'noAnswer' } as const);

/** The failure of a write, with its reason; its message names the operation. */
export class WriteFailure<E = unknown> extends ApiException {
  constructor(
    message: string,
    readonly reason: WriteFailureReason,
    /** Settles once for an `unconfirmed` write; says nothing for the other reasons. */
    readonly late: Promise<LateWrite<E>> = noAnswer,
  ) {
    super(message);
  }

  /** The same failure, its late answer's entry taken through `f`. */
  map<F>(f: (entry: E) => F): WriteFailure<F> {
    const late = this.late.then((answer): LateWrite<F> =>
      answer.kind === 'saved' ? { kind: 'saved', entry: f(answer.entry) } : answer,
    );
    return new WriteFailure<F>(this.message, this.reason, late);
  }
}

/** Whether the write may have been done though its answer does not say so (lost, replaced or late). */
export function outcomeUnknown(error: unknown): error is WriteFailure {
  return error instanceof WriteFailure && (error.reason === 'answerLost' || error.reason === 'unconfirmed');
}
