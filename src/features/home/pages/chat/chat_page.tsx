/*
 * Draws the coach's chat as an app bar, a message list and an input field over one state holder
 * and one list controller. The holder keeps the conversation, its history pages, the typed text
 * and the last failure, while the visible bubbles live in the list controller. Changes flow from
 * the holder into the list through useListMirror. In the other direction the parts first add the
 * user's bubble or empty the list, and then call the holder. That order matters, because the
 * mirror looks for bubbles already in the list when a failure or a history page arrives.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isCoachEnabledProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import { appLifecycleProvider } from '@/config/platform/app_lifecycle_provider';
import { useTranslations } from '@/config/translations/translations_context';
import type { Translations } from '@/config/translations/translations';
import type { GAgentConversation } from '@/libraries/mivo_api/services/agent_service';
import { hasMorePages } from '@/libraries/shared/extensions/map_extensions';
import { useContainer, useHolder, useRead } from '@/libraries/shared/providers';
import { ChatListController, type ChatEntry } from '@/ui/components/chat/chat_list';
import { ChatListView } from '@/ui/components/chat/chat_list_view';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import {
  coachAuthor,
  historyEntries,
  isTyping,
  storedEntry,
  typingEntry,
  userAuthor,
  userEntry,
} from './components/chat_entries';
import { ChatMarkdown } from './components/chat_markdown';
import { ChatTemplates } from './components/chat_templates';
import { ChatHistoryLoadingIndicator, ChatThinkingIndicator } from './components/chat_thinking_indicator';
import { chatProvider, type ChatNotifier } from './notifier/chat_notifier';
import type { ChatFailure, ChatState } from './notifier/chat_state';
import './chat_page.css';

/** The coach's chat; the tab shows it while the coach is on. */
export default function ChatPage() {
  return <CoachChat />;
}

/** The state holders that have opened the coach onboarding: at most once each. */
const onboardingOpened = new WeakSet<ChatNotifier>();

/** Mirrors each change of the chat's state into the visible list, as the state holder reports it. */
function useListMirror(
  chat: ChatNotifier,
  list: ChatListController,
  onOnboarding: () => void,
  onUnanswered: (id: string | null) => void,
): void {
  // The refs let the effect below reach the newest callbacks without depending on them. CoachChat
  // passes a new arrow function on each render, which would otherwise end the subscription and
  // start the comparison anew each time.
  const onboarding = useRef(onOnboarding);
  onboarding.current = onOnboarding;
  const unanswered = useRef(onUnanswered);
  unanswered.current = onUnanswered;
  // Each step of apply compares the new state with the previous one, so a state reported twice
  // changes nothing in the list. previous and matched live exactly as long as this subscription.
  useEffect(() => {
    // The user may have been read before the page subscribed; that counts as the change from null.
    let previous: ChatState = chat.state.copyWith({ isOnboardingChatDone: null });
    // Ids of the session's own bubbles already paired with a stored message. It has to outlast a
    // single page, or one bubble could hide two stored messages of the same text.
    const matched = new Set<string>();
    const apply = (next: ChatState) => {
      if (
        previous.isOnboardingChatDone === null &&
        next.isOnboardingChatDone === false &&
        !onboardingOpened.has(chat)
      ) {
        // The mark belongs to the holder, not to the page: mounting the page again over the same
        // holder opens nothing, while a new holder may open the intro again. Being weak, the set
        // does not keep dropped holders in memory.
        onboardingOpened.add(chat);
        onboarding.current();
      }
      // Only growth counts, so an array that becomes shorter, as after a reset, adds nothing.
      if (next.agentMessages.length > previous.agentMessages.length) {
        const answer = next.agentMessages[next.agentMessages.length - 1]!;
        list.append(storedEntry({ id: answer.id, role: coachAuthor, content: answer.content }));
        // Waiting for the next frame gives the new bubble time to be drawn; then the user's latest
        // question moves to the top, with the answer below it. The entries are copied first
        // because reverse works in place.
        requestAnimationFrame(() => {
          const lastOwn = [...list.entries].reverse().find((e) => e.authorId === userAuthor);
          if (lastOwn) list.scrollToEntry(lastOwn.id, 'top');
        });
      }
      if (next.isAgentThinking !== previous.isAgentThinking) {
        if (next.isAgentThinking) list.append(typingEntry());
        else {
          // Found by its metadata, since the id made for the typing entry is not kept anywhere
          // here.
          const typing = list.entries.find(isTyping);
          if (typing) list.remove(typing.id);
        }
      }
      // Failures are compared by identity, so a second one of the same kind counts if it is a new
      // object. The 'user-' prefix limits the search to bubbles of this session; without it, a
      // failure could remove a stored message from the list.
      if (next.failure !== previous.failure && next.failure !== null) {
        const own = [...list.entries]
          .reverse()
          .find((e) => e.authorId === userAuthor && e.id.startsWith('user-'));
        // A message the coach never got leaves no bubble: its text is back in the field.
        if (own && next.unansweredText === null) list.remove(own.id);
        else if (own) unanswered.current(own.id);
      }
      // The mark goes as soon as the state drops the unanswered text; the bubble itself stays.
      if (next.unansweredText === null && previous.unansweredText !== null) unanswered.current(null);
      const pages = next.pagedConversationHistory;
      if (pages !== previous.pagedConversationHistory && pages.size > 0) {
        // Only a change of the highest page number brings entries in. With pages 0 and 1 known and
        // page 2 arriving, the highest goes from 1 to 2 and page 2 alone is put at the start; a
        // new map whose highest is still 1 adds nothing. Math.max without arguments gives
        // -Infinity, hence the size checks.
        const highest = Math.max(...pages.keys());
        const before = previous.pagedConversationHistory;
        const previousHighest = before.size === 0 ? undefined : Math.max(...before.keys());
        if (highest !== previousHighest) {
          list.insertAllAtStart(historyEntries(list.entries, highest, pages.get(highest) ?? [], matched));
        }
      }
      // A fresh chat starts matching its own bubbles anew.
      if (next.conversationId !== previous.conversationId && next.pagedConversationHistory.size === 0)
        matched.clear();
      // Must stay last, since the steps above still need the old state.
      previous = next;
    };
    const stop = chat.subscribe(apply);
    // Covers a user who was read before the subscription. previous differs from this state only in
    // the onboarding field, so only the onboarding step can act here.
    if (chat.state.isOnboardingChatDone !== null) apply(chat.state);
    return stop;
  }, [chat, list]);
}

