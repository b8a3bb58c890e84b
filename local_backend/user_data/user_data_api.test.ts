// The stand-in's logbook days and notes over HTTP, on a fixed clock in an account that reported its zone.
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { logInToken } from '../testing/log_in_token';

/**
 * The zone that the session reports and that the notes are dated in. Both must agree, because the
 * logbook cuts its days at this zone's midnights.
 */
const zone = 'Europe/Berlin';
// A week after the change to summer time, so page 1 reaches back across it.
const now = Temporal.ZonedDateTime.from('2026-04-05T12:00[Europe/Berlin]');

let backend: TestBackend;
let token: string;
// One back end serves the whole file with its clock held at `now`, so "today" stays 5 April
// however long the run takes.
beforeAll(async () => {
  backend = await startTestBackend({ now: () => now.epochMilliseconds });
});
afterAll(() => backend.stop());

/**
 * Takes the operation name out of the query text, so a query without a named operation throws
 * here. The whole answer is returned, errors included, for the tests of refusals; `token` is read
 * at each call, so a test can change accounts by assigning it.
 */
async function send(query: string, variables: Record<string, unknown> = {}) {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.json!;
}

// The reset comes first, so each test makes its account anew and logs in again before anything is
// sent.
beforeEach(async () => {
  backend.control.reset();
  backend.control.addAccount({ email: 'berlin@example.com', password: 'Secret123!' });
  token = await logInToken(backend.graphqlUrl, 'berlin@example.com', 'Secret123!');
  const update = await send(
    'mutation Props($zone: String!) { userUpdateProperties(language: "de", countryCode: "DE", timeZone: $zone, appVersion: "1.0.0") { token } }',
    { zone },
  );
  // Later requests carry the token of this answer in place of the one from the login.
  token = (update.data?.userUpdateProperties as { token: string }).token;
});

/**
 * Turns a Berlin wall-clock time into an instant with the zone in brackets: 2026-04-05T08:00
 * becomes 2026-04-05T06:00:00Z[Europe/Berlin], while a time before 29 March lies only one hour
 * ahead of UTC.
 */
const wire = (local: string) => {
  const t = Temporal.PlainDateTime.from(local).toZonedDateTime(zone);
  return `${t.toInstant().toString()}[${zone}]`;
};

const addNote = (local: string, note: string) =>
  send(
    'mutation NoteAdd($date: ZonedDateTime!, $note: String!) { addNote(date: $date, note: $note) { id } }',
    {
      date: wire(local),
      note,
    },
  );

async function logbook(page: number, filters?: string[]) {
  const answer = await send(
    'query Page($page: Int, $filters: [LogbookFilter!]) { logbookGet(page: $page, filters: $filters, daysPerPage: 15, includeDeletedMeals: false) { page notes { note } glucose { id } } }',
    { page, ...(filters ? { filters } : {}) },
  );
  return answer.data!.logbookGet as { page: number; notes: { note: string }[]; glucose: unknown[] };
}

