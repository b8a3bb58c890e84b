// What the stand-in refuses to store, over HTTP as the app sends it; and that nothing of it is kept.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postGraphQL } from './testing/post_graphql';
import { startTestBackend, type TestBackend } from './testing/start_test_backend';
import { logInToken } from './testing/log_in_token';

let backend: TestBackend;
let token: string;
// One backend serves all the tests. Starting it once is enough, because the hook before each test
// resets it.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// The account is made anew after each reset and logged in again, so every test sends with a token
// of its own account and finds no entries of an earlier test.
beforeEach(async () => {
  backend.control.reset();
  backend.control.addAccount({ email: 'checks@example.com', password: 'Secret123!' });
  token = await logInToken(backend.graphqlUrl, 'checks@example.com', 'Secret123!');
});

async function send(query: string, variables: Record<string, unknown>) {
  // The operation name is taken from the query text, so "mutation NoteAdd(...)" is sent as
  // NoteAdd. A query without a name makes the match null and throws here, before anything is sent.
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.json!;
}

/**
 * 08:00 UTC read in Berlin, which is 10:00 local time in June. The bracketed zone is what lets it
 * pass the date check.
 */
const date = '2026-06-01T08:00:00Z[Europe/Berlin]';
/**
 * The date defaults to a valid one, so a case about the text has only one fault. The checks stop
 * at the first problem, and a second fault could hide the one under test.
 */
const addNote = (note: string, at = date) =>
  send(
    'mutation NoteAdd($date: ZonedDateTime!, $note: String!) { addNote(date: $date, note: $note) { id } }',
    {
      date: at,
      note,
    },
  );
const addGlucose = (at: string) =>
  send('mutation GlucoseAdd($date: ZonedDateTime!) { glucoseAdd(date: $date, value: 120) { id } }', {
    date: at,
  });
/**
 * The note sits inside an input object, so a refusal names the path insulinDelivery.note: the
 * argument and its field, not the variable $entry.
 */
const addBolus = (note: string, at = date) =>
  send(
    'mutation Bolus($entry: InsulinDeliveryEntryInput!) { insulinDeliveryAddNonStreamed(insulinDelivery: $entry) { id } }',
    { entry: { startDate: at, endDate: at, value: 2, insulinType: 'BOLUS', note } },
  );
const sendFeedback = (message: string) =>
  send('mutation Feedback($form: FeedbackFormInput!) { feedbackForm(feedbackForm: $form) }', {
    form: { rating: 4, feedbackMessage: message },
  });
const describeMeal = (text: string) =>
  send('mutation Describe($text: String!) { mealDescribe(userInput: $text) { id } }', { text });
/**
 * The zone travels as a plain String, which the argument checks test only as text. "Mars/Olympus"
 * passes those, so its refusal has to come from the mutation itself.
 */
const setZone = (zone: string) =>
  send(
    'mutation Props($zone: String!) { userUpdateProperties(language: "de", countryCode: "DE", timeZone: $zone, appVersion: "1.0.0") { token } }',
    { zone },
  );

/**
 * The interval spans the accepted years 1900 to 2100, both included. Its bounds carry zones
 * because the arguments of queries are checked like those of mutations.
 */
const stored = async () => {
  const answer = await send(
    'query Day($s: ZonedDateTime!, $e: ZonedDateTime!) { getGraph(intervalStart: $s, intervalEnd: $e) { glucose { value } notes { note } } }',
    { s: '1900-01-01T00:00:00Z[UTC]', e: '2100-12-31T00:00:00Z[UTC]' },
  );
  return answer.data?.getGraph as { glucose: unknown[]; notes: { note: string }[] };
};

