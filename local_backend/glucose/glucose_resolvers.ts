/*
 * Answers the GraphQL fields for glucose readings and insulin doses, and supplies their share of
 * the day graph and the logbook. A request is tied to its caller by scopeOf, which finds the
 * account's entries and display unit. Readings are kept in whole mg/dL and times as numbers:
 * arguments are checked and converted on the way in, and the view functions convert back on the
 * way out. Batches parse all their entries before the first write, so bad input in one leaves
 * nothing stored.
 */
import { GraphQLError } from '../graphql';
import type { SignedInContext } from '../access_policy';
import { standInAccountOf, type StandInAccount } from '../demo/demo_data';
import { parseZonedText, zonedText } from '../demo/zoned_text';
import type { ResolverMap } from '../schema';
import { convertGlucose, type GlucoseUnit, type UserStore } from '../user/user_store';
import type {
  GlucoseAccount,
  GlucoseStore,
  InsulinKind,
  StoredDelivery,
  StoredReading,
} from './glucose_store';

/** The context of the glucose fields: the signed-in caller, the user records (for the unit) and the entries. */
export interface GlucoseContext extends SignedInContext {
  readonly users: UserStore;
  readonly glucose: GlucoseStore;
}

type Resolver<TArgs, TResult> = (source: unknown, args: TArgs, context: GlucoseContext) => TResult;

/**
 * Returns the error instead of throwing it, so callers write throw themselves and TypeScript
 * narrows the checked value after that line.
 */
function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

function notFound(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'NOT_FOUND' } });
}

/** The same reading keys as the health-store upload and the last-readout query use. */
const bloodGlucoseKey = 'bloodGlucose';
/** What the insulin entry sends as its source; such doses count as typed in. */
const manualInsulinSource = 'ManualInsulinAdd';

interface Scope {
  readonly account: StandInAccount;
  readonly entries: GlucoseAccount;
  readonly unit: GlucoseUnit;
}

/**
 * Looked up anew on each call, so a changed unit applies from the next request on. Ids sent by the
 * client are searched for within these entries alone, which is what keeps one account from
 * reaching another's readings.
 */
function scopeOf(context: GlucoseContext): Scope {
  const account = standInAccountOf(context);
  return {
    account,
    entries: context.glucose.account(account),
    unit: context.users.profile(account.id, account.email).glucoseUnit,
  };
}

const unitText = (unit: GlucoseUnit) => (unit === 'MMOL_PER_L' ? 'mmol/l' : 'mg/dl');

/** The schema's Glucose, in the user's unit. */
export function readingView(reading: StoredReading, unit: GlucoseUnit): Record<string, unknown> {
  // Conversion happens on reading and leaves the store alone: a stored 130 answers as 7.2 with
  // "mmol/l" or as 130 with "mg/dl".
  return {
    id: reading.id,
    startDate: zonedText(reading.at),
    value: convertGlucose(reading.mgPerDl, 'MG_PER_DL', unit),
    unit: unitText(unit),
  };
}

/** The schema's InsulinDeliveryEntry. */
export function deliveryView(delivery: StoredDelivery): Record<string, unknown> {
  return {
    id: delivery.id,
    startDate: zonedText(delivery.startAt),
    endDate: zonedText(delivery.endAt),
    value: delivery.units,
    insulinType: delivery.type,
    note: delivery.note,
  };
}

/**
 * The name goes into the message, so that a client sending several dates, or a batch, learns which
 * one could not be read.
 */
function dateArg(value: unknown, name: string): number {
  const at = parseZonedText(value);
  if (at === null) throw badInput(`${name} must be a date-time`);
  return at;
}

/** A reading in the given unit, kept in mg/dL; outside 10-1000 mg/dL it is no reading. */
function mgPerDlOf(value: unknown, unit: GlucoseUnit): number {
  // NaN and Infinity are numbers to typeof, hence the second test; a numeric string is refused as
  // well.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badInput('value must be a number');
  // Rounding comes before the range check, so 9.6 mg/dL becomes 10 and is accepted. 7.2 mmol/L
  // becomes 130.
  const mgPerDl = Math.round(convertGlucose(value, unit, 'MG_PER_DL'));
  if (mgPerDl < 10 || mgPerDl > 1000) throw badInput(`${value} ${unitText(unit)} is not a glucose reading`);
  return mgPerDl;
}