describe('logbook pages', () => {
  // With 15 days a page, page 0 starts at midnight 14 days back, on 22 March, and page 1 at
  // midnight 29 days back, on 7 March. Counting 14 times 24 hours back from midnight on 5 April
  // would land on 21 March at 23:00 and pull the 23:30 note into page 0.
  it('are 15 local days each, also across the change to summer time', async () => {
    await addNote('2026-04-05T08:00', 'today');
    await addNote('2026-03-22T00:30', 'first hour of page 0');
    await addNote('2026-03-21T23:30', 'last hour of page 1');
    await addNote('2026-03-07T00:10', 'first hour of page 1');
    await addNote('2026-03-06T23:50', 'page 2');
    const pages = await Promise.all([0, 1, 2].map((p) => logbook(p)));
    // The first number is the page to ask for next, with 0 for none. Notes come oldest first
    // within a page, although they were added in another order.
    expect(pages.map((p) => [p.page, p.notes.map((n) => n.note)])).toEqual([
      [1, ['first hour of page 0', 'today']],
      [2, ['first hour of page 1', 'last hour of page 1']],
      [0, ['page 2']],
    ]);
  });

  it('name the page after an empty one while entries lie further back, and refuse a page below 0', async () => {
    await addNote('2026-04-05T08:00', 'today');
    // 24 February falls in page 2, which runs from 20 February up to 7 March, and leaves page 1
    // empty.
    await addNote('2026-02-24T08:00', '40 days back');
    const pages = await Promise.all([0, 1, 2].map((p) => logbook(p)));
    expect(pages.map((p) => [p.page, p.notes.map((n) => n.note)])).toEqual([
      [1, ['today']],
      [2, []],
      [0, ['40 days back']],
    ]);
    const refused = await send(
      'query Page { logbookGet(page: -1, daysPerPage: 15, includeDeletedMeals: false) { page } }',
    );
    expect(refused.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
  });

  it('list every reading of a meter account, and only the entered ones of a sensor account', async () => {
    await send('mutation Add($date: ZonedDateTime!) { glucoseAdd(date: $date, value: 140) { id } }', {
      date: wire('2026-04-05T08:00'),
    });
    const reading = { startDate: wire('2026-04-05T09:00'), endDate: wire('2026-04-05T09:00'), value: 101 };
    await send(
      'mutation Upload($data: HealthDataMapScalar!) { healthStoreStreamData(healthDataMap: $data) }',
      {
        data: { bloodGlucose: [{ ...reading, unit: 'mg/dl', sourceId: 'cgm', sourceName: 'Sensor' }] },
      },
    );
    // Queries afresh at each call, so the second call sees the changed connector.
    const values = async () =>
      (
        (
          await send(
            'query Page { logbookGet(page: 0, daysPerPage: 15, includeDeletedMeals: false) { glucose { value } } }',
          )
        ).data!.logbookGet as { glucose: { value: number }[] }
      ).glucose.map((g) => g.value);
    // Sorted because the order is not under test; the default sort compares as text, which suits
    // these numbers of equal length.
    expect((await values()).sort()).toEqual([101, 140]);
    await send('mutation Sensor { setCgmConnector(cgmConnector: APPLE_HEALTH) { cgmConnector } }');
    expect(await values()).toEqual([140]);
    // The day graph keeps the sensor's readings.
    const graph = await send(
      'query Graph($start: ZonedDateTime!, $end: ZonedDateTime!) { getGraph(intervalStart: $start, intervalEnd: $end) { glucose { value } } }',
      { start: wire('2026-04-05T00:00'), end: wire('2026-04-05T23:59') },
    );
    expect((graph.data!.getGraph as { glucose: unknown[] }).glucose).toHaveLength(2);
  });

  it('say that no page follows when nothing of the chosen kinds lies before them', async () => {
    await addNote('2026-04-01T08:00', 'recent');
    expect(await logbook(0)).toMatchObject({ page: 0, notes: [{ note: 'recent' }] });
    // The filter applies to the search for earlier entries as well as to the page itself.
    expect(await logbook(0, ['GLUCOSE'])).toMatchObject({ page: 0, notes: [] });
  });
});

describe('notes', () => {
  // Each row is wrong in one field only, so no other check can cause its refusal. The table is
  // built before `beforeEach` runs, which works because `wire` needs neither the back end nor a
  // token.
  it.each([
    ['an empty text', { date: wire('2026-04-01T08:00'), note: '  ' }],
    ['a meal the account does not have', { date: wire('2026-04-01T08:00'), note: 'x', mealId: 'meal-404' }],
    ['a date that is none', { date: 'yesterday', note: 'x' }],
  ])('refuse %s', async (_name, variables) => {
    const answer = await send(
      'mutation NoteAdd($date: ZonedDateTime!, $note: String!, $mealId: ID) { addNote(date: $date, note: $note, mealId: $mealId) { id } }',
      variables,
    );
    expect(answer.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
  });

  it("of one account are not another's: editing or deleting them is refused", async () => {
    const added = await addNote('2026-04-01T08:00', 'mine');
    const id = (added.data!.addNote as { id: string }).id;
    backend.control.addAccount({ email: 'other@example.com', password: 'Secret123!' });
    // From here on `send` speaks for the second account, while `id` still names the first one's
    // note.
    token = await logInToken(backend.graphqlUrl, 'other@example.com', 'Secret123!');
    expect((await send('mutation NoteDelete($id: ID!) { deleteNote(noteId: $id) }', { id })).data).toEqual({
      deleteNote: false,
    });
    // The date and text are valid, so the null comes from the lookup among the caller's own notes
    // and not from the input checks.
    const edit = await send(
      'mutation NoteEdit($id: ID!, $date: ZonedDateTime!) { editNote(noteId: $id, creationDate: $date, note: "theirs") { id } }',
      { id, date: wire('2026-04-01T08:00') },
    );
    expect(edit.data).toEqual({ editNote: null });
  });
});
