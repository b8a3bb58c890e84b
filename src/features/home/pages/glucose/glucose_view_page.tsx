/*
 * Shows the value and date of the reading passed as the route's argument and opens the editor on
 * request. The page keeps the reading in its own state, so a saved correction appears at once
 * without loading. A reading without a start date shows the day it was created.
 */
import { useState } from 'react';
import { useToday } from '@/config/platform/current_day';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import type { GGlucoseValue } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import {
  glucoseCreatedDay,
  glucoseValueLabel,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { EntryViewLayout } from '@/features/home/pages/shared/entry_view_layout';
import { ItemViewContainer } from '@/features/home/pages/shared/item_view_container';
import { GlucosePage } from './glucose_page';

/** One glucose reading, read-only, with Edit and Delete. */
export default function GlucoseViewPage() {
  const context = useViewContext();
  const today = useToday();
  const router = useRouter();
  const { argument } = useRouteArgs<GGlucoseValue>();
  // The argument is just the starting value; after an edit this state holds the newer reading and
  // the route's argument is out of date.
  const [reading, setReading] = useState(argument);
  // Stands after the hooks, which React needs to run in the same order on every render.
  if (!reading) return null;
  const edit = async () => {
    const saved = await router.pushRoute(GlucosePage.route({ glucose: reading }));
    // Closing the editor without saving gives no reading, and the shown one stays.
    if (saved) setReading(saved);
  };
  return (
    <EntryViewLayout
      title={context.texts.glucoseViewTitle}
      testId="glucose-view"
      entry={reading}
      onEdit={() => void edit()}
    >
      <ItemViewContainer
        label={context.texts.entryLabelValue}
        value={`${glucoseValueLabel(reading)} ${reading.unit ?? ''}`.trim()}
      />
      <ItemViewContainer
        label={context.texts.entryLabelDate}
        value={relativeLabel(reading.startDate ?? glucoseCreatedDay(reading), context, {
          withTime: true,
          today,
        })}
      />
    </EntryViewLayout>
  );
}
