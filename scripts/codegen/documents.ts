/*
 * Turns .graphql files into checked syntax trees. Folders are walked for files, the files are
 * parsed, and the definitions are checked against the schema; the fragment map this yields is what
 * documentFragments looks names up in. Loading and validation each gather problems in a list and
 * throw one CodegenError at the end, so a run reports them together, and validation starts only
 * once every file has parsed. Sources are named by their path relative to the root, which is how
 * messages can point at the right file.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  GraphQLError,
  Kind,
  NoUnusedFragmentsRule,
  Source,
  getLocation,
  TypeInfo,
  parse,
  specifiedRules,
  validate,
  visit,
  visitWithTypeInfo,
  type ASTNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { reservedFieldNames } from './names';

/** One .graphql file with its parsed definitions. */
export interface DocumentFile {
  /** Absolute path. */
  readonly file: string;
  /**
   * Operations from loadDocuments have a name, because an unnamed one makes the load throw.
   */
  readonly operations: readonly OperationDefinitionNode[];
  readonly fragments: readonly FragmentDefinitionNode[];
  /**
   * The order of the fragment definitions in the stored documents of the file's definitions, when the
   * file fixes one with a comment `# fragment order: A, B, C` (every fragment used, the file's own
   * first); documents that spread its fragment carry them in that order too.
   */
  readonly fragmentOrder?: readonly string[];
}

/**
 * Matches a whole comment line anywhere in the file, in any letter case; the first such line
 * counts.
 */
const fragmentOrderComment = /^#\s*fragment order:\s*(.+)$/im;

/** Problems found in the documents; every message names the file, line and column. */
export class CodegenError extends Error {
  /**
   * The list stays available beside the joined message, so a caller can look at single problems.
   */
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
    this.name = 'CodegenError';
  }
}

/** Every *.graphql file under the roots (outside __generated folders), in a stable order. */
export function findDocuments(roots: readonly string[]): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    let entries: string[];
    try {
      // A folder that cannot be read adds no files, so a missing root is not an error.
      entries = readdirSync(dir);
    } catch {
      return;
    }
    // Sorting makes the result independent of the order in which the file system lists entries.
    for (const entry of entries.sort()) {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) {
        if (entry !== '__generated' && entry !== 'node_modules') walk(full);
      } else if (entry.endsWith('.graphql')) {
        found.push(full);
      }
    }
  };
  for (const root of roots) walk(root);
  return found;
}

export function loadDocuments(files: readonly string[], root: string): DocumentFile[] {
  const problems: string[] = [];
  const documents: DocumentFile[] = [];
  for (const file of files) {
    const name = path.relative(root, file);
    let document: DocumentNode;
    const text = readFileSync(file, 'utf8');
    // The parser drops comments from the tree, so the order is read from the raw text. "User,
    // Status" gives ["User", "Status"]; without the comment the value is undefined, which later
    // means first-use order.
    const order = fragmentOrderComment
      .exec(text)?.[1]
      ?.split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '');
    try {
      document = parse(new Source(text, name));
    } catch (error) {
      problems.push(formatError(error, name));
      // Goes on to the next file, so that one syntax error does not hide those in other files.
      continue;
    }
    const operations: OperationDefinitionNode[] = [];
    const fragments: FragmentDefinitionNode[] = [];
    for (const definition of document.definitions) {
      if (definition.kind === Kind.OPERATION_DEFINITION) {
        if (definition.name === undefined)
          problems.push(at(definition, name, 'every operation needs a name'));
        else operations.push(definition);
      } else if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        fragments.push(definition);
      } else {
        problems.push(
          at(definition, name, `a document holds operations and fragments only, not ${definition.kind}`),
        );
      }
    }
    documents.push({ file, operations, fragments, ...(order === undefined ? {} : { fragmentOrder: order }) });
  }
  if (problems.length > 0) throw new CodegenError(problems);
  return documents;
}

/**
 * Checks every document against the schema: graphql's rules (each file with the fragments it uses
 * from other files) and the shapes the generator supports.
 */
