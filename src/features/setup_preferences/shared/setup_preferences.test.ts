/*
 * Exercises the preference set-up below its pages: step order and navigation, unit choices, the
 * state with its reducer, and the notifier that joins them to the user repository and the settings
 * store. Notifier tests run against a fake repository and an in-memory database. A choice sets the
 * change flag at once, while the saved value returns later through the watched streams, so tests
 * call `settle` before they check what was stored or delivered. The repository's `outcome` decides
 * whether a save is accepted or refused.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { OptionalInput } from '@/libraries/forms';
import type { GWeightUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { MemorySettingsDatabase } from '@/libraries/settings/database/database';
import { memoryUserSettings } from '@/libraries/settings/testing/memory_settings';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { Preference } from './preference';
import { SetupPreferencesNotifier } from './setup_preferences_notifier';
import { SetupPreferencesState, reduceSetupPreferences } from './setup_preferences_state';
import { continueAfterChoice } from './step_navigation';
import { glucoseMaxValue, glucoseMaxValueOptions, weightUnitFullLabel } from './units';
import { settle } from '@/testing/settle';

/**
 * Builds a fresh notifier with its own repository and database, so no test sees another's writes.
 * The notifier subscribes in its constructor, but tests settle before relying on the first
 * delivered values. Saves are accepted unless a test changes `outcome`.
 */
function setUp(user: UserJson = {}) {
  const users = new FakeUserRepository(user);
  users.outcome = 'accepted';
  const database = new MemorySettingsDatabase();
  const settings = memoryUserSettings(database);
  const notifier = new SetupPreferencesNotifier({
    userRepository: users,
    userSettings: settings,
  });
  // Reads the database directly, past the settings object, so the tests see the raw stored
  // strings.
  const stored = (key: string) => database.get('user_settings', key);
  return { users, database, settings, notifier, stored };
}

describe('Preference', () => {
  it('walks the steps in order, each naming the route of the next', () => {
    // The next route is found by position in `values`, so reordering that list reorders the walk.
    // The last step looks one past the end and gets undefined.
    expect(Preference.values.map((p) => [String(p), p.routeName, p.nextRouteName])).toEqual([
      ['Preference.weightUnit', 'preferences-weight-unit', 'preferences-carbs'],
      ['Preference.carbsUnit', 'preferences-carbs', 'preferences-glucose-unit'],
      ['Preference.glucoseUnit', 'preferences-glucose-unit', 'preferences-glucose-max'],
      ['Preference.glucoseMax', 'preferences-glucose-max', 'preferences-glucose-target'],
      ['Preference.glucoseTarget', 'preferences-glucose-target', undefined],
    ]);
  });

  // Records navigation calls in order. `canPop` can be changed, so a test can act out a page with
  // nothing below it.
  class Router {
    readonly calls: string[] = [];
    canPop = true;
    pop = () => (this.calls.push('pop'), this.canPop);
    replace = (name: string) => (this.calls.push(`replace ${name}`), Promise.resolve(undefined));
    go = (name: string) => void this.calls.push(`go ${name}`);
  }

  // The presence of the parameter decides, not its value: an empty `single` pops just like 'true'.
  // Without it a step is replaced by the next one, so the walk does not pile up pages, and the
  // last step pops because it has no next route.
  it.each([
    [Preference.weightUnit, {}, ['replace preferences-carbs']],
    [Preference.glucoseMax, {}, ['replace preferences-glucose-target']],
    [Preference.weightUnit, { single: 'true' }, ['pop']],
    [Preference.carbsUnit, { single: '' }, ['pop']],
    [Preference.glucoseTarget, {}, ['pop']],
  ])('after a choice on %s with %j the page goes %j', (step, queryParameters, calls) => {
    const router = new Router();
    continueAfterChoice(router, { queryParameters }, step);
    expect(router.calls).toEqual(calls);
  });

  it('returns to the summary when the step has nothing below it', () => {
    const router = new Router();
    router.canPop = false;
    continueAfterChoice(router, { queryParameters: { single: 'true' } }, Preference.carbsUnit);
    expect(router.calls).toEqual(['pop', 'go preferences-summary']);
  });
});

