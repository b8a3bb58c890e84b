/*
 * Turns a GraphQL schema and its documents into TypeScript source text, kept in memory as a map
 * from path to content. `generate` parses and validates the inputs, builds one `Context`, and
 * hands it to the emitters for the schema module, the fragments, the operations and the registry.
 * Selection sets, input types and variables are all reduced to `ClassModel` values, whose field
 * types come from `mapType` and `namedLeaf`. The emitters also add to the lists in the context, so
 * the registry has to be built after them. Problems gather in the context too, and any problem
 * there stops the run with a `CodegenError`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  Kind,
  buildSchema,
  isCompositeType,
  isEnumType,
  isInputObjectType,
  isInterfaceType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  print,
  typeFromAST,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLNamedType,
  type GraphQLSchema,
  type GraphQLType,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import {
  CodegenError,
  findDocuments,
  loadDocuments,
  documentFragments,
  validateDocuments,
  type DocumentFile,
} from './documents';
import { Imports, emitClass, emitEnum, emitInterface, header, type ClassModel, type TypeRef } from './emit';
import { lowerFirst, reservedEnumMembers, reservedFieldNames, snakeCase } from './names';
import { defaultScalars, type ScalarMapping, type ScalarTable } from './scalars';

export interface CodegenOptions {
  /** The project root; paths in messages and headers are relative to it. */
  readonly root: string;
  /**
   * The one source for types; its path relative to `root` also appears in problem messages and in
   * the headers of the schema module and the registry.
   */
  readonly schemaFile: string;
  /** Folders searched for .graphql documents (operations/ and fragments/). */
  readonly documentRoots: readonly string[];
  /** Where the schema module and the registry go. */
  readonly schemaOutDir: string;
  /**
   * Passed to `Imports.add` as the module to import from, so the base classes and helpers named in
   * the generated code must be exported by this folder's index.
   */
  readonly runtimeDir: string;
  /**
   * Looked up by GraphQL scalar name. Each scalar in the schema needs an entry, while an entry for
   * a scalar the schema lacks produces no output.
   */
  readonly scalars: ScalarTable;
}

/**
 * Fixes the folder layout below `root`. Output of the documents has no setting here: it goes to a
 * `__generated` folder beside each document.
 */
export function defaultOptions(root: string): CodegenOptions {
  const graphql = path.join(root, 'src/libraries/mivo_api/graphql');
  return {
    root,
    schemaFile: path.join(graphql, 'schema/schema.graphql'),
    documentRoots: [path.join(graphql, 'operations'), path.join(graphql, 'fragments')],
    schemaOutDir: path.join(graphql, 'schema/__generated'),
    runtimeDir: path.join(graphql, 'runtime'),
    scalars: defaultScalars,
  };
}

/** What a fragment's spread stands for in other selections. */
interface FragmentInfo {
  readonly dataClass: string;
  readonly interfaceName: string;
  /**
   * Path without the final ".ts", as imports use it; the extension is added only when the file is
   * put in the output map.
   */
  readonly module: string;
}

/**
 * State of one `generate` call, shared by the emitters. The options, schema and fragment nodes
 * stay fixed, while `fragments`, `registered`, `enums` and `problems` fill up as the run goes on.
 */
interface Context {
  readonly options: CodegenOptions;
  readonly schema: GraphQLSchema;
  readonly schemaModule: string;
  readonly runtime: string;
  /**
   * Must hold every fragment before the first selection set is processed, because lookups in it
   * are cast and not checked.
   */
  readonly fragments: Map<string, FragmentInfo>;
  readonly fragmentNodes: ReadonlyMap<string, FragmentDefinitionNode>;
  /** The fragment order each definition's file fixes, by the definition's name. */
  readonly fragmentOrders: ReadonlyMap<string, readonly string[]>;
  /** Every class the registry lists, with the module that defines it. */
  readonly registered: { readonly name: string; readonly module: string }[];
  /**
   * Generated names such as `GColor` for an enum `Color`, in sorted order because
   * `emitSchemaModule` adds them while walking its sorted types.
   */
  readonly enums: string[];
  /**
   * Messages are collected instead of thrown at once, so a single run can report several of them.
   */
  readonly problems: string[];
}

