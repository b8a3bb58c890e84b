/*
 * Mounts the whole app at the chat route, with a scripted agent service and user repository in
 * place, and checks what the user sees there. mountChat builds that setting and hands back the
 * subjects through which a test plays the coach's answers and socket failures, next to helpers
 * that send a text or pick a conversation. A test swaps an entry of agent.answers after mounting
 * to script a later call, then reads bubbles, title or failure text from the DOM. The last suite
 * starts in the coach settings instead and follows a profile question to its page and back.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { GAgentConversationData } from '@/libraries/mivo_api/graphql/fragments/agent/__generated/agent_conversation.data.gql';
import { GAgentMessageData } from '@/libraries/mivo_api/graphql/fragments/agent/__generated/agent_message.data.gql';
import { userJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import type { AgentSocketFailure, GAgentMessage } from '@/libraries/mivo_api/services/agent_service';
import { agentServiceProvider } from '@/libraries/mivo_api/services/agent_service_provider';
import { FakeAgentService } from '@/libraries/mivo_api/services/fake_agent_service';
import { mountApp, settle } from '@/testing/app_harness';

const texts = TranslationsEn;
const message = (id: string, role: string, content: string) =>
  GAgentMessageData.fromJson({ id, role, content });
const conversation = (id: string, title?: string) =>
  GAgentConversationData.fromJson({ id, ...(title ? { title } : {}) });

/**
 * The user counts as onboarded unless onboarded is false; then the user's JSON lacks
 * ONBOARDING_CHAT_DONE, which lets the page open the intro. createConversation answers c1, so the
 * first text of a fresh chat is sent to that id.
 */
async function mountChat(options: { onboarded?: boolean } = {}) {
  const agent = new FakeAgentService();
  // A Subject replays nothing: what is emitted before somebody subscribes is lost, so tests emit
  // only once mountChat has returned.
  const answers = new Subject<GAgentMessage>();
  const failures = new Subject<AgentSocketFailure>();
  agent.answers = {
    watchMessages: () => answers,
    watchStatus: () => new Subject<string>(),
    watchFailures: () => failures,
    createConversation: () => conversation('c1'),
    sendMessage: () => undefined,
    generateConversationTitle: () => undefined,
  };
  const users = new FakeUserRepository(
    userJson(options.onboarded === false ? {} : { metaData: { ONBOARDING_CHAT_DONE: 'true' } }),
  );
  users.outcome = 'accepted';
  const app = await mountApp({
    location: '/chat',
    remoteConfig: { coach_enabled: 'true' },
    standIns: {
      'chat-onboarding-intro': {},
      'chat-history': {
        'Open c1': (router) => router.pop(conversation('c1')),
        'Open c9': (router) => router.pop(conversation('c9', 'Older chat')),
      },
      today: {},
    },
    overrides: [
      [agentServiceProvider, { value: agent }],
      [userRepositoryProvider, { value: users }],
    ],
  });
  await settle();
  const page = () => document.querySelector<HTMLElement>('[data-route="chat"] [data-testid="chat-page"]')!;
  // Author and text of each bubble in DOM order. The thinking bubble carries no chat-bubble test
  // id, so it is not counted here.
  const bubbles = () =>
    [...page().querySelectorAll('[data-testid="chat-bubble"]')].map((b) => [
      b.getAttribute('data-author'),
      b.textContent,
    ]);
  // Typing and pressing need separate act calls: the send button is enabled, and gets its handler
  // for the new text, only by the render that follows the input.
  const send = async (text: string) => {
    const input = page().querySelector('textarea')!;
    await act(async () => {
      fireEvent.input(input, { target: { value: text } });
      await Promise.resolve();
    });
    await act(async () =>
      page().querySelector<HTMLButtonElement>(`[aria-label="${texts.chatSend}"]`)!.click(),
    );
    await settle();
  };
  const openHistory = async () => {
    await act(async () =>
      page().querySelector<HTMLButtonElement>(`[aria-label="${texts.chatOpenHistory}"]`)!.click(),
    );
    await settle();
  };
  // The history route must be open already. With no button of exactly this text, find gives
  // undefined and the click throws.
  const choose = async (label: string) => {
    const button = [...document.querySelectorAll('[aria-label="chat-history"] button')].find(
      (b) => b.textContent === label,
    ) as HTMLElement;
    await act(async () => button.click());
    await settle();
  };
  return { app, agent, answers, failures, page, bubbles, send, openHistory, choose };
}

