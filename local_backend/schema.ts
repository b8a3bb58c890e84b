import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  buildSchema,
  defaultFieldResolver,
  getNamedType,
  isScalarType,
  isSpecifiedScalarType,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from './graphql';
import { addMocksToSchema, createMockStore, isRef, type IMockStore, type IMocks } from '@graphql-tools/mock';
import { MapperKind, mapSchema } from '@graphql-tools/utils';
import { guardRootFields } from './access_policy';
import { checkRootFieldInputs } from './input_checks';

/** The client's schema, which the stand-in serves as it is. */
export const clientSchemaPath = fileURLToPath(
  new URL('../src/libraries/mivo_api/graphql/schema/schema.graphql', import.meta.url),
);

export function readClientSchema(): string {
  return readFileSync(clientSchemaPath, 'utf8');
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- resolvers take their own argument types
type AnyResolver = GraphQLFieldResolver<unknown, any, any>;

/** Root-field resolvers by root type name ("Query", "Mutation"), one map per area. */
export type ResolverMap = Readonly<Record<string, Readonly<Record<string, AnyResolver>>>>;

export interface StandInSchema {
  readonly schema: GraphQLSchema;
  /** Holds the mocked values; reset it to forget them. */
  readonly mockStore: IMockStore;
  /** The fields the mock layer answered. */
  readonly mockedFields: MockedFieldLog;
}

/** "Type.field" of each field the mock layer answered since the last clear, each once, oldest first. */
export class MockedFieldLog {
  private readonly fields = new Set<string>();

  record(typeName: string, fieldName: string): void {
    this.fields.add(`${typeName}.${fieldName}`);
  }

  all(): readonly string[] {
    return [...this.fields];
  }

  clear(): void {
    this.fields.clear();
  }
}

/**
 * Builds the served schema: resolvers where they exist, schema-driven mocks for every other field,
 * and the access check in front of each root field.
 */
export function buildStandInSchema(sdl: string, resolverMaps: readonly ResolverMap[]): StandInSchema {
  const base = buildSchema(sdl);
  const counter = { next: 1 };
  const mockStore = createMockStore({
    schema: base,
    mocks: scalarMocks(base, counter),
    mockGenerationBehavior: 'deterministic',
  });
  const originalReset = mockStore.reset.bind(mockStore);
  mockStore.reset = () => {
    counter.next = 1;
    originalReset();
  };
  const mocked = addMocksToSchema({ schema: base, store: mockStore });

  const resolvers = new Map<string, AnyResolver>();
  for (const map of resolverMaps) {
    for (const [typeName, fields] of Object.entries(map)) {
      for (const [fieldName, resolve] of Object.entries(fields))
        resolvers.set(`${typeName}.${fieldName}`, resolve);
    }
  }
  const mockedFields = new MockedFieldLog();
  const resolved = mapSchema(mocked, {
    [MapperKind.ROOT_FIELD]: (fieldConfig, fieldName, typeName) => {
      const resolve = resolvers.get(`${typeName}.${fieldName}`);
      if (resolve) return { ...fieldConfig, resolve };
      const mock = fieldConfig.resolve;
      if (mock === undefined) return fieldConfig;
      const logged: AnyResolver = (source, args, context, info) => {
        mockedFields.record(typeName, fieldName);
        return mock(source, args, context, info);
      };
      return { ...fieldConfig, resolve: logged };
    },
    // Below a root field the mock store answers only for its own values (the answers of fields without
    // a resolver). What a resolver returns is answered as it stands: a field it leaves out is null, or an
    // error where the schema forbids null, never an invented value.
    [MapperKind.COMPOSITE_FIELD]: (fieldConfig, fieldName, typeName) => {
      const mock = fieldConfig.resolve;
      if (mock === undefined) return fieldConfig;
      const resolve: AnyResolver = (source, args, context, info) => {
        if (!isRef(source)) return defaultFieldResolver(source, args, context, info);
        mockedFields.record(typeName, fieldName);
        return mock(source, args, context, info);
      };
      return { ...fieldConfig, resolve };
    },
  });
  return { schema: guardRootFields(checkRootFieldInputs(resolved)), mockStore, mockedFields };
}

function isoSecond(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19);
}

/**
 * Mocks for the built-in and custom scalars and the mutation root. Numbers count up so mocked objects get distinct ids;
 * dates are today's, in the wire forms the app reads.
 */
function scalarMocks(schema: GraphQLSchema, counter: { next: number }): IMocks {
  const known: IMocks = {
    Int: () => counter.next++,
    Long: () => counter.next++,
    Float: () => 1.5,
    Boolean: () => false,
    String: () => 'Mock text',
    ID: () => `mock-${counter.next++}`,
    LocalDate: () => isoSecond(Date.now()).slice(0, 10),
    LocalTime: () => '12:00',
    ZonedDateTime: () => `${isoSecond(Date.now())}Z[UTC]`,
    Instant: () => `${isoSecond(Date.now())}Z`,
    Locale: () => 'en_US',
    MetaDataMapScalar: () => ({}),
    NutritionMapScalar: () => ({}),
    HealthDataMapScalar: () => ({}),
    HashMap_String_StringScalar: () => ({}),
  };
  const mocks: IMocks = { ...known };
  for (const type of Object.values(schema.getTypeMap())) {
    if (isScalarType(type) && !isSpecifiedScalarType(type) && !(type.name in mocks)) {
      mocks[type.name] = () => 'mock';
    }
  }
  // A mocked mutation acknowledges with true: false would read as a refusal everywhere in the app.
  const mutation = schema.getMutationType();
  if (mutation) {
    const acknowledged = Object.values(mutation.getFields())
      .filter((field) => getNamedType(field.type).name === 'Boolean')
      .map((field) => [field.name, true] as const);
    mocks[mutation.name] = () => Object.fromEntries(acknowledged);
  }
  return mocks;
}
