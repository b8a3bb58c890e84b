import { expect, type Page } from '@playwright/test';
import { defaultStandInSettings } from '../local_backend/settings';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { postGraphQL } from '../local_backend/testing/post_graphql';
import { e2eStandInUrl } from '../local_backend/app_env';
import { LogbookPages, sendAsDemo } from './page_models/logbook_pages';
import { control, test } from './support/stand_in_test';

// A note typed while the back end ends the session: the stand-in restarts its state (every session
// gone), the Save that follows signs the app out. What was typed is said to be unsaved, comes back
// once the same account signs in again, and is stored once.

const languages = [
  ['en-US', TranslationsEn],
  ['de-US', TranslationsDe],
] as const;

/** The notes of the demo account around now with this text, as the back end holds them. */
async function storedNotes(text: string): Promise<number> {
  const day = 24 * 60 * 60_000;
  const at = (ms: number) => `${new Date(ms).toISOString()}[UTC]`;
  const data = await sendAsDemo(
    'query Notes($start: ZonedDateTime, $end: ZonedDateTime) { getGraph(intervalStart: $start, intervalEnd: $end) { notes { id note } } }',
    { start: at(Date.now() - 2 * day), end: at(Date.now() + day) },
  );
  const notes = (data.getGraph as { notes: { note: string }[] | null }).notes ?? [];
  return notes.filter((n) => n.note === text).length;
}

async function logInAgain(
  page: Page,
  texts: Translations,
  email = defaultStandInSettings.demoEmail,
  password = defaultStandInSettings.demoPassword,
): Promise<void> {
  const auth = new AuthPages(page, texts);
  await auth.gettingStarted.openLogIn();
  await auth.choice.continueWithEmail();
  await auth.logIn.logIn(email, password);
}

/** An account of its own, past the onboarding, so its sign-in lands on the today page. */
async function otherAccount(email: string, password: string): Promise<void> {
  await control.addAccount({ email, password });
  const headers = { Key: defaultStandInSettings.appKey };
  const login = await postGraphQL(`${e2eStandInUrl}/graphql`, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { ...headers, Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}` },
  });
  const token = (login.json?.data?.userLogin as { token: string }).token;
  const answer = await postGraphQL(`${e2eStandInUrl}/graphql`, {
    operationName: 'Onboarded',
    query: 'mutation Onboarded { markUserAsOnboarded { id } }',
    headers: { ...headers, Authorization: `Bearer ${token}` },
  });
  expect(answer.json?.errors).toBeUndefined();
}

/** What the note's editor went through before the back end lost its sessions. */
interface Before {
  readonly name: string;
  /** Done in the editor with the note typed; the stand-in's state is lost after it. */
  readonly act: (page: Page, texts: Translations) => Promise<void>;
  /** What the editor says of the note once it is back. */
  readonly notice: (texts: Translations) => string;
}

const befores: readonly Before[] = [
  { name: 'typed only', act: async () => {}, notice: (t) => t.entryNotSaved },
  {
    // As a back end going down does: the note is stored and a gateway answers in its place, and its
    // day cannot be read; the restart then loses it with the sessions.
    name: 'saved once without an answer',
    act: async (page, texts) => {
      await control.addFault({ kind: 'gatewayError', status: 504, operationName: 'NoteAdd' });
      await control.addFault({ kind: 'serviceUnavailable', operationName: 'GraphGet', times: 'always' });
      await page.getByRole('button', { name: texts.entrySave, exact: true }).last().click();
      await expect(page.getByTestId('note-editor').locator('[data-save-notice]')).toHaveAttribute(
        'data-save-notice',
        'mayBeSavedUnchecked',
      );
    },
    notice: (t) => t.entryMayBeSavedUnchecked,
  },
];

/** Signs the demo in on the logbook, types the note, and lets the stand-in lose every session under it. */
async function noteTypedWhenTheSessionEnds(
  page: Page,
  texts: Translations,
  text: string,
  before: Before = befores[0]!,
): Promise<LogbookPages> {
  const logbook = new LogbookPages(page, texts);
  await logbook.signInAndOpen('meal,note');
  const editor = await logbook.add(texts.homeAddNote, 'note-editor');
  await editor.getByRole('textbox').fill(text);
  await before.act(page, texts);
  // The back end loses every session (and what it stored); the next request the app sends is refused
  // for good.
  await control.reset();
  const save = page.getByRole('button', { name: texts.entrySave, exact: true }).last();
  // A request of the page behind it may meet the refusal first and close the editor before the tap.
  await save.click({ timeout: 5_000 }).catch(() => {});
  const gettingStarted = page.getByTestId('getting-started');
  await expect(gettingStarted).toBeVisible();
  await expect(gettingStarted.getByTestId('unsaved-drafts')).toHaveText(
    texts.authUnsavedSignedOut([texts.authUnsavedNote]),
  );
  return logbook;
}

for (const [locale, texts] of languages) {
  test.describe(`a session that ends under an editor, in ${locale}`, () => {
    test.use({ locale });

    for (const before of befores) {
      test(`a note ${before.name} when the session ends is said to be unsaved, comes back after signing in again, and is saved once`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        const text = `Shaky before lunch, ${before.name}, ${locale}`;
        const logbook = await noteTypedWhenTheSessionEnds(page, texts, text, before);
        expect(await storedNotes(text)).toBe(0);

        await logInAgain(page, texts);
        const again = page.getByTestId('note-editor');
        await expect(again.getByRole('textbox')).toHaveValue(text);
        await expect(again.locator('[data-save-notice]')).toHaveText(before.notice(texts));
        await logbook.save(again);
        await expect.poll(() => storedNotes(text)).toBe(1);
        expect(await storedNotes(text)).toBe(1);
        // Signed in again, the notice is gone from the signed-out pages' state.
        await expect(page.getByTestId('unsaved-drafts')).toHaveCount(0);
      });
    }

    test('another account signing in next never sees the note', async ({ page }) => {
      test.setTimeout(90_000);
      const text = `Private note ${locale}`;
      await noteTypedWhenTheSessionEnds(page, texts, text);
      const email = `next-person-${locale}@example.com`;
      const password = 'Secret123!';
      await otherAccount(email, password);

      await logInAgain(page, texts, email, password);
      const auth = new AuthPages(page, texts);
      await auth.app.expectOnScreen('today');
      await expect(page.getByTestId('note-editor')).toHaveCount(0);
      await expect(page.getByText(text)).toHaveCount(0);
      expect(await storedNotes(text)).toBe(0);
    });
  });
}
