import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { withAnswerLanguage } from './request_language';
import { weightSystemOf, withWeightSystem, type WeightSystem } from './food/weight_units';
import { carbohydrateCountOf, withCarbohydrateCount } from './food/carbohydrate_count';
import type { AddressInfo } from 'node:net';
import { Kind, parse } from './graphql';
import { createYoga } from 'graphql-yoga';
import { AccountStore, type SessionProperties } from './account/account_store';
import { accountResolvers } from './account/account_resolvers';
import { createControl, type StandInControl } from './control';
import { controlPathPrefix, controlTokenHeader, handleControlRequest, hasControlToken } from './control_api';
import { randomBytes } from 'node:crypto';
import { FaultPlan, type Fault } from './faults';
import { mealResolvers } from './meal/meal_resolvers';
import { MealStore } from './meal/meal_store';
import { demoMealSeed } from './meal/demo_meals';
import { foodCatalogue } from './food/catalogue';
import { applyCors, BodyTooLargeError, readBody, sendJson, sendText } from './http_util';
import { standInGoogleIdToken } from '../src/features/auth/social/stand_in_google_sign_in';
import { DexcomOAuth, dexcomOAuthPathPrefix } from './sources/dexcom_oauth';
import { legalPage } from './legal_pages';
import { RequestLog } from './request_log';
import { ExecutionGate } from './execution_gate';
import { requestLimitsPlugin } from './request_limits';
import { MailAllowance } from './mail_allowance';
import { bearerToken } from './access_policy';
import { buildStandInSchema, readClientSchema, type ResolverMap } from './schema';
import { defaultStandInSettings, type StandInSettings } from './settings';
import { userResolvers } from './user/user_resolvers';
import { UserStore } from './user/user_store';
import { outboxPathPrefix } from './report/outbox';
import { createUserDataArea, userDataResolverMaps } from './user_data/user_data_area';
import { activityResolvers } from './activity/activity_resolvers';
import { ActivityStore } from './activity/activity_store';
import { DemoData } from './demo/demo_data';
import { DemoLife } from './demo/demo_life';
import { glucoseResolvers } from './glucose/glucose_resolvers';
import { GlucoseStore } from './glucose/glucose_store';
import { analysisResolverMaps, createAnalysisArea } from './analysis/analysis_area';
import { agentResolverMaps, createAgentArea } from './agent/agent_area';
import { careResolvers } from './care/care_resolvers';
import { CareStore } from './care/care_store';
import { CarePlatform, carePlatformAuthorizePath, carePlatformRedirectPath } from './care/care_platform';
import { AccountChanges } from './account/account_changes';
import { PushSocketServer } from './push/push_socket';
import { standInAccountFrom } from './demo/demo_data';

/** The reason phrases of a gateway's error pages. */
const gatewayReasons: Readonly<Record<number, string>> = {
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Time-out',
};

/** Resolver maps of every area, between them one resolver for each root field. */
const resolverMaps: readonly ResolverMap[] = [
  accountResolvers,
  userResolvers,
  mealResolvers,
  glucoseResolvers,
  activityResolvers,
  ...userDataResolverMaps,
  ...analysisResolverMaps,
  careResolvers,
  ...agentResolverMaps,
];

