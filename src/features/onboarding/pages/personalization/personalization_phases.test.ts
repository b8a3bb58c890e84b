/*
 * Pins down the two pure functions behind the personalization animation: which phase a moment
 * belongs to, and which title and subtitle a phase shows for a survey answer. No page is rendered
 * and no clock runs, so times and answers are passed in directly.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { SurveyUserDiabetes } from '@/features/onboarding/shared/survey_answers';
import { personalizationPhase, personalizationTexts } from './personalization_phases';

describe('personalizationPhase', () => {
  // The pairs sit on both sides of each boundary: a phase lasts 1500 ms and its start belongs to
  // it, so 1499 is still phase 1 and 1500 is phase 2. The end of the animation, 6000, stays
  // "final".
  it.each([
    [0, 1],
    [1499, 1],
    [1500, 2],
    [2999, 2],
    [3000, 3],
    [4499, 3],
    [4500, 'final'],
    [6000, 'final'],
  ])('at %i ms: phase %s', (ms, phase) => {
    expect(personalizationPhase(ms)).toBe(phase);
  });
});

describe('personalizationTexts', () => {
  // Collects the subtitles of the four phases in playing order, so index 0 is phase 1 and index 2
  // is phase 3.
  const subtitles = (answer: SurveyUserDiabetes | undefined, texts = TranslationsEn) =>
    ([1, 2, 3, 'final'] as const).map((phase) => personalizationTexts(phase, answer, texts).subtitle);

  it('without an answer: the generic texts', () => {
    expect(personalizationTexts(1, undefined, TranslationsEn).title).toBe('Getting everything ready');
    expect(subtitles(undefined)).toEqual([
      'Loading nutritional database...',
      'Preparing your dashboard...',
      'Finalizing your experience...',
      "Let's get started",
    ]);
    expect(personalizationTexts('final', undefined, TranslationsEn).title).toBe('All set');
  });

  it.each([
    [SurveyUserDiabetes.t1d, 'Calibrating for type 1 diabetes...'],
    [SurveyUserDiabetes.t2d, 'Calibrating for type 2 diabetes...'],
    [SurveyUserDiabetes.pre, 'Calibrating for pre-diabetes...'],
    [SurveyUserDiabetes.other, 'Preparing your dashboard...'],
    [SurveyUserDiabetes.none, 'Preparing your dashboard...'],
  ])('answer %s: phase 2 reads "%s"', (answer, phase2) => {
    // "other" and "none" share the generic subtitle of phase 2 but still get the personal title,
    // unlike a missing answer.
    expect(personalizationTexts(2, answer, TranslationsEn)).toEqual({
      title: 'Personalizing your experience',
      subtitle: phase2,
    });
    expect(subtitles(answer)[0]).toBe('Analyzing your health goals...');
    expect(subtitles(answer)[2]).toBe('Finalizing your dashboard...');
  });

  it('in German', () => {
    expect(subtitles(SurveyUserDiabetes.pre, TranslationsDe)).toEqual([
      'Gesundheitsziele werden analysiert...',
      'Prä-Diabetes wird kalibriert...',
      'Dashboard wird finalisiert...',
      "Los geht's",
    ]);
  });
});
