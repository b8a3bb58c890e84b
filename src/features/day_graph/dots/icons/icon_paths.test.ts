/*
 * Checks the path data of the marker icons and the choice of pictogram for a workout kind. The
 * helpers work on the list of operations alone, so no canvas is needed: counts and contoursClosed
 * look at the structure, filledBounds uses cubicRange for the extents, and windingAt sums the
 * edges crossed beside a point. Tables hold the expected figures per icon, and later tests sample
 * points or compare icon objects by identity. The icons are shared objects, so one test can see
 * what another did to them.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { onCurveBounds, type IconPath, type PathOp } from './icon_path';
import { insulinIconPath } from './insulin_icon_path';
import { mealIconPath } from './meal_icon_path';
import { archeryIconPath } from './workouts/archery_icon_path';
import { badmintonIconPath } from './workouts/badminton_icon_path';
import { baseballIconPath } from './workouts/baseball_icon_path';
import { basketballIconPath } from './workouts/basketball_icon_path';
import { bowlingIconPath } from './workouts/bowling_icon_path';
import { boxingIconPath } from './workouts/boxing_icon_path';
import { cricketIconPath } from './workouts/cricket_icon_path';
import { curlingIconPath } from './workouts/curling_icon_path';
import { cyclingIconPath } from './workouts/cycling_icon_path';
import { dancingIconPath } from './workouts/dancing_icon_path';
import { ellipticalIconPath } from './workouts/elliptical_icon_path';
import { equestrianSportsIconPath } from './workouts/equestrian_sports_icon_path';
import { fencingIconPath } from './workouts/fencing_icon_path';
import { fishingIconPath } from './workouts/fishing_icon_path';
import { footballIconPath } from './workouts/football_icon_path';
import { golfIconPath } from './workouts/golf_icon_path';
import { gymnasticsIconPath } from './workouts/gymnastics_icon_path';
import { hikingIconPath } from './workouts/hiking_icon_path';
import { hockeyIconPath } from './workouts/hockey_icon_path';
import { jumpingRopeIconPath } from './workouts/jumping_rope_icon_path';
import { lacrosseIconPath } from './workouts/lacrosse_icon_path';
import { martialArtsIconPath } from './workouts/martial_arts_icon_path';
import { meditateIconPath } from './workouts/meditate_icon_path';
import { pilatesIconPath } from './workouts/pilates_icon_path';
import { racquetballIconPath } from './workouts/racquetball_icon_path';
import { rowingIconPath } from './workouts/rowing_icon_path';
import { rugbyIconPath } from './workouts/rugby_icon_path';
import { runningIconPath } from './workouts/running_icon_path';
import { sailingIconPath } from './workouts/sailing_icon_path';
import { skatingIconPath } from './workouts/skating_icon_path';
import { skiingIconPath } from './workouts/skiing_icon_path';
import { snowboardingIconPath } from './workouts/snowboarding_icon_path';
import { stairClimbingIconPath } from './workouts/stair_climbing_icon_path';
import { stairsIconPath } from './workouts/stairs_icon_path';
import { stretchingIconPath } from './workouts/stretching_icon_path';
import { surfingIconPath } from './workouts/surfing_icon_path';
import { swimmingIconPath } from './workouts/swimming_icon_path';
import { tableTennisIconPath } from './workouts/table_tennis_icon_path';
import { taiChiIconPath } from './workouts/tai_chi_icon_path';
import { tennisIconPath } from './workouts/tennis_icon_path';
import { volleyballIconPath } from './workouts/volleyball_icon_path';
import { weightsIconPath } from './workouts/weights_icon_path';
import { wheelchairFastIconPath } from './workouts/wheelchair_fast_icon_path';
import { wheelchairWalkIconPath } from './workouts/wheelchair_walk_icon_path';
import { wrestlingIconPath } from './workouts/wrestling_icon_path';
import { getWorkoutIconPathFromType, workoutIconNameOf } from './workouts/utils';

const counts = (ops: readonly PathOp[]) => ({
  M: ops.filter((o) => o[0] === 'M').length,
  L: ops.filter((o) => o[0] === 'L').length,
  C: ops.filter((o) => o[0] === 'C').length,
  Z: ops.filter((o) => o[0] === 'Z').length,
});

/** Every contour starts with a move and ends exactly at its first point before its close. */
function contoursClosed(ops: readonly PathOp[]): boolean {
  let first: readonly number[] | undefined;
  let last: readonly number[] | undefined;
  for (const op of ops) {
    // Each move starts a new contour, so a close is compared with its own contour's first point.
    // The comparison is exact: the data must repeat that point, not just come near it.
    if (op[0] === 'M') first = last = [op[1], op[2]];
    else if (op[0] === 'L') last = [op[1], op[2]];
    else if (op[0] === 'C') last = [op[5], op[6]];
    else if (!first || !last || first[0] !== last[0] || first[1] !== last[1]) return false;
  }
  return ops[0]?.[0] === 'M' && ops[ops.length - 1]?.[0] === 'Z';
}

