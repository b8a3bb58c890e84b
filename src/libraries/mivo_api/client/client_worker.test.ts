/*
 * Drives the client's worker logic through its handle, with a fake link or a fake fetch where the
 * network would be. Helpers start an in-process client and turn test requests into wire requests
 * whose answers are taken one by one, while the fake's prepared replies and recorded calls show
 * what was sent. The cases run from fetch policies and equal requests to clearing, back-off after
 * failures, optimistic results, session messages and the protocol. Each test waits for `ready`
 * before it sends a request, and the client is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerAnswerFailure } from '../errors/link_failures';
import { SessionUpdateMessage } from '../session_manager/models/session_update_message';
import type { FetchPolicy } from '../graphql/runtime/operation_request';
import { combineHandlerMaps, type CacheHandlerFunction } from './cache_handlers/cache_handlers';
import { startInProcessClient, type InProcessClient } from './testing/in_process_client';
import { ObservableStream } from './testing/observable_stream';
import { settle } from '@/testing/settle';
import { TestRequest, type TestRequestInit } from './testing/test_request';
import { toWireRequest } from './wire_request';
import { FakeLink } from './worker/links/fake_link';
import type { WireResponse } from './worker/protocol';
import { failureBackOffMs } from './failure_back_off';

const mealGet = /* GraphQL */ `
  query MealGet($id: ID!) {
    mealGet(id: $id) {
      id
      name
    }
  }
`;
const mealSetName = /* GraphQL */ `
  mutation MealSetName($id: ID!, $name: String!) {
    mealSetName(id: $id, name: $name) {
      id
      name
    }
  }
`;
/**
 * The answer is a bare value without a meal in it, so merging it cannot remove anything from the
 * cache; a cache-update handler has to evict the meal.
 */
const mealDelete = /* GraphQL */ `
  mutation MealDelete($id: ID!) {
    mealDelete(id: $id)
  }
`;

/**
 * The type name and id let the cache store the meal as one shared entry, which a mealSetName
 * answer for the same id then changes.
 */
const meal = (id: string, name: string) => ({ mealGet: { __typename: 'Meal', id, name } });

let client: InProcessClient | undefined;

/**
 * The options are spread last, so a caller can replace the fake link. The client is remembered for
 * afterEach, which disposes the latest one; hence one start per test.
 */
function start(link: FakeLink, options: Parameters<typeof startInProcessClient>[0] = {}): InProcessClient {
  client = startInProcessClient({ terminalLink: () => link, ...options });
  return client;
}

afterEach(() => {
  client?.dispose();
  client = undefined;
  vi.restoreAllMocks();
});

/**
 * Opening the stream is enough to execute the request, even if no answer is ever taken from it.
 */
function stream(c: InProcessClient, init: TestRequestInit): ObservableStream<WireResponse> {
  return new ObservableStream(c.handle.execute(toWireRequest(new TestRequest(init))));
}

/**
 * Takes one answer and closes. Under cache-and-network with a filled cache that would be the
 * cached answer, which is why tests that need the network ask for NetworkOnly.
 */
async function first(c: InProcessClient, init: TestRequestInit): Promise<WireResponse> {
  const s = stream(c, init);
  const response = await s.takeNext();
  s.unsubscribe();
  return response;
}

/**
 * Only undefined counts as "no data"; a null would be listed as "data".
 */
const source = (r: WireResponse) => [r.dataSource, r.data === undefined ? 'no data' : 'data'].join(' ');

