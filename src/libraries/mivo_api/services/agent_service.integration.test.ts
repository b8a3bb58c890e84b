// The coach service and its socket client over the real GraphQL client (worker logic in this thread)
// and a real WebSocket against the stand-in back end.
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { postGraphQL } from '../../../../local_backend/testing/post_graphql';
import { startTestBackend, type TestBackend } from '../../../../local_backend/testing/start_test_backend';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { FakeCrashReporter } from '@/config/firebase/fake_crash_reporter';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { ObservableStream } from '../client/testing/observable_stream';
import { signedInClient } from '../client/testing/signed_in_client';
import { userClosedConnectionMessage, type CoachSocket, type CoachSocketFactory } from './agent_client';
import { AgentClientImpl } from './agent_client_impl';
import { coachSocketFactoryProvider } from './socket_factory';
import type { AgentService } from './agent_service';
import { agentServiceProvider } from './agent_service_provider';

let backend: TestBackend;
let container: ProviderContainer;
let session: FakeSessionManager;
let crash: FakeCrashReporter;
/** Every socket the client opened, with the close it saw. */
let opened: { socket: CoachSocket; closed?: { code: number; reason: string } }[];

/**
 * Stands in for the app's socket factory and records what it opens. The entry is added as soon as
 * the socket is created, so the length of the list counts connection attempts, including those
 * never acknowledged.
 */
const openSocket: CoachSocketFactory = (url) => {
  const socket = new WebSocket(url);
  const entry: (typeof opened)[number] = { socket: socket as unknown as CoachSocket };
  socket.on('close', (code, reason) => (entry.closed = { code, reason: reason.toString() }));
  opened.push(entry);
  return entry.socket;
};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

// The reporter and the list must be fresh before the client is built: the override captures the
// reporter object at that moment, while the factory looks up the list when a socket opens.
beforeEach(async () => {
  backend.control.reset();
  backend.control.setAgentPacing({ stepDelayMs: 5 });
  crash = new FakeCrashReporter();
  opened = [];
  ({ container, session } = await signedInClient(backend, {
    env: { VITE_COACH_SOCKET_BASE_STAGE: backend.coachSocketBase },
    overrides: [
      [coachSocketFactoryProvider, { value: openSocket }],
      [crashReporterProvider, { value: crash }],
    ],
  }));
});
afterEach(() => container.dispose());

/**
 * Polls up to 200 times with 10 ms between checks, so it gives up after roughly two seconds. That
 * is well inside the suites' 15 second limit, and the failure names what was awaited.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Logs in with Basic credentials by a direct request, past the client under test. The session
 * therefore does not change by itself; the caller has to store the returned token.
 */
async function demoLogIn(): Promise<string> {
  const { demoEmail, demoPassword } = backend.settings;
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { Authorization: `Basic ${Buffer.from(`${demoEmail}:${demoPassword}`).toString('base64')}` },
  });
  return (answer.json?.data?.userLogin as { token: string }).token;
}

/**
 * A function rather than a constant, because the back end exists only once beforeAll has run.
 */
const demoSocketUrl = () =>
  `${backend.coachSocketBase}/agent/ws/${backend.control.account(backend.settings.demoEmail)!.id}`;

