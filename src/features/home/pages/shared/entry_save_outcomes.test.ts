// What an entry editor does when a save is not confirmed: it says why, keeps the inputs, follows a
// late answer, and never sends a second save while the first may still land.
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import {
  WriteFailure,
  type LateWrite,
  type WriteFailureReason,
} from '@/libraries/mivo_api/errors/write_failure';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GGraphData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { FakeActivityRepository } from '@/libraries/mivo_api/repositories/activity/fake_activity_repository';
import { FakeGlucoseRepository } from '@/libraries/mivo_api/repositories/glucose/fake_glucose_repository';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { GlucoseNotifier } from '@/features/home/pages/glucose/notifier/glucose_notifier';
import { InsulinNotifier } from '@/features/home/pages/insulin/notifier/insulin_notifier';
import { NoteNotifier } from '@/features/home/pages/note/notifier/note_notifier';
import { WorkoutNotifier } from '@/features/home/pages/workout/notifier/workout_notifier';
import type { EntryNotifier, EntryState } from './entry_notifier';
import { settle } from '@/testing/settle';

/**
 * A fixed zone, so the fixtures are the same on every machine.
 */
const zone = 'Europe/Berlin';
/**
 * The written offset has to be the zone's own on that day, or `from` throws; on 10 March Berlin is
 * still at +01:00.
 */
const picked = Temporal.ZonedDateTime.from('2026-03-10T08:00:00+01:00[Europe/Berlin]');
/**
 * The moment in UTC with the zone in brackets: `picked` becomes 07:00 with a Z, still naming
 * Europe/Berlin.
 */
const wire = (date: Temporal.ZonedDateTime) => `${date.toInstant().toString()}[${zone}]`;

/** A late answer the test settles when it likes. */
function lateWrite<E>() {
  // The `!` holds because a promise runs its executor at once: `settleLate` is assigned before the
  // function returns.
  let settleLate!: (late: LateWrite<E>) => void;
  const late = new Promise<LateWrite<E>>((resolve) => (settleLate = resolve));
  // The reason 'unconfirmed' makes the editor say it is still saving and wait on `late`. As long
  // as a test does not call `settleLate`, the first save may still land.
  return { failure: new WriteFailure<E>('Not able to add', 'unconfirmed', late), settleLate };
}

/**
 * An answer to a day read, holding only the lists a test names; the others are empty. The interval
 * reaches three days to either side of `picked`, so the entries in these fixtures fall inside it.
 */
function graph(lists: Partial<Record<'glucose' | 'notes' | 'workouts' | 'bolus', unknown[]>>) {
  return GGraphData.fromJson({
    intervalStart: wire(picked.subtract({ days: 3 })),
    intervalEnd: wire(picked.add({ days: 3 })),
    glucose: lists.glucose ?? [],
    meals: [],
    stepCount: [],
    workouts: lists.workouts ?? [],
    notes: lists.notes ?? [],
    insulinDeliveries: { bolus: lists.bolus ?? [], basal: [] },
  });
}

/**
 * The four editors differ in their state and entry types, so they are cast to this common one and
 * the same tests can drive them all through `performAction` and `state`.
 */
type AnyEditor = EntryNotifier<EntryState<unknown>, unknown>;

/**
 * One kind of entry for the shared tests. `landed` must describe exactly what `make` typed in, and
 * `other` must come close without matching; changing an input in `make` means changing both.
 */
interface Kind {
  readonly name: string;
  /** The editor with its inputs filled in, whose add answers `add` each time. */
  readonly make: (days: FakeUserDataRepository, add: () => Promise<unknown>) => AnyEditor;
  /** The day as the back end holds it once the entry landed. */
  readonly landed: ReturnType<typeof graph>;
  /** A day with an entry of the kind that is not this one (another value, a minute later). */
  readonly other: ReturnType<typeof graph>;
}

/**
 * The near misses guard the search for a landed entry: a reading of 121 for 120, or the right
 * value a minute late, a dose of 12 for 12.5, another note of equal length, a workout of 46
 * minutes for 45. Accepting one would report an entry as saved that never arrived.
 */
