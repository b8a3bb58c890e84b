/**
 * `MivoClient`: the one door from the UI thread to the GraphQL back end.
 *
 * Streams are rxjs `Observable`s (the library Apollo itself is built on). A stream from `request`
 * never errors and never completes by itself: failures arrive as responses with `hasErrors`, and
 * the stream ends when the caller unsubscribes. `run` and `runWithoutTimeout` take the first
 * answer that is not optimistic and close their stream.
 *
 * On top of the worker this adds the 10 s limit of `run`, the token refresh (an HTTP 401 is held
 * back from the caller, the token is renewed on one serial queue and the request executed again)
 * and the cache upkeep before each request. A refresh the back end refuses deletes the session; one
 * that gets no answer (no connection, an error page, a 5xx, nothing within 10 s) keeps it, so a
 * phone that is offline when its token expires does not sign its user out. A request whose 401
 * started a refresh that failed is not sent again with the token just refused; a refused refresh
 * tells the user once that they were signed out. Refreshes without an answer follow the back-off of
 * failing queries (the next one waits 2 s, then 4, 8, at most 16 s) and tell the user once, until a
 * refresh succeeds, that the sign-in could not be renewed; a watched request held back for such a
 * refresh gets its 401 answer, so its page shows the read as failed, with its Retry.
 *
 * The tabs of one browser share the stored session, so a refresh takes a lock that every tab shares:
 * a tab that waited for it while another renewed the token takes that tab's new token instead of
 * sending the refresh token that is no longer valid (the back end accepts each one once).
 */
import { Observable, type Subscription } from 'rxjs';
import type { GValue, OperationRequest } from '../graphql/runtime/operation_request';
import { ServerAnswerFailure } from '../errors/link_failures';
import { ServerError } from '../errors/server_error';
import { serverErrorSink, type ServerErrorSink } from '../errors/server_error_stream';
import type { CrossTabLock } from '@/config/platform/cross_tab_lock';
import { SessionUpdateMessage } from '../session_manager/models/session_update_message';
import type { SessionManager } from '../session_manager/session_manager';
import type { WorkerSessionPort } from '../session_manager/worker_session_port';
import { CacheUpkeep, type CacheUpkeepSettings } from './cache_upkeep';
import { DecodedAnswers } from './decoded_answers';
import { failureBackOffWait } from './failure_back_off';
import type { GraphQLClientHandle } from './graphql_client';
import { OperationResponse } from './operation_response';
import { SerialTaskQueue } from './serial_task_queue';
import { toWireRequest } from './wire_request';
import type { WireRequest, WireResponse } from './worker/protocol';

export interface MivoClient {
  /** The first non-optimistic answer, or after 10 s the "Operation timed out" answer. */
  run<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Promise<OperationResponse<TData, TVars>>;
  /** The first non-optimistic answer, however long it takes. */
  runWithoutTimeout<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Promise<OperationResponse<TData, TVars>>;
  /** Every answer, optimistic and cached ones included, for as long as the caller listens. */
  request<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Observable<OperationResponse<TData, TVars>>;
  /** Executes the request again for the open streams of an equal request; nothing when none is open. */
  reFetchRequest<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Promise<void>;
  /**
   * Empties the cache and its persisted store, then executes every open query again: for when the
   * back end answers the same requests otherwise (the account's country changed).
   */
  clearAndReRead(): Promise<void>;
  /**
   * Renews the bearer token for a caller outside GraphQL (the photo upload) whose request was answered
   * 401; joins a renewal already under way. True when a new token is stored.
   */
  refreshAccessToken(): Promise<boolean>;
}

// Any generated request: their data and variables types differ, and `updateResult` makes them invariant.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyOperationRequest = OperationRequest<any, any>;

export const runTimeLimitMs = 10_000;
/**
 * How long a write's stream stays open after `run` gave up on it, so its late answer is still known
 * (a duplicate entry is worse than a wait). A fetch the browser holds longer is not waited for.
 */
export const lateAnswerWaitMs = 120_000;
/** Pause of the refresh queue after each refresh, and wait after saving the new tokens. */
export const refreshSpacingMs = 1_000;
/** How many requests' latest decoded answers are kept (the today page watches some five at once). */
const decodedAnswersKept = 8;
export const refreshTokenFailedMessage = 'Refresh token failed';
/** The lock every tab takes around a token refresh. */
export const refreshLockName = 'mivo_token_refresh';

