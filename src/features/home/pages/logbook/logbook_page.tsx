/*
 * Renders the logbook cubit's state as an app bar, a row of removable search chips and the paged
 * rows, and sends user actions back to the cubit. LogbookScreen reads the holder once and hands
 * the same state and cubit to its three parts, so they agree within a render. Items awaiting
 * deletion are filtered out here, at display time, while the cubit's pages stay unchanged.
 */
import { useMemo } from 'react';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import type { LogbookEntry } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { useContainer, useHolder, useHolderState, useRead } from '@/libraries/shared/providers';
import { glucoseStateLabel } from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoEmptyState, MivoMealEmptyState, MivoNotLoaded } from '@/ui/components/layouts/mivo_empty_states';
import { MivoLinearProgress } from '@/ui/components/layouts/mivo_linear_progress';
import { MivoPagedList } from '@/ui/components/lists/mivo_paged_list';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { copyMeal } from '@/features/home/shared/meal_copy_operation';
import {
  itemsAwaitingDeletionProvider,
  markItemForDeletion,
} from '@/features/home/shared/item_delete_operation';
import { logbookCubitProvider, type LogbookCubit } from './cubit/logbook_cubit';
import {
  noData,
  removeEmptyPages,
  removeItemsAwaitingForDeletion,
  type LogbookState,
} from './cubit/logbook_state';
import { searchDateFilterLabelWithPeriod } from './cubit/search_date_filter';
import { LogbookFilterDialog, LogbookSearchDialog } from './components/logbook_dialogs';
import { GlucoseStateIcon } from './components/logbook_filters';
import { isMeal } from './components/logbook_item_page';
import { LogbookRows, logbookRows } from './components/logbook_rows';
import './logbook_page.css';

/**
 * Every entry of the user in pages, grouped by day, newest first, with the type filter and the meal
 * search. Reached from the today page's search with "fromTodayPage" = "true", it is the search result.
 */
export default function LogbookPage() {
  const { query } = useRouteArgs();
  return <LogbookScreen fromTodayPage={query.fromTodayPage === 'true'} />;
}

export function LogbookScreen({ fromTodayPage }: { readonly fromTodayPage: boolean }) {
  const [state, cubit] = useHolder(logbookCubitProvider);
  // React leaves out an attribute whose value is undefined but writes false on a data attribute as
  // text, hence `|| undefined`: data-searching is present only during a search.
  return (
    <div
      className="logbook-screen"
      data-testid="logbook-page"
      data-searching={state.isSearching || undefined}
    >
      <LogbookAppBar fromTodayPage={fromTodayPage} state={state} cubit={cubit} />
      <LogbookActiveFilters state={state} cubit={cubit} />
      <LogbookPageList state={state} cubit={cubit} />
    </div>
  );
}

interface HolderProps {
  readonly state: LogbookState;
  readonly cubit: LogbookCubit;
}

function LogbookAppBar({ fromTodayPage, state, cubit }: HolderProps & { readonly fromTodayPage: boolean }) {
  const context = useViewContext();
  const { texts } = context;
  const router = useRouter();
  const filtered = state.activeLogbookFilters.size > 0;
  return (
    <MivoAppBar
      title={fromTodayPage ? texts.logbookSearch : texts.logbookTitle}
      scrolledUnder={state.isSearching ? false : undefined}
      actions={
        <>
          {!fromTodayPage && (
            <button
              type="button"
              className="mivo-icon-button mivo-ink mivo-focusable logbook-filter-button"
              aria-label={texts.logbookFilterTitle}
              data-active={filtered || undefined}
              onClick={() => void LogbookFilterDialog.show(context, cubit)}
            >
              <MivoIcon name="filter_list_rounded" color={cssColor(filtered ? 'white' : 'grey900')} />
            </button>
          )}
          <button
            type="button"
            className="mivo-icon-button mivo-ink mivo-focusable"
            aria-label={texts.logbookSearch}
            onClick={() => void LogbookSearchDialog.show(context, cubit, router)}
          >
            <MivoIcon name="search_rounded" color={cssColor('grey900')} />
          </button>
        </>
      }
    />
  );
}

