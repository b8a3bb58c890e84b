/** Date-times in the wire form of the ZonedDateTime scalar. */

/** UTC to the second, with the zone in brackets: the app reads it into its own zone. */
export const zonedText = (epochMs: number): string => `${new Date(epochMs).toISOString().slice(0, 19)}Z[UTC]`;

/** The instant of a ZonedDateTime text ("2024-03-05T07:30:00Z[Europe/Berlin]"), or null when it is none. */
export function parseZonedText(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const bracket = text.indexOf('[');
  const ms = Date.parse(bracket < 0 ? text : text.slice(0, bracket));
  return Number.isNaN(ms) ? null : ms;
}
