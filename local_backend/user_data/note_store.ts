/** The notes of the stand-in: one list per account, kept until the stand-in is reset. */
export interface StoredNote {
  readonly id: string;
  readonly accountId: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly text: string;
  readonly mealId: string | null;
}

export class NoteStore {
  private readonly byAccount = new Map<number, StoredNote[]>();
  private nextId = 1;

  reset(): void {
    this.byAccount.clear();
    this.nextId = 1;
  }

  notes(accountId: number): readonly StoredNote[] {
    return this.byAccount.get(accountId) ?? [];
  }

  /** Notes with `start <= at < end`, oldest first. */
  inInterval(accountId: number, start: number, end: number): StoredNote[] {
    return this.notes(accountId)
      .filter((n) => n.at >= start && n.at < end)
      .sort((a, b) => a.at - b.at);
  }

  add(accountId: number, note: Pick<StoredNote, 'at' | 'text' | 'mealId'>): StoredNote {
    const stored: StoredNote = { id: `note-${this.nextId++}`, accountId, ...note };
    this.byAccount.set(accountId, [...this.notes(accountId), stored]);
    return stored;
  }

  /**
   * The changed note, or null when the account has no note of that id. A null `mealId` keeps the
   * note's meal: the note page opened from the logbook does not know it.
   */
  edit(accountId: number, id: string, note: Pick<StoredNote, 'at' | 'text' | 'mealId'>): StoredNote | null {
    const list = this.notes(accountId);
    const index = list.findIndex((n) => n.id === id);
    if (index < 0) return null;
    const old = list[index]!;
    const changed: StoredNote = { ...old, ...note, mealId: note.mealId ?? old.mealId };
    this.byAccount.set(
      accountId,
      list.map((n, i) => (i === index ? changed : n)),
    );
    return changed;
  }

  delete(accountId: number, id: string): boolean {
    const list = this.notes(accountId);
    if (!list.some((n) => n.id === id)) return false;
    this.byAccount.set(
      accountId,
      list.filter((n) => n.id !== id),
    );
    return true;
  }
}
