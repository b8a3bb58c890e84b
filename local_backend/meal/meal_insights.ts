/**
 * What the stand-in tells about a meal: the measured glucose response around it, a predicted response
 * and tips. All of it is a stand-in for the real back end's models, made to give the app plausible
 * values to show; none of it is medical advice.
 */
import { answerLanguage, type AnswerLanguage } from '../request_language';
import { nutritionOf, type MealNutrients, type StoredMeal } from './meal_store';

export interface GlucoseReading {
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly mgdl: number;
}

/** Bounds of the account's target range, in mg/dL. */
export interface TargetRange {
  readonly low: number;
  readonly high: number;
}

export type GlucoseState = 'ABOVE_RANGE' | 'BELOW_RANGE' | 'IN_RANGE';

/** Glucose values in mg/dL; minutes are whole. */
export interface MealGlucoseResponse {
  readonly preMeal: number;
  readonly peak: number;
  readonly rise: number;
  readonly timeToPeakMinutes: number;
  /** Percent of the readings after the meal that lie in the target range, whole. */
  readonly timeInRange: number;
  readonly postMeal: number;
  readonly state: GlucoseState;
}

const minute = 60_000;
/** How far before the meal a reading still counts as its baseline. */
const baselineWindow = 30 * minute;
/** The after-meal window that the app's post-meal curve shows as well. */
export const afterMealWindow = 3 * 60 * minute;
const postMealOffset = 2 * 60 * minute;
/** Fewer readings than this after a meal say nothing about it. */
const minimumReadingsAfter = 3;

/**
 * Where the response of a meal at `created` ends: three hours after it, or earlier where the next of
 * the account's meals (`mealTimes`, in any order) begins, whose glucose is that meal's own.
 */
export function responseEndOf(created: number, mealTimes: Iterable<number>): number {
  let end = created + afterMealWindow;
  for (const at of mealTimes) if (at > created && at < end) end = at;
  return end;
}

/**
 * The response measured around a meal at `created`, from readings sorted or not, up to `end` (see
 * `responseEndOf`); null without a baseline in the half hour before or with too few readings after.
 */
export function glucoseResponse(
  created: number,
  readings: readonly GlucoseReading[],
  range: TargetRange,
  end: number = created + afterMealWindow,
): MealGlucoseResponse | null {
  let baseline: GlucoseReading | undefined;
  const after: GlucoseReading[] = [];
  for (const r of readings) {
    if (r.time <= created && r.time >= created - baselineWindow) {
      if (baseline === undefined || r.time > baseline.time) baseline = r;
    } else if (r.time > created && r.time <= end) {
      after.push(r);
    }
  }
  if (baseline === undefined || after.length < minimumReadingsAfter) return null;
  after.sort((a, b) => a.time - b.time);
  const peak = after.reduce((best, r) => (r.mgdl > best.mgdl ? r : best));
  const postMeal = after.reduce((best, r) =>
    Math.abs(r.time - created - postMealOffset) < Math.abs(best.time - created - postMealOffset) ? r : best,
  );
  const inRange = after.filter((r) => r.mgdl >= range.low && r.mgdl <= range.high).length;
  const state: GlucoseState = after.some((r) => r.mgdl < range.low)
    ? 'BELOW_RANGE'
    : peak.mgdl > range.high
      ? 'ABOVE_RANGE'
      : 'IN_RANGE';
  return {
    preMeal: baseline.mgdl,
    peak: peak.mgdl,
    rise: Math.max(0, peak.mgdl - baseline.mgdl),
    timeToPeakMinutes: Math.round((peak.time - created) / minute),
    timeInRange: Math.round((inRange / after.length) * 100),
    postMeal: postMeal.mgdl,
    state,
  };
}

export interface GlucosePrediction {
  /** mg/dL */
  readonly riseLower: number;
  readonly riseUpper: number;
  readonly timeToPeakLower: number;
  readonly timeToPeakUpper: number;
}

/** Fewer similar meals than this give no prediction. */
export const minimumSimilarMeals = 3;

function quantile(sorted: readonly number[], q: number): number {
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const lower = sorted[below] as number;
  const upper = sorted[Math.min(sorted.length - 1, below + 1)] as number;
  return lower + (upper - lower) * (position - below);
}

/**
 * The stand-in's prediction model, not medical advice: of the account's earlier meals with a measured
 * response, those whose carbohydrates lie within half and one and a half times this meal's are
 * similar. Each gives a rise per gram of carbohydrate; the predicted rise runs from the lower to the
 * upper quartile of those rates times this meal's carbohydrates, and the time to peak from the lower
 * to the upper quartile of their times to peak, in steps of five minutes. A meal without
 * carbohydrates compares with others without them and takes their rises as they are.
 */
export function predictGlucose(
  meal: StoredMeal,
  earlier: readonly { readonly meal: StoredMeal; readonly response: MealGlucoseResponse }[],
): GlucosePrediction | null {
  const carbs = nutritionOf(meal).carbohydrates;
  const similar = earlier.filter(({ meal: other }) => {
    if (other.id === meal.id || other.isDeleted || other.created >= meal.created) return false;
    const otherCarbs = nutritionOf(other).carbohydrates;
    return carbs <= 0 ? otherCarbs <= 0 : otherCarbs >= carbs * 0.5 && otherCarbs <= carbs * 1.5;
  });
  if (similar.length < minimumSimilarMeals) return null;
  const rates = similar
    .map(({ meal: other, response }) => {
      const otherCarbs = nutritionOf(other).carbohydrates;
      return carbs <= 0 ? response.rise : response.rise / otherCarbs;
    })
    .sort((a, b) => a - b);
  const times = similar.map(({ response }) => response.timeToPeakMinutes).sort((a, b) => a - b);
  const scale = carbs <= 0 ? 1 : carbs;
  const fiveMinutes = (value: number) => Math.round(value / 5) * 5;
  return {
    riseLower: Math.round(quantile(rates, 0.25) * scale),
    riseUpper: Math.round(quantile(rates, 0.75) * scale),
    timeToPeakLower: fiveMinutes(quantile(times, 0.25)),
    timeToPeakUpper: fiveMinutes(quantile(times, 0.75)),
  };
}

