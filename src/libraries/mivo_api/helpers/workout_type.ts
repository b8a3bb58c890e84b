/*
 * Defines the workout kinds as a fixed set of frozen objects and translates between them and the
 * numbers and names used outside the app. The name list sets the order; the static fields create
 * one object per name, and `values` collects them in list order, so a kind's index leads back to
 * the same object through fromWireValue. Names from the health store go through a separate table
 * below the class, which may send several names to one kind. Label lookup uses the kind's name as
 * its key. Both lookups answer undefined instead of throwing when nothing fits.
 */
import type { Translations } from '@/config/translations/translations';

/**
 * The order is the wire format. Sorting the list or inserting in the middle would shift the
 * numbers of the kinds behind it, so a new kind belongs at the end, as number 72, with a static
 * field of the same name and index. The list is not alphabetical throughout: football stands at 38
 * between snowSports and softball, and barre follows yoga at 55. `as const` keeps the literal
 * names for the type below.
 */
export const workoutTypeNames = [
  'americanFootball',
  'archery',
  'australianFootball',
  'badminton',
  'baseball',
  'basketball',
  'bowling',
  'boxing',
  'climbing',
  'cricket',
  'crossTraining',
  'curling',
  'cycling',
  'dance',
  'elliptical',
  'equestrianSports',
  'fencing',
  'fishing',
  'functionalStrengthTraining',
  'golf',
  'gymnastics',
  'handball',
  'hiking',
  'hockey',
  'hunting',
  'lacrosse',
  'martialArts',
  'mindAndBody',
  'paddleSports',
  'play',
  'preparationAndRecovery',
  'racquetball',
  'rowing',
  'rugby',
  'running',
  'sailing',
  'skatingSports',
  'snowSports',
  'football',
  'softball',
  'squash',
  'stairClimbing',
  'surfingSports',
  'swimming',
  'tableTennis',
  'tennis',
  'trackAndField',
  'traditionalStrengthTraining',
  'volleyball',
  'walking',
  'waterFitness',
  'waterPolo',
  'waterSports',
  'wrestling',
  'yoga',
  'barre',
  'coreTraining',
  'crossCountrySkiing',
  'downhillSkiing',
  'flexibility',
  'highIntensityIntervalTraining',
  'jumpRope',
  'kickboxing',
  'pilates',
  'snowboarding',
  'stairs',
  'stepTraining',
  'wheelchairWalkPace',
  'wheelchairRunPace',
  'taiChi',
  'mixedCardio',
  'handCycling',
] as const;

/**
 * The union of the literal names. The constructor accepts only these, so a kind cannot be created
 * under a name that is missing from the list.
 */
export type WorkoutTypeName = (typeof workoutTypeNames)[number];

/**
 * The closed list of 72 workout kinds. The back end carries a kind as its position in `values`
 * (`type` of the workout mutations, `activityType` of the health-store upload, `workoutType` of a workout).
 */