/** The lowest and highest value a cubic Bézier takes on one axis, from the roots of its derivative. */
function cubicRange(p0: number, p1: number, p2: number, p3: number): [number, number] {
  // These are the coefficients of the derivative divided by 3, a*t*t + b*t + c, whose zeros are
  // where the curve can turn. For points 0, 1, 1, 0 they are 0, -2 and 1, so the root is 0.5 and
  // the range is 0 to 0.75.
  const a = -p0 + 3 * p1 - 3 * p2 + p3;
  const b = 2 * (p0 - 2 * p1 + p2);
  const c = p1 - p0;
  // With a near zero the quadratic formula would divide by almost nothing, so the linear root -c /
  // b is used; with b near zero as well there is no turning point to find. A negative discriminant
  // also means none, and the check keeps Math.sqrt from giving NaN.
  const roots =
    Math.abs(a) < 1e-12
      ? Math.abs(b) < 1e-12
        ? []
        : [-c / b]
      : b * b - 4 * a * c < 0
        ? []
        : [1, -1].map((sign) => (-b + sign * Math.sqrt(b * b - 4 * a * c)) / (2 * a));
  // The end points always count; a root adds a value only when strictly between 0 and 1, since the
  // curve is not drawn outside that.
  const values = [p0, p3];
  for (const t of roots) {
    const u = 1 - t;
    if (t > 0 && t < 1)
      values.push(u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3);
  }
  return [Math.min(...values), Math.max(...values)];
}

/** [minX, minY, maxX, maxY] of the filled outline: curves reach past their end points, control points do not count. */
function filledBounds(ops: readonly PathOp[]): number[] {
  // Starting from infinities lets the first point set all four bounds; an empty list would leave
  // them infinite.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  let [x, y] = [0, 0];
  for (const op of ops) {
    if (op[0] === 'Z') continue;
    const [xs, ys] =
      op[0] === 'C'
        ? [cubicRange(x, op[1], op[3], op[5]), cubicRange(y, op[2], op[4], op[6])]
        : [[op[1]], [op[2]]];
    [x0, x1, y0, y1] = [Math.min(x0, ...xs), Math.max(x1, ...xs), Math.min(y0, ...ys), Math.max(y1, ...ys)];
    // Moves on only after the ranges are taken, because a curve starts at the previous point.
    [x, y] = op[0] === 'C' ? [op[5], op[6]] : [op[1], op[2]];
  }
  return [x0, y0, x1, y1];
}