function unitsOf(value: unknown): number {
  // Zero is refused and exactly 100 is accepted.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > 100) {
    throw badInput('value must be between 0 and 100 units');
  }
  return value;
}

function readingId(id: string): number {
  const parsed = Number(id);
  // Text such as "abc" becomes NaN and "1.5" is no integer; both answer NOT_FOUND, just as an id
  // without a reading does.
  if (!Number.isSafeInteger(parsed)) throw notFound(`No glucose value ${id}`);
  return parsed;
}

/**
 * Turns an empty string, a missing value and any other type into null, so the duplicate checks
 * compare one form of "no source".
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Dates and value are typed unknown, which forces them through the checks in deliveryFields before
 * they can be stored.
 */
interface DeliveryInput {
  readonly startDate?: unknown;
  readonly endDate?: unknown;
  readonly insulinType?: InsulinKind;
  readonly value?: unknown;
  readonly note?: string | null;
  readonly sourceId?: string | null;
  readonly sourceName?: string | null;
}

/**
 * Checks what adding, editing and the streamed batch have in common. The source id and name are
 * left out on purpose of the result: the two adding callers supply them, and an edit passes none.
 */
function deliveryFields(input: DeliveryInput | null | undefined) {
  if (input == null) throw badInput('insulinDelivery is needed');
  const startAt = dateArg(input.startDate, 'startDate');
  const endAt = dateArg(input.endDate, 'endDate');
  // Equal times are allowed, so a dose given at one moment can send the same start and end.
  if (endAt < startAt) throw badInput('endDate lies before startDate');
  // Besides refusing other values, this narrows the type, so the returned object carries a plain
  // InsulinKind.
  if (input.insulinType !== 'BASAL' && input.insulinType !== 'BOLUS') throw badInput('insulinType is needed');
  return {
    startAt,
    endAt,
    units: unitsOf(input.value),
    type: input.insulinType,
    note: text(input.note),
  };
}

const healthGetLastReadout: Resolver<{ key: string }, unknown> = (_s, args, context) => {
  // Another key answers a null date without looking up the account, the same answer as for an
  // account with no health-store reading yet.
  const at = args.key === bloodGlucoseKey ? scopeOf(context).entries.lastHealthReadingAt() : null;
  return { lastReadOutDate: at === null ? null : zonedText(at) };
};

/**
 * Basal and bolus have separate last times; an account with bolus doses alone answers null for
 * basal.
 */
const insulinDeliveryLastReadOutDateGet: Resolver<Record<string, never>, unknown> = (_s, _a, context) => {
  const { entries } = scopeOf(context);
  const basal = entries.lastHealthDeliveryAt('BASAL');
  const bolus = entries.lastHealthDeliveryAt('BOLUS');
  return { basal: basal === null ? null : zonedText(basal), bolus: bolus === null ? null : zonedText(bolus) };
};

const glucoseAdd: Resolver<{ date: unknown; value: unknown; mealId?: string | null }, unknown> = (
  _s,
  args,
  context,
) => {
  const { entries, unit } = scopeOf(context);
  // The date and value are checked while the argument object is being built, so a bad one throws
  // before addReading runs.
  const reading = entries.addReading({
    at: dateArg(args.date, 'date'),
    mgPerDl: mgPerDlOf(args.value, unit),
    mealId: text(args.mealId),
    source: 'manual',
    sourceId: null,
    sourceName: null,
  });
  // Built from the stored reading and not from the arguments, so the answer already shows any
  // rounding to whole mg/dL.
  return readingView(reading, unit);
};

const glucoseEdit: Resolver<
  { id: string; date: unknown; value: unknown; mealId?: string | null },
  unknown
> = (_s, args, context) => {
  const { entries, unit } = scopeOf(context);
  const id = readingId(args.id);
  // An unknown id leaves this undefined and goes on as not kept; editReading then answers null for
  // it.
  const stored = entries.readings.find((r) => r.id === id);
  // The value as the user's unit shows it, sent back with a new date, keeps the stored reading.
  const kept = stored !== undefined && convertGlucose(stored.mgPerDl, 'MG_PER_DL', unit) === args.value;
  // With 100 mg/dL stored and shown as 5.5 mmol/L, a returned 5.5 keeps 100, where converting it
  // would give 99. Any other value goes through mgPerDlOf and its range check.
  const reading = entries.editReading(id, {
    at: dateArg(args.date, 'date'),
    mgPerDl: kept ? stored.mgPerDl : mgPerDlOf(args.value, unit),
    mealId: text(args.mealId),
  });
  // The date and value were checked before this, so bad input for an unknown id answers
  // BAD_USER_INPUT and not NOT_FOUND.
  if (reading === null) throw notFound(`No glucose value ${args.id}`);
  return readingView(reading, unit);
};

