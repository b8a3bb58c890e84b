import type { RouteName } from '@/config/navigation/route_name';

type StepRoute =
  | 'preferences-weight-unit'
  | 'preferences-carbs'
  | 'preferences-glucose-unit'
  | 'preferences-glucose-max'
  | 'preferences-glucose-target';

/** A step of the preference set-up; `values` holds them in the order "Customize" walks through them. */
export class Preference {
  static readonly weightUnit = new Preference('weightUnit', 'preferences-weight-unit');
  static readonly carbsUnit = new Preference('carbsUnit', 'preferences-carbs');
  static readonly glucoseUnit = new Preference('glucoseUnit', 'preferences-glucose-unit');
  static readonly glucoseMax = new Preference('glucoseMax', 'preferences-glucose-max');
  static readonly glucoseTarget = new Preference('glucoseTarget', 'preferences-glucose-target');

  static readonly values: readonly Preference[] = Object.freeze([
    Preference.weightUnit,
    Preference.carbsUnit,
    Preference.glucoseUnit,
    Preference.glucoseMax,
    Preference.glucoseTarget,
  ]);

  private constructor(
    readonly name: 'weightUnit' | 'carbsUnit' | 'glucoseUnit' | 'glucoseMax' | 'glucoseTarget',
    readonly routeName: StepRoute & RouteName,
  ) {
    Object.freeze(this);
  }

  /** The route of the step after this one; undefined for the last step. */
  get nextRouteName(): (StepRoute & RouteName) | undefined {
    return Preference.values[Preference.values.indexOf(this) + 1]?.routeName;
  }

  toString(): string {
    return `Preference.${this.name}`;
  }
}
