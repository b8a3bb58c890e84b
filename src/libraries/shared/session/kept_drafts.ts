import { holderProvider } from '@/libraries/shared/state/holder_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The editors whose input outlives a session that ends while they are open. */
export const DraftKind = {
  note: 'note',
  glucose: 'glucose',
  insulin: 'insulin',
  workout: 'workout',
  mealDescription: 'mealDescription',
  mealName: 'mealName',
  customFood: 'customFood',
} as const;
export type DraftKind = (typeof DraftKind)[keyof typeof DraftKind];
export const draftKinds: readonly DraftKind[] = Object.values(DraftKind);

/** An open editor's side of the keeping: its unsaved input, and how to take it back. */
export interface DraftHolder<D> {
  /** The input that is not saved yet; undefined when there is none (nothing typed, or saved). */
  unsavedDraft(): D | undefined;
  /** Takes the input an editor of the same kind held when the session ended. */
  restoreDraft(draft: D): void;
}

/** An editor on screen, as the keeper sees it. */
export interface OpenEditor<D = unknown> {
  readonly kind: DraftKind;
  readonly holder: DraftHolder<D>;
  /** Opens the editor again, as it was opened; its page then takes the draft (`takeRestored`). */
  readonly reopen: () => void;
}

interface KeptDraft {
  readonly kind: DraftKind;
  /** The account that typed it. */
  readonly owner: string | undefined;
  readonly draft: unknown;
  readonly reopen: () => void;
}

export class KeptDraftsState extends stateClass('KeptDraftsState', {
  /** The kinds of the drafts waiting for their account's next sign-in, in the order they were kept. */
  kept: field<readonly DraftKind[]>({ default: [] }),
  /**
   * The kinds of the drafts of a session whose account was never read: they cannot be given to the
   * right account, so they are only said to be unsaved, until the next sign-in.
   */
  lost: field<readonly DraftKind[]>({ default: [] }),
}) {}

/**
 * Keeps what the open editors hold when the session ends, so a person signed out by the back end
 * does not lose what they typed: the signed-out pages say it was not saved, and the same account's
 * next sign-in opens the editors again with it. Another account's sign-in drops it unseen.
 *
 * It lives in memory only, for the run: it is health data, and an app that is closed meanwhile has
 * told the person it was not saved. It is not a per-user store, since the sign-out clean-up runs
 * exactly when it must keep its drafts.
 */
export class KeptDrafts extends StateHolder<KeptDraftsState> {
  readonly #open = new Set<OpenEditor>();
  #drafts: readonly KeptDraft[] = [];
  /** Drafts handed to the editors being opened again, by kind, until their pages take them. */
  readonly #restoring = new Map<DraftKind, unknown[]>();
  #owner: string | undefined;
  #lost: readonly DraftKind[] = [];

  constructor() {
    super(new KeptDraftsState());
  }

  /** Registers an editor for as long as it is on screen; returns the function that removes it. */
  open<D>(editor: OpenEditor<D>): () => void {
    const entry = editor as OpenEditor;
    this.#open.add(entry);
    return () => this.#open.delete(entry);
  }

  /** The session started with the account of this id (undefined when it could not be read). */
  signedIn(userId: string | undefined): void {
    this.#owner = userId;
    this.#lost = [];
    if (userId === undefined || this.#drafts.length === 0) return this.#publish();
    const drafts = this.#drafts;
    this.#drafts = [];
    for (const kept of drafts) {
      if (kept.owner !== userId) continue;
      const waiting = this.#restoring.get(kept.kind) ?? [];
      waiting.push(kept.draft);
      this.#restoring.set(kept.kind, waiting);
      kept.reopen();
    }
    this.#publish();
  }

  /** The session ended: what every open editor holds unsaved is kept for its account. */
  sessionEnded(): void {
    const owner = this.#owner;
    this.#owner = undefined;
    this.#restoring.clear();
    const added: KeptDraft[] = [];
    for (const editor of this.#open) {
      let draft: unknown;
      try {
        draft = editor.holder.unsavedDraft();
      } catch {
        continue;
      }
      if (draft !== undefined) added.push({ kind: editor.kind, owner, draft, reopen: editor.reopen });
    }
    if (added.length === 0) return;
    if (owner === undefined) this.#lost = added.map((d) => d.kind);
    // A draft of another account kept earlier goes: it could only be shown to that account.
    else this.#drafts = [...this.#drafts.filter((d) => d.owner === owner), ...added];
    this.#publish();
  }

  /** The draft kept for an editor of this kind that is being opened again, taken once. */
  takeRestored<D>(kind: DraftKind): D | undefined {
    const waiting = this.#restoring.get(kind);
    const draft = waiting?.shift();
    if (waiting?.length === 0) this.#restoring.delete(kind);
    return draft as D | undefined;
  }

  #publish(): void {
    this.emit(this.state.copyWith({ kept: this.#drafts.map((d) => d.kind), lost: this.#lost }));
  }
}

export const keptDraftsProvider = holderProvider(() => new KeptDrafts(), {
  name: 'keptDraftsProvider',
  keepAlive: true,
});
