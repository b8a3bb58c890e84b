/*
 * Opens real push sockets against one running test backend and checks which frames and close codes
 * reach them. The backend is shared by the whole suite, while its state, the settable clock and
 * the list of open sockets are renewed around each test. A typical test logs in, waits for the
 * acknowledgment, causes a change by GraphQL or the control API, then takes the push off the
 * socket. Claims that nothing more arrives need a pause first, since a late frame would otherwise
 * go unseen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type WebSocket from 'ws';
import { openFrameSocket } from '../testing/frame_socket';
import { logInToken } from '../testing/log_in_token';
import { postAsBearer } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { pushSocketPath } from './push_socket';
import { entryMutations } from './entry_mutations';
import { readClientSchema } from '../schema';

const minute = 60_000;
let backend: TestBackend;
/**
 * The backend reads this variable through a closure, so its time stands still until a test assigns
 * a new value.
 */
let clock = Date.now();
const sockets: WebSocket[] = [];

beforeAll(async () => {
  // The clock the demo's sensor reads by; the wake comes often, so a test sees it soon.
  backend = await startTestBackend({ now: () => clock, settings: { pushWakeEveryMs: 20 } });
});
afterAll(() => backend.stop());
beforeEach(() => {
  clock = Date.now();
  backend.control.reset();
});
afterEach(() => {
  // splice(0) empties the shared array while handing back its contents, so the next test starts
  // with no leftover sockets.
  for (const socket of sockets.splice(0)) socket.terminate();
});

const demoToken = () =>
  logInToken(backend.graphqlUrl, backend.settings.demoEmail, backend.settings.demoPassword);

async function otherToken(): Promise<string> {
  backend.control.addAccount({ email: 'other@mivo.local', password: 'other-secret-1' });
  return logInToken(backend.graphqlUrl, 'other@mivo.local', 'other-secret-1');
}

async function run(token: string, query: string, variables: Record<string, unknown> = {}) {
  const answer = await postAsBearer(backend.graphqlUrl, token, query, variables);
  expect(answer.errors).toBeUndefined();
  return answer;
}

async function pushSocket(token: string) {
  const socket = openFrameSocket(`${backend.url.replace('http', 'ws')}${pushSocketPath}`, sockets);
  await socket.send({ type: 'authentication', bearer_token: token });
  // The server registers its change listener before it sends the acknowledgment, so a change made
  // after this wait cannot be missed.
  await socket.until('acknowledgment');
  return socket;
}

/** Lets the frames in flight arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

const graphUpdate = { type: 'push', data: { payload: 'graphUpdate' } };
const noteAdd =
  'mutation N($date: ZonedDateTime!) { addNote(date: $date, note: "Walk", mealId: null) { id } }';

describe('the push socket', () => {
  it("tells the account's browsers of an entry another phone logs, once, and no other account", async () => {
    // The demo's trace is told and read up to now before anyone listens; the clock stands still.
    backend.control.addSensorReading(backend.settings.demoEmail, 120);
    const token = await demoToken();
    const [mine, second, others] = await Promise.all([
      pushSocket(token),
      pushSocket(await demoToken()),
      pushSocket(await otherToken()),
    ]);
    // Turns "...T07:30:00.000Z" into "...T07:30:00.000+00:00[UTC]", an offset followed by the
    // bracketed zone.
    await run(token, noteAdd, { date: new Date(clock).toISOString().replace('Z', '+00:00[UTC]') });
    expect(await mine.until('push')).toEqual([graphUpdate]);
    expect(await second.until('push')).toEqual([graphUpdate]);
    await settle();
    expect(mine.frames).toEqual([]);
    expect(others.frames).toEqual([]);
  });

  it('tells of the sensor reading as it lands, whether the control API adds it or its slot comes', async () => {
    backend.control.addSensorReading(backend.settings.demoEmail, 120);
    const socket = await pushSocket(await demoToken());
    backend.control.addSensorReading(backend.settings.demoEmail, 142);
    expect(await socket.until('push')).toEqual([graphUpdate]);
    await settle();
    // With the first push taken and nothing else pending, the push awaited below can only come
    // from the moved clock.
    expect(socket.frames).toEqual([]);
    // No request comes in: the wake reads the sensor's next slot.
    clock += 6 * minute;
    expect(await socket.until('push')).toEqual([graphUpdate]);
  });

  it('refuses a token that is not a live one, and ends the channel of a session that logged out', async () => {
    const refused = openFrameSocket(`${backend.url.replace('http', 'ws')}${pushSocketPath}`, sockets);
    await refused.send({ type: 'authentication', bearer_token: 'not-a-token' });
    expect(await refused.until('error')).toEqual([{ type: 'error', message: 'Unauthorized' }]);
    expect(await refused.closed).toBe(1008);

    const token = await demoToken();
    const socket = await pushSocket(token);
    await run(token, 'mutation L { userLogout }');
    // The change finds the session gone, so the server closes the channel instead of pushing. The
    // 20 ms wake makes the same check and may close it first; the code is 1008 either way.
    backend.control.addSensorReading(backend.settings.demoEmail, 150);
    expect(await socket.closed).toBe(1008);
    expect(socket.frames.filter((f) => f.type === 'push')).toEqual([]);
  });

  it('is counted once signed in and closed from the server side by the control API', async () => {
    const listening = () => backend.control.pushSocketsListening(backend.settings.demoEmail);
    // Sockets terminated after the previous test leave the server's count only when their close
    // event arrives, so the baseline waits for that.
    await settle();
    const before = listening();
    const socket = await pushSocket(await demoToken());
    expect(listening()).toBe(before + 1);
    // closeAll also counts sockets that have not signed in, hence a lower bound and not an exact
    // number.
    expect(backend.control.closePushSockets()).toBeGreaterThanOrEqual(1);
    expect(await socket.closed).toBe(1001);
    await settle();
    expect(listening()).toBe(0);
  });

  it('announces only mutations the schema has', () => {
    const schema = readClientSchema();
    // The "(" or ":" after the name stops a longer field name from matching. A misspelt entry
    // would otherwise go unnoticed, because announceEntryChanges simply leaves fields it does not
    // find in the set unwrapped.
    for (const name of entryMutations) expect(schema).toMatch(new RegExp(`\\n\\s+${name}[(:]`));
  });
});