const kinds: readonly Kind[] = [
  {
    name: 'a glucose reading',
    // `days` is handed in by the test, which decides when the day can be read and what it holds;
    // `add` replaces the repository's answer to the write.
    make: (days, add) => {
      const glucose = new FakeGlucoseRepository();
      glucose.answers.addGlucose = add as never;
      const notifier = new GlucoseNotifier(
        {
          glucose,
          days,
          analytics: new FakeAnalyticsService(),
          users: { getCurrentUser: () => Promise.resolve(undefined) },
        },
        { date: picked },
      );
      notifier.onValueInputChanged('120');
      return notifier as unknown as AnyEditor;
    },
    landed: graph({ glucose: [{ id: 9, startDate: wire(picked), value: 120, unit: 'mg/dL' }] }),
    other: graph({
      glucose: [
        { id: 8, startDate: wire(picked), value: 121, unit: 'mg/dL' },
        { id: 7, startDate: wire(picked.add({ minutes: 1 })), value: 120, unit: 'mg/dL' },
      ],
    }),
  },
  {
    name: 'an insulin dose',
    make: (days, add) => {
      const glucose = new FakeGlucoseRepository();
      glucose.answers.addInsulin = add as never;
      const notifier = new InsulinNotifier(
        {
          glucose,
          days,
          analytics: new FakeAnalyticsService(),
          settings: {
            getPreferredInsulinType: () => Promise.resolve(undefined),
            updatePreferredInsulinType: () => Promise.resolve(),
          },
          // Fixes the seconds the editor adds to a new dose at 37, the same 37 the landed dose
          // below starts with.
          random: () => 36.5 / 59,
        },
        { date: picked },
      );
      notifier.onUnitsInputChanged('12.5');
      return notifier as unknown as AnyEditor;
    },
    landed: graph({
      bolus: [
        {
          id: 'i9',
          startDate: wire(picked.add({ seconds: 37 })),
          endDate: wire(picked.add({ seconds: 37 })),
          value: 12.5,
          insulinType: 'BOLUS',
        },
      ],
    }),
    other: graph({
      bolus: [{ id: 'i8', startDate: wire(picked), endDate: wire(picked), value: 12, insulinType: 'BOLUS' }],
    }),
  },
  {
    name: 'a note',
    make: (days, add) => {
      // Notes are written through the same repository the day is read from, so the answer to the
      // write is set on `days` and no second fake is needed.
      days.answer('addNote', add as never);
      const notifier = new NoteNotifier(
        { userData: days, analytics: new FakeAnalyticsService() },
        { date: picked },
      );
      notifier.onNoteInputChanged('after dinner');
      return notifier as unknown as AnyEditor;
    },
    landed: graph({ notes: [{ id: 'n9', created: wire(picked), note: 'after dinner' }] }),
    other: graph({ notes: [{ id: 'n8', created: wire(picked), note: 'after lunch!' }] }),
  },
  {
    name: 'a workout',
    make: (days, add) => {
      const activity = new FakeActivityRepository();
      activity.answers.addWorkout = add as never;
      const notifier = new WorkoutNotifier(
        { activity, days, analytics: new FakeAnalyticsService() },
        { date: picked },
      );
      // 45 minutes from `picked` give the end of the landed workout below.
      notifier.onDurationInputChanged('45');
      notifier.onIntensityInputChanged('MEDIUM');
      return notifier as unknown as AnyEditor;
    },
    landed: graph({
      workouts: [
        {
          id: 'w9',
          startDate: wire(picked),
          endDate: wire(picked.add({ minutes: 45 })),
          intensity: 'MEDIUM',
        },
      ],
    }),
    other: graph({
      workouts: [
        {
          id: 'w8',
          startDate: wire(picked),
          endDate: wire(picked.add({ minutes: 46 })),
          intensity: 'MEDIUM',
        },
      ],
    }),
  },
];

