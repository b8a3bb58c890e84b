/*
 * Maps a diabetes answer to a translated headline and two entries of the shared testimonials list,
 * without keeping any state.
 */
import type { Translations } from '@/config/translations/translations';
import { testimonials } from '@/features/onboarding/components/review_card';
import { SurveyUserDiabetes } from '@/features/onboarding/shared/survey_answers';

/** The headline and the two testimonials for the survey's diabetes answer (undefined: no answer). */
export function socialProofContent(
  answer: SurveyUserDiabetes | undefined,
  texts: Translations,
): { readonly headline: string; readonly testimonials: readonly (typeof testimonials)[number][] } {
  // Cases match by identity, which works because each answer is a single shared instance.
  switch (answer) {
    case SurveyUserDiabetes.t1d:
      return { headline: texts.socialProofHeadlineT1d, testimonials: [testimonials[0], testimonials[1]] };
    case SurveyUserDiabetes.t2d:
      return { headline: texts.socialProofHeadlineT2d, testimonials: [testimonials[1], testimonials[2]] };
    // Covers pre, other and none as well as undefined, so a missing answer needs no check by the
    // caller.
    default:
      return { headline: texts.socialProofHeadlineGeneric, testimonials: [testimonials[2], testimonials[3]] };
  }
}