describe('fetch policies', () => {
  // Rows: policy, whether the meal is cached first, the answers in order, network calls.
  it.each<[FetchPolicy, boolean, string[], number]>([
    ['CacheFirst', true, ['cache data'], 0],
    ['CacheFirst', false, ['network data'], 1],
    ['CacheAndNetwork', true, ['cache data', 'network data'], 1],
    ['CacheAndNetwork', false, ['network data'], 1],
    ['NetworkOnly', true, ['network data'], 1],
    ['CacheOnly', true, ['cache data'], 0],
    ['CacheOnly', false, ['cache no data'], 0],
    ['NoCache', true, ['network data'], 1],
  ])('%s with cached=%s answers %j', async (fetchPolicy, cached, expected, calls) => {
    const link = new FakeLink();
    // Two replies, because a row with a cached meal uses up the first one on filling the cache.
    // The rows compare where answers come from, not the names.
    link.when('MealGet').reply(meal('1', 'Soup')).reply(meal('1', 'Stew'));
    const c = start(link);
    await c.ready;
    // Filling the cache costs a network call of its own, so the calls are counted from after this
    // step.
    if (cached) await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    const callsBefore = link.calls.length;

    const s = stream(c, { document: mealGet, vars: { id: '1' }, fetchPolicy });
    const answers: WireResponse[] = [];
    // Takes exactly as many answers as the row lists; the check after the loop then fails on a
    // surplus one.
    for (const _ of expected) answers.push(await s.takeNext());
    await s.expectNoMore();

    expect(answers.map(source)).toEqual(expected);
    expect(link.calls.length - callsBefore).toBe(calls);
    expect(link.misses).toEqual([]);
  });

  it('writes nothing to the cache with no-cache, and the answer with network-only', async () => {
    const link = new FakeLink();
    // One reply serves both network calls of this test, since the fake link goes on giving its
    // last one.
    link.when('MealGet').reply(meal('1', 'Soup'));
    const c = start(link);
    await c.ready;
    await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NoCache' });
    // Reading with CacheOnly looks into the cache without sending anything, so an empty answer
    // proves that the NoCache result was not stored.
    expect(source(await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheOnly' }))).toBe(
      'cache no data',
    );
    await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    expect((await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheOnly' })).data).toEqual(
      meal('1', 'Soup'),
    );
  });

  it('defaults to cache-and-network for queries and network-only for mutations', async () => {
    const link = new FakeLink();
    link.when('MealGet').reply(meal('1', 'Soup'));
    link.when('MealSetName').reply({ mealSetName: { __typename: 'Meal', id: '1', name: 'Broth' } });
    const c = start(link);
    await c.ready;
    // The cache is still empty here, so the first answer under the default policy comes from the
    // network and fills the cache for the watched stream below.
    await first(c, { document: mealGet, vars: { id: '1' } });
    const watched = stream(c, { document: mealGet, vars: { id: '1' } });
    expect(source(await watched.takeNext())).toBe('cache data');
    // The network's answer is delivered although its data equals the cached answer just shown.
    expect(source(await watched.takeNext())).toBe('network data');

    const answer = await first(c, { document: mealSetName, vars: { id: '1', name: 'Broth' } });
    expect(source(answer)).toBe('network data');
    // The mutation's answer is merged into the normalised meal, so the watched query follows.
    expect((await watched.takeNext()).data).toEqual(meal('1', 'Broth'));
    // Network-only skips reading the cache, not writing it: the mutation's result is also stored
    // under its own root.
    expect(c.worker.state?.cache.extract().ROOT_MUTATION).toBeDefined();
  });

  it('adds __typename to every selection set before sending', async () => {
    const link = new FakeLink();
    link.when('MealGet').reply(meal('1', 'Soup'));
    const c = start(link);
    await c.ready;
    await first(c, { document: mealGet, vars: { id: '1' } });
    // The document above has no __typename, so the match shows that it was added, after the fields
    // that were asked for.
    expect(link.calls[0]!.query).toMatch(/mealGet\(id: \$id\) \{\s+id\s+name\s+__typename\s+\}/);
  });
});

describe('streams of equal requests', () => {
  it('gives every answer to all open streams of an equal request, and to no other', async () => {
    const link = new FakeLink();
    // Replies are tied to the variables, so the request for meal 2 cannot use up the "Stew" meant
    // for the second request for meal 1.
    link.when('MealGet', { id: '1' }).reply(meal('1', 'Soup')).reply(meal('1', 'Stew'));
    link.when('MealGet', { id: '2' }).reply(meal('2', 'Salad'));
    const c = start(link);
    await c.ready;
    const a = stream(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    expect((await a.takeNext()).data).toEqual(meal('1', 'Soup'));
    const other = stream(c, { document: mealGet, vars: { id: '2' }, fetchPolicy: 'NetworkOnly' });
    await other.takeNext();

    // Opening an equal request executes it; the answer reaches both streams.
    const b = stream(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    expect((await b.takeNext()).data).toEqual(meal('1', 'Stew'));
    expect((await a.takeNext()).data).toEqual(meal('1', 'Stew'));
    // Stream a has had "Soup" and "Stew" once each. This check rules out a second delivery of
    // "Stew", and the next one any delivery to the stream for meal 2.
    await a.expectNoMore();
    await other.expectNoMore();
  });

  it('executes again only while a stream is open', async () => {
    const link = new FakeLink();
    link.when('MealGet').reply(meal('1', 'Soup')).reply(meal('1', 'Stew'));
    const c = start(link);
    await c.ready;
    const request = toWireRequest(
      new TestRequest({ document: mealGet, vars: { id: '1' }, fetchPolicy: 'NoCache' }),
    );
    // With no stream open there is nobody to answer, so the call reports false and sends nothing.
    expect(await c.handle.reExecute(request)).toBe(false);
    expect(link.calls).toHaveLength(0);

    const s = new ObservableStream(c.handle.execute(request));
    await s.takeNext();
    expect(await c.handle.reExecute(request)).toBe(true);
    expect((await s.takeNext()).data).toEqual(meal('1', 'Stew'));
    s.unsubscribe();
    await settle();
    expect(await c.handle.reExecute(request)).toBe(false);
    // One call comes from opening the stream and one from the re-execution that returned true; the
    // two refused ones sent nothing.
    expect(link.calls).toHaveLength(2);
  });

  it('delivers the answers of every execution, an earlier one still in flight included', async () => {
    const link = new FakeLink();
    let answerSlow = () => {};
    const slow = new Promise<void>((resolve) => (answerSlow = resolve));
    // The first reply is held until answerSlow is called, so the second execution overtakes the
    // first.
    link.when('MealGet').reply(meal('1', 'Slow'), { after: slow }).reply(meal('1', 'Fast'));
    const c = start(link);
    await c.ready;
    const request = toWireRequest(
      new TestRequest({ document: mealGet, vars: { id: '1' }, fetchPolicy: 'NoCache' }),
    );
    const s = new ObservableStream(c.handle.execute(request));
    // Lets the first execution reach the link and take the slow reply; otherwise it would not be
    // certain which execution gets which.
    await settle();
    await c.handle.reExecute(request);
    expect((await s.takeNext()).data).toEqual(meal('1', 'Fast'));
    answerSlow();
    // Answers arrive in the order they come in, not the order they were sent, and the late one is
    // not dropped as outdated.
    expect((await s.takeNext()).data).toEqual(meal('1', 'Slow'));
  });

  it('a watched stream outlives a failed answer and shows the next good one', async () => {
    const link = new FakeLink();
    link.when('MealGet').fail(new ServerAnswerFailure(500, {})).reply(meal('1', 'Soup'));
    const c = start(link);
    await c.ready;
    const request = toWireRequest(new TestRequest({ document: mealGet, vars: { id: '1' } }));
    const s = new ObservableStream(c.handle.execute(request));
    const failed = await s.takeNext();
    // The failure comes as an ordinary answer with a linkFailure field. An observable's error
    // would end the stream, and the later good answer could not reach it.
    expect(failed.linkFailure).toMatchObject({ name: 'ServerAnswerFailure', statusCode: 500 });
    expect(failed.dataSource).toBe('network');
    // The failed answer left nothing in the cache, so the next answer on the stream is the
    // network's "Soup", with no cached one before it.
    await c.handle.reExecute(request);
    expect((await s.takeNext()).data).toEqual(meal('1', 'Soup'));
    expect(s.isCompleted).toBe(false);
    expect(s.error).toBeUndefined();
  });

  it('keeps the data that came with GraphQL errors, in the answer and in the cache', async () => {
    const link = new FakeLink();
    link.when('MealGet').reply(meal('1', 'Soup'), { errors: [{ message: 'partly broken' }] });
    const c = start(link);
    await c.ready;
    const answer = await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    expect(answer.data).toEqual(meal('1', 'Soup'));
    expect(answer.graphqlErrors).toEqual([{ message: 'partly broken' }]);
    // The cache-only read shows that GraphQL errors beside the data do not stop the data from
    // being stored.
    expect((await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheOnly' })).data).toEqual(
      meal('1', 'Soup'),
    );
  });

  it('after a clear, executes every open query again and no mutation, the new answers cached', async () => {
    const link = new FakeLink();
    link.when('MealGet', { id: '1' }).reply(meal('1', 'Soup')).reply(meal('1', 'Stew'));
    link.when('MealGet', { id: '2' }).reply(meal('2', 'Salad')).reply(meal('2', 'Slaw'));
    link.when('MealGet', { id: '4' }).reply(meal('4', 'Tart'));
    link.when('MealSetName').reply({ mealSetName: { __typename: 'Meal', id: '3', name: 'Pie' } });
    const c = start(link);
    await c.ready;
    const one = stream(c, { document: mealGet, vars: { id: '1' } });
    // A different policy from the first stream on purpose: being open is what counts for the
    // re-reading, not how the query was first executed.
    const two = stream(c, { document: mealGet, vars: { id: '2' }, fetchPolicy: 'NetworkOnly' });
    const write = stream(c, { document: mealSetName, vars: { id: '3', name: 'Pie' } });
    expect((await one.takeNext()).data).toEqual(meal('1', 'Soup'));
    expect((await two.takeNext()).data).toEqual(meal('2', 'Salad'));
    await write.takeNext();
    // A closed stream's query is not read again.
    await first(c, { document: mealGet, vars: { id: '4' }, fetchPolicy: 'NetworkOnly' });

    await c.handle.clear();
    // Both streams first hear that their data is gone, the network-only one included. These
    // answers have to be taken before the new ones can be.
    expect(source(await one.takeNext())).toBe('cache no data');
    expect(source(await two.takeNext())).toBe('cache no data');
    // The result has one entry for each query executed again: meals 1 and 2. The open mutation
    // stream and the closed query for meal 4 are not among them.
    expect(await c.handle.reExecuteOpen()).toHaveLength(2);
    expect((await one.takeNext()).data).toEqual(meal('1', 'Stew'));
    expect((await two.takeNext()).data).toEqual(meal('2', 'Slaw'));
    await write.expectNoMore();
    // Four calls come from before the clear, the fourth being the closed read of meal 4. The last
    // two are the re-reads, and MealSetName appears once, so the write was not repeated.
    expect(link.calls.map((call) => call.operationName)).toEqual([
      'MealGet',
      'MealGet',
      'MealSetName',
      'MealGet',
      'MealGet',
      'MealGet',
    ]);
    expect((await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheOnly' })).data).toEqual(
      meal('1', 'Stew'),
    );
  });

  it('after a clear, answers the reading again once the open streams hold the new answers', async () => {
    // What the back end answers now, later than the reading is sent: a caller that waits for the
    // reading must find the new answer on the streams, not the old one.
    const link = new FakeLink();
    link.when('MealGet').reply(meal('1', 'Soup')).reply(meal('1', 'Stew'), { delayMs: 50 });
    const c = start(link);
    await c.ready;
    const names: string[] = [];
    const one = c.handle.execute(toWireRequest(new TestRequest({ document: mealGet, vars: { id: '1' } })));
    const subscription = one.subscribe((r) => {
      // The answer that follows the clear has no data and so no name; leaving it out keeps the
      // list to the two real results.
      const name = (r.data as { mealGet?: { name?: string } } | undefined)?.mealGet?.name;
      if (name !== undefined) names.push(name);
    });
    await vi.waitFor(() => expect(names).toEqual(['Soup']));
    await c.handle.clear();
    await c.handle.reExecuteOpen();
    // Checked with no further waiting: the promise may settle only after "Stew", which takes 50
    // ms, has reached the subscriber.
    expect(names).toEqual(['Soup', 'Stew']);
    subscription.unsubscribe();
  });

  it('after a clear, reads the open queries again once the writes under way are answered', async () => {
    // The back end stores the new name only as it answers the mutation.
    let name = 'Soup';
    const link = new FakeLink();
    // The reply is worked out when it is given, so a read returns whatever name is stored at that
    // time.
    link.when('MealGet').respond(() => ({ data: meal('1', name) }));
    link.when('MealSetName').respond(
      () => {
        name = 'Pie';
        return { data: { mealSetName: { __typename: 'Meal', id: '1', name } } };
      },
      { delayMs: 30 },
    );
    const c = start(link);
    await c.ready;
    const one = stream(c, { document: mealGet, vars: { id: '1' } });
    expect((await one.takeNext()).data).toEqual(meal('1', 'Soup'));
    const write = stream(c, { document: mealSetName, vars: { id: '1', name: 'Pie' } });
    // The mutation must be on its way before the clear, or there would be no write for the
    // re-reading to wait for.
    await settle();

    await c.handle.clear();
    expect(source(await one.takeNext())).toBe('cache no data');
    // Sent at once, the read would still find "Soup", because the name changes only after 30 ms.
    // Waiting for the write makes it return "Pie".
    await c.handle.reExecuteOpen();
    expect((await write.takeNext()).data).toEqual({
      mealSetName: { __typename: 'Meal', id: '1', name: 'Pie' },
    });
    expect((await one.takeNext()).data).toEqual(meal('1', 'Pie'));
    write.unsubscribe();
  });

  it('after a clear, a write that gets no answer holds the open queries back for 10 s at most', async () => {
    const link = new FakeLink();
    link.when('MealGet').reply(meal('1', 'Soup'));
    // This mutation is never answered, so only the time limit can release the re-reading.
    link.when('MealSetName').hang();
    const c = start(link);
    await c.ready;
    const one = stream(c, { document: mealGet, vars: { id: '1' } });
    await one.takeNext();
    const write = stream(c, { document: mealSetName, vars: { id: '1', name: 'Pie' } });
    await settle();
    await c.handle.clear();
    // The clock is faked just before the re-reading starts, so that its time limit runs on the
    // fake timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const reRead = c.handle.reExecuteOpen();
      // One millisecond before the limit the count is still the single read from the start; the
      // next millisecond releases the second.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(link.callsOf('MealGet')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(await reRead).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, since a fake clock left in place would stall
      // later tests that wait for real delays.
      vi.useRealTimers();
    }
    expect(link.callsOf('MealGet')).toHaveLength(2);
    write.unsubscribe();
  });

  it('writes an answer to the cache after its stream was closed', async () => {
    const link = new FakeLink();
    let answer = () => {};
    link.when('MealGet').reply(meal('1', 'Soup'), { after: new Promise<void>((r) => (answer = r)) });
    const c = start(link);
    await c.ready;
    const s = stream(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    // The request has to be under way before the stream closes, so that the answer arrives with no
    // stream left to take it.
    await settle();
    s.unsubscribe();
    answer();
    await settle();
    // Closing a stream stops the delivery, not the request: its answer can still serve later
    // readers from the cache.
    expect((await first(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'CacheOnly' })).data).toEqual(
      meal('1', 'Soup'),
    );
  });
});

describe('sparing a back end that is busy or failing', () => {
  const userCurrent = 'query UserCurrent { getUser { id name } }';
  const user = { data: { getUser: { __typename: 'User', id: 'u1', name: 'Ada' } } };
  type Mode = 'good' | 'empty' | 'errors' | '500' | 'refused' | '401';
  // The ways the back end can behave. "empty" and "errors" come with status 200 and fail by their
  // content, "500" and "401" by their status, and "refused" rejects as fetch does when no
  // connection is made.
  const answers: Record<Mode, () => Promise<Response>> = {
    good: async () => Response.json(user),
    empty: async () => Response.json({}),
    errors: async () => Response.json({ data: null, errors: [{ message: 'broken' }] }),
    '500': async () => Response.json({}, { status: 500 }),
    refused: () => Promise.reject(new TypeError('fetch failed')),
    '401': async () => Response.json({ errors: [{ message: 'Unauthorized' }] }, { status: 401 }),
  };

  // The returned state is live: a test changes `mode` to alter how later requests are answered and
  // reads `sent` for the number of requests so far.
  function backEnd(mode: Mode, delayMs = 0) {
    const state = { mode, sent: 0 };
    // The undefined link overrides the fake one that start() would set, so requests go on to the
    // fetch function given here, where they are counted.
    const c = start(new FakeLink(), {
      terminalLink: undefined,
      fetch: () => {
        state.sent++;
        // Chosen when the request is sent, so a delayed answer keeps the behaviour that was set at
        // that time.
        const answer = answers[state.mode];
        return delayMs === 0
          ? answer()
          : new Promise<Response>((resolve, reject) =>
              setTimeout(() => answer().then(resolve, reject), delayMs),
            );
      },
    });
    return { c, state };
  }

  // The watched flag sets these streams apart from one-shot reads. Only watched ones are made to
  // wait after a failure, while `stream` and `first` leave the flag out.
  const watch = (c: InProcessClient) =>
    new ObservableStream(
      c.handle.execute(toWireRequest(new TestRequest({ document: userCurrent })), { watched: true }),
    );

  // Settles first so that pending work can set its timers before the clock moves, and again
  // afterwards so that whatever the timers released arrives.
  async function advance(ms: number) {
    await settle();
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  // Date is faked together with the timers, so that code comparing times sees the same clock as
  // code waiting on a timeout.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('sends a query once for all equal streams opened while it is on its way; mutations each go out', async () => {
    // The delay of 100 ms keeps the first request unanswered while the other equal streams are
    // opened.
    const { c, state } = backEnd('good', 100);
    await c.ready;
    // Watched streams and one-shot reads alike.
    const streams = [watch(c), watch(c), watch(c), stream(c, { document: userCurrent })];
    await advance(100);
    expect(state.sent).toBe(1);
    for (const s of streams) expect((await s.takeNext()).data).toEqual(user.data);

    // Once answered, a new stream asks again.
    const later = watch(c);
    await advance(100);
    expect(state.sent).toBe(2);
    await later.takeNext();

    const rename = 'mutation MealSetName($id: ID!) { mealSetName(id: $id, name: "x") { id } }';
    stream(c, { document: rename, vars: { id: '1' } });
    stream(c, { document: rename, vars: { id: '1' } });
    await advance(100);
    // Two queries plus two mutations make four. The mutations are equal down to their variables
    // and still go out separately, because each is a write of its own.
    expect(state.sent).toBe(4);
  });

  // Rows: how the back end fails.
  it.each<Mode>(['empty', 'errors', '500', 'refused'])(
    'a query failing with %s goes out again only after a growing wait, and reports once',
    async (mode) => {
      const { c, state } = backEnd(mode);
      await c.ready;
      // A page that opens and closes its stream over and over, as a render that React drops does.
      const churn = async () => {
        for (let i = 0; i < 20; i++) {
          const s = watch(c);
          await settle(1);
          s.unsubscribe();
        }
      };
      await churn();
      // Twenty openings lead to one request: it fails at once, and the streams opened after it
      // fall within the wait.
      expect(state.sent).toBe(1);
      expect(c.reports).toHaveLength(1);
      // A one-shot read (the user asked) is never kept waiting; its failure goes unreported.
      expect((await first(c, { document: userCurrent })).data).toBeUndefined();
      // The one-shot read went out during that wait, as the second request, and failed as well.
      expect(state.sent).toBe(2);
      expect(c.reports).toHaveLength(1);

      // While a stream stays open the query goes out again after 4, 8 and 16 s (the third failure on).
      const open = watch(c);
      // The new stream gets an answer without data right away, and no request is sent for it: the
      // total of five below leaves no room for one.
      expect((await open.takeNext()).data).toBeUndefined();
      const sentAt: number[] = [];
      for (let t = 0; t < 40_000; t += 500) {
        const before = state.sent;
        await advance(500);
        // Notes the end of the 500 ms step in which a request went out, so the times are exact to
        // half a second.
        if (state.sent > before) sentAt.push(t + 500);
      }
      // The waits add up: 4 s, then 4 + 8 = 12 s, then 12 + 16 = 28 s. No further request falls
      // within the 40 s watched.
      expect(sentAt).toEqual([4_000, 12_000, 28_000]);
      await churn();
      // Two requests from before plus the three timed ones. Twenty more openings during the
      // current wait add none.
      expect(state.sent).toBe(5);
      expect(c.reports).toHaveLength(1);

      // The back end answers again: the next try shows the data and the back-off is over.
      state.mode = 'good';
      // No single wait is longer than the maximum, so moving the clock this far is sure to include
      // the next try.
      await advance(failureBackOffMs.max);
      let answer = await open.takeNext();
      // Answers without data from the failed tries may still be queued on the stream; they are
      // skipped until the good one comes.
      while (answer.data === undefined) answer = await open.takeNext();
      expect(answer.data).toEqual(user.data);
      const sent = state.sent;
      const fresh = watch(c);
      await advance(0);
      // After the success a new watched stream sends its request at once, with the clock standing
      // still.
      expect(state.sent).toBe(sent + 1);
      fresh.unsubscribe();
      open.unsubscribe();
    },
  );

  it('keeps no back-off for a refused token, which the client refreshes and executes again', async () => {
    const { c, state } = backEnd('401');
    await c.ready;
    const s = watch(c);
    await advance(0);
    // The second stream opens right after the 401 and is expected to send at once, where any of
    // the failures above would have made it wait.
    watch(c);
    await advance(0);
    expect(state.sent).toBe(2);
    await advance(60_000);
    // A minute later there is still no third request: a 401 is not tried again by timer either.
    expect(state.sent).toBe(2);
    s.unsubscribe();
  });

  it('forgets the failures with the session', async () => {
    const { c, state } = backEnd('500');
    await c.ready;
    watch(c).unsubscribe();
    // The closed stream's request still runs and fails. That failure has to be recorded before the
    // clear, or there would be nothing to forget.
    await advance(0);
    await c.handle.clear();
    watch(c);
    await advance(0);
    expect(state.sent).toBe(2);
    // The second failure is reported anew, so clearing resets the once-only reporting as well as
    // the wait.
    expect(c.reports).toHaveLength(2);
  });
});

describe('optimistic responses and cache-update handlers', () => {
  it('shows the optimistic result first, then the network answer, and runs the handler on both', async () => {
    const link = new FakeLink();
    link.when('MealGet').reply(meal('1', 'Soup'));
    // The delay of 10 ms leaves time for the optimistic result to be seen before the network's
    // answer replaces it.
    link
      .when('MealSetName')
      .reply({ mealSetName: { __typename: 'Meal', id: '1', name: 'Broth' } }, { delayMs: 10 });
    const seen: string[] = [];
    const handler: CacheHandlerFunction = (_proxy, response) => seen.push(response.dataSource);
    const c = start(link, {
      handlers: combineHandlerMaps(new Map([['meal_set_name_update_cache', handler]])),
    });
    await c.ready;
    const watched = stream(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    await watched.takeNext();

    const mutation = stream(c, {
      document: mealSetName,
      vars: { id: '1', name: 'Broth' },
      optimisticResponse: {
        __typename: 'Mutation',
        mealSetName: { __typename: 'Meal', id: '1', name: 'Bro…' },
      },
      updateCacheHandlerKey: 'meal_set_name_update_cache',
    });
    expect(source(await mutation.takeNext())).toBe('optimistic data');
    // The watched query follows the optimistic name too. The two different spellings show which of
    // the two results it is displaying.
    expect((await watched.takeNext()).data).toEqual(meal('1', 'Bro…'));
    expect(source(await mutation.takeNext())).toBe('network data');
    expect((await watched.takeNext()).data).toEqual(meal('1', 'Broth'));
    // The handler runs once for each result, so whatever it does to the cache must be right for a
    // provisional answer as well as the final one.
    expect(seen).toEqual(['optimistic', 'network']);
  });

  it('runs the handler before the watchers see the answer, also for failed answers, never for cache reads', async () => {
    const link = new FakeLink();
    link.when('MealGet').reply(meal('1', 'Soup'));
    // The same mutation is sent twice: the first attempt fails, the second deletes the meal.
    link.when('MealDelete').fail(new ServerAnswerFailure(500, {})).reply({ mealDelete: true });
    const calls: string[] = [];
    const handler: CacheHandlerFunction = (proxy, response) => {
      const failed = response.linkFailure !== undefined;
      calls.push(failed ? 'failed' : 'ok');
      // The handler is called for failures too, so it has to check for one itself; without this
      // return the refused delete would remove the meal.
      if (failed) return;
      // Finding the cache id needs only the type and the id from the request's variables, since
      // the answer to a delete names no meal.
      proxy.evict(proxy.identify('Meal', { id: response.variables.id })!);
      proxy.gc();
    };
    const c = start(link, { handlers: new Map([['meal_delete_update_cache', handler]]) });
    await c.ready;
    const watched = stream(c, { document: mealGet, vars: { id: '1' }, fetchPolicy: 'NetworkOnly' });
    await watched.takeNext();
    const remove = {
      document: mealDelete,
      vars: { id: '1' },
      updateCacheHandlerKey: 'meal_delete_update_cache',
    };
    await first(c, remove);
    // The failed attempt evicted nothing, so the watched query has nothing new to show.
    await watched.expectNoMore();
    await first(c, remove);
    // The evicted meal is gone from the watched query: it says so with an answer without data.
    expect(source(await watched.takeNext())).toBe('cache no data');
    await first(c, {
      document: mealGet,
      vars: { id: '2' },
      updateCacheHandlerKey: 'meal_delete_update_cache',
      fetchPolicy: 'CacheOnly',
    });
    // The cache-only read named the same key but adds no third entry, as nothing came back from
    // the network for it.
    expect(calls).toEqual(['failed', 'ok']);
  });

  it('reports a key without a handler and still answers', async () => {
    // Silences the expected message and records it; afterEach puts the real console back.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const link = new FakeLink();
    link.when('MealDelete').reply({ mealDelete: true });
    const c = start(link, { handlers: new Map() });
    await c.ready;
    const answer = await first(c, { document: mealDelete, vars: { id: '1' }, updateCacheHandlerKey: 'nope' });
    expect(answer.data).toEqual({ mealDelete: true });
    expect(error).toHaveBeenCalledWith('No cache-update handler is registered under "nope"');
  });
});

describe('session messages', () => {
  const userCurrent = 'query UserCurrent { getUser { id name } }';
  const user = { getUser: { __typename: 'User', id: 'u1', name: 'Ada' } };

  // Reads the cache alone, so checking it adds no entry to the link's calls that the tests
  // compare.
  async function cachedUser(c: InProcessClient) {
    return (await first(c, { document: userCurrent, fetchPolicy: 'CacheOnly' })).data;
  }

  it('bearer only: the token goes on the next request; the cache stays', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').reply(user);
    const c = start(link, { params: { bearerToken: 'old' } });
    await c.ready;
    await first(c, { document: userCurrent, fetchPolicy: 'NetworkOnly' });
    // Posting is not awaited. The next request still carries the new token, because the worker
    // takes messages in the order they were posted.
    c.handle.postSessionUpdate(SessionUpdateMessage.bearer('new'));
    await first(c, { document: userCurrent, fetchPolicy: 'NetworkOnly' });
    expect(link.calls.map((call) => call.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(await cachedUser(c)).toEqual(user);
  });

  it('login only: LogIn carries Basic, nothing carries the old bearer, the cache stays', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').reply(user);
    link
      .when('LogIn')
      .reply({ userLogin: { __typename: 'TokenResponse', id: 1, token: 't', refreshToken: 'r' } });
    const c = start(link, { params: { bearerToken: 'old' } });
    await c.ready;
    await first(c, { document: userCurrent, fetchPolicy: 'NetworkOnly' });
    c.handle.postSessionUpdate(SessionUpdateMessage.logIn('YUBiOnB3'));
    await first(c, {
      document: 'mutation LogIn { userLogin { id token refreshToken } }',
      fetchPolicy: 'NoCache',
    });
    await first(c, { document: userCurrent, fetchPolicy: 'NetworkOnly' });
    // The last request has no Authorization at all: the log-in message dropped the old bearer, and
    // the Basic credentials go out with LogIn alone.
    expect(link.calls.map((call) => call.headers)).toEqual([
      { Authorization: 'Bearer old' },
      { Authorization: 'Basic YUBiOnB3' },
      {},
    ]);
    expect(await cachedUser(c)).toEqual(user);
  });

  it('empty: the cache is wiped, watchers are told, and no credential stays', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').reply(user);
    link.when('LogIn').reply({ userLogin: null });
    const c = start(link, { params: { bearerToken: 'old' } });
    await c.ready;
    const watched = stream(c, { document: userCurrent, fetchPolicy: 'NetworkOnly' });
    await watched.takeNext();
    c.handle.postSessionUpdate(SessionUpdateMessage.logIn('YUBiOnB3'));
    // Follows the log-in message before any LogIn request has used its credentials, so the test
    // can tell whether unused ones are dropped as well.
    c.handle.postSessionUpdate(SessionUpdateMessage.empty());
    expect(source(await watched.takeNext())).toBe('cache no data');
    expect(await cachedUser(c)).toBeUndefined();
    await first(c, { document: 'mutation LogIn { userLogin { id } }', fetchPolicy: 'NoCache' });
    // Neither the old bearer nor the waiting Basic credentials are attached, though LogIn is the
    // request that would have carried them.
    expect(link.calls.at(-1)!.headers).toEqual({});
  });

  it('a message posted before the worker started follows its start and precedes later requests', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').reply(user);
    client = startInProcessClient({ terminalLink: () => link, params: { bearerToken: 'old' } });
    // Posted before `ready`, so it must be kept until the worker has its start parameters. Handled
    // any earlier, it would be overwritten by "old".
    client.handle.postSessionUpdate(SessionUpdateMessage.bearer('new'));
    await client.ready;
    await first(client, { document: userCurrent, fetchPolicy: 'NetworkOnly' });
    expect(link.calls[0]!.headers.Authorization).toBe('Bearer new');
  });
});

describe('protocol', () => {
  it('answers an unknown command with an error reply', async () => {
    const c = start(new FakeLink());
    await c.ready;
    const posted: unknown[] = [];
    // Talks to the worker directly, past the client handle, which offers no way to send an unknown
    // command. Replies go to the function passed as second argument.
    await c.worker.handle({ kind: 'command', id: 7, name: 'launchRockets', params: null }, (m) =>
      posted.push(m),
    );
    // This message has no id to refer to, so its error reply carries null instead.
    await c.worker.handle({ hello: 'world' }, (m) => posted.push(m));
    expect(posted).toEqual([
      {
        kind: 'reply',
        id: 7,
        ok: false,
        error: { name: 'UnknownMessage', message: 'Unknown command "launchRockets"' },
      },
      {
        kind: 'reply',
        id: null,
        ok: false,
        error: { name: 'UnknownMessage', message: 'Not a client command' },
      },
    ]);
  });

  it('works over a real MessageChannel', async () => {
    const link = new FakeLink();
    link.when('MealGet').reply(meal('1', 'Soup'));
    // A real channel copies each message by structured clone, so this also shows that requests and
    // answers consist of data that can be cloned.
    const c = start(link, { channel: 'messageChannel' });
    await c.ready;
    expect((await first(c, { document: mealGet, vars: { id: '1' } })).data).toEqual(meal('1', 'Soup'));
  });
});