// Loading both modules here, under a limit of 30 seconds, keeps the time of their first import out
// of the 20 seconds each test has.
beforeAll(async () => {
  await Promise.all([import('@/features/home/pages/home_shell/home_page'), import('./chat_page')]);
}, 30_000);

describe('the chat page', { timeout: 20_000 }, () => {
  it('opens the coach onboarding once for a user who has not seen it', async () => {
    const fresh = await mountChat({ onboarded: false });
    await waitFor(() => expect(fresh.app.visited).toContain('chat-onboarding-intro'));
    // toContain would also pass after two visits, so the count is what proves "once".
    expect(fresh.app.visited.filter((r) => r === 'chat-onboarding-intro')).toHaveLength(1);
  });

  it('shows no onboarding to a user who has seen it, the answer after the user’s bubble, and nothing new when the open conversation is chosen again', async () => {
    const chat = await mountChat();
    expect(chat.app.visited).not.toContain('chat-onboarding-intro');
    await chat.send('How is my range?');
    expect(chat.agent.calls).toContain('sendMessage("c1", "How is my range?")');
    expect(chat.page().querySelector('[data-testid="chat-thinking"]')).not.toBeNull();
    // The answer has to do two things: add the coach's bubble and end the thinking. The asterisks
    // are missing from the expected text because Markdown turns them into an element, and
    // textContent reads only the words.
    act(() => chat.answers.next(message('m2', 'ASSISTANT', 'It is **fine**.')));
    await settle();
    expect(chat.bubbles()).toEqual([
      ['user', 'How is my range?'],
      ['coach', 'It is fine.'],
    ]);
    expect(chat.page().querySelector('[data-testid="chat-thinking"]')).toBeNull();

    await act(async () => void chat.app.router.push('chat-history'));
    await settle();
    await act(async () =>
      (document.querySelector('[aria-label="chat-history"] button') as HTMLElement).click(),
    );
    await settle();
    expect(chat.bubbles()).toHaveLength(2);
  });

  it('another conversation replaces the list with its stored user and coach messages only', async () => {
    const chat = await mountChat();
    // Page 0 is given newest first and shown reversed: m1, m2, m4. m3 falls out by its role, while
    // the equal texts of m2 and m4 both stay, since only user messages repeated in a row are
    // merged.
    chat.agent.answers.getConversationMessages = (_, page) =>
      page === 0
        ? [
            message('m4', 'ASSISTANT', 'Same words'),
            message('m3', 'TOOL', '{"readings": 12}'),
            message('m2', 'ASSISTANT', 'Same words'),
            message('m1', 'USER', 'Hello'),
          ]
        : [];
    chat.agent.answers.generateConversationTitle = () => 'Older chat';
    await chat.openHistory();
    await chat.choose('Open c9');
    expect(chat.bubbles()).toEqual([
      ['user', 'Hello'],
      ['coach', 'Same words'],
      ['coach', 'Same words'],
    ]);
    expect(chat.page().querySelector('[data-testid="chat-title"]')?.textContent).toBe('Older chat');
  });

  it('a failed send says so and puts the text back into the field', async () => {
    const chat = await mountChat();
    // By the time this throws, the input field has already put the bubble into the list, so the
    // page has to take it out again.
    chat.agent.answers.sendMessage = () => {
      throw new Error('The coach socket is not open');
    };
    await chat.send('My lunch?');
    expect(chat.page().querySelector('[data-testid="chat-failure"]')?.textContent).toBe(
      texts.chatFailureSend,
    );
    expect(chat.page().querySelector('textarea')?.value).toBe('My lunch?');
    expect(chat.page().querySelector('[data-testid="chat-thinking"]')).toBeNull();
    // The coach never got it: no bubble stays, so sending it again shows it once.
    expect(chat.bubbles()).toEqual([]);
  });

  it('a question the coach got but did not answer is marked, and asked again keeps its one bubble', async () => {
    const chat = await mountChat();
    await chat.send('My lunch?');
    // Here the send itself went through and the failure comes over the socket later, so the bubble
    // must stay and take the mark instead of being removed.
    act(() => chat.failures.next({ kind: 'error', message: 'The coach could not answer' }));
    await settle();
    const marked = () => chat.page().querySelectorAll('[data-unanswered="true"]').length;
    // The label is drawn inside the bubble, so textContent joins it to the question without a
    // space.
    expect(chat.bubbles()).toEqual([['user', `My lunch?${texts.chatNotAnswered}`]]);
    expect(marked()).toBe(1);
    // The history now holds the first asking. Its text equals the session's own bubble, so reading
    // page 0 again must not add a second one.
    chat.agent.answers.getConversationMessages = () => [message('m1', 'USER', 'My lunch?')];
    await chat.send('My lunch?');
    expect(chat.bubbles()).toEqual([['user', 'My lunch?']]);
    expect(marked()).toBe(0);
    act(() => chat.answers.next(message('m2', 'ASSISTANT', 'It had 60 g.')));
    await settle();
    expect(chat.bubbles()).toEqual([
      ['user', 'My lunch?'],
      ['coach', 'It had 60 g.'],
    ]);
  });
});

