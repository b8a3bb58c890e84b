/**
 * Drives the real client worker in a browser for the client worker's end-to-end test under e2e/.
 * The test serves it from a Vite dev server and imports it into a blank page; it is never part of
 * the app's bundle.
 */
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import Dexie from 'dexie';
import { buildSettingsProvider, readBuildSettings } from '@/config/environment/environment_settings';
import { ProviderContainer } from '@/libraries/shared/providers';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { GCheckUserMigrationReq } from '@/libraries/mivo_api/graphql/operations/auth/__generated/check_user_migration.req.gql';
import { GLogInReq } from '@/libraries/mivo_api/graphql/operations/auth/__generated/log_in.req.gql';
import type { FetchPolicy } from '@/libraries/mivo_api/graphql/runtime/operation_request';
import { SessionUpdateMessage } from '@/libraries/mivo_api/session_manager/models/session_update_message';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { workerSessionPortProvider } from '@/libraries/mivo_api/session_manager/worker_session_port';
import type { MivoClient } from '../mivo_client';
import { mivoClientProvider } from '../mivo_client_provider';
import { persistedCacheName } from '../worker/persisted_cache_store';
import { MemoryUpkeepSettings } from './in_process_client';

/**
 * Plain strings and booleans copied out of the client's answer. `userExists` is undefined when the
 * answer has no data or the queried field came back empty.
 */
export interface HarnessAnswer {
  readonly dataSource: string;
  readonly hasErrors: boolean;
  readonly userExists: boolean | undefined;
}

/**
 * Filled together by `start` and emptied together by `stop`; the other functions work on this one
 * running harness.
 */
let container: ProviderContainer | undefined;
let client: MivoClient | undefined;
let session: FakeSessionManager | undefined;

/**
 * Narrows both variables for the callers and throws before `start` or after `stop`, so misuse
 * fails with a clear message.
 */
function running(): { client: MivoClient; session: FakeSessionManager } {
  if (!client || !session) throw new Error('The harness has not started');
  return { client, session };
}

/**
 * Both upkeep times are set to now, so no cache upkeep is due while the test runs.
 */
export function start(graphqlUrl: string, appKey: string): void {
  session = new FakeSessionManager();
  container = new ProviderContainer([
    [
      buildSettingsProvider,
      { value: readBuildSettings({ VITE_GRAPHQL_URL_STAGE: graphqlUrl, VITE_APP_KEY: appKey }) },
    ],
    [sessionManagerProvider, { value: session }],
    [generalSettingsProvider, { value: new MemoryUpkeepSettings(Date.now(), Date.now()) as never }],
  ]);
  session.sessionPort = container.read(workerSessionPortProvider);
  // Read here rather than on the first request: creating the client gives the session port its
  // worker, and a message posted before that would be lost.
  client = container.read(mivoClientProvider);
}

/**
 * Saves the session only when both tokens are present; otherwise answers false and leaves the
 * session as it was.
 */
export async function logIn(email: string, password: string): Promise<boolean> {
  const { client, session } = running();
  // `btoa` throws on characters above U+00FF, so the text is first turned into UTF-8 bytes, one
  // character per byte: "é" becomes the two bytes C3 A9.
  const basic = btoa(String.fromCharCode(...new TextEncoder().encode(`${email}:${password}`)));
  // The request below is given no variables, so the credentials reach the worker through this
  // message, which has to be posted first.
  container!.read(workerSessionPortProvider).post(SessionUpdateMessage.logIn(basic));
  const answer = await client.run(new GLogInReq((b) => (b.fetchPolicy = 'NoCache')));
  const tokens = answer.data?.userLogin;
  if (!tokens?.token || !tokens.refreshToken) return false;
  await session.saveSession(tokens.token, tokens.refreshToken);
  return true;
}

/**
 * The caller picks the policy, so a test can ask for the same email twice and compare where each
 * answer came from.
 */
export async function checkMigration(email: string, fetchPolicy: FetchPolicy): Promise<HarnessAnswer> {
  const answer = await running().client.run(
    new GCheckUserMigrationReq((b) => {
      b.fetchPolicy = fetchPolicy;
      b.vars.email = email;
    }),
  );
  return {
    dataSource: answer.dataSource,
    hasErrors: answer.hasErrors,
    userExists: answer.data?.userCheckIfMigrationIsNeeded?.userExists,
  };
}

export async function logOut(): Promise<void> {
  await running().session.deleteSession();
}

/** How many entities the worker's persisted store holds, read from this page (same origin). */
export async function persistedRecords(): Promise<number> {
  const db = new Dexie(persistedCacheName);
  // Dexie needs the table declared before it can be counted; `&id` makes `id` the unique primary
  // key.
  db.version(1).stores({ entities: '&id' });
  try {
    return await db.table('entities').count();
  } finally {
    // Runs when counting fails too, so repeated calls leave no open connections behind.
    db.close();
  }
}

/**
 * Does no harm before `start` or when called twice, as the container is then undefined.
 */
export function stop(): void {
  container?.dispose();
  container = undefined;
  client = undefined;
  session = undefined;
}
