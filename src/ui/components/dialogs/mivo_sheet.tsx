/**
 * The dialogs kit. `MivoSheet` is the frame of every bottom sheet (drag handle, optional title, content,
 * optional action row); `MivoItemActionsSheet` the Edit / Copy / Delete sheet of logbook items and saved
 * meals; `MivoDialog` the frame of centred dialogs. Sheets and dialogs open through `MivoOverlays`
 * (`useViewContext().overlays`), which `MivoOverlayHost` implements on Ionic modals. Every date or time
 * choice goes through `showNativeDatePicker`, `showNativeTimePicker` and `showNativeDateTimePicker`.
 */
import type { ReactNode } from 'react';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { MivoSmallButton } from '../buttons/mivo_button';
import { MivoTextButton } from './mivo_text_button';
import './mivo_dialogs.css';

export interface MivoSheetProps {
  readonly content: ReactNode;
  readonly title?: string;
  /** Primary action, a small filled button at the right end; shown only with its callback. */
  readonly primaryLabel?: string;
  readonly onPrimary?: () => void;
  /** Secondary action, a text button; shown only with its callback. */
  readonly secondaryLabel?: string;
  readonly onSecondary?: () => void;
  /** A text button at the left end of the action row. */
  readonly leadingLabel?: string;
  readonly onLeading?: () => void;
  /** The content runs from edge to edge. */
  readonly fullWidth?: boolean;
}

/** The frame of the app's bottom sheets, as tall as its content. */
export function MivoSheet(props: MivoSheetProps) {
  const { content, title, fullWidth = false } = props;
  const primary =
    props.primaryLabel !== undefined && props.onPrimary !== undefined
      ? { label: props.primaryLabel, onPressed: props.onPrimary }
      : null;
  const secondary =
    props.secondaryLabel !== undefined && props.onSecondary !== undefined
      ? { label: props.secondaryLabel, onPressed: props.onSecondary }
      : null;
  const leading =
    props.leadingLabel !== undefined && props.onLeading !== undefined
      ? { label: props.leadingLabel, onPressed: props.onLeading }
      : null;
  // The leading button alone makes no action row.
  const showActions = primary !== null || secondary !== null;
  return (
    <div className="mivo-sheet">
      <div className="mivo-sheet__handle" aria-hidden="true" />
      <div className="mivo-sheet__list" data-full-width={fullWidth || undefined}>
        {title !== undefined && (
          <h2 className={`mivo-sheet__title ${textClass('headlineMedium')}`}>{title}</h2>
        )}
        {content}
        {showActions && (
          <div className="mivo-sheet__actions">
            {leading !== null && (
              <>
                <MivoTextButton {...leading} />
                <span className="mivo-sheet__spacer" />
              </>
            )}
            {secondary !== null && <MivoTextButton {...secondary} />}
            {primary !== null && <MivoSmallButton {...primary} />}
          </div>
        )}
      </div>
    </div>
  );
}
