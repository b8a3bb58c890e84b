/*
 * Drives a real ChatNotifier through whole exchanges with the coach, with a fake agent service and
 * a fake user repository behind it. Tests push answers, status texts and socket failures through
 * three subjects, call the notifier as the page would, and then check its state and the log of
 * service calls. Time is faked, so the title delay, the thinking time-out and the repeated lookups
 * after a dropped socket run only when a test advances the clock. The groups go from the normal
 * exchange to answers missed by the socket, failures that give the text back, and conversations
 * whose creation is uncertain.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAgentMessageData } from '@/libraries/mivo_api/graphql/fragments/agent/__generated/agent_message.data.gql';
import { GAgentConversationData } from '@/libraries/mivo_api/graphql/fragments/agent/__generated/agent_conversation.data.gql';
import { userJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { WriteFailure, type LateWrite } from '@/libraries/mivo_api/errors/write_failure';
import type {
  AgentSocketFailure,
  GAgentConversation,
  GAgentMessage,
} from '@/libraries/mivo_api/services/agent_service';
import { FakeAgentService } from '@/libraries/mivo_api/services/fake_agent_service';
import { ChatNotifier, dropLookupMs } from './chat_notifier';
import type { ChatFailureKind } from './chat_state';

/**
 * Goes through fromJson so the tests handle the generated data class and not a bare object.
 */
const message = (id: string, role: string, content: string) =>
  GAgentMessageData.fromJson({ id, role, content });

/**
 * Builds one notifier with its fakes. A test can replace entries of agent.answers afterwards to
 * change what the service replies, and the options set the stored user, the thinking time-out and
 * the connection.
 */
function start(options: { user?: Record<string, unknown>; timeoutMs?: number; online?: boolean } = {}) {
  const agent = new FakeAgentService();
  const messages = new Subject<GAgentMessage>();
  const statuses = new Subject<string>();
  const failures = new Subject<AgentSocketFailure>();
  let created = 0;
  // The answers must be in place before the notifier is built, because its constructor subscribes
  // to all three streams at once.
  agent.answers = {
    watchMessages: () => messages,
    watchStatus: () => statuses,
    watchFailures: () => failures,
    // Numbers the conversations c1, c2 and so on, so a second creation shows up as a different id.
    createConversation: () => GAgentConversationData.fromJson({ id: `c${++created}` }),
    sendMessage: () => undefined,
    generateConversationTitle: () => 'Meals and highs',
    reconnect: () => undefined,
  };
  const users = new FakeUserRepository(userJson(options.user ?? {}));
  const chat = new ChatNotifier(agent, users, {
    thinkingTimeoutMs: options.timeoutMs ?? 60_000,
    connectivity: { isConnected: () => Promise.resolve(options.online ?? true) },
  });
  // Only the calls after the subscriptions matter to the tests.
  agent.calls.length = 0;
  return { agent, chat, messages, statuses, failures };
}

