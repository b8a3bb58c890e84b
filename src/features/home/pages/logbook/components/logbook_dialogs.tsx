/*
 * Shows the logbook's type filter and its search form as sheets. Each sheet copies the cubit's
 * current choice when it mounts and edits only that copy; the primary button hands the result to
 * the cubit and closes, so cancelling leaves the cubit as it was. Both sheets are drawn through
 * one wrapper, which looks up the texts and passes them to the content.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import type { MainRouter } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import type {
  GGlucoseState,
  GLogbookFilter,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolderState, useWatch } from '@/libraries/shared/providers';
import { MivoSheet } from '@/ui/components/dialogs/mivo_sheet';
import type { MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';
import type { LogbookCubit } from '../cubit/logbook_cubit';
import type { SearchDateFilter } from '../cubit/search_date_filter';
import {
  LogbookDateFilter,
  LogbookGlucoseFilter,
  LogbookSearchFilter,
  LogbookTypeFilter,
} from './logbook_filters';
import '../logbook_page.css';

/** The types the filter sheet offers: glucose only to meter users, insulin only to US accounts. */
export function offeredLogbookFilters(isBGMConnector: boolean, isUSAccount: boolean): GLogbookFilter[] {
  // The array order is the order of the chips. A US account without a meter gets MEAL, INSULIN,
  // WORKOUT and NOTE.
  return (['MEAL', 'INSULIN', 'WORKOUT', 'GLUCOSE', 'NOTE'] as const).filter(
    (f) => (f !== 'GLUCOSE' || isBGMConnector) && (f !== 'INSULIN' || isUSAccount),
  );
}

/**
 * What the filter sheet applies: the chosen offered types, or none (every type) when all offered
 * types or none are chosen. A stored type that is not offered any more drops out.
 */
export function appliedLogbookFilters(
  chosen: ReadonlySet<GLogbookFilter>,
  offered: readonly GLogbookFilter[],
): ReadonlySet<GLogbookFilter> {
  // Filtering `offered` rather than `chosen` is what drops stale types. With MEAL, WORKOUT and
  // NOTE offered, a choice of MEAL and GLUCOSE applies MEAL alone, while choosing all three
  // applies the empty set.
  const kept = offered.filter((f) => chosen.has(f));
  return kept.length === offered.length ? new Set() : new Set(kept);
}

function FilterSheet({ cubit, close }: { readonly cubit: LogbookCubit; readonly close: () => void }) {
  const state = useHolderState(cubit);
  // Anything but `true` counts as not a US account, so the insulin chip stays away for as long as
  // the provider has no value.
  const isUSAccount = useWatch(isUSAccountProvider).value === true;
  // The initializer runs once per mount: later cubit updates do not overwrite what the user is
  // choosing. The offered types below do follow the live state.
  const [chosen, setChosen] = useState(
    () => new Set(cubit.state.activeLogbookFilters) as ReadonlySet<GLogbookFilter>,
  );
  const offered = offeredLogbookFilters(state.isBGMConnector === true, isUSAccount);
  return (
    <Sheet
      title="logbookFilterTitle"
      primary="logbookFilterApply"
      onPrimary={() => {
        cubit.updateLogbookFilters(appliedLogbookFilters(chosen, offered));
        close();
      }}
      onCancel={close}
    >
      {(texts) => (
        <LogbookTypeFilter texts={texts} offered={offered} selected={chosen} onChanged={setChosen} />
      )}
    </Sheet>
  );
}

function SearchSheet(props: {
  readonly cubit: LogbookCubit;
  readonly close: () => void;
  readonly fromTodayPage: boolean;
  readonly router: Pick<MainRouter<RouteName>, 'push'>;
}) {
  const { cubit } = props;
  const [states, setStates] = useState(
    () => new Set(cubit.state.glucoseFilters) as ReadonlySet<GGlucoseState>,
  );
  const [period, setPeriod] = useState<SearchDateFilter | undefined>(cubit.state.searchDateFilter);
  // A ref, not state: typing renders nothing anew, and the text is read only when the search is
  // applied.
  const query = useRef(cubit.state.searchQuery);
  const search = () => {
    const apply = () => cubit.updateSearchFilters(states, period, query.current);
    if (props.fromTodayPage) {
      // From the today page the logbook route is pushed first and the filters follow in the next
      // animation frame. The sheet has closed by then, but `apply` still holds the cubit, the
      // chosen states, the period and the query ref, so it does not depend on the sheet being
      // mounted.
      void props.router.push('today-logbook', { query: { fromTodayPage: 'true' } });
      requestAnimationFrame(apply);
    } else apply();
    props.close();
  };
  return (
    <Sheet title="logbookSearch" primary="logbookSearch" onPrimary={search} onCancel={props.close}>
      {(texts) => (
        <div className="logbook-sheet" data-testid="logbook-search-sheet">
          <LogbookGlucoseFilter texts={texts} selected={states} onChanged={setStates} />
          <LogbookDateFilter texts={texts} selected={period} onChanged={setPeriod} />
          <LogbookSearchFilter
            texts={texts}
            query={query.current}
            onChanged={(text) => {
              // A cleared field is recorded as undefined, the same value the cubit's state uses
              // for having no search text.
              query.current = text === '' ? undefined : text;
            }}
          />
        </div>
      )}
    </Sheet>
  );
}

type TextKey = 'logbookFilterTitle' | 'logbookFilterApply' | 'logbookSearch';

/**
 * The content is a function of the texts, so the sheets need no translation lookup of their own.
 * The title and button arrive as keys and are resolved here.
 */
function Sheet(props: {
  readonly title: TextKey;
  readonly primary: TextKey;
  readonly onPrimary: () => void;
  readonly onCancel: () => void;
  readonly children: (texts: MivoViewContext['texts']) => ReactNode;
}) {
  const texts = useTranslations();
  return (
    <MivoSheet
      title={texts[props.title]}
      content={props.children(texts)}
      primaryLabel={texts[props.primary]}
      onPrimary={props.onPrimary}
      secondaryLabel={texts.logbookCancel}
      onSecondary={props.onCancel}
    />
  );
}

export const LogbookFilterDialog = {
  async show(context: MivoViewContext, cubit: LogbookCubit): Promise<void> {
    await context.overlays.showSheet<void>((close) => <FilterSheet cubit={cubit} close={() => close()} />);
  },
};

export const LogbookSearchDialog = {
  async show(
    context: MivoViewContext,
    cubit: LogbookCubit,
    router: Pick<MainRouter<RouteName>, 'push'>,
    options: { readonly fromTodayPage?: boolean } = {},
  ): Promise<void> {
    // Without `fromTodayPage` the search is applied at once and nothing is pushed, which suits a
    // caller already on the logbook.
    await context.overlays.showSheet<void>((close) => (
      <SearchSheet
        cubit={cubit}
        close={() => close()}
        router={router}
        fromTodayPage={options.fromTodayPage ?? false}
      />
    ));
  },
};
