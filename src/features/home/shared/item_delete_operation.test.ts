/*
 * Runs the undoable deletion of logbook entries from the marking of an entry to the request, with
 * the repositories, haptics and app lifecycle replaced by fakes. Each deletion test builds its own
 * container through `setUp`, marks a note, moves a fake clock across the 4 s window and then
 * compares the calls recorded by the fake repository with the set of hidden keys and the bar on
 * screen. The failure cases feed in rejections whose outcome is known, late or lost, and check
 * whether the note shows again and what the user is told. The last group checks the mapping from
 * fetched entries to keys, which needs no container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '@/config/errors/fake_haptics';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { appLifecycleProvider } from '@/config/platform/app_lifecycle_provider';
import { FakeAppLifecycle } from '@/config/platform/fake_app_lifecycle';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { WriteFailure, type LateWrite } from '@/libraries/mivo_api/errors/write_failure';
import {
  GGraphData,
  type GGraph,
} from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { GStepsData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/steps.data.gql';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GNoteData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { FakeGlucoseRepository } from '@/libraries/mivo_api/repositories/glucose/fake_glucose_repository';
import { glucoseRepositoryProvider } from '@/libraries/mivo_api/repositories/glucose/glucose_repository_provider';
import { ProviderContainer } from '@/libraries/shared/providers';
import { homeMessageBarsProvider } from './home_message_bars';
import {
  cancelAllPendingItemDeletions,
  itemDeletionsProvider,
  markItemForDeletion,
  pendingKeyOf,
} from './item_delete_operation';

/**
 * Only the id is set, so there is no creation time to name a day: a deletion of this note is never
 * settled by reading its day. `dated` further down is the note for that.
 */
const note = new GNoteData((b) => {
  b.id = 'n1';
});
const view = { texts: TranslationsEn };

/**
 * `deleteNote` stands for the back end's answer: by default it confirms at once, while a test can
 * pass a promise that rejects or never settles.
 */
function setUp(deleteNote: () => Promise<void> = () => Promise.resolve()) {
  const notes = new FakeUserDataRepository().answer('deleteNote', deleteNote);
  const haptics = new FakeHaptics();
  const lifecycle = new FakeAppLifecycle();
  const container = new ProviderContainer([
    [appLifecycleProvider, { value: lifecycle }],
    [userDataRepositoryProvider, { value: notes }],
    [glucoseRepositoryProvider, { value: new FakeGlucoseRepository() }],
    [hapticsProvider, { value: haptics }],
  ]);
  // Creating the deletions here also subscribes them to the lifecycle's hidden events, which the
  // tests with `hide()` depend on. The provider keeps one instance, so the marking functions reach
  // this same object.
  const deletions = container.read(itemDeletionsProvider);
  const bars = container.read(homeMessageBarsProvider);
  // `pending` is a function because every change emits a new array; a value taken here would stay
  // the empty list of the start.
  return { container, notes, haptics, lifecycle, pending: () => deletions.pending.state, bars };
}

