import { operationText } from '../graphql/runtime/operation';
import type { GValue, OperationRequest } from '../graphql/runtime/operation_request';
import { canonicalKey } from '@/libraries/shared/providers/container';
import type { WireRequest } from './worker/protocol';

const wired = new WeakMap<object, WireRequest>();

/**
 * The wire form of a generated request, made once per request value. Equal requests get equal
 * keys: the request id when one is set, else every field the client compares (each operation name
 * has one document, so the name stands for it).
 */
export function toWireRequest<TData extends GValue, TVars extends GValue>(
  request: OperationRequest<TData, TVars>,
): WireRequest {
  const cached = wired.get(request);
  if (cached) return cached;
  // Generated operations hold their text, so the UI thread never parses a document.
  const document = operationText(request.operation);
  const variables = request.varsToJson();
  const optimisticResponse = request.optimisticResponse?.toJson();
  const key =
    request.requestId !== undefined
      ? `id:${request.requestId}`
      : canonicalKey([
          request.operation.operationName ?? document,
          variables,
          request.fetchPolicy ?? null,
          request.updateCacheHandlerKey ?? null,
          request.updateCacheHandlerContext ?? null,
          optimisticResponse ?? null,
          request.executeOnListen,
        ]);
  const wire: WireRequest = {
    key,
    document,
    operationName: request.operation.operationName,
    operationKind: request.operationKind,
    variables,
    fetchPolicy: request.fetchPolicy,
    optimisticResponse,
    updateCacheHandlerKey: request.updateCacheHandlerKey,
    updateCacheHandlerContext: request.updateCacheHandlerContext,
    executeOnListen: request.executeOnListen,
  };
  wired.set(request, wire);
  return wire;
}