export interface MivoClientDeps {
  readonly handle: Promise<GraphQLClientHandle>;
  readonly sessionManager: Pick<
    SessionManager,
    'getBearerToken' | 'getRefreshToken' | 'saveSession' | 'deleteSession'
  >;
  /** Shared by the tabs of the origin; without one, refreshes are serial within this client only. */
  readonly crossTabLock?: CrossTabLock;
  /**
   * The slot of the worker's session messages: what the worker holds as requests are sent, and where a
   * token another tab stored goes. Without it the token goes to the worker directly.
   */
  readonly sessionPort?: Pick<WorkerSessionPort, 'post' | 'bearerToken'>;
  readonly generalSettings: CacheUpkeepSettings;
  /** Builds the RefreshToken request (fetch policy no-cache) for a stored refresh token. */
  readonly refreshTokenRequest: (refreshToken: string) => AnyOperationRequest;
  /** The time limit of `run` and of a refresh; shortened only by browser tests. */
  readonly runLimitMs?: number | undefined;
  readonly now?: () => number;
  /** Where the sign-out by a refused refresh is told; the app's one server-error stream by default. */
  readonly serverErrors?: ServerErrorSink;
}

/**
 * How a refresh task ended: new tokens, no refresh token to send, no new tokens, or no answer of the
 * back end (the session stays).
 */
type RefreshOutcome = 'refreshed' | 'noRefreshToken' | 'failed' | 'unanswered';

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting on a failed refresh; that is not an error of its own.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** An answer the back end gave: GraphQL data or errors, or a refusal with a status below 500. */
function refusedByBackEnd(answer: WireResponse): boolean {
  const failure = answer.linkFailure;
  if (failure === undefined) return true;
  return ServerAnswerFailure.is(failure) && failure.statusCode < 500;
}

function tokensOf(data: WireResponse['data']): { token: string; refreshToken: string } | undefined {
  const answer = data?.userTokenRefresh;
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { token, refreshToken } = answer as Record<string, unknown>;
  if (typeof token !== 'string' || token === '' || typeof refreshToken !== 'string' || refreshToken === '') {
    return undefined;
  }
  return { token, refreshToken };
}

export class MivoClientImpl implements MivoClient {
  private readonly handle: Promise<GraphQLClientHandle>;
  private readonly upkeep: CacheUpkeep;
  private readonly refreshQueue = new SerialTaskQueue(refreshSpacingMs);
  private refreshInFlight: Deferred | undefined;
  /** Operation names that started or joined a refresh in the current refresh cycle. */
  private refreshedOperationNames: readonly string[] = [];
  /**
   * Requests (by key) executed again after a refresh and not yet answered: a second 401 for one
   * of them is final, so a token the back end keeps refusing cannot start an endless loop.
   */
  private readonly reExecutedAfterRefresh = new Set<string>();
  /** Equal answers to equal requests are decoded once. */
  private readonly decoded = new DecodedAnswers(decodedAnswersKept);
  /** Held-back answers already dealt with: one broadcast answer reaches several streams. */
  private readonly heldBack = new WeakSet<WireResponse>();
  /** Whether the latest refresh ended without new tokens. */
  private lastRefreshFailed = false;
  /** Refreshes in a row that got no answer; the user was told once they began. */
  private unansweredRefreshes = 0;
  /** When the next refresh may go out, after the back-off of the unanswered ones. */
  private refreshNotBefore = 0;
  /** Watched streams whose 401 is held back for the refresh under way or the next one. */
  private heldReleases: (() => void)[] = [];
  private readonly runLimitMs: number;

  private readonly now: () => number;

  constructor(private readonly deps: MivoClientDeps) {
    this.now = deps.now ?? Date.now;
    this.handle = deps.handle;
    this.runLimitMs = deps.runLimitMs ?? runTimeLimitMs;
    // A failed start is answered per request; it must not surface as an unhandled rejection.
    this.handle.catch(() => undefined);
    this.upkeep = new CacheUpkeep(deps.generalSettings, deps.now);
  }

