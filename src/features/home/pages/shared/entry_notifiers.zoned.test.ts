/*
 * Runs the insulin, glucose, note and workout editors against fake repositories and checks what
 * each accepts as input and exactly what it sends on a save. A test builds a notifier, types
 * through its input methods, calls `performAction` and then compares the recorded call text with
 * the date, value and id it expects. Values loaded in the background, such as the preferred
 * insulin type or the account's glucose unit, only reach the state after `settle()`, so the order
 * of typing, settling and saving matters. The last block is about types alone: its mistakes are
 * caught by the type checker, not at run time.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import {
  GNoteData,
  type GNote,
} from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { FormSubmissionStatus } from '@/libraries/forms';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { FakeActivityRepository } from '@/libraries/mivo_api/repositories/activity/fake_activity_repository';
import { FakeGlucoseRepository } from '@/libraries/mivo_api/repositories/glucose/fake_glucose_repository';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { GlucoseNotifier } from '@/features/home/pages/glucose/notifier/glucose_notifier';
import { InsulinNotifier, type InsulinDeps } from '@/features/home/pages/insulin/notifier/insulin_notifier';
import { stepUnits } from '@/features/home/pages/insulin/notifier/insulin_state';
import { NoteNotifier } from '@/features/home/pages/note/notifier/note_notifier';
import type { EntryState } from '@/features/home/pages/shared/entry_notifier';
import { WorkoutNotifier } from '@/features/home/pages/workout/notifier/workout_notifier';
import { workoutPickerEntries } from '@/features/home/pages/workout/components/workout_type_picker';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { settle } from '@/testing/settle';

/**
 * Reads a wall-clock time in the device's zone, so the expected texts hold in whatever zone the
 * tests run.
 */
const at = (local: string) => Temporal.PlainDateTime.from(local).toZonedDateTime(deviceTimeZoneId());
/**
 * The instant in UTC with the zone in brackets: 08:00 in Berlin in winter becomes 07:00 with a Z,
 * followed by the zone id.
 */
const wire = (local: string) => `${at(local).toInstant().toString()}[${deviceTimeZoneId()}]`;
/**
 * A wall-clock time that some zones skip: in Europe/Berlin the clocks jump from 02:00 to 03:00
 * that night, and Temporal's default rule moves 02:30 forward to 03:30. Tests therefore compare
 * with `chosen.toString()` and not with the literal text.
 */
const chosen = at('2026-03-29T02:30');
/** Days no test scripted: reading one throws, so a save that looks for its entry shows. */
const unreadDays = new FakeUserDataRepository();

/**
 * A stored dose whose start and end are the same moment. Tests pass the type they want to see come
 * back, since the saved entry is taken from this answer and not from the inputs.
 */
const dose = (insulinType = 'BOLUS') =>
  GInsulinData.fromJson({
    id: 'i1',
    startDate: wire('2026-03-10T08:00'),
    endDate: wire('2026-03-10T08:00'),
    value: 4.5,
    insulinType,
  });

/**
 * Builds the editor's dependencies with `stored` as the preferred type read at opening. `written`
 * records each name the editor tries to store, and `storeFails` makes that storing reject
 * afterwards.
 */
function insulinDeps(stored?: string, storeFails = false) {
  const glucose = new FakeGlucoseRepository();
  glucose.answers.addInsulin = () => dose();
  glucose.answers.editInsulin = () => dose('BASAL');
  const written: string[] = [];
  const analytics = new FakeAnalyticsService();
  const deps: InsulinDeps = {
    glucose,
    analytics,
    settings: {
      getPreferredInsulinType: () => Promise.resolve(stored),
      updatePreferredInsulinType: (name) => {
        // Recorded before the rejection, so a test can tell an attempt that failed from no attempt
        // at all.
        written.push(name);
        return storeFails ? Promise.reject(new Error('disk full')) : Promise.resolve();
      },
    },
    // A fixed draw makes the seconds added to a new dose predictable: the add test below expects
    // 37 of them.
    random: () => 36.5 / 59,
    days: unreadDays,
  };
  return { glucose, written, analytics, deps };
}

