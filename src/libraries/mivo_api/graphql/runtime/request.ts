/*
 * Gives generated operation and fragment requests the same descriptor-driven form as other
 * generated values, plus the calls a client makes on them. A descriptor function lists the fields
 * with their presets, the base class types them and adds reading and execution, and the builder
 * class offers each one as an accessor over a store keyed by name. The name strings in the
 * descriptor, the declared properties and the `$get`/`$set`/`$nested` calls must therefore agree,
 * since a string mismatch is no type error here. The result type travels in the descriptor's
 * `request` info, where `parseData` finds it.
 */
import type { DocumentNode } from 'graphql';
import { GBuilderBase } from './builder';
import { TypeDescriptor, field, t } from './descriptor';
import { readValue } from './json';
import type { GOperationValue } from './operation';
import type {
  ExecRequest,
  FetchPolicy,
  FragmentRequest,
  GOperation,
  GValue,
  OperationKind,
  OperationRequest,
} from './operation_request';
import { GValueBase } from './value';

/**
 * Either argument may be undefined, so a function of this type has to cope with a missing previous
 * result.
 */
type UpdateResult<D> = (previous: D | undefined, result: D | undefined) => D | undefined;

/**
 * References to other generated types are functions, so defining a request does not read them yet
 * and the modules may import each other in a cycle.
 */
export interface RequestDescriptorDefinition<R, B> {
  readonly name: string;
  readonly operationKind: OperationKind;
  readonly operation: () => GOperationValue;
  readonly vars: () => TypeDescriptor;
  readonly data: () => TypeDescriptor;
  readonly value: () => { readonly prototype: R };
  readonly builder: () => new () => B;
}

/** The ten fields every operation request has, in their order. */
export function requestDescriptor<R, B>(definition: RequestDescriptorDefinition<R, B>): TypeDescriptor<R, B> {
  // `data` is used twice: as the type of `optimisticResponse` and, through `request`, as the type
  // `parseData` reads.
  return new TypeDescriptor<R, B>({
    name: definition.name,
    value: definition.value,
    builder: definition.builder,
    request: { kind: 'operation', operationKind: definition.operationKind, data: definition.data },
    // The order is part of the wire form and of the text form. `operation` and `executeOnListen`
    // are required but preset, so a caller need not set them. The transient fields, a function and
    // a client-side context, are skipped by `writeValue` and dropped by `copyValue`.
    fields: () => [
      field('vars', t.object(definition.vars), true),
      field('operation', t.operation, true, { preset: definition.operation() }),
      field('requestId', t.string, false),
      field('updateResult', t.function, false, { transient: true }),
      field('optimisticResponse', t.object(definition.data), false),
      field('updateCacheHandlerKey', t.string, false),
      field('updateCacheHandlerContext', t.json, false),
      field('fetchPolicy', t.fetchPolicy, false),
      field('executeOnListen', t.boolean, true, { preset: true }),
      field('context', t.context, false, { transient: true }),
    ],
  });
}

/** The base of every generated operation request. */
export abstract class GRequestBase<D extends GValue, V extends GValue, B>
  extends GValueBase<B>
  implements OperationRequest<D, V>
{
  /**
   * `declare` gives these properties a type only. A real class field could be defined as undefined
   * on the instance after the base constructor returns, hiding a value already placed there.
   */
  declare readonly vars: V;
  /**
   * Typed by the interface, not as `GOperationValue`, because `transformOperation` may put in any
   * object of that shape.
   */
  declare readonly operation: GOperation;
  declare readonly requestId: string | undefined;
  declare readonly updateResult: UpdateResult<D> | undefined;
  declare readonly optimisticResponse: D | undefined;
  declare readonly updateCacheHandlerKey: string | undefined;
  declare readonly updateCacheHandlerContext: Readonly<Record<string, unknown>> | undefined;
  declare readonly fetchPolicy: FetchPolicy | undefined;
  declare readonly executeOnListen: boolean;
  declare readonly context: Readonly<Record<string, unknown>> | undefined;

  /**
   * Comes from the descriptor, so asking for it parses no document. Without a kind there, the
   * answer is 'query'.
   */
  get operationKind(): OperationKind {
    return (this.$descriptor.request?.operationKind ?? 'query') as OperationKind;
  }

  /**
   * The descriptor lookup happens before `readValue` starts, so a type without request info fails
   * with a plain error, while a misfit in `json` gives a `DeserializationError`.
   */
  parseData(json: unknown): D {
    return readValue(dataDescriptor(this.$descriptor as TypeDescriptor), json) as D;
  }

  varsToJson(): Record<string, unknown> {
    return this.vars.toJson();
  }

  dataToJson(data: D): Record<string, unknown> {
    return data.toJson();
  }

  /**
   * The request's own `context` is not passed on; each call hands out a new empty object.
   */
  execRequest(): ExecRequest {
    return { operation: this.operation, variables: this.varsToJson(), context: {} };
  }

  /**
   * `transform` runs before the rebuild, so if it throws, no builder has been touched. The
   * remaining fields carry over from this request.
   */
  transformOperation(transform: (operation: GOperation) => GOperation): this {
    const operation = transform(this.operation);
    return this.rebuild((b) => {
      // `B` is unconstrained in this class, so the cast names the one setter needed, which
      // `GRequestBuilder` provides.
      (b as unknown as { operation: GOperation }).operation = operation;
    });
  }
}

/** The builder of every generated operation request. */
export abstract class GRequestBuilder<VB, D, DB, R> extends GBuilderBase<R> {
  /**
   * Returns a nested builder, which is why `b.vars.email = ...` works without creating the
   * variables first. The setter takes such a builder too, not a finished value.
   */
  get vars(): VB {
    return this.$nested('vars') as VB;
  }
  set vars(value: VB | null | undefined) {
    this.$set('vars', value);
  }

