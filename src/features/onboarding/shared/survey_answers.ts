/*
 * Defines the answers of the four survey questions as classes with a fixed set of frozen
 * instances. The pages list a class's values as rows and ask each member for its label in the
 * current translations; reporting and storage use the member's name instead, which does not depend
 * on the language. For diabetes, the stored name can be turned back into its member. Since members
 * are shared instances, code elsewhere compares them by identity, as in a switch.
 */
import type { Translations } from '@/config/translations/translations';

/**
 * A function rather than a text, because the members are created once when the module loads, while
 * the translations are known only when a label is shown.
 */
type Label = (texts: Translations) => string;

/**
 * One answer of a survey question. `name` is what analytics receives; the text form is the question's
 * enumeration name and the member's, as in "SurveyUserGoal.other".
 */
abstract class SurveyAnswer<N extends string> {
  /**
   * Does not freeze the instance: a subclass may still have a field to assign after this
   * constructor returns, and assigning to a frozen object would throw.
   */
  protected constructor(
    private readonly enumName: string,
    readonly name: N,
    private readonly label: Label,
  ) {}

  getLabel(texts: Translations): string {
    return this.label(texts);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * The type argument limits the names, so a misspelt name in a member below does not compile.
 */
export class SurveyUserGoal extends SurveyAnswer<
  'improveTIR' | 'improveA1C' | 'countCarbs' | 'loseWeight' | 'eatHealthier' | 'other'
> {
  static readonly improveTIR = new SurveyUserGoal('improveTIR', (t) => t.surveyGoalImproveTIR);
  static readonly improveA1C = new SurveyUserGoal('improveA1C', (t) => t.surveyGoalImproveA1C);
  static readonly countCarbs = new SurveyUserGoal('countCarbs', (t) => t.surveyGoalCountCarbs);
  static readonly loseWeight = new SurveyUserGoal('loseWeight', (t) => t.surveyGoalLoseWeight);
  static readonly eatHealthier = new SurveyUserGoal('eatHealthier', (t) => t.surveyGoalEatHealthier);
  static readonly other = new SurveyUserGoal('other', (t) => t.surveyGoalOther);
  /**
   * Must stay below the members: static fields are initialised from top to bottom, so a member
   * declared later would be undefined here. The survey page receives its answers in this order.
   */
  static readonly values: readonly SurveyUserGoal[] = Object.freeze([
    SurveyUserGoal.improveTIR,
    SurveyUserGoal.improveA1C,
    SurveyUserGoal.countCarbs,
    SurveyUserGoal.loseWeight,
    SurveyUserGoal.eatHealthier,
    SurveyUserGoal.other,
  ]);

  /**
   * Private, so no further instances can be created outside the class and comparing by identity
   * stays valid.
   */
  private constructor(name: SurveyUserGoal['name'], label: Label) {
    super('SurveyUserGoal', name, label);
    Object.freeze(this);
  }
}

/**
 * 'none' is a given answer and differs from undefined, which stands for no answer. The names are
 * stored on the device, so renaming a member makes text stored under the old name unknown to
 * byName.
 */
export class SurveyUserDiabetes extends SurveyAnswer<'t1d' | 't2d' | 'pre' | 'other' | 'none'> {
  static readonly t1d = new SurveyUserDiabetes('t1d', (t) => t.surveyDiabetesT1d);
  static readonly t2d = new SurveyUserDiabetes('t2d', (t) => t.surveyDiabetesT2d);
  static readonly pre = new SurveyUserDiabetes('pre', (t) => t.surveyDiabetesPre);
  static readonly other = new SurveyUserDiabetes('other', (t) => t.surveyDiabetesOther);
  static readonly none = new SurveyUserDiabetes('none', (t) => t.surveyDiabetesNone);
  static readonly values: readonly SurveyUserDiabetes[] = Object.freeze([
    SurveyUserDiabetes.t1d,
    SurveyUserDiabetes.t2d,
    SurveyUserDiabetes.pre,
    SurveyUserDiabetes.other,
    SurveyUserDiabetes.none,
  ]);

  private constructor(name: SurveyUserDiabetes['name'], label: Label) {
    super('SurveyUserDiabetes', name, label);
    Object.freeze(this);
  }

  /** The member whose name is exactly the text ("t1d"); undefined for any other text. */
  static byName(text: string | undefined): SurveyUserDiabetes | undefined {
    // No member's name is undefined, so a missing text falls through the search like an unknown
    // one.
    return SurveyUserDiabetes.values.find((member) => member.name === text);
  }
}

export class SurveyUserInsulin extends SurveyAnswer<'pump' | 'pen' | 'no'> {
  static readonly pump = new SurveyUserInsulin('pump', (t) => t.surveyInsulinPump);
  static readonly pen = new SurveyUserInsulin('pen', (t) => t.surveyInsulinPen);
  static readonly no = new SurveyUserInsulin('no', (t) => t.surveyInsulinNo);
  static readonly values: readonly SurveyUserInsulin[] = Object.freeze([
    SurveyUserInsulin.pump,
    SurveyUserInsulin.pen,
    SurveyUserInsulin.no,
  ]);

  private constructor(name: SurveyUserInsulin['name'], label: Label) {
    super('SurveyUserInsulin', name, label);
    Object.freeze(this);
  }
}

export class SurveyUserMedication extends SurveyAnswer<'basalInsulin' | 'glp1' | 'oral' | 'other'> {
  static readonly basalInsulin = new SurveyUserMedication(
    'basalInsulin',
    (t) => t.surveyMedicationBasalInsulin,
    'Lantus, Levemir, Toujeo, Tresiba, etc.',
  );
  static readonly glp1 = new SurveyUserMedication(
    'glp1',
    (t) => t.surveyMedicationGlp1,
    'Ozempic, Wegovy, Mounjaro, Rybelsus, Trulicity, etc.',
  );
  static readonly oral = new SurveyUserMedication(
    'oral',
    (t) => t.surveyMedicationOral,
    'Metformin, Jardiance, Januvia, Amaryl, etc.',
  );
  /**
   * The example has no default, so its absence must be written out as undefined.
   */
  static readonly other = new SurveyUserMedication('other', (t) => t.surveyMedicationOther, undefined);
  static readonly values: readonly SurveyUserMedication[] = Object.freeze([
    SurveyUserMedication.basalInsulin,
    SurveyUserMedication.glp1,
    SurveyUserMedication.oral,
    SurveyUserMedication.other,
  ]);

  private constructor(
    name: SurveyUserMedication['name'],
    label: Label,
    private readonly example: string | undefined,
  ) {
    super('SurveyUserMedication', name, label);
    // Runs after the example has been assigned, which happens directly after super returns.
    Object.freeze(this);
  }

  /** Brand names, the same in both languages; none for "Other / None". */
  getExample(): string | undefined {
    return this.example;
  }
}