describe('AgentService on the stand-in', { timeout: 15_000 }, () => {
  let service: AgentService;
  beforeEach(() => {
    service = container.keepAlive(agentServiceProvider);
  });

  it('chats: the message goes out, status texts and the answer come in, and the conversation is titled and stored', async () => {
    // Both streams are watched before anything is sent, so no early status text can be missed.
    const statuses = new ObservableStream(service.watchStatus());
    const messages = new ObservableStream(service.watchMessages());
    const conversation = await service.createConversation();
    expect([conversation.title, conversation.messages]).toEqual([undefined, []]);

    // Resolves when the frame is handed to the socket, not when the coach has answered; the answer
    // is awaited on the streams below.
    await service.sendMessage(conversation.id, 'How is my time in range?');
    expect(await statuses.takeNext()).toBe('Reading your message…');
    expect(await statuses.takeNext()).toBe('Looking at your glucose readings…');
    expect(await statuses.takeNext()).toBe('Checking your recent meals…');
    const answer = await messages.takeNext();
    expect(answer.role).toBe('ASSISTANT');
    expect(answer.content).toMatch(
      /^Over the last 14 days, \*\*\d+%\*\* of your [\d,]+ readings were within your target range/,
    );
    await messages.expectNoMore();

    expect(await service.generateConversationTitle(conversation.id)).toBe('How is my time in range?');
    const stored = await service.getConversationMessages(conversation.id, 0);
    // Page 0 is newest first, so the answer stands before the question it replies to.
    expect(stored.map((m) => [m.role, m.content])).toEqual([
      ['ASSISTANT', answer.content],
      ['USER', 'How is my time in range?'],
    ]);
    const list = await new ObservableStream(service.watchConversations(0)).takeNext();
    // The conversation in the list carries its newest message first, which is why the answer's id
    // is expected and not the question's.
    expect(list.map((c) => [c.id, c.title, c.messages[0]?.id])).toEqual([
      [conversation.id, 'How is my time in range?', answer.id],
    ]);
    // One socket, opened once and authenticated once.
    expect(opened).toHaveLength(1);
  });

  it('after the server closed the socket, a send authenticates again with the renewed token and is delivered', async () => {
    const messages = new ObservableStream(service.watchMessages());
    const conversation = await service.createConversation();
    await service.sendMessage(conversation.id, 'What carbs did I eat?');
    await messages.takeNext();

    // The count of 1 confirms that exactly one socket was live to be closed.
    expect(backend.control.closeAgentSockets()).toBe(1);
    // The send must not start before the client has seen the close. Until then the old channel
    // could still look open, and the message would be written to a socket that is going away.
    await until(() => opened[0]?.closed !== undefined, 'the close');
    // The token the client was created with is no longer live; only the stored, renewed one is.
    backend.control.expireAccessTokens();
    // The client asks the session for the token at every connection, so storing it here is enough
    // for the next one to use it.
    session.bearerToken = await demoLogIn();

    // The ready signal still holds the old channel, but its recorded close code makes it unusable.
    // The client opens a second socket, waits for its acknowledgment and only then writes the
    // message.
    await service.sendMessage(conversation.id, 'What is my average?');
    expect((await messages.takeNext()).content).toMatch(
      /^- Your mean glucose over that time is \*\*\d+ mg\/dL\*\*/,
    );
    expect(opened).toHaveLength(2);
    expect(crash.messages.filter((m) => m.startsWith('Agent error'))).toEqual([]);
  });

  it('reports an error frame in short and passes nothing on', async () => {
    const messages = new ObservableStream(service.watchMessages());
    const statuses = new ObservableStream(service.watchStatus());
    const conversation = await service.createConversation();
    backend.control.planAgentReply('error');
    // The send itself succeeds, since the error comes back later as a frame of its own.
    await service.sendMessage(conversation.id, 'Hello');
    await until(() => crash.messages.length > 0, 'the report');
    // The client reports the frame's type and raw length and returns before publishing it, so
    // neither of the streams below sees anything.
    expect(crash.messages).toEqual(['Agent error: type "error", 55 characters']);
    await messages.expectNoMore();
    await statuses.expectNoMore();
  });

  it('a conversation made though its answer was lost is the newest empty one, until a message goes into it', async () => {
    // The back end creates the conversation and only the answer is lost, so the call fails
    // although the conversation exists.
    backend.control.addFault({ kind: 'dropAnswer', operationName: 'AgentConversationCreate' });
    await expect(service.createConversation()).rejects.toMatchObject({
      message: 'Failed to create conversation',
      reason: 'answerLost',
    });
    const made = await service.newestEmptyConversation();
    expect(made?.id).toEqual(expect.any(String));
    const messages = new ObservableStream(service.watchMessages());
    await service.sendMessage(made!.id, 'Hello');
    // Waiting for the answer makes sure the message has been stored before the conversation is
    // looked up again.
    await messages.takeNext();
    expect(await service.newestEmptyConversation()).toBeUndefined();
  });

  it('stores a profile answer, delivers it to the watched list and conditions the next sample on it', async () => {
    const profiles = new ObservableStream(service.watchUserProfiles());
    expect(await profiles.takeNext()).toEqual([]);
    await service.setProfileOption('A bit stressed', 'MOOD');
    // This second emission comes from the fetch that follows the stored answer; the first one was
    // the empty list.
    const stored = await profiles.takeNext();
    expect(stored.map((p) => [p.profile, p.content])).toEqual([['MOOD', ['A bit stressed']]]);
    expect(await service.getMoodOptions()).toContain('A bit stressed');
    // The first goal offered depends on the mood stored above, which shows that the answer feeds
    // into later samples.
    expect((await service.getGoalOptions())[0]).toBe('Feel calmer about my numbers');
  });
});

