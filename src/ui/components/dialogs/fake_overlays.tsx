import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import type {
  DatePickRequest,
  DialogOptions,
  MivoOverlays,
  OverlayBuilder,
  OverlayScope,
  TimePickRequest,
} from './mivo_overlays';
import { OverlayScopeContext } from './mivo_overlays';

interface OpenSurface {
  readonly kind: 'sheet' | 'dialog';
  readonly content: ReactNode;
}

/**
 * Overlays for tests: sheets and dialogs render in place (inside `FakeOverlayHost`), closing resolves
 * at once; date and time picks answer from a script and are recorded. An unscripted pick throws.
 */
export class FakeOverlays implements MivoOverlays {
  readonly datePicks: DatePickRequest[] = [];
  /** The options of every dialog shown, in order. */
  readonly dialogOptions: DialogOptions[] = [];
  readonly timePicks: TimePickRequest[] = [];
  #dateAnswers: (Temporal.PlainDate | null)[] = [];
  #timeAnswers: (Temporal.PlainTime | null)[] = [];
  #surfaces: { id: number; surface: OpenSurface; dismiss: () => void }[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  /** The next date pick answers this (null: dismissed). */
  answerDate(...answers: (Temporal.PlainDate | null)[]): this {
    this.#dateAnswers.push(...answers);
    return this;
  }

  /** The next time pick answers this (null: dismissed). */
  answerTime(...answers: (Temporal.PlainTime | null)[]): this {
    this.#timeAnswers.push(...answers);
    return this;
  }

  get openSurfaces(): readonly OpenSurface[] {
    return this.#surfaces.map((s) => s.surface);
  }

  showSheet<T>(build: OverlayBuilder<T>): Promise<T | undefined> {
    return this.#open('sheet', build);
  }

  /** The fake's overlays need no code loaded. */
  preloadCode(): Promise<void> {
    return Promise.resolve();
  }

  showDialog<T>(build: OverlayBuilder<T>, options?: DialogOptions): Promise<T | undefined> {
    this.dialogOptions.push(options ?? {});
    return this.#open('dialog', build);
  }

  async pickDate(request: DatePickRequest): Promise<Temporal.PlainDate | null> {
    this.datePicks.push(request);
    if (this.#dateAnswers.length === 0) throw new Error(`Unscripted date pick: ${JSON.stringify(request)}`);
    return this.#dateAnswers.shift()!;
  }

  async pickTime(request: TimePickRequest): Promise<Temporal.PlainTime | null> {
    this.timePicks.push(request);
    if (this.#timeAnswers.length === 0) throw new Error(`Unscripted time pick: ${JSON.stringify(request)}`);
    return this.#timeAnswers.shift()!;
  }

  dismissTopmost(): boolean {
    const top = this.#surfaces.at(-1);
    top?.dismiss();
    return top !== undefined;
  }

  #open<T>(kind: 'sheet' | 'dialog', build: OverlayBuilder<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.#nextId++;
      const finish = (result: T | undefined) => {
        this.#surfaces = this.#surfaces.filter((s) => s.id !== id);
        this.#emit();
        resolve(result);
      };
      this.#surfaces = [
        ...this.#surfaces,
        {
          id,
          surface: { kind, content: build((result) => finish(result)) },
          dismiss: () => finish(undefined),
        },
      ];
      this.#emit();
    });
  }

  #emit() {
    for (const l of [...this.#listeners]) l();
  }

  /** For `FakeOverlayHost`: follows the open sheets and dialogs. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get surfaces(): readonly { readonly id: number; readonly surface: OpenSurface }[] {
    return this.#surfaces;
  }
}

/** Provides fake overlays to its children and renders their open sheets and dialogs after them. */
export function FakeOverlayHost({
  overlays,
  children,
  use24HourFormat = true,
}: {
  readonly overlays: FakeOverlays;
  readonly children: ReactNode;
  readonly use24HourFormat?: boolean;
}) {
  const surfaces = useSyncExternalStore(overlays.subscribe, () => overlays.surfaces);
  const scope = useMemo<OverlayScope>(() => ({ overlays, use24HourFormat }), [overlays, use24HourFormat]);
  return (
    <OverlayScopeContext.Provider value={scope}>
      {children}
      {surfaces.map((s) => (
        <div key={s.id} data-testid={`fake-${s.surface.kind}`}>
          {s.surface.content}
        </div>
      ))}
    </OverlayScopeContext.Provider>
  );
}
