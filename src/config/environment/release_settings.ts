/**
 * Build settings a release cannot do without: a production build without them fails while it builds,
 * rather than shipping links that open nothing.
 */
export const requiredReleaseSettings = ['VITE_LINK_TERMS_OF_SERVICE', 'VITE_LINK_PRIVACY_POLICY'] as const;

/** The required settings that are empty or missing in `env`, or not an http(s) address. */
export function missingReleaseSettings(env: Readonly<Record<string, unknown>>): string[] {
  return requiredReleaseSettings.filter((key) => {
    const value = env[key];
    return typeof value !== 'string' || !/^https?:\/\/\S+$/.test(value.trim());
  });
}

/** The build's error for the missing settings. */
export function releaseSettingsError(missing: readonly string[]): Error {
  return new Error(
    `A production build needs ${missing.join(' and ')}: set the published address in .env.local ` +
      'or the build environment.',
  );
}
