// The report mutation of the stand-in: a real PDF in the outbox, read back with pdftotext (poppler-utils).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';

let backend: TestBackend;
let token: string;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.control.reset();
  const { demoEmail, demoPassword } = backend.settings;
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { Authorization: `Basic ${Buffer.from(`${demoEmail}:${demoPassword}`).toString('base64')}` },
  });
  token = (answer.json?.data?.userLogin as { token: string }).token;
});

const zone = Temporal.Now.timeZoneId();
const zoned = (t: Temporal.ZonedDateTime) =>
  `${t.toInstant().toString({ smallestUnit: 'second' })}[${t.timeZoneId}]`;

async function send(query: string, variables: Record<string, unknown>) {
  return postGraphQL(backend.graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
}

const reportSend =
  'mutation ReportSend($startDate: ZonedDateTime!, $endDate: ZonedDateTime!, $email: String!) { reportGenerate(fromDate: $startDate, toDate: $endDate, emailAddress: $email, generatePDF: true, generateExcel: true) }';

/** The text of a PDF, pages split at form feeds. */
function pdfPages(bytes: ArrayBuffer): string[] {
  const file = join(mkdtempSync(join(tmpdir(), 'mivo-report-')), 'report.pdf');
  writeFileSync(file, Buffer.from(bytes));
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  return text.split('\f').filter((page) => page.trim() !== '');
}

describe('a report of the last 14 days', () => {
  it('leaves a PDF in the outbox with the time in range of the period and one page per day', async () => {
    const today = Temporal.Now.zonedDateTimeISO(zone).startOfDay();
    const startDate = today.subtract({ days: 13 });
    const endDate = today.with({ hour: 23, minute: 59, second: 59 });
    const answer = await send(reportSend, {
      startDate: zoned(startDate),
      endDate: zoned(endDate),
      email: 'me@example.com',
    });
    expect(answer.json).toEqual({ data: { reportGenerate: true } });

    const [message] = backend.control.outbox();
    const pdf = message!.attachments.find((a) => a.contentType === 'application/pdf')!;
    const served = await fetch(`${backend.url}${pdf.path}`, {
      headers: { 'x-control-token': backend.settings.controlToken },
    });
    expect(served.headers.get('content-type')).toBe('application/pdf');
    const pages = pdfPages(await served.arrayBuffer());

    // The period's readings, as the day graph gives them, against the target range 70-180 mg/dL.
    const graph = await send(
      'query Readings($s: ZonedDateTime!, $e: ZonedDateTime!) { getGraph(intervalStart: $s, intervalEnd: $e) { glucose { value } } }',
      { s: zoned(startDate), e: zoned(today.add({ days: 1 })) },
    );
    const readings = (graph.json?.data?.getGraph as { glucose: { value: number }[] }).glucose.map(
      (g) => g.value,
    );
    const tir = (readings.filter((v) => v >= 70 && v <= 180).length / readings.length) * 100;

    expect(pages).toHaveLength(1 + 14);
    expect(pages[0]).toContain(`Time in range (70-180 mg/dL): ${tir.toFixed(1)} %`);
    expect(pages[0]).toContain(
      `${startDate.toPlainDate().toString()} to ${today.toPlainDate().toString()} (14 days)`,
    );
    const days = Array.from({ length: 14 }, (_, i) => startDate.add({ days: i }).toPlainDate().toString());
    expect(pages.slice(1).map((page) => days.find((d) => page.includes(d)))).toEqual(days);
    for (const page of pages.slice(1)) expect(page).toMatch(/Meals[\s\S]*Insulin/);

    const csv = message!.attachments.find((a) => a.name.endsWith('.csv'))!;
    const rows = (
      await (
        await fetch(`${backend.url}${csv.path}`, {
          headers: { 'x-control-token': backend.settings.controlToken },
        })
      ).text()
    )
      .trim()
      .split('\n');
    expect(rows[0]).toBe('time,kind,value,unit,text');
    expect(rows.filter((r) => r.includes(',glucose,'))).toHaveLength(readings.length);
  });

  it.each([
    ['an address that is none', { email: 'not-an-address' }],
    ['an end before the start', { endDate: '2024-01-01T00:00:00Z[UTC]' }],
    ['more than half a year', { startDate: '2020-01-01T00:00:00Z[UTC]' }],
  ])('is refused for %s and sends nothing', async (_name, change) => {
    const now = Temporal.Now.zonedDateTimeISO(zone);
    const answer = await send(reportSend, {
      startDate: zoned(now.subtract({ days: 13 })),
      endDate: zoned(now),
      email: 'me@example.com',
      ...change,
    });
    expect(answer.json?.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    expect(backend.control.outbox()).toEqual([]);
  });

  it('serves nothing under a path the outbox does not hold', async () => {
    const headers = { 'x-control-token': backend.settings.controlToken };
    expect((await fetch(`${backend.url}/__outbox/1/../../etc/passwd`, { headers })).status).toBe(404);
    expect((await fetch(`${backend.url}/__outbox/99/report.pdf`, { headers })).status).toBe(404);
    // The mails hold reset links and health reports: without the token nothing is served.
    expect((await fetch(`${backend.url}/__outbox/1/report.pdf`)).status).toBe(401);
  });
});
