/*
 * Holds the editable name, time and submission status of a meal, and the pure function that
 * applies events to them. The notifier builds the first state from its key and then passes each
 * event through the reducer, emitting the state that comes back.
 */
import { Temporal } from 'temporal-polyfill';
import { FormSubmissionStatus, OptionalInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The meal's name and time as the user edits them. */
export class MealNameTimeState extends stateClass('MealNameTimeState', {
  nameInput: field<OptionalInput>(),
  date: field<Temporal.ZonedDateTime>(),
  formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
}) {
  static initial(name: string, date: Temporal.ZonedDateTime): MealNameTimeState {
    return new MealNameTimeState({ nameInput: OptionalInput.dirty(name), date });
  }
}

/** The time the page was opened with: milliseconds since the epoch, as decimal text, in the device's zone. */
export function parseMealDate(millis: string, timeZone = Temporal.Now.timeZoneId()): Temporal.ZonedDateTime {
  // Text that is not a whole number makes Temporal throw a RangeError. The zone changes only how
  // the instant is displayed, not its epochMilliseconds.
  return Temporal.Instant.fromEpochMilliseconds(Number(millis)).toZonedDateTimeISO(timeZone);
}

export type MealNameTimeEvent =
  | { readonly type: 'name'; readonly text: string }
  | { readonly type: 'date'; readonly date: Temporal.ZonedDateTime }
  | { readonly type: 'status'; readonly status: FormSubmissionStatus };

/**
 * Each event replaces one field and keeps the others, so a status change preserves the typed name,
 * and typing after a failed save leaves the status at failure until the next submit.
 */
export function reduceMealNameTime(state: MealNameTimeState, event: MealNameTimeEvent): MealNameTimeState {
  switch (event.type) {
    case 'name':
      return state.copyWith({ nameInput: OptionalInput.dirty(event.text) });
    case 'date':
      return state.copyWith({ date: event.date });
    case 'status':
      return state.copyWith({ formStatus: event.status });
  }
}
