/*
 * German texts of the glucose graph, with a plural rule that picks the hour word in the delay
 * notice.
 */
import type { GlucoseGraphTexts } from './glucose_graph_texts';

const deHours = new Intl.PluralRules('de');

export const glucoseGraphTextsDe: GlucoseGraphTexts = {
  graphNote: 'Notiz',
  graphWorkout: 'Training',
  graphReadingAt: 'um',
  graphDataBy: 'CGM Daten von ',
  graphDelayTitle: 'Glukosedaten verzögert',
  // 1 gives "1 Stunde.", 3 gives "3 Stunden."; the blank and full stop belong to the word.
  graphDelayContent: (source, hours) =>
    `${source} teilt die CGM Daten mit einer Verzögerung von ${hours}${deHours.select(hours) === 'one' ? ' Stunde.' : ' Stunden.'}`,
  graphDelayOk: 'Ok',
  graphLabel: 'Glukoseverlauf',
  graphMeal: 'Mahlzeit',
  graphInsulin: 'Insulin',
  graphBasalInsulin: 'Basalinsulin',
  graphSteps: 'Schritte',
  graphGlucose: 'Glukose',
};
