import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { e2eStandInUrl } from '../local_backend/app_env';
import { defaultStandInSettings, standInSettingVariables } from '../local_backend/settings';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { CarePages } from './page_models/care_pages';
import { FeedbackPages } from './page_models/feedback_pages';
import { ReportPages } from './page_models/report_pages';
import { addPlateAndJuice, plateAndJuiceEnglishNames } from './page_models/logbook_pages';
import { TodayPages } from './page_models/today_pages';
import { control, test } from './support/stand_in_test';
import { barProbe, barsShown } from './support/bar_probe';

const demo = defaultStandInSettings.demoEmail;
const stadtpark = 'Diabetespraxis am Stadtpark';
const riverside = 'Riverside Endocrinology Clinic';

/** The pages of a PDF in the outbox, as pdftotext reads them. */
async function pdfPages(path: string): Promise<string[]> {
  const token = process.env[standInSettingVariables.controlToken] ?? '';
  const served = await fetch(`${e2eStandInUrl}${path}`, { headers: { 'x-control-token': token } });
  expect(served.status).toBe(200);
  const file = join(mkdtempSync(join(tmpdir(), 'mivo-report-')), 'report.pdf');
  writeFileSync(file, Buffer.from(await served.arrayBuffer()));
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).split('\f');
}

const today = () => Temporal.Now.plainDateISO();
// Bars show one at a time for 4 s each: a failure's own bar may wait behind the client's report of it.
const barQueue = { timeout: 30_000 };

/** Accepts the invitation from its row, through the consent page, back on the list. */
async function accept(care: CarePages, id: string): Promise<void> {
  await care.button(care.row(id), care.texts.careAccept).click();
  await care.app.expectOnScreen('care-permission');
  await care.button(care.layer('care-permission'), care.texts.careConfirm).click();
  await care.app.expectOnScreen('care-invitations');
}