describe('a profile question opened from the coach settings', { timeout: 20_000 }, () => {
  it('stores the answer and goes back there; a failed answer stays on the page and says so', async () => {
    const agent = new FakeAgentService();
    agent.answers = {
      watchUserProfiles: () => new Subject(),
      getMoodOptions: () => ['Motivated', 'Curious'],
      setProfileOption: () => undefined,
    };
    const users = new FakeUserRepository(userJson());
    users.outcome = 'accepted';
    const app = await mountApp({
      location: '/settings/coach-settings',
      overrides: [
        [agentServiceProvider, { value: agent }],
        [userRepositoryProvider, { value: users }],
      ],
    });
    await settle();
    // Matching the start lets a button carry more text after its label. The data-current prefix
    // keeps the search on the page in front, so a button of a page beneath it is not pressed.
    const tapText = async (text: string) => {
      const button = [
        ...document.querySelectorAll<HTMLElement>('[data-current] button, [data-current] [role="button"]'),
      ].find((b) => b.textContent?.startsWith(text))!;
      await act(async () => button.click());
      await settle();
    };
    await tapText(texts.coachSettingsMood);
    await waitFor(() => expect(app.router.currentPage?.match.name).toBe('chat-onboarding-mood'));
    // The route name can change before the choices are drawn, so both are awaited; a tap made too
    // early would find no button.
    await waitFor(() => expect(document.querySelector('[data-current] .mivo-choice')).not.toBeNull());

    // Replaced only after the page is open, so the next tap fails: the route must stay the same
    // and an alert must appear.
    agent.answers.setProfileOption = () => {
      throw new Error('Failed to set MOOD Curious');
    };
    await tapText('Curious');
    expect(app.router.currentPage?.match.name).toBe('chat-onboarding-mood');
    expect(document.querySelector('[data-current] [role="alert"]')?.textContent).toBe(
      texts.coachProfileSaveFailed,
    );

    // The second try runs on the same open page, which shows that a failed save does not block a
    // later one.
    agent.answers.setProfileOption = () => undefined;
    await tapText('Motivated');
    await waitFor(() => expect(app.router.currentPage?.match.name).toBe('coach-settings'));
    expect(agent.calls).toContain('setProfileOption("Motivated", "MOOD")');
  });
});
