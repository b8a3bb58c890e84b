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
 * How carbohydrates are shown. Net carbs are the available carbohydrate: the fibre is taken off only
 * where the answers count it (a US session's); elsewhere the carbohydrates are net carbs already.
 * Without net carbs the figure is in this device's count. No figure while the counts are not known
 * or changing.
 */
export class CarbsView {
  /** `net`: shown as net carbs ("Net Carbs", "Netto KH"). */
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

  /** Whether the figure takes the fibre off the answer's carbohydrates (net carbs of a total count). */
  get takesFibreOff(): boolean {
    return this.net && this.counts?.answers === 'total';
  }

  /** Whether the figure depends on the fibres: net carbs of a total count, or a figure in another count. */
  get needsFibres(): boolean {
    const counts = this.counts;
    if (counts === undefined || counts.answers === 'changing') return false;
    return this.net ? counts.answers === 'total' : counts.answers !== counts.device;
  }

  /**
   * The figure shown for an answer's carbohydrates and fibres, never below 0; undefined while the
   * counts are not known. Without fibres the carbohydrates stand as they are.
   */
  carbohydrates(carbohydrates: number, fibres: number | undefined): number | undefined {
    const counts = this.counts;
    if (counts === undefined || counts.answers === 'changing') return undefined;
    if (fibres === undefined) return carbohydrates;
    const available = counts.answers === 'total' ? Math.max(0, carbohydrates - fibres) : carbohydrates;
    if (this.net || counts.device === 'available') return available;
    return counts.answers === 'total' ? carbohydrates : available + fibres;
  }

  equals(other: CarbsView): boolean {
    return (
      this.net === other.net &&
      this.counts?.answers === other.counts?.answers &&
      this.counts?.device === other.counts?.device
    );
  }
}
