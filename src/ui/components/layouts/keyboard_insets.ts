import { useSyncExternalStore } from 'react';
import { provider, useRead } from '@/libraries/shared/providers';

/** The height of the on-screen keyboard over the page, in CSS pixels; 0 while it is closed. */
export interface KeyboardInsets {
  current(): number;
  subscribe(listener: () => void): () => void;
}

// Browser bars that come and go change the visual viewport by less than this; a keyboard never does.
const minKeyboardHeight = 80;

/**
 * The keyboard read from the visual viewport: the part of the window it covers. Where the platform
 * resizes the whole page for the keyboard instead, the viewport covers nothing and this stays 0.
 */
export class VisualViewportKeyboardInsets implements KeyboardInsets {
  private height = 0;
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | undefined;

  constructor(
    private readonly win: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  current(): number {
    return this.height;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = undefined;
      }
    };
  }

  private attach(): void {
    const viewport = this.win?.visualViewport;
    if (!this.win || !viewport) return;
    const win = this.win;
    const update = () => {
      const covered = Math.round(win.innerHeight - viewport.height - viewport.offsetTop);
      const next = covered >= minKeyboardHeight ? covered : 0;
      if (next === this.height) return;
      this.height = next;
      for (const l of [...this.listeners]) l();
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    this.detach = () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }
}

export const keyboardInsetsProvider = provider<KeyboardInsets>(() => new VisualViewportKeyboardInsets(), {
  name: 'keyboardInsetsProvider',
});

/** The keyboard height, following it while it opens and closes. */
export function useKeyboardHeight(): number {
  const insets = useRead(keyboardInsetsProvider);
  return useSyncExternalStore(
    (listener) => insets.subscribe(listener),
    () => insets.current(),
    () => insets.current(),
  );
}
