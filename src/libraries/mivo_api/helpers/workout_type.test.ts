/*
 * Pins the wire contract of WorkoutType: a kind's index must equal its place in `values`, and a
 * number read from the back end must come back as the same object. The first block covers
 * positions, names, icons and labels, with the numbers 72 and 45 written out so that a change to
 * the list has to be made here too. The second block covers the import from the health store, both
 * the names that map to a kind and those that give undefined. The tests share no state and need no
 * set-up.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { WorkoutType } from './workout_type';

describe('WorkoutType', () => {
  it('lists 72 kinds, each at its own wire position', () => {
    expect(WorkoutType.values).toHaveLength(72);
    // Ties the hand-written index of a kind to its place in the name list. Swapping two names
    // without swapping their numbers fails here, although it would still compile.
    WorkoutType.values.forEach((type, position) => expect(type.index).toBe(position));
    expect(new Set(WorkoutType.values.map((t) => t.name)).size).toBe(72);
    // 72 kinds share 45 icons, so a misspelled icon name would usually show up as a 46th.
    expect(new Set(WorkoutType.values.map((t) => t.svgIcon)).size).toBe(45);
  });

  it.each([
    [0, WorkoutType.americanFootball, 'American Football', 'American Football', 'ic_rugby'],
    [1, WorkoutType.archery, 'Archery', 'Bogenschießen', 'ic_archery'],
    [33, WorkoutType.rugby, 'Rugby', 'Rugby', 'ic_rugby'],
    [38, WorkoutType.football, 'Soccer', 'Fussball', 'ic_football'],
    [
      47,
      WorkoutType.traditionalStrengthTraining,
      'Traditional Strength Training',
      'Krafttraining',
      'ic_weights',
    ],
    [
      68,
      WorkoutType.wheelchairRunPace,
      'Wheelchair Run Pace',
      'Rollstuhl Laufgeschwindigkeit',
      'ic_wheelchair_fast',
    ],
    [70, WorkoutType.mixedCardio, 'Mixed Cardio', 'Gemischtes Cardio', 'ic_running'],
    [71, WorkoutType.handCycling, 'Hand Cycling', 'Handradfahren', 'ic_cycling'],
  ])('reads wire value %i as %s with its labels and icon', (wire, type, en, de, icon) => {
    // toBe compares identity: reading a wire value must hand out the one shared instance, not an
    // equal copy.
    expect(WorkoutType.fromWireValue(wire)).toBe(type);
    expect(type.index).toBe(wire);
    expect(type.getLabel(TranslationsEn)).toBe(en);
    expect(type.getLabel(TranslationsDe)).toBe(de);
    expect(type.svgIcon).toBe(icon);
  });

  // 72 is one past the last position and -1 one before the first; both are integers and miss in
  // the list lookup. 1.5 and NaN are stopped earlier by the integer check.
  it.each([72, -1, 1.5, Number.NaN, null, undefined])('reads wire value %s as no kind', (wire) => {
    expect(WorkoutType.fromWireValue(wire)).toBeUndefined();
  });

  it('has a label in both languages for every kind', () => {
    for (const type of WorkoutType.values) {
      expect(type.getLabel(TranslationsEn)).not.toBe('');
      expect(type.getLabel(TranslationsDe)).not.toBe('');
    }
  });

  it('shares icons between related kinds', () => {
    expect(WorkoutType.handCycling.svgIcon).toBe(WorkoutType.cycling.svgIcon);
    expect([WorkoutType.handball, WorkoutType.football, WorkoutType.softball].map((t) => t.svgIcon)).toEqual([
      'ic_football',
      'ic_football',
      'ic_football',
    ]);
  });

  it('prints as WorkoutType and its name', () => {
    expect(String(WorkoutType.football)).toBe('WorkoutType.football');
  });
});

describe('WorkoutType.fromHealthApp', () => {
  it.each([
    ['SOCCER', WorkoutType.football],
    ['RUGBY', WorkoutType.rugby],
    ['WEIGHTLIFTING', WorkoutType.traditionalStrengthTraining],
    ['AMERICAN_FOOTBALL', WorkoutType.americanFootball],
    ['HIGH_INTENSITY_INTERVAL_TRAINING', WorkoutType.highIntensityIntervalTraining],
    ['HAND_CYCLING', WorkoutType.handCycling],
    ['BIKING_STATIONARY', WorkoutType.cycling],
    ['WHEELCHAIR', WorkoutType.wheelchairRunPace],
    ['SKIING', WorkoutType.snowSports],
  ])('imports %s as %s', (kind, type) => {
    expect(WorkoutType.fromHealthApp(kind)).toBe(type);
  });

  it.each([
    'OTHER',
    'COOLDOWN',
    'PARAGLIDING',
    'FRISBEE_DISC',
    'UNKNOWN_KIND',
    'soccer',
    '',
    'toString',
    '__proto__',
  ])('imports %j with no kind', (kind) => {
    // OTHER, COOLDOWN, PARAGLIDING and FRISBEE_DISC are in the table with undefined as their
    // value. The remaining names are not in it: the match is case-sensitive, and 'toString' and
    // '__proto__' must not be found through the prototype.
    expect(WorkoutType.fromHealthApp(kind)).toBeUndefined();
  });

  it('reaches every kind, most of them by their own name in capitals', () => {
    // Builds the health-store spelling from the name: handCycling becomes hand_Cycling, then
    // HAND_CYCLING.
    const ownName = (type: WorkoutType) => type.name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
    const notByOwnName = WorkoutType.values.filter((t) => WorkoutType.fromHealthApp(ownName(t)) !== t);
    expect(notByOwnName.map(String)).toEqual([
      'WorkoutType.cycling',
      'WorkoutType.dance',
      'WorkoutType.skatingSports',
      'WorkoutType.football',
      'WorkoutType.surfingSports',
    ]);
    // These five names stand in the same order as the kinds left over above. Passing fromHealthApp
    // straight to map works because it does not use `this` and ignores the extra arguments.
    expect(['BIKING', 'DANCING', 'SKATING', 'SOCCER', 'SURFING'].map(WorkoutType.fromHealthApp)).toEqual(
      notByOwnName,
    );
  });
});