  run<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Promise<OperationResponse<TData, TVars>> {
    return this.firstAnswer(request, this.runLimitMs);
  }

  runWithoutTimeout<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Promise<OperationResponse<TData, TVars>> {
    return this.firstAnswer(request, undefined);
  }

  request<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Observable<OperationResponse<TData, TVars>> {
    return this.safeRequest(request, true);
  }

  async reFetchRequest<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Promise<void> {
    await this.reExecute(toWireRequest(request));
  }

  async clearAndReRead(): Promise<void> {
    const handle = await this.handle;
    await handle.clear();
    const keys = await handle.reExecuteOpen();
    // After the writes under way were answered: the token the queries went out with.
    const bearer = this.deps.sessionPort?.bearerToken;
    if (bearer !== undefined) for (const key of keys) this.sentWith.set(key, bearer);
  }

  async refreshAccessToken(): Promise<boolean> {
    const held = this.storedBearerToken();
    try {
      if (!(await this.wasTokenRefreshed())) await this.refreshQueue.add(() => this.refreshToken(held));
      return !this.lastRefreshFailed;
    } catch {
      return false;
    }
  }

  /** The bearer token each request (by key) was last sent with, as far as this client sent it. */
  private readonly sentWith = new Map<string, string | null>();

  private noteSent(wire: WireRequest): void {
    const bearer = this.deps.sessionPort?.bearerToken;
    if (bearer !== undefined) this.sentWith.set(wire.key, bearer);
  }

  private async reExecute(wire: WireRequest): Promise<boolean> {
    const handle = await this.handle;
    this.noteSent(wire);
    return handle.reExecute(wire);
  }

