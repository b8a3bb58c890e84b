import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { Temporal } from 'temporal-polyfill';
import { useTranslationsLocale } from '@/config/translations/translations_context';
import {
  OverlayScopeContext,
  type DialogOptions,
  type MivoOverlays,
  type OverlayBuilder,
  type OverlayScope,
} from './mivo_overlays';
import type {
  EntryBuilder,
  OverlayEntry,
  OverlayKind,
  OverlayModalsProps,
  PickerEnv,
} from './mivo_overlay_modals';

/** The overlays' code, in scripts of their own. */
export interface OverlayCode {
  readonly modals: () => Promise<{ readonly default: ComponentType<OverlayModalsProps> }>;
  readonly pickers: () => Promise<typeof import('./mivo_pickers')>;
}

// The modals and pickers load with the first overlay, which keeps Ionic's modal and datetime out of the
// first screen's bundle. A failed load is not kept: the next overlay calls import() again, which fetches
// a module whose fetch failed anew.
const overlayCode: OverlayCode = {
  modals: () => import('./mivo_overlay_modals'),
  pickers: () => import('./mivo_pickers'),
};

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
  /**
   * An overlay's code could not be loaded (offline, or a new version replaced its files): the overlay
   * ended as dismissed and the page stays as it was; the frame tells the user.
   */
  readonly onNotLoaded?: () => void;
  /** Tests give loaders of their own. */
  readonly code?: OverlayCode;
}

/**
 * Hosts the app's sheets, dialogs and pickers on Ionic modals. Mount it once inside the root frame (below
 * the translations), around the router's pages.
 */
export function MivoOverlayHost({
  children,
  use24HourFormat,
  onNotLoaded,
  code = overlayCode,
}: MivoOverlayHostProps) {
  // The locale only: the host is mounted before the frame's texts have loaded.
  const locale = useTranslationsLocale();
  const [entries, setEntries] = useState<readonly OverlayEntry[]>([]);
  const [Modals, setModals] = useState<ComponentType<OverlayModalsProps>>();
  const modalsIn = useRef(false);
  const modalsLoad = useRef<Promise<void> | undefined>(undefined);
  const modalsAsked = useRef(false);
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(1);
  const latest = useRef({ code, onNotLoaded });
  useEffect(() => {
    latest.current = { code, onNotLoaded };
  });

  // Resolves only once the modal has finished closing, so a follow-up step never overlaps it.
  const settle = useCallback((id: number) => {
    const p = pending.current.get(id);
    pending.current.delete(id);
    setEntries((list) => list.filter((e) => e.id !== id));
    p?.resolve(p.result);
  }, []);

  const close = useCallback(
    (id: number, result: unknown) => {
      const p = pending.current.get(id);
      if (p) p.result = result;
      // Not shown yet while its code loads: there is no closing to wait for.
      if (!modalsIn.current) return settle(id);
      setEntries((list) => list.map((e) => (e.id === id ? { ...e, open: false } : e)));
    },
    [settle],
  );

  const overlays = useMemo<MivoOverlays>(() => {
    const notLoaded = () => latest.current.onNotLoaded?.();
    // Every overlay waiting for the code ends as dismissed, and the user is told; the next one loads it
    // afresh. A load ahead of use (`forOverlay` false) that fails before any overlay asked says nothing.
    const loadModals = (forOverlay: boolean): Promise<void> => {
      if (modalsIn.current) return Promise.resolve();
      if (forOverlay) modalsAsked.current = true;
      modalsLoad.current ??= latest.current.code.modals().then(
        (module) => {
          modalsLoad.current = undefined;
          modalsIn.current = true;
          setModals(() => module.default);
        },
        () => {
          modalsLoad.current = undefined;
          for (const id of [...pending.current.keys()]) settle(id);
          if (modalsAsked.current) notLoaded();
          modalsAsked.current = false;
        },
      );
      return modalsLoad.current;
    };
    const loadPickers = () =>
      latest.current.code.pickers().catch(() => {
        notLoaded();
        return undefined;
      });
    const open = <T,>(
      kind: OverlayKind,
      build: (close: (result: T) => void, env: PickerEnv) => ReactNode,
      dismissible = true,
    ) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        pending.current.set(id, { result: undefined, resolve: resolve as (r: unknown) => void });
        setEntries((list) => [...list, { id, kind, build: build as EntryBuilder, open: true, dismissible }]);
        void loadModals(true);
      });
    return {
      showSheet: <T,>(build: OverlayBuilder<T>) => open<T>('sheet', build),
      showDialog: <T,>(build: OverlayBuilder<T>, options?: DialogOptions) =>
        open<T>('dialog', build, options?.dismissible ?? true),
      pickDate: async (request) => {
        const pickers = await loadPickers();
        if (!pickers) return null;
        const { MivoDatePickerDialog } = pickers;
        const picked = await open<Temporal.PlainDate | null>('dialog', (done, env) => (
          <MivoDatePickerDialog request={request} locale={env.locale} onDone={done} />
        ));
        return picked ?? null;
      },
      pickTime: async (request) => {
        const pickers = await loadPickers();
        if (!pickers) return null;
        const { MivoTimePickerDialog } = pickers;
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
      preloadCode: async () => {
        await Promise.all([loadModals(false), latest.current.code.pickers().catch(() => undefined)]);
      },
      dismissTopmost: () => {
        const top = [...pending.current.keys()].pop();
        if (top === undefined) return false;
        close(top, undefined);
        return true;
      },
    };
  }, [close, settle]);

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
      {entries.length > 0 && Modals && (
        <Suspense fallback={null}>
          <Modals entries={entries} env={env} onClose={close} onClosed={settle} />
        </Suspense>
      )}
    </OverlayScopeContext.Provider>
  );
}
