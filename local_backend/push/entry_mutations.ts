import { MapperKind, mapSchema } from '@graphql-tools/utils';
import type { GraphQLFieldResolver, GraphQLSchema } from '../graphql';
import type { AccountChanges } from '../account/account_changes';
import type { Caller } from '../account/account_store';

/** The writes whose entries the day graph shows: meals and their ingredients, readings, doses, notes, activity. */
export const entryMutations: ReadonlySet<string> = new Set([
  'mealCopy',
  'mealDelete',
  'mealSetCustomName',
  'mealNameGenerate',
  'mealDescribe',
  'mealChangeDate',
  'ingredientConvertMealIngredient',
  'ingredientConvertMealToMainIngredient',
  'ingredientSelect',
  'ingredientUnselect',
  'ingredientSelectServingSize',
  'ingredientResetWeight',
  'glucoseAdd',
  'glucoseEdit',
  'glucoseDelete',
  'healthStoreStreamData',
  'insulinDeliveryAddNonStreamed',
  'insulinDeliveryAddStreamed',
  'insulinDeliveryEdit',
  'insulinDeliveryDelete',
  'activityStepCountStore',
  'activityWorkoutsStore',
  'activityWorkoutsAdd',
  'activityEdit',
  'activityDelete',
  'addNote',
  'editNote',
  'deleteNote',
]);

interface ChangingContext {
  readonly changes?: AccountChanges;
  readonly caller?: Caller;
}

/**
 * After an entry mutation has run, the account's devices are told that its entries changed (another
 * phone's meal reaches an open today page). The store of readings tells of its own writes; this covers
 * the areas whose resolvers write their records directly.
 */
export function announceEntryChanges(schema: GraphQLSchema): GraphQLSchema {
  return mapSchema(schema, {
    [MapperKind.MUTATION_ROOT_FIELD]: (fieldConfig, fieldName) => {
      const resolve = fieldConfig.resolve as GraphQLFieldResolver<unknown, ChangingContext> | undefined;
      if (!resolve || !entryMutations.has(fieldName)) return fieldConfig;
      return {
        ...fieldConfig,
        resolve: async (source, args, context: ChangingContext, info) => {
          const result: unknown = await resolve(source, args, context, info);
          if (context.caller !== undefined) context.changes?.changed(context.caller.accountId);
          return result;
        },
      };
    },
  });
}
