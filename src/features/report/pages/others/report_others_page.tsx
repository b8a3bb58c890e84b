/*
 * Lists the platforms a report can be shared with, at present a single entry that opens its
 * connect page. It reads no state: a tap is the only way forward, since the layout gets no
 * `onNext`.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import { OptionButton } from '@/features/report/components/option_button';
import '@/features/report/report.css';

/** The other platforms to share with: the care platform. */
export default function ReportOthersPage() {
  const t = useTranslations();
  const router = useRouter();
  // `onTap` ignores which item was tapped, so a second entry would open `report-gco` as well until
  // the handler tells them apart.
  return (
    <MivoConfigurationLayout
      title={t.reportShareTitle}
      subtitle={t.reportOthersSubtitle}
      content={
        <div data-testid="report-others-page">
          <MivoListOnboardingChoices
            items={[<OptionButton key="gco" title="GlucoContro" description="Ascensia, Contour" />]}
            onTap={() => void router.push('report-gco')}
          />
        </div>
      }
      hideButtonWhenDisabled
    />
  );
}
