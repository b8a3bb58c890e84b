import { useEffect, useRef } from 'react';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { isCoachEnabledProvider } from '@/config/flags/account_flags';
import { providerIdLinkProvider, providerInviteIdLinkProvider } from '@/config/navigation/deep_links';
import type { ShellPageProps } from '@/config/navigation/route_table';
import { useRouter } from '@/config/navigation/main_router_view';
import { notificationServiceProvider } from '@/config/notifications/notification_service_provider';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useContainer, useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { homeInsightsLinkProvider } from '@/features/home/ports/home_insights_link_provider';
import { homeCareLinkProvider } from '@/features/home/ports/home_care_link_provider';
import { homeCubitProvider } from '@/features/home/home_cubit';
import { homeMessageBarsProvider } from '@/features/home/shared/home_message_bars';
import { homeRef } from './home_ref';
import { addSlot, selectedSlotOf, tabTapEffects } from './home_tabs';
import { preloadAddRoad } from './add_road_preload';
import { showAddItemsSheet } from './mivo_add_items_sheet';
import './home_page.css';

interface Tab {
  readonly slot: number;
  /** The branch's first route, for finding the tab. */
  readonly name: string;
  readonly label: string;
  readonly icon: MivoIconName;
  readonly selectedIcon: MivoIconName;
}

