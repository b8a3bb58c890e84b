// Every app operation, asked as the demo account: no field of the answer is left out where the schema
// forbids null.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildSchema,
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  Kind,
  parse,
  typeFromAST,
  type GraphQLInputType,
  type OperationDefinitionNode,
} from './graphql';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { mailsSent, requestLimits, selected } from './request_limits';
import { readClientSchema } from './schema';
import { postGraphQL } from './testing/post_graphql';
import { startTestBackend, type TestBackend } from './testing/start_test_backend';
import { logInToken } from './testing/log_in_token';

/**
 * Resolved against this module's own URL, so the tests find the folder whatever directory they are
 * started from.
 */
const operationsRoot = fileURLToPath(
  new URL('../src/libraries/mivo_api/graphql/operations/', import.meta.url),
);
/**
 * Needed to turn the variable types written in an operation's text into type objects that `sample`
 * can walk.
 */
const schema = buildSchema(readClientSchema());

/**
 * One operation as read from its generated source: `text` is sent as it stands, while `definition`
 * is its parsed operation, from which the variables and the kind of operation are read.
 */
interface AppOperation {
  readonly name: string;
  readonly text: string;
  readonly definition: OperationDefinitionNode;
}

/** The documents as the app sends them: each generated request holds its operation and fragments. */
function appOperations(): AppOperation[] {
  const found: AppOperation[] = [];
  for (const area of readdirSync(operationsRoot)) {
    const generated = join(operationsRoot, area, '__generated');
    // `readdirSync` throws for an area without a `__generated` folder, and for a plain file beside
    // the areas; both are skipped rather than failing the whole run.
    let files: string[];
    try {
      files = readdirSync(generated).filter((f) => f.endsWith('.req.gql.ts'));
    } catch {
      continue;
    }
    for (const file of files) {
      // The lazy group takes everything, line breaks included, up to the first backtick that is
      // followed by a comma and a quoted name; that name becomes the operation's name.
      const match = /new GOperationValue\(\s*`([\s\S]*?)`,\s*'(\w+)'/.exec(
        readFileSync(join(generated, file), 'utf8'),
      );
      if (match === null) continue;
      const text = match[1]!;
      // Fragments may stand before the operation in the same document, so it is found by kind and
      // not by position.
      const definition = parse(text).definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION)!;
      found.push({ name: match[2]!, text, definition });
    }
  }
  // Sorted by name, so the order of the cases doesn't depend on how the file system lists the
  // folders.
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Read once at load, so all samples of one run are built from the same moment.
 */
const today = Temporal.Now.zonedDateTimeISO('UTC');

/** A plausible value of an input type: every enum member in lists, required input fields filled. */
function sample(type: GraphQLInputType): unknown {
  // The order of these checks matters: the non-null wrapper comes off first, as the list, enum and
  // input checks look at the outermost type only.
  if (isNonNullType(type)) return sample(type.ofType);
  // A list of enums gets every member, so one request covers all the kinds it can ask for; a list
  // of anything else gets a single item.
  if (isListType(type)) {
    const item = getNamedType(type);
    return isEnumType(item) ? item.getValues().map((v) => v.name) : [sample(type.ofType)];
  }
  if (isEnumType(type)) return type.getValues()[0]!.name;
  // Optional fields are left out. That also ends the recursion for an input type that refers to
  // itself through a nullable field.
  if (isInputObjectType(type)) {
    return Object.fromEntries(
      Object.values(type.getFields())
        .filter((f) => isNonNullType(f.type))
        .map((f) => [f.name, sample(f.type)]),
    );
  }
  // Scalars are told apart by name. Those without a case of their own, String and ID among them,
  // get 'x'.
  switch (type.name) {
    case 'Int':
    case 'Long':
      return 1;
    case 'Float':
      return 1;
    case 'Boolean':
      return false;
    case 'LocalDate':
      return today.toPlainDate().toString();
    case 'LocalTime':
      return '12:00';
    case 'ZonedDateTime':
      // An instant a week back, without fractions of a second and with the zone appended in
      // brackets, so it ends in `Z[UTC]`.
      return `${today.subtract({ days: 7 }).toInstant().toString({ smallestUnit: 'second' })}[UTC]`;
    case 'Instant':
      return today.toInstant().toString({ smallestUnit: 'second' });
    case 'Locale':
      return 'en_US';
    default:
      return 'x';
  }
}

/** A meal's id where an operation names a meal, so that its answer holds a whole meal. */
function variablesOf(operation: AppOperation, mealId: string): Record<string, unknown> {
  const variables: Record<string, unknown> = {};
  for (const v of operation.definition.variableDefinitions ?? []) {
    const name = v.variable.name.value;
    const type = typeFromAST(schema, v.type) as GraphQLInputType | undefined;
    // A plain `id` counts as a meal's only in operations whose name starts with "Meal". The meal's
    // id is filled in even where the variable is nullable; other nullable variables are omitted.
    if (name === 'mealId' || (name === 'id' && operation.name.startsWith('Meal'))) variables[name] = mealId;
    else if (type !== undefined && isNonNullType(type)) variables[name] = sample(type);
  }
  return variables;
}

/**
 * Built at load, not in `beforeAll`, because `it.each` needs the list while the tests are being
 * collected. Subscriptions are left out, as each case here sends one request and reads one answer.
 */
const appRequests = appOperations().filter((o) => o.definition.operation !== 'subscription');

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/**
 * A function, because `backend` is unset until `beforeAll` has run and each case logs in anew
 * after its reset.
 */
const demoToken = () =>
  logInToken(backend.graphqlUrl, backend.settings.demoEmail, backend.settings.demoPassword);

describe('the answers of the app operations', () => {
  it('cover the app operations of the insights, meals and glucose', () => {
    // Guards the tests below: if the folder or the pattern stopped matching, the list would be
    // empty and they would pass without checking anything.
    const names = appRequests.map((o) => o.name);
    expect(names).toEqual(
      expect.arrayContaining(['GlucoseDataGet', 'InsightsSummaryGet', 'NutritionDataGet']),
    );
  });

  it('stay within the limits of one request, with the __typename the client adds', () => {
    for (const operation of appRequests) {
      // Counted after `__typename` is added, since the extra fields count towards the limit too.
      const document = addTypenameToDocument(parse(operation.text));
      // `selected` and `mailsSent` get a lookup by name, so that they can follow a fragment spread
      // to its fields.
      const fragments = new Map(
        document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d]] : [])),
      );
      const definition = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION)!;
      const counted = selected(definition.selectionSet, (name) => fragments.get(name));
      expect(counted.fields, operation.name).toBeLessThanOrEqual(requestLimits.fields);
      expect(counted.aliases, operation.name).toBeLessThanOrEqual(requestLimits.aliases);
      const mails = mailsSent(definition.selectionSet, (name) => fragments.get(name));
      expect(mails, operation.name).toBeLessThanOrEqual(requestLimits.mails);
    }
  });

  it.each(appRequests.map((o) => [o.name, o] as const))(
    '%s leaves out no required field',
    async (_name, operation) => {
      // Mutations are among the operations, so each case starts from a fresh state and can't be
      // upset by what an earlier one changed or deleted.
      backend.control.reset();
      const headers = { Authorization: `Bearer ${await demoToken()}`, Key: backend.settings.appKey };
      const recent = await postGraphQL(backend.graphqlUrl, {
        operationName: 'Recent',
        query: 'query Recent { mealRecents(limit: 1) { id } }',
        headers,
      });
      // The demo account must have at least one recent meal; without one, `meal!.id` below throws
      // and the case fails.
      const [meal] = recent.json?.data?.mealRecents as { id: string }[];
      const answer = await postGraphQL(backend.graphqlUrl, {
        operationName: operation.name,
        query: operation.text,
        variables: variablesOf(operation, meal!.id),
        headers,
      });
      // Only this message of graphql-js counts. Other errors are let through, because a sample
      // such as 'x' need not name anything the back end knows.
      const left = (answer.json?.errors ?? []).filter((e) =>
        /Cannot return null for non-nullable/.test(e.message),
      );
      // Comparing the messages with an empty list, rather than a count with 0, makes a failure
      // print the fields concerned.
      expect(left.map((e) => e.message)).toEqual([]);
    },
  );
});
