import { expect } from '@playwright/test';
import { coachRangeLinkAddress, coachStatusTexts } from '../local_backend/agent/agent_coach';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { defaultStandInSettings } from '../local_backend/settings';
import { AuthPages } from './page_models/auth_pages';
import { CoachPages, DemoCoachAccount } from './page_models/coach_pages';
import { addPlateAndJuice, plateAndJuiceEnglishNames } from './page_models/logbook_pages';
import { TodayPages } from './page_models/today_pages';
import { control, test } from './support/stand_in_test';

/**
 * Typed `as const` so that `language` stays 'en' or 'de' rather than widening to string. The
 * questions are also the expected texts: the tests look for them again in bubbles, titles and
 * history rows. `mood` has to equal a button's label exactly as it is later stored, while
 * `ownGoal` is free text typed into the sheet.
 */
const languages = [
  {
    locale: 'en-US',
    texts: TranslationsEn,
    language: 'en',
    rangeQuestion: 'How is my time in range?',
    mealsQuestion: 'What carbs did I eat?',
    template: { short: 'My time in range', long: 'How has my time in range been over the last two weeks?' },
    linkText: 'What time in range means',
    mood: 'Curious',
    ownGoal: 'Fewer highs at night',
  },
  {
    locale: 'de-DE',
    texts: TranslationsDe,
    language: 'de',
    rangeQuestion: 'Wie ist meine Zeit im Zielbereich?',
    mealsQuestion: 'Welche Kohlenhydrate hatte ich?',
    template: {
      short: 'Meine Zeit im Zielbereich',
      long: 'Wie war meine Zeit im Zielbereich in den letzten zwei Wochen?',
    },
    linkText: 'Was Zeit im Zielbereich bedeutet',
    mood: 'Neugierig',
    ownGoal: 'Weniger Spitzen in der Nacht',
  },
] as const;

/**
 * Sets the pacing to 150 ms a step, so a test that needs another pace has to set it after this
 * call. The onboarding mark is written through the account before the page logs in, because a page
 * that starts without it is taken to the intro. The account is returned along with the page model
 * for checks on stored data.
 */
async function signIn(page: import('@playwright/test').Page, texts: Translations, onboarded = true) {
  await control.setAgentPacing({ stepDelayMs: 150 });
  const account = await DemoCoachAccount.logIn();
  if (onboarded) await account.markCoachOnboardingDone();
  await new AuthPages(page, texts).logInAsDemo();
  const coach = new CoachPages(page, texts);
  // A user still to onboard gets the onboarding pushed over the chat at once: the chat may never
  // rest on screen.
  if (onboarded) await coach.openChat();
  else await coach.app.switchTab('chat');
  return { coach, account };
}