describe('values no back end stores', () => {
  // Each row holds a title, a write and a part of the expected message. The writes are functions
  // because the table is built before any hook has set the token.
  it.each([
    ['a note of 10,010 characters', () => addNote('x'.repeat(10_010)), 'note must have at most 2000'],
    // What the app's fields take: a note, a bolus's note and the feedback message 2,000, a description 1,000.
    ['a note of 2,001 characters', () => addNote('x'.repeat(2001)), 'note must have at most 2000'],
    [
      "a bolus's note of 2,001 characters",
      () => addBolus('x'.repeat(2001)),
      'insulinDelivery.note must have at most 2000',
    ],
    [
      'a feedback message of 2,001 characters',
      () => sendFeedback('x'.repeat(2001)),
      'feedbackForm.feedbackMessage must have at most 2000',
    ],
    [
      'a meal description of 1,001 characters',
      () => describeMeal('x'.repeat(1001)),
      'userInput must have at most 1000',
    ],
    [
      'a note dated without its zone',
      () => addNote('n', '2026-06-01T08:00:00Z'),
      'date must name its time zone',
    ],
    [
      'glucose dated without its zone',
      () => addGlucose('2026-06-01T08:00:00+02:00'),
      'date must name its time zone',
    ],
    ['a note with NUL', () => addNote('before\u0000after'), 'note must not contain NUL'],
    [
      'a note with a lone high surrogate',
      () => addNote('half \ud83d of a face'),
      'note must be valid Unicode',
    ],
    ['a note with a lone low surrogate', () => addNote('\ude00 alone'), 'note must be valid Unicode'],
    ["a bolus's note with NUL", () => addBolus('\u0000'), 'insulinDelivery.note must not contain NUL'],
    ['glucose dated year 0', () => addGlucose('0000-06-01T08:00:00Z[UTC]'), 'date must lie in the years'],
    ['glucose dated year 1', () => addGlucose('0001-06-01T08:00:00Z[UTC]'), 'date must lie in the years'],
    ['glucose dated year 9999', () => addGlucose('9999-06-01T08:00:00Z[UTC]'), 'date must lie in the years'],
    [
      'glucose in the zone Mars/Olympus',
      () => addGlucose('2026-06-01T08:00:00Z[Mars/Olympus]'),
      'unknown time zone',
    ],
    ['a session zone Mars/Olympus', () => setZone('Mars/Olympus'), 'unknown time zone "Mars/Olympus"'],
  ] as const)('refuses %s with BAD_USER_INPUT', async (_name, write, message) => {
    const answer = await write();
    // Comparing the whole list demands exactly one error. An answer without errors gives undefined
    // here and fails too.
    expect(answer.errors?.map((e) => e.extensions?.code)).toEqual(['BAD_USER_INPUT']);
    expect(answer.errors?.[0]?.message).toContain(message);
    // The field answers null, or the whole answer does where the field may not be null.
    expect(Object.values(answer.data ?? { field: null })).toEqual([null]);
  });

  it('keeps nothing it refused, and stores the longest note, whole emoji and a known zone', async () => {
    await addNote('y'.repeat(2001));
    await addNote('y', '2026-06-01T08:00:00Z');
    await addGlucose('9999-06-01T08:00:00Z[UTC]');
    await addGlucose('2026-06-01T08:00:00Z');
    expect((await addNote('z'.repeat(2000))).errors).toBeUndefined();
    // The emoji is a surrogate pair, which the check for lone halves must let through. It counts
    // as two, making this text 17 long.
    expect((await addNote('Pizza 🍕 mit Käse')).errors).toBeUndefined();
    expect((await addGlucose('2026-06-01T08:00:00Z[America/New_York]')).errors).toBeUndefined();
    expect((await setZone('Asia/Kathmandu')).errors).toBeUndefined();
    const { glucose, notes } = await stored();
    expect(glucose).toHaveLength(1);
    // Both stored notes have the same date, so the lengths are sorted instead of relying on their
    // order. A refused note that was kept would add a 1 or a 2001.
    expect(notes.map((n) => n.note.length).sort((a, b) => a - b)).toEqual([17, 2000]);
  });
});
