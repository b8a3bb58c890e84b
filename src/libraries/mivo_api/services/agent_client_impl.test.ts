/*
 * Drives the socket client through a scripted socket, so a test decides which frames and closes
 * arrive, and checks the address builder beside it. The shared helper brings a client past
 * authentication and acknowledgment and returns it with its socket, its frame stream and a fake
 * crash reporter. A test then emits socket events and compares what reaches the streams with what
 * reaches the reporter. The handshake has to come first, because the client announces a close as a
 * failure only on an acknowledged channel.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '@/config/firebase/fake_crash_reporter';
import { ApiException } from '../errors/api_exception';
import { ObservableStream } from '../client/testing/observable_stream';
import { settle } from '@/testing/settle';
import { ScriptedSocket } from './fake_coach_socket';
import { AgentClientImpl } from './agent_client_impl';
import { coachSocketUrl } from './agent_client_provider';

async function connected() {
  const crash = new FakeCrashReporter();
  const sockets: ScriptedSocket[] = [];
  const client = new AgentClientImpl({
    url: 'wss://coach.example/agent/ws/7',
    bearerToken: () => Promise.resolve('token-1'),
    openSocket: () => {
      const socket = new ScriptedSocket();
      sockets.push(socket);
      return socket;
    },
    crashReporter: crash,
  });
  // Subscribed before the first await: the client publishes through a plain Subject, which replays
  // nothing to a late subscriber.
  const frames = new ObservableStream(client.messages);
  await settle();
  const socket = sockets[0]!;
  expect(socket.sent).toEqual(['{"type":"authentication","bearer_token":"token-1"}']);
  socket.emit('message', { data: '{"type":"acknowledgment"}' });
  expect(await frames.takeNext()).toBe('{"type":"acknowledgment"}');
  return { client, socket, frames, crash };
}

describe('incoming coach frames', () => {
  // The opening of 28 characters, 40 times 5 and the final 4 make 232; the JSON around them adds
  // 29, hence the 261 expected below.
  const longContent = `My glucose after dinner was ${'very '.repeat(40)}high`;

  it.each([
    ['text that is not JSON', 'not json', 'Unreadable coach frame: type unreadable, 8 characters'],
    // An unknown type's name could itself be text of the conversation.
    ['an unknown type', '{"type":"My glucose"}', 'Unreadable coach frame: type unknown, 21 characters'],
    [
      'an error frame, by type and length only',
      JSON.stringify({ type: 'error', message: longContent }),
      'Agent error: type "error", 261 characters',
    ],
  ])('drops %s and reports it without its text', async (_, data, report) => {
    const { socket, frames, crash } = await connected();
    socket.emit('message', { data });
    await frames.expectNoMore();
    expect(crash.messages).toEqual([report]);
  });

  it('passes error frames and closes by the far side on as failures, but not a close it made itself', async () => {
    const { client, socket, crash } = await connected();
    const failures = new ObservableStream(client.failures);
    socket.emit('message', { data: '{"type":"error","message":"  The coach could not answer "}' });
    socket.emit('message', { data: '{"type":"error"}' });
    expect(await failures.takeNext()).toEqual({ kind: 'error', message: 'The coach could not answer' });
    expect(await failures.takeNext()).toEqual({ kind: 'error', message: '' });
    // The acknowledgment already settled the ready signal, so this close reaches the failures
    // stream but adds no crash report.
    socket.emit('close', { code: 1011 });
    expect(await failures.takeNext()).toEqual({ kind: 'closed', code: 1011 });
    expect(crash.messages).toEqual([
      'Agent error: type "error", 58 characters',
      'Agent error: type "error", 16 characters',
    ]);
    await client.dispose();
    await failures.expectNoMore();
  });

  it('passes known frames on as they came and ignores frames that are not text', async () => {
    const { socket, frames, crash } = await connected();
    // Binary data is dropped before decoding, so it does not count as an unreadable frame and the
    // reporter stays empty.
    socket.emit('message', { data: new Uint8Array([1, 2]) });
    socket.emit('message', { data: '{"type":"status","message":"Thinking"}' });
    expect(await frames.takeNext()).toBe('{"type":"status","message":"Thinking"}');
    await frames.expectNoMore();
    expect(crash.messages).toEqual([]);
  });

  it('refuses to connect without a stored token and opens no socket', async () => {
    let opened = 0;
    const client = new AgentClientImpl({
      url: 'wss://coach.example/agent/ws/7',
      bearerToken: () => Promise.resolve(undefined),
      openSocket: () => {
        opened++;
        return new ScriptedSocket();
      },
      crashReporter: new FakeCrashReporter(),
    });
    // The first failure makes the send reconnect once, which reads the token again and fails the
    // same way; neither attempt gets as far as the socket factory.
    await expect(client.sendMessage('{}')).rejects.toEqual(new ApiException('User not logged in'));
    expect(opened).toBe(0);
  });
});

describe('the coach socket address', () => {
  it.each([
    ['wss://coach.example', 'wss://coach.example/agent/ws/12'],
    ['wss://coach.example/base/', 'wss://coach.example/base/agent/ws/12'],
    ['ws://127.0.0.1:4000', 'ws://127.0.0.1:4000/agent/ws/12'],
  ])('%s gives %s', (base, url) => {
    expect(coachSocketUrl(base, '12')).toBe(url);
  });

  // A base that does not parse as a URL counts as not set. The https base does parse, so it is
  // refused by the second check.
  it.each([
    ['', 'The coach socket address is not set'],
    ['ws://coach.example', 'The coach socket address is not secure'],
    ['https://coach.example', 'The coach socket address is not secure'],
  ])('refuses "%s"', (base, message) => {
    expect(() => coachSocketUrl(base, '12')).toThrow(message);
  });
});
