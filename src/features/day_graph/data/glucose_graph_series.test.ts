/*
 * Checks the chart series built from readings, meals, insulin, notes, workouts and steps: where
 * markers sit, what they show and where lines break. ctx supplies a default view that a test
 * overrides field by field, and reading builds one reading. Several builders put gap spots between
 * markers, so tests pass the spots through markers or gaps before indexing or counting. Expected
 * heights are in graph units; the note test converts them to pixels to compare boxes.
 */
import { describe, expect, it } from 'vitest';
import { minYOf, yToPx } from '@/features/day_graph/glucose_graph_geometry';
import type { GraphMeal, GraphReading } from '@/features/day_graph/glucose_graph_model';
import {
  basalSeries,
  glucoseSeries,
  insulinValueLabel,
  isGap,
  mealsInsulinSeries,
  notesSeries,
  splitRuns,
  stepsSeries,
  workoutsSeries,
  type SeriesContext,
  type Spot,
} from './glucose_graph_series';
import { spotsNearGlucose } from './glucose_graph_near_glucose_line_data';
import { postMealSpots } from './glucose_graph_post_prandial_line_data';

const minute = 60_000;
const hour = 60 * minute;
const noon = Date.UTC(2026, 11, 20, 12);

/**
 * A graph top of 350 makes heightScale 1 in mg/dL, so expected heights equal the unscaled levels
 * unless a test passes its own maxY.
 */
const ctx = (over: Partial<SeriesContext> = {}): SeriesContext => ({
  unit: 'mgdl',
  graphWidth: 345,
  chartHeight: 275,
  maxY: 350,
  isBGM: false,
  colors: {
    primary: 'primary',
    white: 'white',
    bolusForeground: 'bolus',
    basalFill: 'basalFill',
    basalStroke: 'basalStroke',
    stepsLight: 'light',
    stepsMedium: 'medium',
    runLine: 'run',
    postMealLine: 'post',
  },
  labelFont: '14px sans-serif',
  texts: { note: 'Note', workout: 'Workout' },
  ...over,
});

const reading = (time: number, value: number): GraphReading => ({
  id: `g${time}`,
  time,
  value,
  unit: 'mg/dL',
});
const markers = (spots: readonly Spot[]) => spots.filter((s) => !isGap(s));
const gaps = (spots: readonly Spot[]) => spots.filter(isGap).length;

describe('splitting runs', () => {
  // Whole hours count: 1 h 59 min truncates to 1, which is not above the limit of 1, while 2 h is.
  // A meter's limit is 4, so 4 h 59 min holds and 5 h breaks.
  it.each([
    [1 * hour + 59 * minute, false, 0],
    [2 * hour, false, 1],
    [4 * hour + 59 * minute, true, 0],
    [5 * hour, true, 1],
  ])('a gap of %s ms (meter %s) breaks the curve %s times', (gap, isBGM, breaks) => {
    const series = glucoseSeries(
      [reading(noon, 100), reading(noon - gap, 110), reading(noon - gap - 5 * minute, 120)],
      ctx({ isBGM }),
    );
    expect(gaps(series.spots)).toBe(breaks);
  });

  it('keeps basal deliveries an hour apart in one run and cuts before one two hours later', () => {
    const spots = splitRuns([1, 2, 4].map((h) => ({ x: noon + h * hour, y: 1 })));
    expect(spots.map((s) => (isGap(s) ? 'gap' : (s.x - noon) / hour))).toEqual([1, 2, 'gap', 4]);
  });
});

