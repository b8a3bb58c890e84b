import { StateHolder } from '@/libraries/shared/state/state_holder';

export type MessageBarKind = 'error' | 'warning';

export interface MessageBar {
  readonly id: number;
  readonly kind: MessageBarKind;
  readonly text: string;
}

// Written out rather than derived with `stateClass`: the queue is part of the first screen's script,
// which the derived class would bring its helper and hashes into.
export class MessageBarQueueState {
  constructor(
    /** The bar on screen, if any. */
    readonly showing: MessageBar | undefined = undefined,
    /** Bars waiting behind it, oldest first. */
    readonly waiting: readonly MessageBar[] = [],
  ) {}

  copyWith(changes: {
    showing?: MessageBar | undefined;
    waiting?: readonly MessageBar[];
  }): MessageBarQueueState {
    return new MessageBarQueueState(
      'showing' in changes ? changes.showing : this.showing,
      changes.waiting ?? this.waiting,
    );
  }

  equals(other: MessageBarQueueState): boolean {
    return (
      this.showing?.id === other.showing?.id &&
      this.waiting.length === other.waiting.length &&
      this.waiting.every((b, i) => b.id === other.waiting[i]?.id)
    );
  }
}

/** How long a bar stays before it dismisses itself. */
export const messageBarDisplayMs = 4000;

/** Shows one bar at a time; a new bar waits behind the one on screen. */
export class MessageBarQueue extends StateHolder<MessageBarQueueState> {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(new MessageBarQueueState());
  }

  /** Whether a bar of this kind and text is on screen or waiting. */
  holds(kind: MessageBarKind, text: string): boolean {
    const same = (bar: MessageBar | undefined) => bar?.kind === kind && bar.text === text;
    return same(this.state.showing) || this.state.waiting.some(same);
  }

  show(kind: MessageBarKind, text: string): MessageBar {
    const bar: MessageBar = { id: this.nextId++, kind, text };
    if (this.state.showing) {
      this.emit(this.state.copyWith({ waiting: [...this.state.waiting, bar] }));
    } else {
      this.present(bar, this.state.waiting);
    }
    return bar;
  }

  /** Takes back every bar of this kind and text, on screen or waiting: what it said no longer holds. */
  withdraw(kind: MessageBarKind, text: string): void {
    const same = (bar: MessageBar) => bar.kind === kind && bar.text === text;
    if (this.state.waiting.some(same)) {
      this.emit(this.state.copyWith({ waiting: this.state.waiting.filter((bar) => !same(bar)) }));
    }
    const showing = this.state.showing;
    if (showing !== undefined && same(showing)) this.dismiss(showing.id);
  }

  /** Ends the bar on screen (its time is up or the user closed it) and shows the next one. */
  dismiss(id: number): void {
    if (this.state.showing?.id !== id) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    const [next, ...rest] = this.state.waiting;
    if (next) this.present(next, rest);
    else this.emit(new MessageBarQueueState());
  }

  private present(bar: MessageBar, waiting: readonly MessageBar[]): void {
    this.emit(new MessageBarQueueState(bar, waiting));
    this.timer = setTimeout(() => this.dismiss(bar.id), messageBarDisplayMs);
  }

  protected override onDispose(): void {
    clearTimeout(this.timer);
  }
}
