/*
 * Checks that a failure report of the HTTP link reaches the shared error stream as one server
 * error with the code for its kind. A case lays its failing field over an empty report, hands it
 * to the handler with a fake connectivity answer, and compares the codes gathered. The
 * subscription opens before a test and closes after it, so a case sees only its own errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Subscription } from 'rxjs';
import { serverErrorStream } from '../errors/server_error_stream';
import type { ServerError } from '../errors/server_error';
import { FakeConnectivityCheck } from './fake_connectivity';
import { MivoHttpLinkErrors } from './mivo_http_link_errors';
import type { MivoHttpLinkErrorsWire } from './worker/protocol';

/**
 * With every field null or false, no branch of the handler applies, so a case sets just the field
 * it tests.
 */
const none: MivoHttpLinkErrorsWire = {
  graphQLError: null,
  httpException: null,
  loginFailed: false,
  offline: false,
  serviceDown: false,
};

let published: ServerError[];
let subscription: Subscription;

beforeEach(() => {
  published = [];
  subscription = serverErrorStream.subscribe((error) => published.push(error));
});

afterEach(() => subscription.unsubscribe());

describe('MivoHttpLinkErrors.handle', () => {
  it.each<[string, Partial<MivoHttpLinkErrorsWire>, boolean, string[]]>([
    [
      'a GraphQL error with code 300',
      { graphQLError: { message: 'x', extensions: { code: 300 } } },
      true,
      ['300'],
    ],
    ['a GraphQL error without extensions', { graphQLError: { message: 'x' } }, true, ['No id']],
    [
      'an HTTP failure with status 401',
      { httpException: { name: 'ServerAnswerFailure', message: '', statusCode: 401 } },
      true,
      ['401'],
    ],
    ['a refused log-in', { loginFailed: true }, true, ['loginFailed']],
    ['no answer while connected', { offline: true }, true, ['connectionFailed']],
    ['no answer while not connected', { offline: true }, false, ['offline']],
    ['an unavailable service', { serviceDown: true }, true, ['serviceDown']],
  ])('%s publishes %j', async (_what, report, connected, codes) => {
    const connectivity = new FakeConnectivityCheck(connected);
    await new MivoHttpLinkErrors({ ...none, ...report }, connectivity).handle();
    expect(published.map((e) => e.code)).toEqual(codes);
    // Only an offline report needs the connectivity check; the other kinds must be settled without
    // asking.
    expect(connectivity.checks).toBe(report.offline ? 1 : 0);
  });
});