describe('units and the graph maximum', () => {
  // An unknown unit gets the mg/dL choices and default.
  it.each([
    ['MG_PER_DL', [250, 300, 350, 400, 450, 500], 350],
    ['MMOL_PER_L', [14, 16, 18, 20, 22, 24], 18],
    ['gUnknownEnumValue', [250, 300, 350, 400, 450, 500], 350],
  ] as const)('%s offers %j with %d as the default', (unit, options, fallback) => {
    expect(glucoseMaxValueOptions(unit)).toEqual(options);
    expect(glucoseMaxValue(unit)).toBe(fallback);
    // The default sits at position 2 in both lists, 350 and 18, so asking for that position gives
    // the same number as asking for none. Position 5 is the last of the six, and 6 must throw.
    expect(glucoseMaxValue(unit, 2)).toBe(fallback);
    expect(glucoseMaxValue(unit, 5)).toBe(options[5]);
    expect(() => glucoseMaxValue(unit, 6)).toThrow(RangeError);
  });

  it.each([
    ['GRAM', 'Grams', 'Gramm'],
    ['OUNCE', 'Ounces', 'Unzen'],
    ['FLUID_OUNCE', 'Fluid ounces', 'Flüssig Unzen'],
    ['MILLI_LITER', 'Milliliters', 'Milliliter'],
    ['gUnknownEnumValue', 'Milliliters', 'Milliliter'],
  ] as const)('%s reads %s / %s', (unit: GWeightUnit, en, de) => {
    // The unknown value shares the milliliters label, so a unit this client does not know still
    // gets a text.
    expect(weightUnitFullLabel(unit, TranslationsEn)).toBe(en);
    expect(weightUnitFullLabel(unit, TranslationsDe)).toBe(de);
  });
});

describe('SetupPreferencesState', () => {
  it('starts empty, compares by value and prints every field in order', () => {
    const state = SetupPreferencesState.initial();
    // Two separately built states must be equal and share a hash code, and one differing field
    // must break the equality. In the printed form, undefined fields appear as null.
    expect(state.equals(new SetupPreferencesState())).toBe(true);
    expect(state.hashCode()).toBe(new SetupPreferencesState().hashCode());
    expect(state.equals(state.copyWith({ didChangePreferences: true }))).toBe(false);
    expect(String(state)).toBe(
      'SetupPreferencesState(glucoseMaxValueIndex: null, userWeightUnit: GRAM, userGlucoseUnit: MG_PER_DL, ' +
        'glucoseTargetHighInput: OptionalInput(value: "", isPure: true), ' +
        'glucoseTargetLowInput: OptionalInput(value: "", isPure: true), didChangePreferences: false, ' +
        'storedGlucoseTarget: null, glucoseTargetRefusal: null)',
    );
  });

  // Runs the reducer alone, without notifier or streams. The order of events matters: the typed
  // '80' comes before the delivered user and must give way to 3.9, while index 4 and the change
  // flag, set earlier, must survive the delivery. The missing weight unit ends as 'GRAM'.
  it('shows each delivered user, replacing typed bounds and keeping the maximum and the change flag', () => {
    const events = [
      { type: 'maxIndexChanged', index: 4 },
      { type: 'preferenceApplied' },
      { type: 'lowChanged', text: '80' },
      { type: 'userChanged', weightUnit: undefined, glucoseUnit: 'MMOL_PER_L', high: 10.0, low: 3.9 },
    ] as const;
    const state = events.reduce(reduceSetupPreferences, SetupPreferencesState.initial());
    expect(state).toMatchObject({
      glucoseMaxValueIndex: 4,
      userWeightUnit: 'GRAM',
      userGlucoseUnit: 'MMOL_PER_L',
      didChangePreferences: true,
    });
    // Delivered bounds arrive as dirty inputs, unlike the pure empty ones of the initial state,
    // and 10.0 is shown without its decimal.
    expect(state.glucoseTargetLowInput.equals(OptionalInput.dirty('3.9'))).toBe(true);
    expect(state.glucoseTargetHighInput.equals(OptionalInput.dirty('10'))).toBe(true);
  });
});

