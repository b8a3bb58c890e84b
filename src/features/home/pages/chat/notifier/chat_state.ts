import { RequiredInput } from '@/libraries/forms';
import type { GAgentMessage } from '@/libraries/mivo_api/services/agent_service';
import { updatePage, type PagedMap } from '@/libraries/shared/extensions/map_extensions';
import { field, stateClass } from '@/libraries/shared/state/state_class';

export type PagedConversationHistory = PagedMap<GAgentMessage>;

/**
 * Why the last message got no answer: the conversation could not be created, may have been created
 * (its answer was lost or late: the next message takes it over) or was not asked for offline, the
 * message could not be sent, the coach reported an error (its text), the socket was lost or nothing
 * came in time.
 */
export type ChatFailureKind = 'create' | 'createUnknown' | 'createOffline' | 'send' | 'error' | 'timeout';

export interface ChatFailure {
  readonly kind: ChatFailureKind;
  /** The coach's own words, for an error frame. */
  readonly message?: string;
}

/** Whether the message of a failure had reached the coach (and is stored with the conversation). */
export const reachedCoach = (kind: ChatFailureKind): boolean => kind === 'error' || kind === 'timeout';

/** A coach answer that came over the socket (or was taken over on resume), with its stored id. */
export interface ChatAnswer {
  readonly id: string;
  readonly content: string;
}

/** The coach tab: the open conversation, the answers that came in, the thinking state and the input. */
export class ChatState extends stateClass('ChatState', {
  /** Null until the current user has been read. */
  isOnboardingChatDone: field<boolean | null>({ default: null }),
  conversationId: field<string | null>({ default: null }),
  isAgentThinking: field<boolean>({ default: false }),
  agentStatus: field<string | null>({ default: null }),
  /** The answers that came over the socket since the conversation was opened, in arrival order. */
  agentMessages: field<readonly ChatAnswer[]>({ default: [] }),
  isGeneratingConversationTitle: field<boolean>({ default: false }),
  conversationTitle: field<string | null>({ default: null }),
  /** Stored messages by page; page 0 holds the newest, each page newest first. */
  pagedConversationHistory: field<PagedConversationHistory>({ default: new Map() }),
  userMessageInput: field<RequiredInput>({ default: RequiredInput.pure() }),
  /** Why the last message went unanswered, until the next send. */
  failure: field<ChatFailure | null>({ default: null }),
  /**
   * The last message when it reached the coach but got no answer (the back end keeps it): its bubble
   * is marked, and sending the same text again asks for the answer without a second bubble.
   */
  unansweredText: field<string | null>({ default: null }),
}) {
  static initial(): ChatState {
    return new ChatState();
  }

  /** A new chat: nothing sent yet in it. */
  get isNewChat(): boolean {
    return this.conversationId === null && this.agentMessages.length === 0;
  }
}

export type ChatEvent =
  | { readonly type: 'userRead'; readonly done: boolean | null }
  | { readonly type: 'answer'; readonly answer: ChatAnswer }
  | { readonly type: 'status'; readonly text: string }
  | { readonly type: 'inputChanged'; readonly text: string }
  | { readonly type: 'inputCleared' }
  | { readonly type: 'opened'; readonly id: string | null; readonly title: string | null }
  | { readonly type: 'thinking' }
  | { readonly type: 'titleRequested' }
  | { readonly type: 'titleEnded'; readonly title?: string | null }
  | { readonly type: 'historyPage'; readonly page: number; readonly messages: readonly GAgentMessage[] }
  | { readonly type: 'thinkingEnded' }
  | { readonly type: 'failed'; readonly failure: ChatFailure; readonly text: string };

export function reduceChat(state: ChatState, event: ChatEvent): ChatState {
  switch (event.type) {
    case 'userRead':
      return state.copyWith({ isOnboardingChatDone: event.done });
    case 'answer':
      return state.copyWith({
        agentMessages: [...state.agentMessages, event.answer],
        isAgentThinking: false,
        agentStatus: null,
        unansweredText: null,
      });
    case 'status':
      return state.copyWith({ agentStatus: event.text });
    case 'inputChanged':
      return state.copyWith({ userMessageInput: RequiredInput.dirty(event.text) });
    case 'inputCleared':
      return state.copyWith({ userMessageInput: RequiredInput.pure() });
    case 'opened':
      // A fresh state: only the conversation and what the user is typing carry over.
      return new ChatState({
        conversationId: event.id,
        conversationTitle: event.title,
        userMessageInput: state.userMessageInput,
      });
    case 'thinking':
      return state.copyWith({ isAgentThinking: true, failure: null, unansweredText: null });
    case 'titleRequested':
      return state.copyWith({ isGeneratingConversationTitle: true });
    case 'titleEnded':
      return state.copyWith({
        isGeneratingConversationTitle: false,
        ...('title' in event ? { conversationTitle: event.title ?? null } : {}),
      });
    case 'historyPage':
      return state.copyWith({
        pagedConversationHistory: updatePage(state.pagedConversationHistory, event.page, event.messages),
      });
    case 'thinkingEnded':
      return state.copyWith({ isAgentThinking: false, agentStatus: null });
    case 'failed':
      // The unanswered text goes back into the field unless the user has typed something new.
      return state.copyWith({
        isAgentThinking: false,
        agentStatus: null,
        failure: event.failure,
        unansweredText: reachedCoach(event.failure.kind) ? event.text : null,
        userMessageInput:
          state.userMessageInput.value === '' ? RequiredInput.dirty(event.text) : state.userMessageInput,
      });
  }
}
