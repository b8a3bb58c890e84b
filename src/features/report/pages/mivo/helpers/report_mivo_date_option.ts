import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';

/** The time frames of a report; the spans are fixed numbers of seconds before now, not months. */
export const ReportMIVODateOption = {
  oneMonth: 'oneMonth',
  threeMonths: 'threeMonths',
  custom: 'custom',
} as const;
export type ReportMIVODateOption = (typeof ReportMIVODateOption)[keyof typeof ReportMIVODateOption];

export const reportMIVODateOptions: readonly ReportMIVODateOption[] = ['oneMonth', 'threeMonths', 'custom'];

const spanSeconds: Readonly<Record<ReportMIVODateOption, number | undefined>> = {
  oneMonth: 2_678_400,
  threeMonths: 7_862_400,
  custom: undefined,
};

export function reportDateOptionLabel(option: ReportMIVODateOption, t: Translations): string {
  switch (option) {
    case 'oneMonth':
      return t.reportOneMonth;
    case 'threeMonths':
      return t.reportThreeMonths;
    case 'custom':
      return t.reportCustom;
  }
}

/** The option's start for `now`; none for `custom`. */
export function reportOptionStart(
  option: ReportMIVODateOption,
  now: Temporal.ZonedDateTime,
): Temporal.ZonedDateTime | undefined {
  const span = spanSeconds[option];
  return span === undefined ? undefined : now.subtract({ seconds: span });
}

/** The option's end for `now`; none for `custom`. */
export function reportOptionEnd(
  option: ReportMIVODateOption,
  now: Temporal.ZonedDateTime,
): Temporal.ZonedDateTime | undefined {
  return spanSeconds[option] === undefined ? undefined : now;
}

/** Minutes the back end takes for `meals` meals: one per ten, rounded up. */
export const reportMinutes = (meals: number): number => Math.ceil(meals / 10);