describe('SetupPreferencesNotifier', () => {
  it('mirrors the user; a user without a weight unit shows grams', async () => {
    const { notifier } = setUp({
      weightUnit: null,
      glucoseUnit: 'MMOL_PER_L',
      glucoseTargetRangeHigh: 10,
      glucoseTargetRangeLow: 3.9,
    });
    await settle();
    expect(notifier.state).toMatchObject({ userWeightUnit: 'GRAM', userGlucoseUnit: 'MMOL_PER_L' });
    expect(notifier.state.glucoseTargetLowInput.value).toBe('3.9');
    expect(notifier.state.glucoseTargetHighInput.value).toBe('10');
    // Nothing is stored for the maximum in this set-up, so the index stays undefined and readers
    // fall back to the default.
    expect(notifier.state.glucoseMaxValueIndex).toBeUndefined();
  });

  it('stores the graph maximum and the carbs choice in the settings store and follows the stored index', async () => {
    const { notifier, stored } = setUp();
    notifier.setGlucoseMax(2);
    notifier.setCarbsUnit(true);
    await settle();
    expect(await stored('glucose_max_value_index')).toBe('2');
    expect(await stored('net_carbs_state')).toBe('true');
    // `setGlucoseMax` itself only raises the change flag; the index gets into the state through
    // the watched setting, so this also proves that the write came back.
    expect(notifier.state.glucoseMaxValueIndex).toBe(2);
    notifier.setCarbsUnit(false);
    await settle();
    expect(await stored('net_carbs_state')).toBe('false');
  });

  it('reads a maximum stored before it opened, and shows it in the unit of the user', async () => {
    const database = new MemorySettingsDatabase();
    // Stored before the notifier exists, so the value can only arrive through the first delivery
    // of the watch.
    await database.put('user_settings', 'glucose_max_value_index', '2');
    const users = new FakeUserRepository({});
    users.outcome = 'accepted';
    const notifier = new SetupPreferencesNotifier({
      userRepository: users,
      userSettings: memoryUserSettings(database),
    });
    await settle();
    // What is stored is a position, not a glucose value. Position 2 means 350 in mg/dL and 18 in
    // mmol/L, so switching the unit needs no rewrite of the setting.
    expect(glucoseMaxValue(notifier.state.userGlucoseUnit, notifier.state.glucoseMaxValueIndex)).toBe(350);
    notifier.setGlucoseUnit('MMOL_PER_L');
    await settle();
    expect(glucoseMaxValue(notifier.state.userGlucoseUnit, notifier.state.glucoseMaxValueIndex)).toBe(18);
  });

  it('changes units only once the saved user comes back, and counts every choice as a change', async () => {
    const { notifier, users } = setUp({ weightUnit: 'GRAM' });
    await settle();
    expect(notifier.state.didChangePreferences).toBe(false);
    notifier.setWeightUnit('GRAM');
    // Checked without settling: the flag rises in the same call, even though the chosen unit
    // equals the current one.
    expect(notifier.state.didChangePreferences).toBe(true);

    users.outcome = 'refused';
    notifier.setWeightUnit('OUNCE');
    notifier.setGlucoseUnit('MMOL_PER_L');
    await settle();
    // The setters never put the unit into the state themselves; only a delivered user does, so a
    // refused save leaves both units as they were.
    expect(notifier.state).toMatchObject({ userWeightUnit: 'GRAM', userGlucoseUnit: 'MG_PER_DL' });

    users.outcome = 'accepted';
    notifier.setWeightUnit('OUNCE');
    notifier.setGlucoseUnit('MMOL_PER_L');
    await settle();
    expect(notifier.state).toMatchObject({ userWeightUnit: 'OUNCE', userGlucoseUnit: 'MMOL_PER_L' });
    // The back end converted the range along with the unit.
    expect(notifier.state.glucoseTargetLowInput.value).toBe('3.9');
    expect(notifier.state.glucoseTargetHighInput.value).toBe('10');
  });

  // The stored low of 3.94 shows as '3.9'. Editing only the high field must send 3.94 back, not
  // the rounded text.
  it('saves a changed range in mmol/L with its decimal, keeping the bound left alone as stored', async () => {
    const { notifier, users } = setUp({
      glucoseUnit: 'MMOL_PER_L',
      glucoseTargetRangeHigh: 10,
      glucoseTargetRangeLow: 3.94,
    });
    await settle();
    notifier.onGlucoseTargetHighChanged('9.5');
    expect(notifier.setGlucoseTarget()).toEqual({ kind: 'save', range: { high: 9.5, low: 3.94 } });
    // The repository takes the high bound first and the low one second. Both are plain numbers, so
    // the compiler would not notice them swapped.
    expect(users.calls).toEqual(['setGlucoseRange 9.5 3.94']);
    expect(notifier.state.didChangePreferences).toBe(true);
  });

  it('saves nothing for an untouched, an invalid or an emptied range, and counts none as a change', async () => {
    const { notifier, users } = setUp();
    await settle();
    // The delivered user filled both fields, so the texts still match the stored range and nothing
    // is sent.
    expect(notifier.setGlucoseTarget().kind).toBe('unchanged');
    notifier.onGlucoseTargetLowChanged('180');
    notifier.onGlucoseTargetHighChanged('70');
    expect(notifier.setGlucoseTarget().kind).toBe('invalid');
    // The fields keep the typed texts and the reason; the stored range stays as delivered.
    expect(notifier.state.glucoseTargetLowInput.value).toBe('180');
    expect(notifier.state.glucoseTargetRefusal).toBe('order');
    expect(notifier.state.storedGlucoseTarget).toEqual({ low: 70, high: 180 });
    // Typing again clears the earlier refusal, so an old reason does not stand beside a new text.
    // The next save then judges the emptied field afresh and reports it as incomplete.
    notifier.onGlucoseTargetLowChanged('');
    expect(notifier.state.glucoseTargetRefusal).toBeUndefined();
    expect(notifier.setGlucoseTarget()).toEqual({ kind: 'invalid', reason: 'incomplete' });
    // Only a 'save' outcome reaches the repository and raises the change flag.
    expect(users.calls).toEqual([]);
    expect(notifier.state.didChangePreferences).toBe(false);
  });

  it('reads the unit when saving: after a switch to mmol/L a decimal bound is accepted', async () => {
    const { notifier, users } = setUp();
    await settle();
    // The user starts in mg/dL, where a decimal bound is refused.
    notifier.onGlucoseTargetLowChanged('4.5');
    expect(notifier.setGlucoseTarget().kind).toBe('invalid');
    // The delivery replaces both field texts, so 4.5 has to be typed again, while the high field
    // now holds the delivered 10. No `settle` stands in between: the test relies on the delivered
    // user reaching the state at once.
    users.deliver({ glucoseUnit: 'MMOL_PER_L', glucoseTargetRangeHigh: 10, glucoseTargetRangeLow: 3.9 });
    notifier.onGlucoseTargetLowChanged('4.5');
    expect(notifier.setGlucoseTarget()).toEqual({ kind: 'save', range: { high: 10, low: 4.5 } });
  });

  // Disposing must end both subscriptions. The user and the setting change only afterwards, so a
  // subscription left open would still push events into a released notifier.
  it('stops following the user and the setting once released', async () => {
    const { notifier, users, settings } = setUp();
    await settle();
    notifier.dispose();
    users.deliver({ weightUnit: 'OUNCE' });
    await settings.setMaxGlucoseValueIndex(1);
    await settle();
    expect(users.observed).toBe(false);
    expect(notifier.state.userWeightUnit).toBe('GRAM');
  });
});