/** Leaves the announcement of an invitation that shows after signing in for later, back on the list. */
async function putOffAnnouncement(care: CarePages, organization: string): Promise<void> {
  const announcement = care.dialog(care.texts.careUnseenTitle(organization));
  await care.button(announcement, care.texts.careReviewInvite).click();
  await care.app.expectOnScreen('care-permission');
  await care.button(care.layer('care-permission'), care.texts.careNotNow).click();
  await care.app.expectOnScreen('care-invitations');
}

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`care team, reports and feedback in ${locale}`, () => {
    test.use({ locale });

    // The report's own words and dates, as a German and an English reader expect them.
    const german = locale === 'de-DE';
    const date = (d: Temporal.PlainDate) =>
      german
        ? `${String(d.day).padStart(2, '0')}.${String(d.month).padStart(2, '0')}.${d.year}`
        : d.toString();
    const reportWords = german
      ? {
          subject: (a: string, b: string) => `Dein MIVO-Bericht vom ${a} bis ${b}`,
          body: 'Anbei dein MIVO-Bericht über 7 Tage.',
          period: (a: string, b: string) => `Zeitraum: ${a} bis ${b} (7 Tage)`,
          headings: ['Glukoseübersicht', 'Zeit in den Bereichen'],
        }
      : {
          subject: (a: string, b: string) => `Your MIVO report from ${a} to ${b}`,
          body: 'Attached is your MIVO report of 7 days.',
          period: (a: string, b: string) => `Period: ${a} to ${b} (7 days)`,
          headings: ['Glucose overview', 'Time in ranges'],
        };

    const logIn = async (page: Page) => {
      await new AuthPages(page, texts).logInAsDemo();
      return new CarePages(page, texts);
    };

    test('a new invitation is announced on home; accepted from there, another rejected, the connection removed', async ({
      page,
    }) => {
      const older = await control.addProviderInvitation('STADTPARK', demo);
      const newer = await control.addProviderInvitation('RIVERSIDE', demo);
      const care = await logIn(page);

      // The newest invitation is announced; a tap beside the dialog does not close it.
      const announcement = care.dialog(texts.careUnseenTitle(riverside));
      await expect(announcement).toBeVisible();
      await expect(announcement).toContainText(texts.careUnseenBody(riverside));
      await care.button(announcement, texts.careReviewInvite).click();
      await care.app.expectOnScreen('care-permission');
      const consent = care.layer('care-permission');
      await expect(consent).toContainText(texts.careShareTitle(riverside));
      await care.button(consent, texts.careConfirm).click();
      await care.app.expectOnScreen('care-invitations');
      await expect(care.bar(texts.careShared)).toBeVisible();
      await expect(care.row(newer)).toContainText(texts.careConnected);
      await expect(care.row(older)).toContainText(texts.careInviteReceived);

      await care.confirmFromRow(older, texts.careReject, texts.careRejectTitle(stadtpark));
      await expect(care.row(older)).toHaveCount(0);
      await care.confirmFromRow(newer, texts.careRemove, texts.careRemoveTitle(riverside));
      await expect(care.layer('care-invitations')).toContainText(texts.careEmptyTitle);

      // Announced once: a fresh start (the page reloaded where it was) shows no dialog.
      await care.app.reload();
      await care.app.expectOnScreen('care-invitations');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('an invitation that arrives while the app runs is announced when the app comes back', async ({
      page,
    }) => {
      const care = await logIn(page);
      await control.addProviderInvitation('KIDINORD', demo);
      const announcement = care.dialog(texts.careUnseenTitle('Kinderdiabetologie Nord'));
      // Coming back to the app looks again. The look of the start may still be on its way, and equal
      // requests share their answers, so the first return can still get the older list.
      await expect(async () => {
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        await expect(announcement).toBeVisible({ timeout: 2000 });
      }).toPass();
      await care.button(announcement, texts.careReviewInvite).click();
      await care.app.expectOnScreen('care-permission');
      // "Not now" leaves the invitation waiting on the list.
      await care.button(care.layer('care-permission'), texts.careNotNow).click();
      await care.app.expectOnScreen('care-invitations');
      await expect(care.layer('care-invitations')).toContainText(texts.careInviteReceived);
    });

    test('consent, the report and the invitation say so when the back end does not confirm, and stay', async ({
      page,
    }) => {
      const invitation = await control.addProviderInvitation('STADTPARK', demo);
      const care = await logIn(page);
      const announcement = care.dialog(texts.careUnseenTitle(stadtpark));
      await care.button(announcement, texts.careReviewInvite).click();
      await care.app.expectOnScreen('care-permission');
      // An answer without data confirms nothing.
      await control.addFault({ kind: 'emptyAnswer', operationName: 'ProviderInvitationAccept' });
      await care.button(care.layer('care-permission'), texts.careConfirm).click();
      await expect(care.bar(texts.careRequestFailed)).toBeVisible(barQueue);
      await care.app.expectOnScreen('care-permission');
      await care.button(care.layer('care-permission'), texts.careConfirm).click();
      await care.app.expectOnScreen('care-invitations');
      await expect(care.row(invitation)).toContainText(texts.careConnected);

      const report = new ReportPages(page, texts);
      await care.app.followLink('/report/provider-permission');
      await report.allowProviderInvite();
      await report.providerEmailField.fill('doctor@praxis.example');
      // Nothing was stored, and the invitations read after it say so.
      await control.addFault({ kind: 'emptyAnswer', operationName: 'ProviderInvitationEmailSend' });
      await report.inviteButton.click();
      await expect(care.bar(texts.providerInviteNotSent)).toBeVisible(barQueue);
      await care.app.expectOnScreen('report-provider-invite');

      await report.openEmail();
      await control.addFault({ kind: 'graphQLErrors', operationName: 'ReportSend' });
      await report.send();
      await expect(care.bar(texts.reportFailed)).toBeVisible(barQueue);
      await care.app.expectOnScreen('report-email');
      expect(await control.outbox()).toEqual([]);
    });

    test('a clinic code leads to consent naming the clinic; an unknown code is refused', async ({ page }) => {
      const care = await logIn(page);
      await care.app.followLink('/care/permission?providerId=nope');
      await care.app.expectOnScreen('care-permission');
      const consent = care.layer('care-permission');
      await expect(consent.getByRole('alert')).toHaveText(texts.careOrganisationUnknown);
      await expect(care.button(consent, texts.careAllow)).toBeDisabled();

      await care.app.followLink('/care/permission?providerId=riverside');
      await expect(consent).toContainText(texts.careShareTitle(riverside));
      await care.button(consent, texts.careAllow).click();
      await care.app.expectOnScreen('care-invitations');
      await expect(care.layer('care-invitations')).toContainText(riverside);
    });

    test('invites a doctor by e-mail, the own address refused, and the e-mail reaches the outbox', async ({
      page,
    }) => {
      const care = await logIn(page);
      await care.openInvitations();
      await care.button(care.layer('care-invitations'), texts.careInvite).click();
      const report = new ReportPages(page, texts);
      await report.allowProviderInvite();
      await report.providerEmailField.fill(demo);
      await expect(care.layer('report-provider-invite')).toContainText(texts.providerOwnEmail);
      await expect(report.inviteButton).toBeDisabled();
      await report.providerEmailField.fill('doctor@praxis.example');
      await report.inviteButton.click();
      await care.app.expectOnScreen('care-invitations');
      await expect(care.bar(texts.providerInvited)).toBeVisible();
      await expect(care.layer('care-invitations')).toContainText('doctor@praxis.example');
      await expect(care.layer('care-invitations')).toContainText(texts.careInviteSent);
      // In the language of the phone that invites; the German mail addresses the professional formally.
      const mails = await control.outbox();
      expect(mails.map((m) => [m.to, m.subject])).toEqual([
        [
          'doctor@praxis.example',
          german ? 'Eine Patientin oder ein Patient lädt Sie zu MIVO ein' : 'A patient invites you to MIVO',
        ],
      ]);
      expect(mails[0]!.body).toContain(german ? `${demo} möchte` : `${demo} would like`);
    });

    test('the own address in other letter case, refused by the back end, is told as the own address', async ({
      page,
    }) => {
      const care = await logIn(page);
      await care.openInvitations();
      await care.button(care.layer('care-invitations'), texts.careInvite).click();
      const report = new ReportPages(page, texts);
      await report.allowProviderInvite();
      await report.providerEmailField.fill(demo.toUpperCase());
      await report.inviteButton.click();
      await expect(care.bar(texts.providerOwnAddressRefused)).toBeVisible(barQueue);
      await expect(care.bar(texts.providerInviteFailed)).toHaveCount(0);
      await care.app.expectOnScreen('report-provider-invite');
      expect(await control.outbox()).toEqual([]);
    });

    test('the same address invited twice, once in other letter case, is one invitation and one mail', async ({
      page,
    }) => {
      const care = await logIn(page);
      const report = new ReportPages(page, texts);
      for (const [address, invite] of [
        // The empty list's button, then the app bar's.
        ['doctor@praxis.example', texts.careInvite],
        ['Doctor@Praxis.example', texts.careAdd],
      ] as const) {
        await care.openInvitations();
        await care.button(care.layer('care-invitations'), invite).click();
        await report.allowProviderInvite();
        await report.providerEmailField.fill(address);
        await report.inviteButton.click();
        await care.app.expectOnScreen('care-invitations');
      }
      const sent = care.layer('care-invitations').locator('.care-tile[data-kind="sent"]');
      await expect(sent).toHaveCount(1);
      await expect(sent).toContainText('doctor@praxis.example');
      await care.app.reload();
      await care.app.expectOnScreen('care-invitations');
      await expect(sent).toHaveCount(1);
      expect((await control.outbox()).map((m) => m.to)).toEqual(['doctor@praxis.example']);
    });

    // Two phones on one account, both showing the invitations; the first answers, then the second,
    // which still shows the invitation as it was.
    for (const [what, answer, after] of [
      ['accepts', (care: CarePages, id: string) => accept(care, id), texts.careConnected],
      [
        'removes the connection',
        (care: CarePages, id: string) =>
          care.confirmFromRow(id, texts.careRemove, texts.careRemoveTitle(stadtpark)),
        undefined,
      ],
    ] as const) {
      test(`one phone ${what}, the other still showing the invitation: the same answer there shows the new state and no failure`, async ({
        page,
        browser,
        baseURL,
      }) => {
        test.setTimeout(90_000);
        const id = await control.addProviderInvitation('STADTPARK', demo);
        const phoneA = await logIn(page);
        await putOffAnnouncement(phoneA, stadtpark);
        const context = await browser.newContext({ baseURL, locale, viewport: { width: 390, height: 844 } });
        try {
          const pageB = await context.newPage();
          await pageB.addInitScript(barProbe);
          const phoneB = await logIn(pageB);
          await putOffAnnouncement(phoneB, stadtpark);
          if (after === undefined) {
            // A connection to remove: accepted on A first, and B shown it as connected.
            await accept(phoneA, id);
            // B reads the list afresh on a new start. The start lands on the page B showed or on today,
            // as the splash decides; a link followed before it has landed would be replaced by it.
            await phoneB.app.reload();
            const landed = pageB.locator(
              ['today', 'care-invitations']
                .map((route) => `.mivo-route-layer[data-current][data-route="${route}"]:not([data-phase])`)
                .join(', '),
            );
            await expect(landed).toHaveCount(1);
            if ((await landed.getAttribute('data-route')) !== 'care-invitations')
              await phoneB.openInvitations();
            await expect(phoneB.row(id)).toContainText(texts.careConnected);
          } else {
            await expect(phoneB.row(id)).toContainText(texts.careInviteReceived);
          }
          await answer(phoneA, id);
          await answer(phoneB, id);
          if (after === undefined) await expect(phoneB.row(id)).toHaveCount(0);
          else await expect(phoneB.row(id)).toContainText(after);
          expect(await barsShown(phoneB.page)).not.toContain(texts.careRequestFailed);
        } finally {
          await context.close();
        }
      });
    }

    test('requests a report for a month and for a custom week; the PDFs hold the period and time in range', async ({
      page,
    }) => {
      const care = await logIn(page);
      const report = new ReportPages(page, texts);
      await report.openDate();
      await expect(report.estimate).toContainText(/\d/);
      await report.next();
      await expect(report.emailField).toHaveValue(demo);
      await report.send();
      await care.app.expectOnScreen('settings');
      await expect(care.bar(texts.reportSent)).toBeVisible();

      // A custom week: from six days ago to today.
      await report.openDate();
      const from = today().subtract({ days: 6 });
      await report.chooseCustom(['from', from]);
      await report.next();
      await report.send();
      await care.app.expectOnScreen('settings');

      // The report and its mail are in the language of the session that asked for them.
      const reports = await control.outbox();
      expect(reports.map((m) => m.to)).toEqual([demo, demo]);
      expect([reports[1]!.subject, reports[1]!.body]).toEqual([
        reportWords.subject(date(from), date(today())),
        reportWords.body,
      ]);
      const week = reports[1]!.attachments.find((a) => a.name.endsWith('.pdf'))!;
      const [first = ''] = await pdfPages(week.path);
      expect(first).toContain(reportWords.period(date(from), date(today())));
      for (const heading of reportWords.headings) expect(first).toContain(heading);
      // Percentages with the language's decimal mark: "71.4 %", "71,4 %".
      expect(first).toMatch(german ? /\d,\d %/ : /\d\.\d %/);
      expect(first).not.toMatch(german ? /\d\.\d %/ : /\d,\d %/);
      const month = reports[0]!.attachments.find((a) => a.name.endsWith('.pdf'))!;
      expect((await pdfPages(month.path))[0]).toContain(date(today().subtract({ days: 31 })));
    });

    test("the report names today's meals as the today page's rows do, at the phone's clock", async ({
      page,
    }) => {
      const [plate, juice] = await addPlateAndJuice();
      const care = await logIn(page);
      const day = new TodayPages(page, texts);
      await expect(day.mealTitle(plate)).toHaveText(/\S/, { timeout: 15_000 });
      await expect(day.mealTitle(juice)).toHaveText(/\S/);
      const rows = await day.mealTitles.allInnerTexts();

      const report = new ReportPages(page, texts);
      await report.openDate();
      await report.next();
      await report.send();
      await care.app.expectOnScreen('settings');
      const [message] = await control.outbox();
      const pdf = message!.attachments.find((a) => a.name.endsWith('.pdf'))!;
      // The last page is today's.
      const todayPage = (await pdfPages(pdf.path)).filter((p) => p.trim() !== '').at(-1)!;
      const lines = todayPage.split('\n').map((l) => l.trim().replace(/\s+/g, ' '));
      const clock = german ? /^\d\d:\d\d / : /^\d{1,2}:\d\d [AP]M /;
      const meals = lines.filter((l) => clock.test(l) && / kcal$/.test(l));
      for (const row of rows) expect(meals.some((l) => l.includes(` ${row}: `))).toBe(true);
      expect(meals.length).toBeGreaterThanOrEqual(rows.length);
      if (german) for (const english of plateAndJuiceEnglishNames) expect(todayPage).not.toContain(english);
    });

    test('a custom period that starts after it ends cannot be sent', async ({ page }) => {
      await logIn(page);
      const report = new ReportPages(page, texts);
      await report.openDate();
      // Yesterday in the "To" picker, then today's day in the "From" picker.
      await report.chooseCustom(['to', today().subtract({ days: 1 })], ['from', today()]);
      await expect(report.periodError).toHaveText(texts.reportStartAfterEnd);
      await expect(report.nextButton).toBeDisabled();
    });

    test('links the care platform through its authorization page; denied and abandoned attempts say so', async ({
      page,
    }) => {
      const care = await logIn(page);
      const report = new ReportPages(page, texts);
      await report.openCarePlatform();
      const gco = care.layer('report-gco');
      const signIn = report.carePlatformSignIn;

      // Abandoned: the sign-in is closed; the button turns to "Retry".
      await care.button(gco, texts.kitNext).click();
      await expect(signIn.getByRole('button', { name: 'Allow' })).toBeVisible();
      await page
        .getByRole('dialog', { name: 'GlucoContro' })
        .getByRole('button', { name: locale === 'de-DE' ? 'Schließen' : 'Close' })
        .click();
      await expect(care.button(gco, texts.gcoRetry)).toBeVisible();

      // Denied.
      await care.button(gco, texts.gcoRetry).click();
      await signIn.getByRole('button', { name: 'Deny' }).click();
      await expect(care.bar(texts.gcoDenied)).toBeVisible();

      // Allowed: the back end gets the code and the verifier, and the app goes to the settings.
      await care.button(gco, texts.gcoRetry).click();
      await signIn.getByRole('button', { name: 'Allow' }).click();
      await care.app.expectOnScreen('settings');
      await expect(care.bar(texts.gcoConnected)).toBeVisible();
      const connect = (await control.requests()).filter((r) => r.operationName === 'UserCareTeamSet');
      expect(connect).toHaveLength(1);
      expect(connect[0]!.variables).toMatchObject({
        careTeam: 'GLUCO_CONTRO',
        scope: 'phi-meals offline_access',
      });
    });

    for (const rating of [1, 2, 3, 4, 5]) {
      test(`sends feedback with ${rating} stars`, async ({ page }) => {
        const care = await logIn(page);
        const feedback = new FeedbackPages(page, texts);
        await feedback.openFromSupport();
        await expect(feedback.sendButton).toBeDisabled();
        await feedback.rate(rating);
        if (rating < 5) {
          await feedback.pickReason(texts.feedbackMissingContent);
          await feedback.suggest('More foods, please');
        }
        await control.clearRequests();
        await feedback.send();
        await care.app.expectOnScreen('support');
        await expect(care.bar(texts.feedbackThanks)).toBeVisible();
        const sent = (await control.requests()).filter((r) => r.operationName === 'SendFeedback');
        expect(sent).toHaveLength(1);
        expect(sent[0]!.variables).toMatchObject(
          rating < 5
            ? {
                rating,
                email: demo,
                input: [{ key: 'Missing Content', value: 'true' }],
                message: 'More foods, please',
              }
            : { rating, email: demo, input: [] },
        );
      });
    }
  });
}
