/**
 * The in-memory list of a chat view: entries with an id, an author and either a text or a metadata
 * map, oldest first. The page that owns it changes it; `ChatListView` draws it and follows each change.
 */
export interface ChatEntry {
  readonly id: string;
  readonly authorId: string;
  readonly text?: string;
  readonly metadata?: Readonly<Record<string, unknown>>;
}

export interface ChatScrollRequest {
  readonly id: string;
  /** Where the entry ends up: at the top of the view, or its end at the bottom. */
  readonly align: 'top' | 'bottom';
  readonly durationMs: number;
}

type Listener = () => void;

let sequence = 0;

/** A fresh entry id, unique within this run of the app. */
export function chatEntryId(prefix = 'entry'): string {
  sequence += 1;
  return `${prefix}-${Date.now().toString(36)}-${sequence}`;
}

export class ChatListController {
  #entries: readonly ChatEntry[] = [];
  #scroll: ChatScrollRequest | undefined;
  readonly #listeners = new Set<Listener>();

  get entries(): readonly ChatEntry[] {
    return this.#entries;
  }

  /** The scroll asked for and not yet carried out; the view takes it. */
  takeScrollRequest(): ChatScrollRequest | undefined {
    const request = this.#scroll;
    this.#scroll = undefined;
    return request;
  }

  /** Adds at the end, unless an entry with this id is already there. */
  append(entry: ChatEntry): void {
    if (this.#entries.some((e) => e.id === entry.id)) return;
    this.#set([...this.#entries, entry]);
  }

  /** Adds the entries, in their order, before the first one. */
  insertAllAtStart(entries: readonly ChatEntry[]): void {
    if (entries.length === 0) return;
    this.#set([...entries, ...this.#entries]);
  }

  remove(id: string): void {
    const next = this.#entries.filter((e) => e.id !== id);
    if (next.length !== this.#entries.length) this.#set(next);
  }

  setEntries(entries: readonly ChatEntry[]): void {
    this.#set([...entries]);
  }

  scrollToEntry(id: string, align: ChatScrollRequest['align'] = 'top', durationMs = 250): void {
    this.#scroll = { id, align, durationMs };
    this.#notify();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(entries: readonly ChatEntry[]): void {
    this.#entries = entries;
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
