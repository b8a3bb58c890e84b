// The report mutation of the stand-in: a real PDF in the outbox, its text read back page by page.
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { pdfPageLines } from '../testing/pdf_text';
import { logInToken } from '../testing/log_in_token';

/**
 * One backend serves the whole suite; the hook before each test resets its state, which is why
 * tests can expect an outbox with exactly one message or none.
 */
let backend: TestBackend;
/**
 * The bearer token that send() reads at call time. A test that assigns another account's token
 * here switches every later send() to that account, until the next test logs the demo in again.
 */
let token: string;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.control.reset();
  const { demoEmail, demoPassword } = backend.settings;
  // Logging in comes after the reset, so the token belongs to the state the test starts from.
  token = await logInToken(backend.graphqlUrl, demoEmail, demoPassword);
});

/**
 * Days in these tests begin at midnight in the zone of the machine running them.
 */
const zone = Temporal.Now.timeZoneId();
/**
 * Writes the instant in UTC and keeps the zone in brackets: 07:30 in Berlin in winter becomes
 * "...T06:30:00Z[Europe/Berlin]". Fractions of a second are cut off.
 */
const zoned = (t: Temporal.ZonedDateTime) =>
  `${t.toInstant().toString({ smallestUnit: 'second' })}[${t.timeZoneId}]`;

