/*
 * Shows one step record handed over as the route's argument, formatting its values on each render.
 * No entry or edit handler goes to the layout, so the page offers neither Edit nor Delete.
 */
import { useRouteArgs } from '@/config/navigation/main_router_view';
import type { GSteps } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/steps.data.gql';
import { time } from '@/libraries/shared/extensions/date_extensions';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { EntryViewLayout } from '@/features/home/pages/shared/entry_view_layout';
import { ItemViewContainer } from '@/features/home/pages/shared/item_view_container';

/** One step count, read-only: how many, between which times, on which day. */
export default function StepsViewPage() {
  const context = useViewContext();
  const { texts } = context;
  const { argument: steps } = useRouteArgs<GSteps>();
  // Without an argument there is nothing to format, so the page renders empty.
  if (!steps) return null;
  // The date is taken in the zone stored with the start: steps begun at 23:30 in Tokyo keep their
  // Tokyo day on a device in Berlin.
  const day = new Intl.DateTimeFormat(context.locale, {
    dateStyle: 'short',
    timeZone: steps.startDate.timeZoneId,
  });
  return (
    <EntryViewLayout title={texts.stepsTitle} testId="steps-view">
      <ItemViewContainer label={texts.stepsTitle} value={String(steps.stepCount)} />
      <ItemViewContainer
        label={texts.stepsBetween}
        value={`${time(steps.startDate, context)} - ${time(steps.endDate, context)}`}
      />
      <ItemViewContainer
        label={texts.entryLabelDate}
        value={day.format(new Date(steps.startDate.epochMilliseconds))}
      />
    </EntryViewLayout>
  );
}
