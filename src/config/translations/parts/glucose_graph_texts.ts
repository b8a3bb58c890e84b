/** Texts of the day glucose graph. */
export interface GlucoseGraphTexts {
  readonly graphNote: string;
  readonly graphWorkout: string;
  /** The caption over the centre: the reading, this word and the time ("120 mg/dL at 14:10"). */
  readonly graphReadingAt: string;
  /** Followed by the name of the source, e.g. "Dexcom". */
  readonly graphDataBy: string;
  readonly graphDelayTitle: string;
  readonly graphDelayContent: (source: string, hours: number) => string;
  readonly graphDelayOk: string;
  /** Accessible label of the chart. */
  readonly graphLabel: string;
  /** Accessible names of the markers, before their label. */
  readonly graphMeal: string;
  readonly graphInsulin: string;
  readonly graphBasalInsulin: string;
  readonly graphSteps: string;
  readonly graphGlucose: string;
}

const enHours = new Intl.PluralRules('en');

export const glucoseGraphTextsEn: GlucoseGraphTexts = {
  graphNote: 'Note',
  graphWorkout: 'Workout',
  graphReadingAt: 'at',
  graphDataBy: 'CGM Data by ',
  graphDelayTitle: 'Glucose data delay',
  graphDelayContent: (source, hours) =>
    `${source} CGM data is shared with a delay of ${hours}${enHours.select(hours) === 'one' ? ' hour.' : ' hours.'}`,
  graphDelayOk: 'Ok',
  graphLabel: 'Glucose graph',
  graphMeal: 'Meal',
  graphInsulin: 'Insulin',
  graphBasalInsulin: 'Basal insulin',
  graphSteps: 'Steps',
  graphGlucose: 'Glucose',
};