async function send(query: string, variables: Record<string, unknown>) {
  // The operation name is taken out of the query text, so "mutation Unit { ... }" gives "Unit". An
  // anonymous operation has no match and would throw here, so queries passed in need a name.
  return postGraphQL(backend.graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
}

const reportSend =
  'mutation ReportSend($startDate: ZonedDateTime!, $endDate: ZonedDateTime!, $email: String!) { reportGenerate(fromDate: $startDate, toDate: $endDate, emailAddress: $email, generatePDF: true, generateExcel: true) }';

/** The text of each page of a PDF, one line per drawn text. */
async function pdfPages(bytes: ArrayBuffer): Promise<string[]> {
  // Joining a page's lines into one string lets a test search the page as a whole, also with a
  // pattern that spans several lines.
  return (await pdfPageLines(bytes)).map((lines) => lines.join('\n'));
}

/** The PDF of the newest message in the outbox. */
async function outboxPdf(): Promise<string[]> {
  // The outbox lists its messages oldest first, so the last is the newest. With an empty outbox
  // the next line throws, which fails the test.
  const message = backend.control.outbox().at(-1)!;
  const pdf = message.attachments.find((a) => a.contentType === 'application/pdf')!;
  // The attachment's path is relative to the base address and its file name is already
  // URL-encoded, so it is appended as it is. The control token is required; without it the answer
  // is 401.
  const served = await fetch(`${backend.url}${pdf.path}`, {
    headers: { 'x-control-token': backend.settings.controlToken },
  });
  expect(served.headers.get('content-type')).toBe('application/pdf');
  return pdfPages(await served.arrayBuffer());
}

/** The CSV of the newest message in the outbox. */
async function outboxCsv(): Promise<string> {
  const message = backend.control.outbox().at(-1)!;
  // Picks the spreadsheet by its file ending, since the same message carries the PDF as well.
  const csv = message.attachments.find((a) => a.name.endsWith('.csv'))!;
  const served = await fetch(`${backend.url}${csv.path}`, {
    headers: { 'x-control-token': backend.settings.controlToken },
  });
  return served.text();
}

/**
 * Day and month are padded to two digits: 5 March 2024 gives "05.03.2024".
 */
const german = (d: Temporal.PlainDate) =>
  `${String(d.day).padStart(2, '0')}.${String(d.month).padStart(2, '0')}.${d.year}`;

/**
 * One decimal and a space before the sign, as the English report prints it: 3 of 4 gives "75.0 %".
 * The whole must not be 0, or the text would be "NaN %".
 */
const percent = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)} %`;

describe('a report of the last 14 days', () => {
  it('leaves a PDF in the outbox with the time in range of the period and one page per day', async () => {
    const today = Temporal.Now.zonedDateTimeISO(zone).startOfDay();
    // Both ends count, so going back 13 days from today makes a period of 14 calendar days.
    const startDate = today.subtract({ days: 13 });
    const endDate = today.with({ hour: 23, minute: 59, second: 59 });
    const answer = await send(reportSend, {
      startDate: zoned(startDate),
      endDate: zoned(endDate),
      email: 'me@example.com',
    });
    expect(answer.json).toEqual({ data: { reportGenerate: true } });

    expect(backend.control.outbox()).toHaveLength(1);
    const pages = await outboxPdf();

    // The period's readings, as the day graph gives them, against the target range 70-180 mg/dL.
    const graph = await send(
      'query Readings($s: ZonedDateTime!, $e: ZonedDateTime!) { getGraph(intervalStart: $s, intervalEnd: $e) { glucose { value } } }',
      { s: zoned(startDate), e: zoned(today.add({ days: 1 })) },
    );
    // The expected figures are computed from what the day graph returns, not written down as
    // constants, because the demo's readings depend on the day the test runs.
    const readings = (graph.json?.data?.getGraph as { glucose: { value: number }[] }).glucose.map(
      (g) => g.value,
    );
    // The five tests passed to share() below split the number line without gap or overlap: 54 and
    // 69.5 are low, 70 and 180 in range, 180.5 and 250 high. Each reading therefore counts in
    // exactly one band.
    const share = (test: (v: number) => boolean) => percent(readings.filter(test).length, readings.length);
    const mean = readings.reduce((a, b) => a + b, 0) / readings.length;
    // The sample standard deviation, which divides by n - 1; dividing by n would give a slightly
    // smaller coefficient of variation.
    const sd = Math.sqrt(readings.reduce((a, v) => a + (v - mean) ** 2, 0) / (readings.length - 1));

    // One overview page, then one page for each of the 14 days.
    expect(pages).toHaveLength(1 + 14);
    const overview = pages[0]!;
    expect(overview).toContain(`Time in range (70-180 mg/dL): ${share((v) => v >= 70 && v <= 180)}`);
    expect(overview).toContain(`Very low (below 54 mg/dL): ${share((v) => v < 54)}`);
    expect(overview).toContain(`Low (54-69 mg/dL): ${share((v) => v >= 54 && v < 70)}`);
    expect(overview).toContain(`High (181-250 mg/dL): ${share((v) => v > 180 && v <= 250)}`);
    expect(overview).toContain(`Very high (above 250 mg/dL): ${share((v) => v > 250)}`);
    expect(overview).toContain(`Mean glucose: ${mean.toFixed(0)} mg/dL`);
    // With a mean of 150 mg/dL this is 3.31 + 3.588 = 6.898, printed as 6.9.
    expect(overview).toContain(`Glucose management indicator (GMI): ${(3.31 + 0.02392 * mean).toFixed(1)} %`);
    // With a mean of 150 mg/dL this is 196.7 / 28.7 = 6.85, also printed as 6.9. The two formulas
    // drift apart at other means, so each is checked on its own.
    expect(overview).toContain(`Estimated A1c: ${((mean + 46.7) / 28.7).toFixed(1)} %`);
    expect(overview).toContain(`(coefficient of variation): ${((sd / mean) * 100).toFixed(1)} %`);
    expect(overview).toContain('Days with CGM data: 14 of 14');
    // Two short sensor gaps and the rest of today aside, the sensor ran the whole fortnight.
    expect(overview).not.toContain('Less than 70 %');
    expect(pages[0]).toContain(
      `${startDate.toPlainDate().toString()} to ${today.toPlainDate().toString()} (14 days)`,
    );
    const days = Array.from({ length: 14 }, (_, i) => startDate.add({ days: i }).toPlainDate().toString());
    // Maps each day page to the first date of the period found on it. Equality with the full list
    // proves that no day is missing, repeated or out of order; a page without a date would give
    // undefined.
    expect(pages.slice(1).map((page) => days.find((d) => page.includes(d)))).toEqual(days);
    for (const page of pages.slice(1)) expect(page).toMatch(/Meals[\s\S]*Insulin/);

    const rows = (await outboxCsv()).trim().split('\n');
    expect(rows[0]).toBe('time,kind,value,unit,text,net carbs');
    // Counts rows by their kind column, so the spreadsheet must hold exactly as many glucose rows
    // as the graph has readings.
    expect(rows.filter((r) => r.includes(',glucose,'))).toHaveLength(readings.length);
  }, 20_000);

  it('of an account in mmol/L with four readings classifies each reading once and says the data are too few', async () => {
    // A new account has none of the demo's readings, so the shares below follow from the four
    // values alone.
    backend.control.addAccount({ email: 'mmol@example.com', password: 'Secret123!' });
    token = await logInToken(backend.graphqlUrl, 'mmol@example.com', 'Secret123!');
    const unit = await send('mutation Unit { setGlucoseUnit(glucoseUnit: MMOL_PER_L) }', {});
    expect(unit.json?.errors).toBeUndefined();
    // Yesterday is over whatever the hour of the run, so the times set below are in the past.
    const day = Temporal.Now.zonedDateTimeISO(zone).startOfDay().subtract({ days: 1 });
    // The index spaces the readings five minutes apart, from 9:00 to 9:15. The value 3.9 is the
    // lower edge of the target range and must count as in range, not as low.
    for (const [i, value] of [3.9, 3.9, 5.5, 11.1].entries()) {
      const added = await send(
        'mutation GlucoseAdd($date: ZonedDateTime!, $value: Float!) { glucoseAdd(date: $date, value: $value) { id } }',
        { date: zoned(day.with({ hour: 9, minute: 5 * i })), value },
      );
      expect(added.json?.errors).toBeUndefined();
    }
    const answer = await send(reportSend, {
      startDate: zoned(day),
      endDate: zoned(day.with({ hour: 23, minute: 59, second: 59 })),
      email: 'me@example.com',
    });
    expect(answer.json).toEqual({ data: { reportGenerate: true } });
    const overview = (await outboxPdf())[0]!;
    // 3.9, 3.9 and 5.5 are in range, 3 of 4; 11.1 is the one high reading, 1 of 4. The five shares
    // add up to 100 %, so no reading is counted twice at a band's edge.
    expect(overview).toContain('Time in range (3.9-10.0 mmol/L): 75.0 %');
    expect(overview).toContain('High (10.1-13.9 mmol/L): 25.0 %');
    expect(overview).toContain('Low (3.0-3.8 mmol/L): 0.0 %');
    expect(overview).toContain('Very low (below 3.0 mmol/L): 0.0 %');
    expect(overview).toContain('Very high (above 13.9 mmol/L): 0.0 %');
    // (3.9 + 3.9 + 5.5 + 11.1) / 4 = 24.4 / 4 = 6.1.
    expect(overview).toContain('Mean glucose: 6.1 mmol/L');
    expect(overview).toContain(
      `Period: ${day.toPlainDate().toString()} to ${day.toPlainDate().toString()} (1 day)`,
    );
    // Four readings out of the 288 five-minute slots of a 24-hour day are 1.39 %. The day still
    // counts as one with data, which is why the warning on the next line matters.
    expect(overview).toContain('Days with CGM data: 1 of 1   Time with CGM data: 1.4 %');
    expect(overview).toContain('Less than 70 % of the period has CGM data');
  });

  it("has a CSV row for every entry of the period, a bolus's note and workouts too, and none outside it", async () => {
    backend.control.addAccount({ email: 'csv@example.com', password: 'Secret123!' });
    token = await logInToken(backend.graphqlUrl, 'csv@example.com', 'Secret123!');
    const day = Temporal.Now.zonedDateTimeISO(zone).startOfDay().subtract({ days: 1 });
    const at = (hour: number) => zoned(day.with({ hour }));
    // The requests start as the array is built and run side by side, so they may be stored in any
    // order. The rows expected below are in order of time all the same.
    const writes = [
      send(
        'mutation Bolus($entry: InsulinDeliveryEntryInput!) { insulinDeliveryAddNonStreamed(insulinDelivery: $entry) { id } }',
        {
          entry: {
            startDate: at(12),
            endDate: at(12),
            value: 4.5,
            insulinType: 'BOLUS',
            note: 'Pizza, "extra"',
          },
        },
      ),
      // As pumps and the health store send them: two decimals.
      send(
        'mutation Bolus($entry: InsulinDeliveryEntryInput!) { insulinDeliveryAddNonStreamed(insulinDelivery: $entry) { id } }',
        { entry: { startDate: at(13), endDate: at(13), value: 4.25, insulinType: 'BOLUS' } },
      ),
      send(
        'mutation Workout($start: ZonedDateTime!) { activityWorkoutsAdd(startDate: $start, duration: 35, intensity: EASY, activityType: 12) { id } }',
        { start: at(17) },
      ),
      send('mutation Note($date: ZonedDateTime!) { addNote(date: $date, note: "felt fine") { id } }', {
        date: at(20),
      }),
      send('mutation Note($date: ZonedDateTime!) { addNote(date: $date, note: "the day before") { id } }', {
        date: zoned(day.subtract({ days: 1 }).with({ hour: 20 })),
      }),
    ];
    for (const answer of await Promise.all(writes)) expect(answer.json?.errors).toBeUndefined();
    const answer = await send(reportSend, {
      startDate: zoned(day),
      endDate: zoned(day.with({ hour: 23, minute: 59, second: 59 })),
      email: 'me@example.com',
    });
    expect(answer.json).toEqual({ data: { reportGenerate: true } });
    const text = await outboxCsv();
    const date = day.toPlainDate().toString();
    // The header row is dropped first. Texts stand in quotes with inner quotes doubled, an absent
    // text stays empty, and the last comma leaves the net carbs column blank. The 4.25 units keep
    // both decimals, and the note from the evening before is not there.
    expect(text.trim().split('\n').slice(1)).toEqual([
      `${date}T12:00,bolus,4.5,U,"Pizza, ""extra""",`,
      `${date}T13:00,bolus,4.25,U,,`,
      `${date}T17:00,workout,35,min,"Cycling",`,
      `${date}T20:00,note,,,"felt fine",`,
    ]);
  });

  /** Makes the test's session report this language, as the app does with UpdateProps. */
  async function reportLanguage(language: string): Promise<void> {
    const answer = await send(
      `mutation Props { userUpdateProperties(language: "${language}", countryCode: "DE", timeZone: "${zone}", appVersion: "1.0.0") { token } }`,
      {},
    );
    // The mutation answers with a token, and the requests that follow must carry that one for the
    // report to use the reported language.
    token = (answer.json?.data?.userUpdateProperties as { token: string }).token;
  }

  // The request's header stays English: the language the session reported is the one asked in.
  it.each([
    {
      language: 'en_US',
      // Subject and lines are functions of the day because the table is built before the test has
      // chosen its date.
      subject: (d: Temporal.PlainDate) => `Your MIVO report from ${d.toString()} to ${d.toString()}`,
      body: 'Attached is your MIVO report of 1 day.',
      // Each text must equal a whole drawn line. The bolus of 4.25 units shows as 4.3 in this
      // summary, while the spreadsheet keeps two decimals.
      lines: (d: Temporal.PlainDate) => [
        `Period: ${d.toString()} to ${d.toString()} (1 day)`,
        'Glucose overview',
        'Time in ranges',
        'Time in range (70-180 mg/dL): 100.0 %   (target above 70 %)',
        'Insulin: bolus 4.3 U, basal 0.0 U',
        `${d.toLocaleString('en-GB', { weekday: 'long' })} ${d.toString()}`,
      ],
    },
    {
      language: 'de_DE',
      subject: (d: Temporal.PlainDate) => `Dein MIVO-Bericht vom ${german(d)} bis ${german(d)}`,
      body: 'Anbei dein MIVO-Bericht über 1 Tag.',
      // The same figures as in the English row, but with a decimal comma, day-first dates and the
      // unit E.
      lines: (d: Temporal.PlainDate) => [
        `Zeitraum: ${german(d)} bis ${german(d)} (1 Tag)`,
        'Glukoseübersicht',
        'Zeit in den Bereichen',
        'Zeit im Zielbereich (70-180 mg/dL): 100,0 %   (Ziel über 70 %)',
        'Insulin: Bolus 4,3 E, Basal 0,0 E',
        `${d.toLocaleString('de-DE', { weekday: 'long' })} ${german(d)}`,
      ],
    },
  ])('of one day asked in $language: the mail and the PDF in that language', async (row) => {
    backend.control.addAccount({ email: 'lang@example.com', password: 'Secret123!' });
    token = await logInToken(backend.graphqlUrl, 'lang@example.com', 'Secret123!');
    await reportLanguage(row.language);
    const day = Temporal.Now.zonedDateTimeISO(zone).startOfDay().subtract({ days: 1 });
    const at = zoned(day.with({ hour: 8 }));
    const bolus = await send(
      'mutation Bolus($entry: InsulinDeliveryEntryInput!) { insulinDeliveryAddNonStreamed(insulinDelivery: $entry) { id } }',
      { entry: { startDate: at, endDate: at, value: 4.25, insulinType: 'BOLUS' } },
    );
    expect(bolus.json?.errors).toBeUndefined();
    // Both readings lie between 70 and 180 mg/dL, which gives the 100 % time in range that the
    // table expects.
    for (const [i, value] of [120, 140].entries()) {
      const added = await send(
        'mutation GlucoseAdd($date: ZonedDateTime!, $value: Float!) { glucoseAdd(date: $date, value: $value) { id } }',
        { date: zoned(day.with({ hour: 9, minute: 5 * i })), value },
      );
      expect(added.json?.errors).toBeUndefined();
    }
    // Posts directly because send() has no way to add the Accept-Language header. Leaving it
    // English makes the German row prove that the session's language wins over the request's.
    const answer = await postGraphQL(backend.graphqlUrl, {
      operationName: 'ReportSend',
      query: reportSend,
      variables: {
        startDate: zoned(day),
        endDate: zoned(day.with({ hour: 23, minute: 59, second: 59 })),
        email: 'me@example.com',
      },
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en-US' },
    });
    expect(answer.json).toEqual({ data: { reportGenerate: true } });
    const message = backend.control.outbox().at(-1)!;
    const date = day.toPlainDate();
    expect([message.subject, message.body]).toEqual([row.subject(date), row.body]);
    // Pages are flattened into one list of lines. The match ignores order and extra lines, so new
    // text in the report does not break it, but a changed expected line does.
    const lines = (await outboxPdf()).join('\n').split('\n');
    expect(lines).toEqual(expect.arrayContaining(row.lines(date)));
  });

  it.each([
    ['an address that is none', { email: 'not-an-address' }],
    ['an end before the start', { endDate: '2024-01-01T00:00:00Z[UTC]' }],
    ['more than half a year', { startDate: '2020-01-01T00:00:00Z[UTC]' }],
  ])('is refused for %s and sends nothing', async (_name, change) => {
    const now = Temporal.Now.zonedDateTimeISO(zone);
    // Starts from valid variables and lets the row's change, spread last, replace just one of
    // them, so a refusal can only be due to that value.
    const answer = await send(reportSend, {
      startDate: zoned(now.subtract({ days: 13 })),
      endDate: zoned(now),
      email: 'me@example.com',
      ...change,
    });
    expect(answer.json?.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    // A refused request must fail before anything is mailed, not merely report an error
    // afterwards.
    expect(backend.control.outbox()).toEqual([]);
  });

  it('gives a stored note without its bidirectional controls, in the PDF and the spreadsheet', async () => {
    const today = Temporal.Now.zonedDateTimeISO(zone).startOfDay();
    // Written as "N-rtl:Ada\u202Egnp.exe", it reads "N-rtl:Adaexe.png" where the controls act.
    const added = await send(
      'mutation NoteAdd($date: ZonedDateTime!, $note: String!) { addNote(date: $date, note: $note) { id } }',
      { date: zoned(today.add({ hours: 9 })), note: 'N-rtl:Ada\u202Egnp.exe' },
    );
    expect(added.json?.errors).toBeUndefined();
    await send(reportSend, {
      startDate: zoned(today),
      endDate: zoned(today.with({ hour: 23, minute: 59, second: 59 })),
      email: 'me@example.com',
    });
    const pages = await outboxPdf();
    // Only the invisible control character is dropped; the letters around it keep their stored
    // order, so "gnp.exe" still shows its real ending.
    expect(pages.join('\n')).toContain('N-rtl:Adagnp.exe');
    const text = await outboxCsv();
    // The spreadsheet is checked separately from the PDF, so both outputs are held to the same
    // rule.
    expect(text).toContain('"N-rtl:Adagnp.exe"');
  }, 20_000);

  it('serves nothing under a path the outbox does not hold', async () => {
    const headers = { 'x-control-token': backend.settings.controlToken };
    expect((await fetch(`${backend.url}/__outbox/1/../../etc/passwd`, { headers })).status).toBe(404);
    // The outbox was reset before this test and nothing was sent, so it holds no message 99. The
    // valid token makes sure the answer is about the path and not about access.
    expect((await fetch(`${backend.url}/__outbox/99/report.pdf`, { headers })).status).toBe(404);
    // The mails hold reset links and health reports: without the token nothing is served.
    expect((await fetch(`${backend.url}/__outbox/1/report.pdf`)).status).toBe(401);
  });
});
