import { Temporal } from 'temporal-polyfill';
import { GraphQLError } from '../graphql';
import { isValidEmail } from '../account/account_store';
import { subjectOf, type InsightsContext } from '../insights/insights_resolvers';
import { dayWindow } from '../insights/insights_math';
import type { NoteStore } from '../user_data/note_store';
import { parseZonedText as parseZoned } from '../demo/zoned_text';
import type { NewAttachment, Outbox } from './outbox';
import { reportCsv, reportPdf } from './report_pdf';
import { reportTextsIn } from './report_texts';
import { answerWords } from '../session_words';

/** The context of the report field. */
export interface ReportContext extends InsightsContext {
  readonly notes: NoteStore;
  readonly outbox: Outbox;
}

/** Half a year of days at most, as the report page offers. */
export const maxReportDays = 186;

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** The zone in the brackets of a ZonedDateTime text, when it is one Temporal knows. */
function zoneOfText(text: unknown): string | null {
  const match = typeof text === 'string' ? /\[([^\]]+)\]$/.exec(text) : null;
  if (match === null) return null;
  try {
    Temporal.Now.zonedDateTimeISO(match[1]!);
    return match[1]!;
  } catch {
    return null;
  }
}

interface ReportArgs {
  readonly fromDate: unknown;
  readonly toDate: unknown;
  readonly emailAddress: string;
  readonly generatePDF: boolean;
  readonly generateExcel: boolean;
}

/**
 * Builds the report of the local days from `fromDate` to `toDate` (an end at local midnight closes the
 * day before it) and "sends" it: the message and its files go to the outbox.
 */
async function reportGenerate(_s: unknown, args: ReportArgs, context: ReportContext): Promise<boolean> {
  const email = args.emailAddress.trim();
  if (!isValidEmail(email)) throw badInput(`${email} is not a valid e-mail address`);
  const from = parseZoned(args.fromDate);
  const to = parseZoned(args.toDate);
  if (from === null || to === null) throw badInput('fromDate and toDate must be date-times');
  if (to < from) throw badInput('toDate lies before fromDate');
  if (!args.generatePDF && !args.generateExcel) return false;
  const subject = subjectOf(context);
  const zone = zoneOfText(args.fromDate) ?? subject.zone;
  const local = (at: number) => Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(zone);
  const first = local(from).toPlainDate();
  const end = local(to);
  const closesDayBefore = to > from && end.toPlainTime().equals(Temporal.PlainTime.from('00:00'));
  const last = closesDayBefore ? end.toPlainDate().subtract({ days: 1 }) : end.toPlainDate();
  const window = dayWindow(first, last, zone);
  if (window.days.length > maxReportDays) throw badInput(`A report covers at most ${maxReportDays} days`);
  const input = {
    email,
    window,
    settings: subject.settings,
    glucose: subject.glucose,
    meals: subject.meals,
    insulin: subject.insulin,
    workouts: subject.data.workouts(),
    notes: context.notes
      .inInterval(subject.accountId, window.start.epochMilliseconds, window.end.epochMilliseconds)
      .map((n) => ({ at: n.at, text: n.text })),
    now: subject.now,
    // The language of the session that asks (the report and its mail are for the person asking).
    texts: reportTextsIn(answerWords()),
  };
  const name = `mivo-report-${first.toString()}-${last.toString()}`;
  const attachments: NewAttachment[] = [];
  if (args.generatePDF) {
    attachments.push({ name: `${name}.pdf`, contentType: 'application/pdf', bytes: await reportPdf(input) });
  }
  if (args.generateExcel) {
    attachments.push({
      name: `${name}.csv`,
      contentType: 'text/csv; charset=utf-8',
      bytes: new TextEncoder().encode(reportCsv(input)),
    });
  }
  const { texts } = input;
  context.outbox.send(
    {
      to: email,
      subject: texts.subject(texts.date(first), texts.date(last)),
      body: texts.body(window.days.length),
    },
    attachments,
  );
  return true;
}

export const reportResolvers = { Mutation: { reportGenerate } };
