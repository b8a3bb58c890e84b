/*
 * Starts the sign-in with the care platform and words its result. The notifier runs the attempt
 * and returns how it ended, while its state drives the loading look and the button text. A
 * connection leads to the settings; otherwise the page stays open for another try.
 */
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoConnectImage } from '@/ui/components/images/mivo_connect_image';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { reportGCOProvider } from './notifier/report_gco_notifier';
import '@/features/report/report.css';

/** Connects the account to the care platform through its sign-in. */
export default function ReportGCOPage() {
  const t = useTranslations();
  const router = useRouter();
  const view = useViewContext();
  const bars = useBarFeedback();
  const [state, notifier] = useHolder(reportGCOProvider);

  // An attempt of kind "none", such as a closed web view, passes both branches and shows nothing.
  const connect = async () => {
    const attempt = await notifier.connect();
    if (attempt.kind === 'connected') {
      void bars.success(t.gcoConnected);
      router.go('settings');
    } else if (attempt.kind === 'error' && view.mounted) {
      // Refused consent has its own text; any other code gets the general one.
      bars.failure(attempt.errorCode === 'access_denied' ? t.gcoDenied : t.gcoUnknownError);
    }
  };

  // `isLoading` turns true once the back end is asked, not while the web view is open. `||
  // undefined` leaves the data attribute out instead of writing "false".
  return (
    <MivoConfigurationLayout
      title={t.reportShareTitle}
      subtitle={t.reportGcoDescription}
      content={
        <div
          className="report-gco__image"
          data-testid="report-gco-page"
          data-loading={state.isLoading || undefined}
          data-tried={state.triedOnce || undefined}
        >
          <MivoConnectImage leftLogo="mivo" rightLogo="ascensia" />
        </div>
      }
      {...(state.triedOnce ? { buttonLabel: t.gcoRetry } : {})}
      onNext={() => void connect()}
      isLoading={state.isLoading}
    />
  );
}