// These tests start from a save that got no answer while one may still come: `performAction` ends
// as failed, with 'stillSaving', and the editor remembers the save as unconfirmed.
describe.each(kinds)('$name saved without an answer in time', ({ make, landed, other }) => {
  function editor() {
    const days = new FakeUserDataRepository();
    // Each add rejects with this one failure, so its late answer is shared: a second add made
    // after `settleLate` finds it already settled.
    const { failure, settleLate } = lateWrite<unknown>();
    let adds = 0;
    const notifier = make(days, () => {
      adds += 1;
      return Promise.reject(failure);
    });
    // `adds` is a function because a plain number would be copied here and stay at 0.
    return { notifier, days, settleLate, adds: () => adds };
  }

  // The second Save reads the day before anything else, finds the entry and succeeds with it. The
  // count of 1 is the point: a second add would have stored the entry twice.
  it('says it is still saving, and a Save finds the entry in its day instead of sending it again', async () => {
    const { notifier, days, adds } = editor();
    await notifier.performAction();
    expect([notifier.state.formStatus, notifier.state.saveNotice]).toEqual(['failure', 'stillSaving']);
    // Set only now, since the first Save sends straight away and reads no day.
    days.answer('fetchGraphByDate', () => Promise.resolve(landed));
    await notifier.performAction();
    expect(notifier.state.formStatus).toBe('success');
    expect(notifier.state.saved).toBeDefined();
    expect(adds()).toBe(1);
  });

  // A day without the entry proves nothing while the answer is still awaited: the save could land
  // right after the read. So the second Save sends nothing and says 'stillSaving' again. Only with
  // 'noAnswer' and another read that lacks the entry is the first save forgotten and a new one
  // allowed.
  it('sends nothing while the first save may still land, and a second only once it is known not to have', async () => {
    const { notifier, days, settleLate, adds } = editor();
    await notifier.performAction();
    days.answer('fetchGraphByDate', () => Promise.resolve(other));
    await notifier.performAction();
    expect([notifier.state.formStatus, notifier.state.saveNotice, adds()]).toEqual([
      'failure',
      'stillSaving',
      1,
    ]);
    // The client stopped waiting without an answer, and the day still lacks the entry.
    settleLate({ kind: 'noAnswer' });
    // Lets the check that 'noAnswer' starts run to its end. It marks the form as in progress, and
    // a Save tapped during it returns without doing anything.
    await settle();
    await notifier.performAction();
    expect(adds()).toBe(2);
  });

  // Nobody taps Save a second time here: the late 'noAnswer' alone starts the read, and the entry
  // found ends the save.
  it('reads the day by itself once the client stops waiting, and takes the entry found there', async () => {
    const { notifier, days, settleLate, adds } = editor();
    await notifier.performAction();
    // Has to be set before `settleLate`, because the read follows from it.
    days.answer('fetchGraphByDate', () => Promise.resolve(landed));
    settleLate({ kind: 'noAnswer' });
    await settle();
    expect([notifier.state.formStatus, notifier.state.saveNotice, adds()]).toEqual(['success', 'none', 1]);
  });

  // No day is scripted, so success can only come from the late answer itself. Its entry is put
  // into the state as it is, without being compared with the inputs, which is why a whole day can
  // serve as one here.
  it('takes the late answer: a saved entry ends the save', async () => {
    const { notifier, settleLate } = editor();
    await notifier.performAction();
    settleLate({ kind: 'saved', entry: landed });
    await settle();
    expect([notifier.state.formStatus, notifier.state.saveNotice]).toEqual(['success', 'none']);
  });
});

// Here the answer is known to be lost, so there is nothing to wait for: the editor goes on to read
// the day without a test settling anything.
describe.each(kinds)('$name whose answer was lost on its way back', ({ make, landed, other }) => {
  // The day's answer is given up front because the read begins by itself soon after the failed
  // save.
  function editor(day: () => Promise<unknown>) {
    const days = new FakeUserDataRepository();
    days.answer('fetchGraphByDate', day as never);
    let adds = 0;
    const notifier = make(days, () => {
      adds += 1;
      return Promise.reject(new WriteFailure('Not able to add', 'answerLost'));
    });
    return { notifier, days, adds: () => adds };
  }

  it('says it may have been saved while it reads the day, and takes the entry found there', async () => {
    // Assigned when the day is read, so `showDay` may be called only after the `settle()` that
    // lets the read begin. Holding the read open is what makes the notice in between visible.
    let showDay!: () => void;
    const { notifier, adds } = editor(() => new Promise((r) => (showDay = () => r(landed))));
    await notifier.performAction();
    await settle();
    expect(notifier.state.saveNotice).toBe('mayBeSavedChecking');
    showDay();
    await settle();
    expect([notifier.state.formStatus, notifier.state.saveNotice]).toEqual(['success', 'none']);
    expect(notifier.state.saved).toBeDefined();
    expect(adds()).toBe(1);
  });

  // One read without the entry is enough, since no answer can come any more. The unconfirmed save
  // is dropped, and the next Save goes to the add without another read.
  it('says it was not saved when the day lacks it, and Save then sends it again', async () => {
    const { notifier, adds } = editor(() => Promise.resolve(other));
    await notifier.performAction();
    await settle();
    expect([notifier.state.formStatus, notifier.state.saveNotice]).toEqual(['failure', 'notSaved']);
    await notifier.performAction();
    expect(adds()).toBe(2);
  });

  // A failed read says neither that the entry landed nor that it did not, so the save stays
  // unconfirmed. Each Save then reads the day again and sends only if the entry is found missing;
  // here it is found in the end, and the count stays at 1.
  it('sends nothing while the day cannot be read, and a Save finds the entry once it can', async () => {
    const { notifier, days, adds } = editor(() => Promise.reject(new Error('offline')));
    await notifier.performAction();
    await settle();
    expect([notifier.state.formStatus, notifier.state.saveNotice]).toEqual([
      'failure',
      'mayBeSavedUnchecked',
    ]);
    // This read fails as well: the notice is the same and nothing is sent.
    await notifier.performAction();
    expect([notifier.state.saveNotice, adds()]).toEqual(['mayBeSavedUnchecked', 1]);
    days.answer('fetchGraphByDate', () => Promise.resolve(landed));
    await notifier.performAction();
    expect([notifier.state.formStatus, adds()]).toEqual(['success', 1]);
  });
});

