/*
 * Drives the push socket client and its provider over scripted sockets and a fake clock. A
 * connection goes through a token read, an opened socket, an authentication frame and an
 * acknowledgment, and the tests play the server by emitting frames or closing sockets. Each new
 * connection adds a socket to the list, so its length tells whether a retry has happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildSettingsProvider,
  endpointsProvider,
  readBuildSettings,
} from '@/config/environment/environment_settings';
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { ScriptedSocket } from '@/libraries/mivo_api/services/fake_coach_socket';
import { coachSocketFactoryProvider } from '@/libraries/mivo_api/services/socket_factory';
import { ProviderContainer } from '@/libraries/shared/providers';
import { settle } from '@/testing/settle';
import { pushActionTableProvider } from './push_action_table';
import { PushSocketClient, pushSocketAcknowledgmentTimeoutMs } from './push_socket_client';
import { pushSocketClientProvider } from './push_socket_client_provider';

const url = 'wss://push.example/push/ws';
const acknowledgment = { data: '{"type":"acknowledgment"}' };
const graphUpdate = { data: '{"type":"push","data":{"payload":"graphUpdate"}}' };

/** A client on scripted sockets whose token is read anew at each connection. */
function clientOf() {
  const sockets: ScriptedSocket[] = [];
  const pushes: unknown[] = [];
  let reconnects = 0;
  let token = 'token-1';
  const client = new PushSocketClient({
    url,
    // Reads the variable at each call, so setToken affects the next connection and not the one
    // already open.
    bearerToken: () => Promise.resolve(token),
    openSocket: (address) => {
      expect(address).toBe(url);
      const socket = new ScriptedSocket();
      sockets.push(socket);
      return socket;
    },
    onPush: (data) => pushes.push(data),
    onReconnected: () => reconnects++,
  });
  return {
    client,
    sockets,
    pushes,
    // Handed out as a function, since a plain property would freeze the count at zero when the
    // object is made.
    reconnects: () => reconnects,
    setToken: (t: string) => (token = t),
  };
}

