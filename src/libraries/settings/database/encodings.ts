import { Temporal } from 'temporal-polyfill';

/** Text encodings of stored settings values. */
export const encodeBool = (v: boolean): string => (v ? 'true' : 'false');

/** Milliseconds since the epoch in decimal digits. */
export const encodeTime = (t: Temporal.Instant): string => String(t.epochMilliseconds);

/** A stored time as a local date-time; an unreadable text reads as absent. */
export function decodeTime(text: string | undefined): Temporal.ZonedDateTime | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const ms = Number(text);
  if (!Number.isSafeInteger(ms)) return undefined;
  return Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(Temporal.Now.timeZoneId());
}

/** "true" / "false"; anything else is unreadable. */
export function decodeOptionalBool(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

export const decodeNameSet = (text: string | undefined): ReadonlySet<string> =>
  new Set(text ? text.split(',').filter((n) => n.length > 0) : []);
