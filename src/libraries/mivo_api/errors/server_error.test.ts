/*
 * Tests how failures become published ServerError values and how link failures survive a thread
 * crossing. The publisher cases trigger a static handler on ServerError and read the result from
 * the shared serverErrorStream, while the channel cases build their own ServerErrorChannel, so
 * their held errors stay apart from that stream. The last group sends wire forms through
 * structuredClone and rebuilds the classes from them.
 */
import type { GraphQLFormattedError } from 'graphql';
import { describe, expect, it } from 'vitest';
import {
  linkFailureFromWire,
  ServerAnswerFailure,
  TransportFailure,
  UnparsableAnswerFailure,
} from './link_failures';
import { ServerError } from './server_error';
import { ServerErrorChannel, serverErrorStream } from './server_error_stream';
import { serverErrorTypeText } from './server_error_type';

/**
 * Subscribes before running the publisher and detaches right after it, so only errors delivered
 * synchronously are collected. Detaching also keeps this listener from receiving what later cases
 * publish on the shared stream.
 */
function collectPublished(publish: () => void): ServerError[] {
  const seen: ServerError[] = [];
  const sub = serverErrorStream.subscribe((e) => seen.push(e));
  publish();
  sub.unsubscribe();
  return seen;
}

describe('ServerError.type', () => {
  // A code that names a type maps to itself, and 300 and 401 have types of their own. The other
  // codes here fall back to generic, as does "Offline", because the match is case-sensitive.
  it.each([
    ['generic', 'generic'],
    ['unauthorized', 'unauthorized'],
    ['userAlreadyExists', 'userAlreadyExists'],
    ['cgmConnectorFailedAuth', 'cgmConnectorFailedAuth'],
    ['loginFailed', 'loginFailed'],
    ['offline', 'offline'],
    ['serviceDown', 'serviceDown'],
    ['300', 'cgmConnectorFailedAuth'],
    ['401', 'unauthorized'],
    ['500', 'generic'],
    ['503', 'generic'],
    ['No id', 'generic'],
    ['Offline', 'generic'],
  ])('code %s is %s', (code, type) => {
    expect(ServerError.of(code).type).toBe(type);
  });

  it('has the text form of its enumeration', () => {
    expect(serverErrorTypeText('loginFailed')).toBe('ServerErrorType.loginFailed');
  });
});

describe('ServerError publishers', () => {
  // An undefined expectation means that nothing is published. A missing code is still published,
  // as "No id", whereas a code that is present but no integer, such as 1.5, publishes nothing.
  it.each<[string, GraphQLFormattedError, string | undefined]>([
    ['code 300', { message: 'x', extensions: { code: 300 } }, '300'],
    ['code 401', { message: 'x', extensions: { code: 401 } }, '401'],
    ['integer text', { message: 'x', extensions: { code: '500' } }, '500'],
    ['no extensions', { message: 'x' }, 'No id'],
    ['extensions without code', { message: 'x', extensions: { other: 1 } }, 'No id'],
    ['a code that is no integer', { message: 'x', extensions: { code: 'UNAUTHENTICATED' } }, undefined],
    ['a fractional code', { message: 'x', extensions: { code: 1.5 } }, undefined],
  ])('a GraphQL error with %s', (_label, error, code) => {
    const seen = collectPublished(() => ServerError.handleGraphQLError(error));
    expect(seen.map((e) => e.code)).toEqual(code === undefined ? [] : [code]);
  });

  it.each<[string, () => void, string, string, string | undefined]>([
    [
      'an HTTP 500',
      () => ServerError.handleHttpError(new ServerAnswerFailure(500)),
      '500',
      'generic',
      undefined,
    ],
    [
      'an HTTP 401',
      () => ServerError.handleHttpError(new ServerAnswerFailure(401)),
      '401',
      'unauthorized',
      undefined,
    ],
    [
      'an HTTP 300 in wire form',
      () => ServerError.handleHttpError(new ServerAnswerFailure(300).toWire()),
      '300',
      'cgmConnectorFailedAuth',
      undefined,
    ],
    ['a refused log-in', () => ServerError.handleLoginFailedError(), 'loginFailed', 'loginFailed', undefined],
    ['offline', () => ServerError.handleOfflineError(), 'offline', 'offline', undefined],
    ['service down', () => ServerError.handleServiceDownError(), 'serviceDown', 'serviceDown', undefined],
    [
      'an existing user',
      () => ServerError.handleUserAlreadyExistsError('ann@example.com'),
      'userAlreadyExists',
      'userAlreadyExists',
      'ann@example.com',
    ],
  ])('%s', (_label, publish, code, type, email) => {
    // An empty rest rules out a second error; if nothing at all was published, error is undefined
    // and the code check below fails.
    const [error, ...rest] = collectPublished(publish);
    expect(rest).toEqual([]);
    expect(error?.code).toBe(code);
    expect(error?.type).toBe(type);
    expect(error?.email).toBe(email);
  });

  it('keeps the e-mail out of the text form', () => {
    expect(String(ServerError.of('userAlreadyExists', 'ann@example.com'))).not.toContain('ann@');
  });
});