  private firstAnswer<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    limitMs: number | undefined,
  ): Promise<OperationResponse<TData, TVars>> {
    return new Promise((resolve) => {
      let settled = false;
      let tokenRefused = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let subscription: Subscription | undefined = undefined;
      let late: ((answer: OperationResponse<TData, TVars> | undefined) => void) | undefined;
      const finish = (response: OperationResponse<TData, TVars>) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        // Closing the stream does not cancel the request: a late answer still reaches the cache.
        subscription?.unsubscribe();
        resolve(response);
      };
      const giveUp = () => {
        if (settled) return;
        settled = true;
        // A refused token held the request back, and a closed stream is not executed again after a
        // refresh: it was not taken. A read's late answer matters to nobody.
        // One executed again after a new token is on its way once more.
        const refused = tokenRefused && !this.reExecutedAfterRefresh.has(toWireRequest(request).key);
        if (refused || request.operationKind !== 'mutation') {
          subscription?.unsubscribe();
          resolve(
            OperationResponse.timedOut(request, {
              tokenRefused: refused,
              lateAnswer: Promise.resolve(undefined),
            }),
          );
          return;
        }
        const lateAnswer = new Promise<OperationResponse<TData, TVars> | undefined>((resolveLate) => {
          const stop = setTimeout(() => late?.(undefined), lateAnswerWaitMs);
          late = (answer) => {
            late = undefined;
            clearTimeout(stop);
            subscription?.unsubscribe();
            resolveLate(answer);
          };
        });
        resolve(OperationResponse.timedOut(request, { tokenRefused: false, lateAnswer }));
      };
      if (limitMs !== undefined) timer = setTimeout(giveUp, limitMs);
      subscription = this.safeRequest(request, false, () => (tokenRefused = true)).subscribe((response) => {
        if (response.dataSource === 'optimistic') return;
        if (settled) late?.(response);
        else finish(response);
      });
      if (settled && late === undefined) subscription.unsubscribe();
    });
  }

  /** `watched`: the caller keeps listening (`request`), rather than taking one answer (`run`). */
  private safeRequest<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    watched = false,
    onHeldBack?: () => void,
  ): Observable<OperationResponse<TData, TVars>> {
    return new Observable<OperationResponse<TData, TVars>>((subscriber) => {
      const wire = toWireRequest(request);
      let closed = false;
      let inner: Subscription | undefined;
      void (async () => {
        let handle: GraphQLClientHandle;
        try {
          handle = await this.handle;
        } catch (error) {
          subscriber.next(
            OperationResponse.failed(request, `The GraphQL client could not start: ${String(error)}`),
          );
          return;
        }
        await this.upkeep.run(handle);
        if (closed) return;
        this.noteSent(wire);
        const deliver = (raw: WireResponse) =>
          subscriber.next(
            OperationResponse.fromWire(request, raw, (json) =>
              this.decoded.read(wire.key, request.constructor, json, () => request.parseData(json)),
            ),
          );
        inner = handle.execute(wire, { watched }).subscribe((raw) => {
          if (this.holdsBack(wire, raw)) {
            onHeldBack?.();
            // A watcher's page shows the read as failed once the token could not be renewed.
            this.onHeldBack(wire, raw, watched ? () => deliver(raw) : undefined);
            return;
          }
          if (raw.dataSource === 'network') this.reExecutedAfterRefresh.delete(wire.key);
          deliver(raw);
        });
      })();
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }

  /** A 401 never reaches the caller, except on LogIn (whose failure the HTTP link reports). */
  private holdsBack(wire: WireRequest, raw: WireResponse): boolean {
    const failure = raw.linkFailure;
    return (
      failure !== undefined &&
      ServerAnswerFailure.is(failure) &&
      failure.statusCode === 401 &&
      wire.operationName !== 'LogIn'
    );
  }

  /** `release`: hands the held-back answer to its caller when the refresh gets no answer. */
  private onHeldBack(wire: WireRequest, raw: WireResponse, release?: () => void): void {
    // Every stream the answer reached gets it, though one refresh serves them all.
    if (release) this.heldReleases.push(release);
    if (this.heldBack.has(raw)) return;
    this.heldBack.add(raw);
    // Already executed again after a refresh and refused again: this 401 is final.
    if (this.reExecutedAfterRefresh.delete(wire.key)) return;
    const name = wire.operationName;
    if (name === undefined || !this.canRefreshTokenForRequest(name)) return;
    void this.refreshThenReExecute(wire);
  }

  private async refreshThenReExecute(wire: WireRequest): Promise<void> {
    // The token the answer refused: another tab may have stored a new one since it was sent.
    const sent = this.sentWith.get(wire.key);
    const held = sent !== undefined ? Promise.resolve(sent ?? undefined) : this.storedBearerToken();
    try {
      if (!(await this.wasTokenRefreshed())) {
        // Sent again it would carry the token just refused (or none at all): it stays unanswered.
        const outcome = await this.refreshQueue.add(() => this.refreshToken(held));
        if (outcome === 'failed' || outcome === 'unanswered') return;
      }
    } catch {
      // Joined a refresh that failed: this request is not sent again either.
      return;
    }
    this.reExecutedAfterRefresh.add(wire.key);
    try {
      if (!(await this.reExecute(wire))) this.reExecutedAfterRefresh.delete(wire.key);
    } catch {
      this.reExecutedAfterRefresh.delete(wire.key);
    }
  }

  private canRefreshTokenForRequest(operationName: string): boolean {
    if (this.refreshedOperationNames.includes(operationName)) return false;
    this.refreshedOperationNames = [...this.refreshedOperationNames, operationName];
    return true;
  }

  private async wasTokenRefreshed(): Promise<boolean> {
    const inFlight = this.refreshInFlight;
    if (!inFlight) return false;
    await inFlight.promise;
    return true;
  }

  /** The stored bearer token, or undefined when there is none or it cannot be read; never rejects. */
  private storedBearerToken(): Promise<string | undefined> {
    return this.deps.sessionManager.getBearerToken().catch(() => undefined);
  }

  /**
   * Runs only as a task of the refresh queue, under the lock of all tabs; never rejects. `held`: the
   * stored bearer token when the refresh was asked for.
   */
  private refreshToken(held: Promise<string | undefined>): Promise<RefreshOutcome> {
    const task = () => this.refreshInThisTab(held);
    return this.deps.crossTabLock ? this.deps.crossTabLock.withLock(refreshLockName, task) : task();
  }

  /** A bearer token another tab stored since `held` was read, or undefined. */
  private async renewedElsewhere(held: Promise<string | undefined>): Promise<string | undefined> {
    const before = await held;
    if (before === undefined) return undefined;
    const now = await this.storedBearerToken();
    return now !== undefined && now !== before ? now : undefined;
  }

  private async refreshInThisTab(held: Promise<string | undefined>): Promise<RefreshOutcome> {
    let refreshToken: string | undefined;
    try {
      refreshToken = await this.deps.sessionManager.getRefreshToken();
    } catch (error) {
      console.warn('Reading the refresh token failed', error);
      return 'noRefreshToken';
    }
    if (!refreshToken) {
      this.lastRefreshFailed = true;
      return 'noRefreshToken';
    }
    const inFlight = deferred();
    this.refreshInFlight = inFlight;
    try {
      // Requests refused meanwhile join this refresh rather than each sending one.
      const backOff = this.refreshNotBefore - this.now();
      if (backOff > 0) await delay(backOff);
      const renewed = await this.renewedElsewhere(held);
      if (renewed !== undefined) {
        // Before the requests that wait for it are sent again, on the same port.
        const message = SessionUpdateMessage.bearer(renewed);
        if (!this.deps.sessionPort?.post(message)) (await this.handle).postSessionUpdate(message);
        this.renewed();
        inFlight.resolve();
        return 'refreshed';
      }
      const answer = await this.sendRefresh(refreshToken);
      const tokens = answer === undefined ? undefined : tokensOf(answer.data);
      if (tokens) {
        await this.deps.sessionManager.saveSession(tokens.token, tokens.refreshToken);
        this.renewed();
        await delay(refreshSpacingMs);
        inFlight.resolve();
        return 'refreshed';
      }
      // Only a back end that answered and gave no tokens has refused them; without an answer
      // (no connection, a proxy's error page, a 5xx, no reply in time) the session stays.
      const refused = answer !== undefined && refusedByBackEnd(answer);
      if (refused) {
        this.deps.sessionManager.deleteSession().catch((error: unknown) => {
          console.warn('Deleting the session after a failed refresh failed', error);
        });
        // The token is gone with the session, so a later refresh finds none: this is said once.
        (this.deps.serverErrors ?? serverErrorSink).publish(ServerError.of('signedOut'));
        this.heldReleases = [];
      } else {
        this.notAnswered();
      }
      this.lastRefreshFailed = true;
      inFlight.reject(new Error(refreshTokenFailedMessage));
      return refused ? 'failed' : 'unanswered';
    } catch (error) {
      this.lastRefreshFailed = true;
      inFlight.reject(error instanceof Error ? error : new Error(String(error)));
      return 'failed';
    } finally {
      this.refreshInFlight = undefined;
      this.refreshedOperationNames = [];
    }
  }

  private renewed(): void {
    this.lastRefreshFailed = false;
    this.unansweredRefreshes = 0;
    this.refreshNotBefore = 0;
    // Their requests go out again with the new token.
    this.heldReleases = [];
  }

  /** A refresh without an answer: the next waits out the back-off, and the first of a row is told. */
  private notAnswered(): void {
    this.unansweredRefreshes += 1;
    this.refreshNotBefore = this.now() + failureBackOffWait(this.unansweredRefreshes);
    if (this.unansweredRefreshes === 1) {
      (this.deps.serverErrors ?? serverErrorSink).publish(ServerError.of('sessionNotRenewed'));
    }
    const releases = this.heldReleases;
    this.heldReleases = [];
    for (const release of releases) release();
  }

  /**
   * Straight to the worker: no upkeep, no 401 filter. Answers the first non-optimistic answer, or
   * undefined when none came within the time limit of `run`.
   */
  private async sendRefresh(refreshToken: string): Promise<WireResponse | undefined> {
    const handle = await this.handle;
    const wire = toWireRequest(this.deps.refreshTokenRequest(refreshToken));
    return new Promise((resolve) => {
      let done = false;
      let subscription: Subscription | undefined = undefined;
      const finish = (answer: WireResponse | undefined) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        subscription?.unsubscribe();
        resolve(answer);
      };
      const timer = setTimeout(() => finish(undefined), this.runLimitMs);
      subscription = handle.execute(wire).subscribe((raw) => {
        if (raw.dataSource !== 'optimistic') finish(raw);
      });
      if (done) subscription.unsubscribe();
    });
  }
}
