/*
 * Gives handlers a small, typed view of the Apollo cache, translating between generated values and
 * the JSON the cache stores. Reads and writes go through the same `__typename`-extended document,
 * so both select the same fields. A read parses the JSON only if it is complete, and a write first
 * fills absent selected fields with null, so that a later read of the same selection does not fail
 * on them. Fragment calls work out their data id from the fragment's type and the request's id
 * fields.
 */
import type { ApolloCache } from '@apollo/client/cache';
import { addTypenameToDocument } from '@apollo/client/utilities';
import type { DocumentNode, FragmentDefinitionNode, SelectionSetNode } from 'graphql';
import type {
  FragmentRequest,
  GValue,
  OperationRequest,
} from '@/libraries/mivo_api/graphql/runtime/operation_request';

/**
 * The cache as a handler sees it. Inside an optimistic response the proxy's writes stay on that
 * request's optimistic layer. Reads answer undefined when the cache lacks any selected field.
 */
export interface CacheProxy {
  /** The data id ("Type:id") of an object. */
  identify(typename: string, idFields: Readonly<Record<string, unknown>>): string | undefined;
  /**
   * Drops the object itself. Objects that only it referred to remain until `gc` is called, so run
   * that afterwards.
   */
  evict(dataId: string): boolean;
  /** Removes everything no root reaches; answers the removed ids. */
  gc(): string[];
  /**
   * An object that is not cached gives undefined, but a request whose fragment is absent from its
   * document, or that yields no data id, throws.
   */
  readFragment<TData extends GValue>(request: FragmentRequest<TData>): TData | undefined;
  writeFragment<TData extends GValue>(request: FragmentRequest<TData>, data: TData): void;
  readQuery<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): TData | undefined;
  /**
   * Stores the result even when the query was not cached before. Read first, as
   * `rewriteCachedQuery` does, where that is not wanted.
   */
  writeQuery<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
    data: TData,
  ): void;
}

/**
 * Keyed by the document object, so reuse depends on passing the same instance; an equal document
 * parsed again is converted again. The weak keys let unused documents be collected.
 */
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
  // Without a name the first fragment in the document counts, so a document that holds several
  // needs `fragmentName` unless the wanted one comes first.
  const found =
    request.fragmentName === undefined
      ? fragments[0]
      : fragments.find((f) => f.name.value === request.fragmentName);
  if (!found) throw new Error(`Fragment ${request.fragmentName ?? '(first)'} is not in its document`);
  return found;
}

/**
 * The JSON of a generated value leaves absent optional fields out, while the cache needs every selected
 * field: a missing one leaves the written object incomplete, and reading the query back then fails.
 * Fills each selected field that the JSON lacks with null, through nested selections and fragments.
 */
export function withSelectedNulls(
  selectionSet: SelectionSetNode,
  json: unknown,
  document: DocumentNode,
): unknown {
  if (Array.isArray(json))
    return json.map((item: unknown) => withSelectedNulls(selectionSet, item, document));
  // Scalars and null end the recursion. A null object therefore stays null and is not expanded
  // into an object full of nulls.
  if (typeof json !== 'object' || json === null) return json;
  // The copy keeps the caller's JSON unchanged; nested objects are copied in their own call.
  const out: Record<string, unknown> = { ...(json as Record<string, unknown>) };
  for (const selection of selectionSet.selections) {
    if (selection.kind === 'Field') {
      // Results are keyed by alias where there is one, so the lookup has to use it as well.
      const key = selection.alias?.value ?? selection.name.value;
      // Only undefined is replaced, so false, 0 and an empty string survive. For the selection `id
      // name`, the JSON `{ id: '1' }` becomes `{ id: '1', name: null }`.
      if (out[key] === undefined) out[key] = null;
      else if (selection.selectionSet)
        out[key] = withSelectedNulls(selection.selectionSet, out[key], document);
    } else {
      const set =
        selection.kind === 'InlineFragment'
          ? selection.selectionSet
          : document.definitions.find(
              (d): d is FragmentDefinitionNode =>
                d.kind === 'FragmentDefinition' && d.name.value === selection.name.value,
            )?.selectionSet;
      // A fragment's fields belong to the same object, so it is filled from `out` and merged back.
      // When a nested object is selected both directly and through a fragment, the second pass
      // builds on the first and both sets of fields are filled.
      if (set) Object.assign(out, withSelectedNulls(set, out, document));
    }
  }
  return out;
}

/**
 * Takes the first operation in the document, and throws for a document that has only fragments.
 */
function operationSelection(document: DocumentNode): SelectionSetNode {
  const operation = document.definitions.find((d) => d.kind === 'OperationDefinition');
  if (!operation || operation.kind !== 'OperationDefinition')
    throw new Error('The document holds no operation');
  return operation.selectionSet;
}

export class ApolloCacheProxy implements CacheProxy {
  constructor(private readonly cache: ApolloCache) {}

  identify(typename: string, idFields: Readonly<Record<string, unknown>>): string | undefined {
    // The type name takes part in the id: `Meal` with id 1 gives `Meal:1`.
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
    // The id is built from the type after the fragment's `on`, so that has to be the type the
    // object is stored under.
    const id = this.identify(fragment.typeCondition.name.value, request.idFields);
    if (id === undefined) throw new Error(`No data id for fragment ${fragment.name.value}`);
    return { id, fragmentName: fragment.name.value };
  }

  readFragment<TData extends GValue>(request: FragmentRequest<TData>): TData | undefined {
    const { id, fragmentName } = this.fragmentTarget(request as FragmentRequest);
    // Reading optimistically includes the pending layers, so a handler builds on changes that are
    // not yet confirmed.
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
    const fragment = withTypename(request.document);
    // Looked up again in the extended document, because the request's own fragment lacks the added
    // `__typename` selections.
    const definition = fragmentOf({ document: fragment, fragmentName });
    const json = withSelectedNulls(definition.selectionSet, request.dataToJson(data), fragment);
    // Apollo merges the written fields into the stored object, so fields outside the fragment keep
    // their values.
    this.cache.writeFragment({ id, fragment, fragmentName, data: json as Record<string, unknown> });
  }

  readQuery<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): TData | undefined {
    // The variables help decide which cached result is meant, so a rewrite must use the same ones
    // as the original query.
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
    const query = withTypename(request.operation.document);
    this.cache.writeQuery({
      query,
      variables: request.varsToJson(),
      data: withSelectedNulls(operationSelection(query), request.dataToJson(data), query) as Record<
        string,
        unknown
      >,
    });
  }
}
