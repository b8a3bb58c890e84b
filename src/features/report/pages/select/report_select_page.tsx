/*
 * Offers the ways of sharing as a list and opens the first page of the one tapped. A
 * `ReportOption` ties the parts together: `options` decides which are shown and in what order,
 * `texts` labels them, and `routeOf` names the page each leads to. A new option needs an entry in
 * all three.
 */
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import { useTranslations } from '@/config/translations/translations_context';
import { useWatch } from '@/libraries/shared/providers';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import { OptionButton } from '@/features/report/components/option_button';
import '@/features/report/report.css';

/** The ways of sharing data. */
export type ReportOption = 'mivo' | 'provider' | 'other';

/**
 * The switch covers the whole union and has no default, so the result is always a title with a
 * description, ready to be spread into `OptionButton`.
 */
const texts = (option: ReportOption, t: Translations) => {
  switch (option) {
    case 'mivo':
      return { title: t.reportOptionMivo, description: t.reportOptionMivoDescription };
    case 'provider':
      return { title: t.reportOptionProvider, description: t.reportOptionProviderDescription };
    case 'other':
      return { title: t.reportOptionOther, description: t.reportOptionOtherDescription };
  }
};

/**
 * `as const` keeps the route names as literals, so the router can be given exact names instead of
 * plain strings.
 */
const routeOf = {
  mivo: 'report-date',
  provider: 'report-provider-permission',
  other: 'report-others',
} as const;

/** How to share: the app's own report, a professional (US accounts), or another platform. */
export default function ReportSelectPage() {
  const t = useTranslations();
  const router = useRouter();
  const us = useWatch(isUSAccountProvider);
  // While the account flag is loading or has failed, the professional is left out. A tap is
  // reported as an index into this same array, so order matters: index 1 opens
  // 'report-provider-permission' for a US account and 'report-others' for the rest.
  const options: ReportOption[] =
    us.status === 'data' && us.value ? ['mivo', 'provider', 'other'] : ['mivo', 'other'];
  return (
    <MivoConfigurationLayout
      title={t.reportShareTitle}
      subtitle={t.reportSelectSubtitle}
      content={
        <div data-testid="report-select-page">
          <MivoListOnboardingChoices
            items={options.map((option) => (
              <OptionButton key={option} {...texts(option, t)} />
            ))}
            onTap={(i) => void router.push(routeOf[options[i]!])}
          />
        </div>
      }
      hideButtonWhenDisabled
    />
  );
}