/** Lets the timers of `ms` run and the promises they start settle. */
async function pass(ms: number): Promise<void> {
  // The async form lets promises run between timers, so a retry that first reads the token can go
  // on to open its socket. pass(0) moves no time and just lets the token read finish.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

beforeEach(() => {
  // Installed before each test builds its client, so the waits it schedules land on the fake
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the push socket client', () => {
  it('authenticates in the first frame and passes on the pushes that come after the acknowledgment', async () => {
    const { client, sockets, pushes } = clientOf();
    client.start();
    await pass(0);
    const socket = sockets[0]!;
    expect(socket.sent).toEqual(['{"type":"authentication","bearer_token":"token-1"}']);
    // The same frame is sent before and after the acknowledgment. The early one is dropped and not
    // kept for later, so a single push is expected at the end.
    socket.emit('message', graphUpdate);
    expect(pushes).toEqual([]);
    socket.emit('message', acknowledgment);
    socket.emit('message', graphUpdate);
    socket.emit('message', { data: 'not json' });
    // What is passed on is the frame's data field, without the surrounding type. The text that is
    // not JSON adds nothing.
    expect(pushes).toEqual([{ payload: 'graphUpdate' }]);
  });

  it('connects again after a drop, with the current token and growing waits, and says it is back', async () => {
    const { client, sockets, reconnects, setToken } = clientOf();
    client.start();
    await pass(0);
    sockets[0]!.emit('message', acknowledgment);
    // The first acknowledgment is a connection, not a return, so the count stays at zero until a
    // later socket is acknowledged.
    expect(reconnects()).toBe(0);

    setToken('token-2');
    sockets[0]!.close(1006);
    // Stops one millisecond short of the first delay: at 999 there is still one socket, and at
    // 1000 the second opens.
    await pass(999);
    expect(sockets).toHaveLength(1);
    await pass(1);
    expect(sockets).toHaveLength(2);
    expect(sockets[1]!.sent).toEqual(['{"type":"authentication","bearer_token":"token-2"}']);
    // Refused twice more: the waits grow.
    sockets[1]!.close(1008);
    // The second wait is twice the first, 2000. Opening a socket is not enough to reset it,
    // because this one was closed before any acknowledgment.
    await pass(2000);
    expect(sockets).toHaveLength(3);
    sockets[2]!.close(1006);
    // The third wait doubles again to 4000, so 3999 must still show three sockets.
    await pass(3999);
    expect(sockets).toHaveLength(3);
    await pass(1);
    expect(sockets).toHaveLength(4);
    sockets[3]!.emit('message', acknowledgment);
    expect(reconnects()).toBe(1);
    // Acknowledged again: the next loss waits the first delay once more.
    sockets[3]!.close(1006);
    await pass(1000);
    expect(sockets).toHaveLength(5);
  });

  it('gives up a channel that is never acknowledged and tries again', async () => {
    const { client, sockets } = clientOf();
    client.start();
    await pass(0);
    // The socket is open by now but silent. After the full timeout the client closes it itself,
    // seen as readyState 3 (closed), and then waits the usual first delay of 1000.
    await pass(pushSocketAcknowledgmentTimeoutMs);
    expect(sockets[0]!.readyState).toBe(3);
    await pass(1000);
    expect(sockets).toHaveLength(2);
  });

  it('closes on stop and stays closed: no retry, nothing from the old socket', async () => {
    const { client, sockets, pushes } = clientOf();
    client.start();
    await pass(0);
    sockets[0]!.emit('message', acknowledgment);
    client.stop();
    expect(sockets[0]!.readyState).toBe(3);
    sockets[0]!.emit('message', graphUpdate);
    // Far longer than the waits seen above, so a retry left running after stop would have opened a
    // second socket by now.
    await pass(60_000);
    expect(sockets).toHaveLength(1);
    expect(pushes).toEqual([]);
    // A stop while the token is still being read opens nothing either.
    client.start();
    // start has to wait for the token's promise, so this stop comes before any socket exists. The
    // count stays at the one from the first run.
    client.stop();
    await pass(60_000);
    expect(sockets).toHaveLength(1);
  });
});

describe('the push socket provider', () => {
  // Takes the stage endpoints and replaces just the socket address, so the address and the session
  // are what a test varies.
  function containerWith(session: FakeSessionManager, pushSocketUrl: string) {
    const sockets: ScriptedSocket[] = [];
    const actions: string[] = [];
    const settings = readBuildSettings({});
    const container = new ProviderContainer([
      [buildSettingsProvider, { value: settings }],
      [endpointsProvider, { value: { ...settings.endpoints.stage, pushSocketUrl } }],
      [sessionManagerProvider, { value: session }],
      [
        coachSocketFactoryProvider,
        {
          value: () => {
            const socket = new ScriptedSocket();
            sockets.push(socket);
            return socket;
          },
        },
      ],
      [pushActionTableProvider, { value: { graphUpdate: () => void actions.push('graphUpdate') } }],
    ]);
    return { container, sockets, actions };
  }

  it('opens while a session is stored, hands pushes to the action table and closes at log-out', async () => {
    const session = new FakeSessionManager({ bearer: 'token-1', refresh: 'r' });
    const { container, sockets, actions } = containerWith(session, url);
    // Reading the provider is what sets it going; the client follows the session from here on
    // without further calls.
    container.read(pushSocketClientProvider);
    await pass(0);
    sockets[0]!.emit('message', acknowledgment);
    sockets[0]!.emit('message', graphUpdate);
    expect(actions).toEqual(['graphUpdate']);

    await session.deleteSession();
    await pass(0);
    expect(sockets[0]!.readyState).toBe(3);
    // Log-out must also end the retries: a closed channel that came back would show as a second
    // socket.
    await pass(60_000);
    expect(sockets).toHaveLength(1);

    // The next session opens a channel of its own; a dropped one that comes back refreshes the graph.
    await session.saveSession('token-2', 'r2');
    await pass(0);
    expect(sockets[1]!.sent).toEqual(['{"type":"authentication","bearer_token":"token-2"}']);
    sockets[1]!.emit('message', acknowledgment);
    sockets[1]!.close(1006);
    await pass(1000);
    // This socket gets an acknowledgment and no push, so the second "graphUpdate" comes from the
    // reconnection itself. The acknowledgment on sockets[1] added none, as it was the first of its
    // session.
    sockets[2]!.emit('message', acknowledgment);
    expect(actions).toEqual(['graphUpdate', 'graphUpdate']);
    container.dispose();
  });

  it.each([
    ['no address', ''],
    ['an address that is not secure', 'ws://push.example/push/ws'],
  ])('opens nothing with %s', async (_, address) => {
    // A session is stored here, so the address is the one reason left for opening nothing.
    const { container, sockets } = containerWith(
      new FakeSessionManager({ bearer: 't', refresh: 'r' }),
      address,
    );
    // The provider gives null in place of a client, so code that reads it has to allow for that.
    expect(container.read(pushSocketClientProvider)).toBeNull();
    await pass(0);
    expect(sockets).toEqual([]);
    container.dispose();
  });
});
