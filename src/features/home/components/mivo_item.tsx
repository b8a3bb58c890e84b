/*
 * Draws one logbook row and turns taps, swipes and menu choices into navigation or calls to the
 * owner's callbacks. The pointer handlers keep the running drag in a ref and write the resulting
 * shift to state; that shift moves the content, decides which action behind it can be reached and
 * makes a tap close the row instead of opening the item. The row itself neither copies nor deletes
 * anything. Meals are opened by id, while the other kinds hand the whole item to their page.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useRouter } from '@/config/navigation/main_router_view';
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { isMealPreviewEmpty } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import { glucoseStateIcon } from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import type { LogbookEntry } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { MivoItemActionsSheet } from '@/ui/components/dialogs/mivo_item_actions_sheet';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useRead } from '@/libraries/shared/providers';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { openEntryEditor } from '@/features/home/pages/entry_editors';
import { logbookItemKeyId, logbookItemKind } from './logbook_item';
import { MivoItemImage } from './mivo_item_image';
import { MivoItemInfo } from './mivo_item_info';
import './mivo_item.css';

export interface MivoItemProps {
  readonly item: LogbookEntry;
  /** Only meals can be copied. */
  readonly onCopy: () => void;
  /**
   * Called from the swipe action, from the menu, and when a meal's page closes with the result
   * 'deleted'.
   */
  readonly onDelete: () => void;
  /** Runs instead of the row's own editor. */
  readonly onEdit?: (() => void) | undefined;
  /**
   * Stops the row from opening on a tap; the "more" button keeps working.
   */
  readonly disableTap?: boolean;
  /**
   * No drag is recorded at pointer down, so the move and release handlers find null and return.
   */
  readonly disableSlide?: boolean;
}

/**
 * Meals are missing on purpose of the lookup: pushItem returns for them before it reads this
 * table, and its cast relies on that.
 */
const viewRoutes = {
  note: 'logbook-note',
  insulin: 'logbook-insulin',
  glucose: 'logbook-glucose',
  workout: 'logbook-workout',
} as const;

/** How far a pane opens, as a share of the row's width. */
const paneExtent = 0.35;

/**
 * One logbook item: leading image, title and subtitle, the glucose outcome of a meal and the "more"
 * menu. Swiped from the start it offers Copy (meals only), from the end Delete; a tap opens the item.
 */
