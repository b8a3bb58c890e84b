/*
 * Pins down the parts of the survey answers that other code relies on: the order of the members,
 * their names and text forms, the lookup of a stored name, and the labels and examples shown.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import {
  SurveyUserDiabetes,
  SurveyUserGoal,
  SurveyUserInsulin,
  SurveyUserMedication,
} from './survey_answers';

describe('survey answers', () => {
  it('keep their order, names and text forms', () => {
    // String calls each member's toString, so this checks the enumeration prefix and the member
    // name together, besides the order.
    expect(SurveyUserGoal.values.map(String)).toEqual([
      'SurveyUserGoal.improveTIR',
      'SurveyUserGoal.improveA1C',
      'SurveyUserGoal.countCarbs',
      'SurveyUserGoal.loseWeight',
      'SurveyUserGoal.eatHealthier',
      'SurveyUserGoal.other',
    ]);
    // The diabetes names are also what the survey page stores, so a changed name here means that
    // text stored earlier no longer resolves.
    expect(SurveyUserDiabetes.values.map((m) => m.name)).toEqual(['t1d', 't2d', 'pre', 'other', 'none']);
    expect(SurveyUserInsulin.values.map((m) => m.name)).toEqual(['pump', 'pen', 'no']);
    expect(SurveyUserMedication.values.map((m) => m.name)).toEqual(['basalInsulin', 'glp1', 'oral', 'other']);
  });

  // The lookup is case-sensitive, so 'T1D' finds nothing although 't1d' does.
  it.each([
    ['t1d', SurveyUserDiabetes.t1d],
    ['pre', SurveyUserDiabetes.pre],
    ['T1D', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the stored text %j maps back to %s', (text, member) => {
    // toBe compares identity: the lookup must return the shared member itself, not an equal copy.
    expect(SurveyUserDiabetes.byName(text)).toBe(member);
  });

  it('label in the view language; medication examples in both alike, none for "Other / None"', () => {
    expect(SurveyUserGoal.improveTIR.getLabel(TranslationsDe)).toBe('Zeit im Zielbereich verbessen');
    expect(SurveyUserDiabetes.none.getLabel(TranslationsEn)).toBe("I don't have diabetes");
    expect(SurveyUserMedication.glp1.getLabel(TranslationsDe)).toBe('GLP-1-Agonisten');
    expect(SurveyUserMedication.basalInsulin.getLabel(TranslationsDe)).toBe('Basal insulin');
    expect(SurveyUserMedication.oral.getExample()).toBe('Metformin, Jardiance, Januvia, Amaryl, etc.');
    expect(SurveyUserMedication.other.getExample()).toBeUndefined();
  });
});
