import { s256, type CarePlatform } from './care/care_platform';
import type { DexcomOAuth } from './sources/dexcom_oauth';
import {
  isValidEmail,
  type AccountSnapshot,
  type AccountStore,
  type IssuedResetToken,
  type NewAccount,
  type SocialProvider,
} from './account/account_store';
import type { Fault, FaultPlan } from './faults';
import type { LoggedRequest, RequestLog } from './request_log';
import type { ReceivedFeedback, UserStore } from './user/user_store';
import { addFixtureMeal, type FixtureMeal } from './meal/meal_fixture';
import type { MealStore } from './meal/meal_store';
import type { Outbox, OutboxMessage } from './report/outbox';
import { analysisControlNames, type AnalysisControl } from './analysis/analysis_area';
import { agentControlNames, type AgentControl } from './agent/agent_area';
import type { CareStore } from './care/care_store';
import type { GlucoseStore } from './glucose/glucose_store';
import type { PushSocketServer } from './push/push_socket';
import { standInAccountFrom } from './demo/demo_data';

export interface SocialIdentity {
  readonly provider: SocialProvider;
  /** The identity token the app will send as `jwtToken`. */
  readonly token: string;
  readonly email: string;
}

/**
 * What tests may do to the stand-in. The same methods are served over HTTP as
 * POST /__control/<method> with a JSON array of arguments (see control_api.ts and
 * testing/control_client.ts).
 */
export interface StandInControl extends AnalysisControl, AgentControl {
  /** Back to the seeded state: demo account only, no faults, empty request log. */
  reset(): void;
  addFault(fault: Fault): void;
  clearFaults(): void;
  /** Every GraphQL request since the last reset, oldest first. */
  requests(): readonly LoggedRequest[];
  clearRequests(): void;
  /** The token of the last password-reset or migration mail, or null. */
  lastResetToken(): IssuedResetToken | null;
  /** Every password-reset and migration mail since the last reset, oldest first. */
  resetMails(): readonly IssuedResetToken[];
  addAccount(account: NewAccount): AccountSnapshot;
  account(email: string): AccountSnapshot | null;
  /** Lets the stand-in accept an identity token of Google or Apple for an e-mail. */
  registerSocialIdentity(identity: SocialIdentity): void;
  /** Makes every access token issued so far expired, so the next protected call answers 401. */
  expireAccessTokens(): void;
  /** Logs a meal for the account of the e-mail address; answers the meal's id. */
  addMeal(email: string, meal: FixtureMeal): string;
  /**
   * The account's sensor reads `mgPerDl` now, as the demo's sensor does at each slot (without waiting
   * for the next one); answers the reading's id.
   */
  addSensorReading(email: string, mgPerDl: number): number;
  /** Closes every open push socket from the server's side; answers how many there were. */
  closePushSockets(): number;
  /** How many push sockets of the account's browsers are open and signed in (hear its changes). */
  pushSocketsListening(email: string): number;
  /** The messages the stand-in would have sent (reports), oldest first; each attachment with its GET path. */
  outbox(): readonly OutboxMessage[];
  /** The feedback forms the stand-in received and kept, oldest first. */
  feedback(): readonly ReceivedFeedback[];
  /**
   * A provider organisation (by its code) invites the patient of an e-mail address; answers the
   * invitation's id. It is the account's at once when one exists, else it waits to be matched.
   */
  addProviderInvitation(organizationCode: string, patientEmail: string): string;
  /** A Dexcom authorization code, as the sign-in issues one once the user allows access. */
  issueDexcomCode(region?: 'us' | 'eu'): string;
  /** A care-platform authorization code for the PKCE verifier, as the platform's sign-in issues one. */
  issueCarePlatformCode(verifier: string, scope?: string): string;
}

export const controlMethodNames = [
  'reset',
  'addFault',
  'clearFaults',
  'requests',
  'clearRequests',
  'lastResetToken',
  'resetMails',
  'addAccount',
  'account',
  'registerSocialIdentity',
  'expireAccessTokens',
  'addMeal',
  'addSensorReading',
  'closePushSockets',
  'pushSocketsListening',
  'outbox',
  'feedback',
  'addProviderInvitation',
  'issueDexcomCode',
  'issueCarePlatformCode',
  ...analysisControlNames,
  ...agentControlNames,
] as const satisfies readonly (keyof StandInControl)[];

// Fails to compile when a method of StandInControl is missing from the list above.
type MissingMethod = Exclude<keyof StandInControl, (typeof controlMethodNames)[number]>;
const _allMethodsListed: MissingMethod extends never ? true : never = true;

export interface ControlledParts {
  readonly accounts: AccountStore;
  readonly faults: FaultPlan;
  readonly log: RequestLog;
  readonly users?: UserStore;
  readonly meals?: MealStore;
  readonly glucose?: GlucoseStore;
  readonly push?: PushSocketServer;
  readonly outbox?: Outbox;
  readonly analysis?: AnalysisControl;
  readonly agent?: AgentControl;
  readonly care?: CareStore;
  readonly dexcom?: DexcomOAuth;
  readonly carePlatform?: CarePlatform;
  /** Further per-area state that a reset forgets. */
  readonly stores?: readonly { reset(): void }[];
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`${name} must be a non-empty text`);
  return value;
}

