import { IonModal } from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { localeOfTranslations, useTranslations } from '../../../config/translations/translations_context';
import {
  OverlayScopeContext,
  type MivoOverlays,
  type OverlayBuilder,
  type OverlayScope,
} from './mivo_overlays';
import { MivoDatePickerDialog, MivoTimePickerDialog } from './mivo_pickers';

type Kind = 'sheet' | 'dialog';

/** What the pickers take from the host when they render. */
interface PickerEnv {
  readonly locale: string;
  readonly clock24: boolean;
}

type EntryBuilder = (close: (result: unknown) => void, env: PickerEnv) => ReactNode;

interface Entry {
  readonly id: number;
  readonly kind: Kind;
  readonly build: EntryBuilder;
  readonly open: boolean;
}

interface Pending {
  result: unknown;
  readonly resolve: (result: unknown) => void;
}

/** Whether the locale writes times on a 24-hour clock, for when the device setting is not known. */
function localeUses24Hours(locale: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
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
  const texts = useTranslations();
  const locale = localeOfTranslations(texts);
  const clock24 = use24HourFormat ?? localeUses24Hours(locale);
  const [entries, setEntries] = useState<readonly Entry[]>([]);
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
    const open = <T,>(kind: Kind, build: (close: (result: T) => void, env: PickerEnv) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        pending.current.set(id, { result: undefined, resolve: resolve as (r: unknown) => void });
        setEntries((list) => [...list, { id, kind, build: build as EntryBuilder, open: true }]);
      });
    return {
      showSheet: <T,>(build: OverlayBuilder<T>) => open<T>('sheet', build),
      showDialog: <T,>(build: OverlayBuilder<T>) => open<T>('dialog', build),
      pickDate: async (request) =>
        (await open<Temporal.PlainDate | null>('dialog', (done, env) => (
          <MivoDatePickerDialog request={request} locale={env.locale} onDone={done} />
        ))) ?? null,
      pickTime: async (request) =>
        (await open<Temporal.PlainTime | null>('dialog', (done, env) => (
          <MivoTimePickerDialog
            request={request}
            locale={env.locale}
            use24HourFormat={env.clock24}
            onDone={done}
          />
        ))) ?? null,
      dismissTopmost: () => {
        const top = [...pending.current.keys()].pop();
        if (top === undefined) return false;
        close(top, undefined);
        return true;
      },
    };
  }, [close]);

  const env = useMemo<PickerEnv>(() => ({ locale, clock24 }), [locale, clock24]);
  const scope = useMemo<OverlayScope>(() => ({ overlays, use24HourFormat: clock24 }), [overlays, clock24]);

  return (
    <OverlayScopeContext.Provider value={scope}>
      {children}
      {entries.map((entry) => (
        <IonModal
          key={entry.id}
          isOpen={entry.open}
          className={entry.kind === 'sheet' ? 'mivo-sheet-modal' : 'mivo-dialog-modal'}
          {...(entry.kind === 'sheet' ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {})}
          onDidDismiss={() => settle(entry.id)}
        >
          {entry.build((result) => close(entry.id, result), env)}
        </IonModal>
      ))}
    </OverlayScopeContext.Provider>
  );
}