/** Generates every file in memory: absolute path to content. Throws `CodegenError` on any problem. */
export function generate(options: CodegenOptions): Map<string, string> {
  // Read outside the `try`, so a missing or unreadable schema file surfaces as the plain file
  // system error and not as a `CodegenError`.
  const schemaSource = readFileSync(options.schemaFile, 'utf8');
  let schema: GraphQLSchema;
  try {
    // `buildSchema` throws on a syntax error or an invalid schema. The catch turns that into a
    // `CodegenError`, which the command line prints as a problem without a stack trace.
    schema = buildSchema(schemaSource);
  } catch (error) {
    throw new CodegenError([`${rel(options, options.schemaFile)}: ${(error as Error).message}`]);
  }
  const documents = loadDocuments(findDocuments(options.documentRoots), options.root);
  const fragmentNodes = validateDocuments(schema, documents, options.root);

  const ctx: Context = {
    options,
    schema,
    schemaModule: path.join(options.schemaOutDir, 'mivo.schema.schema.gql'),
    runtime: options.runtimeDir,
    fragments: new Map(),
    fragmentNodes,
    fragmentOrders: new Map(
      documents.flatMap((doc) =>
        [...doc.operations, ...doc.fragments].flatMap((d) =>
          doc.fragmentOrder === undefined ? [] : [[d.name?.value ?? '', doc.fragmentOrder] as const],
        ),
      ),
    ),
    registered: [],
    enums: [],
    problems: [],
  };
  checkScalars(ctx);
  // Has to come before any emitting: `namedLeaf` and `emitRegistry` cast the scalar lookup, so an
  // unmapped scalar would end in a TypeError on `mapping.kind` instead of a readable message.
  if (ctx.problems.length > 0) throw new CodegenError(ctx.problems);

  const out = new Map<string, string>();
  const sources = new Map<string, string>();
  // A separate pass over all documents, because a selection may spread a fragment whose document
  // comes later in the list. Merging this loop with the emitting loop would leave such a lookup
  // undefined.
  for (const doc of documents) {
    for (const fragment of doc.fragments) {
      const stem = snakeCase(fragment.name.value);
      const dir = path.join(path.dirname(doc.file), '__generated');
      ctx.fragments.set(fragment.name.value, {
        dataClass: `G${fragment.name.value}Data`,
        interfaceName: `G${fragment.name.value}`,
        module: path.join(dir, `${stem}.data.gql`),
      });
      sources.set(fragment.name.value, rel(options, doc.file));
    }
  }

  out.set(`${ctx.schemaModule}.ts`, emitSchemaModule(ctx));
  for (const doc of documents) {
    for (const fragment of doc.fragments) emitFragment(ctx, doc, fragment, out);
    for (const operation of doc.operations) emitOperation(ctx, doc, operation, out);
  }
  // Emitting can still add problems, such as an operation kind the schema does not support.
  // Throwing here means the caller gets no partial map.
  if (ctx.problems.length > 0) throw new CodegenError(ctx.problems);
  // Comes last because the emitters above fill `registered` and `enums`; anything emitted after
  // this would be absent from the registry.
  out.set(path.join(options.schemaOutDir, 'serializers.gql.ts'), emitRegistry(ctx));
  return out;
}

function rel(options: CodegenOptions, file: string): string {
  // Separators become "/" so that messages and generated headers read the same on Windows as
  // elsewhere; otherwise the file contents would depend on the platform.
  return path.relative(options.root, file).split(path.sep).join('/');
}

