/**
 * Deleting logbook entries with undo: an entry leaves every list at once, a bar offers "Undo" for 4 s,
 * and only then is the back end asked. A deletion the back end refuses brings the entry back and says so.
 * One without an answer in time stays hidden while its late answer may come; one whose outcome stays
 * unknown reads the entry's day before the entry shows again.
 */
import type { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { appLifecycleProvider } from '@/config/platform/app_lifecycle_provider';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { GIngredientData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import { GMealIngredientPreviewData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { GNoteData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import type {
  PendingDeletionKey,
  PendingItemType,
} from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { activityRepositoryProvider } from '@/libraries/mivo_api/repositories/activity/activity_repository_provider';
import { glucoseRepositoryProvider } from '@/libraries/mivo_api/repositories/glucose/glucose_repository_provider';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { deletionOutcome } from '@/libraries/mivo_api/repositories/entry_write';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { provider, type Provider } from '@/libraries/shared/providers';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { findEntry } from '../pages/shared/entry_arrival';
import { homeMessageBarsProvider } from './home_message_bars';

export type ItemType = PendingItemType;
export type { PendingDeletionKey };

/** The kinds of deletable entries, in the order their operations and messages are listed. */
export const itemTypes: readonly ItemType[] = ['glucose', 'insulin', 'meal', 'workout', 'note', 'ingredient'];

/** Undo window of a deletion that can be undone. */
export const undoWindowMs = 4000;

/** What a deletion reads of the container: a page's, or the home shell's when the page is closing. */
export interface ContainerHandle {
  read<T>(p: Provider<T>): T;
}

/** What a deletion needs of the view that started it. */
export interface DeletionView {
  readonly texts: Translations;
}

export function deleteMessage(type: ItemType, texts: Translations): string {
  switch (type) {
    case 'glucose':
      return texts.deleteMessageGlucose;
    case 'insulin':
      return texts.deleteMessageInsulin;
    case 'meal':
      return texts.deleteMessageMeal;
    case 'workout':
      return texts.deleteMessageWorkout;
    case 'note':
      return texts.deleteMessageNote;
    case 'ingredient':
      return texts.deleteMessageIngredient;
  }
}

/** A custom food lives in the food lists, not the logbook. */
export function deleteRefusedMessage(type: ItemType, texts: Translations): string {
  return type === 'ingredient' ? texts.customFoodsDeleteRefused : texts.deleteRefused;
}

/** The key of a fetched entry; none for kinds that cannot be deleted (steps, say). */
export function pendingKeyOf(item: unknown): PendingDeletionKey | undefined {
  if (item instanceof GGlucoseValueData) return { id: String(item.id), type: 'glucose' };
  if (item instanceof GInsulinData) return { id: item.id, type: 'insulin' };
  if (item instanceof GMealPreviewData) return { id: item.id, type: 'meal' };
  if (item instanceof GWorkoutData) return { id: item.id, type: 'workout' };
  if (item instanceof GNoteData) return { id: item.id, type: 'note' };
  if (item instanceof GMealIngredientPreviewData || item instanceof GIngredientData) {
    return { id: item.id, type: 'ingredient' };
  }
  return undefined;
}

/** The moment of a fetched entry, which names the day it lies in; none for a custom food. */
export function momentOf(item: unknown): Temporal.ZonedDateTime | undefined {
  if (item instanceof GGlucoseValueData || item instanceof GInsulinData || item instanceof GWorkoutData) {
    return item.startDate ?? undefined;
  }
  if (item instanceof GMealPreviewData || item instanceof GNoteData) return item.created ?? undefined;
  return undefined;
}

/** Whether the day holds the entry; meals the back end marks deleted count as gone. */
function dayHolds(graph: GGraph, key: PendingDeletionKey): boolean {
  const has = (...lists: readonly (readonly ({ readonly id?: unknown } | null)[] | undefined)[]) =>
    findEntry(lists, key.id, () => true) !== undefined;
  switch (key.type) {
    case 'glucose':
      return has(graph.glucose);
    case 'insulin':
      return has(graph.insulinDeliveries.bolus, graph.insulinDeliveries.basal);
    case 'meal':
      return has(graph.meals?.filter((meal) => meal?.isDeleted !== true));
    case 'workout':
      return has(graph.workouts);
    case 'note':
      return has(graph.notes);
    case 'ingredient':
      return false;
  }
}

/**
 * What became of a deletion that failed: `deleted` confirmed (late), `gone` from its day read afresh,
 * `kept` by the back end, or `unknown` when neither answer nor day says.
 */
type FailedDeletion = 'deleted' | 'gone' | 'kept' | 'unknown';

const keyText = (key: PendingDeletionKey) => `${key.type}:${key.id}`;

/** The keys whose deletion is pending; every list hides them. */
export class PendingDeletions extends StateHolder<readonly PendingDeletionKey[]> {
  constructor() {
    super([]);
  }

  has(key: PendingDeletionKey): boolean {
    return this.state.some((k) => keyText(k) === keyText(key));
  }

  add(key: PendingDeletionKey): void {
    if (!this.has(key)) this.emit([...this.state, key]);
  }

  remove(key: PendingDeletionKey): void {
    if (this.has(key)) this.emit(this.state.filter((k) => keyText(k) !== keyText(key)));
  }
}

type DeleteCall = (id: string) => Promise<void>;

interface Pending {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly send: () => void;
  fired: boolean;
}

/**
 * The deletions of the app run: one timer per key for the whole run (a deletion started from a page
 * that closes right away still lands), and the pending set the lists watch.
 */
export class ItemDeletions {
  readonly pending = new PendingDeletions();
  readonly #registry = new Map<string, Pending>();

  constructor(private readonly container: ContainerHandle) {}

  /** `moment`: the entry's, so that a deletion whose outcome is unknown can read its day. */
  mark(view: DeletionView, key: PendingDeletionKey, canUndo: boolean, moment?: Temporal.ZonedDateTime): void {
    const id = keyText(key);
    if (this.#registry.get(id)?.fired === false) return;
    this.pending.add(key);
    const texts = view.texts;
    this.container.read(homeMessageBarsProvider).show({
      kind: 'success',
      text: deleteMessage(key.type, texts),
      ...(canUndo ? { action: { label: texts.deleteUndo, run: () => this.undo(key) } } : {}),
    });
    void this.container.read(hapticsProvider).notifySuccess();
    // The repositories of this moment carry out the request, whatever happens to the page.
    const call = this.deleteCall(key.type);
    const send = () => {
      entry.fired = true;
      call(key.id).then(
        () => this.finish(id, key),
        async (error: unknown) => {
          const outcome = await this.outcomeOf(error, key, moment);
          if (outcome === 'deleted') return this.finish(id, key);
          // Gone from the day, though the lists may still hold it: it stays hidden.
          if (outcome === 'gone') return void this.#registry.delete(id);
          // The back end kept the entry, or may have: it shows again, and the user is told.
          this.finish(id, key);
          this.container.read(homeMessageBarsProvider).show({
            kind: 'error',
            text: outcome === 'kept' ? deleteRefusedMessage(key.type, texts) : texts.deleteUnconfirmed,
          });
          void this.container.read(hapticsProvider).notifyError();
        },
      );
    };
    const entry: Pending = { fired: false, send, timer: setTimeout(send, canUndo ? undoWindowMs : 0) };
    this.#registry.set(id, entry);
  }

  /**
   * Sends every deletion still in its undo window now: the page is hidden and may close or reload, which
   * would end the timers and keep entries the user deleted.
   */
  sendPending(): void {
    for (const entry of this.#registry.values()) {
      if (entry.fired) continue;
      clearTimeout(entry.timer);
      entry.send();
    }
  }

  /** Undo: too late once the request is under way. */
  undo(key: PendingDeletionKey): void {
    const id = keyText(key);
    const entry = this.#registry.get(id);
    if (entry?.fired) return;
    if (entry) clearTimeout(entry.timer);
    this.pending.remove(key);
    this.#registry.delete(id);
  }

  /** Cancels every deletion still waiting, sending none; their entries stay hidden. */
  cancelAll(): void {
    for (const entry of this.#registry.values()) clearTimeout(entry.timer);
    this.#registry.clear();
  }

  private async outcomeOf(
    error: unknown,
    key: PendingDeletionKey,
    moment: Temporal.ZonedDateTime | undefined,
  ): Promise<FailedDeletion> {
    const answered = await deletionOutcome(error);
    if (answered !== 'unknown' || moment === undefined) return answered;
    try {
      const day = await this.container.read(userDataRepositoryProvider).fetchGraphByDate(moment);
      return dayHolds(day, key) ? 'kept' : 'gone';
    } catch {
      return 'unknown';
    }
  }

  private finish(id: string, key: PendingDeletionKey): void {
    this.#registry.delete(id);
    this.pending.remove(key);
  }

  private deleteCall(type: ItemType): DeleteCall {
    const read = this.container.read.bind(this.container);
    switch (type) {
      case 'glucose': {
        const r = read(glucoseRepositoryProvider);
        return (id) => r.deleteGlucose(id);
      }
      case 'insulin': {
        const r = read(glucoseRepositoryProvider);
        return (id) => r.deleteInsulin(id);
      }
      case 'meal': {
        const r = read(mealRepositoryProvider);
        return (id) => r.deleteMeal(id);
      }
      case 'workout': {
        const r = read(activityRepositoryProvider);
        return (id) => r.deleteWorkout(id);
      }
      case 'note': {
        const r = read(userDataRepositoryProvider);
        return (id) => r.deleteNote(id);
      }
      case 'ingredient': {
        const r = read(ingredientRepositoryProvider);
        return (id) => r.ingredientCustomDelete(id);
      }
    }
  }
}

export const itemDeletionsProvider = provider(
  (ref) => {
    const deletions = new ItemDeletions(ref.container);
    const hidden = ref.read(appLifecycleProvider).hidden.subscribe(() => deletions.sendPending());
    ref.onDispose(() => hidden.unsubscribe());
    return deletions;
  },
  { name: 'itemDeletionsProvider', keepAlive: true },
);

/** The pending set, for lists to watch (`useHolderState`). */
export const itemsAwaitingDeletionProvider = provider((ref) => ref.read(itemDeletionsProvider).pending, {
  name: 'itemsAwaitingDeletionProvider',
});

/** Starts the deletion of a fetched entry; an entry of another kind is left alone. */
export function markItemForDeletion(
  container: ContainerHandle,
  view: DeletionView,
  item: unknown,
  canUndo = true,
): void {
  const key = pendingKeyOf(item);
  if (key) markItemIdForDeletion(container, view, canUndo, key, momentOf(item));
}

export function markItemIdForDeletion(
  container: ContainerHandle,
  view: DeletionView,
  canUndo: boolean,
  key: PendingDeletionKey,
  moment?: Temporal.ZonedDateTime,
): void {
  container.read(itemDeletionsProvider).mark(view, key, canUndo, moment);
}

export function cancelAllPendingItemDeletions(container: ContainerHandle): void {
  container.read(itemDeletionsProvider).cancelAll();
}
