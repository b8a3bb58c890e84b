/*
 * Builds the sheet behind the add button and starts the editor or camera the user picks. A tapped
 * row does not navigate itself: it closes the sheet with a function as the result, and
 * showAddItemsSheet runs that function once the sheet's promise has resolved. The actions
 * therefore work through the container, view and router handed in by the caller, not through hooks
 * of the sheet, which has closed by then.
 */
import type { ReactNode } from 'react';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import type { MainRouter } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { MivoSheet } from '@/ui/components/dialogs/mivo_sheet';
import type { MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { homeCubitProvider } from '@/features/home/home_cubit';
import { GlucosePage, InsulinPage, NotePage, WorkoutPage } from '@/features/home/pages/entry_editors';
import { getInitialDateForData, todayProvider } from '@/features/home/pages/today/notifier/today_notifier';
import { homeMessageBarsProvider } from '@/features/home/shared/home_message_bars';

/**
 * Only the two ways of pushing a page are asked for, so a caller can pass anything that has them.
 */
type Router = Pick<MainRouter<RouteName>, 'push' | 'pushRoute'>;

interface AddTileProps {
  readonly icon: MivoIconName;
  readonly label: string;
  readonly highlighted?: boolean;
  readonly onTap: () => void;
  /**
   * Drawn beside the main button, not inside it, so buttons placed here get their own taps without
   * setting off onTap.
   */
  readonly trailing?: ReactNode;
}

function AddItemTile({ icon, label, highlighted, onTap, trailing }: AddTileProps) {
  return (
    <div className="add-tile" data-highlighted={highlighted ? 'true' : undefined}>
      <button type="button" className="add-tile__main mivo-focusable" onClick={onTap}>
        <span className="add-tile__badge">
          <MivoIcon name={icon} />
        </span>
        <span className={textClass('titleMedium')}>{label}</span>
      </button>
      {trailing}
    </div>
  );
}

/** The date a new entry starts with: the today page's day at the current time. */
function initialDate(container: ProviderContainer) {
  // Read once at the moment of the call. The rows call this inside their action, so the time is
  // taken when the editor opens, not when the sheet was drawn.
  return getInitialDateForData(container.read(todayProvider).state);
}

/** The camera is of no use offline: say so instead of opening it. */
async function pushCamera(
  container: ProviderContainer,
  view: MivoViewContext,
  router: Router,
  barcodeMode: boolean,
) {
  // Connectivity is read at the tap, after the sheet has closed, so the message lands in the home
  // page's bar and is not hidden behind the sheet.
  if (!container.read(homeCubitProvider).state.isOnline) {
    container.read(homeMessageBarsProvider).show({ kind: 'error', text: view.texts.homeNoInternet });
    void container.read(hapticsProvider).notifyError();
    return;
  }
  // Waits until the camera page closes and tells what to do next. The query carries text, so the
  // flag true travels as 'true'.
  const result = await router.push<string>('meal-camera', { query: { barcodeMode: String(barcodeMode) } });
  // 'search' leads on to the meal search and 'meal' to the meal editor. With another result, or
  // none, the user stays where the camera was opened.
  if (result === 'search') void router.push('meal-add', { query: { search: 'true' } });
  else if (result === 'meal') void router.push('meal-edit');
}

/**
 * Hooks supply what decides which rows are drawn; the container serves the reads made inside the
 * actions. The glucose row needs isBGMConnector, and the insulin row needs a loaded account flag
 * that is true, so it stays out while the flag is loading or has failed.
 */
function AddItemsSheetContent({
  close,
  container,
  view,
  router,
}: {
  /**
   * Takes the action to run after closing; it must not be run here, or the new page would open
   * while the sheet is still up.
   */
  close: (action?: () => void) => void;
  container: ProviderContainer;
  view: MivoViewContext;
  router: Router;
}) {
  const home = useHolderState(useRead(homeCubitProvider));
  const isUS = useWatch(isUSAccountProvider);
  const texts = view.texts;
  // Wraps an action into a tap handler that closes the sheet with it. Tapping the note row calls
  // close(action), and the editor is pushed later by showAddItemsSheet.
  const then = (action: () => void) => () => close(action);
  return (
    <div className="add-sheet" data-testid="add-sheet">
      <AddItemTile
        icon="text_snippet_rounded"
        label={texts.homeAddNote}
        onTap={then(() => void router.pushRoute(NotePage.route({ initialDate: initialDate(container) })))}
      />
      <AddItemTile
        icon="directions_run_rounded"
        label={texts.homeAddWorkout}
        onTap={then(() => void router.pushRoute(WorkoutPage.route({ initialDate: initialDate(container) })))}
      />
      {home.isBGMConnector && (
        <AddItemTile
          icon="water_drop_rounded"
          label={texts.homeAddGlucose}
          onTap={then(
            () => void router.pushRoute(GlucosePage.route({ initialDate: initialDate(container) })),
          )}
        />
      )}
      {isUS.status === 'data' && isUS.value && (
        <AddItemTile
          icon={59395}
          label={texts.homeAddInsulin}
          onTap={then(
            () => void router.pushRoute(InsulinPage.route({ initialDate: initialDate(container) })),
          )}
        />
      )}
      <AddItemTile
        icon="restaurant_rounded"
        label={texts.homeAddMeal}
        highlighted
        onTap={then(() => void router.push('meal-add'))}
        trailing={
          <>
            <button
              type="button"
              className="add-tile__extra mivo-focusable"
              aria-label={texts.homeAddBarcode}
              onClick={then(() => {
                // Runs after the sheet is gone, so the view that opened it may have left the
                // screen in the meantime; the camera is then not started.
                if (view.mounted) void pushCamera(container, view, router, true);
              })}
            >
              <MivoIcon name={59419} />
            </button>
            <button
              type="button"
              className="add-tile__extra mivo-focusable"
              aria-label={texts.homeAddPhoto}
              onClick={then(() => {
                if (view.mounted) void pushCamera(container, view, router, false);
              })}
            >
              <MivoIcon name={59402} />
            </button>
          </>
        }
      />
    </div>
  );
}

/** Opens the add sheet; a tapped row's action runs once the sheet has closed. */
export async function showAddItemsSheet(
  container: ProviderContainer,
  view: MivoViewContext,
  router: Router,
): Promise<void> {
  const action = await view.overlays.showSheet<() => void>((close) => (
    <MivoSheet
      fullWidth
      content={
        <AddItemsSheetContent
          close={(a) => close(a ?? (() => {}))}
          container={container}
          view={view}
          router={router}
        />
      }
    />
  ));
  // The result may be undefined, when no row was chosen, and then nothing runs.
  action?.();
}
