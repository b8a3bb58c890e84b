import {
  GNutrientDataData,
  GNutrientDataData_mealDetails,
  type GNutrientData,
  type GNutrientData_mealDetails,
} from '../graphql/fragments/insights/__generated/nutrient_data.data.gql';
import {
  GNutrientEntryData,
  type GNutrientEntry,
} from '../graphql/fragments/insights/__generated/nutrient_entry.data.gql';
import type { GMealPeriod } from '../graphql/schema/__generated/mivo.schema.schema.gql';
import { Rational } from './rational';

/**
 * What a figure of carbohydrates counts. A label in the United States lists total carbohydrate, fibre
 * included; every other label lists the available carbohydrate, fibre apart. The back end answers a
 * session in the count of the country that session reported.
 */
export type CarbohydrateCount = 'total' | 'available';

/** The count of a session that reported this country. */
export function carbohydrateCountOf(countryCode: string): CarbohydrateCount {
  return countryCode.trim().toUpperCase() === 'US' ? 'total' : 'available';
}

/** The counts behind the carbohydrates on screen. */
export interface CarbohydrateCounts {
  /**
   * The count the cached answers were read under; `changing` while a report of another country is
   * under way and the answers are read again (they may be of either count meanwhile).
   */
  readonly answers: CarbohydrateCount | 'changing';
  /** The count of this device's country: the one its carbohydrates are shown in. */
  readonly device: CarbohydrateCount;
}

/**
 * A fibre value the answer holds but that is not known (out of range): unlike a food without a fibre
 * value, the figures that need it are not known either.
 */
export const unknownFibres: unique symbol = Symbol('unknown fibres');
type Fibres<T> = T | undefined | typeof unknownFibres;

/** The few operations the fibre rule needs, for each kind of number it is worked on. */
interface Arithmetic<T> {
  plus(a: T, b: T): T;
  /** a - b, never below 0. */
  lessAtLeastZero(a: T, b: T): T;
}

const numbers: Arithmetic<number> = {
  plus: (a, b) => a + b,
  lessAtLeastZero: (a, b) => Math.max(0, a - b),
};

const rationals: Arithmetic<Rational> = {
  plus: (a, b) => a.plus(b),
  lessAtLeastZero: (a, b) => a.minus(b).atLeastZero(),
};

/**
 * How carbohydrates are shown, and the one place that knows how fibre enters them. Net carbs are the
 * available carbohydrate: the fibre is taken off only where the answers count it (a US session's);
 * elsewhere the carbohydrates are net carbs already. Without net carbs the figure is in this device's
 * count. A food or day without a fibre value keeps its carbohydrates as they are: a person dosing from
 * the figure needs one. No figure while the counts are not known or changing.
 */
export class CarbsView {
  /** `net`: shown as net carbs ("Net Carbs", "Netto KH"): the labels, legends and fibre entries follow it. */
  constructor(
    readonly net: boolean,
    readonly counts: CarbohydrateCounts | undefined,
  ) {
    Object.freeze(this);
  }

  /** A view of answers and device in the same count, as once the counts are settled. */
  static settled(net: boolean, count: CarbohydrateCount): CarbsView {
    return new CarbsView(net, { answers: count, device: count });
  }

  /** Whether figures can be shown: the counts are known and not changing. */
  get known(): boolean {
    return this.counts !== undefined && this.counts.answers !== 'changing';
  }

  /**
   * Whether the figure depends on the fibres, so a query of carbohydrates asks for them too: net carbs
   * of a total count, or a figure in another count than the answers'.
   */
  get needsFibres(): boolean {
    const counts = this.counts;
    if (counts === undefined || counts.answers === 'changing') return false;
    return this.net ? counts.answers === 'total' : counts.answers !== counts.device;
  }

  /**
   * The figure shown for an answer's carbohydrates and fibres, never below 0; the carbohydrates as they
   * are without a fibre value; undefined while the counts are not known, and where the figure needs
   * fibres that are `unknownFibres`.
   */
  carbohydrates(carbohydrates: number, fibres: Fibres<number>): number | undefined {
    return this.#figure(carbohydrates, fibres, numbers);
  }