describe('the insulin editor', () => {
  // A step goes to the next multiple of 0.5 in its direction instead of adding 0.5: 2.3 goes up to
  // 2.5, not 2.8, and down to 2, not 1.8. A value already on a multiple moves a full step, and 0
  // is the floor, so stepping down from 0 stays at 0.
  it.each([
    [2.3, '2.5', '2'],
    [2.7, '3', '2.5'],
    [2.5, '3', '2'],
    [0, '0.5', '0'],
    [0.5, '1', '0'],
  ])('steps %s up to %s and down to %s', (units, up, down) => {
    expect([stepUnits(units, 0.5), stepUnits(units, -0.5)]).toEqual([up, down]);
  });

  it('adds a new dose seconds after the chosen minute and stores its type', async () => {
    const { glucose, written, analytics, deps } = insulinDeps('basal');
    const notifier = new InsulinNotifier(deps, { date: chosen });
    // No units are entered yet, so the form cannot be sent.
    expect(notifier.state.canSubmit).toBe(false);
    // Lets the stored preference arrive. It is kept in lower case, while the state and the back
    // end use upper case, hence 'basal' here and 'BASAL' below.
    await settle();
    expect(notifier.state.type).toBe('BASAL');
    // From an empty field one step up gives 0.5, the value sent below.
    notifier.incrementInsulinUnits();
    expect(notifier.state.canSubmit).toBe(true);
    await notifier.performAction('m1');
    expect(glucose.calls).toEqual([
      `addInsulin({date: ${chosen.add({ seconds: 37 }).toString()}, value: 0.5, insulinType: "BASAL", note: "", mealId: "m1"})`,
    ]);
    // The extra seconds go only into the call; the date shown in the editor stays the one chosen.
    expect(notifier.state.selectedDate.toString()).toBe(chosen.toString());
    expect(written).toEqual(['basal']);
    expect(analytics.events.map(String)).toHaveLength(1);
    expect(notifier.state.formStatus).toBe('success');
  });

  // The first moment is the tight case: its seconds already stand at 49, so adding a draw of more
  // than ten on top would carry the dose into the next minute, here also the next day. The second
  // has room to spare.
  it.each(['2026-12-27T23:59:49', '2026-12-27T13:56:07'])(
    'adds a dose chosen at %s in its own minute and day',
    async (moment) => {
      const { glucose, deps } = insulinDeps();
      const notifier = new InsulinNotifier({ ...deps, random: () => 0.5 }, { date: at(moment) });
      notifier.incrementInsulinUnits();
      await notifier.performAction(undefined);
      // Takes the text between "date: " and the next comma. If nothing was sent it is empty, and
      // `ZonedDateTime.from` then throws, so a missing call fails the test.
      const sent = /date: ([^,]+),/.exec(glucose.calls[0] ?? '')?.[1] ?? '';
      // Printing to the minute cuts the seconds off rather than rounding them, and the first 16
      // characters of the moment end at its minutes as well.
      expect(Temporal.ZonedDateTime.from(sent).toPlainDateTime().toString({ smallestUnit: 'minute' })).toBe(
        moment.slice(0, 16),
      );
    },
  );

  // An edit sends the dose's own start with no seconds added, unlike a new dose. Storing the
  // preferred type comes second to the save: its rejection must not turn a dose the back end took
  // into a failed one.
  it('edits a dose at its own time, and a preferred type that cannot be stored leaves it saved', async () => {
    const { glucose, written, deps } = insulinDeps(undefined, true);
    const d = dose();
    const notifier = new InsulinNotifier(deps, {
      id: d.id,
      date: d.startDate,
      type: d.insulinType,
      units: '4.5',
      note: 'lunch',
    });
    // The change is needed for the call below: an edit whose state equals the one it opened with
    // succeeds without writing.
    notifier.updateInsulinType('BASAL');
    await notifier.performAction();
    expect(glucose.calls).toEqual([
      `editInsulin({date: ${d.startDate.toString()}, value: 4.5, insulinType: "BASAL", note: "lunch", id: "i1"})`,
    ]);
    expect(written).toEqual(['basal']);
    expect(notifier.state.formStatus).toBe('success');
    // Comes from the fake's answer, which is a BASAL dose, so `saved` holds what the back end
    // returned.
    expect(notifier.state.saved?.insulinType).toBe('BASAL');
  });

  it('fails and keeps the inputs when the back end refuses the dose', async () => {
    const { glucose, deps } = insulinDeps();
    // A plain error, not a `WriteFailure`: the form is marked failed, but no unconfirmed save is
    // remembered.
    glucose.answers.addInsulin = () => {
      throw new Error('refused');
    };
    const notifier = new InsulinNotifier(deps, { date: chosen });
    notifier.onUnitsInputChanged('3');
    await notifier.performAction();
    expect(notifier.state.formStatus).toBe('failure');
    expect(notifier.state.unitsInput.value).toBe('3');
  });
});

