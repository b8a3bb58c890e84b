/** A selection or cursor in a text, as UTF-16 offsets (start = end for a cursor). */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a text field shows: the text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

type Listener = () => void;

/**
 * The text and selection of a `MivoTextField`, with change listeners (every text or selection change
 * notifies). A page that needs to read or move the text passes its own; the field then owns it and
 * disposes it when it goes away.
 */
export class MivoTextController {
  #value: TextEditingValue;
  readonly #listeners = new Set<Listener>();

  constructor(text = '') {
    this.#value = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(next: TextEditingValue) {
    const { text, selection } = this.#value;
    if (
      next.text === text &&
      next.selection.start === selection.start &&
      next.selection.end === selection.end
    )
      return;
    this.#value = next;
    for (const l of [...this.#listeners]) l();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.#value.text, selection };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

/**
 * Focus of one text field. A page passes its own to move the focus (`requestFocus`, `unfocus`) or to
 * follow it; the field then owns it and disposes it when it goes away.
 */
export class MivoFocusNode {
  #element: HTMLElement | null = null;
  #hasFocus = false;
  readonly #listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    this.#element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Binds the node to the field's element; the field reports focus changes through `setFocused`. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  setFocused(focused: boolean): void {
    if (focused === this.#hasFocus) return;
    this.#hasFocus = focused;
    for (const l of [...this.#listeners]) l();
  }

  dispose(): void {
    this.#listeners.clear();
    this.#element = null;
  }
}