/** Control over one stand-in; checks its arguments, since they may arrive as JSON. */
export function createControl({
  accounts,
  faults,
  log,
  users,
  meals,
  glucose,
  push,
  outbox,
  analysis,
  care,
  agent,
  dexcom,
  carePlatform,
  stores = [],
}: ControlledParts): StandInControl {
  return {
    reset() {
      accounts.reset();
      users?.reset();
      for (const store of stores) store.reset();
      faults.clear();
      log.clear();
    },
    addFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    requests: () => log.all(),
    clearRequests: () => log.clear(),
    lastResetToken: () => accounts.lastIssuedResetToken(),
    resetMails: () => accounts.issuedResetTokens(),
    issueDexcomCode(region = 'us') {
      if (!dexcom) throw new Error('This stand-in has no Dexcom sign-in');
      if (region !== 'us' && region !== 'eu') throw new Error('region must be "us" or "eu"');
      return dexcom.issueCode(region);
    },
    issueCarePlatformCode(verifier, scope = 'phi-meals offline_access') {
      if (!carePlatform) throw new Error('This stand-in has no care platform');
      return carePlatform.issue(s256(text(verifier, 'verifier')), text(scope, 'scope'));
    },
    addAccount(account) {
      const email = text(account?.email, 'email');
      if (!isValidEmail(email)) throw new Error(`${email} is not a valid e-mail address`);
      if (account.password !== undefined) text(account.password, 'password');
      if (account.migrationNeeded !== undefined && typeof account.migrationNeeded !== 'boolean') {
        throw new Error('migrationNeeded must be true or false');
      }
      return accounts.addAccount(account);
    },
    account: (email) => accounts.snapshot(text(email, 'email')),
    registerSocialIdentity(identity) {
      if (identity?.provider !== 'APPLE' && identity?.provider !== 'GOOGLE') {
        throw new Error('provider must be APPLE or GOOGLE');
      }
      accounts.registerSocialIdentity(
        identity.provider,
        text(identity.token, 'token'),
        text(identity.email, 'email'),
      );
    },
    expireAccessTokens: () => accounts.expireAccessTokens(),
    outbox: () => outbox?.all() ?? [],
    feedback: () => [...(users?.feedback ?? [])],
    addMeal(email, meal) {
      const account = accounts.snapshot(text(email, 'email'));
      if (!account) throw new Error(`No account for ${email}`);
      if (!meals) throw new Error('This stand-in keeps no meals');
      return addFixtureMeal(meals, account.id, meal).id;
    },
    addSensorReading(email, mgPerDl) {
      const account = accounts.snapshot(text(email, 'email'));
      if (!account) throw new Error(`No account for ${email}`);
      if (!glucose) throw new Error('This stand-in keeps no readings');
      if (typeof mgPerDl !== 'number' || !Number.isInteger(mgPerDl) || mgPerDl < 40 || mgPerDl > 400)
        throw new Error('mgPerDl must be a whole number from 40 to 400');
      return glucose.account(standInAccountFrom(account)).addSensorReading(mgPerDl).id;
    },
    closePushSockets: () => push?.closeAll() ?? 0,
    pushSocketsListening(email) {
      const account = accounts.snapshot(text(email, 'email'));
      return account && push ? push.listening(account.id) : 0;
    },
    addProviderInvitation(organizationCode, patientEmail) {
      const email = text(patientEmail, 'patientEmail');
      if (!care) throw new Error('This stand-in keeps no care teams');
      const accountOf = (address: string) => {
        const account = accounts.snapshot(address);
        return account && { id: account.id, email: account.email, timeZone: 'UTC' };
      };
      return care.inviteByProvider(text(organizationCode, 'organizationCode'), email, accountOf).id;
    },
    planNextAnalysis: (outcome) => requireAnalysis(analysis).planNextAnalysis(outcome),
    setAnalysisDelay: (ms) => requireAnalysis(analysis).setAnalysisDelay(ms),
    setLabelReaderMode: (mode) => requireAnalysis(analysis).setLabelReaderMode(mode),
    setAgentPacing: (pacing) => requireAgent(agent).setAgentPacing(pacing),
    planAgentReply: (plan) => requireAgent(agent).planAgentReply(plan),
    closeAgentSockets: () => requireAgent(agent).closeAgentSockets(),
  };
}

function requireAnalysis(analysis: AnalysisControl | undefined): AnalysisControl {
  if (!analysis) throw new Error('This stand-in runs no meal analysis');
  return analysis;
}

function requireAgent(agent: AgentControl | undefined): AgentControl {
  if (!agent) throw new Error('This stand-in runs no coach');
  return agent;
}