// Tests are registered while the file loads, so each row gives its own describe block with the
// browser locale matching the texts it asserts.
for (const l of languages) {
  test.describe(`the coach in ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('the first message creates a conversation, the answer comes in steps and the title follows', async ({
      page,
    }) => {
      const { coach } = await signIn(page, l.texts);
      await expect(coach.chat.getByTestId('chat-templates')).toContainText(l.texts.chatGreetingQuestion);
      await expect(coach.title).toHaveText(l.texts.chatTitle);

      await coach.send(l.rangeQuestion);
      // From here to the status check the assertions hold only while the answer is under way. They
      // have to stay ahead of `expectAnswers`, after which the input is enabled again.
      await expect(coach.bubbles('user')).toHaveText([l.rangeQuestion]);
      await expect(coach.input).toHaveValue('');
      await expect(coach.thinking).toBeVisible();
      await expect(coach.input).toBeDisabled();
      const statuses = coachStatusTexts(l.language);
      // Which status shows at this moment depends on timing, so the texts are joined into one
      // alternation and a match on one of them is enough.
      await expect(coach.chat.getByTestId('chat-status')).toHaveText(new RegExp(statuses.join('|')));
      await coach.expectAnswers(1);
      const answer = coach.bubbles('coach').first();
      // Accepts both "70%" and "70 %": `\s` also matches a no-break space, and the anchors demand
      // that the bold part is the percentage alone.
      await expect(answer.locator('strong')).toHaveText(/^\d+\s?%$/);
      await expect(answer.getByRole('link', { name: l.linkText })).toHaveAttribute(
        'href',
        coachRangeLinkAddress,
      );
      await expect(coach.title).toHaveText(l.rangeQuestion);
      await expect(coach.input).toBeEnabled();

      // The second message goes to the same conversation: the history lists it once.
      await coach.send(l.mealsQuestion);
      await coach.expectAnswers(2);
      await expect(coach.bubbles('coach').nth(1).locator('li').first()).toBeVisible();
      const history = await coach.openHistory();
      // An array with one pattern demands exactly one row, which is what proves the second message
      // opened no new conversation. The pattern is anchored only at the start, so a row may carry
      // more text after the question.
      await expect(history.getByTestId('chat-history-row')).toHaveText([new RegExp(`^${l.rangeQuestion}`)]);
    });

    test('meal names holding markup show in the answer as typed, and nothing of them runs', async ({
      page,
    }) => {
      const names = ['M-img <img src=x onerror="alert(1)">', 'M-jslink [tap me](javascript:alert(1))'];
      // The index sets the age: the first name is one minute old, the second two. As the answer
      // lists the newest first, `names[0]` is expected in item 0 and `names[1]` in item 1.
      for (const [i, customMealName] of names.entries())
        await control.addMeal(defaultStandInSettings.demoEmail, {
          created: new Date(Date.now() - (i + 1) * 60_000).toISOString(),
          customMealName,
          ingredients: [{ food: 'eu_apple', grams: 150 }],
        });
      const dialogs: string[] = [];
      // Registered before the page loads so that no early dialog is missed. Once a listener exists
      // Playwright leaves the dialog to it, and one that is not dismissed would block the page and
      // hang the test instead of failing it.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const { coach } = await signIn(page, l.texts);
      await coach.send(l.mealsQuestion);
      await coach.expectAnswers(1);
      const answer = coach.bubbles('coach').first();
      const items = answer.locator('li strong');
      await expect(items.nth(0)).toHaveText(names[0]!);
      await expect(items.nth(1)).toHaveText(names[1]!);
      // The text checks show the names as typed; this one shows that no element was built from
      // them. It relies on the meals answer holding no link of its own, unlike the answer about
      // time in range.
      await expect(answer.locator('img, a')).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });

    test("the answer names the last meals as the day's rows name them, in the phone's language", async ({
      page,
    }) => {
      const [plate, juice] = await addPlateAndJuice();
      await control.setAgentPacing({ stepDelayMs: 150 });
      const account = await DemoCoachAccount.logIn();
      await account.markCoachOnboardingDone();
      await new AuthPages(page, l.texts).logInAsDemo();
      const today = new TodayPages(page, l.texts);
      // `innerText` below reads once without retrying, so both titles must first be non-blank. The
      // first wait is longer because it also covers the loading of the day after login.
      await expect(today.mealTitle(plate)).toHaveText(/\S/, { timeout: 15_000 });
      await expect(today.mealTitle(juice)).toHaveText(/\S/);
      // Juice comes first here, the reverse of the pair returned by `addPlateAndJuice`, to match
      // the order of the answer.
      const rows = [await today.mealTitle(juice).innerText(), await today.mealTitle(plate).innerText()];
      const coach = new CoachPages(page, l.texts);
      await coach.openChat();
      await coach.send(l.mealsQuestion);
      await coach.expectAnswers(1);
      const answer = coach.bubbles('coach').first();
      // Newest first: the juice, then the plate.
      await expect(answer.locator('li strong').nth(0)).toHaveText(rows[0]!);
      await expect(answer.locator('li strong').nth(1)).toHaveText(rows[1]!);
      // Comparing with the rows alone would also pass if both places showed English names, so the
      // German run checks for those separately.
      if (l.language === 'de')
        for (const english of plateAndJuiceEnglishNames) await expect(answer).not.toContainText(english);
    });

    test('a template starts a chat with its long text', async ({ page }) => {
      const { coach } = await signIn(page, l.texts);
      // The button carries the short text, but the message sent is the long one, so the bubble is
      // compared with `long`.
      await coach.chat.getByRole('button', { name: l.template.short }).click();
      await expect(coach.bubbles('user')).toHaveText([l.template.long]);
      await coach.expectAnswers(1);
      await expect(coach.chat.getByTestId('chat-templates')).toHaveCount(0);
    });

    test('the history lists the conversations and switches; older messages load on scroll', async ({
      page,
    }) => {
      await control.setAgentPacing({ stepDelayMs: 0 });
      const account = await DemoCoachAccount.logIn();
      await account.markCoachOnboardingDone();
      // Numbered from #1 to #12 so that a bubble's place in the conversation can be told from its
      // text. With an answer to each, this makes 24 messages.
      const questions = Array.from({ length: 12 }, (_, i) => `${l.mealsQuestion} #${i + 1}`);
      await account.seedConversation(questions);
      await account.seedConversation([l.rangeQuestion]);
      await new AuthPages(page, l.texts).logInAsDemo();
      const coach = new CoachPages(page, l.texts);
      await coach.openChat();

      let history = await coach.openHistory();
      const rows = history.getByTestId('chat-history-row');
      await expect(rows).toHaveCount(2);
      // The text filter matches substrings, so "#1" would fit "#12" too. It still finds a single
      // row because the twelve questions share one conversation, and the other one is about the
      // range.
      await rows.filter({ hasText: `${l.mealsQuestion} #1` }).click();
      await coach.app.expectOnScreen('chat');
      await expect(coach.title).toHaveText(new RegExp(`^${l.mealsQuestion.slice(0, 10)}`));
      // Page 0 holds the 20 newest of the 24 messages; the oldest question comes with page 1.
      await expect(coach.bubbles('user')).toHaveCount(10);
      // The 20 newest messages are questions 3 to 12 with their answers, so #12 is last and #1 and
      // #2 are not loaded yet.
      await expect(coach.bubbles('user').last()).toHaveText(`${l.mealsQuestion} #12`);
      // Reaching the top of the list is what asks for the older page; the count then grows from 10
      // to 12, with #1 placed first.
      await coach.chat.getByTestId('chat-list').evaluate((el) => el.scrollTo({ top: 0 }));
      await expect(coach.bubbles('user')).toHaveCount(12);
      await expect(coach.bubbles('user').first()).toHaveText(`${l.mealsQuestion} #1`);

      history = await coach.openHistory();
      await history.getByTestId('chat-history-row').filter({ hasText: l.rangeQuestion }).click();
      // Exact list: the bubbles of the conversation shown before must be gone, not merely followed
      // by this one.
      await expect(coach.bubbles('user')).toHaveText([l.rangeQuestion]);

      history = await coach.openHistory();
      await history.getByRole('button', { name: l.texts.chatNewChat }).click();
      await expect(coach.chat.getByTestId('chat-templates')).toBeVisible();
      await expect(coach.title).toHaveText(l.texts.chatTitle);
    });

    test('the onboarding and the profile questions end with the answers stored', async ({ page }) => {
      const { coach, account } = await signIn(page, l.texts, false);
      const app = coach.app;
      await app.expectOnScreen('chat-onboarding-intro');
      // The mark is stored once the intro is on screen, before a button is pressed, so leaving
      // half-way does not bring the intro back. It is polled because the write finishes some time
      // after the screen appears.
      await expect.poll(() => account.metadata('ONBOARDING_CHAT_DONE')).toBe('true');
      await app.routeLayer('chat-onboarding-intro').getByRole('button', { name: l.texts.kitNext }).click();
      await app.expectOnScreen('chat-onboarding-features');
      await app
        .routeLayer('chat-onboarding-features')
        .getByRole('button', { name: l.texts.coachOnboardingPersonalize })
        .click();

      await app.expectOnScreen('chat-onboarding-mood');
      const mood = app.routeLayer('chat-onboarding-mood');
      // The mood step takes only the offered choices, whereas the goal step below also accepts the
      // user's own text.
      await expect(mood.getByRole('button', { name: l.texts.coachProfileSetYourOwn })).toHaveCount(0);
      await mood.getByRole('button', { name: l.mood }).click();

      await app.expectOnScreen('chat-onboarding-goal');
      await app
        .routeLayer('chat-onboarding-goal')
        .getByRole('button', { name: l.texts.coachProfileSetYourOwn })
        .click();
      // Looked up on the page rather than inside the goal's route layer, as the sheet is not
      // assumed to be drawn within it.
      const sheet = page.locator('.mivo-sheet');
      await sheet.getByRole('textbox').fill(l.ownGoal);
      await sheet.getByRole('button', { name: l.texts.coachProfileDone }).click();

      // These two steps work alike: one tap on a choice moves on with no further button, so the
      // next route is awaited before the next tap.
      for (const route of ['chat-onboarding-challenge', 'chat-onboarding-tone']) {
        await app.expectOnScreen(route);
        await app.routeLayer(route).locator('.mivo-choice').first().click();
      }
      await app.expectOnScreen('chat-onboarding-end');
      const end = app.routeLayer('chat-onboarding-end');
      await expect(end).toContainText(l.texts.coachOnboardingEndGreeting('Demo'));
      await end.getByRole('button', { name: l.texts.coachOnboardingGetStarted }).click();
      await app.expectOnScreen('chat');

      const answers = await account.profileAnswers();
      expect(answers.MOOD).toEqual([l.mood]);
      expect(answers.GOAL).toEqual([l.ownGoal]);
      // Sorted because key order carries no meaning. The full list also proves that each of the
      // four steps stored an answer and nothing else was added.
      expect(Object.keys(answers).sort()).toEqual(['CHALLENGES', 'GOAL', 'MOOD', 'TONE']);

      // Marked once: the next start of the chat shows no intro.
      await app.reload();
      await coach.openChat();
      await expect(app.routeLayer('chat-onboarding-intro')).toHaveCount(0);
    });

    test('an error frame shows its message and the text comes back to the input', async ({ page }) => {
      const { coach } = await signIn(page, l.texts);
      // The plan covers one reply only: the second send below is answered without resetting it.
      await control.planAgentReply('error');
      await coach.send(l.rangeQuestion);
      await expect(coach.failure).toHaveText(l.texts.chatFailureError('The coach could not answer'));
      await expect(coach.input).toHaveValue(l.rangeQuestion);
      await expect(coach.input).toBeEnabled();
      // Pressed directly instead of calling `send`, since the point is that the restored text can
      // go out again without retyping.
      await coach.sendButton.click();
      await coach.expectAnswers(1);
      await expect(coach.failure).toHaveCount(0);
    });
  });
}