function LogbookActiveFilters({ state, cubit }: HolderProps) {
  const texts = useTranslations();
  // Comes after the hook call, because React needs the same hooks to run in each render, whether
  // or not a search is on.
  if (!state.isSearching) return null;
  const { glucoseFilters: states, searchDateFilter: period, searchQuery: query } = state;
  const chips: { key: string; label: string; icon?: React.ReactNode; onRemove: () => void }[] = [];
  if (query !== undefined) {
    chips.push({
      key: 'query',
      label: query,
      // Each chip clears its own filter and passes the other two on unchanged, as
      // updateSearchFilters replaces all three at once. With a query and `pastWeek` set, removing
      // the query leaves a search over 7 days; removing that chip as well ends the search.
      onRemove: () => cubit.updateSearchFilters(states, period, undefined),
    });
  }
  if (period !== undefined) {
    chips.push({
      key: 'period',
      label: searchDateFilterLabelWithPeriod(period, texts),
      onRemove: () => cubit.updateSearchFilters(states, undefined, query),
    });
  }
  for (const s of states) {
    chips.push({
      key: s,
      label: glucoseStateLabel(s, texts),
      icon: <GlucoseStateIcon state={s} />,
      onRemove: () => {
        // Copied before deleting, since `states` is the set held in the cubit's state and must not
        // be changed in place.
        const rest = new Set(states);
        rest.delete(s);
        cubit.updateSearchFilters(rest, period, query);
      },
    });
  }
  return (
    <div className="logbook-active-filters" data-testid="logbook-active-filters">
      {chips.map((c) => (
        <button
          key={c.key}
          type="button"
          className={`entry-chip mivo-focusable ${textClass('labelLarge')}`}
          aria-label={`${c.label} ✕`}
          onClick={c.onRemove}
        >
          {c.icon}
          {c.label}
          <MivoIcon name="close_rounded" size={16} color={cssColor('grey700')} />
        </button>
      ))}
    </div>
  );
}

function LogbookPageList({ state, cubit }: HolderProps) {
  const context = useViewContext();
  const container = useContainer();
  const router = useRouter();
  const pending = useHolderState(useRead(itemsAwaitingDeletionProvider));
  const shown = state.pagedDataToShow;
  // Empty pages can be held in the state, so they are dropped first; pages left empty by pending
  // deletions go next. Both steps can build new maps, and the memo keeps one map, and so the rows
  // below, until the pages or the pending items change.
  const pages = useMemo(
    () => shown && removeItemsAwaitingForDeletion(removeEmptyPages(shown), pending),
    [shown, pending],
  );
  const rows = useMemo(() => logbookRows(pages?.values() ?? []), [pages]);
  const onCopy = (item: LogbookEntry) => {
    // Entries that are not meals are ignored here.
    if (isMeal(item)) copyMeal(container, context, router, item);
  };
  const onDelete = (item: LogbookEntry) => markItemForDeletion(container, context, item);
  // Loading counts as having a list, so the progress bar shows even before any page has arrived
  // and no empty message flashes up meanwhile. If the only meal on the only page awaits deletion,
  // `pages` ends up with size 0 and, once loading is over, the empty state follows.
  if (state.isLoading || (pages && pages.size > 0 && !noData(pages))) {
    // hasMore says only that no load is running, not that more pages exist. The end of the list is
    // settled in the cubit: loadMorePages then turns the progress on and off again without opening
    // a watch.
    return (
      <div
        className="logbook-list"
        data-loading={state.isLoading || undefined}
        data-ended={!state.hasMorePagesToWatch || undefined}
      >
        {state.isLoading && <MivoLinearProgress />}
        <MivoPagedList hasMore={() => !state.isLoading} onLoadMore={() => cubit.loadMorePages()}>
          <LogbookRows rows={rows} onCopy={onCopy} onDelete={onDelete} />
        </MivoPagedList>
      </div>
    );
  }
  // Checked ahead of the empty states so that a failed read does not pass for an empty logbook. It
  // is skipped during a search, because the failure belongs to the logbook list alone.
  if (!state.isSearching && state.logbookFailure !== undefined) {
    return (
      <div className="logbook-empty" data-failed>
        <MivoNotLoaded onRetry={() => cubit.retryLogbook()} />
      </div>
    );
  }
  if (state.isSearching) {
    return (
      <div className="logbook-empty">
        <MivoEmptyState message={context.texts.logbookNoMealsFound} actions={[]} />
      </div>
    );
  }
  // Reached only when nothing is loading, no search is on, no failure is held and no visible entry
  // is left.
  return (
    <div className="logbook-empty logbook-empty--meal">
      <MivoMealEmptyState />
    </div>
  );
}
