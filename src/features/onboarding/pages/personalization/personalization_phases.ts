import type { Translations } from '@/config/translations/translations';
import { SurveyUserDiabetes } from '@/features/onboarding/shared/survey_answers';

/** The length of the personalizing animation. */
export const personalizationDurationMs = 6000;

export type PersonalizationPhase = 1 | 2 | 3 | 'final';

/** The phase at an elapsed time: a new one every 1.5 s, the later one from its first moment on. */
export function personalizationPhase(elapsedMs: number): PersonalizationPhase {
  if (elapsedMs >= 4500) return 'final';
  if (elapsedMs >= 3000) return 3;
  if (elapsedMs >= 1500) return 2;
  return 1;
}

/** Title and subtitle of a phase for the survey's diabetes answer (undefined: no answer). */
export function personalizationTexts(
  phase: PersonalizationPhase,
  answer: SurveyUserDiabetes | undefined,
  texts: Translations,
): { readonly title: string; readonly subtitle: string } {
  if (phase === 'final') {
    return { title: texts.personalizationDoneTitle, subtitle: texts.personalizationDoneSubtitle };
  }
  const answered = answer !== undefined;
  const title = answered ? texts.personalizationTitleAnswered : texts.personalizationTitleGeneric;
  switch (phase) {
    case 1:
      return {
        title,
        subtitle: answered ? texts.personalizationPhase1Answered : texts.personalizationPhase1Generic,
      };
    case 2:
      return { title, subtitle: calibrating(answer, texts) };
    case 3:
      return {
        title,
        subtitle: answered ? texts.personalizationPhase3Answered : texts.personalizationPhase3Generic,
      };
  }
}

function calibrating(answer: SurveyUserDiabetes | undefined, texts: Translations): string {
  switch (answer) {
    case SurveyUserDiabetes.t1d:
      return texts.personalizationPhase2T1d;
    case SurveyUserDiabetes.t2d:
      return texts.personalizationPhase2T2d;
    case SurveyUserDiabetes.pre:
      return texts.personalizationPhase2Pre;
    default:
      return texts.personalizationPhase2Generic;
  }
}
