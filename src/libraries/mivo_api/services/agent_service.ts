import type { Observable } from 'rxjs';
import type { GAgentConversation } from '../graphql/fragments/agent/__generated/agent_conversation.data.gql';
import type { GAgentMessage } from '../graphql/fragments/agent/__generated/agent_message.data.gql';
import type { GAgentUserProfile } from '../graphql/fragments/agent/__generated/agent_user_profile.data.gql';
import type { GAgentProfile } from '../graphql/schema/__generated/mivo.schema.schema.gql';

import type { AgentSocketFailure } from './agent_client';

export type { GAgentConversation, GAgentMessage, GAgentUserProfile, GAgentProfile, AgentSocketFailure };

/** The texts of the `ApiException`s the coach operations fail with. */
export const agentServiceFailures = {
  notLoggedIn: 'User not logged in',
  createConversation: 'Failed to create conversation',
  conversations: 'Failed to get conversations',
  generateTitle: 'Failed to generate conversation title',
  conversationMessages: 'Failed to get conversation messages',
  setProfileOption: (profile: GAgentProfile, option: string) => `Failed to set ${profile} ${option}`,
  moodOptions: 'Failed to get mood options',
  goalOptions: 'Failed to get goal options',
  challengeOptions: 'Failed to get challenge options',
  toneOptions: 'Failed to get tone options',
} as const;

/**
 * The AI coach: the live chat over the coach socket (messages out, answers and status texts in) and
 * the conversations, messages, titles and profile answers over GraphQL. The socket operations fail
 * with "User not logged in" when no user or bearer token is stored.
 */
export interface AgentService {
  /** Every coach message that arrives on the socket; unreadable frames are reported and skipped. */
  watchMessages(): Observable<GAgentMessage>;
  /** The progress texts the coach sends while it works. */
  watchStatus(): Observable<string>;
  /** The coach's error frames and the socket closed by the far side; the next send reconnects. */
  watchFailures(): Observable<AgentSocketFailure>;
  /** Completes once the frame is handed to the socket; it does not wait for an answer. */
  sendMessage(conversationId: string, message: string): Promise<void>;
  /** Replaces the socket by a new, authenticated one. */
  reconnect(): Promise<void>;
  /**
   * A new, empty conversation; throws the `WriteFailure` saying why there is none (one whose answer
   * was lost or late may have been made).
   */
  createConversation(): Promise<GAgentConversation>;
  /**
   * The newest conversation of the first page, from the network, that holds no message yet: one made
   * whose first message never went, which a new conversation may take over. Undefined when there is
   * none; throws when the list could not be read.
   */
  newestEmptyConversation(): Promise<GAgentConversation | undefined>;
  /** The generated title, or undefined when the answer carries none. */
  generateConversationTitle(conversationId: string): Promise<string | undefined>;
  /** One page of conversations, watched; answers without data are skipped. */
  watchConversations(page: number): Observable<readonly GAgentConversation[]>;
  /** One page of a conversation's messages from the network; page 0 holds the newest, newest first. */
  getConversationMessages(conversationId: string, page: number): Promise<readonly GAgentMessage[]>;
  /** The stored profile answers, watched; an answer without data is an empty list. */
  watchUserProfiles(): Observable<readonly GAgentUserProfile[]>;
  /** Stores one answer, then fetches the watched profile answers again. */
  setProfileOption(option: string, profile: GAgentProfile): Promise<void>;
  getMoodOptions(): Promise<readonly string[]>;
  getGoalOptions(): Promise<readonly string[]>;
  getChallengeOptions(): Promise<readonly string[]>;
  getToneOptions(): Promise<readonly string[]>;
}
