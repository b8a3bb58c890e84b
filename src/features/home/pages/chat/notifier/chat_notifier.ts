import type { Subscription } from 'rxjs';
import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { WriteOnce } from '@/libraries/mivo_api/repositories/entry_write';
import { onboardingChatDone } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import {
  agentServiceFailures,
  type AgentService,
  type GAgentConversation,
} from '@/libraries/mivo_api/services/agent_service';
import { agentServiceProvider } from '@/libraries/mivo_api/services/agent_service_provider';
import { hasMorePages, nextPage } from '@/libraries/shared/extensions/map_extensions';
import { asyncProvider } from '@/libraries/shared/providers';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { ChatState, reduceChat, type ChatEvent, type ChatFailure, type ChatFailureKind } from './chat_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export type ChatAgentService = Pick<
  AgentService,
  | 'watchMessages'
  | 'watchStatus'
  | 'watchFailures'
  | 'sendMessage'
  | 'createConversation'
  | 'newestEmptyConversation'
  | 'generateConversationTitle'
  | 'getConversationMessages'
  | 'reconnect'
>;

export interface ChatNotifierOptions {
  /** How long the chat waits for the coach after the send or its last status text. */
  readonly thinkingTimeoutMs?: number;
  /** Whether the phone has a connection; without one no conversation is made. */
  readonly connectivity?: ConnectivityCheck;
}

/** Real answers take a few seconds to tens of seconds; status texts restart the wait. */
export const defaultThinkingTimeoutMs = 60_000;
const titleDelayMs = 300;
/** How often the conversation is looked up after a dropped socket while the coach is thinking. */
export const dropLookupMs = 5_000;

/**
 * The coach tab's state: sends the user's text (creating the conversation on the first one), takes the
 * answers and status texts from the socket, titles the conversation, pages back through its stored
 * messages and, on resume or when nothing came in time, looks whether an answer was stored meanwhile.
 */
export class ChatNotifier extends ReducingStateHolder<ChatState, ChatEvent> {
  readonly #subscriptions: Subscription[] = [];
  readonly #timeoutMs: number;
  #thinkingTimer: ReturnType<typeof setTimeout> | undefined;
  #dropLookupTimer: ReturnType<typeof setTimeout> | undefined;
  /** The text of the message that waits for its answer. */
  #pendingText = '';
  /**
   * Makes the conversation of a first message once: one whose answer was lost is looked for among the
   * conversations that hold no message yet, and the next message takes it over.
   */
  readonly #creates: WriteOnce<GAgentConversation>;

