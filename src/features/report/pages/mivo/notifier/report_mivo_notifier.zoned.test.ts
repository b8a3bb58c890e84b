/*
 * Checks the report period and the notifier that counts its meals and sends it, in the device's
 * own time zone. `setUp` builds a notifier on in-memory fakes that log each count, send and
 * analytics event, with the clock fixed unless a test passes its own. The address arrives through
 * a promise, so tests settle before they rely on it. Bounds are mostly compared as local wall
 * time, which keeps the expected texts the same in whatever zone the tests run.
 */
import { Subject, type Observable } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { reportMinutes } from '@/features/report/pages/mivo/helpers/report_mivo_date_option';
import { TranslationsDe } from '@/config/translations/translations_de';
import { TranslationsEn } from '@/config/translations/translations_en';
import { ReportMIVONotifier, type ReportMIVODeps } from './report_mivo_notifier';
import { ReportMIVOState } from './report_mivo_state';
import { settle } from '@/testing/settle';

const zone = deviceTimeZoneId();
/**
 * Reads the text as wall time in the device's zone, the zone the notifier's default clock uses
 * too.
 */
const at = (iso: string) => Temporal.PlainDateTime.from(iso).toZonedDateTime(zone);
/**
 * Noon leaves room on both sides: a clock change inside a span shifts the start by an hour without
 * moving it to another day.
 */
const now = at('2025-07-15T12:00');

function setUp(
  options: {
    identifier?: string;
    count?: number;
    report?: () => Promise<void>;
    now?: () => Temporal.ZonedDateTime;
    dayChanges?: Observable<Temporal.PlainDate>;
  } = {},
) {
  const counted: string[] = [];
  const sent: unknown[] = [];
  const events: string[] = [];
  const deps: ReportMIVODeps = {
    users: {
      // Without an identifier there is no user at all, so the address is not prefilled.
      getCurrentUser: () =>
        Promise.resolve(
          options.identifier === undefined ? undefined : ({ identifier: options.identifier } as never),
        ),
    },
    userData: {
      getMealCountWithinInterval: ({ startDate, endDate }) => {
        // Logged without offset or zone, so the same text is expected in every zone.
        counted.push(`${startDate.toPlainDateTime().toString()}/${endDate.toPlainDateTime().toString()}`);
        return Promise.resolve(options.count ?? 0);
      },
      sendEmailReport: (report) => {
        // The dates become text so that `toEqual` compares what they say and not the inner make-up
        // of Temporal objects. The entry is added before the answer, so a refused send is logged
        // as well.
        sent.push({ ...report, startDate: report.startDate.toString(), endDate: report.endDate.toString() });
        return options.report?.() ?? Promise.resolve();
      },
    },
    analytics: { logEvent: (event) => events.push(event.type.key) },
    now: options.now ?? (() => now),
    ...(options.dayChanges && { dayChanges: options.dayChanges }),
  };
  return { notifier: new ReportMIVONotifier(deps), counted, sent, events };
}

describe('the report period', () => {
  // The spans are 31 and 91 days: 2,678,400 / 86,400 = 31 takes 15 July back to 14 June, and
  // 7,862,400 / 86,400 = 91 takes it back to 15 April. The start then drops to midnight and the
  // end rises to the last second of today.
  it.each([
    ['1 month', 'oneMonth', '2025-06-14T00:00:00', '2025-07-15T23:59:59'],
    ['3 months', 'threeMonths', '2025-04-15T00:00:00', '2025-07-15T23:59:59'],
    ['custom, nothing picked: as 1 month', 'custom', '2025-06-14T00:00:00', '2025-07-15T23:59:59'],
  ] as const)('%s', (_case, dateOption, start, end) => {
    const state = ReportMIVOState.initial().copyWith({ dateOption });
    expect(state.startDateOrDefault(now).toPlainDateTime().toString()).toBe(start);
    expect(state.endDateOrDefault(now).toPlainDateTime().toString()).toBe(end);
  });

  // Only days count. In the one-day case the start is picked at 10:00 and the end at 09:00, yet
  // the period is sound because both fall on 10 July.
  it.each([
    ['a sound week', '2025-07-08T10:00', '2025-07-15T09:00', undefined],
    ['one day', '2025-07-10T10:00', '2025-07-10T09:00', undefined],
    ['a start after the end', '2025-07-12T10:00', '2025-07-11T10:00', 'startAfterEnd'],
    ['an end tomorrow', '2025-07-12T10:00', '2025-07-16T10:00', 'inFuture'],
  ] as const)('custom: %s', (_case, start, end, error) => {
    const state = ReportMIVOState.initial().copyWith({
      dateOption: 'custom',
      customStartDate: at(start),
      customEndDate: at(end),
    });
    expect(state.periodError(now)).toBe(error);
    // A custom period picked earlier does not hold back the fixed ones.
    expect(state.copyWith({ dateOption: 'oneMonth' }).periodError(now)).toBeUndefined();
  });

  // The step is just past each ten: 10 / 10 stays 1, 11 / 10 = 1.1 becomes 2 and 25 / 10 = 2.5
  // becomes 3.
  it.each([
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
  ])('%i meals take %i minutes', (meals, minutes) => {
    expect(reportMinutes(meals)).toBe(minutes);
  });

  // Meals and minutes take their singular or plural separately, each from its own number. The
  // title shows the row's index, as the rows begin with a whole translations object.
  it.each([
    [TranslationsEn, 1, 'This report covers <b>1 meal</b> and takes about <b>1 minute</b> to generate.'],
    [TranslationsEn, 11, 'This report covers <b>11 meals</b> and takes about <b>2 minutes</b> to generate.'],
    [
      TranslationsDe,
      1,
      'Dieser Bericht umfasst <b>1 Mahlzeit</b> und dauert ungefähr <b>1 Minute</b>, um erstellt zu werden.',
    ],
    [
      TranslationsDe,
      25,
      'Dieser Bericht umfasst <b>25 Mahlzeiten</b> und dauert ungefähr <b>3 Minuten</b>, um erstellt zu werden.',
    ],
  ])('the estimate reads in whole words, singular for one (%#)', (texts, meals, text) => {
    expect(texts.reportEstimate(meals, reportMinutes(meals))).toBe(text);
  });
});