export interface MealTip {
  readonly title: string;
  readonly description: string;
  readonly why: string;
}

/** Below this many grams of carbohydrates a meal hardly moves glucose, whatever else it holds. */
const fewCarbohydrates = 15;

type Texts = { readonly en: MealTip; readonly de: MealTip };

/**
 * Rules on the meal's nutrients, in a fixed order. A meal with a fair share of carbohydrates gets the
 * balanced-plate tip only when it trips none of them, that is with fibre and protein beside them.
 */
const tipRules: readonly { readonly applies: (n: MealNutrients) => boolean; readonly tip: Texts }[] = [
  {
    applies: (n) => n.carbohydrates >= 60,
    tip: {
      en: {
        title: 'Spread the carbohydrates',
        description: 'Keep part of the bread, rice or pasta for a later snack.',
        why: 'A large carbohydrate portion at once raises glucose further than the same amount spread over the day.',
      },
      de: {
        title: 'Kohlenhydrate verteilen',
        description: 'Heb einen Teil des Brots, Reises oder der Nudeln für einen späteren Snack auf.',
        why: 'Eine große Portion Kohlenhydrate auf einmal hebt die Glukose stärker als dieselbe Menge über den Tag verteilt.',
      },
    },
  },
  {
    applies: (n) => n.carbohydrates >= fewCarbohydrates && n.dietaryFibers < 5,
    tip: {
      en: {
        title: 'Add some fibre',
        description: 'Vegetables, pulses or whole grains add fibre to the plate.',
        why: 'Fibre slows how fast carbohydrates reach the blood, which flattens the rise after the meal.',
      },
      de: {
        title: 'Ballaststoffe ergänzen',
        description: 'Gemüse, Hülsenfrüchte oder Vollkorn bringen Ballaststoffe auf den Teller.',
        why: 'Ballaststoffe bremsen, wie schnell Kohlenhydrate ins Blut gelangen, und flachen den Anstieg nach der Mahlzeit ab.',
      },
    },
  },
  {
    applies: (n) => n.carbohydrates >= fewCarbohydrates && n.protein < 15,
    tip: {
      en: {
        title: 'Pair carbohydrates with protein',
        description: 'Eggs, yoghurt, cheese, nuts, fish or tofu go well with this meal.',
        why: 'Protein eaten with carbohydrates slows digestion and can soften the glucose peak.',
      },
      de: {
        title: 'Kohlenhydrate mit Eiweiß kombinieren',
        description: 'Eier, Joghurt, Käse, Nüsse, Fisch oder Tofu passen gut zu dieser Mahlzeit.',
        why: 'Eiweiß zusammen mit Kohlenhydraten verlangsamt die Verdauung und kann die Glukosespitze abmildern.',
      },
    },
  },
  {
    applies: (n) => n.fatTotal >= 30,
    tip: {
      en: {
        title: 'Expect a later rise',
        description: 'Check your glucose again two to three hours after this meal.',
        why: 'Fat slows the stomach, so the glucose from a rich meal can arrive hours later than usual.',
      },
      de: {
        title: 'Mit einem späteren Anstieg rechnen',
        description: 'Prüfe deine Glukose zwei bis drei Stunden nach dieser Mahlzeit noch einmal.',
        why: 'Fett verlangsamt die Magenentleerung, daher kann die Glukose einer reichhaltigen Mahlzeit Stunden später als sonst ankommen.',
      },
    },
  },
];

const balancedTip: Texts = {
  en: {
    title: 'A balanced plate',
    description: 'This meal keeps carbohydrates, fibre and protein in a good balance.',
    why: 'Meals like this one tend to give a gentle glucose curve; they are a good pattern to repeat.',
  },
  de: {
    title: 'Ein ausgewogener Teller',
    description: 'Diese Mahlzeit hält Kohlenhydrate, Ballaststoffe und Eiweiß in einem guten Gleichgewicht.',
    why: 'Mahlzeiten wie diese ergeben meist eine sanfte Glukosekurve; ein gutes Muster zum Wiederholen.',
  },
};

const fewCarbohydratesTip: Texts = {
  en: {
    title: 'Few carbohydrates',
    description: 'This meal holds little carbohydrate, so expect only a small glucose rise from it.',
    why: 'Carbohydrates raise glucose the most; protein and fat raise it little and slowly.',
  },
  de: {
    title: 'Wenig Kohlenhydrate',
    description: 'Diese Mahlzeit enthält wenig Kohlenhydrate, erwarte also nur einen kleinen Glukoseanstieg.',
    why: 'Kohlenhydrate heben die Glukose am stärksten; Eiweiß und Fett heben sie wenig und langsam.',
  },
};

/** The tips of a meal, in the language of the request. */
export function tipsFor(nutrients: MealNutrients, language: AnswerLanguage = answerLanguage()): MealTip[] {
  const tips = tipRules.filter((rule) => rule.applies(nutrients)).map((rule) => rule.tip[language]);
  if (tips.length > 0) return tips;
  return [(nutrients.carbohydrates < fewCarbohydrates ? fewCarbohydratesTip : balancedTip)[language]];
}