/** The signed-in app's frame: the branch in view above the bar of tabs with the add button. */
export default function HomePage({ shell, children }: ShellPageProps) {
  const container = useContainer();
  homeRef.set(container);
  const view = useViewContext();
  const router = useRouter();
  const cubit = useRead(homeCubitProvider);
  const analytics = useRead(analyticsServiceProvider);
  const coach = useWatch(isCoachEnabledProvider);
  const bars = useRead(homeMessageBarsProvider);
  const bar = useHolderState(bars);
  const home = useHolderState(cubit);
  const notifications = useRead(notificationServiceProvider);
  const insightsLink = useRead(homeInsightsLinkProvider);
  const texts = view.texts;
  const shellRef = useRef(shell);
  shellRef.current = shell;

  // The add button's sheets and pages open offline too: their code is in before it is needed.
  const overlays = view.overlays;
  useEffect(() => preloadAddRoad(router.table, overlays), [router, overlays]);

  useEffect(() => {
    // The answer does not matter here; the settings show what was decided.
    notifications.requestNotificationsPermission().catch(() => undefined);
  }, [notifications]);

  // Steps and workouts from the health store reach the back end a little after the source changed.
  useEffect(() => {
    if (!home.isActivitySourceHealthApp) return;
    const timer = setTimeout(() => cubit.refreshLogbook(), 3000);
    return () => clearTimeout(timer);
  }, [home.isActivitySourceHealthApp, cubit]);

  // The cubit is rebuilt whenever a repository it watches is, so the session is logged
  // through these references: once per opening of the page, not once per rebuild.
  const cubitRef = useRef(cubit);
  cubitRef.current = cubit;
  const analyticsRef = useRef(analytics);
  analyticsRef.current = analytics;

  // Care app links: an invitation is matched to the account and announced; an organisation's code
  // opens the page that asks for consent to share data with it.
  const inviteLink = useWatch(providerInviteIdLinkProvider);
  const organizationLink = useWatch(providerIdLinkProvider);
  const crashes = useRead(crashReporterProvider);
  useEffect(() => {
    if (inviteLink.status !== 'data') return;
    cubitRef.current.checkPendingInvitation(inviteLink.value).catch((error: unknown) => {
      void crashes
        .recordError(error, undefined, { fatal: false, reason: 'care invitation link' })
        .catch(() => undefined);
    });
  }, [inviteLink, crashes]);
  // A new invitation from a professional is announced once per id while the page is open; it counts
  // as seen once its dialog is on screen.
  const careLink = useRead(homeCareLinkProvider);
  const unseen = home.unseenPendingInvitation;
  const announcedId = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (unseen === undefined || unseen.id === announcedId.current) return;
    announcedId.current = unseen.id;
    void careLink.showUnseenInvitation(view, unseen, () => {
      cubitRef.current.invitationAnnounced(unseen.id).catch((error: unknown) => {
        void crashes
          .recordError(error, undefined, { fatal: false, reason: 'care invitation seen' })
          .catch(() => undefined);
      });
    });
  }, [unseen, careLink, view, crashes]);
  // What the meter sync tells: readings it left out and why, a fault the user must act on, or
  // readings waiting for their upload.
  const meterNotice = home.meterNotice;
  useEffect(() => {
    if (meterNotice === undefined) return;
    const text =
      meterNotice.kind === 'leftOut'
        ? texts.contourLeftOut(
            meterNotice.count,
            meterNotice.reasons.map((r) => texts.contourLeftOutReasons[r]).join(', '),
          )
        : meterNotice.kind === 'uploadWaiting'
          ? texts.contourUploadWaiting
          : texts.contourReadFailed;
    bars.show({ kind: 'error', text });
    cubitRef.current.meterNoticeShown(meterNotice.id);
  }, [meterNotice, bars, texts]);
  useEffect(() => {
    if (organizationLink.status !== 'data') return;
    void router.push('care-permission', { query: { providerId: organizationLink.value } });
  }, [organizationLink, router]);

  useEffect(() => {
    void cubitRef.current.updateSessionProps();
    analyticsRef.current.logEvent(AnalyticsEvent.appSession);
    // Returning to the app counts as resuming it.
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      const current = cubitRef.current;
      void current.updateSessionProps();
      current.checkUnseenPendingCareInvitations().catch(() => undefined);
      current.queueHealthDataSync();
      current.queueContourDataSync();
      analyticsRef.current.logEvent(AnalyticsEvent.appSession);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, []);

  const coachOff = coach.status !== 'loading' && !(coach.status === 'data' && coach.value);
  const tabs: Tab[] = [
    { slot: 0, name: 'today', label: texts.homeTabToday, icon: 59405, selectedIcon: 59396 },
    {
      slot: 1,
      name: 'insights',
      label: texts.homeTabInsights,
      icon: 'bar_chart_rounded',
      selectedIcon: 'bar_chart_rounded_filled',
    },
    coachOff
      ? { slot: 3, name: 'chat', label: texts.homeTabLogbook, icon: 59399, selectedIcon: 59398 }
      : { slot: 3, name: 'chat', label: texts.homeTabCoach, icon: 59429, selectedIcon: 59426 },
    {
      slot: 4,
      name: 'settings',
      label: texts.homeTabMore,
      icon: 'settings_rounded',
      selectedIcon: 'settings_rounded_filled',
    },
  ];
  const selected = selectedSlotOf(shell.currentIndex);

  const onTab = (slot: number) => {
    const effects = tabTapEffects(slot, shellRef.current.currentIndex);
    shellRef.current.goBranch(effects.branch, { initialLocation: effects.toInitialLocation });
    if (effects.healthSync) cubit.queueHealthDataSync();
    if (effects.meterSync) cubit.queueContourDataSync();
    if (effects.reloadInsights) insightsLink.reloadInsights();
    if (effects.logEvent) analytics.logEvent(AnalyticsEvent[effects.logEvent]);
  };

  const tabButton = (tab: Tab) => (
    <button
      key={tab.slot}
      type="button"
      className="home-tab mivo-touch-target"
      data-tab={tab.name}
      aria-selected={tab.slot === selected}
      role="tab"
      onClick={() => onTab(tab.slot)}
    >
      <MivoIcon name={tab.slot === selected ? tab.selectedIcon : tab.icon} />
      <span className={textClass('labelSmall')}>{tab.label}</span>
    </button>
  );

  return (
    <div className="home-shell">
      <div className="home-shell__branches">{children}</div>
      {bar && (
        <div className="home-bar" role="status" data-kind={bar.kind} key={bar.id}>
          <span className={`home-bar__text ${textClass('bodyMedium')}`}>{bar.text}</span>
          {bar.action && (
            <button
              type="button"
              className={`home-bar__action ${textClass('labelLarge')}`}
              onClick={() => {
                bar.action?.run();
                bars.dismiss(bar.id);
              }}
            >
              {bar.action.label}
            </button>
          )}
        </div>
      )}
      <nav className="home-nav">
        {/* A tab list holds only tabs: the Add button stands beside it, drawn over the gap between. */}
        <div className="home-nav__tabs" role="tablist">
          {tabs.slice(0, addSlot).map(tabButton)}
          <span className="home-nav__add-gap" aria-hidden="true" />
          {tabs.slice(addSlot).map(tabButton)}
        </div>
        <button
          type="button"
          className="home-add mivo-focusable"
          aria-label={texts.homeAddButton}
          onClick={() => void showAddItemsSheet(container, view, router)}
        >
          <MivoIcon name="add_rounded" size={28} />
        </button>
      </nav>
    </div>
  );
}