// The undo timer and the bar's timer are both created while a test runs, so the fake clock must be
// in place before it starts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('deleting with undo', () => {
  it('hides the entry at once, offers Undo and asks the back end only after 4 s', async () => {
    const t = setUp();
    markItemForDeletion(t.container, view, note);
    expect(t.pending()).toEqual([{ id: 'n1', type: 'note' }]);
    expect(t.bars.state).toMatchObject({ kind: 'success', text: 'Note deleted', action: { label: 'Undo' } });
    expect(t.haptics.played).toEqual(['success']);
    // One millisecond short of the window: 3999 sends nothing, and the next one makes 4000 and
    // fires the timer.
    await vi.advanceTimersByTimeAsync(3999);
    expect(t.notes.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.notes.calls).toEqual(['deleteNote "n1"']);
    // The async advance also lets promise callbacks run, so the confirmed deletion has already
    // taken its key out of the pending set.
    expect(t.pending()).toEqual([]);
  });

  it('Undo within the window sends nothing and shows the entry again; after it, changes nothing', async () => {
    // A promise that never settles keeps the second deletion's request under way to the end of the
    // test.
    const t = setUp(() => new Promise(() => {}));
    markItemForDeletion(t.container, view, note);
    t.bars.state?.action?.run();
    expect(t.pending()).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.notes.calls).toEqual([]);

    // Undo dropped the first entry from the registry, so the same note can be marked afresh with a
    // full window of its own.
    markItemForDeletion(t.container, view, note);
    await vi.advanceTimersByTimeAsync(4000);
    t.bars.state?.action?.run();
    // The request is under way: the entry stays hidden until it ends.
    expect(t.pending()).toEqual([{ id: 'n1', type: 'note' }]);
  });

  it('marking twice in the window sends one request; after the timer fired, a second', async () => {
    const t = setUp(() => new Promise(() => {}));
    markItemForDeletion(t.container, view, note);
    // The first mark has not fired yet, so this one returns early: no second timer, and the window
    // is not extended.
    markItemForDeletion(t.container, view, note);
    await vi.advanceTimersByTimeAsync(4000);
    expect(t.notes.calls).toEqual(['deleteNote "n1"']);
    // The first request has fired but is still unanswered. A fired entry no longer blocks a mark,
    // so a new timer starts at 4000 and sends at 8000.
    markItemForDeletion(t.container, view, note);
    await vi.advanceTimersByTimeAsync(4000);
    expect(t.notes.calls).toEqual(['deleteNote "n1"', 'deleteNote "n1"']);
  });

  it('a page hidden in the window (closing, reloading, going to the background) sends the deletion at once', async () => {
    const t = setUp();
    markItemForDeletion(t.container, view, note);
    await vi.advanceTimersByTimeAsync(1000);
    t.lifecycle.hide();
    // Checked without waiting: hiding the page has to send within the same call, since a closing
    // page may not get another turn.
    expect(t.notes.calls).toEqual(['deleteNote "n1"']);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.pending()).toEqual([]);
    // The timer was stopped: no second request when the window would have ended.
    await vi.advanceTimersByTimeAsync(5000);
    // The confirmed deletion has left the registry, so hiding again finds nothing to send.
    t.lifecycle.hide();
    expect(t.notes.calls).toEqual(['deleteNote "n1"']);
  });

  it('a deletion undone before the page hid is not sent', async () => {
    const t = setUp();
    markItemForDeletion(t.container, view, note);
    t.bars.state?.action?.run();
    // Undo removed the entry from the registry, which is what hiding the page walks through.
    t.lifecycle.hide();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.notes.calls).toEqual([]);
  });

  it('without undo the bar has no action and the request goes out on the next turn', async () => {
    const t = setUp();
    markItemForDeletion(t.container, { texts: TranslationsDe }, note, false);
    expect(t.bars.state).toMatchObject({ text: 'Notiz gelöscht' });
    expect(t.bars.state?.action).toBeUndefined();
    // Without undo the delay is 0 but still goes through a timer, so the clock has to be advanced,
    // even if by nothing, before the request shows up.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.notes.calls).toEqual(['deleteNote "n1"']);
  });

  it('a deletion the back end refuses brings the entry back and says so', async () => {
    const t = setUp(() => Promise.reject(new ApiException('Could not delete note')));
    markItemForDeletion(t.container, view, note);
    await vi.advanceTimersByTimeAsync(4000);
    expect(t.pending()).toEqual([]);
    expect(t.bars.state).toMatchObject({ kind: 'error', text: TranslationsEn.deleteRefused });
    // The success feedback belongs to the marking and comes before the back end is asked; the
    // refusal adds the error one.
    expect(t.haptics.played).toEqual(['success', 'error']);
  });

  it('cancelling all sends nothing and keeps the entries hidden', async () => {
    const t = setUp();
    markItemForDeletion(t.container, view, note);
    cancelAllPendingItemDeletions(t.container);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.notes.calls).toEqual([]);
    // Cancelling clears the timers and the registry but leaves the pending set alone, unlike undo,
    // which also removes the key.
    expect(t.pending()).toEqual([{ id: 'n1', type: 'note' }]);
  });
});