describe('AgentClientImpl on the stand-in', { timeout: 15_000 }, () => {
  const frame = JSON.stringify({ type: 'message', conversation_id: '1', message: 'Hi' });
  // Builds a client outside the container, so a test that uses it has to dispose it itself.
  // Without an argument the timeout is left out and the client's default applies.
  const client = (acknowledgmentTimeoutMs?: number) =>
    new AgentClientImpl({
      url: demoSocketUrl(),
      bearerToken: () => session.getBearerToken(),
      openSocket,
      crashReporter: crash,
      ...(acknowledgmentTimeoutMs === undefined ? {} : { acknowledgmentTimeoutMs }),
    });

  it('dispose before the acknowledgment fails the waiting send and closes the socket', async () => {
    // The long delay keeps the channel open but unacknowledged, which is the state in which a send
    // is still waiting.
    backend.control.setAgentPacing({ ackDelayMs: 2000 });
    const agent = client();
    const send = agent.sendMessage(frame);
    const ended = new ObservableStream(agent.messages);
    await until(() => opened[0]?.socket.readyState === 1, 'the open socket');
    await agent.dispose();
    // Dispose rejects the ready signal the send waits on. The send then finds the client closed
    // and fails with the closing message instead of reconnecting.
    await expect(send).rejects.toThrow(userClosedConnectionMessage);
    await until(() => opened[0]?.closed !== undefined, 'the close');
    expect(ended.isCompleted).toBe(true);
    // A failure caused by the user's own close is filtered out before it reaches the reporter.
    expect(crash.messages).toEqual([]);
  });

  it('dispose after the acknowledgment closes with 1000 and the reason; later sends fail and reconnect does nothing', async () => {
    const agent = client();
    expect(await new ObservableStream(agent.messages).takeNext()).toBe('{"type":"acknowledgment"}');
    // Resolves only when the second channel is acknowledged, so two sockets have been opened by
    // the next line.
    await agent.reconnect();
    expect(opened).toHaveLength(2);
    // The replaced channel is closed, not left open beside the new one.
    await until(() => opened[0]?.closed !== undefined, 'the first close');
    await agent.dispose();
    await until(() => opened[1]?.closed !== undefined, 'the second close');
    expect(opened[1]!.closed).toEqual({ code: 1000, reason: userClosedConnectionMessage });
    await agent.reconnect();
    await expect(agent.sendMessage(frame)).rejects.toThrow(userClosedConnectionMessage);
    // Still two: reconnect returned early and the send was refused before either could open a
    // third.
    expect(opened).toHaveLength(2);
  });

  it('gives up on an acknowledgment that does not come, reports it, and connects anew on the next send', async () => {
    backend.control.setAgentPacing({ ackDelayMs: 60_000 });
    const agent = client(150);
    // One send makes two attempts. The first socket times out after 150 ms, the send reconnects
    // once, and the second times out too, so the rejection comes after about 300 ms with two
    // sockets opened and two reports made.
    await expect(agent.sendMessage(frame)).rejects.toThrow(
      'No acknowledgment from the coach socket within 150 ms',
    );
    expect(opened).toHaveLength(2);
    expect(crash.messages).toEqual([
      'No acknowledgment from the coach socket within 150 ms',
      'No acknowledgment from the coach socket within 150 ms',
    ]);
    // A failed ready signal also closes its socket, so the sockets that timed out do not stay
    // open.
    await until(() => opened.every((o) => o.closed !== undefined), 'the closes');

    backend.control.setAgentPacing({ ackDelayMs: 0 });
    // The ready signal is already rejected from the last attempt, so this send goes straight to a
    // reconnect, which opens the third socket.
    await agent.sendMessage(frame);
    expect(opened).toHaveLength(3);
    await agent.dispose();
  });
});