export function validateDocuments(
  schema: GraphQLSchema,
  documents: readonly DocumentFile[],
  root: string,
): Map<string, FragmentDefinitionNode> {
  const problems: string[] = [];
  const fragments = new Map<string, FragmentDefinitionNode>();
  const operationNames = new Map<string, string>();
  for (const doc of documents) {
    const name = path.relative(root, doc.file);
    for (const fragment of doc.fragments) {
      // Names must be unique across all files, since spreads are resolved by name alone. The first
      // definition stays in the map, and the duplicate makes the function throw before the map is
      // returned.
      const previous = fragments.get(fragment.name.value);
      if (previous) problems.push(at(fragment, name, `fragment "${fragment.name.value}" is defined twice`));
      else fragments.set(fragment.name.value, fragment);
    }
    for (const operation of doc.operations) {
      const opName = operation.name?.value ?? '';
      if (operationNames.has(opName))
        problems.push(at(operation, name, `operation "${opName}" is defined twice`));
      else operationNames.set(opName, name);
    }
  }
  // A file that holds just a fragment has no operation spreading it, so this rule would reject it.
  const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
  for (const doc of documents) {
    const own = [...doc.operations, ...doc.fragments];
    const used = usedFragments(own, fragments).filter((f) => !doc.fragments.includes(f));
    // Fragments from other files are appended because the rules would otherwise report their
    // spreads as unknown.
    const combined: DocumentNode = { kind: Kind.DOCUMENT, definitions: [...own, ...used] };
    for (const error of validate(schema, combined, rules)) {
      problems.push(formatError(error, path.relative(root, doc.file), fieldContext(schema, combined, error)));
    }
    // Covers the file's own definitions only; a borrowed fragment is checked with the file that
    // defines it.
    for (const definition of own) checkShapes(definition, path.relative(root, doc.file), problems);
    if (doc.fragmentOrder !== undefined) {
      for (const definition of own) {
        const names = usedFragments([definition], fragments).map((f) => f.name.value);
        // Keeps the listed names that concern this definition, repeats included, so that "User,
        // User" gives two entries against a set of one and is reported.
        const listed = doc.fragmentOrder.filter((n) => names.includes(n) || n === definition.name?.value);
        const own = definition.kind === Kind.FRAGMENT_DEFINITION ? [definition.name.value] : [];
        const expected = new Set([...own, ...names]);
        // For a query that spreads User, which spreads Status, the order "User" leaves Status
        // missing. A fragment definition must also list itself.
        const missing = [...expected].filter((n) => !doc.fragmentOrder!.includes(n));
        const unknown = doc.fragmentOrder.filter((n) => !fragments.has(n));
        if (missing.length > 0 || unknown.length > 0 || listed.length !== new Set(listed).size) {
          problems.push(
            `${path.relative(root, doc.file)}: the fragment order must name each fragment used once` +
              (missing.length > 0 ? `; missing ${missing.join(', ')}` : '') +
              (unknown.length > 0 ? `; unknown ${unknown.join(', ')}` : ''),
          );
        }
      }
    }
  }
  // A faulty shared fragment is validated again with each file that uses it and yields the same
  // text each time; the set keeps one.
  if (problems.length > 0) throw new CodegenError([...new Set(problems)]);
  return fragments;
}

/**
 * The fragment definitions that follow `definition` in its stored document. A definition whose file
 * fixes an order takes it; otherwise each fragment it spreads follows in first-use order, and after it
 * what that fragment's own document holds (its fixed order, or again its spreads in first-use order),
 * each fragment once.
 */
export function documentFragments(
  definition: OperationDefinitionNode | FragmentDefinitionNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
  orders: ReadonlyMap<string, readonly string[]>,
): FragmentDefinitionNode[] {
  const out: FragmentDefinitionNode[] = [];
  const seen = new Set<string>();
  // A fragment is already in its own document, so it must not follow itself, even when its fixed
  // order lists it.
  if (definition.kind === Kind.FRAGMENT_DEFINITION) seen.add(definition.name.value);
  const add = (name: string) => {
    if (seen.has(name)) return;
    const fragment = fragments.get(name);
    if (fragment === undefined) return;
    // Marked before expanding, so fragments that spread each other end the recursion.
    seen.add(name);
    out.push(fragment);
    expand(fragment);
  };
  const expand = (node: OperationDefinitionNode | FragmentDefinitionNode) => {
    const fixed = orders.get(node.name?.value ?? '');
    if (fixed !== undefined) {
      for (const name of fixed) add(name);
      return;
    }
    const direct: string[] = [];
    // The void matters: visit takes a returned value as a replacement for the node, and push
    // returns a number. Nested fields are searched too, but a spread fragment is entered only
    // through add.
    visit(node.selectionSet, { FragmentSpread: (spread) => void direct.push(spread.name.value) });
    for (const name of direct) add(name);
  };
  expand(definition);
  return out;
}

