/*
 * Draws the checklist from the hub notifier's state and turns state changes into navigation.
 * Buttons and rows push a step's set-up flow, which comes back with result keys in the query; an
 * effect translates these into notifier calls. Another effect listens to the notifier, passes
 * steps that are already answered and leaves the page once finishing ends. The listening effect is
 * declared first, so it is already subscribed when the query effect makes its first changes.
 */
import { useEffect, type ReactNode } from 'react';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { useHolderState, useWatch } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoHubList } from '@/ui/components/lists/mivo_hub_list';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { useIsUSAccount } from '@/features/onboarding/shared/us_account';
import { useLogViewOnce } from '@/features/onboarding/shared/view_event';
import type { OnboardingHubItemType } from './onboarding_hub_item_type';
import type { OnboardingHubNotifier } from './onboarding_hub_notifier';
import { onboardingHubProvider } from './onboarding_hub_provider';
import {
  examineHubQuery,
  onboardingHubRows,
  type HubQueryAction,
  type HubRowIcon,
} from './onboarding_hub_rows';
import '@/features/onboarding/components/onboarding.css';

const stepIcons: Readonly<Record<OnboardingHubItemType['name'], MivoIconName>> = {
  glucose: 'water_drop_rounded',
  insulin: 59395,
  activity: 'directions_run_rounded',
  preferences: 'settings_rounded',
  provider: 'local_hospital_rounded',
};

/**
 * Passed rows get a check or a cross whatever their type; only rows not passed yet show the icon
 * of their own step.
 */
function rowIcon(type: OnboardingHubItemType, icon: HubRowIcon): ReactNode {
  switch (icon) {
    case 'check':
      return <MivoIcon name="check_rounded" size={20} color={cssColor('primary')} />;
    case 'cross':
      return <MivoIcon name="close_rounded" size={20} color={cssColor('secondary')} />;
    case 'step':
      return <MivoIcon name={stepIcons[type.name]} size={20} color={cssColor('white')} />;
  }
}

function applyQueryAction(holder: OnboardingHubNotifier, action: HubQueryAction): void {
  switch (action.kind) {
    case 'nextStep':
      holder.nextStep();
      return;
    case 'activityPermission':
      holder.updateHealthAppActivityPermission(action.value);
      return;
    case 'preferencesChanged':
      holder.updateUserPreferencesState(action.value);
      return;
    case 'providerInvited':
      holder.updateUserProviderState(action.value);
      return;
  }
}

/** The set-up checklist: one step at a time, each opening its set-up flow, then "Confirm". */
export default function OnboardingHubPage() {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  const isUS = useIsUSAccount();
  const holder = useWatch(onboardingHubProvider);
  const state = useHolderState(holder);
  useLogViewOnce(AnalyticsEvent.onboardingHub);

  // Answered steps are passed at once, a chain of them in one go; the end of finishing moves on.
  useEffect(() => {
    let previous = holder.state;
    const advanceIfAnswered = () => {
      const s = holder.state;
      // Each `nextStep` notifies the listener again, which checks the step now reached. If
      // permission was refused earlier, passing insulin leads to activity and straight on to
      // preferences. The chain stops at an unanswered step or when none is left.
      if (s.currentStep !== undefined && s.isAnswered(s.currentStep)) holder.nextStep();
    };
    const unsubscribe = holder.subscribe((next) => {
      const before = previous;
      // Stored before anything below can emit again; otherwise a nested notification would compare
      // with an outdated state and could take the end of loading for a new one.
      previous = next;
      // Only the change from loading to not loading leaves the page, so ordinary updates do not
      // navigate.
      if (before.isLoading && !next.isLoading) {
        if (next.onboardingVariant.showSetupFirst) void router.push('onboarding-personalization');
        else router.go('today');
      }
      advanceIfAnswered();
    });
    // The holder may already have an answered step when the effect subscribes, for example a
    // connector delivered earlier, and no notification would follow for it.
    advanceIfAnswered();
    return unsubscribe;
  }, [holder, router]);

  // A set-up flow came back with its result keys. Effects run after the frame, so the state never
  // changes while the page is being drawn.
  useEffect(() => {
    // The state is passed as a getter because an action can move the step during the examination.
    // With `didChange` "false" at preferences, the stored answer makes the listener above move on
    // to the next step.
    examineHubQuery(
      match.queryParameters,
      () => holder.state,
      (action) => applyQueryAction(holder, action),
    );
  }, [match.queryParameters, holder]);

  const rows = onboardingHubRows(state, isUS, texts);
  const steps = rows.map((row) => row.type);
  const current = state.currentStep;
  // `indexOf` gives -1 when the current step is not offered, such as insulin after the account
  // turns out to be non-US; the list then gets no current index.
  const currentIndex = current === undefined ? undefined : steps.indexOf(current);
  return (
    <MivoConfigurationLayout
      title={texts.onboardingHubTitle}
      subtitle={texts.onboardingHubSubtitle}
      content={
        <MivoHubList
          {...(currentIndex !== undefined && currentIndex >= 0 ? { currentIndex } : {})}
          items={rows.map((row) => ({
            title: row.title,
            subtitle: row.subtitle,
            onTap: () => row.type.pushRoute(router),
            icon: rowIcon(row.type, row.icon),
          }))}
        />
      }
      buttonLabel={current ? current.getNextButtonLabel(texts) : texts.onboardingHubConfirm}
      onNext={current ? () => current.pushRoute(router) : () => void holder.finishSetup()}
      isLoading={state.isLoading}
      bottom={
        current !== undefined ? (
          <div className="onboarding-hub__not-now">
            <MivoTextButton label={texts.onboardingHubNotNow} onPressed={() => holder.nextStep()} />
          </div>
        ) : undefined
      }
    />
  );
}
