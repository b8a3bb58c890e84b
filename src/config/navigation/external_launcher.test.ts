/*
 * Checks the launcher, the opener and the browser side of the plugin one layer at a time, each
 * with the layer beneath it replaced. Launcher cases read their addresses from a literal settings
 * object and look at what a recording fake received; opener cases pass in a mocked `openUrl`;
 * browser cases pass in a mocked window function. No real address is opened, and each case builds
 * its own objects, so the cases do not depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExternalLauncher, readExternalLinkAddresses } from './external_launcher';
import { AppLauncherWeb, ExternalLinkOpenerImpl } from './external_link_opener_impl';
import { FakeExternalLinkOpener } from './fake_external_link_opener';

/**
 * Two details here carry cases below: the spaces around the feedback address must be trimmed on
 * reading, and the roadmap setting is absent, so `launchRoadmap` has no address to open.
 */
const env = {
  VITE_LINK_SUPPORT_EMAIL: 'support@mivo.test',
  VITE_LINK_FEEDBACK_EMAIL: ' feedback@mivo.test ',
  VITE_LINK_SUPPORT_EN: 'https://mivo.test/support',
  VITE_LINK_SUPPORT_DE: 'https://mivo.test/de/support',
  VITE_LINK_SUPPORT_FAQ_EN: 'https://help.mivo.test/en/faq',
  VITE_LINK_SUPPORT_FAQ_DE: 'https://help.mivo.test/de/faq',
  VITE_LINK_PRIVACY_POLICY: 'https://mivo.test/privacy',
  VITE_LINK_HOW_TO_IMPORT_HEALTH_CONNECT_EN: 'https://help.mivo.test/en/health-connect',
  VITE_LINK_HOW_TO_IMPORT_HEALTH_CONNECT_DE: 'https://help.mivo.test/de/health-connect',
};

/**
 * Passing the locale as a function replaces the default that reads the shared `dateLocale`, so no
 * case has to set and restore global state.
 */
function launcherFor(locale: string | undefined) {
  const opener = new FakeExternalLinkOpener();
  const launcher = new ExternalLauncher(opener, readExternalLinkAddresses(env), () => locale);
  return { opener, launcher };
}

describe('ExternalLauncher', () => {
  // The German page is chosen when the locale contains "de", so both "de_DE" and "de" match;
  // "en_US" and an unset locale fall through to English.
  it.each([
    ['de_DE', 'https://help.mivo.test/de/faq'],
    ['de', 'https://help.mivo.test/de/faq'],
    ['en_US', 'https://help.mivo.test/en/faq'],
    [undefined, 'https://help.mivo.test/en/faq'],
  ])('opens the FAQ page for the default locale %s', async (locale, expected) => {
    const { opener, launcher } = launcherFor(locale);
    await expect(launcher.launchSupportFAQ()).resolves.toBe(true);
    expect(opener.opened).toEqual([expected]);
  });

  // "/relative" fails because `new URL` throws without a base. The mail address parses, but
  // `launchLink` refuses its scheme even though the opener itself would accept it.
  it.each([
    ['https://mivo.test/range', true],
    ['http://mivo.test/range', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.test', false],
    ['/relative', false],
    ['file:///etc/passwd', false],
  ])('opens the shown link %s only when it is a web address', async (address, opens) => {
    const { opener, launcher } = launcherFor('en_US');
    await expect(launcher.launchLink(address)).resolves.toBe(opens);
    expect(opener.opened).toEqual(opens ? [address] : []);
  });

  // This address is a single string, so it goes to `page` without a language choice.
  it.each(['de_DE', 'en_US'])('opens the one privacy policy address for %s', async (locale) => {
    const { opener, launcher } = launcherFor(locale);
    await launcher.launchPrivacyPolicy();
    expect(opener.opened).toEqual(['https://mivo.test/privacy']);
  });

  it('writes a new mail without subject or body to the support and feedback addresses', async () => {
    const { opener, launcher } = launcherFor('en_US');
    await launcher.launchSupportEmail();
    await launcher.launchFeedbackEmail();
    expect(opener.opened).toEqual(['mailto:support@mivo.test', 'mailto:feedback@mivo.test']);
  });

  it('opens the Health Connect help page for the health data launcher', async () => {
    const { opener, launcher } = launcherFor('de_DE');
    await launcher.launchHowToImportHealthData();
    expect(opener.opened).toEqual(['https://help.mivo.test/de/health-connect']);
  });

  it('works as a callback taken off the launcher', async () => {
    const { opener, launcher } = launcherFor('de_DE');
    // Launchers are arrow functions held in fields, so `this` survives the destructuring. As
    // ordinary methods they would lose it and fail when called alone.
    const { launchSupport } = launcher;
    await launchSupport();
    expect(opener.opened).toEqual(['https://mivo.test/de/support']);
  });

  it('answers false and opens nothing for an address that is not set', async () => {
    const { opener, launcher } = launcherFor('en_US');
    await expect(launcher.launchRoadmap()).resolves.toBe(false);
    expect(opener.opened).toEqual([]);
  });

  it('answers false when no application takes the address', async () => {
    const { opener, launcher } = launcherFor('en_US');
    // The fake still records the address; only its answer changes, and the launcher passes that on
    // as it is.
    opener.answer = false;
    await expect(launcher.launchPrivacyPolicy()).resolves.toBe(false);
  });
});

describe('ExternalLinkOpenerImpl', () => {
  it('hands the address to the app launcher, which opens it in an outside application', async () => {
    const openUrl = vi.fn().mockResolvedValue({ completed: true });
    await expect(new ExternalLinkOpenerImpl({ openUrl }).open('https://mivo.test/terms')).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'https://mivo.test/terms' });
  });

  it.each([
    [{ completed: false }, false],
    [new Error('No Activity found to handle Intent'), false],
  ])('answers false when the platform reports %s', async (answer, expected) => {
    // Error rows become a rejected call and the others a resolved one, because the opener has to
    // turn both kinds of failure into false.
    const openUrl =
      answer instanceof Error ? vi.fn().mockRejectedValue(answer) : vi.fn().mockResolvedValue(answer);
    await expect(new ExternalLinkOpenerImpl({ openUrl }).open('mailto:a@mivo.test')).resolves.toBe(expected);
  });

  // The last two texts do not parse as addresses; the others parse but have a scheme outside the
  // allowed set.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'not an address', ''])(
    'refuses %j without asking the platform',
    async (url) => {
      const openUrl = vi.fn();
      await expect(new ExternalLinkOpenerImpl({ openUrl }).open(url)).resolves.toBe(false);
      // The false answer alone would prove little: this bare mock returns undefined, which the
      // opener's catch would also turn into false. Only the call check shows that the refusal came
      // first.
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});

describe('AppLauncherWeb', () => {
  it('opens a new top-level tab without a handle back to the app, never a frame inside it', async () => {
    // Browsers return null when noopener is set, so a null result must still count as completed.
    const windowOpen = vi.fn().mockReturnValue(null);
    await expect(new AppLauncherWeb(windowOpen).openUrl({ url: 'https://mivo.test/faq' })).resolves.toEqual({
      completed: true,
    });
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith(
      'https://mivo.test/faq',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('reports not completed when the browser refuses to open', async () => {
    const windowOpen = vi.fn(() => {
      throw new Error('blocked');
    });
    await expect(new AppLauncherWeb(windowOpen).openUrl({ url: 'https://mivo.test' })).resolves.toEqual({
      completed: false,
    });
  });
});
