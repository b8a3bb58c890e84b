/** The coach's conversations and profile answers of each account, in memory. */

export type AgentRole = 'ASSISTANT' | 'SYSTEM' | 'TOOL' | 'USER';
export type AgentProfile = 'MOOD' | 'GOAL' | 'CHALLENGES' | 'TONE';

export const agentProfiles: readonly AgentProfile[] = ['MOOD', 'GOAL', 'CHALLENGES', 'TONE'];

export interface StoredAgentMessage {
  readonly id: string;
  readonly role: AgentRole;
  readonly content: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

export interface StoredConversation {
  readonly id: string;
  readonly accountId: number;
  title: string | null;
  /** Oldest first. */
  readonly messages: StoredAgentMessage[];
  /** The last change, for the order of the conversation list. */
  updatedAt: number;
}

export interface StoredProfileAnswer {
  readonly id: string;
  readonly profile: AgentProfile;
  readonly content: readonly string[];
}

export class AgentStore {
  private readonly conversations = new Map<string, StoredConversation>();
  private readonly profiles = new Map<number, StoredProfileAnswer[]>();
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.conversations.clear();
    this.profiles.clear();
    this.nextId = 1;
  }

  createConversation(accountId: number): StoredConversation {
    const conversation: StoredConversation = {
      id: String(this.nextId++),
      accountId,
      title: null,
      messages: [],
      updatedAt: this.now(),
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  /** The account's conversation of the id; null for another account's or an unknown one. */
  conversation(accountId: number, id: string): StoredConversation | null {
    const conversation = this.conversations.get(id);
    return conversation?.accountId === accountId ? conversation : null;
  }

  /** The account's conversations, the most recently changed first. */
  conversationsOf(accountId: number): StoredConversation[] {
    return [...this.conversations.values()]
      .filter((c) => c.accountId === accountId)
      .sort((a, b) => b.updatedAt - a.updatedAt || Number(b.id) - Number(a.id));
  }

  addMessage(conversation: StoredConversation, role: AgentRole, content: string): StoredAgentMessage {
    const message = { id: `m${this.nextId++}`, role, content, at: this.now() };
    conversation.messages.push(message);
    conversation.updatedAt = message.at;
    return message;
  }

  profileAnswers(accountId: number): readonly StoredProfileAnswer[] {
    return this.profiles.get(accountId) ?? [];
  }

  /** The answer of a kind replaces the one stored before, so each kind has at most one. */
  setProfileAnswer(
    accountId: number,
    profile: AgentProfile,
    content: readonly string[],
  ): StoredProfileAnswer {
    const answer = { id: `p${this.nextId++}`, profile, content: [...content] };
    const others = this.profileAnswers(accountId).filter((a) => a.profile !== profile);
    this.profiles.set(accountId, [...others, answer]);
    return answer;
  }

  /** The first text of the kind's stored answer, or null. */
  profileText(accountId: number, profile: AgentProfile): string | null {
    return this.profileAnswers(accountId).find((a) => a.profile === profile)?.content[0] ?? null;
  }
}
