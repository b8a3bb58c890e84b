import {
  DataParseFailure,
  type LinkException,
  type OperationResponse,
} from '@/libraries/mivo_api/client/operation_response';
import { leavesOutcomeUnknown } from '@/libraries/mivo_api/errors/link_failures';
import { WriteFailure, outcomeUnknown, type LateWrite } from '@/libraries/mivo_api/errors/write_failure';
import type { GValue } from '@/libraries/mivo_api/graphql/runtime/operation_request';
import { sentAgainWrites } from '@/libraries/mivo_api/graphql/operations/mutation_writes';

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
 * Returns when the answer of a change confirms it (`confirmed` true, no errors); else throws the
 * `WriteFailure` saying why, as `savedEntry` does.
 */
export function confirmedChange<TData extends GValue, TVars extends GValue>(
  response: OperationResponse<TData, TVars>,
  confirmed: (data: TData) => boolean | undefined,
  failure: string,
  onConfirmed: () => void = () => undefined,
): void {
  savedEntry(
    response,
    (data, answer) => (!answer.hasErrors && confirmed(data) === true ? true : undefined),
    failure,
    onConfirmed,
  );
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
  confirmedChange(response, deleted, failure, onDeleted);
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

/**
 * Sends a write whose second send changes nothing (a setting, a favourite, a removal): when its answer
 * does not say what became of it (lost, a gateway's page, late), it is sent once more, and done once
 * that answer confirms it. A second send refused where the first may have done it asks `landed`, the
 * read that tells, whether it is done. The writes of `sentAgainWrites` (named by `operationName`) were
 * sent once more by the link already when their answer was lost: here only a late one is.
 */
export async function sentAgainIfUnknown<T>(
  send: () => Promise<T>,
  landed?: () => Promise<T | undefined>,
  operationName?: string,
): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    const sentByLink = operationName !== undefined && sentAgainWrites.has(operationName);
    if (sentByLink && error.reason === 'answerLost') throw error;
  }
  try {
    return await send();
  } catch (error) {
    if (landed === undefined || !(error instanceof WriteFailure) || error.reason !== 'refused') throw error;
    const done = await landed().catch(() => undefined);
    if (done === undefined) throw error;
    return done;
  }
}

/** A write that may have landed unseen: when it was sent, and its late answer when one may come. */
interface PendingWrite<E> {
  readonly since: number;
  late: LateWrite<E> | undefined;
}

export interface WriteOnceRoad<E> {
  /**
   * The read that tells whether the write of `key` sent since `since` (epoch ms) landed: what it made,
   * or undefined when it did not land; throws when it could not be read. Null where no read tells:
   * one that may have landed is then not sent again.
   */
  readonly landed: ((key: string, since: number) => Promise<E | undefined>) | null;
  /** Whether the phone has a connection; without one nothing is sent. */
  readonly isConnected?: () => Promise<boolean>;
  readonly now?: () => number;
}

/**
 * Writes whose second send adds a second record or mail, sent at most once each. A write whose answer
 * does not tell (lost, a gateway's page, late) is looked for with the road's read; until that read
 * says it did not land, the next send of the same key reads first and sends nothing. Throws the
 * `WriteFailure` that says what to tell: `answerLost` or `unconfirmed` (may have been done, not yet
 * known), `notLanded` (not done: may be sent again), `offline` (not sent), or the write's own.
 */
export class WriteOnce<E> {
  readonly #pending = new Map<string, PendingWrite<E>>();

  constructor(private readonly road: WriteOnceRoad<E>) {}

  /** Whether a write of `key` may have landed and is not yet known. */
  isPending(key: string): boolean {
    return this.#pending.has(key);
  }

  async send(key: string, write: () => Promise<E>, failure: string): Promise<E> {
    if (this.road.isConnected !== undefined && !(await this.road.isConnected())) {
      throw new WriteFailure<E>(failure, 'offline');
    }
    const pending = this.#pending.get(key);
    if (pending !== undefined) {
      const found = await this.#lookUp(key, pending, failure);
      if (found !== undefined) return found.entry;
    }
    const since = this.#now();
    try {
      return await write();
    } catch (error) {
      if (!outcomeUnknown(error)) throw error;
      const unknown: PendingWrite<E> = { since, late: undefined };
      this.#pending.set(key, unknown);
      if (error.reason === 'unconfirmed') {
        void (error as WriteFailure<E>).late.then((late) => {
          if (this.#pending.get(key) !== unknown) return;
          if (late.kind === 'notSaved') this.#pending.delete(key);
          else unknown.late = late;
        });
        throw error;
      }
      const found = await this.#lookUp(key, unknown, failure);
      if (found !== undefined) return found.entry;
      throw new WriteFailure<E>(failure, 'notLanded');
    }
  }

  /**
   * What became of a pending write: what it made (boxed, so that a write of nothing confirmed late is
   * told apart from one not found), or undefined once known not to have landed.
   */
  async #lookUp(key: string, pending: PendingWrite<E>, failure: string): Promise<{ entry: E } | undefined> {
    if (pending.late?.kind === 'saved') {
      this.#pending.delete(key);
      return { entry: pending.late.entry };
    }
    const landed = this.road.landed;
    if (landed === null) throw new WriteFailure<E>(failure, 'answerLost');
    let found: E | undefined;
    try {
      found = await landed(key, pending.since);
    } catch {
      throw new WriteFailure<E>(failure, 'answerLost');
    }
    if (this.#pending.get(key) === pending) this.#pending.delete(key);
    return found === undefined ? undefined : { entry: found };
  }

  #now(): number {
    return this.road.now?.() ?? Date.now();
  }
}
