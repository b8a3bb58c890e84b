/*
 * Checks that oversized requests are refused while ordinary ones still get their answers. Most
 * tests go over HTTP to one shared backend, which has to be listening before a token can be
 * requested. The counting rules are tested directly on parsed documents, without the server,
 * because their totals are easier to pin down there. Expected messages take the field and alias
 * limits from `requestLimits`, but the request sizes are written out, so changing a limit means
 * revisiting them.
 */
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parse, Kind, type OperationDefinitionNode } from './graphql';
import { requestLimits, selected } from './request_limits';
import { postGraphQL } from './testing/post_graphql';
import { startTestBackend, type TestBackend } from './testing/start_test_backend';
import { logInToken } from './testing/log_in_token';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/**
 * Logs in anew at each call. It reads `backend` only when called, so it works inside tests but not
 * while the module loads.
 */
const demoToken = () =>
  logInToken(backend.graphqlUrl, backend.settings.demoEmail, backend.settings.demoPassword);

const zoned = (t: Temporal.ZonedDateTime) =>
  `${t.toInstant().toString({ smallestUnit: 'second' })}[${t.timeZoneId}]`;
const today = Temporal.Now.zonedDateTimeISO('UTC').startOfDay();
/**
 * Runs from midnight UTC 14 days ago to the coming midnight, so today is included: on 15 May it
 * covers 1 May 00:00 to 16 May 00:00.
 */
const fortnight = { s: zoned(today.subtract({ days: 14 })), e: zoned(today.add({ days: 1 })) };
/**
 * Selects six fields, nested ones included: getGraph, glucose, value, startDate, meals and id. The
 * 6000 expected in the flood's message is this count times 1000 aliases.
 */
const graphRead = 'getGraph(intervalStart: $s, intervalEnd: $e) { glucose { value startDate } meals { id } }';

describe("the stand-in's guards", () => {
  it('answers a body over its limit with 413, the connection kept to the answer', async () => {
    // The padding alone is 6,291,456 bytes against a limit of 5,242,880. The body is read before
    // the query is looked at, so neither a token nor a valid operation matters here.
    const answer = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: `query Big { __typename }`, padding: 'x'.repeat(6 << 20) }),
    });
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({
      error: `The body is too large: at most ${5 << 20} bytes are taken`,
    });
  });

  it('refuses a request of 1,000 aliases of a 14-day read at once, and answers a normal one meanwhile', async () => {
    const headers = { Authorization: `Bearer ${await demoToken()}` };
    const aliases = Array.from({ length: 1000 }, (_, i) => `a${i}: ${graphRead}`).join('\n');
    const [flood, normal] = await Promise.all([
      postGraphQL(backend.graphqlUrl, {
        operationName: 'Flood',
        query: `query Flood($s: ZonedDateTime!, $e: ZonedDateTime!) { ${aliases} }`,
        variables: fortnight,
        headers,
      }),
      postGraphQL(backend.graphqlUrl, {
        operationName: 'Fortnight',
        query: `query Fortnight($s: ZonedDateTime!, $e: ZonedDateTime!) { ${graphRead} }`,
        variables: fortnight,
        headers,
      }),
    ]);
    expect(flood.json?.data ?? null).toBeNull();
    // Exactly one error is expected, although 1000 aliases break the alias limit too: the rule
    // tests fields first and reports aliases only if the fields are within bounds.
    expect(flood.json?.errors).toEqual([
      expect.objectContaining({
        message: `The request selects 6000 fields, more than the ${requestLimits.fields} one request may select (fragments counted at each spread). Ask for less at a time.`,
        extensions: expect.objectContaining({ code: 'REQUEST_TOO_LARGE' }),
      }),
    ]);
    expect(normal.json?.errors).toBeUndefined();
    expect((normal.json?.data?.getGraph as { glucose: unknown[] }).glucose.length).toBeGreaterThan(1000);
  });

  it('counts fragments at each spread and aliases apart from fields', () => {
    const count = (text: string) => {
      // Parsing checks syntax only, so the documents here need not fit the served schema.
      const document = parse(text);
      const operation = document.definitions.find(
        (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
      )!;
      const fragments = new Map(
        document.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d]] : [])),
      );
      return selected(operation.selectionSet, (name) => fragments.get(name));
    };
    // Each level spreads the one below twice: 2^20 reads from a short document.
    const levels = Array.from(
      { length: 20 },
      (_, i) => `fragment F${i} on Query { ...F${i + 1} x${i}: ...F${i + 1} }`,
    );
    // The replacement strips the "x0: " prefixes, since GraphQL allows no alias on a spread and
    // the parser would reject them.
    const nested = count(
      `query Q { ...F0 } ${levels.join(' ').replace(/x\d+: /g, '')} fragment F20 on Query { getUser { id } }`,
    );
    // F20 selects two fields and each level above doubles that, giving 2,097,152 at F0. Every
    // fragment is walked once and its total reused, which keeps this quick.
    expect(nested).toEqual({ fields: 2 * 2 ** 20, aliases: 0 });
    // Both getUser fields, both id fields and the aliased id make five; only a and b are aliases.
    expect(count('query Q { a: getUser { id b: id } getUser { id } }')).toEqual({ fields: 5, aliases: 2 });
    expect(
      count(`query Q { ${Array.from({ length: 101 }, (_, i) => `u${i}: getUser { id }`).join(' ')} }`),
    ).toEqual({ fields: 202, aliases: 101 });
  });

  it('refuses 101 aliases of a small read, and answers 100', async () => {
    const headers = { Authorization: `Bearer ${await demoToken()}` };
    const ask = (n: number) =>
      postGraphQL(backend.graphqlUrl, {
        operationName: 'Users',
        query: `query Users { ${Array.from({ length: n }, (_, i) => `u${i}: getUser { id }`).join(' ')} }`,
        headers,
      });
    // The limit is inclusive. A hundred aliases select 200 fields, well under the field limit, so
    // the alias count alone separates this request from the next.
    expect((await ask(100)).json?.errors).toBeUndefined();
    expect((await ask(101)).json?.errors?.[0]?.message).toBe(
      `The request selects 101 aliases, more than the ${requestLimits.aliases} one request may select (fragments counted at each spread). Ask for less at a time.`,
    );
  });
});
