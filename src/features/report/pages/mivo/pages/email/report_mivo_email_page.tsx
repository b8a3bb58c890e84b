/*
 * Takes the address for the report and sends it. The address, its validity and the progress of the
 * sending live in the holder shared with the date page, so `submitReport` needs no arguments. Its
 * outcome comes back as a plain value, which picks the message and decides whether the user leaves
 * the page.
 */
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useHolder } from '@/libraries/shared/providers';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { reportMIVOProvider } from '@/features/report/pages/mivo/notifier/report_mivo_notifier';
import '@/features/report/report.css';

/**
 * Where the report goes, prefilled with the account's identifier. "Send" waits for the back end: it
 * confirms and goes to the settings once the report is accepted, and says so when it is not.
 */
export default function ReportMIVOEmailPage() {
  const t = useTranslations();
  const router = useRouter();
  const bars = useBarFeedback();
  const [state, notifier] = useHolder(reportMIVOProvider);
  const sending = state.formStatus === FormSubmissionStatus.inProgress;

  // Any outcome other than "sent" keeps the user here with the address in place, so the button can
  // be pressed again. The table is indexed by the outcome itself: a new kind of failure needs its
  // own entry.
  const send = async () => {
    const outcome = await notifier.submitReport();
    if (outcome === 'sent') {
      // Not awaited, so the move to the settings does not wait for the message.
      void bars.success(t.reportSent);
      router.go('settings');
    } else
      bars.failure(
        { maybeSent: t.reportMaybeSent, offline: t.reportOffline, failed: t.reportFailed }[outcome],
      );
  };

  // `onNext` exists while the address is valid and is undefined otherwise. The field takes the
  // focus by itself when the prefilled address is not valid.
  return (
    <MivoConfigurationLayout
      title={t.reportEmailTitle}
      subtitle={t.reportEmailSubtitle}
      content={
        <div className="report-email" data-testid="report-email-page" data-status={state.formStatus}>
          <MivoTextField
            input={state.emailInput}
            onChanged={(text) => notifier.onEmailInputChange(text)}
            autofocus={state.emailInput.isNotValid}
            hintText={t.reportEmailHint}
            keyboardType="email"
            textInputAction="next"
            autofillHint="email"
            maxLines={1}
          />
        </div>
      }
      buttonLabel={t.reportSend}
      onNext={state.emailInput.isValid ? () => void send() : undefined}
      isLoading={sending}
      hideButtonWhenDisabled
    />
  );
}
