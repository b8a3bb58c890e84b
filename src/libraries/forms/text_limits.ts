/**
 * The most characters each kind of text field takes. The field refuses typing past its limit, cuts a
 * longer paste and shows the count once the text nears the limit.
 */
export const TextLimits = {
  /** A person's, meal's, food's or brand's name. */
  name: 100,
  /** A note on an entry, a chat message, a suggestion. */
  note: 2000,
  /** The free description of a meal. */
  mealDescription: 1000,
  /** A search text. */
  search: 100,
  /** E-mail addresses, passwords, links and other one-line texts without a limit of their own. */
  singleLine: 256,
  /** A typed whole number (digits). */
  wholeNumber: 5,
  /** A typed decimal number, its point included. */
  decimalNumber: 7,
} as const;

// Embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069) and the left-to-right and
// right-to-left marks (U+200E, U+200F): they reorder how the rest of the text shows ("Apfelkuchen"
// drawn as "nehcuklefpA").
const bidiControls = /[\u202A-\u202E\u2066-\u2069\u200E\u200F]/g;

/** The text without bidirectional controls. */
export const stripBidiControls = (text: string): string => text.replace(bidiControls, '');

export const hasBidiControls = (text: string): boolean => text.search(bidiControls) >= 0;