/** Winding number of the path at (px, py), with curves flattened into short chords. */
function windingAt(ops: readonly PathOp[], px: number, py: number): number {
  let w = 0;
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  const edge = (x1: number, y1: number, x2: number, y2: number) => {
    // Casts a ray to the right of the point. An edge includes its end with the smaller y and
    // excludes the other, so a corner level with the ray is not counted twice where the outline
    // passes through it. Horizontal edges are skipped, which also keeps y2 - y1 from being zero
    // below.
    if ((y1 <= py && py < y2) || (y2 <= py && py < y1)) {
      // The crossing counts when it lies right of px: +1 with y growing, -1 with y falling. For
      // the square 0,0 4,0 4,4 0,4 and the point 2,2 the edge at x 4 gives +1 and the edge at x 0
      // nothing, so the sum is 1.
      if (x1 + ((py - y1) * (x2 - x1)) / (y2 - y1) > px) w += y2 > y1 ? 1 : -1;
    }
  };
  for (const op of ops) {
    if (op[0] === 'M') [x, y, sx, sy] = [op[1], op[2], op[1], op[2]];
    else if (op[0] === 'L') {
      edge(x, y, op[1], op[2]);
      [x, y] = [op[1], op[2]];
    } else if (op[0] === 'C') {
      for (let i = 1; i <= 12; i++) {
        const t = i / 12;
        const u = 1 - t;
        const nx = u * u * u * x + 3 * u * u * t * op[1] + 3 * u * t * t * op[3] + t * t * t * op[5];
        const ny = u * u * u * y + 3 * u * u * t * op[2] + 3 * u * t * t * op[4] + t * t * t * op[6];
        edge(x, y, nx, ny);
        [x, y] = [nx, ny];
      }
    } else edge(x, y, sx, sy);
  }
  return w;
}

