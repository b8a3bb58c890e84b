import { concat, from, NEVER, type Observable } from 'rxjs';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import {
  OperationResponse,
  type DataSource,
  type LinkException,
} from '@/libraries/mivo_api/client/operation_response';
import { TransportFailure } from '@/libraries/mivo_api/errors/link_failures';
import type { GValue, OperationRequest } from '@/libraries/mivo_api/graphql/runtime/operation_request';

/** One answer: its data as wire JSON, whether it carries errors, and where it came from. */
export interface Scripted {
  readonly data?: Record<string, unknown>;
  readonly errors?: boolean;
  readonly source?: DataSource;
  /** No HTTP answer came (a dropped connection), or the failure given. */
  readonly linkFailure?: boolean | LinkException;
  /** The time-out answer of `run` instead: the late answer of a write (none when absent), or a refused token. */
  readonly timedOut?: { readonly late?: Scripted; readonly tokenRefused?: boolean };
}

type AnyRequest = OperationRequest<GValue, GValue>;

/** Answers by operation name; records what was sent and fetched again. */
export class ScriptedClient implements Pick<MivoClient, 'run' | 'request' | 'reFetchRequest'> {
  readonly sent: AnyRequest[] = [];
  readonly reFetched: string[] = [];
  readonly streams = new Map<string, Observable<OperationResponse<GValue, GValue>>>();

  constructor(private readonly answers: Readonly<Record<string, readonly Scripted[]>>) {}

  private responses<TData extends GValue, TVars extends GValue>(request: OperationRequest<TData, TVars>) {
    const name = request.operation.operationName ?? '';
    const scripted = this.answers[name];
    if (scripted === undefined) throw new Error(`No answer scripted for ${name}`);
    return scripted.map((a) => this.response(request, a));
  }

  private response<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    a: Scripted,
  ): OperationResponse<TData, TVars> {
    if (a.timedOut !== undefined) {
      const late = a.timedOut.late;
      return OperationResponse.timedOut(request, {
        tokenRefused: a.timedOut.tokenRefused === true,
        lateAnswer: Promise.resolve(late === undefined ? undefined : this.response(request, late)),
      });
    }
    return new OperationResponse(
      request,
      a.data === undefined ? undefined : request.parseData(a.data),
      a.source ?? 'network',
      a.errors === true ? [{ message: 'Refused' }] : undefined,
      a.linkFailure === true
        ? new TransportFailure(true, 'fetch failed')
        : a.linkFailure === false
          ? undefined
          : a.linkFailure,
    );
  }

  run<TData extends GValue, TVars extends GValue>(request: OperationRequest<TData, TVars>) {
    this.sent.push(request as unknown as AnyRequest);
    return Promise.resolve(this.responses(request)[0]!);
  }

  runWithoutTimeout = this.run.bind(this);

  request<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Observable<OperationResponse<TData, TVars>> {
    this.sent.push(request as unknown as AnyRequest);
    const stream = this.streams.get(request.operation.operationName ?? '');
    // Open like a watched query: it never completes by itself.
    return (stream ?? concat(from(this.responses(request)), NEVER)) as Observable<
      OperationResponse<TData, TVars>
    >;
  }

  reFetchRequest<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Promise<void> {
    this.reFetched.push(request.operation.operationName ?? '');
    return Promise.resolve();
  }
}