export const graphqlPath = '/graphql';
/** How often the demo account is brought up to date between requests. */
const host = '127.0.0.1';
const bodyLimit = 5 << 20;
/** GraphQL requests answered at once; the rest wait their turn. */
export const graphQLRequestsAtOnce = 8;
// The body reaches yoga as text, so the headers that describe the connection stay behind.
const hopByHopHeaders = new Set(['host', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);

export interface StandInOptions {
  readonly settings?: Partial<StandInSettings>;
  /** Schema text to serve; the client's schema file when absent. */
  readonly schemaSource?: string;
  /** Clock of token lifetimes, in milliseconds since the epoch. */
  readonly now?: () => number;
}

export interface StandIn {
  readonly settings: StandInSettings;
  /** Tests reach it directly; the HTTP control API serves the same methods. */
  readonly control: StandInControl;
  /** Listens on 127.0.0.1 and the port of the settings (0: a free one); resolves with the base URL. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

interface GraphQLParams {
  readonly operationName: string | null;
  readonly variables: Record<string, unknown>;
}

function operationNameOf(query: unknown): string | null {
  if (typeof query !== 'string') return null;
  try {
    const definition = parse(query).definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
    return definition?.kind === Kind.OPERATION_DEFINITION ? (definition.name?.value ?? null) : null;
  } catch {
    return null;
  }
}

/** Operation name and variables for the log and the faults; yoga itself reads the raw request. */
function paramsOf(url: URL, body: string): GraphQLParams {
  let source: Record<string, unknown> = {};
  if (body !== '') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        source = parsed as Record<string, unknown>;
      }
    } catch {
      // yoga answers the malformed body itself
    }
  } else {
    source = {
      operationName: url.searchParams.get('operationName') ?? undefined,
      query: url.searchParams.get('query') ?? undefined,
    };
  }
  const named = typeof source.operationName === 'string' ? source.operationName : null;
  const variables = source.variables;
  return {
    operationName: named ?? operationNameOf(source.query),
    variables:
      typeof variables === 'object' && variables !== null && !Array.isArray(variables)
        ? (variables as Record<string, unknown>)
        : {},
  };
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const given: StandInSettings = { ...defaultStandInSettings, ...options.settings };
  const settings: StandInSettings = {
    ...given,
    controlToken: given.controlToken || randomBytes(16).toString('hex'),
  };
  const now = options.now ?? Date.now;
  // The stage build's Google chooser answers with this token; the stand-in vouches for it as Google would.
  const accounts = new AccountStore({
    ...settings,
    now,
    googleTestIdentity: { token: standInGoogleIdToken, email: settings.googleTestEmail },
  });
  const users = new UserStore({ demoEmail: settings.demoEmail, now });
  const demo = new DemoData({ demoEmail: settings.demoEmail, now });
  const catalogue = foodCatalogue();
  const meals = new MealStore({ seed: demoMealSeed(accounts, demo, catalogue) });
  // Every write of an account's entries goes through here; the push socket tells the account's browsers.
  const changes = new AccountChanges();
  const glucose = new GlucoseStore(demo, now, changes);
  const dexcom = new DexcomOAuth({
    clientIds: { us: settings.dexcomClientId, eu: settings.dexcomEuClientId },
    redirectOrigins: settings.corsOrigins,
    now,
  });
  const activity = new ActivityStore(demo);
  const demoLife = new DemoLife({ demo, meals, glucose, activity, catalogue, changes, now });
  const care = new CareStore({
    isDemo: (account) => demo.isDemo(account),
    seedDemoInvitation: settings.demoCareInvitation,
  });
  // The app's redirect after the care platform's sign-in is on each origin the stand-in lets in.
  const carePlatform = new CarePlatform(
    () => settings.corsOrigins.map((origin) => `${origin}${carePlatformRedirectPath}`),
    now,
  );
  const userData = createUserDataArea({ meals, now });
  const agent = createAgentArea({
    accounts,
    users,
    meals,
    glucose,
    activity,
    allowedOrigins: settings.corsOrigins,
    now,
  });
  const analysis = createAnalysisArea({ accounts, meals, demo, ...settings, now });
  const push = new PushSocketServer({
    accounts,
    changes,
    allowedOrigins: settings.corsOrigins,
    wakeEveryMs: settings.pushWakeEveryMs,
    // What is due lands unasked while a browser listens: the demo person's day and any account's
    // lazily made readings (the demo's sensor, a connected platform's feed).
    wake: (accountId) => {
      try {
        demoLife.advance();
      } catch (error) {
        console.error('The demo account could not be brought up to date:', error);
      }
      const account = accounts.snapshotById(accountId);
      if (account) glucose.account(standInAccountFrom(account)).readDue();
    },
  });
  const mailAllowance = new MailAllowance(settings.mailsPerHour, now);
  const faults = new FaultPlan();
  const log = new RequestLog();
  const schema = buildStandInSchema(options.schemaSource ?? readClientSchema(), resolverMaps);
  const control = createControl({
    accounts,
    faults,
    log,
    users,
    meals,
    glucose,
    push,
    stores: [
      meals,
      ...userData.stores,
      ...analysis.stores,
      ...agent.stores,
      demo,
      glucose,
      activity,
      care,
      dexcom,
      carePlatform,
      mailAllowance,
    ],
    care,
    dexcom,
    carePlatform,
    agent: agent.control,
    analysis: analysis.control,
    outbox: userData.outbox,
  });

  const yoga = createYoga({
    schema,
    graphqlEndpoint: graphqlPath,
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: 'error',
    // A document over the limits is refused while it is validated, before any resolver runs.
    plugins: [requestLimitsPlugin],
    context: () => ({
      accounts,
      users,
      meals,
      glucose,
      activity,
      care,
      dexcom,
      carePlatform,
      changes,
      mailAllowance,
      appKey: settings.appKey,
      ...userData.context,
      ...analysis.context,
      ...agent.context,
    }),
  });

  const graphQLGate = new ExecutionGate(graphQLRequestsAtOnce);
  let server: Server | null = null;
  let closed = false;
  const delays = new Set<() => void>();

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = (): void => {
        clearTimeout(timer);
        delays.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      delays.add(finish);
    });
  }

  /** Answers a fault; false when the request should still run (after a delay). */
  async function answerFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'unauthorized':
        sendJson(res, 401, {
          errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }],
        });
        return true;
      case 'serviceUnavailable':
        sendText(
          res,
          503,
          'text/html; charset=utf-8',
          '<html><body><h1>503 Service Unavailable</h1></body></html>',
        );
        return true;
      case 'emptyAnswer':
        sendJson(res, fault.status ?? 200, {});
        return true;
      case 'graphQLErrors': {
        const count = fault.count ?? 3;
        const errors = Array.from({ length: count }, (_, i) => ({ message: `Stand-in error ${i + 1}` }));
        sendJson(res, 200, { data: null, errors });
        return true;
      }
      case 'dropConnection':
        req.socket.destroy();
        return true;
      case 'delay':
        await wait(fault.delayMs ?? 12_000);
        return closed || res.destroyed;
      case 'noAnswer':
        // Until the client gives up or the stand-in stops; a reset leaves it hanging.
        await new Promise<void>((resolve) => {
          const finish = (): void => {
            delays.delete(finish);
            resolve();
          };
          delays.add(finish);
          res.once('close', finish);
        });
        if (!res.destroyed) req.socket.destroy();
        return true;
      case 'dropAnswer':
      case 'gatewayError':
        return false;
    }
  }

  /** What the calling session reported of itself, or null (no caller, or it reported nothing). */
  function callerProperties(authorization: string | undefined): SessionProperties | null {
    const token = bearerToken(authorization);
    const caller = token === null || token === '' ? null : accounts.authenticate(token);
    return caller === null ? null : accounts.sessionPropertiesOf(caller.sessionId);
  }

  /** The weights of a caller's answers follow its account's weight unit. */
  function callerWeightSystem(authorization: string | undefined): WeightSystem {
    const token = bearerToken(authorization);
    const caller = token === null || token === '' ? null : accounts.authenticate(token);
    const account = caller === null ? undefined : accounts.snapshotById(caller.accountId);
    return weightSystemOf(account ? users.profile(account.id, account.email).weightUnit : null);
  }

  async function handleGraphQL(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = req.method === 'POST' ? await readBody(req, bodyLimit) : '';
    const params = paramsOf(url, body);
    let fault: Fault | null = null;
    if (req.method === 'POST' || req.method === 'GET') {
      log.add({
        operationName: params.operationName,
        headers: headersOf(req),
        variables: params.variables,
        receivedAt: new Date(now()).toISOString(),
      });
      fault = faults.take(params.operationName);
      if (fault && (await answerFault(fault, req, res))) return;
    }
    // What the demo person did since the last request is in the stores before this one reads them.
    demoLife.advance();
    const headers = new Headers();
    for (const [name, value] of Object.entries(headersOf(req))) {
      if (!hopByHopHeaders.has(name)) headers.set(name, value);
    }
    // Texts of the answer (food, nutrient and serving names) follow the language the calling session
    // reported (a language changed while signed in is reported), else the one the request asks for; its
    // carbohydrates the way the session's country counts them; its weights the account's weight unit.
    // A few requests are answered at a time;
    // each one's answer is built and its text read before the next.
    const reported = callerProperties(req.headers.authorization);
    const language = reported?.language ? reported.language.replaceAll('_', '-') : undefined;
    const { response, text } = await graphQLGate.run(async () => {
      const response = await withAnswerLanguage(language ?? req.headers['accept-language'], () =>
        withCarbohydrateCount(carbohydrateCountOf(reported?.countryCode), () =>
          withWeightSystem(callerWeightSystem(req.headers.authorization), () =>
            yoga.fetch(url.toString(), {
              method: req.method ?? 'GET',
              headers,
              ...(req.method === 'POST' ? { body } : {}),
            }),
          ),
        ),
      );
      return { response, text: await response.text() };
    });
    if (res.destroyed) return;
    if (fault?.kind === 'gatewayError') {
      const status = fault.status ?? 504;
      const reason = gatewayReasons[status] ?? 'Error';
      const title = `${status} ${reason}`;
      sendText(
        res,
        status,
        'text/html',
        `<html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
      );
      return;
    }
    response.headers.forEach((value, name) => res.setHeader(name, value));
    res.writeHead(response.status);
    if (fault?.kind === 'dropAnswer') {
      res.flushHeaders();
      req.socket.destroy();
      return;
    }
    res.end(text);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${host}`);
    // The care platform's pages post to themselves, from the stand-in's own origin.
    if (url.pathname.startsWith(carePlatformAuthorizePath) && (await carePlatform.handle(req, res, url)))
      return;
    if (!applyCors(req, res, settings.corsOrigins)) {
      sendJson(res, 403, { error: 'Origin not allowed' });
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (await analysis.handleHttp(req, res, url)) return;
    const legal = req.method === 'GET' ? legalPage(url.pathname) : undefined;
    const signIn =
      req.method === 'GET' && url.pathname.startsWith(dexcomOAuthPathPrefix) ? dexcom.handle(url) : undefined;
    if (signIn?.kind === 'redirect') {
      res.writeHead(302, { location: signIn.location, 'cache-control': 'no-store' }).end();
      return;
    }
    if (signIn?.kind === 'page') {
      sendText(res, signIn.status, 'text/html; charset=utf-8', signIn.html);
      return;
    }
    if (url.pathname === '/health') {
      sendJson(res, 200, { status: 'ok' });
    } else if (legal !== undefined) {
      sendText(res, 200, 'text/html; charset=utf-8', legal);
    } else if (url.pathname.startsWith(outboxPathPrefix) && settings.controlApi && req.method === 'GET') {
      if (!hasControlToken(req, settings.controlToken)) {
        sendJson(res, 401, { error: `Outbox requests need the ${controlTokenHeader} header` });
        return;
      }
      const file = userData.outbox.file(url.pathname);
      if (file === null) sendJson(res, 404, { error: 'Not found' });
      else res.writeHead(200, { 'content-type': file.contentType }).end(Buffer.from(file.bytes));
    } else if (url.pathname.startsWith(controlPathPrefix) && settings.controlApi) {
      await handleControlRequest(req, res, url.pathname, control, settings.controlToken);
    } else if (url.pathname === graphqlPath) {
      await handleGraphQL(req, res, url);
    } else {
      sendJson(res, 404, { error: 'Not found' });
    }
  }

  return {
    settings,
    control,
    listen() {
      if (server) throw new Error('The stand-in is listening already');
      const s = createServer((req, res) => {
        handle(req, res).catch((error: unknown) => {
          if (res.headersSent || res.destroyed) return;
          if (error instanceof BodyTooLargeError) sendJson(res, 413, { error: error.message });
          else sendJson(res, 500, { error: error instanceof Error ? error.message : String(error) });
        });
      });
      s.on('upgrade', (req, socket, head: Buffer) => {
        const pathname = new URL(req.url ?? '/', `http://${host}`).pathname;
        if (
          !agent.handleUpgrade(req, socket, head, pathname) &&
          !push.handleUpgrade(req, socket, head, pathname)
        )
          socket.destroy();
      });
      server = s;
      return new Promise((resolve, reject) => {
        s.once('error', reject);
        s.listen(settings.port, host, () => {
          s.off('error', reject);
          resolve(`http://${host}:${(s.address() as AddressInfo).port}`);
        });
      });
    },
    close() {
      closed = true;
      for (const finish of [...delays]) finish();
      agent.stop();
      push.stop();
      const s = server;
      server = null;
      if (!s) return Promise.resolve();
      return new Promise((resolve, reject) => {
        s.close((error) => (error ? reject(error) : resolve()));
        s.closeAllConnections();
      });
    },
  };
}
