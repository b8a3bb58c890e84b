/** Date-times in the wire form of the ZonedDateTime scalar. */

// Readings lie on a 5-minute grid that every read of a day answers again: their texts are kept, up to
// a bound, so that a burst of graph reads formats each instant once.
const texts = new Map<number, string>();
const keptTexts = 50_000;

/** UTC to the second, with the zone in brackets: the app reads it into its own zone. */
export function zonedText(epochMs: number): string {
  let text = texts.get(epochMs);
  if (text === undefined) {
    text = `${new Date(epochMs).toISOString().slice(0, 19)}Z[UTC]`;
    if (texts.size >= keptTexts) texts.clear();
    texts.set(epochMs, text);
  }
  return text;
}

/** The instant of a ZonedDateTime text ("2024-03-05T07:30:00Z[Europe/Berlin]"), or null when it is none. */
export function parseZonedText(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const bracket = text.indexOf('[');
  const ms = Date.parse(bracket < 0 ? text : text.slice(0, bracket));
  return Number.isNaN(ms) ? null : ms;
}