  get operation(): GOperation | undefined {
    return this.$get('operation') as GOperation | undefined;
  }
  set operation(value: GOperation | null | undefined) {
    this.$set('operation', value);
  }

  get requestId(): string | undefined {
    return this.$get('requestId') as string | undefined;
  }
  set requestId(value: string | null | undefined) {
    this.$set('requestId', value);
  }

  get updateResult(): UpdateResult<D> | undefined {
    return this.$get('updateResult') as UpdateResult<D> | undefined;
  }
  set updateResult(value: UpdateResult<D> | null | undefined) {
    this.$set('updateResult', value);
  }

  /**
   * A nested builder of the result type, like `vars`; assign a builder here rather than a built
   * result.
   */
  get optimisticResponse(): DB {
    return this.$nested('optimisticResponse') as DB;
  }
  set optimisticResponse(value: DB | null | undefined) {
    this.$set('optimisticResponse', value);
  }

  get updateCacheHandlerKey(): string | undefined {
    return this.$get('updateCacheHandlerKey') as string | undefined;
  }
  set updateCacheHandlerKey(value: string | null | undefined) {
    this.$set('updateCacheHandlerKey', value);
  }

  /**
   * Compared by identity, so requests holding two separate objects with the same content are
   * unequal.
   */
  get updateCacheHandlerContext(): Readonly<Record<string, unknown>> | undefined {
    return this.$get('updateCacheHandlerContext') as Readonly<Record<string, unknown>> | undefined;
  }
  set updateCacheHandlerContext(value: Readonly<Record<string, unknown>> | null | undefined) {
    this.$set('updateCacheHandlerContext', value);
  }

  get fetchPolicy(): FetchPolicy | undefined {
    return this.$get('fetchPolicy') as FetchPolicy | undefined;
  }
  set fetchPolicy(value: FetchPolicy | null | undefined) {
    this.$set('fetchPolicy', value);
  }

  get executeOnListen(): boolean | undefined {
    return this.$get('executeOnListen') as boolean | undefined;
  }
  set executeOnListen(value: boolean | null | undefined) {
    this.$set('executeOnListen', value);
  }

  get context(): Readonly<Record<string, unknown>> | undefined {
    return this.$get('context') as Readonly<Record<string, unknown>> | undefined;
  }
  set context(value: Readonly<Record<string, unknown>> | null | undefined) {
    this.$set('context', value);
  }
}

export interface FragmentRequestDescriptorDefinition<R, B> {
  readonly name: string;
  readonly fragmentName: string;
  readonly document: () => GOperationValue;
  readonly vars: () => TypeDescriptor;
  readonly data: () => TypeDescriptor;
  readonly value: () => { readonly prototype: R };
  readonly builder: () => new () => B;
}

/** The four fields of a fragment request: vars, document, fragmentName and idFields. */
export function fragmentRequestDescriptor<R, B>(
  definition: FragmentRequestDescriptorDefinition<R, B>,
): TypeDescriptor<R, B> {
  return new TypeDescriptor<R, B>({
    name: definition.name,
    value: definition.value,
    builder: definition.builder,
    request: { kind: 'fragment', operationKind: undefined, data: definition.data },
    // Reading `.document` parses a document held as text as soon as the field list is made,
    // whereas an operation request keeps its text unparsed. `idFields` is required and has no
    // preset, so the caller must supply it.
    fields: () => [
      field('vars', t.object(definition.vars), true),
      field('document', t.document, true, { preset: definition.document().document }),
      field('fragmentName', t.string, false, { preset: definition.fragmentName }),
      field('idFields', t.json, true),
    ],
  });
}

/** The base of every generated fragment request. */
export abstract class GFragmentRequestBase<D extends GValue, V extends GValue, B>
  extends GValueBase<B>
  implements FragmentRequest<D, V>
{
  declare readonly vars: V;
  declare readonly document: DocumentNode;
  declare readonly fragmentName: string | undefined;
  declare readonly idFields: Readonly<Record<string, unknown>>;

  parseData(json: unknown): D {
    return readValue(dataDescriptor(this.$descriptor as TypeDescriptor), json) as D;
  }

  dataToJson(data: D): Record<string, unknown> {
    return data.toJson();
  }
}

export abstract class GFragmentRequestBuilder<VB, R> extends GBuilderBase<R> {
  get vars(): VB {
    return this.$nested('vars') as VB;
  }
  set vars(value: VB | null | undefined) {
    this.$set('vars', value);
  }

  get document(): DocumentNode | undefined {
    return this.$get('document') as DocumentNode | undefined;
  }
  set document(value: DocumentNode | null | undefined) {
    this.$set('document', value);
  }

  get fragmentName(): string | undefined {
    return this.$get('fragmentName') as string | undefined;
  }
  set fragmentName(value: string | null | undefined) {
    this.$set('fragmentName', value);
  }

  /**
   * Held as one object and replaced whole; there is no nested builder for single keys.
   */
  get idFields(): Readonly<Record<string, unknown>> | undefined {
    return this.$get('idFields') as Readonly<Record<string, unknown>> | undefined;
  }
  set idFields(value: Readonly<Record<string, unknown>> | null | undefined) {
    this.$set('idFields', value);
  }
}

/**
 * Shared by both request bases. The thrown error names the type when a descriptor carries no
 * request info.
 */
function dataDescriptor(descriptor: TypeDescriptor): TypeDescriptor {
  const info = descriptor.request;
  if (info === undefined) throw new Error(`${descriptor.name} is no request type`);
  return info.data();
}
