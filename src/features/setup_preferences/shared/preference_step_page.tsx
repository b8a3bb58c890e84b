import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import type { Preference } from './preference';
import { continueAfterChoice } from './step_navigation';

export interface PreferenceStepPageProps {
  readonly step: Preference;
  readonly title: string;
  readonly subtitle: string;
  readonly choices: readonly string[];
  /** Applies the choice at this position; the page then moves on by the step rule. */
  readonly onChoose: (index: number) => void;
}

/** A step of the set-up with a list of choices and no main button: a tap applies and moves on. */
export function PreferenceStepPage({ step, title, subtitle, choices, onChoose }: PreferenceStepPageProps) {
  const router = useRouter();
  const match = useRouteMatch();
  return (
    <MivoConfigurationLayout
      title={title}
      subtitle={subtitle}
      hideButtonWhenDisabled
      content={
        <MivoListOnboardingChoices
          items={choices.map((choice) => (
            <span key={choice}>{choice}</span>
          ))}
          onTap={(index) => {
            onChoose(index);
            continueAfterChoice(router, match, step);
          }}
        />
      }
    />
  );
}