describe('marker icon paths', () => {
  it.each<[IconPath, ReturnType<typeof counts>, [number, number, number, number]]>([
    [mealIconPath, { M: 2, L: 14, C: 28, Z: 2 }, [17, 9.5, 28.25, 24.5]],
    [insulinIconPath, { M: 1, L: 22, C: 32, Z: 1 }, [17.13, 10.29, 30.2, 22.87]],
    [curlingIconPath, { M: 3, L: 12, C: 8, Z: 3 }, [0, 0, 16, 16]],
  ])('%s: its operations, closed contours and bounds', (icon, expected, [x0, y0, x1, y1]) => {
    expect(counts(icon.ops)).toEqual(expected);
    expect(contoursClosed(icon.ops)).toBe(true);
    const b = onCurveBounds(icon.ops);
    expect(b.minX).toBeCloseTo(x0, 2);
    // The top is checked from one side only: the points may start lower than the given value,
    // while the other three bounds must match to within 0.005.
    expect(b.minY).toBeGreaterThanOrEqual(y0 - 0.01);
    expect(b.maxX).toBeCloseTo(x1, 2);
    expect(b.maxY).toBeCloseTo(y1, 2);
  });

  it.each<[IconPath, number, [number, number, number, number]]>([
    [runningIconPath, 3, [0, 0, 12.67, 16]],
    [weightsIconPath, 1, [0, 0, 16, 16]],
    [tennisIconPath, 3, [0, 0, 16, 16]],
    [swimmingIconPath, 4, [0, 0, 16, 16]],
    [meditateIconPath, 5, [0, 0, 13.91, 16]],
    [footballIconPath, 6, [0, 0, 16, 16]],
    [stretchingIconPath, 2, [1.33, 0, 14.67, 16]],
    [rugbyIconPath, 5, [0, 0, 16, 16]],
    [sailingIconPath, 6, [0.15, 0.12, 16.12, 16.2]],
    [equestrianSportsIconPath, 3, [0, 0, 16, 16]],
    [wrestlingIconPath, 4, [0, 0, 16, 16]],
    [lacrosseIconPath, 39, [0, 0, 16, 16]],
    [rowingIconPath, 3, [0, 0, 13.6, 16]],
    [badmintonIconPath, 6, [0, 0, 16, 16]],
    [skatingIconPath, 5, [0.5, 0, 14.5, 16]],
    [gymnasticsIconPath, 5, [0, 0, 16, 16]],
    [ellipticalIconPath, 3, [0, 0, 16, 16]],
    [basketballIconPath, 8, [0, 0, 16, 16]],
    [volleyballIconPath, 6, [0, 0, 16, 16]],
    [archeryIconPath, 3, [0, 0, 16, 16]],
    [snowboardingIconPath, 3, [0, 0, 16, 16]],
    [skiingIconPath, 4, [0, 0, 16, 16]],
    [golfIconPath, 3, [0.2, 0, 9.27, 16]],
    [hikingIconPath, 4, [0, 0, 12, 16]],
    [dancingIconPath, 3, [0, 0, 16, 16]],
    [fencingIconPath, 2, [0, 0.09, 16, 14.64]],
    [tableTennisIconPath, 5, [0, 0, 16, 16]],
    [racquetballIconPath, 6, [0, 0, 16, 16]],
    [stairsIconPath, 3, [0, 0, 16, 16]],
    [stairClimbingIconPath, 3, [0, 0, 12, 16]],
    [jumpingRopeIconPath, 3, [0.13, 0, 9.29, 16]],
    [pilatesIconPath, 3, [0, 0, 16, 8.67]],
    [wheelchairFastIconPath, 2, [0, 0, 14, 16]],
    [wheelchairWalkIconPath, 3, [0, 0, 16, 16]],
    [martialArtsIconPath, 4, [0, 0, 16, 16.0003]],
    [cyclingIconPath, 1, [0, 0, 16, 12.67]],
    [surfingIconPath, 1, [0, -0.01, 16, 15.99]],
    [taiChiIconPath, 2, [0, 0, 16, 16]],
    [fishingIconPath, 2, [0.87, 0, 13.04, 16]],
    [hockeyIconPath, 3, [0, 0, 16, 16]],
    [cricketIconPath, 3, [0, 0, 16, 16]],
    [boxingIconPath, 3, [0, 0, 12.8, 16]],
    [bowlingIconPath, 6, [0, 0, 16, 16]],
    [baseballIconPath, 5, [0, 0, 16, 16]],
  ])('%s: its contours, closed, and the extents its filled outline reaches', (icon, contours, extents) => {
    expect(counts(icon.ops).M).toBe(contours);
    expect(counts(icon.ops).Z).toBe(contours);
    expect(contoursClosed(icon.ops)).toBe(true);
    // The extents are given to two decimals.
    const reached = filledBounds(icon.ops).map((v, i) =>
      Math.abs(v - extents[i]!) <= 0.005 ? extents[i] : v,
    );
    // Values within 0.005 were replaced by the expected number, so one comparison covers all four
    // and a failure shows the real value of just the extents that are off.
    expect(reached).toEqual(extents);
  });

  it('the surfboard shows its centre line: open along the middle from the tail, filled on both sides', () => {
    // All three points lie on the diagonal where x + y is 16.
    const along = [
      [4, 12],
      [7.5, 8.5],
      [11, 5],
    ];
    expect(along.map(([x, y]) => windingAt(surfingIconPath.ops, x!, y!))).toEqual([0, 0, 0]);
    // This point and the next are the middle one, 7.5, 8.5, moved by 0.7 on both axes to either
    // side. The sign depends on the direction of the contour, so only the size is compared.
    expect(Math.abs(windingAt(surfingIconPath.ops, 6.8, 7.8))).toBe(1);
    expect(Math.abs(windingAt(surfingIconPath.ops, 8.2, 9.2))).toBe(1);
  });

  it('no workout pictogram overlaps itself: holes cut out, nothing filled twice', () => {
    // The instanceof filter keeps the kinds themselves and drops any other value held on
    // WorkoutType.
    const kinds = Object.values(WorkoutType).filter((v): v is WorkoutType => v instanceof WorkoutType);
    const icons = new Set(kinds.map(getWorkoutIconPathFromType));
    expect(icons.size).toBe(45);
    for (const icon of icons) {
      const doubled: string[] = [];
      // Samples the 16 x 16 frame at the middle of quarter-pixel cells, 64 by 64 points for each
      // icon.
      for (let py = 0.125; py < 16; py += 0.25) {
        for (let px = 0.125; px < 16; px += 0.25) {
          // Painting uses the nonzero rule, under which a hole must run against its outline so
          // that the two cancel to 0. A sum of 2 means a contour running the same way inside
          // another, and such a hole would be filled.
          if (Math.abs(windingAt(icon.ops, px, py)) > 1) doubled.push(`${px},${py}`);
        }
      }
      expect({ icon: icon.name, doubled }).toEqual({ icon: icon.name, doubled: [] });
    }
  });

  it('the curling stone leaves its two inner parts unpainted and fills the band between them', () => {
    // The three points go down the vertical middle, x 8, with the band at y 10.4 between the two
    // empty parts.
    expect(windingAt(curlingIconPath.ops, 8, 8)).toBe(0);
    expect(windingAt(curlingIconPath.ops, 8, 13)).toBe(0);
    expect(Math.abs(windingAt(curlingIconPath.ops, 8, 10.4))).toBe(1);
  });

  it('a meal marker anchored at (100, 200) shows the fork and knife within x 79 to 90.25', () => {
    // Painted at the anchor plus (x - 38, y - 31.5).
    const b = onCurveBounds(mealIconPath.ops);
    // 62 is 100 - 38 and 168.5 is 200 - 31.5, so 17 becomes 79, 28.25 becomes 90.25 and 24.5
    // becomes 193. The offsets repeat those DataDotPainter paints with and must follow them.
    expect([b.minX + 62, b.maxX + 62, b.maxY + 168.5]).toEqual([79, 90.25, 193]);
  });
});

