/*
 * Checks which headline and which pair of testimonials each diabetes answer selects, and that the
 * language changes the headline only.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { testimonials } from '@/features/onboarding/components/review_card';
import { SurveyUserDiabetes } from '@/features/onboarding/shared/survey_answers';
import { socialProofContent } from './social_proof_content';

describe('socialProofContent', () => {
  // The numbers are indexes into the shared testimonials list, so [1, 2] expects its second and
  // third entries, in that order.
  it.each([
    [SurveyUserDiabetes.t1d, 'Trusted by the T1D Community', [0, 1]],
    [SurveyUserDiabetes.t2d, 'See the impact of your food', [1, 2]],
    [SurveyUserDiabetes.pre, 'Eat with Confidence', [2, 3]],
    [SurveyUserDiabetes.other, 'Eat with Confidence', [2, 3]],
    [undefined, 'Eat with Confidence', [2, 3]],
  ])('answer %s: "%s" with testimonials %j', (answer, headline, entries) => {
    const content = socialProofContent(answer, TranslationsEn);
    expect(content.headline).toBe(headline);
    expect(content.testimonials).toEqual(entries.map((i) => testimonials[i]));
  });

  // For t2d the first card is testimonials[1], whose quote comes from the shared list and not from
  // the translations passed in.
  it('keeps the quotes in English in German', () => {
    const content = socialProofContent(SurveyUserDiabetes.t2d, TranslationsDe);
    expect(content.headline).toBe('Sehen, wie deine Mahlzeiten deinen Blutzucker beeinflussen');
    expect(content.testimonials[0]!.quote).toMatch(/^Most importantly/);
  });
});
