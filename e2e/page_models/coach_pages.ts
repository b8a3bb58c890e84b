import { expect, type Locator, type Page } from '@playwright/test';
import { e2eStandInUrl } from '../../local_backend/app_env';
import { defaultStandInSettings } from '../../local_backend/settings';
import { seedCoachConversation } from '../../local_backend/testing/coach_conversation_seed';
import { postGraphQL } from '../../local_backend/testing/post_graphql';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

/** The coach tab, its history and the coach's onboarding, found by route layers and the frame's labels. */
export class CoachPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  get chat(): Locator {
    return this.app.routeLayer('chat');
  }

  get input(): Locator {
    return this.chat.getByRole('textbox', { name: this.texts.chatInputHint });
  }

  get sendButton(): Locator {
    return this.chat.getByRole('button', { name: this.texts.chatSend, exact: true });
  }

  get title(): Locator {
    return this.chat.getByTestId('chat-title');
  }

  get thinking(): Locator {
    return this.chat.getByTestId('chat-thinking');
  }

  get failure(): Locator {
    return this.chat.getByTestId('chat-failure');
  }

  bubbles(author: 'user' | 'coach'): Locator {
    // The test id narrows the match to real messages; a `.chat-bubble` element carrying another
    // test id is not counted.
    return this.chat.locator(`.chat-bubble[data-author="${author}"][data-testid="chat-bubble"]`);
  }

  async openChat(): Promise<void> {
    await this.app.switchTab('chat');
    await this.app.expectOnScreen('chat');
  }

  async send(text: string): Promise<void> {
    await this.input.fill(text);
    // Waits until the app has taken in the filled text, so a button that stays disabled fails here
    // and not as a click timeout.
    await expect(this.sendButton).toBeEnabled();
    await this.sendButton.click();
  }

  /** Waits for the answer after a send: the thinking bubble gone and one more coach bubble. */
  async expectAnswers(count: number): Promise<void> {
    // The count is the total of coach bubbles in the chat, not the increase: with two already
    // shown, the next answer is awaited with 3. It comes before the thinking check, which alone
    // would pass before the thinking bubble had appeared.
    await expect(this.bubbles('coach')).toHaveCount(count, { timeout: 15_000 });
    await expect(this.thinking).toHaveCount(0);
  }

  async openHistory(): Promise<Locator> {
    await this.chat.getByRole('button', { name: this.texts.chatOpenHistory }).click();
    await this.app.expectOnScreen('chat-history');
    return this.app.routeLayer('chat-history');
  }

  /** Brings the app back to the foreground, as the WebView reports it. */
  async resume(): Promise<void> {
    await this.page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // An own property on the document hides the browser's read-only getter. It must be
        // configurable, or the second pass and a later resume would throw on redefining it.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  }
}

const graphqlUrl = `${e2eStandInUrl}/graphql`;

/** The demo account seen from outside the app: its token, GraphQL and coach socket. */
export class DemoCoachAccount {
  private constructor(
    private readonly token: string,
    readonly userId: string,
  ) {}

  static async logIn(): Promise<DemoCoachAccount> {
    const { demoEmail, demoPassword } = defaultStandInSettings;
    const login = await postGraphQL(graphqlUrl, {
      operationName: 'LogIn',
      query: 'mutation LogIn { userLogin { token } }',
      headers: { Authorization: `Basic ${Buffer.from(`${demoEmail}:${demoPassword}`).toString('base64')}` },
    });
    const token = (login.json?.data?.userLogin as { token: string }).token;
    // The constructor needs the user id, but asking for it needs a token, so a temporary account
    // runs the query; graphql reads only the token.
    const account = new DemoCoachAccount(token, '');
    const me = await account.graphql('query Me { getUser { id } }');
    return new DemoCoachAccount(token, (me.getUser as { id: string }).id);
  }

  async graphql(query: string, variables: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    // Takes the name from the query text: "query M($id: ID!) {" gives "M". An anonymous operation
    // has no match and throws here.
    const operationName = /(?:query|mutation) (\w+)/.exec(query)![1]!;
    const answer = await postGraphQL(graphqlUrl, {
      operationName,
      query,
      variables,
      headers: { Authorization: `Bearer ${this.token}` },
    });
    // An answer can carry errors in its body, so the first one is thrown before a caller reads the
    // data.
    if (answer.json?.errors?.length) throw new Error(answer.json.errors[0]!.message);
    return answer.json!.data!;
  }

  async markCoachOnboardingDone(): Promise<void> {
    await this.graphql(
      'mutation M { userMetaDataAddOrUpdate(metaDataKey: "ONBOARDING_CHAT_DONE", metaDataValue: "true") { id } }',
    );
  }

  async profileAnswers(): Promise<Record<string, readonly string[]>> {
    const data = await this.graphql('query P { agentUserProfiles { profile content } }');
    const list = data.agentUserProfiles as { profile: string; content: string[] }[];
    // If a profile came twice, the later entry would win.
    return Object.fromEntries(list.map((p) => [p.profile, p.content]));
  }

  async metadata(key: string): Promise<string | undefined> {
    const data = await this.graphql('query U { getUser { metaData } }');
    const meta = (data.getUser as { metaData: Record<string, string> | null }).metaData;
    // Null metadata and a missing key both give undefined.
    return meta?.[key];
  }

  /** The author of the newest stored message of the newest conversation. */
  async newestMessageRole(): Promise<string | undefined> {
    // Takes the first entry of page 0, which relies on the list coming newest first; the messages
    // below ask for descending order themselves.
    const list = await this.graphql('query L { agentConversations(page: 0) { id } }');
    const id = (list.agentConversations as { id: string }[])[0]?.id;
    if (id === undefined) return undefined;
    const messages = await this.graphql(
      'query M($id: ID!) { agentConversationMessages(conversationId: $id, page: 0, order: DESC) { role } }',
      { id },
    );
    return (messages.agentConversationMessages as { role: string }[])[0]?.role;
  }

  /** A conversation of these questions and the coach's answers, titled as its first one. */
  seedConversation(questions: readonly string[]): Promise<string> {
    return seedCoachConversation(
      { standInUrl: e2eStandInUrl, token: this.token, userId: this.userId },
      questions,
    );
  }
}
