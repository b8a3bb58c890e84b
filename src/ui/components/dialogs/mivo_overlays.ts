import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { localeOfTranslations, useTranslations } from '@/config/translations/translations_context';
import type { Translations } from '@/config/translations/translations';

export interface DatePickRequest {
  readonly initial: Temporal.PlainDate;
  readonly first: Temporal.PlainDate;
  readonly last: Temporal.PlainDate;
}

export interface TimePickRequest {
  readonly initial: Temporal.PlainTime;
}

export interface DialogOptions {
  /** A tap outside closes the dialog (true unless given). */
  readonly dismissible?: boolean;
}

/** Builds the content of a sheet or dialog; `close` ends it with a result. */
export type OverlayBuilder<T> = (close: (result: T) => void) => ReactNode;

/**
 * The modal surfaces of the app: bottom sheets, dialogs and the platform's date and time pickers. One
 * host (`MivoOverlayHost`) implements it inside the root frame; tests use `FakeOverlays`.
 */
export interface MivoOverlays {
  /** A modal bottom sheet; resolves once it has closed, with its result (undefined when dismissed). */
  showSheet<T>(build: OverlayBuilder<T>): Promise<T | undefined>;
  /**
   * A centred modal dialog; resolves once it has closed, with its result (undefined when dismissed).
   * With `dismissible` false a tap beside it does not close it.
   */
  showDialog<T>(build: OverlayBuilder<T>, options?: DialogOptions): Promise<T | undefined>;
  /** The date picker between `first` and `last`; the picked day, or null when dismissed. */
  pickDate(request: DatePickRequest): Promise<Temporal.PlainDate | null>;
  /** The time picker; the picked hour and minute, or null when dismissed. */
  pickTime(request: TimePickRequest): Promise<Temporal.PlainTime | null>;
  /** Closes the topmost overlay without a result (the system back button); false when none is open. */
  dismissTopmost(): boolean;
  /**
   * Loads the code of the sheets, dialogs and pickers ahead of their first use, so they open without a
   * connection; resolves once it is in or its load failed (the first overlay then tries again and says so).
   */
  preloadCode(): Promise<void>;
}

/** What the host provides to the views below it. */
export interface OverlayScope {
  readonly overlays: MivoOverlays;
  /** The device shows times on a 24-hour clock. */
  readonly use24HourFormat: boolean;
}

export const OverlayScopeContext = createContext<OverlayScope | null>(null);

/**
 * What an operation started from a view needs of it: the overlays, the texts and formats of its
 * language, and whether the view is still shown (an operation that outlives its view stops short).
 */
export interface MivoViewContext {
  readonly overlays: MivoOverlays;
  readonly texts: Translations;
  readonly locale: string;
  readonly use24HourFormat: boolean;
  readonly mounted: boolean;
}

/** The view context of the calling view; `mounted` turns false when the view goes away. */
export function useViewContext(): MivoViewContext {
  const scope = useContext(OverlayScopeContext);
  if (!scope) throw new Error('useViewContext called outside MivoOverlayHost');
  const texts = useTranslations();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      overlays: scope.overlays,
      texts,
      locale: localeOfTranslations(texts),
      // Read when used: the host works it out of Intl on first use.
      get use24HourFormat() {
        return scope.use24HourFormat;
      },
      get mounted() {
        return mounted.current;
      },
    }),
    [scope, texts],
  );
}
