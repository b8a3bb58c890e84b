/*
 * Turns page-wise watches on the agent service into one state for the history page. Construction
 * watches page 0, and each later request adds a watch for the following page. The watches stay
 * open side by side and report through the reducer until disposal ends them together.
 */
import type { Subscription } from 'rxjs';
import type { AgentService } from '@/libraries/mivo_api/services/agent_service';
import { agentServiceProvider } from '@/libraries/mivo_api/services/agent_service_provider';
import { hasMorePages, nextPage } from '@/libraries/shared/extensions/map_extensions';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { ChatHistoryState, reduceChatHistory, type ChatHistoryEvent } from './chat_history_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

/** The user's conversations, watched page by page; every loaded page follows the cache. */
export class ChatHistoryNotifier extends ReducingStateHolder<ChatHistoryState, ChatHistoryEvent> {
  readonly #subscriptions: Subscription[] = [];

  constructor(private readonly agent: Pick<AgentService, 'watchConversations'>) {
    super(ChatHistoryState.initial(), reduceChatHistory);
    // No pageRequested is needed here, because the initial state already counts as loading. The
    // call must follow super, which sets up the state and dispatch.
    this.#watch(0);
  }

  loadNextPage(): void {
    if (!hasMorePages(this.state.pagedConversations)) return;
    // Dispatched before watching: a watch that answers at once would otherwise have its loading
    // flag switched back on afterwards.
    this.dispatch({ type: 'pageRequested' });
    this.#watch(nextPage(this.state.pagedConversations));
  }

  #watch(page: number): void {
    this.#subscriptions.push(
      this.agent.watchConversations(page).subscribe({
        next: (conversations) => this.dispatch({ type: 'page', page, conversations }),
        // A failing page delivers nothing: the bar stays and no further page is asked for.
        error: () => undefined,
      }),
    );
  }

  protected override onDispose(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions.length = 0;
  }
}

export const chatHistoryProvider = holderProvider(
  (ref) => new ChatHistoryNotifier(ref.read(agentServiceProvider)),
  { name: 'chatHistoryProvider' },
);
