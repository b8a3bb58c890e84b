import { StateHolder } from '@/libraries/shared/state/state_holder';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/** A bar of the home shell: a confirmation or an error, optionally with one action (Undo). */
export interface HomeMessageBar {
  readonly id: number;
  readonly kind: 'success' | 'error';
  readonly text: string;
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** How long a bar stays before it closes by itself, action or not. */
export const homeMessageBarMs = 4000;

/**
 * The bars of the home shell. A new bar replaces the one on screen, so that several deletions in a
 * row each confirm themselves at once.
 */
export class HomeMessageBars extends StateHolder<HomeMessageBar | undefined> {
  #nextId = 1;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(undefined);
  }

  show(bar: Omit<HomeMessageBar, 'id'>): HomeMessageBar {
    const shown = { ...bar, id: this.#nextId++ };
    clearTimeout(this.#timer);
    this.emit(shown);
    this.#timer = setTimeout(() => this.dismiss(shown.id), homeMessageBarMs);
    return shown;
  }

  dismiss(id: number): void {
    if (this.state?.id !== id) return;
    clearTimeout(this.#timer);
    this.emit(undefined);
  }

  protected override onDispose(): void {
    clearTimeout(this.#timer);
  }
}

export const homeMessageBarsProvider = holderProvider(() => new HomeMessageBars(), {
  name: 'homeMessageBarsProvider',
  keepAlive: true,
});
