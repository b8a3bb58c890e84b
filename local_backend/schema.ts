import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildSchema, type GraphQLFieldResolver, type GraphQLSchema } from './graphql';
import { MapperKind, mapSchema } from '@graphql-tools/utils';
import { guardRootFields } from './access_policy';
import { checkRootFieldInputs } from './input_checks';
import { limitMailSending } from './mail_allowance';
import { announceEntryChanges } from './push/entry_mutations';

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

/**
 * Builds the served schema: the areas' resolvers on the root fields, the access check in front of each
 * (then the hourly allowance of a field that sends a mail, then the checks of the arguments),
 * and below them the plain field reads of what a resolver returns (a field it leaves out is null, or an
 * error where the schema forbids null). A root field without a resolver is refused here, so none goes
 * unanswered at run time.
 */
export function buildStandInSchema(sdl: string, resolverMaps: readonly ResolverMap[]): GraphQLSchema {
  const resolvers = new Map<string, AnyResolver>();
  for (const map of resolverMaps) {
    for (const [typeName, fields] of Object.entries(map)) {
      for (const [fieldName, resolve] of Object.entries(fields))
        resolvers.set(`${typeName}.${fieldName}`, resolve);
    }
  }
  const unbuilt: string[] = [];
  const resolved = mapSchema(buildSchema(sdl), {
    [MapperKind.ROOT_FIELD]: (fieldConfig, fieldName, typeName) => {
      const resolve = resolvers.get(`${typeName}.${fieldName}`);
      if (!resolve) unbuilt.push(`${typeName}.${fieldName}`);
      return { ...fieldConfig, resolve };
    },
  });
  if (unbuilt.length > 0) throw new Error(`Root fields without a resolver: ${unbuilt.join(', ')}`);
  return guardRootFields(limitMailSending(checkRootFieldInputs(announceEntryChanges(resolved))));
}