function checkScalars(ctx: Context): void {
  for (const type of Object.values(ctx.schema.getTypeMap())) {
    // Names starting with "__" are reserved for introspection. The type map of a built schema
    // contains them, including enums such as `__TypeKind`, which must not be generated.
    if (type.name.startsWith('__')) continue;
    if (isScalarType(type) && ctx.options.scalars[type.name] === undefined) {
      ctx.problems.push(
        `${rel(ctx.options, ctx.options.schemaFile)}: scalar "${type.name}" has no mapping in scripts/codegen/scalars.ts`,
      );
    }
    if (isEnumType(type)) {
      for (const value of type.getValues()) {
        // The comparison is case-sensitive: a member `values` is reported, `VALUES` passes.
        // `gUnknownEnumValue` is tested apart because it is not in the shared set.
        if (reservedEnumMembers.has(value.name) || value.name === 'gUnknownEnumValue') {
          ctx.problems.push(
            `${rel(ctx.options, ctx.options.schemaFile)}: enum ${type.name} member "${value.name}" collides with a member of the generated enum`,
          );
        }
      }
    }
    if (isInputObjectType(type)) {
      for (const name of Object.keys(type.getFields())) {
        // An input field keeps its GraphQL name as its property name, so a field called `rebuild`
        // or `hashCode` would clash with a member the value class or its builder already has.
        if (reservedFieldNames.has(name)) {
          ctx.problems.push(
            `${rel(ctx.options, ctx.options.schemaFile)}: input ${type.name} field "${name}" collides with a member of the generated types`,
          );
        }
      }
    }
  }
}

function projectModule(ctx: Context, module: string): string {
  // Turns a project path into a full one, so "src/libraries/x" becomes root + "/src/libraries/x".
  // A package name such as "temporal-polyfill" stays as it is, which is why project modules in the
  // scalar table must start with "src/".
  return module.startsWith('src/') ? path.join(ctx.options.root, module) : module;
}

/** The type of a scalar, enum or input type, as a field of a generated type holds it. */
function namedLeaf(ctx: Context, type: GraphQLNamedType): TypeRef {
  if (isEnumType(type)) return { kind: 'enum', name: `G${type.name}`, module: ctx.schemaModule };
  // Returns only a reference by class name and does not walk the fields, so input types that refer
  // to themselves or to each other cause no endless recursion.
  if (isInputObjectType(type))
    return { kind: 'object', className: `G${type.name}`, module: ctx.schemaModule };
  if (isScalarType(type)) {
    // The cast relies on `checkScalars` having ended the run for any scalar without an entry.
    const mapping = ctx.options.scalars[type.name] as ScalarMapping;
    switch (mapping.kind) {
      case 'wrapper':
        return { kind: 'object', className: `G${type.name}`, module: ctx.schemaModule };
      case 'codec':
        // Carries two imports: one for the type, which may be left out for a global, and one for
        // the codec. For `LocalTime` the default table gives the type `Temporal.PlainTime` and the
        // codec `scalarCodecs.LocalTime`.
        return {
          kind: 'scalar',
          scalar: type.name,
          tsType: mapping.tsType,
          type: mapping.type && { module: projectModule(ctx, mapping.type.module), name: mapping.type.name },
          codecExpression: mapping.codecExpression,
          codec: { module: projectModule(ctx, mapping.codec.module), name: mapping.codec.name },
        };
      default:
        // The plain kinds pass through under the table's name, not the scalar's: `Long` is mapped
        // to "int" and from here on is treated exactly like `Int`.
        return { kind: mapping.kind };
    }
  }
  // Reached by objects, interfaces and unions. `selectionClasses` handles those itself before it
  // calls this function.
  throw new Error(`${type.name} needs a selection`);
}

