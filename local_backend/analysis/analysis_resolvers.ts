/** The meal fields of the analysis and the review: state, summary, describe and the review's edits. */
import { mealResolvers, type MealContext } from '../meal/meal_resolvers';
import type { ResolverMap } from '../schema';
import type { AnalysedMeal, AnalysisStore } from './analysis_store';
import { parseZonedText as parseZoned } from '../demo/zoned_text';
import { analysisFieldsOf, mealSummaryObject } from './meal_summary_view';

/**
 * Extends the meal context so that view can hand the same object on to the meal operations' own
 * mealGet.
 */
export interface AnalysisContext extends MealContext {
  readonly analysis: AnalysisStore;
}

/** The meal as the meal operations show it, with the fields of the analysis and the review. */
function view(context: AnalysisContext, meal: AnalysedMeal | null): Record<string, unknown> | null {
  // The store answers null for a refused edit or an unknown meal, and that null becomes the
  // field's answer.
  if (meal === null) return null;
  const accountId = context.caller.accountId;
  const base = mealResolvers.Query.mealGet(undefined, { mealId: meal.id }, context);
  // Spread order matters: where both objects have a key, the analysis value replaces the one from
  // the meal operations. Without a base, the summary object stands in, so an existing meal still
  // gets an answer.
  return base === null
    ? mealSummaryObject(context.analysis, context.caller, meal)
    : { ...base, ...analysisFieldsOf(context.analysis, accountId, meal) };
}

export const analysisResolvers: ResolverMap = {
  Query: {
    mealGet: (_s: unknown, args: { mealId: string }, context: AnalysisContext) =>
      view(context, context.analysis.meal(context.caller.accountId, args.mealId)),
  },
  Mutation: {
    mealDescribe: (_s: unknown, args: { userInput: string }, context: AnalysisContext) =>
      view(context, context.analysis.describe(context.caller.accountId, args.userInput)),
    mealChangeDate: (_s: unknown, args: { mealId: string; date: string }, context: AnalysisContext) => {
      // Parsed before the store is called, so an unreadable date answers null and leaves the
      // meal's time as it was.
      const at = parseZoned(args.date);
      return at === null
        ? null
        : view(context, context.analysis.changeDate(context.caller.accountId, args.mealId, at));
    },
    // The id decides the target: one tied to a meal or component edits that meal, any other valid
    // one starts a new meal. Selecting an ingredient the meal already holds returns it unchanged.
    ingredientSelect: (_s: unknown, args: { ingredientId: string }, context: AnalysisContext) =>
      view(context, context.analysis.select(context.caller.accountId, args.ingredientId)),
    ingredientUnselect: (_s: unknown, args: { ingredientId: string }, context: AnalysisContext) =>
      view(context, context.analysis.unselect(context.caller.accountId, args.ingredientId)),
    // No meal id is needed, as the encoded serving size carries it. Grams become the serving's
    // grams times quantity, so 2 of a 30 g serving weigh 60 g; a quantity of zero or less answers
    // null.
    ingredientSelectServingSize: (
      _s: unknown,
      args: { encodedServingSize: string; quantity: number },
      context: AnalysisContext,
    ) =>
      view(
        context,
        context.analysis.selectServingSize(context.caller.accountId, args.encodedServingSize, args.quantity),
      ),
    // Works only for ingredients whose grams were estimated by photo recognition; the reset also
    // clears the chosen serving.
    ingredientResetWeight: (_s: unknown, args: { ingredientId: string }, context: AnalysisContext) =>
      view(context, context.analysis.resetWeight(context.caller.accountId, args.ingredientId)),
  },
};