function CoachChat() {
  const [state, chat] = useHolder(chatProvider);
  // One controller for as long as the page is mounted; a new one per render would lose the bubbles
  // and restart the mirror.
  const list = useMemo(() => new ChatListController(), []);
  const router = useRouter();
  const container = useContainer();
  const lifecycle = useRead(appLifecycleProvider);
  const [unansweredId, setUnansweredId] = useState<string | null>(null);
  useListMirror(chat, list, () => void router.push('chat-onboarding-intro'), setUnansweredId);

  // A resumed app reaches the chat only if the coach flag has loaded, is true, and the container
  // reports the chat holder alive. A flag that is still loading or has failed counts as off.
  useEffect(() => {
    const subscription = lifecycle.resumed.subscribe(() => {
      const coach = container.peek(isCoachEnabledProvider);
      if (coach?.status === 'data' && coach.value && container.isAlive(chatProvider))
        void container.read(chatProvider).onAppResumed();
    });
    return () => subscription.unsubscribe();
  }, [lifecycle, container]);

  return (
    <div className="chat-page" data-testid="chat-page">
      <ChatAppBar list={list} state={state} chat={chat} />
      <ChatView list={list} state={state} chat={chat} unansweredId={unansweredId} />
      <ChatInputField list={list} state={state} chat={chat} />
    </div>
  );
}

interface PartProps {
  readonly list: ChatListController;
  readonly state: ChatState;
  readonly chat: ChatNotifier;
}

/**
 * There is no default case, so under strict type checks a kind added to ChatFailure shows up here
 * as a missing return. Only 'error' takes the failure's own message into its text, or an empty one
 * if there is none.
 */
function failureText(failure: ChatFailure, texts: Translations): string {
  switch (failure.kind) {
    case 'create':
      return texts.chatFailureCreate;
    case 'createUnknown':
      return texts.chatFailureCreateUnknown;
    case 'createOffline':
      return texts.chatFailureCreateOffline;
    case 'send':
      return texts.chatFailureSend;
    case 'timeout':
      return texts.chatFailureTimeout;
    case 'error':
      return texts.chatFailureError(failure.message ?? '');
  }
}

/**
 * Asks for older messages when the top is reached, but does not insert them: a loaded page gets
 * into the list through the mirror, and only the header's state is kept here.
 */
function ChatView({ list, state, chat, unansweredId }: PartProps & { readonly unansweredId: string | null }) {
  const [older, setOlder] = useState<'idle' | 'loading' | 'failed'>('idle');
  const texts = useTranslations();
  const hasMore = state.conversationId !== null && hasMorePages(state.pagedConversationHistory);
  // A ref changes at once, while state waits for the next render. Two top events in quick
  // succession would both still see 'idle' and load twice.
  const loading = useRef(false);
  const onTopReached = useCallback(() => {
    if (loading.current || !hasMore) return;
    loading.current = true;
    setOlder('loading');
    chat.loadMoreConversationHistory().then(
      () => {
        loading.current = false;
        setOlder('idle');
      },
      () => {
        // Released after a failure as well, so reaching the top again makes another try; until
        // then the header shows the failure.
        loading.current = false;
        setOlder('failed');
      },
    );
  }, [chat, hasMore]);
  const renderText = useCallback(
    (entry: ChatEntry) => (
      <div
        className={`chat-bubble ${textClass('bodyLarge')}`}
        data-author={entry.authorId === userAuthor ? 'user' : 'coach'}
        data-unanswered={entry.id === unansweredId ? 'true' : undefined}
        data-testid="chat-bubble"
      >
        <ChatMarkdown text={entry.text ?? ''} />
        {entry.id === unansweredId && (
          <span className={`chat-bubble__unanswered ${textClass('labelSmall')}`}>
            {texts.chatNotAnswered}
          </span>
        )}
      </div>
    ),
    [unansweredId, texts],
  );
  const status = state.agentStatus;
  const renderCustom = useCallback(
    () => (
      <div className="chat-bubble" data-author="coach">
        <ChatThinkingIndicator status={status} />
      </div>
    ),
    [status],
  );
  return (
    <ChatListView
      controller={list}
      currentUserId={userAuthor}
      renderText={renderText}
      renderCustom={renderCustom}
      empty={<ChatTemplates list={list} />}
      header={
        older === 'loading' ? (
          <ChatHistoryLoadingIndicator />
        ) : older === 'failed' ? (
          <p className={`chat-page__older-failed ${textClass('bodySmall')}`} role="alert">
            {texts.chatOlderFailed}
          </p>
        ) : null
      }
      onTopReached={hasMore ? onTopReached : undefined}
    />
  );
}