/** Required-ness and the list structure from a GraphQL type; the named type comes from `leaf`. */
function mapType(
  type: GraphQLType,
  leaf: (named: GraphQLNamedType) => TypeRef,
): { required: boolean; ref: TypeRef } {
  // Non-null only sets the flag and keeps the inner structure. `[Int!]!` gives required true here,
  // then a list whose inner call on `Int!` returns required true, so the result is a required list
  // with `elementRequired` true. For `[Int]` both are false.
  if (isNonNullType(type)) return { required: true, ref: mapType(type.ofType, leaf).ref };
  if (isListType(type)) {
    const inner = mapType(type.ofType, leaf);
    return { required: false, ref: { kind: 'list', element: inner.ref, elementRequired: inner.required } };
  }
  // Non-null and list wrappers have been removed by now, so the cast to a named type holds.
  return { required: false, ref: leaf(type as GraphQLNamedType) };
}

// ---------------------------------------------------------------------------------------------------
// Schema module: enums, inputs and scalar wrappers

function emitSchemaModule(ctx: Context): string {
  const imports = new Imports(`${ctx.schemaModule}.ts`);
  const parts: string[] = [];
  // Types, enum members and input fields are all sorted, so moving declarations around in the
  // schema file does not change the generated text.
  const types = Object.values(ctx.schema.getTypeMap())
    .filter((t) => !t.name.startsWith('__'))
    .sort((a, b) => compareNames(a.name, b.name));

  parts.push('// ---- Enums ----\n');
  for (const type of types) {
    if (!isEnumType(type)) continue;
    const members = type
      .getValues()
      .map((v) => v.name)
      .sort(compareNames);
    parts.push(emitEnum(`G${type.name}`, type.name, members, imports, ctx.runtime));
    ctx.enums.push(`G${type.name}`);
  }

  parts.push('// ---- Inputs ----\n');
  for (const type of types) {
    if (!isInputObjectType(type)) continue;
    const fields = Object.values(type.getFields())
      .sort((a, b) => compareNames(a.name, b.name))
      .map((f) => {
        const { required, ref } = mapType(f.type, (named) => namedLeaf(ctx, named));
        return { name: f.name, key: f.name, required, ref };
      });
    const cls: ClassModel = { className: `G${type.name}`, fields, module: ctx.schemaModule };
    parts.push(emitClass(cls, imports, ctx.runtime));
    // Input and wrapper classes are listed in `registered`; enums go to `ctx.enums`, because the
    // registry keeps them in a list of their own.
    ctx.registered.push({ name: cls.className, module: ctx.schemaModule });
  }

  parts.push('// ---- Scalar wrappers ----\n');
  for (const type of types) {
    // For example `Locale` becomes a class `GLocale` with one required string field `value`.
    // Scalars of the other kinds need no class here.
    if (!isScalarType(type) || ctx.options.scalars[type.name]?.kind !== 'wrapper') continue;
    const cls: ClassModel = {
      className: `G${type.name}`,
      fields: [{ name: 'value', key: 'value', required: true, ref: { kind: 'string' } }],
      module: ctx.schemaModule,
      wrapperOf: type.name,
    };
    parts.push(emitClass(cls, imports, ctx.runtime));
    ctx.registered.push({ name: cls.className, module: ctx.schemaModule });
  }

  // `imports.render()` must run after the parts have been built, since `emitEnum` and `emitClass`
  // receive `imports` to record what their code needs.
  return header([rel(ctx.options, ctx.options.schemaFile)]) + imports.render() + '\n' + parts.join('\n');
}

