/*
 * Gives the coach features over two channels: GraphQL operations sent through the shared client,
 * and frames from a socket client that arrives as a promise. One-off operations fail when the
 * answer has errors, even if it also has data, whereas the GraphQL watch streams look only at the
 * data and do not fail on such an answer. Socket messages and statuses both pass through `frames`,
 * which waits for the client, picks one type and reports what it cannot read. Null list entries
 * are dropped before a caller sees them.
 */
import { from, map, mergeMap, switchMap, type Observable } from 'rxjs';
import type { CrashReporter } from '@/config/firebase/crash_reporter';
import type { MivoClient } from '../client/mivo_client';
import { ApiException } from '../errors/api_exception';
import { savedEntry } from '../repositories/entry_write';
import { GAgentMessageData } from '../graphql/fragments/agent/__generated/agent_message.data.gql';
import { GAgentChallengeOptionsReq } from '../graphql/operations/agent/__generated/agent_challenge_options.req.gql';
import { GAgentConversationCreateReq } from '../graphql/operations/agent/__generated/agent_conversation_create.req.gql';
import { GAgentConversationGenerateTitleReq } from '../graphql/operations/agent/__generated/agent_conversation_generate_title.req.gql';
import { GAgentConversationMessagesReq } from '../graphql/operations/agent/__generated/agent_conversation_messages.req.gql';
import { GAgentConversationsReq } from '../graphql/operations/agent/__generated/agent_conversations.req.gql';
import { GAgentGoalOptionsReq } from '../graphql/operations/agent/__generated/agent_goal_options.req.gql';
import { GAgentMoodOptionsReq } from '../graphql/operations/agent/__generated/agent_mood_options.req.gql';
import { GAgentProfileOptionSetReq } from '../graphql/operations/agent/__generated/agent_profile_option_set.req.gql';
import { GAgentToneOptionsReq } from '../graphql/operations/agent/__generated/agent_tone_options.req.gql';
import { GAgentUserProfilesReq } from '../graphql/operations/agent/__generated/agent_user_profiles.req.gql';
import type { GValue, OperationRequest } from '../graphql/runtime';
import type { AgentClient } from './agent_client';
import { agentFrameSummary, AgentMessageType, decodeAgentFrame } from './agent_frames';
import {
  agentServiceFailures,
  type AgentService,
  type AgentSocketFailure,
  type GAgentConversation,
  type GAgentMessage,
  type GAgentProfile,
  type GAgentUserProfile,
} from './agent_service';

/**
 * Narrowed to the methods used here, so a small object with these three can take the client's
 * place.
 */
type Client = Pick<MivoClient, 'run' | 'request' | 'reFetchRequest'>;

/**
 * A type guard, so that `filter(present)` also narrows the element type. It drops only null: an
 * empty text stays in the list.
 */
const present = <T>(item: T | null): item is T => item !== null;

export interface AgentServiceDeps {
  /** The pending socket client of the signed-in user; fails with "User not logged in". */
  readonly agentClient: Promise<AgentClient>;
  readonly client: Client;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
}

/**
 * Bound for life to the one socket client its promise gives; another client needs a new instance.
 */
export class AgentServiceImpl implements AgentService {
  constructor(private readonly deps: AgentServiceDeps) {}

  watchMessages(): Observable<GAgentMessage> {
    // In a message frame `body.message` is an object. If `fromJson` throws on it, `frames` reports
    // the frame and goes on.
    return this.frames(AgentMessageType.message, (body) => GAgentMessageData.fromJson(body.message));
  }

  watchStatus(): Observable<string> {
    return this.frames(AgentMessageType.status, (body) => {
      // Never reaches the subscriber: `frames` catches it, reports the frame and skips it.
      if (typeof body.message !== 'string') throw new Error('A status frame without a text');
      return body.message;
    });
  }

  watchFailures(): Observable<AgentSocketFailure> {
    // If the promise of the client rejects, the stream fails with that rejection; the same holds
    // for the streams made by `frames`.
    return from(this.deps.agentClient).pipe(switchMap((client) => client.failures));
  }

  async sendMessage(conversationId: string, message: string): Promise<void> {
    const client = await this.deps.agentClient;
    // `type` is written first and JSON.stringify keeps that order, so moving the properties
    // changes the text sent.
    await client.sendMessage(
      JSON.stringify({ type: AgentMessageType.message, conversation_id: conversationId, message }),
    );
  }

  async reconnect(): Promise<void> {
    const client = await this.deps.agentClient;
    await client.reconnect();
  }

  /**
   * An answer with errors is handed to `savedEntry` as having no conversation, even if it holds
   * one, so it ends as a failure. A timed-out answer fails with the reason 'unconfirmed', which
   * tells the caller that a retry might make a second conversation.
   */
  async createConversation(): Promise<GAgentConversation> {
    const response = await this.deps.client.run(new GAgentConversationCreateReq());
    // One whose answer was lost or late may have been made (`WriteFailure`).
    return savedEntry(
      response,
      (data, answer) => (answer.hasErrors ? undefined : data.agentConversationCreate),
      agentServiceFailures.createConversation,
    );
  }