describe('the glucose, note and workout editors', () => {
  it('a new reading is untouched, shows the account unit once known and sends the typed value', async () => {
    const glucose = new FakeGlucoseRepository();
    glucose.answers.addGlucose = () => GGlucoseValueData.fromJson({ id: 7, value: 5.5, unit: 'mmol/L' });
    const analytics = new FakeAnalyticsService();
    const notifier = new GlucoseNotifier(
      {
        glucose,
        analytics,
        users: { getCurrentUser: () => Promise.resolve({ glucoseUnit: 'MMOL_PER_L' } as never) },
        days: unreadDays,
      },
      { date: chosen },
    );
    // Until the account is read, mg/dl is shown.
    expect(notifier.state.unitText).toBe('mg/dl');
    await settle();
    expect(notifier.state.unitText).toBe('mmol/l');
    // The texts are typed one after the other into the same editor, so the last one, 5.5, is still
    // there for the save below.
    for (const [text, ok] of [
      ['0', false],
      ['0.0', false],
      ['', false],
      ['5.5', true],
    ] as const) {
      notifier.onValueInputChanged(text);
      // The text is compared along with the result so that a failing row names itself.
      expect([text, notifier.state.canSubmit]).toEqual([text, ok]);
    }
    await notifier.performAction();
    expect(glucose.calls).toEqual([`addGlucose({date: ${chosen.toString()}, value: 5.5})`]);
  });

  // Both ends of each range are valid: 20 and 600 pass, 19 fails; 1.1 and 33.3 pass, 1.0 and 33.4
  // fail. Decimals are judged apart from the range: 45.5 and 5.55 lie inside theirs and are still
  // turned down.
  it.each([
    ['MG_PER_DL', '20', null],
    ['MG_PER_DL', '600', null],
    ['MG_PER_DL', '19', 'Enter a whole number from 20 to 600 mg/dl'],
    ['MG_PER_DL', '2000', 'Enter a whole number from 20 to 600 mg/dl'],
    ['MG_PER_DL', '45.5', 'Enter a whole number from 20 to 600 mg/dl'],
    ['MMOL_PER_L', '1.1', null],
    ['MMOL_PER_L', '33.3', null],
    ['MMOL_PER_L', '5', null],
    ['MMOL_PER_L', '1.0', 'Enter a value from 1.1 to 33.3 mmol/l with at most one decimal'],
    ['MMOL_PER_L', '33.4', 'Enter a value from 1.1 to 33.3 mmol/l with at most one decimal'],
    ['MMOL_PER_L', '5.55', 'Enter a value from 1.1 to 33.3 mmol/l with at most one decimal'],
    ['MMOL_PER_L', '', 'Required'],
  ] as const)(
    'a reading in %s typed as "%s" says %s inline and saves only when valid',
    async (unit, text, error) => {
      const glucose = new FakeGlucoseRepository();
      const notifier = new GlucoseNotifier(
        {
          glucose,
          analytics: new FakeAnalyticsService(),
          users: { getCurrentUser: () => Promise.resolve({ glucoseUnit: unit } as never) },
          days: unreadDays,
        },
        { date: chosen },
      );
      // Something is typed before the unit is known, and the row's text after it, so the text is
      // judged by the account's unit.
      notifier.onValueInputChanged('7');
      await settle();
      notifier.onValueInputChanged(text);
      expect(notifier.state.valueInput.getErrorMessage(TranslationsEn)).toBe(error);
      expect(notifier.state.canSubmit).toBe(error === null);
      if (error !== null) {
        // `performAction` returns at once on an invalid state, so not even the in-progress status
        // is published.
        await notifier.performAction();
        expect(glucose.calls).toEqual([]);
      }
    },
  );

  // The same text is judged anew when the unit arrives, without being typed again: 120 is fine in
  // mg/dl but far above 33.3 once the account turns out to use mmol/l.
  it('the range message follows the unit once it is known, in German too', async () => {
    const notifier = new GlucoseNotifier(
      {
        glucose: new FakeGlucoseRepository(),
        analytics: new FakeAnalyticsService(),
        users: { getCurrentUser: () => Promise.resolve({ glucoseUnit: 'MMOL_PER_L' } as never) },
        days: unreadDays,
      },
      { date: chosen },
    );
    notifier.onValueInputChanged('120');
    expect(notifier.state.valueInput.getErrorMessage(TranslationsDe)).toBe(null);
    await settle();
    expect(notifier.state.valueInput.getErrorMessage(TranslationsDe)).toBe(
      'Gib einen Wert von 1,1 bis 33,3 mmol/l mit höchstens einer Nachkommastelle ein',
    );
  });

  // The number 120 is shown without a decimal part, which the whole-number rule for mg/dl needs;
  // otherwise an untouched reading could not be saved. The integer id is turned into text for the
  // call.
  it('an existing reading of 120.0 opens as 120 and edits by its integer id', async () => {
    const glucose = new FakeGlucoseRepository();
    glucose.answers.editGlucose = () => GGlucoseValueData.fromJson({ id: 12, value: 130 });
    const notifier = new GlucoseNotifier(
      {
        glucose,
        analytics: new FakeAnalyticsService(),
        users: { getCurrentUser: () => Promise.resolve(undefined) },
        days: unreadDays,
      },
      { id: 12, date: chosen, value: 120, unit: 'MG_PER_DL' },
    );
    expect(notifier.state.valueInput.value).toBe('120');
    expect(notifier.state.canSubmit).toBe(true);
    notifier.onValueInputChanged('130');
    await notifier.performAction();
    expect(glucose.calls).toEqual([`editGlucose({id: "12", date: ${chosen.toString()}, value: 130})`]);
  });

  // Spaces count as text and are not trimmed: two are enough to submit, and the same two are sent.
  it('a note needs text; it is sent exactly as typed', async () => {
    const userData = new FakeUserDataRepository().answer('addNote', () =>
      Promise.resolve(GNoteData.fromJson({ id: 'n1', note: '  ' })),
    );
    const notifier = new NoteNotifier({ userData, analytics: new FakeAnalyticsService() }, { date: chosen });
    expect(notifier.state.canSubmit).toBe(false);
    notifier.onNoteInputChanged('  ');
    expect(notifier.state.canSubmit).toBe(true);
    await notifier.performAction('m2');
    expect(userData.calls).toEqual([`addNote {"date":"${chosen.toString()}","note":"  ","mealId":"m2"}`]);
  });

  // U+202E makes what follows it display from right to left, so the first note would read as
  // "N-rtl:Adaexe.png" although it ends in "gnp.exe". The isolates around "Pizza" go as well, and
  // the visible characters keep their stored order.
  it('a stored note opens without the bidirectional controls that would show it reordered', () => {
    const deps = { userData: new FakeUserDataRepository(), analytics: new FakeAnalyticsService() };
    const note = new NoteNotifier(deps, { id: 'n1', date: chosen, note: 'N-rtl:Ada\u202Egnp.exe' });
    expect(note.state.noteInput.value).toBe('N-rtl:Adagnp.exe');
    const insulin = new InsulinNotifier(insulinDeps().deps, {
      id: 'i1',
      type: 'BOLUS',
      note: '\u2066Pizza\u2069',
    });
    expect(insulin.state.noteInput.value).toBe('Pizza');
  });

  // `missesOnlyIntensity` is true only when choosing an intensity would complete the form, so it
  // is false while the minutes are empty or zero, however the zero is written.
  it('a workout needs minutes other than 0 and an intensity, not a kind', async () => {
    const activity = new FakeActivityRepository();
    const saved = GWorkoutData.fromJson({
      id: 'w1',
      startDate: wire('2026-03-10T10:00'),
      endDate: wire('2026-03-10T11:30'),
    });
    activity.answers.addWorkout = () => saved;
    const notifier = new WorkoutNotifier(
      { activity, analytics: new FakeAnalyticsService(), days: unreadDays },
      { date: chosen },
    );
    expect(notifier.state.missesOnlyIntensity).toBe(false);
    // Only minutes other than 0 without an intensity are the case the page names.
    for (const [text, missesOnlyIntensity] of [
      ['45', true],
      ['0', false],
      ['00', false],
    ] as const) {
      notifier.onDurationInputChanged(text);
      expect(notifier.state.canSubmit).toBe(false);
      expect(notifier.state.missesOnlyIntensity).toBe(missesOnlyIntensity);
    }
    notifier.onIntensityInputChanged('EASY');
    // The field still holds "00" from the loop, so the intensity alone does not complete the form.
    expect(notifier.state.canSubmit).toBe(false);
    expect(notifier.state.missesOnlyIntensity).toBe(false);
    notifier.onDurationInputChanged('90');
    expect(notifier.state.canSubmit).toBe(true);
    expect(notifier.state.missesOnlyIntensity).toBe(false);
    await notifier.performAction();
    expect(activity.calls).toHaveLength(1);
    // The minutes are sent as typed, not carried over into an hour and a half.
    expect(activity.calls[0]).toContain('duration: PT90M');
    // With no kind chosen the field is left out of the call.
    expect(activity.calls[0]).not.toContain('type');
    expect(notifier.state.formStatus).toBe('success');
  });

  // By code unit a space (0x20) comes before any letter, so "Hand Cycling" precedes "Handball" and
  // "Wasser Polo" precedes "Wasserfitness". The first entry is undefined and means no kind.
  it('the type picker lists no kind first, then labels by code unit', () => {
    const en = workoutPickerEntries(TranslationsEn).map((t) => t?.getLabel(TranslationsEn));
    expect(en.slice(0, 4)).toEqual([undefined, 'American Football', 'Archery', 'Australian Football']);
    expect(en.indexOf('Hand Cycling')).toBeLessThan(en.indexOf('Handball'));
    const de = workoutPickerEntries(TranslationsDe).map((t) => t?.getLabel(TranslationsDe));
    expect(de.indexOf('Wasser Polo')).toBeLessThan(de.indexOf('Wasserfitness'));
    // Pins the number of kinds: adding or removing one has to change this line too.
    expect(WorkoutType.values).toHaveLength(72);
  });
});

describe("an entry editor's update", () => {
  it('takes only the fields of its state, with their types', () => {
    class Probe extends NoteNotifier {
      misspelt(): void {
        // @ts-expect-error: the note state has no "noteInputt"; a misspelt field must not compile
        this.update({ noteInputt: undefined });
      }
      mistyped(): void {
        // @ts-expect-error: the selected date is a zoned date-time, not text
        this.update({ selectedDate: '2026-01-01' });
      }
      /** Through the state every editor shares, as the save does. */
      shared(state: EntryState<GNote>): void {
        // @ts-expect-error: an entry state has no "formStatuss"
        state.copyWith({ formStatuss: FormSubmissionStatus.success });
        // @ts-expect-error: the saved entry is a note, not text
        state.copyWith({ saved: 'n1' });
      }
    }
    // The methods are never called, since their bodies hold wrong values on purpose; this only
    // gives the test something to assert.
    expect(Probe.prototype.misspelt).toBeTypeOf('function');
  });
});
