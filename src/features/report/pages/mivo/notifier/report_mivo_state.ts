/*
 * Holds the report form as an immutable state and derives the effective period from it. The
 * notifier dispatches events, the reducer answers each with a copy that has one field replaced,
 * and the period methods work out the bounds from the option, the picked dates and a `now` passed
 * in by the caller. Nothing here reads a clock, so one submit can use a single moment throughout.
 */
import { Temporal } from 'temporal-polyfill';
import { EmailInput, FormSubmissionStatus } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import {
  ReportMIVODateOption,
  reportOptionEnd,
  reportOptionStart,
} from '@/features/report/pages/mivo/helpers/report_mivo_date_option';

/** Why a custom period cannot be sent. */
export type ReportPeriodError = 'startAfterEnd' | 'inFuture';

/** The report's time frame, the meals it covers and where it goes. */
export class ReportMIVOState extends stateClass('ReportMIVOState', {
  dateOption: field<ReportMIVODateOption>({ default: ReportMIVODateOption.oneMonth }),
  customStartDate: field<Temporal.ZonedDateTime | undefined>({ default: undefined }),
  customEndDate: field<Temporal.ZonedDateTime | undefined>({ default: undefined }),
  mealCount: field<number>({ default: 0 }),
  emailInput: field<EmailInput>({ default: EmailInput.pure() }),
  formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
}) {
  static initial(): ReportMIVOState {
    return new ReportMIVOState({});
  }

  /** 00:00:00 on the day the period starts (the 1-month start when a custom start is not picked). */
  startDateOrDefault(now: Temporal.ZonedDateTime): Temporal.ZonedDateTime {
    // A fixed option wins over a picked date, since its start is undefined just for `custom`. The
    // last fallback cannot be undefined, because one month has a span.
    const start =
      reportOptionStart(this.dateOption, now) ??
      this.customStartDate ??
      reportOptionStart(ReportMIVODateOption.oneMonth, now)!;
    // Where a clock change skips midnight, this gives the first moment that day has.
    return start.startOfDay();
  }

  /** 23:59:59 on the day the period ends (today when a custom end is not picked). */
  endDateOrDefault(now: Temporal.ZonedDateTime): Temporal.ZonedDateTime {
    const end =
      reportOptionEnd(this.dateOption, now) ??
      this.customEndDate ??
      reportOptionEnd(ReportMIVODateOption.oneMonth, now)!;
    // The parts below a second are cleared so that two calls on one day give the same text, which
    // the notifier compares to decide whether to count the meals again.
    return end.with({ hour: 23, minute: 59, second: 59, millisecond: 0, microsecond: 0, nanosecond: 0 });
  }

  /** A custom period must start no later than it ends, and end no later than today. */
  periodError(now: Temporal.ZonedDateTime): ReportPeriodError | undefined {
    // Picked dates stay in the state when a fixed option is chosen, so they must not block it.
    if (this.dateOption !== ReportMIVODateOption.custom) return undefined;
    const start = this.startDateOrDefault(now).toPlainDate();
    const end = this.endDateOrDefault(now).toPlainDate();
    // Checked first, so with today 15 July a period from 20 to 18 July is 'startAfterEnd', though
    // it also ends in the future.
    if (Temporal.PlainDate.compare(start, end) > 0) return 'startAfterEnd';
    if (Temporal.PlainDate.compare(end, now.toPlainDate()) > 0) return 'inFuture';
    return undefined;
  }
}

export type ReportMIVOEvent =
  | { readonly type: 'dateOptionChanged'; readonly dateOption: ReportMIVODateOption }
  | { readonly type: 'customStartChanged'; readonly date: Temporal.ZonedDateTime }
  | { readonly type: 'customEndChanged'; readonly date: Temporal.ZonedDateTime }
  | { readonly type: 'emailChanged'; readonly value: string }
  | { readonly type: 'mealsCounted'; readonly mealCount: number }
  | { readonly type: 'statusChanged'; readonly formStatus: FormSubmissionStatus };

/**
 * The switch has no default: under strict null checks, an event type added without a case no
 * longer compiles.
 */
export function reduceReportMIVO(state: ReportMIVOState, event: ReportMIVOEvent): ReportMIVOState {
  switch (event.type) {
    case 'dateOptionChanged':
      return state.copyWith({ dateOption: event.dateOption });
    case 'customStartChanged':
      return state.copyWith({ customStartDate: event.date });
    case 'customEndChanged':
      return state.copyWith({ customEndDate: event.date });
    case 'emailChanged':
      // Marks the address as touched, so the account's identifier arriving later does not
      // overwrite what was typed.
      return state.copyWith({ emailInput: EmailInput.dirty(event.value) });
    case 'mealsCounted':
      return state.copyWith({ mealCount: event.mealCount });
    case 'statusChanged':
      return state.copyWith({ formStatus: event.formStatus });
  }
}
