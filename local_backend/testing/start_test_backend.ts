/**
 * The stand-in back end for Vitest integration tests (node environment), started in-process on a
 * free loopback port.
 *
 *   const backend = await startTestBackend();
 *   afterAll(() => backend.stop());
 *   beforeEach(() => backend.control.reset());
 *
 * Returns:
 * - `url`: base address, e.g. "http://127.0.0.1:43121" (no browser origin is let in unless
 *   `settings.corsOrigins` names it);
 * - `graphqlUrl`: `url` + "/graphql";
 * - `settings`: the settings it runs with; `settings.appKey` is the value of the "Key" header and
 *   `settings.demoEmail` / `settings.demoPassword` the seeded account;
 * - `control`: the fault and state controls (see StandInControl in ../control.ts): `reset`,
 *   `addFault({ kind, operationName, times })` with the kinds "unauthorized" (HTTP 401),
 *   "serviceUnavailable" (non-JSON 503), "emptyAnswer" (JSON without data or errors, `status`),
 *   "delay" (`delayMs`, default 12 s), "dropConnection", "dropAnswer" (the request runs, its answer
 *   is cut after the status), "graphQLErrors" (`count`, default 3), "gatewayError" (the request
 *   runs, then a gateway's HTML page with `status`, default 504), "noAnswer" (never runs nor answers);
 *   `requests()` (operation name, lower-case headers, variables with passwords masked),
 *   `lastResetToken()`, `addAccount`, `account`, `registerSocialIdentity`, `expireAccessTokens`;
 *   `planNextAnalysis('recognise' | 'fail' | 'noFood' | 'neverFinish')` for the next meal-photo
 *   analysis, `setAnalysisDelay(ms)`, `setLabelReaderMode('reading' | 'unreadable' | 'fencedJson' |
 *   'garbage' | 'serverError')` for the next label reading;
 *   `setAgentPacing({ ackDelayMs, stepDelayMs })`, `planAgentReply('answer' | 'close' | 'error' |
 *   'silence')` for the next coach message, `closeAgentSockets()`;
 *   `outbox()` (the reports the stand-in would have mailed; each attachment served at `url` + its `path`
 *   to requests with the "x-control-token" header of `settings.controlToken`);
 *   `addProviderInvitation(organizationCode, patientEmail)` (a clinic invites a patient by e-mail;
 *   answers the invitation's id, which the patient matches when the account did not exist yet);
 *   `addSensorReading(email, mgPerDl)` (the account's sensor reads now, ahead of its slot) and
 *   `closePushSockets()`, `pushSocketsListening(email)`;
 * - `coachSocketBase`: `url` as ws://, followed by "/agent/ws/<user id>" for the coach socket;
 *   the push socket is at "/push/ws" on the same base;
 * - `stop()`: closes the server and every open connection.
 *
 * Options: `settings` overrides (for example `{ accessTokenTtlSeconds: 1 }`), `schemaSource` to serve
 * another schema text, `now` for the token clock.
 */
import { Temporal } from 'temporal-polyfill';
import { createStandIn, graphqlPath, type StandInOptions } from '../server';
import type { StandInControl } from '../control';
import type { StandInSettings } from '../settings';

export interface TestBackend {
  readonly url: string;
  readonly graphqlUrl: string;
  readonly coachSocketBase: string;
  readonly settings: StandInSettings;
  readonly control: StandInControl;
  stop(): Promise<void>;
}

export async function startTestBackend(options: StandInOptions = {}): Promise<TestBackend> {
  const standIn = createStandIn({ ...options, settings: { controlApi: true, ...options.settings, port: 0 } });
  const url = await standIn.listen();
  return {
    url,
    graphqlUrl: `${url}${graphqlPath}`,
    coachSocketBase: url.replace(/^http/, 'ws'),
    settings: standIn.settings,
    control: standIn.control,
    stop: () => standIn.close(),
  };
}

/**
 * A stand-in clock that runs from `plainTime` UTC of today, so that today already holds the demo's
 * readings, meals, doses and steps in every zone, whatever the hour the tests run at.
 */
export function clockFromTodayAt(plainTime: string): () => number {
  const offset =
    Temporal.Now.plainDateISO('UTC').toZonedDateTime({ timeZone: 'UTC', plainTime }).epochMilliseconds -
    Date.now();
  return () => Date.now() + offset;
}
