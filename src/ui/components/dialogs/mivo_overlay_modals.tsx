import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

// The build leaves defining ion-modal to this chunk (see ionicModalOnDemand in vite.config.ts).
defineModal();

export type OverlayKind = 'sheet' | 'dialog';

/** What the pickers take from the host when they render. */
export interface PickerEnv {
  readonly locale: string;
  readonly clock24: boolean;
}

export type EntryBuilder = (close: (result: unknown) => void, env: PickerEnv) => ReactNode;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly build: EntryBuilder;
  readonly open: boolean;
  /** A tap on the backdrop closes it. */
  readonly dismissible: boolean;
}

export interface OverlayModalsProps {
  readonly entries: readonly OverlayEntry[];
  readonly env: PickerEnv;
  readonly onClose: (id: number, result: unknown) => void;
  /** The modal has finished closing. */
  readonly onClosed: (id: number) => void;
}

/** The open overlays as Ionic modals: sheets at the bottom as tall as their content, dialogs centred. */
export default function OverlayModals({ entries, env, onClose, onClosed }: OverlayModalsProps) {
  return entries.map((entry) => (
    <IonModal
      key={entry.id}
      isOpen={entry.open}
      backdropDismiss={entry.dismissible}
      className={entry.kind === 'sheet' ? 'mivo-sheet-modal' : 'mivo-dialog-modal'}
      {...(entry.kind === 'sheet' ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {})}
      onDidDismiss={() => onClosed(entry.id)}
    >
      {entry.build((result) => onClose(entry.id, result), env)}
    </IonModal>
  ));
}
