/*
 * Checks that the help line closes with exactly one full stop, whichever form its tail takes. The
 * first cases use made-up words, the later ones the real German and English texts, whose tails may
 * or may not bring their own stop.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { MivoHelpLine } from './mivo_help_line';

afterEach(cleanup);

/**
 * `textContent` joins the paragraph and the link button, so spaces between the parts count too.
 */
const line = (lead: string, link: string, tail: string) =>
  render(<MivoHelpLine lead={lead} link={link} tail={tail} onLink={() => undefined} />).container.textContent;

describe('help line', () => {
  it.each([
    ['no tail', '', 'Find it here.'],
    ['a tail', 'in the guide', 'Find it here in the guide.'],
    ['a tail with its own full stop', 'in the guide.', 'Find it here in the guide.'],
  ])('ends in one full stop after %s', (_, tail, text) => {
    expect(line('Find it', 'here', tail)).toBe(text);
  });

  it.each([
    ['Libre', TranslationsDe, TranslationsDe.libreHelpTail],
    ['Medtronic', TranslationsDe, TranslationsDe.medtronicHelpTail],
    ['Nightscout', TranslationsDe, TranslationsDe.sourcesHelpTail],
    ['Libre', TranslationsEn, TranslationsEn.libreHelpTail],
  ])('the %s help line reads as one sentence', (_, texts, tail) => {
    const text = line(texts.sourcesHelpLead, texts.sourcesHelpLink, tail);
    // Demands a character other than a full stop before the final one, so a doubled stop fails.
    expect(text).toMatch(/[^.]\.$/);
  });
});
