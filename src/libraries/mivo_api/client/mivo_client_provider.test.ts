/*
 * Runs the client that the provider builds from end to end, with in-process workers in place of
 * real ones. Each test scripts a `FakeLink` as the last link and passes it with a fake session to
 * `build`, which overrides the providers around the client. Requests then go through the real
 * client code, and the tests compare the answers with the headers and variables the link recorded.
 * The container sits in a shared variable so that it is disposed after each test.
 */
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettingsProvider, readBuildSettings } from '@/config/environment/environment_settings';
import { ProviderContainer } from '@/libraries/shared/providers';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { ServerAnswerFailure } from '../errors/link_failures';
import { SessionUpdateMessage } from '../session_manager/models/session_update_message';
import { sessionManagerProvider } from '../session_manager/session_manager_provider';
import { workerSessionPortProvider } from '../session_manager/worker_session_port';
import { clientPortFactoryProvider, mivoClientProvider } from './mivo_client_provider';
import { inProcessPortFactory, MemoryUpkeepSettings } from './testing/in_process_client';
import { settle } from '@/testing/settle';
import { TestRequest } from './testing/test_request';
import { FakeLink } from './worker/links/fake_link';

let container: ProviderContainer | undefined;

afterEach(() => {
  container?.dispose();
  // Cleared so that a later test that fails before `build` does not dispose the same container
  // again.
  container = undefined;
});

const userCurrent = 'query UserCurrent { getUser { id name } }';
const user = { getUser: { __typename: 'User', id: 'u1', name: 'Ada' } };

/**
 * The caller keeps hold of `link` and `session`, so it can script replies beforehand and inspect
 * the calls afterwards.
 */
function build(link: FakeLink, session: FakeSessionManager) {
  const { factory, workers } = inProcessPortFactory({ terminalLink: () => link });
  container = new ProviderContainer([
    [clientPortFactoryProvider, { value: factory }],
    [sessionManagerProvider, { value: session }],
    [generalSettingsProvider, { value: new MemoryUpkeepSettings(Date.now(), Date.now()) as never }],
    [
      buildSettingsProvider,
      {
        value: readBuildSettings({
          VITE_GRAPHQL_URL_STAGE: 'https://stage.test/graphql',
          VITE_APP_KEY: 'k-123',
        }),
      },
    ],
  ]);
  return { client: container.read(mivoClientProvider), workers, container };
}

describe('mivoClientProvider', () => {
  it('starts one worker with the stored bearer token and stays alive', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').reply(user);
    const { client, workers, container } = build(
      link,
      new FakeSessionManager({ bearer: 'stored', refresh: 'r1' }),
    );
    const answer = await client.run(new TestRequest({ document: userCurrent }));
    expect(answer.data?.json).toEqual(user);
    expect(link.calls[0]!.headers).toEqual({ Authorization: 'Bearer stored' });
    // Nothing listens to the provider here, it is only read; the wait gives a disposal for lack of
    // listeners the time to happen before the checks below.
    await settle();
    expect(container.isAlive(mivoClientProvider)).toBe(true);
    expect(container.read(mivoClientProvider)).toBe(client);
    expect(workers).toHaveLength(1);
  });

  it('fills the worker session slot, so session messages reach the worker before later requests', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').reply(user);
    // This session holds no tokens, so the bearer the link sees can only come from the message
    // posted next.
    const { client, container } = build(link, new FakeSessionManager());
    container.read(workerSessionPortProvider).post(SessionUpdateMessage.bearer('posted-early'));
    await client.run(new TestRequest({ document: userCurrent }));
    expect(link.calls[0]!.headers).toEqual({ Authorization: 'Bearer posted-early' });
  });

  it('refreshes with the generated RefreshToken request, without a bearer and with the app key', async () => {
    const link = new FakeLink();
    // The bearer decides the reply: `Bearer old` gets a 401, which the client holds back while it
    // sends `r1`; once `fresh` is stored the request goes out again and gets the user.
    link
      .when('UserCurrent')
      .respond((call) =>
        call.headers.Authorization === 'Bearer fresh' ? { data: user } : new ServerAnswerFailure(401, {}),
      );
    link.when('RefreshToken').reply({
      userTokenRefresh: { __typename: 'TokenResponse', id: 1, token: 'fresh', refreshToken: 'r2' },
    });
    const session = new FakeSessionManager({ bearer: 'old', refresh: 'r1' });
    const { client, container } = build(link, session);
    // The recording session manager posts its messages to the real slot, as the real one does.
    session.sessionPort = container.read(workerSessionPortProvider);
    // Resolves with the second answer, as the 401 never reaches the caller. That takes at least a
    // second, because the refresh waits `refreshSpacingMs` after saving the tokens.
    const answer = await client.runWithoutTimeout(
      new TestRequest({ document: userCurrent, fetchPolicy: 'NetworkOnly' }),
    );
    expect(answer.data?.json).toEqual(user);
    const [refresh] = link.callsOf('RefreshToken');
    expect(refresh?.variables).toEqual({ refreshToken: 'r1' });
    // Compares the whole header object, so a refresh that still carried the refused bearer would
    // fail here.
    expect(refresh?.headers).toEqual({ Key: 'k-123' });
    expect(refresh?.query).toContain('userTokenRefresh(refreshToken: $refreshToken)');
  });
});