/** Byte order of the names: capitals, digits and "_" by character code. */
function compareNames(a: string, b: string): number {
  // `<` compares code units and ignores the machine's locale, unlike `localeCompare`. "GFooReq"
  // sorts before "GFoo_a", since "R" is 82 and "_" is 95.
  return a < b ? -1 : a > b ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------------
// Result types

interface SelectionTarget {
  /** Name of the class for this selection set. */
  readonly className: string;
  /** Set for fragment data: the name of the matching interface. */
  readonly interfaceName?: string;
  /**
   * Becomes the preset of `G__typename`, and comes from the schema type that the selection is made
   * on.
   */
  readonly typename: string;
  readonly module: string;
}

/** Builds the class of one selection set and, depth first, the classes of its nested selections. */
function selectionClasses(
  ctx: Context,
  parent: GraphQLCompositeType,
  set: SelectionSetNode,
  target: SelectionTarget,
  file: string,
  classes: ClassModel[],
): void {
  const cls: ClassModel = {
    className: target.className,
    ...(target.interfaceName !== undefined ? { interfaceName: target.interfaceName } : {}),
    module: target.module,
    fields: [
      {
        name: 'G__typename',
        key: '__typename',
        required: true,
        ref: { kind: 'string' },
        preset: target.typename,
      },
    ],
  };
  // Added before any nested class, so a parent precedes its children in the list. Fields pushed to
  // `cls` later still show up, because the list holds the same object.
  classes.push(cls);
  const nested: (() => void)[] = [];
  for (const selection of set.selections) {
    if (selection.kind !== Kind.FIELD) continue;
    // `GraphQLCompositeType` also covers unions, which have no `getFields()`; the test narrows the
    // type for the lookup below.
    if (!isObjectType(parent) && !isInterfaceType(parent)) continue;
    const def = parent.getFields()[selection.name.value];
    // `__typename` is a meta field that `getFields()` does not contain. Writing it in a document
    // therefore adds nothing here, and the class has it from the start.
    if (def === undefined) continue;
    const key = selection.alias?.value ?? selection.name.value;
    // GraphQL merges a field selected twice under one key; so does the result type.
    if (cls.fields.some((f) => f.key === key)) continue;
    const leaf = (named: GraphQLNamedType): TypeRef => {
      if (!isCompositeType(named)) return namedLeaf(ctx, named);
      const sub = selection.selectionSet;
      if (sub === undefined) throw new Error(`${key} needs a selection`);
      const only = sub.selections[0];
      // A selection that is just one spread reuses the fragment's own class. `user { ...UserCard
      // }` gives the field type `GUserCardData` with the interface `GUserCard`, and no class of
      // its own is made.
      if (sub.selections.length === 1 && only?.kind === Kind.FRAGMENT_SPREAD) {
        const info = ctx.fragments.get(only.name.value) as FragmentInfo;
        return {
          kind: 'object',
          className: info.dataClass,
          module: info.module,
          interfaceName: info.interfaceName,
          interfaceModule: info.module,
        };
      }
      // The name records the path of response keys: `user { address { city } }` in an operation
      // `Today` gives `GTodayData_user` and `GTodayData_user_address`. Using the key and not the
      // field name keeps two aliases of one field apart.
      const className = `${target.className}_${key}`;
      const interfaceName =
        target.interfaceName !== undefined
          ? `${target.interfaceName}${className.slice(target.className.length)}`
          : undefined;
      nested.push(() =>
        selectionClasses(
          ctx,
          named,
          sub,
          {
            className,
            ...(interfaceName !== undefined ? { interfaceName } : {}),
            typename: named.name,
            module: target.module,
          },
          file,
          classes,
        ),
      );
      return {
        kind: 'object',
        className,
        module: target.module,
        ...(interfaceName !== undefined ? { interfaceName, interfaceModule: target.module } : {}),
      };
    };
    const { required, ref } = mapType(def.type, leaf);
    cls.fields.push({ name: key, key, required, ref });
  }
  // Runs once this class has all its fields. With `a { b { x } } c { y }` the list becomes the
  // class itself, then `_a`, `_a_b` and `_c`.
  for (const make of nested) make();
}

// ---------------------------------------------------------------------------------------------------
// Operations

function emitOperation(
  ctx: Context,
  doc: DocumentFile,
  operation: OperationDefinitionNode,
  out: Map<string, string>,
): void {
  // The name is part of every class and file name, so the operation must have one; `snakeCase`
  // would throw on undefined.
  const name = operation.name?.value as string;
  const dir = path.join(path.dirname(doc.file), '__generated');
  const stem = snakeCase(name);
  // An operation `SignUp` yields `sign_up.data.gql.ts`, `sign_up.var.gql.ts` and
  // `sign_up.req.gql.ts`, all in `__generated` beside its document.
  const dataModule = path.join(dir, `${stem}.data.gql`);
  const varsModule = path.join(dir, `${stem}.var.gql`);
  const reqModule = path.join(dir, `${stem}.req.gql`);
  const source = [rel(ctx.options, doc.file)];
  const root = ctx.schema.getRootType(operation.operation);
  // For example a subscription in a schema without a subscription type. The operation is skipped,
  // the other documents are still processed, and `generate` throws afterwards.
  if (root === null || root === undefined) {
    ctx.problems.push(`${source[0]}: the schema has no ${operation.operation} type`);
    return;
  }

  // Result
  const classes: ClassModel[] = [];
  selectionClasses(
    ctx,
    root,
    operation.selectionSet,
    { className: `G${name}Data`, typename: root.name, module: dataModule },
    doc.file,
    classes,
  );
  out.set(`${dataModule}.ts`, emitClassesModule(ctx, dataModule, source, classes));

  // Variables
  const varFields = (operation.variableDefinitions ?? []).map((v) => {
    // `typeFromAST` returns undefined for a type the schema does not have, and `mapType` has no
    // case for that, so the document must already be validated.
    const type = typeFromAST(ctx.schema, v.type) as GraphQLType;
    const { required, ref } = mapType(type, (named) => namedLeaf(ctx, named));
    return { name: v.variable.name.value, key: v.variable.name.value, required, ref };
  });
  // Generated even when the operation has no variables, because the request class always refers to
  // a Vars class.
  const vars: ClassModel = { className: `G${name}Vars`, fields: varFields, module: varsModule };
  out.set(`${varsModule}.ts`, emitClassesModule(ctx, varsModule, source, [vars]));

  // Request
  const fragments = documentFragments(operation, ctx.fragmentNodes, ctx.fragmentOrders);
  // The operation together with its fragments makes a complete document, so the printed text can
  // be sent as it is.
  const document: DocumentNode = { kind: Kind.DOCUMENT, definitions: [operation, ...fragments] };
  const reqClass = `G${name}Req`;
  const imports = new Imports(`${reqModule}.ts`);
  for (const n of [
    'GOperationValue',
    'GRequestBase',
    'GRequestBuilder',
    'TypeDescriptor',
    'readValue',
    'requestDescriptor',
  ]) {
    // The flag is true for names the body uses only as types; the same holds for the builder
    // imports below. Classes whose `descriptor` is read at run time need false.
    imports.add(ctx.runtime, n, n === 'TypeDescriptor');
  }
  imports.add(dataModule, `G${name}Data`, false);
  imports.add(dataModule, `G${name}DataBuilder`, true);
  imports.add(varsModule, `G${name}Vars`, false);
  imports.add(varsModule, `G${name}VarsBuilder`, true);
  const constName = `${lowerFirst(name)}Operation`;
  // The descriptor refers to the other parts through arrow functions. The static field is set up
  // while the class is being defined, and the builder class stands further down, so a direct
  // reference would fail with a ReferenceError. The generated constructor returns the built
  // object, which JavaScript then uses as the result of `new`.
  const body = `/** The ${name} ${operation.operation} and the fragments it uses. */
export const ${constName} = new GOperationValue(
  ${templateLiteral(print(document))},
  '${name}',
);

export class ${reqClass} extends GRequestBase<G${name}Data, G${name}Vars, ${reqClass}Builder> {
  static readonly descriptor: TypeDescriptor<${reqClass}, ${reqClass}Builder> = requestDescriptor({
    name: '${reqClass}',
    operationKind: '${operation.operation}',
    operation: () => ${constName},
    vars: () => G${name}Vars.descriptor,
    data: () => G${name}Data.descriptor,
    value: () => ${reqClass},
    builder: () => ${reqClass}Builder,
  });

  constructor(updates?: (b: ${reqClass}Builder) => void) {
    super();
    return ${reqClass}.descriptor.build(updates);
  }

  static fromJson(json: unknown): ${reqClass} {
    return readValue(${reqClass}.descriptor, json);
  }
}

export class ${reqClass}Builder extends GRequestBuilder<G${name}VarsBuilder, G${name}Data, G${name}DataBuilder, ${reqClass}> {
  constructor() {
    super(${reqClass}.descriptor);
  }
}
`;
  out.set(`${reqModule}.ts`, header(source) + imports.render() + '\n' + body);
  ctx.registered.push(
    ...classes.map((c) => ({ name: c.className, module: dataModule })),
    { name: vars.className, module: varsModule },
    { name: reqClass, module: reqModule },
  );
}

// ---------------------------------------------------------------------------------------------------
// Fragments

function emitFragment(
  ctx: Context,
  doc: DocumentFile,
  fragment: FragmentDefinitionNode,
  out: Map<string, string>,
): void {
  const name = fragment.name.value;
  // Set by the first pass in `generate`, so the file written here and the imports in classes that
  // spread this fragment use the same names and path.
  const info = ctx.fragments.get(name) as FragmentInfo;
  const dir = path.dirname(info.module);
  const stem = snakeCase(name);
  const varsModule = path.join(dir, `${stem}.var.gql`);
  const reqModule = path.join(dir, `${stem}.req.gql`);
  const source = [rel(ctx.options, doc.file)];
  const on = ctx.schema.getType(fragment.typeCondition.name.value) as GraphQLCompositeType;

  const classes: ClassModel[] = [];
  selectionClasses(
    ctx,
    on,
    fragment.selectionSet,
    { className: info.dataClass, interfaceName: info.interfaceName, typename: on.name, module: info.module },
    doc.file,
    classes,
  );
  out.set(`${info.module}.ts`, emitClassesModule(ctx, info.module, source, classes));

  // A fragment declares no variables of its own, so the class has no fields, but the request class
  // still needs it as a type argument and for its descriptor.
  const vars: ClassModel = { className: `G${name}Vars`, fields: [], module: varsModule };
  out.set(`${varsModule}.ts`, emitClassesModule(ctx, varsModule, source, [vars]));

  const document: DocumentNode = {
    kind: Kind.DOCUMENT,
    definitions: [fragment, ...documentFragments(fragment, ctx.fragmentNodes, ctx.fragmentOrders)],
  };
  const reqClass = `G${name}Req`;
  const imports = new Imports(`${reqModule}.ts`);
  for (const n of [
    'GFragmentRequestBase',
    'GFragmentRequestBuilder',
    'GOperationValue',
    'TypeDescriptor',
    'fragmentRequestDescriptor',
    'readValue',
  ]) {
    imports.add(ctx.runtime, n, n === 'TypeDescriptor');
  }
  imports.add(info.module, info.dataClass, false);
  imports.add(varsModule, `G${name}Vars`, false);
  imports.add(varsModule, `G${name}VarsBuilder`, true);
  const constName = `${lowerFirst(name)}Fragment`;
  // Follows the operation request, with the same lazy references. The fragment name is passed
  // along because the document can hold several fragments, of which this one stands first.
  const body = `/** The ${name} fragment and the fragments it uses. */
export const ${constName} = new GOperationValue(${templateLiteral(print(document))});

export class ${reqClass} extends GFragmentRequestBase<${info.dataClass}, G${name}Vars, ${reqClass}Builder> {
  static readonly descriptor: TypeDescriptor<${reqClass}, ${reqClass}Builder> = fragmentRequestDescriptor({
    name: '${reqClass}',
    fragmentName: '${name}',
    document: () => ${constName},
    vars: () => G${name}Vars.descriptor,
    data: () => ${info.dataClass}.descriptor,
    value: () => ${reqClass},
    builder: () => ${reqClass}Builder,
  });

  constructor(updates?: (b: ${reqClass}Builder) => void) {
    super();
    return ${reqClass}.descriptor.build(updates);
  }

  static fromJson(json: unknown): ${reqClass} {
    return readValue(${reqClass}.descriptor, json);
  }
}

export class ${reqClass}Builder extends GFragmentRequestBuilder<G${name}VarsBuilder, ${reqClass}> {
  constructor() {
    super(${reqClass}.descriptor);
  }
}
`;
  out.set(`${reqModule}.ts`, header(source) + imports.render() + '\n' + body);
  ctx.registered.push(
    ...classes.map((c) => ({ name: c.className, module: info.module })),
    { name: vars.className, module: varsModule },
    { name: reqClass, module: reqModule },
  );
}

function emitClassesModule(ctx: Context, module: string, source: string[], classes: ClassModel[]): string {
  const imports = new Imports(`${module}.ts`);
  const parts: string[] = [];
  // Only fragment data has interface names, so an operation's module gets classes alone. In a
  // fragment's module all interfaces come before the first class.
  for (const cls of classes) if (cls.interfaceName !== undefined) parts.push(emitInterface(cls, imports));
  for (const cls of classes) parts.push(emitClass(cls, imports, ctx.runtime));
  return header(source) + imports.render() + '\n' + parts.join('\n');
}

// ---------------------------------------------------------------------------------------------------
// Registry

function emitRegistry(ctx: Context): string {
  const file = path.join(ctx.options.schemaOutDir, 'serializers.gql.ts');
  const imports = new Imports(file);
  imports.add(ctx.runtime, 'SerializerRegistry', false);
  // Sorts a copy, which leaves the context's list in the order it was filled and makes the
  // registry independent of the order of the documents.
  const types = [...ctx.registered].sort((a, b) => compareNames(a.name, b.name));
  for (const t of types) imports.add(t.module, t.name, false);
  for (const e of ctx.enums) imports.add(ctx.schemaModule, e, false);
  const scalars: string[] = [];
  const schemaScalars = Object.values(ctx.schema.getTypeMap())
    .filter((t) => isScalarType(t) && !t.name.startsWith('__'))
    .map((t) => t.name)
    .sort(compareNames);
  for (const scalar of schemaScalars) {
    const mapping = ctx.options.scalars[scalar] as ScalarMapping;
    // A codec scalar adds its expression, for example `scalarCodecs.LocalDate`, and a wrapper adds
    // `GLocale.codec` beside the `GLocale.descriptor` already listed under types. Plain kinds add
    // nothing.
    if (mapping.kind === 'codec') {
      imports.add(projectModule(ctx, mapping.codec.module), mapping.codec.name, false);
      scalars.push(mapping.codecExpression);
    } else if (mapping.kind === 'wrapper') {
      imports.add(ctx.schemaModule, `G${scalar}`, false);
      scalars.push(`G${scalar}.codec`);
    }
  }
  // An empty list gives an empty string, which leaves a blank line between the brackets and still
  // forms a valid array.
  const list = (items: string[]) => items.map((i) => `    ${i},`).join('\n');
  const body = `/**
 * Every generated type, schema enum and scalar codec, by name. Filled on first use.
 */
export const serializers = new SerializerRegistry(() => ({
  types: [
${list(types.map((t) => `${t.name}.descriptor`))}
  ],
  enums: [
${list(ctx.enums)}
  ],
  scalars: [
${list(scalars)}
  ],
}));
`;
  return (
    header([rel(ctx.options, ctx.options.schemaFile), 'the documents under operations/ and fragments/']) +
    imports.render() +
    '\n' +
    body
  );
}

function templateLiteral(text: string): string {
  // Backslashes must be doubled first. If backticks came first, the backslash added before each
  // one would be doubled as well, and the backtick would end the literal early. A `$` is escaped
  // only before `{`, so a variable such as `$id` stays readable.
  return '`' + text.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${') + '`';
}
