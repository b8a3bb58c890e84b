/*
 * Asks for consent before the address page and makes sure the user has a name first. The check
 * uses the shared notifier's `hasUserName`, which comes from the account or from a name given on
 * the way. Insulin is listed among the shared data only once the account is known to be a US one.
 */
import { useEffect } from 'react';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder, useWatch } from '@/libraries/shared/providers';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoCareDataList } from '@/ui/components/lists/mivo_care_data_list';
import { reportProviderProvider } from '@/features/report/pages/provider/notifier/report_provider_notifier';
import '@/features/report/report.css';

/** Consent before a professional is invited by e-mail: what they will see. */
export default function ReportProviderPermissionPage() {
  const t = useTranslations();
  const router = useRouter();
  const [state, notifier] = useHolder(reportProviderProvider);
  const us = useWatch(isUSAccountProvider);
  useEffect(() => notifier.logProviderStart(), [notifier]);

  const allow = async () => {
    if (!state.hasUserName) {
      // The push resolves with the name page's result. Anything other than `true`, such as leaving
      // without an answer, ends the step here and keeps the user on the consent page.
      const named = await router.push<boolean>('preferences-name');
      if (named !== true) return;
      // The notifier read the account once, when it was created, so it has to be told; otherwise
      // the next "Allow" would ask for the name again.
      notifier.onUserNamed();
    }
    void router.push('report-provider-invite');
  };

  return (
    <MivoConfigurationLayout
      title={t.careShareTitle(undefined)}
      subtitle={t.careShareSubtitle(undefined)}
      centerContent
      content={
        <div data-testid="report-provider-permission-page">
          <MivoCareDataList
            heading={t.careWillSee(undefined)}
            withInsulin={us.status === 'data' && us.value}
          />
        </div>
      }
      buttonLabel={t.careAllow}
      onNext={() => void allow()}
    />
  );
}
