/*
 * Draws a bottom sheet with one button per action on an item, and runs the action the user picks.
 * The component only turns the callbacks it receives into rows. `show` gives it callbacks that
 * close the sheet with the action's name, waits for that result, and only then calls the caller's
 * own function.
 */
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useTranslations } from '@/config/translations/translations_context';
import type { MivoViewContext } from './mivo_overlays';
import { MivoSheet } from './mivo_sheet';

type ItemAction = 'edit' | 'copy' | 'delete';

export interface MivoItemActionsSheetProps {
  readonly onEdit?: (() => void) | undefined;
  readonly onCopy?: (() => void) | undefined;
  readonly onDelete: () => void;
}

interface Row {
  readonly action: ItemAction;
  readonly label: string;
  readonly icon: MivoIconName;
  readonly destructive: boolean;
  readonly onTap: () => void;
}

/** The Edit / Copy / Delete sheet of logbook items and saved meals; Edit and Copy only with their callbacks. */
export function MivoItemActionsSheet({ onEdit, onCopy, onDelete }: MivoItemActionsSheetProps) {
  const texts = useTranslations();
  // Rows appear in the order they are pushed. Delete is added without a condition, so the list is
  // never empty.
  const rows: Row[] = [];
  if (onEdit)
    rows.push({
      action: 'edit',
      label: texts.formsEdit,
      icon: 'edit_rounded',
      destructive: false,
      onTap: onEdit,
    });
  if (onCopy)
    rows.push({ action: 'copy', label: texts.formsCopy, icon: 59407, destructive: false, onTap: onCopy });
  rows.push({ action: 'delete', label: texts.formsDelete, icon: 59406, destructive: true, onTap: onDelete });
  return (
    <MivoSheet
      fullWidth
      content={
        <div className="mivo-action-list">
          {rows.map((row) => (
            <button
              key={row.action}
              type="button"
              className={`mivo-action-row mivo-focusable ${textClass('labelLarge')}`}
              data-destructive={row.destructive || undefined}
              onClick={row.onTap}
            >
              <MivoIcon
                name={row.icon}
                size={24}
                color={row.destructive ? cssColor('error') : cssColor('grey900')}
              />
              <span>{row.label}</span>
            </button>
          ))}
        </div>
      }
    />
  );
}

/**
 * Opens the sheet as a modal bottom sheet. A tap on a row closes the sheet and, once it has closed, runs
 * the row's callback; resolves after that (or when the sheet was dismissed).
 */
MivoItemActionsSheet.show = async function show(
  context: MivoViewContext,
  onCopy: (() => void) | undefined,
  onDelete: () => void,
  options: { readonly onEdit?: (() => void) | undefined } = {},
): Promise<void> {
  const onEdit = options.onEdit;
  // A callback that is present makes its row appear, so each optional one is wrapped only if the
  // caller gave it. Wrapping `onCopy` regardless would show a Copy row that does nothing.
  const chosen = await context.overlays.showSheet<ItemAction>((close) => (
    <MivoItemActionsSheet
      onEdit={onEdit && (() => close('edit'))}
      onCopy={onCopy && (() => close('copy'))}
      onDelete={() => close('delete')}
    />
  ));
  // A dismissed sheet gives undefined, which matches no branch, so nothing runs. What the
  // callbacks return is not awaited: the promise of `show` does not cover asynchronous work they
  // start.
  if (chosen === 'edit') onEdit?.();
  else if (chosen === 'copy') onCopy?.();
  else if (chosen === 'delete') onDelete();
};
