/*
 * Feeds environment records to missingReleaseSettings and compares the keys it returns, then
 * checks the message releaseSettingsError builds from such keys. Expected keys stand in the order
 * of requiredReleaseSettings, because the function filters that list.
 */
import { describe, expect, it } from 'vitest';
import { missingReleaseSettings, releaseSettingsError } from './release_settings';

const terms = 'https://mivo.app/terms';
const privacy = 'https://mivo.app/privacy';

describe('the settings a release build needs', () => {
  // Each row pairs an environment with the keys it lacks. An address padded with spaces passes
  // because the value is trimmed before matching, while '   ' trims to nothing and counts as
  // missing.
  it.each([
    [{ VITE_LINK_TERMS_OF_SERVICE: terms, VITE_LINK_PRIVACY_POLICY: privacy }, []],
    [{ VITE_LINK_TERMS_OF_SERVICE: ` ${terms} `, VITE_LINK_PRIVACY_POLICY: 'http://127.0.0.1:4000/p' }, []],
    [{}, ['VITE_LINK_TERMS_OF_SERVICE', 'VITE_LINK_PRIVACY_POLICY']],
    [{ VITE_LINK_TERMS_OF_SERVICE: '', VITE_LINK_PRIVACY_POLICY: privacy }, ['VITE_LINK_TERMS_OF_SERVICE']],
    [{ VITE_LINK_TERMS_OF_SERVICE: terms, VITE_LINK_PRIVACY_POLICY: '   ' }, ['VITE_LINK_PRIVACY_POLICY']],
    // Not an address a browser opens as a page.
    [
      { VITE_LINK_TERMS_OF_SERVICE: 'mivo.app/terms', VITE_LINK_PRIVACY_POLICY: privacy },
      ['VITE_LINK_TERMS_OF_SERVICE'],
    ],
    [
      { VITE_LINK_TERMS_OF_SERVICE: terms, VITE_LINK_PRIVACY_POLICY: 'javascript:alert(1)' },
      ['VITE_LINK_PRIVACY_POLICY'],
    ],
  ] as const)('%j lacks %j', (env, missing) => {
    expect(missingReleaseSettings(env)).toEqual(missing);
  });

  // Two keys are joined with ' and ' into one sentence.
  it('names every missing setting in its error', () => {
    expect(releaseSettingsError(['VITE_LINK_TERMS_OF_SERVICE', 'VITE_LINK_PRIVACY_POLICY']).message).toBe(
      'A production build needs VITE_LINK_TERMS_OF_SERVICE and VITE_LINK_PRIVACY_POLICY: set the published ' +
        'address in .env.local or the build environment.',
    );
  });
});