export class WorkoutType {
  /**
   * Index 0 is a real kind, so callers must test for undefined and not for a falsy value;
   * otherwise American football would be taken for a workout without a type.
   */
  static readonly americanFootball = new WorkoutType('americanFootball', 0, 'ic_rugby');
  static readonly archery = new WorkoutType('archery', 1, 'ic_archery');
  static readonly australianFootball = new WorkoutType('australianFootball', 2, 'ic_rugby');
  static readonly badminton = new WorkoutType('badminton', 3, 'ic_badminton');
  static readonly baseball = new WorkoutType('baseball', 4, 'ic_baseball');
  static readonly basketball = new WorkoutType('basketball', 5, 'ic_basketball');
  static readonly bowling = new WorkoutType('bowling', 6, 'ic_bowling');
  static readonly boxing = new WorkoutType('boxing', 7, 'ic_boxing');
  /**
   * Shares the hiking icon; ROCK_CLIMBING from the health store arrives here as well.
   */
  static readonly climbing = new WorkoutType('climbing', 8, 'ic_hiking');
  static readonly cricket = new WorkoutType('cricket', 9, 'ic_cricket');
  static readonly crossTraining = new WorkoutType('crossTraining', 10, 'ic_weights');
  static readonly curling = new WorkoutType('curling', 11, 'ic_curling');
  /**
   * Takes BIKING and BIKING_STATIONARY from the health store, which has no CYCLING entry in the
   * table. Hand cycling is a kind of its own at 71 but shows the same icon.
   */
  static readonly cycling = new WorkoutType('cycling', 12, 'ic_cycling');
  static readonly dance = new WorkoutType('dance', 13, 'ic_dancing');
  static readonly elliptical = new WorkoutType('elliptical', 14, 'ic_elliptical');
  static readonly equestrianSports = new WorkoutType('equestrianSports', 15, 'ic_equestrian_sports');
  static readonly fencing = new WorkoutType('fencing', 16, 'ic_fencing');
  static readonly fishing = new WorkoutType('fishing', 17, 'ic_fishing');
  /**
   * Also takes CALISTHENICS, whereas the plain STRENGTH_TRAINING goes to the traditional kind at
   * 47.
   */
  static readonly functionalStrengthTraining = new WorkoutType(
    'functionalStrengthTraining',
    18,
    'ic_weights',
  );
  static readonly golf = new WorkoutType('golf', 19, 'ic_golf');
  static readonly gymnastics = new WorkoutType('gymnastics', 20, 'ic_gymnastics');
  static readonly handball = new WorkoutType('handball', 21, 'ic_football');
  static readonly hiking = new WorkoutType('hiking', 22, 'ic_hiking');
  static readonly hockey = new WorkoutType('hockey', 23, 'ic_hockey');
  static readonly hunting = new WorkoutType('hunting', 24, 'ic_archery');
  static readonly lacrosse = new WorkoutType('lacrosse', 25, 'ic_lacrosse');
  static readonly martialArts = new WorkoutType('martialArts', 26, 'ic_martial_arts');
  /**
   * Also the target of GUIDED_BREATHING.
   */
  static readonly mindAndBody = new WorkoutType('mindAndBody', 27, 'ic_meditate');
  static readonly paddleSports = new WorkoutType('paddleSports', 28, 'ic_table_tennis');
  static readonly play = new WorkoutType('play', 29, 'ic_running');
  static readonly preparationAndRecovery = new WorkoutType('preparationAndRecovery', 30, 'ic_stretching');
  static readonly racquetball = new WorkoutType('racquetball', 31, 'ic_racquetball');
  static readonly rowing = new WorkoutType('rowing', 32, 'ic_rowing');
  static readonly rugby = new WorkoutType('rugby', 33, 'ic_rugby');
  static readonly running = new WorkoutType('running', 34, 'ic_running');
  static readonly sailing = new WorkoutType('sailing', 35, 'ic_sailing');
  /**
   * Reached through SKATING and ICE_SKATING; the table has no key spelled like this name.
   */
  static readonly skatingSports = new WorkoutType('skatingSports', 36, 'ic_skating');
  /**
   * The unspecific SKIING lands here, as does SNOWSHOEING. Only the names that say cross-country
   * or downhill reach the kinds at 57 and 58.
   */
  static readonly snowSports = new WorkoutType('snowSports', 37, 'ic_skiing');
  /**
   * This is soccer: the health store's SOCCER maps here, and the English label is "Soccer".
   * American football is the separate kind at 0, and mixing the two up changes the number sent.
   */
  static readonly football = new WorkoutType('football', 38, 'ic_football');
  static readonly softball = new WorkoutType('softball', 39, 'ic_football');
  static readonly squash = new WorkoutType('squash', 40, 'ic_racquetball');
  static readonly stairClimbing = new WorkoutType('stairClimbing', 41, 'ic_stair_climbing');
  static readonly surfingSports = new WorkoutType('surfingSports', 42, 'ic_surfing');
  /**
   * Five health-store names end here: SWIMMING, its open-water and pool forms, and the two diving
   * ones. Diving does not go to waterSports.
   */
  static readonly swimming = new WorkoutType('swimming', 43, 'ic_swimming');
  static readonly tableTennis = new WorkoutType('tableTennis', 44, 'ic_table_tennis');
  /**
   * Also takes PICKLEBALL, which has no kind of its own.
   */
  static readonly tennis = new WorkoutType('tennis', 45, 'ic_tennis');
  static readonly trackAndField = new WorkoutType('trackAndField', 46, 'ic_running');
  /**
   * Also takes STRENGTH_TRAINING and WEIGHTLIFTING from the health store.
   */
  static readonly traditionalStrengthTraining = new WorkoutType(
    'traditionalStrengthTraining',
    47,
    'ic_weights',
  );
  static readonly volleyball = new WorkoutType('volleyball', 48, 'ic_volleyball');
  static readonly walking = new WorkoutType('walking', 49, 'ic_running');
  static readonly waterFitness = new WorkoutType('waterFitness', 50, 'ic_swimming');
  static readonly waterPolo = new WorkoutType('waterPolo', 51, 'ic_swimming');
  static readonly waterSports = new WorkoutType('waterSports', 52, 'ic_swimming');
  static readonly wrestling = new WorkoutType('wrestling', 53, 'ic_wrestling');
  static readonly yoga = new WorkoutType('yoga', 54, 'ic_meditate');
  /**
   * From here on the numbers continue after yoga without alphabetical order, so a kind's position
   * cannot be worked out from its name.
   */
  static readonly barre = new WorkoutType('barre', 55, 'ic_stretching');
  static readonly coreTraining = new WorkoutType('coreTraining', 56, 'ic_weights');
  static readonly crossCountrySkiing = new WorkoutType('crossCountrySkiing', 57, 'ic_skiing');
  static readonly downhillSkiing = new WorkoutType('downhillSkiing', 58, 'ic_skiing');
  static readonly flexibility = new WorkoutType('flexibility', 59, 'ic_stretching');
  static readonly highIntensityIntervalTraining = new WorkoutType(
    'highIntensityIntervalTraining',
    60,
    'ic_running',
  );
  static readonly jumpRope = new WorkoutType('jumpRope', 61, 'ic_jumping_rope');
  static readonly kickboxing = new WorkoutType('kickboxing', 62, 'ic_boxing');
  static readonly pilates = new WorkoutType('pilates', 63, 'ic_pilates');
  static readonly snowboarding = new WorkoutType('snowboarding', 64, 'ic_snowboarding');
  static readonly stairs = new WorkoutType('stairs', 65, 'ic_stairs');
  /**
   * Uses the stair-climbing icon, while stairs at 65 has its own.
   */
  static readonly stepTraining = new WorkoutType('stepTraining', 66, 'ic_stair_climbing');
  static readonly wheelchairWalkPace = new WorkoutType('wheelchairWalkPace', 67, 'ic_wheelchair_walk');
  /**
   * A bare WHEELCHAIR from the health store, which gives no pace, is read as this kind and not as
   * the walking one.
   */
  static readonly wheelchairRunPace = new WorkoutType('wheelchairRunPace', 68, 'ic_wheelchair_fast');
  static readonly taiChi = new WorkoutType('taiChi', 69, 'ic_tai_chi');
  static readonly mixedCardio = new WorkoutType('mixedCardio', 70, 'ic_running');
  /**
   * Kinds have to be declared above `values`: static fields are set from top to bottom, and
   * `values` reads them by name, so a kind declared below it would still be undefined when the
   * list is built.
   */
  static readonly handCycling = new WorkoutType('handCycling', 71, 'ic_cycling');