describe('ReportMIVONotifier', () => {
  it('prefills the address and counts meals again only when the effective days change', async () => {
    const { notifier, counted } = setUp({ identifier: 'ada@x.de', count: 25 });
    await settle();
    expect(notifier.state.emailInput.value).toBe('ada@x.de');
    expect(notifier.state.mealCount).toBe(25);
    expect(counted).toEqual(['2025-06-14T00:00:00/2025-07-15T23:59:59']);
    // Custom with nothing picked covers the same days as one month, and an address has no part in
    // the period, so neither of these two calls counts again. The picked start does.
    notifier.onDateOptionChange('custom');
    notifier.onEmailInputChange('bob@x.de');
    notifier.onCustomStartDateChange(at('2025-06-13T12:00'));
    notifier.onDateOptionChange('threeMonths');
    // The start picked earlier outlives the switch to three months, so 13 June is counted again
    // here without being picked anew.
    notifier.onDateOptionChange('custom');
    expect(counted).toEqual([
      '2025-06-14T00:00:00/2025-07-15T23:59:59',
      '2025-06-13T00:00:00/2025-07-15T23:59:59',
      '2025-04-15T00:00:00/2025-07-15T23:59:59',
      '2025-06-13T00:00:00/2025-07-15T23:59:59',
    ]);
  });

  it.each([
    ['1 month', [], '2025-06-15T00:00:00/2025-07-16T23:59:59'],
    ['custom from 1 July', [at('2025-07-01T08:00')], '2025-07-01T00:00:00/2025-07-16T23:59:59'],
  ] as const)('counts the meals of %s again at a new day, to its end', async (_case, starts, counted) => {
    // The clock and the day stream are separate: the notifier takes the new day's signal merely as
    // a cue and reads the date from the clock, so the clock has to move first.
    let clock = at('2025-07-15T23:59');
    const days = new Subject<Temporal.PlainDate>();
    const t = setUp({ now: () => clock, dayChanges: days });
    for (const start of starts) {
      t.notifier.onDateOptionChange('custom');
      t.notifier.onCustomStartDateChange(start);
    }
    await settle();
    // Skips the counts made by mounting and by picking the period, leaving those the new day
    // causes.
    const before = t.counted.length;
    clock = at('2025-07-16T00:01');
    days.next(clock.toPlainDate());
    // Exactly one new count. One month slides at both ends, to 15 June and 16 July, while a picked
    // start stays and just the open end moves.
    expect(t.counted.slice(before)).toEqual([counted]);
    expect(t.notifier.state.dateOption).toBe(starts.length > 0 ? 'custom' : 'oneMonth');
    t.notifier.dispose();
  });

  it('sends the effective period and answers whether the back end accepted it', async () => {
    const { notifier, sent, events } = setUp({ identifier: 'ada@x.de' });
    // Lets the account's identifier reach the address field, which the submit reads.
    await settle();
    expect(await notifier.submitReport()).toBe('sent');
    expect(sent).toEqual([
      {
        email: 'ada@x.de',
        startDate: at('2025-06-14T00:00').toString(),
        endDate: at('2025-07-15T23:59:59').toString(),
      },
    ]);
    // The event is logged by the same callback that sends, so one send gives one event.
    expect(events).toEqual(['reportGenerated']);
    expect(notifier.state.formStatus).toBe('success');
  });

  it('reports a refusal, and sends nothing for an unsound period or address', async () => {
    // A plain error counts as a refusal, so the outcome is 'failed' and not 'maybeSent'.
    const refused = setUp({ identifier: 'ada@x.de', report: () => Promise.reject(new Error('Not able')) });
    await settle();
    expect(await refused.notifier.submitReport()).toBe('failed');
    expect(refused.notifier.state.formStatus).toBe('failure');

    // An identifier that is no address is still filled in, and the field then shows it as invalid.
    const { notifier, sent } = setUp({ identifier: 'not an address' });
    await settle();
    expect(notifier.state.emailInput.error).toBe('invalid');
    expect(await notifier.submitReport()).toBe('failed');
    notifier.onEmailInputChange('ada@x.de');
    notifier.onDateOptionChange('custom');
    // With a sound address in place, the period alone stops this one: the open end is today, 15
    // July, which lies before 20 July.
    notifier.onCustomStartDateChange(at('2025-07-20T00:00'));
    expect(await notifier.submitReport()).toBe('failed');
    expect(sent).toEqual([]);
  });
});