const glucoseDelete: Resolver<{ id: string }, boolean> = (_s, args, context) => {
  // Unlike an edit, a malformed or unknown id is answered with false and no error, so deleting
  // twice does no harm to the client.
  const id = Number(args.id);
  return Number.isSafeInteger(id) && scopeOf(context).entries.deleteReading(id);
};

/** A health-store batch: every reading must be readable, or nothing is stored. */
const healthStoreStreamData: Resolver<{ healthDataMap: unknown }, boolean> = (_s, args, context) => {
  const map = args.healthDataMap;
  // typeof gives "object" for null and for arrays too, so both are excluded by name.
  if (typeof map !== 'object' || map === null || Array.isArray(map))
    throw badInput('healthDataMap must be an object');
  const list = (map as Record<string, unknown>)[bloodGlucoseKey];
  // A batch without glucose counts as handled; other keys in the map are ignored.
  if (list === undefined || list === null) return true;
  if (!Array.isArray(list)) throw badInput(`${bloodGlucoseKey} must be a list`);
  const { entries } = scopeOf(context);
  // The whole list is parsed before the loop below writes anything. A throw at the third reading
  // therefore leaves the first two unstored.
  const readings = list.map((item: unknown, i) => {
    if (typeof item !== 'object' || item === null) throw badInput(`reading ${i} must be an object`);
    const r = item as Record<string, unknown>;
    // The unit comes from the item and not from the user's setting, and the spelling must match
    // exactly: "mg%" is refused.
    const unit: GlucoseUnit =
      r.unit === 'mmol/l' ? 'MMOL_PER_L' : r.unit === 'mg/dl' ? 'MG_PER_DL' : invalidUnit(i);
    return {
      at: dateArg(r.startDate, `startDate of reading ${i}`),
      mgPerDl: mgPerDlOf(r.value, unit),
      sourceId: text(r.sourceId),
      sourceName: text(r.sourceName),
    };
  });
  // The check sits right before each add, so a repeat within one batch is caught as well. The
  // value is no part of the comparison: the same source and time with another value is skipped.
  for (const reading of readings) {
    // A reading sent again by the next sync is kept once.
    if (entries.hasReading('healthApp', reading.sourceId, reading.at)) continue;
    entries.addReading({ ...reading, mealId: null, source: 'healthApp' });
  }
  return true;
};

/**
 * The never return type lets this stand as the last branch of the unit choice without widening its
 * type beyond GlucoseUnit.
 */
function invalidUnit(index: number): never {
  throw badInput(`unit of reading ${index} must be "mg/dl" or "mmol/l"`);
}

const insulinDeliveryAddNonStreamed: Resolver<
  { insulinDelivery: DeliveryInput; mealId?: string | null },
  unknown
> = (_s, args, context) => {
  const { entries } = scopeOf(context);
  // The optional access lets a missing insulinDelivery get as far as deliveryFields, which answers
  // it with BAD_USER_INPUT instead of a TypeError.
  const sourceId = text(args.insulinDelivery?.sourceId);
  // A dose with no source id, or with the entry form's own, is stored as manual; any other id
  // marks it as coming from the health app.
  const delivery = entries.addDelivery({
    ...deliveryFields(args.insulinDelivery),
    mealId: text(args.mealId),
    demoMealKey: null,
    source: sourceId === null || sourceId === manualInsulinSource ? 'manual' : 'healthApp',
    sourceId,
    sourceName: text(args.insulinDelivery?.sourceName),
  });
  return deliveryView(delivery);
};

const insulinDeliveryEdit: Resolver<
  { insulinDeliveryId: string; insulinDelivery: DeliveryInput; mealId?: string | null },
  unknown
> = (_s, args, context) => {
  // The id is passed on as the string it came in, without the number check that reading ids get,
  // and the dose's source is not among the edited fields.
  const delivery = scopeOf(context).entries.editDelivery(args.insulinDeliveryId, {
    ...deliveryFields(args.insulinDelivery),
    mealId: text(args.mealId),
  });
  if (delivery === null) throw notFound(`No insulin delivery ${args.insulinDeliveryId}`);
  return deliveryView(delivery);
};

