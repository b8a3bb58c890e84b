/*
 * Turns a workout kind into the pictogram drawn for it. The kind's `svgIcon` asset name loses its
 * prefix, and the remaining stem is checked against the list of known names before it serves as a
 * key into the table of paths. The list is the single source: the name type and the runtime lookup
 * set both derive from it, and the table is typed by it. Adding a pictogram therefore takes an
 * import, a list entry and a table entry under the same spelling. Missing kinds and unknown stems
 * fall back to fixed names, so a lookup ends in a table entry.
 */
import type { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import type { IconPath } from '@/features/day_graph/dots/icons/icon_path';
import { archeryIconPath } from './archery_icon_path';
import { badmintonIconPath } from './badminton_icon_path';
import { baseballIconPath } from './baseball_icon_path';
import { basketballIconPath } from './basketball_icon_path';
import { bowlingIconPath } from './bowling_icon_path';
import { boxingIconPath } from './boxing_icon_path';
import { cricketIconPath } from './cricket_icon_path';
import { curlingIconPath } from './curling_icon_path';
import { cyclingIconPath } from './cycling_icon_path';
import { dancingIconPath } from './dancing_icon_path';
import { ellipticalIconPath } from './elliptical_icon_path';
import { equestrianSportsIconPath } from './equestrian_sports_icon_path';
import { fencingIconPath } from './fencing_icon_path';
import { fishingIconPath } from './fishing_icon_path';
import { footballIconPath } from './football_icon_path';
import { golfIconPath } from './golf_icon_path';
import { gymnasticsIconPath } from './gymnastics_icon_path';
import { hikingIconPath } from './hiking_icon_path';
import { hockeyIconPath } from './hockey_icon_path';
import { jumpingRopeIconPath } from './jumping_rope_icon_path';
import { lacrosseIconPath } from './lacrosse_icon_path';
import { martialArtsIconPath } from './martial_arts_icon_path';
import { meditateIconPath } from './meditate_icon_path';
import { pilatesIconPath } from './pilates_icon_path';
import { racquetballIconPath } from './racquetball_icon_path';
import { rowingIconPath } from './rowing_icon_path';
import { rugbyIconPath } from './rugby_icon_path';
import { runningIconPath } from './running_icon_path';
import { sailingIconPath } from './sailing_icon_path';
import { skatingIconPath } from './skating_icon_path';
import { skiingIconPath } from './skiing_icon_path';
import { snowboardingIconPath } from './snowboarding_icon_path';
import { stairClimbingIconPath } from './stair_climbing_icon_path';
import { stairsIconPath } from './stairs_icon_path';
import { stretchingIconPath } from './stretching_icon_path';
import { surfingIconPath } from './surfing_icon_path';
import { swimmingIconPath } from './swimming_icon_path';
import { tableTennisIconPath } from './table_tennis_icon_path';
import { taiChiIconPath } from './tai_chi_icon_path';
import { tennisIconPath } from './tennis_icon_path';
import { volleyballIconPath } from './volleyball_icon_path';
import { weightsIconPath } from './weights_icon_path';
import { wheelchairFastIconPath } from './wheelchair_fast_icon_path';
import { wheelchairWalkIconPath } from './wheelchair_walk_icon_path';
import { wrestlingIconPath } from './wrestling_icon_path';

/** The 45 workout pictograms, by the stem of the workout type's icon asset ("ic_table_tennis"). */
export const workoutIconNames = [
  'archery',
  'badminton',
  'baseball',
  'basketball',
  'bowling',
  'boxing',
  'cricket',
  'curling',
  'cycling',
  'dancing',
  'elliptical',
  'equestrian_sports',
  'fencing',
  'fishing',
  'football',
  'golf',
  'gymnastics',
  'hiking',
  'hockey',
  'jumping_rope',
  'lacrosse',
  'martial_arts',
  'meditate',
  'pilates',
  'racquetball',
  'rowing',
  'rugby',
  'running',
  'sailing',
  'skating',
  'skiing',
  'snowboarding',
  'stair_climbing',
  'stairs',
  'stretching',
  'surfing',
  'swimming',
  'table_tennis',
  'tai_chi',
  'tennis',
  'volleyball',
  'weights',
  'wheelchair_fast',
  'wheelchair_walk',
  'wrestling',
] as const;

/**
 * The union of the literal names in the list. It depends on the `as const` above: without it this
 * type would widen to `string`, and the table below would no longer be checked for missing or
 * misspelt keys.
 */
export type WorkoutIconName = (typeof workoutIconNames)[number];

/** Every pictogram by its name; a missing one is a compile error. */
const iconPaths: Record<WorkoutIconName, IconPath> = {
  archery: archeryIconPath,
  badminton: badmintonIconPath,
  baseball: baseballIconPath,
  basketball: basketballIconPath,
  bowling: bowlingIconPath,
  boxing: boxingIconPath,
  cricket: cricketIconPath,
  curling: curlingIconPath,
  cycling: cyclingIconPath,
  dancing: dancingIconPath,
  elliptical: ellipticalIconPath,
  equestrian_sports: equestrianSportsIconPath,
  fencing: fencingIconPath,
  fishing: fishingIconPath,
  football: footballIconPath,
  golf: golfIconPath,
  gymnastics: gymnasticsIconPath,
  hiking: hikingIconPath,
  hockey: hockeyIconPath,
  jumping_rope: jumpingRopeIconPath,
  lacrosse: lacrosseIconPath,
  martial_arts: martialArtsIconPath,
  meditate: meditateIconPath,
  pilates: pilatesIconPath,
  racquetball: racquetballIconPath,
  rowing: rowingIconPath,
  rugby: rugbyIconPath,
  running: runningIconPath,
  sailing: sailingIconPath,
  skating: skatingIconPath,
  skiing: skiingIconPath,
  snowboarding: snowboardingIconPath,
  stair_climbing: stairClimbingIconPath,
  stairs: stairsIconPath,
  stretching: stretchingIconPath,
  surfing: surfingIconPath,
  swimming: swimmingIconPath,
  table_tennis: tableTennisIconPath,
  tai_chi: taiChiIconPath,
  tennis: tennisIconPath,
  volleyball: volleyballIconPath,
  weights: weightsIconPath,
  wheelchair_fast: wheelchairFastIconPath,
  wheelchair_walk: wheelchairWalkIconPath,
  wrestling: wrestlingIconPath,
};

/**
 * Typed as a set of plain strings so that `has` accepts an arbitrary stem; a set of
 * `WorkoutIconName` would reject a `string` argument at compile time.
 */
const iconNames = new Set<string>(workoutIconNames);

/**
 * The pictogram a workout kind shows: the one its icon asset names. A kind without an icon of its own
 * (cycling and hand cycling carry the generic asset) takes the cycling picture; no kind, the runner.
 */
export function workoutIconNameOf(kind: WorkoutType | undefined): WorkoutIconName {
  // Must come first, since the next line reads `svgIcon` from the kind.
  if (!kind) return 'running';
  // The pattern is anchored, so just a leading "ic_" goes: "ic_table_tennis" becomes
  // "table_tennis", with its inner underscore kept to match the list. A name without the prefix
  // passes through unchanged.
  const stem = kind.svgIcon.replace(/^ic_/, '');
  // Without this check an unknown stem would index the table and give `undefined` where callers
  // expect an `IconPath`.
  if (!iconNames.has(stem)) return 'cycling';
  // `Set.has` does not narrow the type of `stem`, so the cast states what the check above has just
  // established.
  return stem as WorkoutIconName;
}

/**
 * Goes through `workoutIconNameOf`, so both functions agree on the fallbacks: `undefined` gives
 * the running path, and "ic_table_tennis" gives the table tennis one. The result is the shared
 * instance from the table, not a fresh copy per call.
 */
export function getWorkoutIconPathFromType(kind: WorkoutType | undefined): IconPath {
  return iconPaths[workoutIconNameOf(kind)];
}