  /**
   * The answers' carbohydrates behind a figure shown in this view (a typed carbohydrate amount, which
   * the back end keeps in its own count): the inverse of `carbohydrates`, never below 0; the figure
   * itself without a fibre value.
   */
  answered(shown: number, fibres: number | undefined): number | undefined {
    const counts = this.counts;
    if (counts === undefined || counts.answers === 'changing') return undefined;
    if (!this.needsFibres || fibres === undefined) return shown;
    return counts.answers === 'total' ? shown + fibres : Math.max(0, shown - fibres);
  }

  /** `carbohydrates` in exact fractions, as the serving arithmetic works. */
  rational(carbohydrates: Rational, fibres: Fibres<Rational>): Rational | undefined {
    return this.#figure(carbohydrates, fibres, rationals);
  }

  /**
   * The carbohydrate series of an insights answer as shown, from its carbohydrate and fibre series:
   * entries pair by position, a fibre entry missing or past the end counts as 0 (nothing logged), an
   * entry without carbohydrates stays without a value; without a fibre series the carbohydrates stay as
   * they are. None while the counts are not known, and without a carbohydrate series.
   */
  series(list: readonly GNutrientData[]): GNutrientData | undefined {
    const carbs = list.find((d) => d.nutrient === 'CARBOHYDRATES');
    if (!this.known || carbs === undefined) return undefined;
    const fibres = list.find((d) => d.nutrient === 'DIETARY_FIBERS');
    if (!this.needsFibres || fibres === undefined) return carbs;
    const shown = (value: number, fibre: number | undefined) => this.carbohydrates(value, fibre ?? 0)!;
    const entry = (position: number, carb: GNutrientEntry | null, fibreEntries: typeof fibres.entries) => {
      const fibre = fibreEntries[position]?.value ?? 0;
      if (!carb || fibre === 0 || carb.value === undefined) return carb;
      const value = carb.value;
      return new GNutrientEntryData((b) => {
        b.startDate = carb.startDate;
        b.unit = carb.unit;
        b.value = shown(value, fibre);
      });
    };
    const fibreByPeriod = new Map<GMealPeriod, GNutrientData_mealDetails>();
    for (const item of fibres.mealDetails) if (item) fibreByPeriod.set(item.type, item);
    const mealDetails = carbs.mealDetails
      .filter((item): item is GNutrientData_mealDetails => item !== null)
      .map((item) => {
        const details = item.details;
        if (!details) return new GNutrientDataData_mealDetails((b) => void (b.type = item.type));
        const fibre = fibreByPeriod.get(item.type)?.details?.dailyAverageValue;
        return new GNutrientDataData_mealDetails((b) => {
          b.type = item.type;
          b.details.dailyAverageValue = shown(details.dailyAverageValue, fibre);
          b.details.unit = details.unit;
          b.details.description = details.description;
        });
      });
    return new GNutrientDataData((b) => {
      b.nutrient = 'CARBOHYDRATES';
      b.dailyAverageValue =
        carbs.dailyAverageValue === undefined
          ? undefined
          : shown(carbs.dailyAverageValue, fibres.dailyAverageValue);
      b.unit = carbs.unit;
      b.entries = carbs.entries.map((e, i) => entry(i, e, fibres.entries)) as GNutrientEntryData[];
      b.dailyEntries = carbs.dailyEntries.map((e, i) =>
        entry(i, e, fibres.dailyEntries),
      ) as GNutrientEntryData[];
      b.mealDetails = mealDetails;
    });
  }

  #figure<T>(carbohydrates: T, fibres: Fibres<T>, arithmetic: Arithmetic<T>): T | undefined {
    const counts = this.counts;
    if (counts === undefined || counts.answers === 'changing') return undefined;
    if (!this.needsFibres || fibres === undefined) return carbohydrates;
    if (fibres === unknownFibres) return undefined;
    const available =
      counts.answers === 'total' ? arithmetic.lessAtLeastZero(carbohydrates, fibres) : carbohydrates;
    if (this.net || counts.device === 'available') return available;
    return arithmetic.plus(available, fibres);
  }

  equals(other: CarbsView): boolean {
    return (
      this.net === other.net &&
      this.counts?.answers === other.counts?.answers &&
      this.counts?.device === other.counts?.device
    );
  }
}