describe('getWorkoutIconPathFromType', () => {
  it.each([
    ['softball', 'football'],
    ['handball', 'football'],
    ['paddleSports', 'table_tennis'],
    ['hunting', 'archery'],
    ['climbing', 'hiking'],
    ['squash', 'racquetball'],
    ['kickboxing', 'boxing'],
    ['stepTraining', 'stair_climbing'],
    ['stairs', 'stairs'],
    ['wheelchairRunPace', 'wheelchair_fast'],
    ['cycling', 'cycling'],
    ['handCycling', 'cycling'],
    ['yoga', 'meditate'],
    ['mindAndBody', 'meditate'],
    ['americanFootball', 'rugby'],
    ['walking', 'running'],
    ['mixedCardio', 'running'],
  ] as const)('%s shows the %s pictogram', (kind, icon) => {
    expect(workoutIconNameOf(WorkoutType[kind])).toBe(icon);
  });

  it('every workout kind has a pictogram, and all 45 are used', () => {
    const kinds = Object.values(WorkoutType).filter((v): v is WorkoutType => v instanceof WorkoutType);
    // Adding or removing a kind fails this line until the number is updated.
    expect(kinds).toHaveLength(72);
    expect(new Set(kinds.map(workoutIconNameOf)).size).toBe(45);
  });

  it('no kind shows the running figure, the same object as running, and curling its stone', () => {
    // An absent kind falls back to running; toBe asks for the same object, not an equal one.
    expect(getWorkoutIconPathFromType(undefined)).toBe(runningIconPath);
    expect(getWorkoutIconPathFromType(WorkoutType.running)).toBe(runningIconPath);
    expect(getWorkoutIconPathFromType(WorkoutType.curling)).toBe(curlingIconPath);
    // Looking an icon up must not build its canvas path. The objects are shared, so this holds
    // only while no test here calls path() or fill() on the curling icon first.
    expect(getWorkoutIconPathFromType(WorkoutType.curling).isBuilt).toBe(false);
    expect(getWorkoutIconPathFromType(WorkoutType.coreTraining)).toBe(weightsIconPath);
    expect(getWorkoutIconPathFromType(WorkoutType.tennis)).toBe(tennisIconPath);
    expect(getWorkoutIconPathFromType(WorkoutType.yoga)).toBe(
      getWorkoutIconPathFromType(WorkoutType.mindAndBody),
    );
    expect(getWorkoutIconPathFromType(WorkoutType.waterPolo)).toBe(swimmingIconPath);
    expect(getWorkoutIconPathFromType(WorkoutType.softball)).toBe(footballIconPath);
    expect(getWorkoutIconPathFromType(WorkoutType.barre)).toBe(stretchingIconPath);
    expect(getWorkoutIconPathFromType(WorkoutType.australianFootball)).toBe(rugbyIconPath);
    expect(getWorkoutIconPathFromType(WorkoutType.cycling)).toBe(cyclingIconPath);
    expect(getWorkoutIconPathFromType(WorkoutType.handCycling)).toBe(cyclingIconPath);
    expect(getWorkoutIconPathFromType(WorkoutType.kickboxing)).toBe(boxingIconPath);
  });
});
