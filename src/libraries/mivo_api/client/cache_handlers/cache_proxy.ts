import type { ApolloCache } from '@apollo/client/cache';
import { addTypenameToDocument } from '@apollo/client/utilities';
import type { DocumentNode, FragmentDefinitionNode } from 'graphql';
import type { FragmentRequest, GValue, OperationRequest } from '../../graphql/runtime/operation_request';

/**
 * The cache as a handler sees it. Inside an optimistic response the proxy's writes stay on that
 * request's optimistic layer. Reads answer undefined when the cache lacks any selected field.
 */
export interface CacheProxy {
  /** The data id ("Type:id") of an object. */
  identify(typename: string, idFields: Readonly<Record<string, unknown>>): string | undefined;
  evict(dataId: string): boolean;
  /** Removes everything no root reaches; answers the removed ids. */
  gc(): string[];
  readFragment<TData extends GValue>(request: FragmentRequest<TData>): TData | undefined;
  writeFragment<TData extends GValue>(request: FragmentRequest<TData>, data: TData): void;
  readQuery<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): TData | undefined;
  writeQuery<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    data: TData,
  ): void;
}

const typenamed = new WeakMap<DocumentNode, DocumentNode>();

/** The document with `__typename` in every selection set, made once per document. */
export function withTypename(document: DocumentNode): DocumentNode {
  let result = typenamed.get(document);
  if (!result) {
    result = addTypenameToDocument(document);
    typenamed.set(document, result);
  }
  return result;
}

function fragmentOf(request: Pick<FragmentRequest, 'document' | 'fragmentName'>): FragmentDefinitionNode {
  const fragments = request.document.definitions.filter(
    (d): d is FragmentDefinitionNode => d.kind === 'FragmentDefinition',
  );
  const found =
    request.fragmentName === undefined
      ? fragments[0]
      : fragments.find((f) => f.name.value === request.fragmentName);
  if (!found) throw new Error(`Fragment ${request.fragmentName ?? '(first)'} is not in its document`);
  return found;
}

export class ApolloCacheProxy implements CacheProxy {
  constructor(private readonly cache: ApolloCache) {}

  identify(typename: string, idFields: Readonly<Record<string, unknown>>): string | undefined {
    return this.cache.identify({ __typename: typename, ...idFields });
  }

  evict(dataId: string): boolean {
    return this.cache.evict({ id: dataId });
  }

  gc(): string[] {
    return this.cache.gc();
  }

  private fragmentTarget(request: FragmentRequest): { id: string; fragmentName: string } {
    const fragment = fragmentOf(request);
    const id = this.identify(fragment.typeCondition.name.value, request.idFields);
    if (id === undefined) throw new Error(`No data id for fragment ${fragment.name.value}`);
    return { id, fragmentName: fragment.name.value };
  }

  readFragment<TData extends GValue>(request: FragmentRequest<TData>): TData | undefined {
    const { id, fragmentName } = this.fragmentTarget(request as FragmentRequest);
    const json = this.cache.readFragment({
      id,
      fragment: withTypename(request.document),
      fragmentName,
      returnPartialData: false,
      optimistic: true,
    });
    return json === null || json === undefined ? undefined : request.parseData(json);
  }

  writeFragment<TData extends GValue>(request: FragmentRequest<TData>, data: TData): void {
    const { id, fragmentName } = this.fragmentTarget(request as FragmentRequest);
    const json = request.dataToJson(data);
    this.cache.writeFragment({ id, fragment: withTypename(request.document), fragmentName, data: json });
  }

  readQuery<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): TData | undefined {
    const json = this.cache.readQuery({
      query: withTypename(request.operation.document),
      variables: request.varsToJson(),
      optimistic: true,
      returnPartialData: false,
    });
    return json === null || json === undefined ? undefined : request.parseData(json);
  }

  writeQuery<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    data: TData,
  ): void {
    this.cache.writeQuery({
      query: withTypename(request.operation.document),
      variables: request.varsToJson(),
      data: request.dataToJson(data),
    });
  }
}