/** The fragments that the definitions spread, directly or through other fragments, in first-use order. */
export function usedFragments(
  definitions: readonly (OperationDefinitionNode | FragmentDefinitionNode)[],
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
): FragmentDefinitionNode[] {
  const order: FragmentDefinitionNode[] = [];
  const seen = new Set<string>();
  const walk = (node: ASTNode) => {
    visit(node, {
      FragmentSpread(spread) {
        const name = spread.name.value;
        if (seen.has(name)) return;
        seen.add(name);
        const fragment = fragments.get(name);
        if (fragment === undefined) return;
        order.push(fragment);
        // Walking at once puts a fragment's own spreads before later ones: if A spreads C and B
        // comes after A, the result is A, C, B.
        walk(fragment);
      },
    });
  };
  // All given fragments are marked before any walk, so they stay out of the result even when one
  // spreads another. Their own spreads are still found, as each definition is walked below.
  for (const definition of definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) seen.add(definition.name.value);
  }
  for (const definition of definitions) walk(definition);
  return order;
}

/** Selection shapes the generated types can represent. */
function checkShapes(
  definition: OperationDefinitionNode | FragmentDefinitionNode,
  file: string,
  problems: string[],
): void {
  const checkSet = (set: SelectionSetNode) => {
    const spreads = set.selections.filter((s) => s.kind === Kind.FRAGMENT_SPREAD);
    // One spread alone is fine, while "id ...User" has two selections and is reported at the
    // opening brace of the set.
    if (spreads.length > 0 && set.selections.length > 1) {
      problems.push(at(set, file, 'a fragment spread must be the only selection of its selection set'));
    }
  };
  visit(definition, {
    SelectionSet: checkSet,
    InlineFragment(node) {
      problems.push(at(node, file, 'inline fragments are not supported; use a named fragment'));
    },
    Field(node) {
      // The alias is the name the result carries, so it decides about collisions. The "__typename"
      // test uses the real field name instead, so an alias does not get round it.
      const key = node.alias?.value ?? node.name.value;
      if (node.name.value === '__typename') {
        problems.push(
          at(node, file, 'select no "__typename": every result type has it and the client adds it'),
        );
      } else if (reservedFieldNames.has(key) || key.startsWith('$')) {
        problems.push(
          at(node, file, `field "${key}" collides with a member of the generated types; give it an alias`),
        );
      }
    },
    VariableDefinition(node) {
      const key = node.variable.name.value;
      if (reservedFieldNames.has(key)) {
        problems.push(at(node, file, `variable "$${key}" collides with a member of the generated types`));
      }
    },
  });
}

/** For an error at a variable or argument, the argument and field it sits in. */
function fieldContext(
  schema: GraphQLSchema,
  document: DocumentNode,
  error: GraphQLError,
): string | undefined {
  // For a variable of the wrong type the last node is the place of use, while the printed position
  // comes from the first, its definition. The context therefore adds where the variable is used.
  const target = error.nodes?.at(-1);
  if (target?.loc === undefined) return undefined;
  let context: string | undefined;
  const typeInfo = new TypeInfo(schema);
  // A stack of the fields and arguments around the current node; each leave must undo its enter.
  const path: { field?: string; argument?: string }[] = [];
  visit(
    document,
    visitWithTypeInfo(typeInfo, {
      Field: {
        enter(node) {
          path.push({ field: `${typeInfo.getParentType()?.name ?? '?'}.${node.name.value}` });
        },
        leave() {
          path.pop();
        },
      },
      Argument: {
        enter(node) {
          path.push({ argument: node.name.value });
        },
        leave() {
          path.pop();
        },
      },
      Variable(node) {
        // Offsets count from the start of each source and the document joins several, so equal
        // starts prove nothing without the same source.
        if (node.loc?.start !== target.loc?.start || node.loc?.source !== target.loc?.source) return;
        // Searches from the innermost entry outwards. With Query.user and then id on the stack,
        // the text is: in argument "id" of field "Query.user".
        const argument = [...path].reverse().find((p) => p.argument)?.argument;
        const fieldName = [...path].reverse().find((p) => p.field)?.field;
        // A variable in the operation's own variable list has no field around it and gets no
        // context.
        if (fieldName !== undefined) {
          context = argument
            ? `in argument "${argument}" of field "${fieldName}"`
            : `in field "${fieldName}"`;
        }
      },
    }),
  );
  return context;
}

function formatError(error: unknown, fallbackFile: string, context?: string): string {
  if (error instanceof GraphQLError) {
    const location = error.locations?.[0];
    // The error's own source goes first, because the error may sit in a fragment borrowed from
    // another file.
    const file = error.source?.name ?? fallbackFile;
    const where = location ? `${file}:${location.line}:${location.column}` : file;
    return `${where}: ${error.message}${context ? ` (${context})` : ''}`;
  }
  return `${fallbackFile}: ${error instanceof Error ? error.message : String(error)}`;
}

function at(node: ASTNode, file: string, message: string): string {
  const loc = node.loc;
  if (loc === undefined) return `${file}: ${message}`;
  const { line, column } = getLocation(loc.source, loc.start);
  return `${loc.source.name || file}:${line}:${column}: ${message}`;
}
