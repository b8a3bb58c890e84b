import { Temporal } from 'temporal-polyfill';
import { GraphQLError } from '../graphql';
import type { SignedInContext } from '../access_policy';
import { standInAccountOf } from '../demo/demo_data';
import { parseZonedText as parseZoned, zonedText } from '../demo/zoned_text';
import type { ResolverMap } from '../schema';
import type { NoteStore, StoredNote } from './note_store';

/** The context of the user-data fields. */
export interface UserDataContext extends SignedInContext {
  readonly notes: NoteStore;
  readonly users: { now(): number };
  /** Whether the account has a meal of this id (deleted or not). */
  readonly hasMeal: (context: UserDataContext, mealId: string) => boolean;
}

export interface GraphInterval {
  readonly intervalStart?: string | null;
  readonly intervalEnd?: string | null;
}

/**
 * One area's share of the day graph: the lists of its kinds within the interval ("glucose",
 * "insulinDeliveries", "meals", "stepCount", "workouts"), as its own resolver of `getGraph` gives them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each area reads its own context
export type GraphPart = (source: unknown, args: GraphInterval, context: any) => Record<string, unknown>;

type Resolver<TArgs> = (source: unknown, args: TArgs, context: UserDataContext) => unknown;

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

function accountIdOf(context: UserDataContext): number {
  const account = context.accounts.snapshotById(context.caller.accountId);
  if (!account) throw new GraphQLError('The account of this session no longer exists');
  return account.id;
}

export function noteView(note: StoredNote): Record<string, unknown> {
  return { id: note.id, created: zonedText(note.at), note: note.text };
}

/** Every part's lists of the interval, merged; bolus and basal always present. */
function itemsOf(
  parts: readonly GraphPart[],
  context: UserDataContext,
  start: number,
  end: number,
): Record<string, unknown> {
  const interval = { intervalStart: zonedText(start), intervalEnd: zonedText(end) };
  const merged: Record<string, unknown> = {};
  for (const part of parts) Object.assign(merged, part(undefined, interval, context));
  const insulin = (merged.insulinDeliveries ?? {}) as Record<string, unknown>;
  merged.insulinDeliveries = { bolus: insulin.bolus ?? [], basal: insulin.basal ?? [] };
  merged.notes = context.notes.inInterval(accountIdOf(context), start, end).map(noteView);
  return merged;
}

type Kind = 'GLUCOSE' | 'INSULIN' | 'MEAL' | 'NOTE' | 'WORKOUT';
const allKinds: readonly Kind[] = ['GLUCOSE', 'INSULIN', 'MEAL', 'NOTE', 'WORKOUT'];

type LogbookItems = {
  glucose: unknown[];
  meals: unknown[];
  workouts: unknown[];
  notes: unknown[];
  insulinDeliveries: { bolus: unknown[]; basal: unknown[] };
};

function logbookItems(items: Record<string, unknown>, kinds: ReadonlySet<Kind>): LogbookItems {
  const list = (key: string, kind: Kind): unknown[] =>
    kinds.has(kind) ? ((items[key] as unknown[] | null | undefined) ?? []) : [];
  const insulin = items.insulinDeliveries as { bolus: unknown[]; basal: unknown[] };
  return {
    glucose: list('glucose', 'GLUCOSE'),
    meals: list('meals', 'MEAL'),
    workouts: list('workouts', 'WORKOUT'),
    notes: list('notes', 'NOTE'),
    insulinDeliveries: kinds.has('INSULIN') ? insulin : { bolus: [], basal: [] },
  };
}

const isEmpty = (items: LogbookItems) =>
  items.glucose.length +
    items.meals.length +
    items.workouts.length +
    items.notes.length +
    items.insulinDeliveries.bolus.length +
    items.insulinDeliveries.basal.length ===
  0;

/** The latest instant the logbook reads; the first page reaches it so that entries dated ahead still show. */
const endOfTime = Date.parse('9999-12-31T00:00:00Z');

export interface LogbookArgs {
  readonly page?: number | null;
  readonly filters?: readonly Kind[] | null;
  readonly daysPerPage: number;
  readonly includeDeletedMeals: boolean;
}

