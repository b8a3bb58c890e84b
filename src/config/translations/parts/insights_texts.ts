/**
 * The glucose figures that cover a window of the day, each with a note naming its hours (the insights
 * figures' table checks that each is a figure of the schema).
 */
export type InsightsWindowFigure =
  | 'MEALS_TIME_IN_RANGE_BREAKFAST'
  | 'MEALS_TIME_IN_RANGE_LUNCH'
  | 'MEALS_TIME_IN_RANGE_DINNER'
  | 'OVERALL_TIME_IN_RANGE_MORNING'
  | 'OVERALL_TIME_IN_RANGE_AFTERNOON'
  | 'OVERALL_TIME_IN_RANGE_EVENING'
  | 'OVERALL_TIME_IN_RANGE_NIGHT';

/** Texts of the insights tab and its detail pages. */
export interface InsightsTexts {
  readonly insightsTitle: string;
  readonly insightsGroupByDay: string;
  readonly insightsGroupByWeek: string;
  readonly insightsGroupByMonth: string;
  readonly insightsDietaryTitle: string;
  readonly insightsCalories: string;
  readonly insightsMacros: string;
  /**
   * Has the same English value as `insightsCarbs`; the separate key lets a language with a long
   * word use a shorter one here.
   */
  readonly insightsCarbsShort: string;
  readonly insightsFats: string;
  readonly insightsProtein: string;
  readonly insightsNutritionTitle: string;
  readonly insightsNutrientsTitle: string;
  readonly insightsCarbs: string;
  readonly insightsNetCarbs: string;
  readonly insightsFibers: string;
  /**
   * In English equal to `insightsFibers`, and kept apart for the same reason as the short carbs
   * label.
   */
  readonly insightsFibersShort: string;
  /**
   * Singular "Fat", next to the plural "Fats" of `insightsFats`; the two are not interchangeable
   * on screen.
   */
  readonly insightsFat: string;
  readonly insightsGlucoseTitle: string;
  readonly insightsAverage: string;
  readonly insightsGlucoseRise: string;
  readonly insightsAfterMeals: string;
  /**
   * Written with hyphens in English, while the long form below has blanks.
   */
  readonly insightsTimeInRange: string;
  readonly insightsTimeInRangeLong: string;
  readonly insightsMeals: string;
  readonly insightsA1c: string;
  readonly insightsTotal: string;
  readonly insightsActivityTitle: string;
  readonly insightsSteps: string;
  readonly insightsWorkouts: string;
  readonly insightsWeeklyAverage: string;
  readonly insightsEnergy: string;
  readonly insightsDailyAverage: string;
  /**
   * States only that the period is empty. The next two texts go further and tell the user what to
   * log or connect.
   */
  readonly insightsNoDataInPeriod: string;
  readonly insightsNoDataLogged: string;
  /**
   * Narrower than the text above: it speaks of meals alone, for places where the missing meals are
   * what leaves the figures empty.
   */
  readonly insightsNoMealsLogged: string;
  readonly insightsMealtimeBreakdown: string;
  readonly insightsDaytimeBreakdown: string;
  readonly insightsGlucoseAfterMeals: string;
  readonly insightsAverageGlucoseReaction: string;
  readonly insightsContributors: string;
  readonly insightsEnterMealDetails: string;
  readonly insightsUnits: string;
  readonly insightsBreakfast: string;
  readonly insightsLunch: string;
  readonly insightsDinner: string;
  readonly insightsSnacks: string;
  readonly insightsMorning: string;
  readonly insightsAfternoon: string;
  readonly insightsEvening: string;
  readonly insightsNight: string;
  /**
   * Reads "Day" like `insightsGroupByDay`, but stands apart from the grouping choices so that each
   * can be worded by itself.
   */
  readonly insightsDay: string;
  /** Names of the glucose metrics: [label, short label]. */
  readonly insightsGlucoseAverage: readonly [string, string];
  /**
   * Unlike its neighbours, this metric keeps its label and its short label in two keys, this one
   * and `insightsRiseShort`, instead of a pair.
   */
  readonly insightsGlucoseRiseMeals: string;
  readonly insightsRiseShort: string;
  /**
   * Index 0 is the full label and index 1 the short one: "Before Meal Glucose", then "Before".
   * Swapping them still compiles, as both are strings.
   */
  readonly insightsBeforeMeal: readonly [string, string];
  readonly insightsAfterMeal: readonly [string, string];
  readonly insightsTimeToPeak: readonly [string, string];
  /** The pieces around the times of the time-window notes; the times go between them. */
  readonly insightsMealWindows: readonly [string, string, string, string, string, string, string];
  /**
   * Nine pieces leave eight gaps, a start and an end for each of four parts of the day; the meal
   * note has seven pieces and six gaps for three meals. With 06:00 and 12:00 as the first two
   * times, the note begins "Morning covers data logged between 06:00 and 12:00, afternoon between
   * ".
   */
  readonly insightsDayWindows: readonly [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  /** "Breakfast covers data between ", " and ", "." */
  readonly insightsWindowOpenings: Readonly<Record<InsightsWindowFigure, string>>;
  /**
   * Goes between the two times of a single-window note: "Lunch covers data between " + 11:00 + "
   * and " + 14:00 + "." gives the full sentence. The blanks on both sides are part of the text;
   * without them the times would stick to the word.
   */
  readonly insightsWindowAnd: string;
  readonly insightsWindowEnd: string;
  /**
   * A complete sentence with no gaps for times, since snacks are described by what lies between
   * the meals. That is also why snacks have no entry in `InsightsWindowFigure`.
   */
  readonly insightsSnacksWindow: string;
}

/**
 * The tuple types fix how many pieces a note has, but not their order, so a piece moved to another
 * index compiles and garbles the sentence. Keep the blanks at the ends of the pieces, as the times
 * are set directly against them. The openings are a record over `InsightsWindowFigure`: a figure
 * added to that union needs an opening here before this constant type-checks.
 */
export const insightsTextsEn: InsightsTexts = {
  insightsTitle: 'Insights',
  insightsGroupByDay: 'Day',
  insightsGroupByWeek: 'Week',
  insightsGroupByMonth: 'Month',
  insightsDietaryTitle: 'Dietary Intake',
  insightsCalories: 'Calories',
  insightsMacros: 'Macros',
  insightsCarbsShort: 'Carbs',
  insightsFats: 'Fats',
  insightsProtein: 'Protein',
  insightsNutritionTitle: 'Nutrition',
  insightsNutrientsTitle: 'Nutrients',
  insightsCarbs: 'Carbs',
  insightsNetCarbs: 'Net Carbs',
  insightsFibers: 'Fibers',
  insightsFibersShort: 'Fibers',
  insightsFat: 'Fat',
  insightsGlucoseTitle: 'Glucose',
  insightsAverage: 'Average',
  insightsGlucoseRise: 'Glucose Rise',
  insightsAfterMeals: 'After Meals',
  insightsTimeInRange: 'Time-in-Range',
  insightsTimeInRangeLong: 'Time in Range',
  insightsMeals: 'Meals',
  insightsA1c: 'A1C',
  insightsTotal: 'Total',
  insightsActivityTitle: 'Activity',
  insightsSteps: 'Steps',
  insightsWorkouts: 'Workouts',
  insightsWeeklyAverage: 'Weekly Average',
  insightsEnergy: 'Energy',
  insightsDailyAverage: 'Daily Average',
  insightsNoDataInPeriod: 'No data available in this period.',
  insightsNoDataLogged:
    'No data logged yet. Start tracking your data or connect your devices to see more details during this period.',
  insightsNoMealsLogged:
    'No meals logged yet. Start tracking your meals to understand your glucose responses.',
  insightsMealtimeBreakdown: 'Mealtime Breakdown',
  insightsDaytimeBreakdown: 'Daytime Breakdown',
  insightsGlucoseAfterMeals: 'Glucose After Meals',
  insightsAverageGlucoseReaction: 'Average Glucose Reaction',
  insightsContributors: 'Contributors',
  insightsEnterMealDetails: 'Enter Meal Details',
  insightsUnits: 'Units',
  insightsBreakfast: 'Breakfast',
  insightsLunch: 'Lunch',
  insightsDinner: 'Dinner',
  insightsSnacks: 'Snacks',
  insightsMorning: 'Morning',
  insightsAfternoon: 'Afternoon',
  insightsEvening: 'Evening',
  insightsNight: 'Night',
  insightsDay: 'Day',
  insightsGlucoseAverage: ['Average Glucose', 'Average'],
  insightsGlucoseRiseMeals: 'Glucose Rise Meals',
  insightsRiseShort: 'Rise',
  insightsBeforeMeal: ['Before Meal Glucose', 'Before'],
  insightsAfterMeal: ['After Meal Glucose', 'After'],
  insightsTimeToPeak: ['Time to Peak', 'To Peak'],
  insightsMealWindows: [
    'Breakfast covers data logged between ',
    ' and ',
    ', lunch between ',
    ' and ',
    ' and dinner between ',
    ' and ',
    '.',
  ],
  insightsDayWindows: [
    'Morning covers data logged between ',
    ' and ',
    ', afternoon between ',
    ' and ',
    ', evening between ',
    ' and ',
    ' and night between ',
    ' and ',
    '.',
  ],
  insightsWindowOpenings: {
    MEALS_TIME_IN_RANGE_BREAKFAST: 'Breakfast covers data between ',
    MEALS_TIME_IN_RANGE_LUNCH: 'Lunch covers data between ',
    MEALS_TIME_IN_RANGE_DINNER: 'Dinner covers data between ',
    OVERALL_TIME_IN_RANGE_MORNING: 'Morning covers data between ',
    OVERALL_TIME_IN_RANGE_AFTERNOON: 'Afternoon covers data between ',
    OVERALL_TIME_IN_RANGE_EVENING: 'Evening covers data between ',
    OVERALL_TIME_IN_RANGE_NIGHT: 'Night covers data between ',
  },
  insightsWindowAnd: ' and ',
  insightsWindowEnd: '.',
  insightsSnacksWindow: 'Snacks cover data between breakfast, lunch and dinner.',
};