  /** All kinds in wire order: a kind's position here is its wire value. */
  static readonly values: readonly WorkoutType[] = Object.freeze(
    workoutTypeNames.map((name) => WorkoutType[name]),
  );

  /**
   * Private, so the static fields are the only instances and kinds can be compared with ===. The
   * index is written by hand and must match the name's position: cycling is sent as 12 and read
   * back as values[12]. The compiler does not check that match.
   */
  private constructor(
    readonly name: WorkoutTypeName,
    /** The wire value. */
    readonly index: number,
    /** The icon's file name under assets/icons/workout/, without ".svg". */
    readonly svgIcon: string,
  ) {
    // Parameter properties are assigned before the constructor body runs, so the object is
    // complete when it is frozen. The fields hold only strings and a number, so a shallow freeze
    // is enough for these shared instances.
    Object.freeze(this);
  }

  /** The kind at a wire position, or undefined for a position outside the list (a back end newer than the app). */
  static fromWireValue(value: number | null | undefined): WorkoutType | undefined {
    // The integer check turns away NaN and fractions. Zero passes, since only null and undefined
    // are tested for absence.
    if (value === null || value === undefined || !Number.isInteger(value)) return undefined;
    // Needs no range check: an index such as -1 or 72 has no element and gives undefined, while 71
    // gives handCycling.
    return WorkoutType.values[value];
  }

