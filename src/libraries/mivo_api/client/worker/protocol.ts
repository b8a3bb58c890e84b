/**
 * The messages between the UI thread and the client worker. Everything travels over one port, so a
 * session message and the request posted after it arrive in that order. Values are plain wire JSON;
 * class instances never cross.
 *
 * UI -> worker: a `CommandMessage`. A command with an `id` gets exactly one `ReplyMessage`; one
 * without (open, close, session) gets a reply only when it fails, with `id` null.
 * Worker -> UI: replies, stream responses and link-failure reports.
 */
import type { GraphQLFormattedError } from 'graphql';
import type { FetchPolicy, OperationKind } from '@/libraries/mivo_api/graphql/runtime/operation_request';
import type { LinkFailureWire, ServerAnswerFailureWire } from '@/libraries/mivo_api/errors/link_failures';
import type { SessionUpdateMessage } from '@/libraries/mivo_api/session_manager/models/session_update_message';

/** Apollo's id of the root record that holds every mutation result. */
export const mutationRootId = 'ROOT_MUTATION';

export type DataSource = 'none' | 'optimistic' | 'cache' | 'network';

/** A generated request in wire form. */
export interface WireRequest {
  /** Equal requests have equal keys: the request id when one is set, else the request's values. */
  readonly key: string;
  /** The printed document: the operation and the fragments it uses. */
  readonly document: string;
  readonly operationName: string | undefined;
  readonly operationKind: OperationKind;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly fetchPolicy: FetchPolicy | undefined;
  readonly optimisticResponse: Readonly<Record<string, unknown>> | undefined;
  readonly updateCacheHandlerKey: string | undefined;
  readonly updateCacheHandlerContext: Readonly<Record<string, unknown>> | undefined;
  readonly executeOnListen: boolean;
}

export interface WireResponse {
  readonly data: Readonly<Record<string, unknown>> | undefined;
  readonly dataSource: DataSource;
  readonly graphqlErrors: readonly GraphQLFormattedError[] | undefined;
  readonly linkFailure: LinkFailureWire | undefined;
}

/** What the worker needs at start; copied into its memory. */
export interface ClientWorkerParams {
  readonly endpoint: string;
  readonly appKey: string;
  readonly bearerToken: string | null;
  /** After how long without an answer the user hears of it; the link's own 10 s when not given. */
  readonly answerReportAfterMs?: number | undefined;
}

/**
 * One failure report of the HTTP link. Exactly one of the five is set; the booleans not set are
 * false.
 */
export interface MivoHttpLinkErrorsWire {
  readonly graphQLError: GraphQLFormattedError | null;
  readonly httpException: ServerAnswerFailureWire | null;
  readonly loginFailed: boolean;
  readonly offline: boolean;
  readonly serviceDown: boolean;
}

/** Each command's parameters and the value of its reply. */
export interface CommandMap {
  init: { params: ClientWorkerParams; result: null };
  session: { params: SessionUpdateMessage; result: null };
  /**
   * Opens a response stream; executes the request when it says so. `watched`: a stream that stays
   * open for its caller (not a one-shot `run`), which a failing query may keep waiting.
   */
  open: { params: { streamId: number; request: WireRequest; watched?: boolean }; result: null };
  close: { params: { streamId: number }; result: null };
  /** Executes again for the open streams of an equal request; false when none is open. */
  reExecute: { params: { request: WireRequest }; result: boolean };
  evict: { params: { dataId: string }; result: boolean };
  /** Removes what no root reaches; answers the removed ids. */
  gc: { params: null; result: string[] };
  /** Empties the cache and its persisted store. */
  clear: { params: null; result: null };
  /** Executes every query with open streams again; answers their keys. */
  reExecuteOpen: { params: null; result: string[] };
}

export type CommandName = keyof CommandMap;

export type CommandMessage = {
  [K in CommandName]: {
    readonly kind: 'command';
    readonly id: number | null;
    readonly name: K;
    readonly params: CommandMap[K]['params'];
  };
}[CommandName];

/** The one error shape on this channel. */
export interface WorkerErrorShape {
  readonly name: string;
  readonly message: string;
}

export type ReplyMessage =
  | { readonly kind: 'reply'; readonly id: number; readonly ok: true; readonly value: unknown }
  | {
      readonly kind: 'reply';
      readonly id: number | null;
      readonly ok: false;
      readonly error: WorkerErrorShape;
    };

/** One response for every listed stream (an answer goes to all open streams of an equal request). */
export interface ResponseEvent {
  readonly kind: 'response';
  readonly streamIds: readonly number[];
  readonly response: WireResponse;
}

export interface LinkReportEvent {
  readonly kind: 'linkReport';
  readonly report: MivoHttpLinkErrorsWire;
}

export type WorkerMessage = ReplyMessage | ResponseEvent | LinkReportEvent;

export function toErrorShape(error: unknown): WorkerErrorShape {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function isCommandMessage(value: unknown): value is CommandMessage {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return v.kind === 'command' && typeof v.name === 'string' && (v.id === null || typeof v.id === 'number');
}
