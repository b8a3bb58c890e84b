import { ApolloLink } from '@apollo/client/link';
import { print, type DocumentNode, type GraphQLFormattedError } from 'graphql';
import { Observable } from 'rxjs';
import {
  ServerAnswerFailure,
  TransportFailure,
  UnparsableAnswerFailure,
  leavesOutcomeUnknown,
  type LinkFailure,
} from '@/libraries/mivo_api/errors/link_failures';
import type { MivoHttpLinkErrorsWire } from '../protocol';
import { selfToldWrites, sentAgainWrites } from '@/libraries/mivo_api/graphql/operations/mutation_writes';
import { mergeHeaders, type HeaderMap } from './auth_link';

/** The context entry that tells the link not to report a failure (the user was told already). */
export const quietFailureContextKey = 'mivoQuietFailure';

/** After this long without an answer the user hears of it (the request itself goes on). */
export const answerReportAfterMs = 10_000;

export type LinkReporter = (report: MivoHttpLinkErrorsWire) => void;

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const noReport: MivoHttpLinkErrorsWire = {
  graphQLError: null,
  httpException: null,
  loginFailed: false,
  offline: false,
  serviceDown: false,
};

const printed = new WeakMap<DocumentNode, string>();

function printOnce(document: DocumentNode): string {
  let text = printed.get(document);
  if (text === undefined) {
    text = print(document);
    printed.set(document, text);
  }
  return text;
}

type GraphQLAnswer = { data?: unknown; errors?: GraphQLFormattedError[]; extensions?: unknown };

/** A JSON object whose data (when present) is an object or null and whose errors are a list. */
function asGraphQLAnswer(value: unknown): GraphQLAnswer | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const answer = value as Record<string, unknown>;
  if (
    'data' in answer &&
    answer.data !== null &&
    (typeof answer.data !== 'object' || Array.isArray(answer.data))
  ) {
    return undefined;
  }
  if ('errors' in answer && answer.errors !== null && !Array.isArray(answer.errors)) return undefined;
  return answer as GraphQLAnswer;
}

function isSocketError(error: unknown): boolean {
  // fetch rejects with a TypeError when no connection could be made or it broke; an abort is not one.
  return error instanceof TypeError;
}

/**
 * The end of the link chain: the standard GraphQL POST. The body is decoded before the status is
 * looked at, so a non-JSON 503 is an unparsable answer while a JSON 503 is a server answer.
 * Failures are reported to the UI thread, then passed on unchanged: an answer that does not come
 * (no connection, none within 10 s) is reported as `offline` for every operation, and the UI side
 * tells "offline" apart from a back end that cannot be reached by the device's connectivity. A
 * request the controller marks quiet (its query failed a moment ago) and `RefreshToken` report nothing.
 */
export class MivoHttpLink extends ApolloLink {
  constructor(
    private readonly endpoint: string,
    private readonly reporter: LinkReporter | null,
    private readonly fetchImpl: FetchFunction = (input, init) => fetch(input, init),
    private readonly reportAfterMs: number = answerReportAfterMs,
  ) {
    super();
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((observer) => {
      const abort = new AbortController();
      // A refused refresh is told by the client as a sign-out; its answer means nothing to the user.
      const quiet =
        operation.operationName === 'RefreshToken' || operation.getContext()[quietFailureContextKey] === true;
      const selfTold = selfToldWrites.has(operation.operationName ?? '');
      const quietWhenSlow = quiet || selfTold;
      let settled = false;
      let reportedSlow = false;
      const waitForAnswer = () =>
        setTimeout(() => {
          if (quietWhenSlow) return;
          reportedSlow = true;
          this.report({ offline: true });
        }, this.reportAfterMs);
      let slow = waitForAnswer();
      const answered = (result: GraphQLAnswer) => {
        settled = true;
        clearTimeout(slow);
        const errors = result.errors;
        if (errors && errors.length > 0 && !quiet) this.report({ graphQLError: errors[0]! });
        observer.next(result as ApolloLink.Result);
        observer.complete();
      };
      const failed = (failure: LinkFailure) => {
        settled = true;
        clearTimeout(slow);
        // What became of the write is for its page to find out and tell.
        const lostAnswer = selfTold && leavesOutcomeUnknown(failure);
        if (!quiet && !reportedSlow && !lostAnswer) this.reportFailure(operation, failure);
        observer.error(failure);
      };
      // A state set whose answer was lost is set once more: only that answer tells.
      const sendAgain = sentAgainWrites.has(operation.operationName ?? '');
      this.send(operation, abort.signal).then(answered, (failure: LinkFailure) => {
        if (!sendAgain || !leavesOutcomeUnknown(failure) || abort.signal.aborted) failed(failure);
        else {
          // The second send has its own wait.
          clearTimeout(slow);
          if (!reportedSlow) slow = waitForAnswer();
          this.send(operation, abort.signal).then(answered, failed);
        }
      });
      return () => {
        clearTimeout(slow);
        if (!settled) abort.abort();
      };
    });
  }

  private async send(operation: ApolloLink.Operation, signal: AbortSignal): Promise<GraphQLAnswer> {
    const contextHeaders = (operation.getContext().headers ?? {}) as HeaderMap;
    const headers = mergeHeaders({ 'Content-type': 'application/json', Accept: '*/*' }, contextHeaders);
    const body = JSON.stringify({
      operationName: operation.operationName,
      variables: operation.variables,
      query: printOnce(operation.query),
    });
    let response: Response;
    try {
      response = await this.fetchImpl(this.endpoint, {
        method: 'POST',
        headers,
        body,
        redirect: 'manual',
        signal,
      });
    } catch (error) {
      throw new TransportFailure(isSocketError(error), describe(error));
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      // The connection broke during the body: no answer arrived, whatever its status said.
      throw new TransportFailure(isSocketError(error), describe(error));
    }
    let answer: GraphQLAnswer | undefined;
    try {
      answer = asGraphQLAnswer(JSON.parse(text));
    } catch (error) {
      throw new UnparsableAnswerFailure(response.status, describe(error));
    }
    if (!answer)
      throw new UnparsableAnswerFailure(response.status, 'The answer is not a GraphQL answer object');
    if (response.status >= 300) throw new ServerAnswerFailure(response.status, answer);
    const hasData = answer.data !== undefined && answer.data !== null;
    const hasErrors = answer.errors !== undefined && answer.errors !== null;
    if (!hasData && !hasErrors) throw new ServerAnswerFailure(response.status, answer);
    return answer;
  }

  private reportFailure(operation: ApolloLink.Operation, failure: LinkFailure): void {
    const isMutation = operation.operationType === 'mutation';
    if (failure instanceof ServerAnswerFailure) {
      if (failure.statusCode === 401 && operation.operationName === 'LogIn')
        this.report({ loginFailed: true });
      else this.report({ httpException: failure.toWire() });
    } else if (failure instanceof UnparsableAnswerFailure) {
      // A query's page stays as the cache has it; a write that was not taken must be told of.
      if (!isMutation) return;
      if (failure.statusCode >= 500) this.report({ serviceDown: true });
      else this.report({ httpException: new ServerAnswerFailure(failure.statusCode).toWire() });
    } else if (failure instanceof TransportFailure) {
      if (failure.socketError) this.report({ offline: true });
    }
  }

  private report(part: Partial<MivoHttpLinkErrorsWire>): void {
    if (!this.reporter) return;
    try {
      this.reporter({ ...noReport, ...part });
    } catch {
      // Reports are fire-and-forget; the request's own outcome stands.
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
