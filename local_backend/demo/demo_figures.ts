/**
 * The demo fortnight's glucose figures, as a clinician would first read them: time in the five
 * ranges, mean, GMI, coefficient of variation, the lows and how they were treated, and the steepest
 * change between two readings. `npm start` prints them; so does
 * `npx tsx local_backend/demo/demo_figures.ts`.
 */
import { Temporal } from 'temporal-polyfill';
import { cgmFigures, lowStarts } from '../insights/cgm_figures';
import { dayWindow } from '../insights/insights_math';
import { buildDemoStory, cgmIntervalMs, type DemoStory } from './demo_story';

export interface DemoFigures {
  readonly timeInRange: number;
  readonly below70: number;
  readonly below54: number;
  readonly above180: number;
  readonly above250: number;
  readonly mean: number;
  readonly gmi: number;
  readonly cv: number;
  /** Spells of at least 15 minutes below 70 mg/dL. */
  readonly lows: number;
  /** Lows followed within 15 minutes of their start by fast carbohydrate the person logged. */
  readonly treatedLows: number;
  readonly corrections: number;
  /** The steepest change between two readings 5 minutes apart, in mg/dL per minute. */
  readonly steepestChange: number;
}

export function demoFigures(story: DemoStory): DemoFigures {
  const first = Temporal.PlainDate.from(story.days[0]!.date);
  const last = Temporal.PlainDate.from(story.days.at(-1)!.date);
  const readings = story.glucose.map((p, i) => ({ id: i, at: p.at, mgdl: p.mgPerDl }));
  const figures = cgmFigures(readings, dayWindow(first, last, story.timeZone), 'MG_PER_DL', story.endAt)!;
  const lowStarts = demoLowStarts(story);
  const treatments = story.meals.filter((m) => m.kind === 'treatment');
  const treatedLows = lowStarts.filter((at) =>
    treatments.some((m) => m.at >= at && m.at <= at + 15 * 60_000),
  ).length;
  let steepestChange = 0;
  for (let i = 1; i < story.glucose.length; i++) {
    const [a, b] = [story.glucose[i - 1]!, story.glucose[i]!];
    if (b.at - a.at === cgmIntervalMs) {
      steepestChange = Math.max(steepestChange, Math.abs(b.mgPerDl - a.mgPerDl) / (cgmIntervalMs / 60_000));
    }
  }
  const { bands } = figures;
  return {
    timeInRange: bands.IN_RANGE,
    below70: bands.LOW + bands.VERY_LOW,
    below54: bands.VERY_LOW,
    above180: bands.HIGH + bands.VERY_HIGH,
    above250: bands.VERY_HIGH,
    mean: figures.mean,
    gmi: figures.gmi,
    cv: figures.cv,
    lows: lowStarts.length,
    treatedLows,
    corrections: story.insulin.filter((d) => d.type === 'BOLUS' && d.mealKey === undefined).length,
    steepestChange,
  };
}

/** Where each low of the story starts (see `lowStarts`). */
export function demoLowStarts(story: DemoStory): number[] {
  return lowStarts(story.glucose.map((p) => ({ at: p.at, mgdl: p.mgPerDl })));
}

export function demoFiguresText(figures: DemoFigures): string {
  const p = (v: number) => `${v.toFixed(1)} %`;
  return [
    `Demo fortnight (in this machine's zone): time in range ${p(figures.timeInRange)}, below 70 ${p(figures.below70)} (below 54 ${p(figures.below54)}),`,
    `above 180 ${p(figures.above180)} (above 250 ${p(figures.above250)}), mean ${figures.mean.toFixed(0)} mg/dL,`,
    `GMI ${p(figures.gmi)}, CV ${p(figures.cv)}, ${figures.lows} lows (${figures.treatedLows} treated with logged fast carbohydrate),`,
    `${figures.corrections} correction boluses, steepest change ${figures.steepestChange.toFixed(1)} mg/dL per minute`,
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const story = buildDemoStory({ now: Date.now(), timeZone: Temporal.Now.timeZoneId() });
  console.log(demoFiguresText(demoFigures(story)));
}
