/**
 * The stand-in's AI coach: conversations and profile answers per account over GraphQL, the coach
 * socket, and their controls. Its answers are rule-based and name the account's own figures.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { SignedInContext } from '../access_policy';
import type { AccountStore, Caller } from '../account/account_store';
import type { ActivityStore } from '../activity/activity_store';
import { standInAccountOf } from '../demo/demo_data';
import type { GlucoseStore } from '../glucose/glucose_store';
import type { MealStore } from '../meal/meal_store';
import type { ResolverMap } from '../schema';
import { targetRangeOf, type UserStore } from '../user/user_store';
import { accountDataOf } from '../user_data/user_data_area';
import { type CoachSubject } from './agent_coach';
import { accountLocale } from '../request_language';
import { agentResolvers, type AgentContext } from './agent_resolvers';
import { AgentSocketServer, agentReplyPlans, type AgentPacing, type AgentReplyPlan } from './agent_socket';
import { AgentStore } from './agent_store';

export const agentResolverMaps: readonly ResolverMap[] = [agentResolvers];

export interface AgentControl {
  /** Delays of the acknowledgment and of each status frame and answer, from now on. */
  setAgentPacing(pacing: Partial<AgentPacing>): void;
  /** How the next user message on a coach socket is met: answered, the socket closed, an error frame, or nothing. */
  planAgentReply(plan: AgentReplyPlan): void;
  /** Closes every open coach socket from the server's side; answers how many there were. */
  closeAgentSockets(): number;
}

export const agentControlNames = ['setAgentPacing', 'planAgentReply', 'closeAgentSockets'] as const;

function delay(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 60_000)
    throw new Error(`${name} must be a whole number of milliseconds from 0 to 60000`);
  return value;
}

export function createAgentArea(options: {
  readonly accounts: AccountStore;
  readonly users: UserStore;
  readonly meals: MealStore;
  readonly glucose: GlucoseStore;
  readonly activity: ActivityStore;
  readonly allowedOrigins: readonly string[];
  readonly now: () => number;
}) {
  const { accounts, users, meals, glucose, activity } = options;
  const agent = new AgentStore(options.now);

  const coachSubjectOf = (context: Pick<SignedInContext, 'accounts' | 'caller'>): CoachSubject => {
    const account = standInAccountOf(context as SignedInContext);
    const profile = users.profile(account.id, account.email);
    // The entries are read by account: only the accounts, the caller and the stores are looked at.
    const data = accountDataOf({ ...context, meals, glucose, activity } as unknown as Parameters<
      typeof accountDataOf
    >[0]);
    return {
      data,
      settings: {
        unit: profile.glucoseUnit,
        ...targetRangeOf(profile),
      },
      // Days, times and the language of an answer follow the phone that asks.
      zone: account.timeZone,
      now: options.now(),
      ...accountLocale(account.language),
    };
  };

  const socket = new AgentSocketServer({
    accounts,
    agent,
    coachSubjectOf: (caller: Caller) => coachSubjectOf({ accounts, caller }),
    allowedOrigins: options.allowedOrigins,
  });

  const control: AgentControl = {
    setAgentPacing(pacing) {
      const ackDelayMs = delay(pacing?.ackDelayMs, 'ackDelayMs');
      const stepDelayMs = delay(pacing?.stepDelayMs, 'stepDelayMs');
      socket.setPacing({
        ...(ackDelayMs === undefined ? {} : { ackDelayMs }),
        ...(stepDelayMs === undefined ? {} : { stepDelayMs }),
      });
    },
    planAgentReply(plan) {
      if (!agentReplyPlans.includes(plan))
        throw new Error(`plan must be one of ${agentReplyPlans.join(', ')}`);
      socket.planReply(plan);
    },
    closeAgentSockets: () => socket.closeAll(),
  };

  const context: Pick<AgentContext, 'agent' | 'coachSubjectOf'> = { agent, coachSubjectOf };
  return {
    control,
    stores: [agent, socket] as const,
    context,
    handleUpgrade: (req: IncomingMessage, duplex: Duplex, head: Buffer, pathname: string) =>
      socket.handleUpgrade(req, duplex, head, pathname),
    stop: () => socket.stop(),
  };
}
