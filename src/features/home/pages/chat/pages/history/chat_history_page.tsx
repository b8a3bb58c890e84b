/*
 * Draws the conversations held by the notifier as rows and closes the route with whichever one is
 * tapped. The pages in the state are flattened again on each render, so the component keeps no
 * list of its own. When the paged list wants more it calls the notifier, whose state change brings
 * the next rows back here. Both ways of choosing, a row or the new chat button, leave through
 * router.pop with a conversation object.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { GAgentConversationData } from '@/libraries/mivo_api/graphql/fragments/agent/__generated/agent_conversation.data.gql';
import type { GAgentConversation } from '@/libraries/mivo_api/services/agent_service';
import { allValues } from '@/libraries/shared/extensions/map_extensions';
import { useHolder } from '@/libraries/shared/providers';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoLinearProgress } from '@/ui/components/layouts/mivo_linear_progress';
import { MivoPagedList } from '@/ui/components/lists/mivo_paged_list';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { chatHistoryProvider } from './notifier/chat_history_notifier';
import './chat_history_page.css';

/** The first line of a row: the title, else the preview message, else "Conversation <id>". */
export function conversationLabel(conversation: GAgentConversation, label: (id: string) => string): string {
  // Null entries in messages are skipped, so [null, {content: 'Hi'}] gives the preview 'Hi', and
  // an empty list gives undefined.
  const preview = conversation.messages.find((m) => m !== null)?.content;
  // The fallbacks apply to null and undefined alone: an empty title still counts as a title and is
  // shown as it is.
  return conversation.title ?? preview ?? label(conversation.id);
}

/** The user's conversations; closes with the chosen one, or one with the id "0" for a new chat. */
export default function ChatHistoryPage() {
  const texts = useTranslations();
  const router = useRouter();
  const [state, notifier] = useHolder(chatHistoryProvider);
  const conversations = allValues(state.pagedConversations);
  // The id is what marks this object as a new chat, and no other field is set on it. The result
  // has the same type as a tapped row, so the receiver has to compare the id.
  const newChat = () => router.pop(new GAgentConversationData((b) => (b.id = '0')));
  // The empty text waits for isLoading to end, otherwise it would flash before the first page
  // arrives. The same flag makes hasMore false while a page is on its way, which keeps scrolling
  // from asking again.
  return (
    <div className="chat-history" data-testid="chat-history-page">
      <MivoAppBar
        actions={
          <button
            type="button"
            className="mivo-icon-button mivo-ink mivo-focusable"
            aria-label={texts.chatNewChat}
            onClick={newChat}
          >
            <MivoIcon name={59427} size={24} color={cssColor('grey900')} />
          </button>
        }
      />
      <h1 className={`chat-history__title ${textClass('headlineMedium')}`}>{texts.chatHistoryTitle}</h1>
      {state.isLoading && <MivoLinearProgress />}
      {!state.isLoading && conversations.length === 0 && (
        <p className={`chat-history__empty ${textClass('bodyMedium')}`}>{texts.chatHistoryEmpty}</p>
      )}
      <MivoPagedList hasMore={() => !state.isLoading} onLoadMore={() => notifier.loadNextPage()}>
        <div className="chat-history__list">
          {conversations.map((conversation) => (
            <button
              key={conversation.id}
              type="button"
              className="chat-history__row mivo-ink mivo-focusable"
              data-testid="chat-history-row"
              onClick={() => router.pop(conversation)}
            >
              <span className="chat-history__texts">
                <span className={`mivo-ellipsis ${textClass('labelLarge')}`}>
                  {conversationLabel(conversation, texts.chatHistoryConversation)}
                </span>
                {conversation.digest !== undefined && (
                  <span className={`chat-history__digest mivo-ellipsis ${textClass('bodyMedium')}`}>
                    {conversation.digest}
                  </span>
                )}
              </span>
              <MivoIcon name="chevron_right_rounded" size={24} color={cssColor('grey400')} />
            </button>
          ))}
        </div>
      </MivoPagedList>
    </div>
  );
}