  constructor(
    private readonly agent: ChatAgentService,
    users: Pick<UserRepository, 'getCurrentUser'>,
    options: ChatNotifierOptions = {},
  ) {
    super(ChatState.initial(), reduceChat);
    this.#timeoutMs = options.thinkingTimeoutMs ?? defaultThinkingTimeoutMs;
    const connectivity = options.connectivity;
    this.#creates = new WriteOnce<GAgentConversation>({
      landed: () => agent.newestEmptyConversation(),
      ...(connectivity && { isConnected: () => connectivity.isConnected() }),
    });
    users.getCurrentUser().then(
      (user) =>
        this.dispatch({ type: 'userRead', done: user === undefined ? null : onboardingChatDone(user) }),
      () => undefined,
    );
    // The socket's streams fail only when no one is signed in; the chat then simply gets nothing.
    const ignore = () => undefined;
    this.#subscriptions.push(
      agent.watchMessages().subscribe({
        next: (message) => {
          this.#stopTimer();
          this.dispatch({ type: 'answer', answer: { id: message.id, content: message.content } });
        },
        error: ignore,
      }),
      agent.watchStatus().subscribe({
        next: (text) => {
          if (this.state.isAgentThinking) this.#startTimer();
          this.dispatch({ type: 'status', text });
        },
        error: ignore,
      }),
      agent.watchFailures().subscribe({
        next: (failure) => {
          if (failure.kind === 'error') {
            if (this.state.isAgentThinking) this.#fail({ kind: 'error', message: failure.message });
          } else if (this.state.isAgentThinking) {
            // An answer for the lost socket is stored, not sent again: the conversation is looked up
            // once the new socket is acknowledged, and again while the coach is still thinking.
            this.agent
              .reconnect()
              .then(() => this.#lookUpAfterDrop())
              .catch(ignore);
          }
        },
        error: ignore,
      }),
    );
  }

  async submitUserInput(): Promise<void> {
    const text = this.state.userMessageInput.value;
    if (text === '') return;
    this.dispatch({ type: 'inputCleared' });
    // The coach has this question already: an answer stored meanwhile is taken over instead.
    if (text === this.state.unansweredText && (await this.#answerStoredSince())) return;
    await this.sendUserMessage(text);
  }

  /** Takes over the newest stored message when it is a coach answer not yet shown. True when it did. */
  async #answerStoredSince(): Promise<boolean> {
    const conversationId = this.state.conversationId;
    if (conversationId === null) return false;
    try {
      const [newest] = await this.agent.getConversationMessages(conversationId, 0);
      if (newest === undefined || newest.role !== 'ASSISTANT') return false;
      if (this.state.conversationId !== conversationId) return false;
      if (this.state.agentMessages.some((m) => m.id === newest.id)) return false;
      this.dispatch({ type: 'answer', answer: { id: newest.id, content: newest.content } });
      return true;
    } catch {
      return false;
    }
  }

  /** Sends the text; a failure ends the wait, puts the text back into the field and says why. */
  async sendUserMessage(message: string): Promise<void> {
    let conversationId: string;
    try {
      conversationId = await this.#getOrCreateConversationId();
    } catch (error) {
      this.#failWith({ kind: createFailure(error) }, message);
      return;
    }
    if (this.isDisposed || this.state.conversationId !== conversationId) return;
    this.#pendingText = message;
    this.dispatch({ type: 'thinking' });
    this.#startTimer();
    try {
      await this.agent.sendMessage(conversationId, message);
    } catch {
      if (this.state.isAgentThinking && this.state.conversationId === conversationId)
        this.#fail({ kind: 'send' });
      return;
    }
    this.#checkConversationTitle(true).catch(() => undefined);
  }

  onUserMessageInputChanged(text: string): void {
    this.dispatch({ type: 'inputChanged', text });
  }

  async loadMoreConversationHistory(): Promise<void> {
    const { conversationId, pagedConversationHistory: pages } = this.state;
    if (conversationId === null || !hasMorePages(pages)) return;
    const page = nextPage(pages);
    const messages = await this.agent.getConversationMessages(conversationId, page);
    // A page of a conversation the user has left meanwhile is dropped.
    if (this.state.conversationId === conversationId) this.dispatch({ type: 'historyPage', page, messages });
  }

  startNewConversation(): void {
    this.#stopTimer();
    this.dispatch({ type: 'opened', id: null, title: null });
  }

  selectConversation(conversation: GAgentConversation): void {
    this.#stopTimer();
    this.dispatch({ type: 'opened', id: conversation.id, title: conversation.title ?? null });
    this.#checkConversationTitle().catch(() => undefined);
    this.loadMoreConversationHistory().catch(() => undefined);
  }

  async onAppResumed(): Promise<void> {
    this.agent.reconnect().catch(() => undefined);
    await this.#catchUp().catch(() => undefined);
  }

  /** While thinking: takes over the newest stored message when it is the coach's. True when it did. */
  async #catchUp(): Promise<boolean> {
    const { isAgentThinking, conversationId } = this.state;
    if (!isAgentThinking || conversationId === null) return false;
    const messages = await this.agent.getConversationMessages(conversationId, 0);
    const newest = messages[0];
    if (newest === undefined || newest.role !== 'ASSISTANT') return false;
    if (!this.state.isAgentThinking || this.state.conversationId !== conversationId) return false;
    this.#stopTimer();
    // Answers carry their stored ids, so an answer that repeats an earlier text is still taken over.
    if (this.state.agentMessages.some((m) => m.id === newest.id)) this.dispatch({ type: 'thinkingEnded' });
    else this.dispatch({ type: 'answer', answer: { id: newest.id, content: newest.content } });
    return true;
  }

  async #getOrCreateConversationId(): Promise<string> {
    const current = this.state.conversationId;
    if (current !== null) return current;
    const conversation = await this.#creates.send(
      'new',
      () => this.agent.createConversation(),
      agentServiceFailures.createConversation,
    );
    this.dispatch({ type: 'opened', id: conversation.id, title: conversation.title ?? null });
    return conversation.id;
  }

  async #checkConversationTitle(delayCheck = false): Promise<void> {
    if (delayCheck) {
      await new Promise((resolve) => setTimeout(resolve, titleDelayMs));
      if (this.isDisposed) return;
    }
    const { conversationId, conversationTitle } = this.state;
    if (conversationId === null || conversationTitle !== null) return;
    this.dispatch({ type: 'titleRequested' });
    try {
      const title = await this.agent.generateConversationTitle(conversationId);
      // A title of a conversation the user has left meanwhile is dropped.
      if (this.state.conversationId === conversationId) this.dispatch({ type: 'titleEnded', title });
      else this.dispatch({ type: 'titleEnded' });
    } catch (error) {
      this.dispatch({ type: 'titleEnded' });
      throw error;
    }
  }

  #startTimer(): void {
    this.#stopTimer();
    this.#thinkingTimer = setTimeout(() => {
      this.#thinkingTimer = undefined;
      void this.#onTimeout();
    }, this.#timeoutMs);
  }

  #stopTimer(): void {
    if (this.#thinkingTimer !== undefined) clearTimeout(this.#thinkingTimer);
    this.#thinkingTimer = undefined;
    if (this.#dropLookupTimer !== undefined) clearTimeout(this.#dropLookupTimer);
    this.#dropLookupTimer = undefined;
  }

  async #lookUpAfterDrop(): Promise<void> {
    if (this.isDisposed || (await this.#catchUp().catch(() => false))) return;
    if (this.isDisposed || !this.state.isAgentThinking) return;
    if (this.#dropLookupTimer !== undefined) clearTimeout(this.#dropLookupTimer);
    this.#dropLookupTimer = setTimeout(() => {
      this.#dropLookupTimer = undefined;
      void this.#lookUpAfterDrop();
    }, dropLookupMs);
  }

  async #onTimeout(): Promise<void> {
    if (!this.state.isAgentThinking) return;
    // The answer may have been stored while the socket was away.
    const caughtUp = await this.#catchUp().catch(() => false);
    if (!caughtUp && this.state.isAgentThinking) this.#fail({ kind: 'timeout' });
  }

  #fail(failure: ChatFailure): void {
    this.#failWith(failure, this.#pendingText);
  }

  #failWith(failure: ChatFailure, text: string): void {
    this.#stopTimer();
    this.dispatch({ type: 'failed', failure, text });
  }

  protected override onDispose(): void {
    this.#stopTimer();
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions.length = 0;
  }
}

/** What a conversation that was not made tells: nothing made, maybe made, or nothing sent offline. */
function createFailure(error: unknown): ChatFailureKind {
  if (error instanceof WriteFailure && error.reason === 'offline') return 'createOffline';
  return outcomeUnknown(error) ? 'createUnknown' : 'create';
}

export const chatProvider = holderProvider(
  (ref) =>
    new ChatNotifier(ref.read(agentServiceProvider), ref.read(userRepositoryProvider), {
      connectivity: ref.read(connectivityCheckProvider),
    }),
  { name: 'chatProvider' },
);

/** The current user's name; undefined when there is no user or no name. */
export const userNameProvider = asyncProvider<string | undefined>(
  async (ref) => {
    const user = await ref.read(userRepositoryProvider).getCurrentUser();
    const name = user?.name?.trim();
    return name === undefined || name === '' ? undefined : name;
  },
  { name: 'userNameProvider' },
);