test.describe('the coach under socket faults', () => {
  const texts = TranslationsEn;
  const question = 'How is my time in range?';

  // A closed socket and a silent one look the same to the user: no answer arrives, so both have to
  // end in the same time-out.
  for (const plan of ['close', 'silence'] as const) {
    test(`a ${plan} ends in the thinking time-out with the text back, and the next send is answered`, async ({
      page,
    }) => {
      // Installed before the page loads, so that the app's timers run on the controlled clock and
      // can be moved forward.
      await page.clock.install();
      const { coach } = await signIn(page, texts);
      await control.planAgentReply(plan);
      await coach.send(question);
      await expect(coach.thinking).toBeVisible();
      // Just past the 60 s limit. The thinking sign is awaited first, so the waiting has begun
      // before the clock jumps.
      await page.clock.fastForward(61_000);
      await expect(coach.failure).toHaveText(texts.chatFailureTimeout);
      await expect(coach.thinking).toHaveCount(0);
      await expect(coach.input).toHaveValue(question);
      await expect(coach.input).toBeEnabled();
      await coach.sendButton.click();
      await coach.expectAnswers(1);
    });
  }

  test('sockets closed between messages reconnect on the next send', async ({ page }) => {
    const { coach } = await signIn(page, texts);
    await coach.send(question);
    await coach.expectAnswers(1);
    // A count above zero proves a socket was open to be closed; with none, the next send would
    // pass without testing a reconnect.
    expect(await control.closeAgentSockets()).toBeGreaterThan(0);
    await coach.send('What is my average?');
    await coach.expectAnswers(2);
  });

  test('an unanswered question is marked; asked again it shows once and is answered', async ({ page }) => {
    const { coach } = await signIn(page, texts);
    await control.planAgentReply('error');
    await coach.send(question);
    await expect(coach.failure).toBeVisible();
    await expect(coach.bubbles('user')).toHaveCount(1);
    await expect(coach.bubbles('user').first()).toContainText(texts.chatNotAnswered);
    await coach.sendButton.click();
    await coach.expectAnswers(1);
    // Still one bubble after two sends: asking the same text again takes the place of the
    // unanswered question instead of adding a second.
    await expect(coach.bubbles('user')).toHaveCount(1);
    await expect(coach.bubbles('user').first()).not.toContainText(texts.chatNotAnswered);
  });

  for (const via of ['a resume', 'the look-up after the new socket'] as const)
    test(`a socket dropped while the coach answers: the stored answer comes with ${via}`, async ({
      page,
    }) => {
      const { coach, account } = await signIn(page, texts);
      // Set after `signIn`, which would otherwise put it back to 150 ms. The slower steps leave
      // room to close the socket before the answer is complete.
      await control.setAgentPacing({ stepDelayMs: 400 });
      await coach.send(question);
      await expect(coach.thinking).toBeVisible();
      // The socket is gone (the app in the background, the network away) while the coach answers.
      await control.closeAgentSockets();
      // Asks the stored conversation, not the page, so the answer is known to be finished while
      // the page may still be waiting for it.
      await expect.poll(() => account.newestMessageRole(), { timeout: 10_000 }).toBe('ASSISTANT');
      if (via === 'a resume') {
        // The page must still be waiting here, otherwise the answer could not be credited to the
        // resume. The other variant does nothing and leaves the page to fetch the answer by
        // itself.
        await expect(coach.thinking).toBeVisible();
        await coach.resume();
      }
      // Either way well within the 60 s time-out.
      await coach.expectAnswers(1);
      await expect(coach.failure).toHaveCount(0);
    });
});