describe('markers near the glucose curve', () => {
  const readings = [reading(noon + 4 * minute, 140), reading(noon - 2 * minute, 120)];

  it('sit above the higher nearby reading and climb when close to the previous one', () => {
    const spots = spotsNearGlucose([noon, noon + 30 * minute], 'mgdl', readings, 345);
    // 152 is 12 above the 140 reading, although the 120 one is nearer in time; 188 is 36 above
    // 152.
    expect(spots.map((s) => s.y)).toEqual([152, 188]);
  });

  it.each([
    ['mgdl', 175],
    ['mmol', 10],
  ] as const)('without a reading in reach sit at the default (%s)', (unit, y) => {
    expect(spotsNearGlucose([noon + 5 * hour], unit, readings, 345)[0]!.y).toBe(y);
  });

  it('a meal and a bolus at one moment are two markers, each with its own item, icon and colours', () => {
    const meal: GraphMeal = { id: 'meal', time: noon, carbsLabel: '45g' };
    const bolus = { id: 'bolus', start: noon, end: noon, units: 2.5 };
    const series = mealsInsulinSeries([meal], [bolus], readings, ctx());
    // Each marker is preceded by a gap spot, which must be dropped before taking the two by
    // position.
    const [first, second] = markers(series.spots);
    expect(first!.target).toMatchObject({ kind: 'meal', item: meal });
    expect(second!.target).toMatchObject({ kind: 'bolus', item: bolus });
    expect(second!.y - first!.y).toBe(36);
    // A spot holds its painter under the MivoDotPainter type, so the cast opens the fields of the
    // DataDotPainter behind it.
    const [mealPainter, bolusPainter] = [first!.painter, second!.painter] as unknown as {
      label: { text: string };
      iconPath: { name: string };
      foregroundColor: string;
    }[];
    expect([mealPainter!.label.text, mealPainter!.iconPath.name, mealPainter!.foregroundColor]).toEqual([
      '45g',
      'meal',
      'primary',
    ]);
    expect([bolusPainter!.label.text, bolusPainter!.iconPath.name, bolusPainter!.foregroundColor]).toEqual([
      '2.5u',
      'insulin',
      'bolus',
    ]);
  });

  it('highlights the selected meal', () => {
    const series = mealsInsulinSeries([{ id: 'm', time: noon }], [], [], ctx({ selectedMealId: 'm' }));
    expect(markers(series.spots)[0]!.painter).toMatchObject({
      backgroundColor: 'primary',
      foregroundColor: 'white',
    });
  });

  // Whole amounts show no decimals; others are rounded to one, so 2.25 becomes 2.3.
  it.each([
    [4, '4'],
    [2.5, '2.5'],
    [2.25, '2.3'],
  ])('an insulin amount of %s reads %s', (units, text) => {
    expect(insulinValueLabel(units)).toBe(text);
  });
});