  /**
   * Looks at page 0 only: an empty conversation on a later page is not found and gives undefined.
   */
  async newestEmptyConversation(): Promise<GAgentConversation | undefined> {
    const response = await this.deps.client.run(
      new GAgentConversationsReq((b) => {
        b.vars.page = 0;
        // A cached page could still show a conversation as empty after messages were added to it.
        b.fetchPolicy = 'NetworkOnly';
      }),
    );
    const conversations = response.data?.agentConversations;
    // Absent data is a failure here, so that undefined keeps the single meaning "no empty
    // conversation on this page".
    if (response.hasErrors || conversations === undefined) {
      throw new ApiException(agentServiceFailures.conversations);
    }
    // Takes the first match in the order of the answer, so "newest" holds as long as the list
    // comes newest first. For a null followed by empty '43' and '41' it gives '43'. The `??
    // undefined` only removes null from the type.
    return conversations.find((c) => c !== null && c.messages.length === 0) ?? undefined;
  }

  async generateConversationTitle(conversationId: string): Promise<string | undefined> {
    const response = await this.deps.client.run(
      new GAgentConversationGenerateTitleReq((b) => (b.vars.conversationId = conversationId)),
    );
    if (response.hasErrors) throw new ApiException(agentServiceFailures.generateTitle);
    // Undefined both when the conversation has no title yet and when the answer has no data.
    return response.data?.agentConversationTitleGenerate.title;
  }

  watchConversations(page: number): Observable<readonly GAgentConversation[]> {
    // An answer without data maps to an empty array, which `mergeMap` turns into no emission, so
    // watchers keep the list they had. Errors beside data are not looked at.
    return this.deps.client
      .request(new GAgentConversationsReq((b) => (b.vars.page = page)))
      .pipe(
        mergeMap((response) =>
          response.data === undefined ? [] : [response.data.agentConversations.filter(present)],
        ),
      );
  }

  async getConversationMessages(conversationId: string, page: number): Promise<readonly GAgentMessage[]> {
    const response = await this.deps.client.run(
      new GAgentConversationMessagesReq((b) => {
        b.vars.conversationId = conversationId;
        b.vars.page = page;
        // Asks past the cache, so a page read earlier is not given again in place of its present
        // messages.
        b.fetchPolicy = 'NoCache';
      }),
    );
    if (response.hasErrors) throw new ApiException(agentServiceFailures.conversationMessages);
    return (response.data?.agentConversationMessages ?? []).filter(present);
  }

  watchUserProfiles(): Observable<readonly GAgentUserProfile[]> {
    // Unlike `watchConversations`, an answer without data emits an empty list, so a watcher gets a
    // value and does not go on waiting.
    return this.deps.client
      .request(new GAgentUserProfilesReq())
      .pipe(map((response) => (response.data?.agentUserProfiles ?? []).filter(present)));
  }

  async setProfileOption(option: string, profile: GAgentProfile): Promise<void> {
    const response = await this.deps.client.run(
      new GAgentProfileOptionSetReq((b) => {
        b.vars.profile = profile;
        b.vars.option = option;
      }),
    );
    if (response.hasErrors) throw new ApiException(agentServiceFailures.setProfileOption(profile, option));
    // Reached only after the option was accepted. The request equals the one `watchUserProfiles`
    // sends, so its list is fetched again. It is not awaited, and its failure is dropped, because
    // the option is already set and a rejection here would wrongly tell the caller otherwise.
    this.deps.client.reFetchRequest(new GAgentUserProfilesReq()).catch(() => {});
  }

  getMoodOptions(): Promise<readonly string[]> {
    return this.options(new GAgentMoodOptionsReq(), agentServiceFailures.moodOptions);
  }

  getGoalOptions(): Promise<readonly string[]> {
    return this.options(new GAgentGoalOptionsReq(), agentServiceFailures.goalOptions);
  }

  getChallengeOptions(): Promise<readonly string[]> {
    return this.options(new GAgentChallengeOptionsReq(), agentServiceFailures.challengeOptions);
  }

  getToneOptions(): Promise<readonly string[]> {
    return this.options(new GAgentToneOptionsReq(), agentServiceFailures.toneOptions);
  }

  /**
   * Shared by the four option getters: the constraint admits an operation whose data has this
   * field, and the caller supplies the failure text.
   */
  private async options<
    TData extends GValue & { readonly agentUserProfileOptionsSample: readonly (string | null)[] },
    TVars extends GValue,
  >(request: OperationRequest<TData, TVars>, failure: string): Promise<readonly string[]> {
    const response = await this.deps.client.run(request);
    if (response.hasErrors) throw new ApiException(failure);
    // An answer without data and without errors gives an empty list.
    return (response.data?.agentUserProfileOptionsSample ?? []).filter(present);
  }

  /** The frames of one type from the socket, read with `read`; a frame it cannot read is reported and skipped. */
  private frames<T>(
    type: AgentMessageType,
    read: (body: Readonly<Record<string, unknown>>) => T,
  ): Observable<T> {
    // In `mergeMap` below, an empty array emits nothing and an array of one emits that value,
    // which is how a frame is skipped or passed on.
    return from(this.deps.agentClient).pipe(
      switchMap((client) => client.messages),
      mergeMap((text) => {
        const frame = decodeAgentFrame(text);
        // Silent, because every stream sees every frame, and one meant for another stream is no
        // failure. The `?.` also lets a text that gave no frame fall out here.
        if (frame?.type !== type) return [];
        try {
          // Called inside the `try`, since an error escaping from `mergeMap` would end the stream
          // for good, and with it all later frames.
          return [read(frame.body)];
        } catch {
          // Not awaited, so reporting does not hold up the next frame. The summary stands in for
          // the text, as in: type "message", 59 characters.
          void this.deps.crashReporter.recordError(
            new Error(`Unreadable coach frame: ${agentFrameSummary(text)}`),
            undefined,
            { reason: 'coach socket' },
          );
          return [];
        }
      }),
    );
  }
}
