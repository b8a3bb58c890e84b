/*
 * Shows one dose handed over as the route argument and lets the user open it in the editor. The
 * dose is copied into local state, so a saved edit replaces it on screen without loading it again.
 */
import { useState } from 'react';
import { useToday } from '@/config/platform/current_day';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import type { GInsulin } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { insulinValueLabel } from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { EntryViewLayout } from '@/features/home/pages/shared/entry_view_layout';
import { ItemViewContainer } from '@/features/home/pages/shared/item_view_container';
import { InsulinPage } from './insulin_page';

/** One insulin dose, read-only, with Edit and Delete. */
export default function InsulinViewPage() {
  const context = useViewContext();
  const today = useToday();
  const { texts } = context;
  const router = useRouter();
  const { argument } = useRouteArgs<GInsulin>();
  // The argument counts on the first render only; later values come from edit.
  const [dose, setDose] = useState(argument);
  // Without a dose there is nothing to draw. The return stands below the hooks because they must
  // run in the same order on every render.
  if (!dose) return null;
  const edit = async () => {
    // Starts from the dose in state, so a second edit builds on the first. A falsy result leaves
    // the shown dose as it was.
    const saved = await router.pushRoute(InsulinPage.route({ insulin: dose }));
    if (saved) setDose(saved);
  };
  return (
    <EntryViewLayout
      title={texts.insulinViewTitle}
      testId="insulin-view"
      entry={dose}
      onEdit={() => void edit()}
    >
      <ItemViewContainer
        label={texts.insulinType}
        value={dose.insulinType === 'BASAL' ? texts.insulinBasal : texts.insulinBolus}
      />
      <ItemViewContainer label={texts.insulinUnits} value={insulinValueLabel(dose)} />
      <ItemViewContainer
        label={texts.entryLabelDate}
        value={relativeLabel(dose.startDate, context, { withTime: true, today })}
      />
      {dose.note ? <ItemViewContainer value={dose.note} /> : null}
    </EntryViewLayout>
  );
}
