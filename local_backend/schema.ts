import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  buildSchema,
  getNamedType,
  isScalarType,
  isSpecifiedScalarType,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from './graphql';
import { addMocksToSchema, createMockStore, type IMockStore, type IMocks } from '@graphql-tools/mock';
import { MapperKind, mapSchema } from '@graphql-tools/utils';
import { guardRootFields } from './access_policy';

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
  const resolved = mapSchema(mocked, {
    [MapperKind.ROOT_FIELD]: (fieldConfig, fieldName, typeName) => {
      const resolve = resolvers.get(`${typeName}.${fieldName}`);
      return resolve ? { ...fieldConfig, resolve } : fieldConfig;
    },
  });
  return { schema: guardRootFields(resolved), mockStore };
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