describe('an entry save that does not end saved', () => {
  // These reasons are not treated as unconfirmed, so no day is read and only the notice differs.
  // The notice comes from `noticeOf`; an error that is not a `WriteFailure` has no reason to look
  // up and gets 'none'.
  it.each<[WriteFailureReason | 'other', string]>([
    ['refused', 'refused'],
    ['sessionNotRenewed', 'sessionNotRenewed'],
    ['failed', 'notSaved'],
    // A failure outside the write (a number too large to read) says nothing of its own.
    ['other', 'none'],
  ])('%s says %s and keeps the value', async (reason, notice) => {
    const glucose = new FakeGlucoseRepository();
    glucose.answers.addGlucose = () => {
      throw reason === 'other'
        ? new Error('unreadable')
        : new WriteFailure('Not able to add glucose', reason);
    };
    // No day is scripted on the repository: if the second Save went looking for the entry, it
    // would find the day unread and stop there instead of sending.
    const notifier = new GlucoseNotifier(
      {
        glucose,
        days: new FakeUserDataRepository(),
        analytics: new FakeAnalyticsService(),
        users: { getCurrentUser: () => Promise.resolve(undefined) },
      },
      { date: picked },
    );
    notifier.onValueInputChanged('85');
    await notifier.performAction();
    expect([notifier.state.formStatus, notifier.state.saveNotice]).toEqual(['failure', notice]);
    expect(notifier.state.valueInput.value).toBe('85');
    // Saving again is possible and sends again: nothing of the first save can land.
    glucose.answers.addGlucose = () => GGlucoseValueData.fromJson({ id: 3, value: 85 });
    await notifier.performAction();
    // Both attempts are recorded, the one that threw included.
    expect(glucose.calls).toHaveLength(2);
    expect([notifier.state.formStatus, notifier.state.saveNotice]).toEqual(['success', 'none']);
  });

  // The notice moves from 'stillSaving' to the reason the late answer gives. The form was already
  // marked failed and stays so, and the unconfirmed save is cleared, so the next Save would send
  // without reading the day first.
  it('a late refusal is told once the late answer comes', async () => {
    const { failure, settleLate } = lateWrite<unknown>();
    const glucose = new FakeGlucoseRepository();
    glucose.answers.addInsulin = () => {
      throw failure;
    };
    const notifier = new InsulinNotifier(
      {
        glucose,
        days: new FakeUserDataRepository(),
        analytics: new FakeAnalyticsService(),
        settings: {
          getPreferredInsulinType: () => Promise.resolve(undefined),
          updatePreferredInsulinType: () => Promise.resolve(),
        },
      },
      { date: picked },
    );
    notifier.onUnitsInputChanged('3');
    await notifier.performAction();
    expect(notifier.state.saveNotice).toBe('stillSaving');
    // No Save is running at this point, which is why the late reason is shown; during one, the
    // running Save reports its own outcome instead.
    settleLate({ kind: 'notSaved', reason: 'refused' });
    await settle();
    expect([notifier.state.formStatus, notifier.state.saveNotice]).toEqual(['failure', 'refused']);
  });
});
