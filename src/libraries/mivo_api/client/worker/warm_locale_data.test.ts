/*
 * Checks that warming locale data lets no error escape for normal, empty, blank, malformed and
 * private-use language tags.
 */
import { describe, expect, it } from 'vitest';
import { warmLocaleData } from './warm_locale_data';

describe('warmLocaleData', () => {
  it.each([[['de-DE', 'en-US']], [[]], [['']], [['not a locale', 'en']], [['x-private']]])(
    'never throws at the worker start (%j)',
    (locales) => {
      expect(() => warmLocaleData(locales)).not.toThrow();
    },
  );
});