/**
 * Lets pending promise callbacks run without moving the clock, so neither the 300 ms title delay
 * nor a thinking time-out can fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('one exchange with the coach', () => {
  it('creates the conversation once, thinks, shows the status, takes the answer and asks for a title', async () => {
    const { agent, chat, messages, statuses } = start();
    // The constructor starts reading the user without waiting, so the onboarding flag is settled
    // only after a flush.
    await flush();
    expect(chat.state.isOnboardingChatDone).toBe(false);

    chat.onUserMessageInputChanged('How were my meals?');
    // Not awaited yet on purpose: the field has to be empty as soon as the submit is called,
    // before the conversation exists.
    const sent = chat.submitUserInput();
    expect(chat.state.userMessageInput.value).toBe('');
    await sent;
    expect(chat.state.conversationId).toBe('c1');
    expect(chat.state.isAgentThinking).toBe(true);

    statuses.next('Reading your message…');
    statuses.next('Checking your recent meals…');
    expect(chat.state.agentStatus).toBe('Checking your recent meals…');

    // The title is requested 300 ms after the send went through, so the clock has to move that far
    // before it can be in the state.
    await vi.advanceTimersByTimeAsync(300);
    expect(chat.state.conversationTitle).toBe('Meals and highs');
    expect(chat.state.isGeneratingConversationTitle).toBe(false);

    messages.next(message('m2', 'ASSISTANT', 'Your **lunch** had 60 g.'));
    expect(chat.state.isAgentThinking).toBe(false);
    expect(chat.state.agentStatus).toBeNull();
    expect(chat.state.agentMessages).toEqual([{ id: 'm2', content: 'Your **lunch** had 60 g.' }]);

    // The state already holds c1, so this send uses it again and the log keeps a single creation.
    await chat.sendUserMessage('And yesterday?');
    expect(agent.calls.filter((c) => c.startsWith('createConversation'))).toHaveLength(1);
    expect(agent.calls).toContain('sendMessage("c1", "And yesterday?")');
  });

  // The submit compares with the empty string and does not trim, so three spaces count as a
  // message and reach the coach unchanged.
  it('sends a text of spaces but not an empty one', async () => {
    const { agent, chat } = start();
    await chat.submitUserInput();
    expect(agent.calls).toEqual([]);
    chat.onUserMessageInputChanged('   ');
    await chat.submitUserInput();
    expect(agent.calls).toContain('sendMessage("c1", "   ")');
  });

  it('a new conversation keeps only the typed text; a chosen one loads page 0 and asks for its title', async () => {
    const { agent, chat, messages } = start();
    await chat.sendUserMessage('Hi');
    messages.next(message('m1', 'ASSISTANT', 'Hello'));
    chat.onUserMessageInputChanged('draft');
    // Opening an empty conversation clears the id and the answers, but the draft in the field has
    // to survive it.
    chat.startNewConversation();
    expect(chat.state.conversationId).toBeNull();
    expect(chat.state.agentMessages).toEqual([]);
    expect(chat.state.userMessageInput.value).toBe('draft');

    agent.answers.getConversationMessages = (_, page) =>
      page === 0 ? [message('m9', 'ASSISTANT', 'Older'), message('m8', 'USER', 'Q')] : [];
    // Choosing a conversation starts two requests without waiting for them, one for the missing
    // title and one for page 0; the flush lets both finish.
    chat.selectConversation(GAgentConversationData.fromJson({ id: 'c7' }));
    await flush();
    expect(agent.calls).toContain('generateConversationTitle("c7")');
    expect(chat.state.pagedConversationHistory.get(0)?.map((m) => m.id)).toEqual(['m9', 'm8']);
    // Page 1 comes back empty and is stored as such, which marks the end of the history. The next
    // call therefore asks for nothing, and the log stays at two requests.
    await chat.loadMoreConversationHistory();
    expect(chat.state.pagedConversationHistory.get(1)).toEqual([]);
    await chat.loadMoreConversationHistory();
    expect(agent.calls.filter((c) => c.startsWith('getConversationMessages'))).toHaveLength(2);

    // This conversation brings its own title, so no request for one may follow.
    chat.selectConversation(GAgentConversationData.fromJson({ id: 'c8', title: 'Named' }));
    await flush();
    expect(agent.calls).not.toContain('generateConversationTitle("c8")');
  });

  it('drops a page that arrives after the user switched to another conversation', async () => {
    const { agent, chat } = start();
    let answer!: (m: GAgentMessage[]) => void;
    // Keeps the request for page 0 open, so the test decides when it is answered.
    agent.answers.getConversationMessages = () => new Promise((resolve) => (answer = resolve));
    chat.selectConversation(GAgentConversationData.fromJson({ id: 'c7', title: 'A' }));
    chat.startNewConversation();
    // By now the state holds no conversation, and the notifier compares that with the c7 it asked
    // for. Without that check, old messages would appear in the new chat.
    answer([message('m1', 'USER', 'old')]);
    await flush();
    expect(chat.state.pagedConversationHistory.size).toBe(0);
  });
});

describe('an answer that does not come over the socket', () => {
  // Each row gives the stored messages, whether the answer already came over the socket, and how
  // many answers are shown at the end. In the second row m5 is already in the list when the chat
  // thinks again, so the wait ends but m5 is not added twice. In the last two rows there is no
  // coach message to take, so the chat keeps thinking.
  it.each([
    ['the newest stored message is the coach’s new answer', [['m5', 'ASSISTANT', 'Late answer']], false, 1],
    ['the answer already arrived', [['m5', 'ASSISTANT', 'Late answer']], true, 1],
    ['the newest is the user’s own', [['m4', 'USER', 'Hi']], false, 0],
    ['the conversation holds nothing', [], false, 0],
  ] as const)('on resume while thinking, when %s', async (_, stored, arrived, answers) => {
    const { agent, chat, messages } = start();
    await chat.sendUserMessage('Hi');
    if (arrived) {
      messages.next(message('m5', 'ASSISTANT', 'Late answer'));
      // The socket answer ended the first wait, so a second message is needed to have the chat
      // thinking when the app resumes.
      await chat.sendUserMessage('Again');
    }
    agent.answers.getConversationMessages = () =>
      stored.map(([id, role, content]) => message(id, role, content));
    await chat.onAppResumed();
    expect(agent.calls).toContain('reconnect()');
    expect(chat.state.agentMessages).toHaveLength(answers);
    expect(chat.state.isAgentThinking).toBe(stored[0]?.[1] !== 'ASSISTANT');
  });

  // Known answers are recognised by id. Comparing texts would take m4 for the m2 already shown and
  // leave the chat waiting.
  it('takes over an answer whose text repeats an earlier one, since its id is new', async () => {
    const { agent, chat, messages } = start();
    await chat.sendUserMessage('Hi');
    messages.next(message('m2', 'ASSISTANT', 'Same words'));
    await chat.sendUserMessage('Hi again');
    agent.answers.getConversationMessages = () => [message('m4', 'ASSISTANT', 'Same words')];
    await chat.onAppResumed();
    expect(chat.state.agentMessages.map((m) => m.id)).toEqual(['m2', 'm4']);
  });

  // The exact list also proves that no stored messages are fetched when nobody waits for an
  // answer.
  it('on resume while not thinking only reconnects', async () => {
    const { agent, chat } = start();
    await chat.onAppResumed();
    expect(agent.calls).toEqual(['reconnect()']);
  });

  // With a time-out of 1000 ms, the status text at 900 ms moves the end of the wait to 1900 ms.
  // The chat is still thinking at 1800 ms and has given up by 2000 ms, after a lookup that found
  // only the user's own message.
  it('the time-out restarts with each status text, then looks for a stored answer, then gives up', async () => {
    const { agent, chat, statuses } = start({ timeoutMs: 1000 });
    agent.answers.getConversationMessages = () => [message('m1', 'USER', 'Hi')];
    await chat.sendUserMessage('Hi');
    await vi.advanceTimersByTimeAsync(900);
    statuses.next('Still looking…');
    await vi.advanceTimersByTimeAsync(900);
    expect(chat.state.isAgentThinking).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(agent.calls).toContain('getConversationMessages("c1", 0)');
    expect(chat.state.isAgentThinking).toBe(false);
    expect(chat.state.failure).toEqual({ kind: 'timeout' });
    expect(chat.state.userMessageInput.value).toBe('Hi');
  });

  it('after the socket drops, the answer stored meanwhile is taken once the new socket is acknowledged', async () => {
    const { agent, chat, failures } = start();
    await chat.sendUserMessage('Hi');
    let acknowledge!: () => void;
    // Holds the reconnect open, to show that the lookup waits for the new socket and does not run
    // as soon as the old one is lost.
    agent.answers.reconnect = () => new Promise<void>((resolve) => (acknowledge = resolve));
    agent.answers.getConversationMessages = () => [message('m2', 'ASSISTANT', 'Stored while away')];
    failures.next({ kind: 'closed', code: 1006 });
    await flush();
    expect(agent.calls).not.toContain('getConversationMessages("c1", 0)');
    acknowledge();
    await flush();
    expect(chat.state.isAgentThinking).toBe(false);
    expect(chat.state.agentMessages).toEqual([{ id: 'm2', content: 'Stored while away' }]);
  });

  it('after the socket drops, an answer stored later is looked up again while thinking, and not after', async () => {
    const { agent, chat, failures } = start();
    await chat.sendUserMessage('Hi');
    // The first lookup finds only the user's message, so the chat goes on thinking and plans
    // another lookup dropLookupMs later.
    agent.answers.getConversationMessages = () => [message('m1', 'USER', 'Hi')];
    failures.next({ kind: 'closed', code: 1006 });
    await flush();
    expect(chat.state.isAgentThinking).toBe(true);
    agent.answers.getConversationMessages = () => [message('m2', 'ASSISTANT', 'Came later')];
    await vi.advanceTimersByTimeAsync(dropLookupMs);
    expect(chat.state.agentMessages).toEqual([{ id: 'm2', content: 'Came later' }]);
    const lookups = () => agent.calls.filter((c) => c.startsWith('getConversationMessages')).length;
    const seen = lookups();
    // Three more intervals pass without a request, because taking over the answer also ended the
    // repeated lookups.
    await vi.advanceTimersByTimeAsync(dropLookupMs * 3);
    expect(lookups()).toBe(seen);
  });

  // A closed socket, unlike an error frame, does not end the wait: the notifier reconnects at
  // once, and an answer that then arrives is shown with no failure reported.
  it('a socket closed by the far side while thinking reconnects and keeps waiting', async () => {
    const { agent, chat, failures, messages } = start();
    await chat.sendUserMessage('Hi');
    failures.next({ kind: 'closed', code: 1011 });
    expect(agent.calls).toContain('reconnect()');
    expect(chat.state.isAgentThinking).toBe(true);
    messages.next(message('m2', 'ASSISTANT', 'Here it is'));
    expect(chat.state.failure).toBeNull();
  });
});

describe('failures end the wait and give the text back', () => {
  // Both failures happen before the coach has the message, so the text returns to the field and
  // the next submit may simply send it again.
  it.each([
    ['creating the conversation fails', 'createConversation', { kind: 'create' }],
    ['sending fails', 'sendMessage', { kind: 'send' }],
  ] as const)('when %s', async (_, call, failure) => {
    const { agent, chat } = start();
    agent.answers[call] = () => {
      throw new Error('offline');
    };
    chat.onUserMessageInputChanged('My lunch?');
    await chat.submitUserInput();
    expect(chat.state.isAgentThinking).toBe(false);
    expect(chat.state.failure).toEqual(failure);
    expect(chat.state.userMessageInput.value).toBe('My lunch?');
    // The coach never got it: nothing to mark.
    expect(chat.state.unansweredText).toBeNull();
    agent.answers[call] = undefined;
  });

  // Here the send succeeded and only the answer is missing, so the text is returned and also kept
  // as unansweredText. Sending it again blindly could make the coach answer the same question
  // twice.
  it.each([
    ['the time-out', 'timeout'],
    ['an error frame', 'error'],
  ] as const)(
    'a question the coach got but did not answer (%s) is marked; asked again it looks for the answer first',
    async (_, how) => {
      const { agent, chat, failures } = start({ timeoutMs: 1000 });
      agent.answers.getConversationMessages = () => [message('m1', 'USER', 'Hi')];
      await chat.sendUserMessage('Hi');
      // The time-out needs 1100 ms on the clock and ends with its own lookup, while an error frame
      // fails the wait synchronously.
      if (how === 'error') failures.next({ kind: 'error', message: 'No answer' });
      else await vi.advanceTimersByTimeAsync(1100);
      expect(chat.state.unansweredText).toBe('Hi');

      // The answer came meanwhile: taken over, the question is not sent again.
      agent.answers.getConversationMessages = () => [message('m2', 'ASSISTANT', 'Late answer')];
      // The failure put "Hi" back into the field, so the text equals the unanswered one and the
      // stored messages are read first. They now hold m2, which is shown in place of a second
      // send.
      await chat.submitUserInput();
      expect(agent.calls.filter((c) => c.startsWith('sendMessage'))).toHaveLength(1);
      expect(chat.state.agentMessages).toEqual([{ id: 'm2', content: 'Late answer' }]);
      expect([chat.state.unansweredText, chat.state.userMessageInput.value]).toEqual([null, '']);
    },
  );

  // The newest stored message is still the user's own, so the lookup gives nothing and the
  // question goes out a second time.
  it('an unanswered question with no answer stored is sent again, and the mark goes', async () => {
    const { agent, chat } = start({ timeoutMs: 1000 });
    agent.answers.getConversationMessages = () => [message('m1', 'USER', 'Hi')];
    await chat.sendUserMessage('Hi');
    await vi.advanceTimersByTimeAsync(1100);
    await chat.submitUserInput();
    expect(agent.calls.filter((c) => c.startsWith('sendMessage'))).toHaveLength(2);
    expect([chat.state.unansweredText, chat.state.isAgentThinking]).toEqual([null, true]);
  });

  it('an error frame shows the coach’s words; the next send clears it', async () => {
    const { chat, failures } = start();
    await chat.sendUserMessage('Hi');
    failures.next({ kind: 'error', message: 'The coach could not answer' });
    // The coach's wording is kept in the failure, unlike the time-out, which carries only its
    // kind.
    expect(chat.state.failure).toEqual({ kind: 'error', message: 'The coach could not answer' });
    expect(chat.state.isAgentThinking).toBe(false);
    expect(chat.state.userMessageInput.value).toBe('Hi');
    chat.onUserMessageInputChanged('Hi');
    await chat.submitUserInput();
    expect(chat.state.failure).toBeNull();
  });

  // A failed request ends the generating state but leaves the title null, and a null title is what
  // makes the next send ask again. The error itself must not reach the caller of sendUserMessage.
  it('a failed title request leaves the title unset and is asked again after the next send', async () => {
    const { agent, chat } = start();
    agent.answers.generateConversationTitle = () => {
      throw new Error('Failed to generate conversation title');
    };
    await chat.sendUserMessage('Hi');
    await vi.advanceTimersByTimeAsync(300);
    expect(chat.state.isGeneratingConversationTitle).toBe(false);
    expect(chat.state.conversationTitle).toBeNull();
    await chat.sendUserMessage('Again');
    await vi.advanceTimersByTimeAsync(300);
    expect(agent.calls.filter((c) => c.startsWith('generateConversationTitle'))).toHaveLength(2);
  });
});

describe('a conversation whose answer does not say it was made', () => {
  const conversation = (id: string) => GAgentConversationData.fromJson({ id });
  // Builds the error of a failed creation. With `late`, it also carries a promise of the outcome
  // that became known afterwards.
  const failure = (reason: WriteFailure['reason'], late?: LateWrite<GAgentConversation>) =>
    new WriteFailure<GAgentConversation>(
      'Failed to create conversation',
      reason,
      late && Promise.resolve(late),
    );
  // What one read of the empty conversations gives: the id it finds, undefined for none, or
  // "unread" when the read itself fails.
  type Read = string | undefined | 'unread';

  // The first create fails so; any that follows makes c1. Each read of the empty conversations answers
  // the next of `reads`: the one it finds, none, or a failure.
  it.each<
    [string, WriteFailure<GAgentConversation>, readonly Read[], ChatFailureKind | null, string, number]
  >([
    ['lost, and found by the read', failure('answerLost'), ['c9'], null, 'c9', 1],
    ['lost, and the read finds none', failure('answerLost'), [undefined], 'create', 'c1', 2],
    ['lost, unread, then found', failure('answerLost'), ['unread', 'c9'], 'createUnknown', 'c9', 1],
    [
      'late, then answered',
      failure('unconfirmed', { kind: 'saved', entry: conversation('c7') }),
      [],
      'createUnknown',
      'c7',
      1,
    ],
    ['late and never answered, none found', failure('unconfirmed'), [undefined], 'createUnknown', 'c1', 2],
    ['refused', failure('refused'), [], 'create', 'c1', 2],
  ])('%s: the message goes into the one conversation made', async (_, error, reads, told, used, creates) => {
    const { agent, chat } = start();
    let created = 0;
    // The counter is 1 after the failed call and 2 after the next, so the second creation gives
    // c1.
    agent.answers.createConversation = () => {
      if (created++ === 0) throw error;
      return conversation(`c${created - 1}`);
    };
    const answers = [...reads];
    // Each read uses up one entry. In the row "lost, unread, then found" the first submit hits the
    // failing read and reports createUnknown, and the second finds c9, so nothing is created
    // again.
    agent.answers.newestEmptyConversation = () => {
      const read = answers.shift();
      if (read === 'unread') throw new Error('Failed to get conversations');
      return read === undefined ? undefined : conversation(read);
    };
    chat.onUserMessageInputChanged('My lunch?');
    await chat.submitUserInput();
    expect(chat.state.failure?.kind ?? null).toBe(told);
    // When nothing was told, the first submit already delivered the message, and submitting again
    // would have no text to send. Otherwise the text is back in the field and the second submit
    // stands for the user's retry.
    if (told !== null) {
      expect([chat.state.userMessageInput.value, chat.state.isAgentThinking]).toEqual(['My lunch?', false]);
      // Lets a late outcome settle before the retry, so that c7 is known by then and is used
      // without another creation.
      await error.late;
      await chat.submitUserInput();
    }
    expect(chat.state.conversationId).toBe(used);
    // Exactly one message, in the expected conversation: neither lost nor sent twice, whichever
    // way the creation went.
    expect(agent.calls.filter((c) => c.startsWith('sendMessage'))).toEqual([
      `sendMessage("${used}", "My lunch?")`,
    ]);
    expect(agent.calls.filter((c) => c.startsWith('createConversation'))).toHaveLength(creates);
    // Every planned read must have happened; a leftover entry would mean that the notifier decided
    // without looking.
    expect(answers).toEqual([]);
  });

  // The connection is checked before the creation, so offline is a certain failure with its own
  // kind and the service gets no request at all.
  it('offline: no conversation is asked for, and the message is back', async () => {
    const { agent, chat } = start({ online: false });
    chat.onUserMessageInputChanged('My lunch?');
    await chat.submitUserInput();
    expect(chat.state.failure).toEqual({ kind: 'createOffline' });
    expect(chat.state.userMessageInput.value).toBe('My lunch?');
    expect(agent.calls.filter((c) => !c.startsWith('watch'))).toEqual([]);
  });
});

// The flag is stored as the text 'true' in the user's metadata, and the state has to hold a real
// boolean.
it('reads the onboarding flag of the user', async () => {
  const { chat } = start({
    user: { metaData: { ONBOARDING_CHAT_DONE: 'true' } },
  });
  await flush();
  expect(chat.state.isOnboardingChatDone).toBe(true);
});