describe('notes, workouts, steps and basal', () => {
  // Columns are unit, graph top, plot height, lowest level and stacking step. A top of 400 scales
  // by 400 / 350, turning 18.5 into 21.14 and 32 into 36.57. On the 275 px plot the level is
  // lifted, from 18.5 to 20.49 in the third row, while the step stays the same.
  it.each([
    ['mgdl', 350, 600, 18.5, 32],
    ['mgdl', 400, 600, 21.14, 36.57],
    ['mgdl', 350, 275, 20.49, 32],
    ['mgdl', 400, 275, 23.37, 36.57],
    ['mmol', 18, 600, 1.028, 1.8],
    ['mmol', 18, 275, 1.053, 1.8],
  ] as const)(
    'in %s with a graph top of %s and a plot %s px high notes sit at %s and stack by %s, clear of the steps',
    (unit, maxY, chartHeight, base, step) => {
      // Newest first: notesSeries walks the list backwards, so the note at noon takes the base and
      // the one 10 minutes later stacks on it.
      const notes = [
        { id: 'b', time: noon + 10 * minute },
        { id: 'a', time: noon },
      ];
      const c = ctx({ unit, maxY, chartHeight });
      const [low, high] = markers(notesSeries(notes, c).spots);
      expect(low!.y).toBeCloseTo(base, 2);
      expect(high!.y - low!.y).toBeCloseTo(step, 2);
      // The lowest bubble ends at least 4 px above the step bars, by the transform the graph draws with.
      const [bar] = markers(stepsSeries([{ id: 's', start: noon, count: 1000 }], c).spots);
      const scale = { minX: 0, width: 345, height: chartHeight, minY: minYOf(unit), maxY };
      const bubble = low!.painter!.backgroundShape({ x: 0, y: yToPx(scale, low!.y) });
      const strip = bar!.painter!.backgroundShape({ x: 0, y: yToPx(scale, bar!.y) });
      // Where notesBase lifts the level the distance comes to just 4 px, so the tolerance absorbs
      // floating-point rounding.
      expect(strip.top - (bubble.top + bubble.height)).toBeGreaterThanOrEqual(4 - 1e-9);
    },
  );

  it('workouts sit at 50 mg/dL scaled, named or "Workout"', () => {
    const series = workoutsSeries([{ id: 'w', start: noon, end: noon + hour }], ctx());
    const [spot] = markers(series.spots);
    expect(spot!.y).toBe(50);
    expect(spot!.painter).toMatchObject({ label: { text: 'Workout' }, duration: hour });
  });

  it.each([
    [199, undefined],
    [200, 'light'],
    [699, 'light'],
    [700, 'medium'],
    [1199, 'medium'],
    [1200, 'primary'],
  ])('%s steps are drawn in %s', (count, color) => {
    const spots = markers(stepsSeries([{ id: 's', start: noon, count }], ctx()).spots);
    // Counts below 200 are filtered out, so there is no first spot and the optional access yields
    // undefined.
    expect(spots[0]?.painter).toEqual(color === undefined ? undefined : expect.objectContaining({ color }));
  });

  it('basal bars hang from the top', () => {
    const spots = markers(
      basalSeries([{ id: 'b', start: noon, end: noon + hour, units: 1 }], ctx({ maxY: 400 })).spots,
    );
    expect(spots[0]!.y).toBe(400);
  });
});

describe('the post-meal line', () => {
  const meal: GraphMeal = { id: 'm', time: noon };
  const end = noon + 3 * hour;

  it('with one reading inside runs from the point at the end through it to the point at the start', () => {
    const readings = [
      reading(end + 10 * minute, 100),
      reading(noon + hour, 160),
      reading(noon - 10 * minute, 120),
    ];
    const spots = postMealSpots(readings, [meal], noon);
    expect(spots.map((s) => s.x)).toEqual([end, noon + hour, noon]);
    // The slope runs over the 70 minutes from the outside reading to the inside one; 10 minutes of
    // it reach the meal, at about 125.7.
    expect(spots[2]!.y).toBeCloseTo(120 + ((160 - 120) / 70) * 10, 9);
    expect(spots[0]!.y).toBeCloseTo(100 + ((160 - 100) / 130) * 10, 9);
  });

  it('with two readings inside joins just those', () => {
    const readings = [
      reading(noon + 2 * hour, 150),
      reading(noon + hour, 160),
      reading(noon - 10 * minute, 120),
    ];
    // The two are one whole hour apart, which splitRuns does not cut, and the reading before the
    // meal adds no spot.
    expect(postMealSpots(readings, [meal], noon).map((s) => s.x)).toEqual([noon + 2 * hour, noon + hour]);
  });

  it('with one reading and none outside is that point; with none inside there is no line', () => {
    expect(postMealSpots([reading(noon + hour, 160)], [meal], noon)).toEqual([{ x: noon + hour, y: 160 }]);
    expect(postMealSpots([reading(noon + 4 * hour, 160)], [meal], noon)).toEqual([]);
  });

  it('follows the meal closest to the given time', () => {
    const other: GraphMeal = { id: 'o', time: noon + 6 * hour };
    // The given time is 5 h from the first meal and 1 h from the other, and the reading falls only
    // in the span of the other.
    const spots = postMealSpots([reading(noon + 7 * hour, 140)], [meal, other], noon + 5 * hour);
    expect(spots).toEqual([{ x: noon + 7 * hour, y: 140 }]);
  });
});
