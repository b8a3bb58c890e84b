import { lazy, Suspense, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { useTranslationsLocale } from '@/config/translations/translations_context';
import {
  OverlayScopeContext,
  type DialogOptions,
  type MivoOverlays,
  type OverlayBuilder,
  type OverlayScope,
} from './mivo_overlays';
import type { EntryBuilder, OverlayEntry, OverlayKind, PickerEnv } from './mivo_overlay_modals';

// The modals and pickers load with the first overlay, which keeps Ionic's modal and datetime out of the
// first screen's bundle.
const OverlayModals = lazy(() => import('./mivo_overlay_modals'));
const loadPickers = () => import('./mivo_pickers');

interface Pending {
  result: unknown;
  readonly resolve: (result: unknown) => void;
}

const hourCycles = new Map<string, boolean>();

/**
 * Whether the locale writes times on a 24-hour clock, for when the device setting is not known. Read on
 * first use: the first `Intl.DateTimeFormat` pays Intl's initialisation (about 85 ms at 4x CPU slow-down),
 * which the first page, showing no time, need not wait for.
 */
function localeUses24Hours(locale: string): boolean {
  let uses = hourCycles.get(locale);
  if (uses === undefined) {
    const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    uses = cycle === 'h23' || cycle === 'h24';
    hourCycles.set(locale, uses);
  }
  return uses;
}

export interface MivoOverlayHostProps {
  readonly children: ReactNode;
  /** The device's 24-hour setting; the locale's habit when not given. */
  readonly use24HourFormat?: boolean;
}

/**
 * Hosts the app's sheets, dialogs and pickers on Ionic modals. Mount it once inside the root frame (below
 * the translations), around the router's pages.
 */
export function MivoOverlayHost({ children, use24HourFormat }: MivoOverlayHostProps) {
  // The locale only: the host is mounted before the frame's texts have loaded.
  const locale = useTranslationsLocale();
  const [entries, setEntries] = useState<readonly OverlayEntry[]>([]);
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(1);

  const close = useCallback((id: number, result: unknown) => {
    const p = pending.current.get(id);
    if (p) p.result = result;
    setEntries((list) => list.map((e) => (e.id === id ? { ...e, open: false } : e)));
  }, []);

  // Resolves only once the modal has finished closing, so a follow-up step never overlaps it.
  const settle = useCallback((id: number) => {
    const p = pending.current.get(id);
    pending.current.delete(id);
    setEntries((list) => list.filter((e) => e.id !== id));
    p?.resolve(p.result);
  }, []);

  const overlays = useMemo<MivoOverlays>(() => {
    const open = <T,>(
      kind: OverlayKind,
      build: (close: (result: T) => void, env: PickerEnv) => ReactNode,
      dismissible = true,
    ) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        pending.current.set(id, { result: undefined, resolve: resolve as (r: unknown) => void });
        setEntries((list) => [...list, { id, kind, build: build as EntryBuilder, open: true, dismissible }]);
      });
    return {
      showSheet: <T,>(build: OverlayBuilder<T>) => open<T>('sheet', build),
      showDialog: <T,>(build: OverlayBuilder<T>, options?: DialogOptions) =>
        open<T>('dialog', build, options?.dismissible ?? true),
      pickDate: async (request) => {
        const { MivoDatePickerDialog } = await loadPickers();
        const picked = await open<Temporal.PlainDate | null>('dialog', (done, env) => (
          <MivoDatePickerDialog request={request} locale={env.locale} onDone={done} />
        ));
        return picked ?? null;
      },
      pickTime: async (request) => {
        const { MivoTimePickerDialog } = await loadPickers();
        const picked = await open<Temporal.PlainTime | null>('dialog', (done, env) => (
          <MivoTimePickerDialog
            request={request}
            locale={env.locale}
            use24HourFormat={env.clock24}
            onDone={done}
          />
        ));
        return picked ?? null;
      },
      dismissTopmost: () => {
        const top = [...pending.current.keys()].pop();
        if (top === undefined) return false;
        close(top, undefined);
        return true;
      },
    };
  }, [close]);

  const env = useMemo<PickerEnv>(
    () => ({
      locale,
      get clock24() {
        return use24HourFormat ?? localeUses24Hours(locale);
      },
    }),
    [locale, use24HourFormat],
  );
  const scope = useMemo<OverlayScope>(
    () => ({
      overlays,
      get use24HourFormat() {
        return use24HourFormat ?? localeUses24Hours(locale);
      },
    }),
    [overlays, locale, use24HourFormat],
  );

  return (
    <OverlayScopeContext.Provider value={scope}>
      {children}
      {entries.length > 0 && (
        <Suspense fallback={null}>
          <OverlayModals entries={entries} env={env} onClose={close} onClosed={settle} />
        </Suspense>
      )}
    </OverlayScopeContext.Provider>
  );
}