  /** The kind for a workout kind of the platform health store; undefined for kinds without a match. */
  static fromHealthApp(kind: string): WorkoutType | undefined {
    // The table is a plain object, so a direct lookup of 'toString' would find the inherited
    // function; hasOwn restricts it to the table's own keys. A key listed with undefined and an
    // unknown key give the same answer. The table is created after the class because it needs the
    // kinds, so this method cannot be called while the static fields are still being set up.
    return Object.hasOwn(healthAppKinds, kind) ? healthAppKinds[kind] : undefined;
  }

  getLabel(texts: Translations): string {
    // The name doubles as the key of the label table, so renaming a kind means renaming its key in
    // the translations too.
    return texts.workoutTypeLabels[this.name];
  }

  toString(): string {
    // Gives a readable form wherever a kind is turned into text, for example
    // 'WorkoutType.football' from String(kind).
    return `WorkoutType.${this.name}`;
  }
}

// The 99 workout kinds of the platform health store. Most carry a kind's own name in capitals; the rest map to
// the nearest kind, and a few have none (the workout is still imported, without a type).
const healthAppKinds: Readonly<Record<string, WorkoutType | undefined>> = Object.freeze({
  AMERICAN_FOOTBALL: WorkoutType.americanFootball,
  ARCHERY: WorkoutType.archery,
  AUSTRALIAN_FOOTBALL: WorkoutType.australianFootball,
  BADMINTON: WorkoutType.badminton,
  BASEBALL: WorkoutType.baseball,
  BASKETBALL: WorkoutType.basketball,
  BOXING: WorkoutType.boxing,
  CRICKET: WorkoutType.cricket,
  CROSS_COUNTRY_SKIING: WorkoutType.crossCountrySkiing,
  CURLING: WorkoutType.curling,
  DOWNHILL_SKIING: WorkoutType.downhillSkiing,
  ELLIPTICAL: WorkoutType.elliptical,
  FENCING: WorkoutType.fencing,
  GOLF: WorkoutType.golf,
  GYMNASTICS: WorkoutType.gymnastics,
  HANDBALL: WorkoutType.handball,
  HIGH_INTENSITY_INTERVAL_TRAINING: WorkoutType.highIntensityIntervalTraining,
  HIKING: WorkoutType.hiking,
  HOCKEY: WorkoutType.hockey,
  JUMP_ROPE: WorkoutType.jumpRope,
  KICKBOXING: WorkoutType.kickboxing,
  MARTIAL_ARTS: WorkoutType.martialArts,
  PILATES: WorkoutType.pilates,
  RACQUETBALL: WorkoutType.racquetball,
  ROWING: WorkoutType.rowing,
  RUGBY: WorkoutType.rugby,
  RUNNING: WorkoutType.running,
  SAILING: WorkoutType.sailing,
  SNOWBOARDING: WorkoutType.snowboarding,
  SOFTBALL: WorkoutType.softball,
  SQUASH: WorkoutType.squash,
  STAIR_CLIMBING: WorkoutType.stairClimbing,
  SWIMMING: WorkoutType.swimming,
  TABLE_TENNIS: WorkoutType.tableTennis,
  TENNIS: WorkoutType.tennis,
  VOLLEYBALL: WorkoutType.volleyball,
  WALKING: WorkoutType.walking,
  WATER_POLO: WorkoutType.waterPolo,
  YOGA: WorkoutType.yoga,
  BARRE: WorkoutType.barre,
  BOWLING: WorkoutType.bowling,
  CLIMBING: WorkoutType.climbing,
  CORE_TRAINING: WorkoutType.coreTraining,
  CROSS_TRAINING: WorkoutType.crossTraining,
  EQUESTRIAN_SPORTS: WorkoutType.equestrianSports,
  FISHING: WorkoutType.fishing,
  FLEXIBILITY: WorkoutType.flexibility,
  FUNCTIONAL_STRENGTH_TRAINING: WorkoutType.functionalStrengthTraining,
  HAND_CYCLING: WorkoutType.handCycling,
  HUNTING: WorkoutType.hunting,
  LACROSSE: WorkoutType.lacrosse,
  MIND_AND_BODY: WorkoutType.mindAndBody,
  MIXED_CARDIO: WorkoutType.mixedCardio,
  PADDLE_SPORTS: WorkoutType.paddleSports,
  PLAY: WorkoutType.play,
  PREPARATION_AND_RECOVERY: WorkoutType.preparationAndRecovery,
  SNOW_SPORTS: WorkoutType.snowSports,
  STAIRS: WorkoutType.stairs,
  STEP_TRAINING: WorkoutType.stepTraining,
  TAI_CHI: WorkoutType.taiChi,
  TRACK_AND_FIELD: WorkoutType.trackAndField,
  TRADITIONAL_STRENGTH_TRAINING: WorkoutType.traditionalStrengthTraining,
  WATER_FITNESS: WorkoutType.waterFitness,
  WATER_SPORTS: WorkoutType.waterSports,
  WHEELCHAIR_RUN_PACE: WorkoutType.wheelchairRunPace,
  WHEELCHAIR_WALK_PACE: WorkoutType.wheelchairWalkPace,
  WRESTLING: WorkoutType.wrestling,
  BIKING: WorkoutType.cycling,
  BIKING_STATIONARY: WorkoutType.cycling,
  CARDIO_DANCE: WorkoutType.dance,
  SOCIAL_DANCE: WorkoutType.dance,
  DANCING: WorkoutType.dance,
  SKATING: WorkoutType.skatingSports,
  ICE_SKATING: WorkoutType.skatingSports,
  SOCCER: WorkoutType.football,
  PICKLEBALL: WorkoutType.tennis,
  SURFING: WorkoutType.surfingSports,
  UNDERWATER_DIVING: WorkoutType.swimming,
  SCUBA_DIVING: WorkoutType.swimming,
  SWIMMING_OPEN_WATER: WorkoutType.swimming,
  SWIMMING_POOL: WorkoutType.swimming,
  CALISTHENICS: WorkoutType.functionalStrengthTraining,
  STRENGTH_TRAINING: WorkoutType.traditionalStrengthTraining,
  WEIGHTLIFTING: WorkoutType.traditionalStrengthTraining,
  GUIDED_BREATHING: WorkoutType.mindAndBody,
  ROCK_CLIMBING: WorkoutType.climbing,
  ROWING_MACHINE: WorkoutType.rowing,
  RUNNING_TREADMILL: WorkoutType.running,
  WALKING_TREADMILL: WorkoutType.walking,
  STAIR_CLIMBING_MACHINE: WorkoutType.stairClimbing,
  SKIING: WorkoutType.snowSports,
  SNOWSHOEING: WorkoutType.snowSports,
  WHEELCHAIR: WorkoutType.wheelchairRunPace,
  COOLDOWN: undefined,
  DISC_SPORTS: undefined,
  FITNESS_GAMING: undefined,
  FRISBEE_DISC: undefined,
  PARAGLIDING: undefined,
  OTHER: undefined,
});
