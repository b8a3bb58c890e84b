/*
 * Lays out one survey question as a list of tappable rows and turns the tapped position back into
 * the answer it stands for.
 */
import type { ReactNode } from 'react';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';

export interface OnboardingSurveyPageProps<T> {
  readonly title: string;
  readonly subtitle?: string;
  readonly answers: readonly T[];
  readonly row: (answer: T) => ReactNode;
  /** A tap on a row answers at once. */
  readonly onAnswer: (answer: T) => void;
}

/** One single-choice question of the survey; there is no main button. */
export function OnboardingSurveyPage<T>({
  title,
  subtitle,
  answers,
  row,
  onAnswer,
}: OnboardingSurveyPageProps<T>) {
  return (
    <MivoConfigurationLayout
      title={title}
      {...(subtitle !== undefined ? { subtitle } : {})}
      hideButtonWhenDisabled
      content={
        <MivoListOnboardingChoices
          items={answers.map(row)}
          onTap={(index) => {
            // Rows are mapped from the answers in order, so one index fits both. The test against
            // undefined ignores an index outside the list but lets falsy answers such as 0 or ''
            // through.
            const answer = answers[index];
            if (answer !== undefined) onAnswer(answer);
          }}
        />
      }
    />
  );
}