/**
 * The typed text lives in the state rather than in this component, which is how the holder can put
 * it back after a failed send.
 */
function ChatInputField({ list, state, chat }: PartProps) {
  const texts = useTranslations();
  const thinking = state.isAgentThinking;
  const text = state.userMessageInput.value;
  const canSend = text !== '' && !thinking;
  const send = () => {
    if (!canSend) return;
    // The unanswered question asked again keeps its one bubble.
    if (text !== state.unansweredText) list.append(userEntry(text));
    // Called after the bubble is in the list, so that a failure reported at once finds the bubble
    // it has to remove or mark.
    void chat.submitUserInput();
  };
  return (
    <div className="chat-input">
      {state.failure !== null && (
        <p
          className={`chat-input__failure ${textClass('bodyMedium')}`}
          role="alert"
          data-testid="chat-failure"
        >
          {failureText(state.failure, texts)}
        </p>
      )}
      <div className="chat-input__row">
        <div className="chat-input__field">
          <MivoTextField
            input={state.userMessageInput}
            onChanged={(t) => chat.onUserMessageInputChanged(t)}
            hintText={texts.chatInputHint}
            accessibleLabel={texts.chatInputHint}
            keyboardType="multiline"
            textInputAction="newline"
            minLines={1}
            maxLines={5}
            hideErrorText
            hideClearButton
            enabled={!thinking}
          />
        </div>
        <button
          type="button"
          className="chat-input__send mivo-focusable"
          aria-label={texts.chatSend}
          disabled={!canSend}
          onClick={send}
        >
          <MivoIcon name={59428} size={24} color={cssColor(canSend ? 'white' : 'grey500')} />
        </button>
      </div>
    </div>
  );
}

/**
 * Both buttons are disabled while the coach is thinking, so the conversation is not swapped while
 * an answer is on its way.
 */
function ChatAppBar({ list, state, chat }: PartProps) {
  const texts = useTranslations();
  const router = useRouter();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const thinking = state.isAgentThinking;
  const openHistory = async () => {
    const result = await router.push<GAgentConversation>('chat-history');
    if (!mounted.current || result === undefined) return;
    // Read from the holder after the wait: the state prop in this closure still comes from the
    // render in which the history was opened.
    const current = chat.state;
    // The id '0' stands for a new chat. This return and the next come before the list is emptied,
    // so choosing what is already open leaves its bubbles on screen.
    if (result.id === '0' && current.isNewChat) return;
    if (result.id === current.conversationId) return;
    // Emptied before the holder switches, because the mirror only adds the new conversation's
    // pages to what is there; old bubbles would stay among them.
    list.setEntries([]);
    if (result.id === '0') chat.startNewConversation();
    else chat.selectConversation(result);
  };
  const newChat = () => {
    list.setEntries([]);
    chat.startNewConversation();
  };
  return (
    <header className="chat-app-bar">
      <button
        type="button"
        className="mivo-icon-button mivo-ink mivo-focusable"
        aria-label={texts.chatOpenHistory}
        disabled={thinking}
        onClick={() => void openHistory()}
      >
        <MivoIcon name="menu_rounded" size={24} color={cssColor(thinking ? 'grey400' : 'grey900')} />
      </button>
      <div
        className={`chat-app-bar__title mivo-ellipsis ${textClass('headlineSmall')}`}
        data-testid="chat-title"
      >
        {state.isGeneratingConversationTitle ? (
          <span className="chat-app-bar__skeleton" aria-busy="true" />
        ) : (
          (state.conversationTitle ?? texts.chatTitle)
        )}
      </div>
      <div className="chat-app-bar__actions">
        {!state.isNewChat && (
          <button
            type="button"
            className="mivo-icon-button mivo-ink mivo-focusable"
            aria-label={texts.chatNewChat}
            disabled={thinking}
            onClick={newChat}
          >
            <MivoIcon name={59427} size={24} color={cssColor(thinking ? 'grey400' : 'grey900')} />
          </button>
        )}
      </div>
    </header>
  );
}
