/*
 * Builds GraphQL requests by hand from a document text and plain JSON, in the shape the client
 * expects of generated ones. Document texts go through a shared parse cache, while variables,
 * results and optimistic responses are wrapped in a value class that just carries its JSON. The
 * client reads the operation and variables from a request, then hands the raw result back to it
 * for decoding. Equality of requests rests on their `toJson` form, so what that form leaves out
 * does not tell two requests apart.
 */
import { parse, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import type {
  ExecRequest,
  FetchPolicy,
  FragmentRequest,
  GOperation,
  GValue,
  OperationKind,
  OperationRequest,
} from '@/libraries/mivo_api/graphql/runtime/operation_request';
import { jsonEqual } from '../worker/json_equal';

type Json = Record<string, unknown>;

/** A result or variables value that is just its JSON. */
export class JsonValue implements GValue {
  /**
   * Keeps the object itself, not a copy, and `toJson` hands the same one out, so a later change to
   * it shows in this value.
   */
  constructor(readonly json: Json) {}

  toJson(): Json {
    return this.json;
  }

  equals(other: unknown): boolean {
    return other instanceof JsonValue && jsonEqual(this.json, other.json);
  }

  /**
   * Uses only the length of the text, so key order does not matter: {"a":1,"b":2} and
   * {"b":2,"a":1} both give 13. Unequal values often share a hash, and `equals` decides. The mask
   * keeps the result within 29 bits.
   */
  hashCode(): number {
    return JSON.stringify(this.json).length & 0x1fffffff;
  }

  toString(): string {
    return `JsonValue ${JSON.stringify(this.json)}`;
  }
}

export interface TestRequestInit {
  readonly document: DocumentNode | string;
  readonly vars?: Json;
  readonly fetchPolicy?: FetchPolicy;
  readonly requestId?: string;
  readonly updateCacheHandlerKey?: string;
  readonly updateCacheHandlerContext?: Json;
  readonly optimisticResponse?: Json;
  readonly executeOnListen?: boolean;
  /** Replaces the result decoding (to make it fail, for example). */
  readonly parse?: (json: unknown) => JsonValue;
}

/**
 * Keyed by the exact text, so a difference in whitespace alone gives a separate document. Entries
 * stay for the life of the module.
 */
const parsed = new Map<string, DocumentNode>();

/** The parsed document, one object per text (as generated documents are module constants). */
export function documentOf(text: string): DocumentNode {
  let document = parsed.get(text);
  if (!document) {
    // Throws on a syntax error before anything is stored, so a bad text fails again on each use.
    document = parse(text);
    parsed.set(text, document);
  }
  return document;
}

/** A hand-written request for tests, standing in for a generated one. */
export class TestRequest implements OperationRequest<JsonValue, JsonValue> {
  readonly vars: JsonValue;
  readonly operation: GOperation;
  readonly requestId: string | undefined;
  readonly optimisticResponse: JsonValue | undefined;
  readonly updateCacheHandlerKey: string | undefined;
  readonly updateCacheHandlerContext: Readonly<Record<string, unknown>> | undefined;
  readonly fetchPolicy: FetchPolicy | undefined;
  readonly executeOnListen: boolean;
  readonly operationKind: OperationKind;
  private readonly decode: ((json: unknown) => JsonValue) | undefined;

  constructor(init: TestRequestInit) {
    const document = typeof init.document === 'string' ? documentOf(init.document) : init.document;
    // Takes the first operation, wherever it stands among fragments; any later operation in the
    // document is ignored. A document of fragments alone is refused below.
    const definition = document.definitions.find(
      (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
    );
    if (!definition) throw new Error('The test document has no operation');
    this.operation = { document, operationName: definition.name?.value };
    this.operationKind = definition.operation;
    this.vars = new JsonValue(init.vars ?? {});
    this.requestId = init.requestId;
    this.optimisticResponse = init.optimisticResponse ? new JsonValue(init.optimisticResponse) : undefined;
    this.updateCacheHandlerKey = init.updateCacheHandlerKey;
    this.updateCacheHandlerContext = init.updateCacheHandlerContext;
    this.fetchPolicy = init.fetchPolicy;
    // `??` keeps an explicit false; only a missing value becomes true.
    this.executeOnListen = init.executeOnListen ?? true;
    this.decode = init.parse;
  }

  /**
   * A custom decoder replaces the object check as well, so it also sees null or a bare string and
   * may throw its own error.
   */
  parseData(json: unknown): JsonValue {
    if (this.decode) return this.decode(json);
    if (typeof json !== 'object' || json === null) throw new Error('Result is not an object');
    return new JsonValue(json as Json);
  }

  varsToJson(): Json {
    return this.vars.toJson();
  }

  dataToJson(data: JsonValue): Json {
    return data.toJson();
  }

  execRequest(): ExecRequest {
    return { operation: this.operation, variables: this.varsToJson(), context: {} };
  }

  /**
   * Copies the fields onto a bare instance without running the constructor, so the original stays
   * unchanged and the custom decoder is carried over. `operationKind` is copied too, not worked
   * out again from the transformed document.
   */
  transformOperation(transform: (operation: GOperation) => GOperation): TestRequest {
    const copy = Object.create(TestRequest.prototype) as TestRequest;
    Object.assign(copy, this, { operation: transform(this.operation) });
    return copy;
  }

  /**
   * Also the basis of `equals` and `hashCode`. The document text, the optimistic response and the
   * handler context are left out, so requests differing only in those count as equal; a different
   * `requestId` makes them unequal.
   */
  toJson(): Json {
    const json: Json = {
      vars: this.vars.toJson(),
      operation: { operationName: this.operation.operationName },
    };
    if (this.fetchPolicy) json.fetchPolicy = this.fetchPolicy;
    if (this.requestId) json.requestId = this.requestId;
    if (this.updateCacheHandlerKey) json.updateCacheHandlerKey = this.updateCacheHandlerKey;
    json.executeOnListen = this.executeOnListen;
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof TestRequest && jsonEqual(this.toJson(), other.toJson());
  }

  hashCode(): number {
    return JSON.stringify(this.toJson()).length & 0x1fffffff;
  }

  toString(): string {
    return `TestRequest ${JSON.stringify(this.toJson())}`;
  }
}

/** A hand-written fragment request, standing in for a generated one. */
export class TestFragmentRequest implements FragmentRequest<JsonValue, JsonValue> {
  readonly vars = new JsonValue({});
  readonly document: DocumentNode;
  readonly fragmentName: string | undefined;

  constructor(
    document: string,
    readonly idFields: Readonly<Record<string, unknown>>,
    fragmentName?: string,
  ) {
    // Shares the parse cache with the operations, so two requests with the same text hold the same
    // document object.
    this.document = documentOf(document);
    this.fragmentName = fragmentName;
  }

  parseData(json: unknown): JsonValue {
    if (typeof json !== 'object' || json === null) throw new Error('Fragment data is not an object');
    return new JsonValue(json as Json);
  }

  dataToJson(data: JsonValue): Json {
    return data.toJson();
  }

  /**
   * Holds no document text, so two fragment requests with equal `idFields` and `fragmentName` are
   * equal whatever their documents.
   */
  toJson(): Json {
    return { idFields: this.idFields, fragmentName: this.fragmentName };
  }

  equals(other: unknown): boolean {
    return other instanceof TestFragmentRequest && jsonEqual(this.toJson(), other.toJson());
  }

  /**
   * A constant still agrees with `equals`, since equal requests must share a hash; telling them
   * apart is left entirely to `equals`.
   */
  hashCode(): number {
    return 0;
  }

  toString(): string {
    return `TestFragmentRequest ${JSON.stringify(this.toJson())}`;
  }
}
