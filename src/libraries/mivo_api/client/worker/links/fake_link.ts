import { ApolloLink } from '@apollo/client/link';
import { print, type GraphQLFormattedError } from 'graphql';
import { Observable } from 'rxjs';
import { jsonEqual } from '../json_equal';
import type { HeaderMap } from './auth_link';

type Answer =
  | {
      readonly kind: 'data';
      readonly data: unknown;
      readonly errors?: GraphQLFormattedError[];
      readonly delayMs: number;
      readonly after?: Promise<unknown>;
    }
  | { readonly kind: 'fail'; readonly failure: Error; readonly delayMs: number }
  | { readonly kind: 'hang' }
  | { readonly kind: 'respond'; readonly respond: Responder; readonly delayMs: number };

/** Answers a call from what it carries (its headers, for example): data, or an error to fail with. */
export type Responder = (call: FakeLinkCall) => { data: unknown; errors?: GraphQLFormattedError[] } | Error;

interface Script {
  readonly operationName: string;
  readonly variables: Readonly<Record<string, unknown>> | undefined;
  readonly answers: Answer[];
}

export interface FakeLinkCall {
  readonly operationName: string | undefined;
  /** The document as sent. */
  readonly query: string;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly headers: HeaderMap;
}

export class FakeLinkMiss extends Error {
  override readonly name = 'FakeLinkMiss';
}

export interface ScriptBuilder {
  /**
   * Answers with data (and errors), after `delayMs` when given, or once `after` has settled: a test
   * that needs an answer to come later than another one holds it so, whatever the machine's speed.
   */
  reply(
    data: unknown,
    options?: { errors?: GraphQLFormattedError[]; delayMs?: number; after?: Promise<unknown> },
  ): ScriptBuilder;
  /** Fails the link stream with the error (a link failure as a rule). */
  fail(failure: Error, options?: { delayMs?: number }): ScriptBuilder;
  /** Never answers. */
  hang(): ScriptBuilder;
  /** Answers each call through the function. */
  respond(responder: Responder, options?: { delayMs?: number }): ScriptBuilder;
}

/**
 * A scripted end of the link chain for tests. Scripts match the operation name and, when given,
 * the variables exactly. A script's answers are used in order; the last one repeats. A request
 * nothing matches fails loudly: with the nearest script named, and recorded in `misses`.
 */
export class FakeLink extends ApolloLink {
  private readonly scripts: Script[] = [];
  readonly calls: FakeLinkCall[] = [];
  readonly misses: string[] = [];

  when(operationName: string, variables?: Readonly<Record<string, unknown>>): ScriptBuilder {
    const script: Script = { operationName, variables, answers: [] };
    // Later scripts win over earlier ones for the same request.
    this.scripts.unshift(script);
    const builder: ScriptBuilder = {
      reply: (data, options = {}) => {
        script.answers.push({
          kind: 'data',
          data,
          errors: options.errors,
          delayMs: options.delayMs ?? 0,
          ...(options.after === undefined ? {} : { after: options.after }),
        });
        return builder;
      },
      fail: (failure, options = {}) => {
        script.answers.push({ kind: 'fail', failure, delayMs: options.delayMs ?? 0 });
        return builder;
      },
      hang: () => {
        script.answers.push({ kind: 'hang' });
        return builder;
      },
      respond: (respond, options = {}) => {
        script.answers.push({ kind: 'respond', respond, delayMs: options.delayMs ?? 0 });
        return builder;
      },
    };
    return builder;
  }

  callsOf(operationName: string): FakeLinkCall[] {
    return this.calls.filter((c) => c.operationName === operationName);
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    const call: FakeLinkCall = {
      operationName: operation.operationName,
      query: print(operation.query),
      variables: operation.variables,
      headers: { ...((operation.getContext().headers ?? {}) as HeaderMap) },
    };
    this.calls.push(call);
    const script = this.scripts.find(
      (s) =>
        s.operationName === call.operationName &&
        (s.variables === undefined || jsonEqual(s.variables, call.variables)) &&
        s.answers.length > 0,
    );
    if (!script) {
      const message = this.missMessage(call);
      this.misses.push(message);
      return new Observable((observer) => observer.error(new FakeLinkMiss(message)));
    }
    const answer = script.answers.length > 1 ? script.answers.shift()! : script.answers[0]!;
    return new Observable<ApolloLink.Result>((observer) => {
      if (answer.kind === 'hang') return;
      let cancelled = false;
      const settle = () => {
        if (cancelled) return;
        const outcome: { data: unknown; errors?: GraphQLFormattedError[] } | Error =
          answer.kind === 'respond' ? answer.respond(call) : answer.kind === 'fail' ? answer.failure : answer;
        if (outcome instanceof Error) {
          observer.error(outcome);
          return;
        }
        const result: Record<string, unknown> = { data: outcome.data };
        if (outcome.errors) result.errors = outcome.errors;
        observer.next(structuredClone(result) as ApolloLink.Result);
        observer.complete();
      };
      if (answer.kind === 'data' && answer.after !== undefined) {
        void answer.after.then(settle, settle);
        return () => {
          cancelled = true;
        };
      }
      // Without a delay the answer comes on the next microtask, so tests need no timer steps.
      if (answer.delayMs === 0) {
        void Promise.resolve().then(settle);
        return () => {
          cancelled = true;
        };
      }
      const timer = setTimeout(settle, answer.delayMs);
      return () => clearTimeout(timer);
    });
  }

  private missMessage(call: FakeLinkCall): string {
    const asked = `${call.operationName ?? '(anonymous)'} ${JSON.stringify(call.variables)}`;
    const sameName = this.scripts.filter((s) => s.operationName === call.operationName);
    const nearest = sameName[0] ?? this.scripts[0];
    const near = nearest
      ? `nearest script: ${nearest.operationName} ${nearest.variables ? JSON.stringify(nearest.variables) : '(any variables)'}`
      : 'no scripts';
    return `FakeLink has no answer for ${asked}; ${near}`;
  }
}
