/**
 * The food and meal-analysis area of the stand-in: the catalogue with each account's foods, the
 * analysis of meal photos and texts, the upload and label-reader paths, and their controls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AccountStore } from '../account/account_store';
import type { DemoData } from '../demo/demo_data';
import { seedDemoFoods } from '../food/demo_foods';
import { FoodStore, type FoodUse } from '../food/food_store';
import { foodResolvers } from '../food/food_resolvers';
import { parseServingSizeId } from '../food/ingredient_ids';
import type { ServingSizeOptionName } from '../food/catalogue';
import type { MealStore } from '../meal/meal_store';
import type { ResolverMap } from '../schema';
import { analysisResolvers } from './analysis_resolvers';
import { AnalysisStore, type AnalysisOutcome } from './analysis_store';
import { handleAnalysisHttp, type LabelReaderMode } from './analysis_http';
import { tiedIngredientObject } from './meal_summary_view';

export const analysisResolverMaps: readonly ResolverMap[] = [foodResolvers, analysisResolvers];

export interface AnalysisControl {
  /** The next photo analysis (only that one) fails, finds no food, never finishes, or recognises. */
  planNextAnalysis(outcome: AnalysisOutcome): void;
  /** Milliseconds from upload to the finished analysis, for the analyses started from now on. */
  setAnalysisDelay(ms: number): void;
  /** How the label reader answers its next request. */
  setLabelReaderMode(mode: LabelReaderMode): void;
}

export const analysisControlNames = ['planNextAnalysis', 'setAnalysisDelay', 'setLabelReaderMode'] as const;

const outcomes: readonly AnalysisOutcome[] = ['recognise', 'fail', 'noFood', 'neverFinish'];
const labelModes: readonly LabelReaderMode[] = [
  'reading',
  'unreadable',
  'fencedJson',
  'garbage',
  'serverError',
];

/** The uses of foods in an account's meals that are not deleted. */
function historyOf(meals: MealStore, accountId: number): FoodUse[] {
  return meals
    .meals(accountId)
    .filter((m) => !m.isDeleted)
    .flatMap((m) =>
      m.ingredients.map((i) => {
        const ref = i.servingSize === null ? null : parseServingSizeId(i.servingSize.id);
        return {
          foodId: i.foodId,
          at: m.created,
          serving:
            i.servingSize === null || ref === null
              ? null
              : {
                  option: ref.option as ServingSizeOptionName,
                  name: i.servingSize.name,
                  grams: i.servingSize.gramsPerQuantity,
                  quantity: i.servingSize.quantity,
                },
        };
      }),
    );
}

export function createAnalysisArea(options: {
  readonly accounts: AccountStore;
  readonly meals: MealStore;
  readonly analysisDelayMs: number;
  readonly now?: () => number;
  /** Who the demo account is, which starts with its own foods. */
  readonly demo?: DemoData;
}) {
  const { accounts, meals, demo } = options;
  const foods = new FoodStore({
    history: (accountId) => historyOf(meals, accountId),
    seed: (accountId, store) => {
      const account = accounts.snapshotById(accountId);
      if (account !== null && demo?.isDemo(account) === true) {
        seedDemoFoods(store, accountId);
      }
    },
  });
  const analysis = new AnalysisStore({
    foods,
    meals,
    analysisDelayMs: options.analysisDelayMs,
    now: options.now,
  });
  let labelMode: LabelReaderMode = 'reading';
  const control: AnalysisControl = {
    planNextAnalysis(outcome) {
      if (!outcomes.includes(outcome)) throw new Error(`outcome must be one of ${outcomes.join(', ')}`);
      analysis.planNextAnalysis(outcome);
    },
    setAnalysisDelay(ms) {
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0)
        throw new Error('ms must be a whole number, 0 or more');
      analysis.setAnalysisDelay(ms);
    },
    setLabelReaderMode(mode) {
      if (!labelModes.includes(mode)) throw new Error(`mode must be one of ${labelModes.join(', ')}`);
      labelMode = mode;
    },
  };
  return {
    control,
    stores: [foods, analysis, { reset: () => (labelMode = 'reading') }] as const,
    context: {
      foods,
      analysis,
      mealIngredients: {
        ingredientObject: (accountId: number, ref: Parameters<typeof tiedIngredientObject>[2]) =>
          tiedIngredientObject(analysis, accountId, ref),
      },
    },
    handleHttp: (req: IncomingMessage, res: ServerResponse, url: URL) =>
      handleAnalysisHttp(req, res, url, {
        accounts,
        analysis,
        takeLabelReaderMode: () => {
          const mode = labelMode;
          labelMode = 'reading';
          return mode;
        },
      }),
  };
}
