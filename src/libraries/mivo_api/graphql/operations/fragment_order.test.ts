// The stored documents carry their fragment definitions in the order the back end knows them by: a back
// end that accepts only known query texts refuses a document whose definitions come in another order.
import { describe, expect, it } from 'vitest';
import type { GOperationValue } from '@/libraries/mivo_api/graphql/runtime';
import { graphFragment } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.req.gql';
import { pagedLogbookFragment } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/paged_logbook.req.gql';
import { mealFragment } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.req.gql';
import { mealSummaryFragment } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.req.gql';
import { ingredientFragment } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.req.gql';
import { graphGetOperation } from './user_data/__generated/graph_get.req.gql';
import { pagedLogbookGetOperation } from './user_data/__generated/paged_logbook_get.req.gql';
import { mealGetOperation } from './meal/__generated/meal_get.req.gql';
import { mealSummaryGetOperation } from './meal/__generated/meal_summary_get.req.gql';
import { ingredientGetOperation } from './ingredient/__generated/ingredient_get.req.gql';
import { ingredientsSearchOperation } from './ingredient/__generated/ingredients_search.req.gql';
import { ingredientsMainSearchOperation } from './ingredient/__generated/ingredients_main_search.req.gql';
import { dietaryIntakeDataGetOperation } from './insights/__generated/dietary_intake_data_get.req.gql';
import { nutritionContributionsGetOperation } from './insights/__generated/nutrition_contributions_get.req.gql';

/**
 * Lists the definition names in document order. Some kinds of GraphQL definition have no name;
 * they count as an empty string instead of being dropped, so they would still show up as a
 * mismatch.
 */
const names = (operation: GOperationValue) =>
  operation.document.definitions.map((d) => ('name' in d && d.name ? d.name.value : ''));

/**
 * The runs of names below recur in several documents and are spread into the expected lists. Their
 * inner order matters as much as their content: changing one run changes the expectation of each
 * row that uses it.
 */
const day = ['GlucoseValue', 'Insulin', 'MealPreview', 'MealGlucose', 'IngredientName'];
const ingredient = ['MealComponentMask', 'MealComponentPolygon', 'MealComponentPoint'];
const history = ['IngredientHistory', 'PreviousServingSize', 'WeightValue'];
/**
 * Spreads to nine names: Meal, IngredientPreview, three mask and shape fragments, three history
 * fragments and ServingSize.
 */
const meal = ['Meal', 'IngredientPreview', ...ingredient, ...history, 'ServingSize'];
/**
 * Kept apart from day because the order differs: here MealGlucose comes before GlucoseValue and
 * Insulin comes last.
 */
const mealTail = ['MealGlucose', 'GlucoseValue', 'Note', 'Workout', 'Insulin'];
/**
 * Thirteen names once spread. Ingredient with its own fragments comes first, and IngredientPreview
 * follows ServingSize, the reverse of their order in meal.
 */
const summary = [
  'MealSummary',
  'Ingredient',
  ...ingredient,
  'IngredientFoodGroup',
  ...history,
  'ServingSize',
  'IngredientPreview',
  'MealComponent',
  'MainIngredientName',
];

describe('stored documents', () => {
  // Where an operation and its fragment are both listed, the operation's list is the fragment's
  // list with the operation name in front: MealGet has 15 names, the Meal fragment 14. Graph and
  // PagedLogbook differ by Steps, which the logbook does not have. The last four operations have
  // no fragment row of their own.
  it.each([
    ['GraphGet', graphGetOperation, ['GraphGet', 'Graph', ...day, 'Steps', 'Workout', 'Note']],
    ['the Graph fragment', graphFragment, ['Graph', ...day, 'Steps', 'Workout', 'Note']],
    [
      'PagedLogbookGet',
      pagedLogbookGetOperation,
      ['PagedLogbookGet', 'PagedLogbook', ...day, 'Workout', 'Note'],
    ],
    ['the PagedLogbook fragment', pagedLogbookFragment, ['PagedLogbook', ...day, 'Workout', 'Note']],
    ['MealGet', mealGetOperation, ['MealGet', ...meal, ...mealTail]],
    ['the Meal fragment', mealFragment, [...meal, ...mealTail]],
    ['MealSummaryGet', mealSummaryGetOperation, ['MealSummaryGet', ...summary]],
    ['the MealSummary fragment', mealSummaryFragment, summary],
    [
      'IngredientGet',
      ingredientGetOperation,
      ['IngredientGet', 'Ingredient', ...ingredient, 'IngredientFoodGroup', ...history, 'ServingSize'],
    ],
    [
      'the Ingredient fragment',
      ingredientFragment,
      ['Ingredient', ...ingredient, 'IngredientFoodGroup', ...history, 'ServingSize'],
    ],
    [
      'IngredientsSearch',
      ingredientsSearchOperation,
      ['IngredientsSearch', 'MealIngredientPreview', ...history, 'ServingSize'],
    ],
    [
      'IngredientsMainSearch',
      ingredientsMainSearchOperation,
      ['IngredientsMainSearch', 'MainIngredientPreview', ...history],
    ],
    [
      'DietaryIntakeDataGet',
      dietaryIntakeDataGetOperation,
      ['DietaryIntakeDataGet', 'DietaryIntakeData', 'CalorieEntry', 'MacroEntry', 'MacroDistribution'],
    ],
    [
      'NutritionContributionsGet',
      nutritionContributionsGetOperation,
      [
        'NutritionContributionsGet',
        'NutrientContributionInfo',
        'NutrientContributionEntry',
        'IngredientPreview',
        ...ingredient,
        ...history,
        'ServingSize',
      ],
    ],
  ] as const)('%s lists its definitions in the known order', (_, operation, expected) => {
    // Array comparison is strict about order and length, so a swapped, added or dropped fragment
    // fails alike. An intended change to a document needs the matching change in this table.
    expect(names(operation)).toEqual(expected);
  });
});
