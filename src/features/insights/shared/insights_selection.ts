import type { Observable } from 'rxjs';
import type { Temporal } from 'temporal-polyfill';
import { currentDayProvider, type CurrentDayNotifier } from '@/config/platform/current_day';
import type {
  GDetailsGroupBy,
  GInsightsPeriod,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { InsightsSelection } from '@/libraries/mivo_api/repositories/insights/insights_repository';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import {
  insightsGroupByProvider,
  insightsPeriodProvider,
  userSettingsProvider,
} from '@/libraries/settings/settings_providers';
import { provider, type AsyncValue, type Provider, type Ref } from '@/libraries/shared/providers';
import { holderProvider } from '@/libraries/shared/state/holder_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { groupByFromStored, periodFromStored } from './insights_period';

/** The value of a stored setting once delivered; undefined before, and kept while it reloads or fails. */
function storedText(
  value: AsyncValue<string | undefined>,
): { readonly text: string | undefined } | undefined {
  return value.status === 'data' ? { text: value.value } : undefined;
}

/** The tab's period, read from the stored setting; a new period is stored and comes back through it. */
export class InsightsNotifier extends StateHolder<GInsightsPeriod> {
  constructor(
    private readonly settings: Pick<UserSettings, 'updateInsightsPeriod'>,
    private readonly analytics: Pick<AnalyticsService, 'logEvent'>,
  ) {
    super('ONE_WEEK');
  }

  received(value: AsyncValue<string | undefined>): void {
    const stored = storedText(value);
    if (stored) this.emit(periodFromStored(stored.text));
  }

  setPeriod(period: GInsightsPeriod): void {
    if (period !== this.state) this.analytics.logEvent(AnalyticsEvent.insightsPeriodSet(period));
    void this.settings.updateInsightsPeriod(period).catch(() => undefined);
  }
}

/** The grouping of the detail pages, read from its stored setting. */
export class SelectedInsightsGroupByNotifier extends StateHolder<GDetailsGroupBy> {
  constructor() {
    super('DAY');
  }

  received(value: AsyncValue<string | undefined>): void {
    const stored = storedText(value);
    if (stored) this.emit(groupByFromStored(stored.text));
  }
}

/**
 * The period of the detail pages: starts at the stored tab period, follows it when it changes, and
 * takes a period chosen on a detail page without storing it. Short periods force their grouping.
 */
export class SelectedInsightsPeriodNotifier extends StateHolder<GInsightsPeriod> {
  constructor(
    private readonly settings: Pick<UserSettings, 'updateInsightsGroupBy'>,
    private readonly groupBy: () => GDetailsGroupBy,
  ) {
    super('ONE_WEEK');
  }

  received(value: AsyncValue<string | undefined>): void {
    const stored = storedText(value);
    if (stored) this.emit(periodFromStored(stored.text));
  }

  setPeriod(period: GInsightsPeriod): void {
    this.emit(period);
    if (period === 'ONE_WEEK') this.setGroupBy('DAY');
    else if (period === 'ONE_MONTH' && this.groupBy() === 'MONTH') this.setGroupBy('WEEK');
  }

  setGroupBy(groupBy: GDetailsGroupBy): void {
    void this.settings.updateInsightsGroupBy(groupBy).catch(() => undefined);
  }
}

function fromStored<H extends { received(v: AsyncValue<string | undefined>): void }>(
  ref: Ref,
  stored: Provider<AsyncValue<string | undefined>>,
  holder: H,
): H {
  holder.received(ref.read(stored));
  ref.listen(stored, (value) => holder.received(value));
  return holder;
}

export const insightsProvider = holderProvider(
  (ref) =>
    fromStored(
      ref,
      insightsPeriodProvider,
      new InsightsNotifier(ref.read(userSettingsProvider), ref.read(analyticsServiceProvider)),
    ),
  { name: 'insightsProvider' },
);

export const selectedInsightsGroupByProvider = holderProvider(
  (ref) => fromStored(ref, insightsGroupByProvider, new SelectedInsightsGroupByNotifier()),
  { name: 'selectedInsightsGroupByProvider' },
);

export const selectedInsightsPeriodProvider = holderProvider(
  (ref) => {
    const groupBy = ref.read(selectedInsightsGroupByProvider);
    return fromStored(
      ref,
      insightsPeriodProvider,
      new SelectedInsightsPeriodNotifier(ref.read(userSettingsProvider), () => groupBy.state),
    );
  },
  { name: 'selectedInsightsPeriodProvider' },
);

const stateProviders = new WeakMap<object, Provider<unknown>>();

/** The state of a holder as a plain value, so that another provider rebuilds when it changes. */
export function holderState<S, H extends StateHolder<S>>(holder: Provider<H>): Provider<S> {
  let found = stateProviders.get(holder) as Provider<S> | undefined;
  if (found === undefined) {
    found = provider<S>(
      (ref) => {
        const h: StateHolder<S> = ref.watch(holder);
        const stop = h.subscribe((s) => ref.setSelf(s));
        ref.onDispose(stop);
        return h.state;
      },
      { name: `${holder.name}.state` },
    );
    stateProviders.set(holder, found as Provider<unknown>);
  }
  return found;
}

/** The detail pages' period and grouping together. */
export const selectedInsightsSelectionProvider = provider<InsightsSelection>(
  (ref) => ({
    period: ref.watch(
      holderState<GInsightsPeriod, SelectedInsightsPeriodNotifier>(selectedInsightsPeriodProvider),
    ),
    groupBy: ref.watch(
      holderState<GDetailsGroupBy, SelectedInsightsGroupByNotifier>(selectedInsightsGroupByProvider),
    ),
  }),
  {
    name: 'selectedInsightsSelectionProvider',
    equals: (a, b) => a.period === b.period && a.groupBy === b.groupBy,
  },
);

/**
 * What the insights views read of a watched query: whether a request is under way, and the latest
 * value, which stays while a new request loads and after a failure.
 */
export interface InsightsData<T> {
  readonly isLoading: boolean;
  readonly value: T | undefined;
}

export const hasValue = (data: InsightsData<unknown>): boolean => data.value !== undefined;

/**
 * Follows a stream, keeping the value of the previous build until the new stream answers. Every period
 * ends today, so the figures are asked for again when the day changes.
 */
export function followInsights<T>(ref: Ref, stream: Observable<T>): InsightsData<T> {
  ref.watch(holderState<Temporal.PlainDate, CurrentDayNotifier>(currentDayProvider));
  const previous = ref.self as InsightsData<T> | undefined;
  let latest: InsightsData<T> = { isLoading: true, value: previous?.value };
  let created = false;
  const subscription = stream.subscribe({
    next: (value) => {
      latest = { isLoading: false, value };
      if (created) ref.setSelf(latest);
    },
    error: () => {
      latest = { isLoading: false, value: latest.value };
      if (created) ref.setSelf(latest);
    },
  });
  ref.onDispose(() => subscription.unsubscribe());
  created = true;
  return latest;
}