// Rows: how the deletion failed, what the note's day holds when it is read, whether the note stays
// hidden (one confirmed late leaves the cache with its answer), and what the user is told.
describe('a deletion the back end did not confirm', () => {
  // Has a creation time, so a deletion with an unknown outcome can fetch the day around it.
  const dated = GNoteData.fromJson({
    id: 'n1',
    created: '2026-03-10T08:00:00+01:00[Europe/Berlin]',
    note: 'x',
  });
  const day = (notes: unknown[]) =>
    GGraphData.fromJson({
      intervalStart: '2026-03-09T00:00:00+01:00[Europe/Berlin]',
      intervalEnd: '2026-03-11T00:00:00+01:00[Europe/Berlin]',
      glucose: [],
      meals: [],
      stepCount: [],
      workouts: [],
      notes,
      insulinDeliveries: { bolus: [], basal: [] },
    });
  // The same moment as `dated`, written in UTC: 08:00 at +01:00 is 07:00Z. The day is searched by
  // id.
  const holding = () => Promise.resolve(day([{ id: 'n1', created: '2026-03-10T07:00:00Z[UTC]', note: 'x' }]));
  const late = (outcome: LateWrite<true>) =>
    new WriteFailure<true>('Not able to delete note n1', 'unconfirmed', Promise.resolve(outcome));
  // Carries no promise of a late answer, so nothing is left to wait for and the day has to decide.
  const lost = new WriteFailure<true>('Not able to delete note n1', 'answerLost');

  // For example, "never answered" ends as unknown, the day is read and comes back empty, so the
  // note counts as gone: its key stays pending and no error appears. With the note still in the
  // day it counts as kept, shows again and the refusal is told. If the read fails too, the outcome
  // stays unknown and the unconfirmed message is used.
  it.each<[string, WriteFailure<true>, (() => Promise<GGraph>) | undefined, boolean, string | undefined]>([
    ['answered late as deleted', late({ kind: 'saved', entry: true }), undefined, false, undefined],
    [
      'refused late',
      late({ kind: 'notSaved', reason: 'refused' }),
      undefined,
      false,
      TranslationsEn.deleteRefused,
    ],
    [
      'never answered, gone from its day',
      late({ kind: 'noAnswer' }),
      () => Promise.resolve(day([])),
      true,
      undefined,
    ],
    ['lost on its way back, gone from its day', lost, () => Promise.resolve(day([])), true, undefined],
    ['lost on its way back, still in its day', lost, holding, false, TranslationsEn.deleteRefused],
    [
      'lost on its way back, its day unread',
      lost,
      () => Promise.reject(new Error('offline')),
      false,
      TranslationsEn.deleteUnconfirmed,
    ],
  ])('%s', async (_, failure, readDay, hidden, message) => {
    const t = setUp(() => Promise.reject(failure));
    if (readDay !== undefined) t.notes.answer('fetchGraphByDate', readDay);
    markItemForDeletion(t.container, view, dated);
    await vi.advanceTimersByTimeAsync(4000);
    expect(t.pending()).toEqual(hidden ? [{ id: 'n1', type: 'note' }] : []);
    if (message === undefined) expect(t.bars.state?.kind).not.toBe('error');
    else expect(t.bars.state).toMatchObject({ kind: 'error', text: message });
    // The day is read only when no answer tells.
    expect(t.notes.calls.length).toBe(readDay === undefined ? 1 : 2);
  });

  it('keeps the entry hidden while the late answer may still come', async () => {
    // The late answer never arrives, so the failure handler keeps waiting: the key is not removed
    // and no message is shown, even after a minute.
    const t = setUp(() =>
      Promise.reject(
        new WriteFailure<true>('Not able to delete note n1', 'unconfirmed', new Promise(() => {})),
      ),
    );
    markItemForDeletion(t.container, view, dated);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.pending()).toEqual([{ id: 'n1', type: 'note' }]);
    expect(t.bars.state?.kind).not.toBe('error');
  });
});

// Keys are chosen by the class of the entry, so the cases build real data objects instead of plain
// literals. The numeric id 42 becomes '42', as keys hold text, and a class without a branch, such
// as steps, gives undefined, on which marking does nothing.
describe('keys of entries', () => {
  it.each([
    [
      'a glucose value by the decimal text of its id',
      GGlucoseValueData.fromJson({ id: 42, value: 5.5 }),
      { id: '42', type: 'glucose' },
    ],
    ['a note', note, { id: 'n1', type: 'note' }],
    [
      'steps, which cannot be deleted',
      GStepsData.fromJson({
        id: 's1',
        startDate: '2024-01-01T10:00:00+00:00[UTC]',
        endDate: '2024-01-01T11:00:00+00:00[UTC]',
        stepCount: 9,
      }),
      undefined,
    ],
  ])('%s', (_, item, key) => {
    expect(pendingKeyOf(item)).toEqual(key);
  });
});