describe('ServerErrorChannel', () => {
  it('holds errors until its one listener subscribes, then delivers them in order', () => {
    const channel = new ServerErrorChannel();
    // Both errors are published with no listener attached, so the channel has to hold them; the
    // third, sent after subscribing, must come behind them.
    channel.publish(ServerError.of('offline'));
    channel.publish(ServerError.of('500'));
    const seen: string[] = [];
    const sub = channel.stream.subscribe((e) => seen.push(e.code));
    channel.publish(ServerError.of('serviceDown'));
    expect(seen).toEqual(['offline', '500', 'serviceDown']);
    expect(channel.pending).toBe(0);
    sub.unsubscribe();
  });

  it('refuses a second listener while the first is attached', () => {
    const channel = new ServerErrorChannel();
    const first = channel.stream.subscribe(() => {});
    let refused: unknown;
    // The refusal reaches the second subscriber through its error callback, so it is captured
    // there and not as a throw from subscribe.
    channel.stream.subscribe({ error: (e: unknown) => (refused = e) });
    expect(String(refused)).toContain('already has a listener');
    first.unsubscribe();
    expect(() => channel.stream.subscribe(() => {}).unsubscribe()).not.toThrow();
  });
});

describe('link failures across structured clone', () => {
  it.each([
    [new ServerAnswerFailure(503, { foo: 1 }), ServerAnswerFailure],
    [new UnparsableAnswerFailure(503, 'Unexpected token <'), UnparsableAnswerFailure],
    [new TransportFailure(true, 'Failed to fetch'), TransportFailure],
  ] as const)('%s is recognised and rebuilt from its cloned wire form', (failure, cls) => {
    // Cloning the plain wire object stands for the worker boundary: the name property survives,
    // and is() recognises the clone by it.
    const cloned: unknown = structuredClone(failure.toWire());
    expect(cls.is(cloned)).toBe(true);
    const rebuilt = linkFailureFromWire(cloned);
    expect(rebuilt).toBeInstanceOf(cls);
    // The wire form carries no kind, so this value comes from the rebuilt class. The message is
    // composed again by the constructor, for example "Transport failure: Failed to fetch" from the
    // cause.
    expect(rebuilt).toMatchObject({ kind: failure.kind, message: failure.message });
  });

  it('does not mistake one kind for another or a bare Error for any', () => {
    const wire = new ServerAnswerFailure(500).toWire();
    expect(TransportFailure.is(wire)).toBe(false);
    // Cloning the instance itself loses both its prototype and its custom name, so neither the
    // instanceof test nor the name test in is() can match. This is why toWire has to be called
    // before posting.
    expect(ServerAnswerFailure.is(structuredClone(new ServerAnswerFailure(500)))).toBe(false);
    // An Error passes the object check, but its name is "Error", so no branch matches and the
    // function ends at undefined.
    expect(linkFailureFromWire(new Error('x'))).toBeUndefined();
  });
});
