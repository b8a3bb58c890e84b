/*
 * Holds the state of the conversation list and the one function that changes it. A request raises
 * the loading flag, and an arriving page lowers it and is filed under its number. Nothing here
 * fetches, so the notifier has to dispatch both events.
 */
import type { GAgentConversation } from '@/libraries/mivo_api/services/agent_service';
import { updatePage, type PagedMap } from '@/libraries/shared/extensions/map_extensions';
import { field, stateClass } from '@/libraries/shared/state/state_class';

export type PagedConversations = PagedMap<GAgentConversation>;

/** The history page: whether a page is on its way, and the pages of conversations as they arrived. */
export class ChatHistoryState extends stateClass('ChatHistoryState', {
  isLoading: field<boolean>({ default: true }),
  pagedConversations: field<PagedConversations>({ default: new Map() }),
}) {
  static initial(): ChatHistoryState {
    return new ChatHistoryState();
  }
}

export type ChatHistoryEvent =
  | { readonly type: 'pageRequested' }
  | { readonly type: 'page'; readonly page: number; readonly conversations: readonly GAgentConversation[] };

/**
 * With strict null checks, a new event type without a case here fails to compile, since the
 * function must return a state.
 */
export function reduceChatHistory(state: ChatHistoryState, event: ChatHistoryEvent): ChatHistoryState {
  switch (event.type) {
    case 'pageRequested':
      // The pages already loaded stay in place, so their rows remain visible while the next one
      // loads.
      return state.copyWith({ isLoading: true });
    case 'page':
      return state.copyWith({
        isLoading: false,
        pagedConversations: updatePage(state.pagedConversations, event.page, event.conversations),
      });
  }
}