/**
 * The logbook, newest first: page 1 holds today and the days before it, `daysPerPage` local days in all,
 * page n the `daysPerPage` days before page n - 1. `page` of the answer is the next page, or 0 when no
 * entry of the chosen kinds lies before this page.
 */
function logbookPage(parts: readonly GraphPart[], context: UserDataContext, args: LogbookArgs) {
  const page = args.page ?? 0;
  if (!Number.isInteger(page) || page < 0) throw badInput('page counts from 0');
  if (!Number.isInteger(args.daysPerPage) || args.daysPerPage < 1 || args.daysPerPage > 366) {
    throw badInput('daysPerPage must be from 1 to 366');
  }
  const kinds = new Set<Kind>(args.filters == null || args.filters.length === 0 ? allKinds : args.filters);
  const zone = standInAccountOf(context).timeZone;
  const today = Temporal.Instant.fromEpochMilliseconds(context.users.now())
    .toZonedDateTimeISO(zone)
    .toPlainDate();
  const midnight = (daysBack: number) =>
    today.subtract({ days: daysBack }).toZonedDateTime({ timeZone: zone }).epochMilliseconds;
  const start = midnight(args.daysPerPage * (page + 1) - 1);
  const end = page === 0 ? endOfTime : midnight(args.daysPerPage * page - 1);
  const items = logbookItems(itemsOf(parts, context, start, end), kinds);
  const earlier = logbookItems(itemsOf(parts, context, 0, start), kinds);
  return { page: isEmpty(earlier) ? 0 : page + 1, ...items };
}

function noteText(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') throw badInput('note must not be empty');
  return text;
}

function noteFields(
  context: UserDataContext,
  args: { date: unknown; note: unknown; mealId?: string | null },
): Pick<StoredNote, 'at' | 'text' | 'mealId'> {
  const at = parseZoned(args.date);
  if (at === null) throw badInput('date must be a date-time');
  const mealId = args.mealId ?? null;
  if (mealId !== null && !context.hasMeal(context, mealId)) throw badInput(`No meal ${mealId}`);
  return { at, text: noteText(args.note), mealId };
}

/**
 * The user-data fields; `parts` are the other areas' shares of the day graph, `logbookParts` their
 * shares of a logbook page.
 */
export function userDataResolvers(
  parts: readonly GraphPart[],
  logbookParts: readonly GraphPart[] = parts,
): ResolverMap {
  const getGraph: Resolver<GraphInterval> = (_s, args, context) => {
    const start = parseZoned(args.intervalStart);
    const end = parseZoned(args.intervalEnd);
    if (start === null || end === null) throw badInput('intervalStart and intervalEnd are needed');
    if (end < start) throw badInput('intervalEnd lies before intervalStart');
    return {
      intervalStart: args.intervalStart,
      intervalEnd: args.intervalEnd,
      ...itemsOf(parts, context, start, end),
    };
  };
  const logbookGet: Resolver<LogbookArgs> = (_s, args, context) => logbookPage(logbookParts, context, args);
  const addNote: Resolver<{ date: unknown; note: unknown; mealId?: string | null }> = (_s, args, context) =>
    noteView(context.notes.add(accountIdOf(context), noteFields(context, args)));
  const editNote: Resolver<{
    noteId: string;
    creationDate: unknown;
    note: unknown;
    mealId?: string | null;
  }> = (_s, args, context) => {
    const fields = noteFields(context, { date: args.creationDate, note: args.note, mealId: args.mealId });
    const note = context.notes.edit(accountIdOf(context), args.noteId, fields);
    return note === null ? null : noteView(note);
  };
  const deleteNote: Resolver<{ noteId: string }> = (_s, args, context) =>
    context.notes.delete(accountIdOf(context), args.noteId);
  // The stand-in has no referral programme: every referrer is acknowledged.
  const referralUserNotify: Resolver<{ userId: string }> = () => true;
  return {
    Query: { getGraph, logbookGet },
    Mutation: { addNote, editNote, deleteNote, referralUserNotify },
  };
}
