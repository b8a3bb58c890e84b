/*
 * Mounts the whole app at the support page, taps its rows by their visible text, and checks either
 * the addresses handed to a fake opener or the route that ends up on top. Provider overrides swap
 * in the opener and the addresses, while the launcher between them is the one the app uses. The
 * date locale and the document body outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  externalLinkAddressesProvider,
  readExternalLinkAddresses,
} from '@/config/navigation/external_launcher';
import { externalLinkOpenerProvider } from '@/config/navigation/external_link_opener_provider';
import { FakeExternalLinkOpener } from '@/config/navigation/fake_external_link_opener';
import { TranslationsDe } from '@/config/translations/translations';
import { dateLocale } from '@/libraries/mivo_api/session_manager/date_locale';
import { currentRoute, mountApp, tap } from '@/testing/app_harness';

/**
 * English and German addresses differ only in their path, so each opened link shows which language
 * was picked.
 */
const addresses = readExternalLinkAddresses({
  VITE_LINK_FEEDBACK_EMAIL: 'feedback@mivo.test',
  VITE_LINK_SUPPORT_EN: 'https://help.mivo.test/en',
  VITE_LINK_SUPPORT_DE: 'https://help.mivo.test/de',
  VITE_LINK_SUPPORT_FAQ_EN: 'https://help.mivo.test/en/faq',
  VITE_LINK_SUPPORT_FAQ_DE: 'https://help.mivo.test/de/faq',
  VITE_LINK_FB_MESSENGER: 'https://messenger.test/mivo',
  VITE_LINK_FB_GROUP: 'https://social.test/groups/mivo',
});

afterEach(() => {
  document.body.innerHTML = '';
  dateLocale.setDefault(undefined);
});

describe('the support page', { timeout: 15_000 }, () => {
  it('opens each channel, in the language of the device locale rather than of the texts', async () => {
    const opener = new FakeExternalLinkOpener();
    await mountApp({
      location: '/settings/support',
      overrides: [
        [externalLinkOpenerProvider, { value: opener }],
        [externalLinkAddressesProvider, { value: addresses }],
      ],
    });
    // The row texts stay English while the locale turns German, so the /de results can only come
    // from the locale. The region is ignored: de_CH leads to the plain German pages.
    dateLocale.setDefault('de_CH');
    for (const row of ['Knowledge Base', 'FAQ', 'Write us an Email', 'Write us on Facebook Messenger'])
      await tap(new RegExp(`^${row}`));
    // The app is not mounted again, so the same Knowledge Base row opens the English page only if
    // the locale is read at the tap.
    dateLocale.setDefault('en_US');
    await tap(/^Knowledge Base/);
    await tap(/^Join our Facebook Group/);
    expect(opener.opened).toEqual([
      'https://help.mivo.test/de',
      'https://help.mivo.test/de/faq',
      'mailto:feedback@mivo.test',
      'https://messenger.test/mivo',
      'https://help.mivo.test/en',
      'https://social.test/groups/mivo',
    ]);
    expect(currentRoute()).toBe('support');
  });

  it('opens the feedback form above the tab bar', async () => {
    const app = await mountApp({ location: '/settings/support', texts: TranslationsDe });
    await tap(/^Feedback Formular/);
    expect(currentRoute()).toBe('feedback-general');
    // A page of the root navigator, on top of the whole shell rather than inside the settings tab.
    expect(app.router.state.root.map((e) => e.kind)).toEqual(['shell', 'page']);
  });
});
