/*
 * Checks how the JSON under the "coach_templates" key becomes the list of questions offered to the
 * user. The first group calls the config and template classes directly, with plain objects as
 * input. The second reads chatTemplatesProvider from a container whose Remote Config is a fake, so
 * it also covers JSON parsing, the fallback to an empty list and the reaction to a published
 * change. The provider takes its language from the shared dateLocale, so its tests set that before
 * reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRemoteConfig } from '@/config/firebase/fake_remote_config';
import { remoteConfigProvider } from '@/config/firebase/remote_config_provider';
import { dateLocale } from '@/libraries/mivo_api/session_manager/date_locale';
import { ProviderContainer, type AsyncValue } from '@/libraries/shared/providers';
import { ChatTemplate, ChatTemplateConfig, chatTemplatesProvider } from './chat_templates';

/**
 * Leaves the "long" key out when no long text is given, so the parser meets a missing key here and
 * not a null.
 */
const template = (short: string, locale: string, long?: string) => ({
  short,
  locale,
  ...(long ? { long } : {}),
});
/**
 * One more than the default count of 3, so a missing limit would show up as an extra "D".
 */
const four = [template('A', 'en'), template('B', 'en'), template('C', 'en'), template('D', 'en')];

// The default locale outlives a test, so it is reset to keep one test's language out of the next.
afterEach(() => dateLocale.setDefault(undefined));

describe('the templates shown', () => {
  // The template's language is lowercased but the default locale is not: "EN" becomes "en" and is
  // found in "en_US", while "US" becomes "us" and "en-US" becomes "en-us", which are not.
  it.each([
    ['without "count", at most 3', { templates: four }, 'en_US', ['A', 'B', 'C']],
    ['"count" 0: none', { count: 0, templates: four }, 'en_US', []],
    ['a fractional count truncated', { count: 1.9, templates: four }, 'en_US', ['A']],
    [
      'only the language contained in the locale, capitals too',
      {
        templates: [template('en', 'EN'), template('de', 'de'), template('US', 'US'), template('x', 'en-US')],
      },
      'en_US',
      ['en'],
    ],
    ['German in de_DE', { templates: [template('en', 'en'), template('de', 'de')] }, 'de_DE', ['de']],
    ['no default locale: none', { templates: four }, undefined, []],
  ])('%s', (_, json, locale, shorts) => {
    expect(
      ChatTemplateConfig.fromJson(json)
        .parsedTemplates(locale)
        .map((t) => t.short),
    ).toEqual(shorts);
  });

  it('sends the long text when there is one, else the label, and writes both back', () => {
    const config = ChatTemplateConfig.fromJson({
      templates: [template('Meals', 'en', 'How were my meals?')],
    });
    const [withLong] = config.templates;
    expect(withLong!.text).toBe('How were my meals?');
    expect(new ChatTemplate('Meals', 'en').text).toBe('Meals');
    // A missing long text is written as null, which fromJson reads back as undefined.
    expect(new ChatTemplate('Meals', 'en').toJson()).toEqual({ short: 'Meals', locale: 'en', long: null });
    expect(ChatTemplateConfig.fromJson(config.toJson()).equals(config)).toBe(true);
  });
});

describe('chatTemplatesProvider', () => {
  async function read(container: ProviderContainer): Promise<AsyncValue<readonly ChatTemplate[]>> {
    // Gives the provider up to 20 timer turns to leave its loading state, so one that never
    // settles fails the expectation and does not hang.
    for (let i = 0; i < 20 && container.read(chatTemplatesProvider).status === 'loading'; i++)
      await new Promise((r) => setTimeout(r, 0));
    return container.read(chatTemplatesProvider);
  }

  // These inputs take different ways to the same empty list: the empty text and the cut-off JSON
  // throw in JSON.parse, the list, the count of -1 and the missing locale throw in the fromJson
  // checks, and null returns early without an error.
  it.each([
    ['an empty text', ''],
    ['a JSON list', '[]'],
    ['malformed JSON', '{"templates": ['],
    ['a negative count', '{"count": -1, "templates": [{"short":"A","locale":"en"}]}'],
    ['a template without a locale', '{"templates": [{"short":"A"}]}'],
    ['null', 'null'],
  ])('gives no templates for %s', async (_, value) => {
    dateLocale.setDefault('en_US');
    const container = new ProviderContainer([
      [remoteConfigProvider, { value: new FakeRemoteConfig({ coach_templates: value }) }],
    ]);
    expect((await read(container)).value).toEqual([]);
  });

  it('follows a change of the key while watched', async () => {
    dateLocale.setDefault('en_US');
    const remoteConfig = new FakeRemoteConfig({ coach_templates: JSON.stringify({ templates: four }) });
    const container = new ProviderContainer([[remoteConfigProvider, { value: remoteConfig }]]);
    // The watch is held until the end because the test is about a provider that is in use when the
    // key changes.
    const stop = container.watch(chatTemplatesProvider, () => undefined);
    expect((await read(container)).value?.map((t) => t.short)).toEqual(['A', 'B', 'C']);
    // The update names the changed key, which makes the provider invalidate itself and read again;
    // with count 1 only "A" of the four is left.
    remoteConfig.publishUpdate({ coach_templates: JSON.stringify({ count: 1, templates: four }) });
    await new Promise((r) => setTimeout(r, 0));
    expect((await read(container)).value?.map((t) => t.short)).toEqual(['A']);
    stop();
  });
});