export function MivoItem({ item, onCopy, onDelete, onEdit, disableTap, disableSlide }: MivoItemProps) {
  const router = useRouter();
  const context = useViewContext();
  const mealLink = useRead(settingsMealLinkProvider);
  const isMeal = item instanceof GMealPreviewData;
  // The content's shift in pixels: 0 is closed, a positive value uncovers the start action and a
  // negative one the end action.
  const [offset, setOffset] = useState(0);
  // The actions behind the row are made on its first swipe: most rows are never swiped, and a long
  // list makes rows as fast as it scrolls.
  const [swiped, setSwiped] = useState(false);
  // Null between drags. A ref is enough because nothing drawn depends on it; `moved` tells a swipe
  // from a tap, and `width` is measured once per drag.
  const drag = useRef<{ x: number; start: number; width: number; moved: boolean } | null>(null);

  const pushItem = async () => {
    if (item instanceof GMealPreviewData) {
      const empty = isMealPreviewEmpty(item);
      // The review page loads the meal being edited, not the one in its query.
      if (empty) mealLink.editMeal(item.id);
      // Resolves when the page closes. The results 'deleted' and 'copied' are passed on to the
      // owner's callbacks, and another result changes nothing here.
      const result = await router.push<string>(empty ? 'meal-edit' : 'logbook-meal', {
        query: { id: item.id },
      });
      if (result === 'deleted') onDelete();
      else if (result === 'copied') onCopy();
      return;
    }
    await router.push(viewRoutes[logbookItemKind(item) as keyof typeof viewRoutes], { argument: item });
  };
  // Unlike a tap, this goes to the editor even when the meal is not empty, and it ignores what the
  // page returns. The meal must be set on the link before the push, for the same reason as in
  // pushItem.
  const edit = () => {
    if (item instanceof GMealPreviewData) {
      mealLink.editMeal(item.id);
      void router.push('meal-edit', { query: { id: item.id } });
    } else void openEntryEditor(router, item);
  };

  const close = () => setOffset(0);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disableSlide) return;
    // The current shift is kept as the starting point, so dragging an open row continues from
    // where it stands instead of jumping back to closed.
    drag.current = { x: e.clientX, start: offset, width: e.currentTarget.offsetWidth, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    // Movement below 8 pixels still counts as a tap. Once the drag has begun the check no longer
    // applies, so the content can follow the pointer back across its starting point.
    if (!d.moved && Math.abs(dx) < 8) return;
    // Captured once, as the drag begins, so that moves outside the row still arrive. The optional
    // call tolerates an environment without this method.
    if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
    d.moved = true;
    setSwiped(true);
    // A row 400 pixels wide opens by at most 140.
    const limit = d.width * paneExtent;
    setOffset(Math.max(isMeal ? 0 : -limit, Math.min(isMeal ? limit : 0, d.start + dx, limit)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    // A press that never became a drag leaves the shift alone, so the click handler can still see
    // whether the row is open.
    if (!d?.moved) return;
    const limit = d.width * paneExtent;
    // Snaps to fully open or closed. With a limit of 140, letting go at 80 opens to 140, while 60
    // or exactly 70 goes back to 0; the sign keeps the side. A cancelled pointer settles the same
    // way.
    setOffset(Math.abs(offset) > limit / 2 ? Math.sign(offset) * limit : 0);
  };
  // Undefined for other kinds and for a meal without glucose data, and then no outcome icon is
  // drawn.
  const state = item instanceof GMealPreviewData ? item.glucose?.state : undefined;
  const stateIcon = state === undefined ? undefined : glucoseStateIcon(state);

  return (
    <div
      className="mivo-item"
      data-testid={`item-${logbookItemKeyId(item)}`}
      data-swiped={swiped || undefined}
    >
      {swiped && isMeal && (
        <SwipeAction
          side="start"
          label={context.texts.itemCopy}
          icon="content_copy_rounded"
          color="primary"
          open={offset > 0}
          onPressed={() => {
            // The row slides shut as well, so it is not left open if the item stays in the list.
            close();
            onCopy();
          }}
        />
      )}
      {swiped && (
        <SwipeAction
          side="end"
          label={context.texts.itemDelete}
          icon={59404}
          color="error"
          open={offset < 0}
          onPressed={() => {
            close();
            onDelete();
          }}
        />
      )}
      <div
        className="mivo-item__content"
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <button
          type="button"
          className="mivo-item__tap mivo-focusable"
          disabled={disableTap}
          onClick={() => {
            // While the row is open a tap just closes it; opening the item takes another tap.
            if (offset !== 0) close();
            else if (!disableTap) void pushItem();
          }}
        >
          <MivoItemImage item={item} />
          <MivoItemInfo item={item} />
          {stateIcon !== undefined && (
            <MivoIcon name={stateIcon as MivoIconName} size={20} color={cssColor('primary')} />
          )}
        </button>
        <button
          type="button"
          className="mivo-item__more mivo-focusable"
          aria-label={context.texts.itemMore}
          onClick={() =>
            void MivoItemActionsSheet.show(context, isMeal ? onCopy : undefined, onDelete, {
              onEdit: onEdit ?? edit,
            })
          }
        >
          <MivoIcon name="more_vert_rounded" size={24} color={cssColor('grey700')} />
        </button>
      </div>
    </div>
  );
}

function SwipeAction(props: {
  readonly side: 'start' | 'end';
  readonly label: string;
  readonly icon: MivoIconName;
  readonly color: 'primary' | 'error';
  /**
   * A closed action stays mounted but leaves the tab order and is hidden from assistive
   * technology, so keyboard users do not land on a button covered by the row.
   */
  readonly open: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={`mivo-item__action mivo-item__action--${props.side} ${textClass('labelMedium')}`}
      style={{ background: cssColor(props.color), color: cssColor('white') }}
      tabIndex={props.open ? 0 : -1}
      aria-hidden={!props.open}
      onClick={props.onPressed}
    >
      <MivoIcon name={props.icon} size={24} />
      <span>{props.label}</span>
    </button>
  );
}