const insulinDeliveryDelete: Resolver<{ insulinDeliveryId: string }, boolean> = (_s, args, context) =>
  scopeOf(context).entries.deleteDelivery(args.insulinDeliveryId);

/** A health-store batch; empty entries are skipped, and one unreadable entry stores nothing. */
const insulinDeliveryAddStreamed: Resolver<
  { insulinDeliveries: readonly (DeliveryInput | null)[] },
  boolean
> = (_s, args, context) => {
  const { entries } = scopeOf(context);
  // Null entries become an empty list and vanish in the flattening. All others are checked here,
  // before the loop stores the first one.
  const deliveries = args.insulinDeliveries.flatMap((input) =>
    input === null
      ? []
      : [{ ...deliveryFields(input), sourceId: text(input.sourceId), sourceName: text(input.sourceName) }],
  );
  for (const d of deliveries) {
    // Source id, kind and start time identify a dose, so a basal and a bolus starting together are
    // both kept, while a resend with other units is skipped.
    if (entries.hasDelivery(d.sourceId, d.type, d.startAt)) continue;
    entries.addDelivery({ ...d, mealId: null, demoMealKey: null, source: 'healthApp' });
  }
  return true;
};

/**
 * The keys must match the schema's field names. The graph and logbook parts are exported on their
 * own because they give a share of a field and not a whole one.
 */
export const glucoseResolvers: ResolverMap = {
  Query: { healthGetLastReadout, insulinDeliveryLastReadOutDateGet },
  Mutation: {
    glucoseAdd,
    glucoseEdit,
    glucoseDelete,
    healthStoreStreamData,
    insulinDeliveryAddNonStreamed,
    insulinDeliveryEdit,
    insulinDeliveryDelete,
    insulinDeliveryAddStreamed,
  },
};

type Interval = { readonly intervalStart?: string | null; readonly intervalEnd?: string | null };

/** This area's share of the day graph: the readings and deliveries of the interval. */
export function glucoseGraphPart(
  _source: unknown,
  args: Interval,
  context: GlucoseContext,
): Record<string, unknown> {
  // The filter accepts all readings, typed in or delivered by a sensor.
  return glucosePart(args, context, () => true);
}

/** Glucose sources that are not a continuous sensor. */
const meterSources: ReadonlySet<string> = new Set([
  'NONE',
  'BGM',
  'BGM_APPLE_HEALTH',
  'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE',
]);

/**
 * This area's share of a logbook page. A sensor's readings every few minutes are the day graph's, not
 * the logbook's: for a sensor account the logbook lists only the readings its user entered.
 */
export function glucoseLogbookPart(
  _source: unknown,
  args: Interval,
  context: GlucoseContext,
): Record<string, unknown> {
  const account = standInAccountOf(context);
  // A connector that is not in meterSources counts as a sensor, so a newly added meter type has to
  // be listed there or its uploaded readings drop out of the logbook.
  const sensor = !meterSources.has(context.users.profile(account.id, account.email).cgm.cgmConnector);
  // The filter concerns readings alone; insulin doses are listed whatever their source.
  return glucosePart(args, context, (r) => !sensor || r.source === 'manual');
}

function glucosePart(
  args: Interval,
  context: GlucoseContext,
  listed: (reading: StoredReading) => boolean,
): Record<string, unknown> {
  // A bound that parses to null becomes infinite, which leaves that side of the interval open
  // instead of failing the request.
  const start = parseZonedText(args.intervalStart) ?? Number.NEGATIVE_INFINITY;
  const end = parseZonedText(args.intervalEnd) ?? Number.POSITIVE_INFINITY;
  const { entries, unit } = scopeOf(context);
  const deliveries = entries.deliveriesIn(start, end);
  // Filtering runs on the stored readings, because readingView drops the source that the logbook's
  // filter needs.
  return {
    glucose: entries
      .readingsIn(start, end)
      .filter(listed)
      .map((r) => readingView(r, unit)),
    insulinDeliveries: {
      bolus: deliveries.filter((d) => d.type === 'BOLUS').map(deliveryView),
      basal: deliveries.filter((d) => d.type === 'BASAL').map(deliveryView),
    },
  };
}
