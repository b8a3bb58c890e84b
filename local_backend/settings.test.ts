import { describe, expect, it } from 'vitest';
import { defaultStandInSettings, readStandInSettings } from './settings';

describe('readStandInSettings', () => {
  it('uses the development defaults when nothing is set, blank values included', () => {
    expect(readStandInSettings({})).toEqual(defaultStandInSettings);
    // Values are trimmed, and blank ones count as unset before any number check, so a port of two
    // spaces gives 4000 instead of an error.
    expect(readStandInSettings({ MIVO_BACKEND_PORT: '  ', MIVO_BACKEND_APP_KEY: '' })).toEqual(
      defaultStandInSettings,
    );
  });

  // Every value here differs from its default, so a variable that is not read shows up as a
  // mismatch.
  it('reads every variable', () => {
    expect(
      readStandInSettings({
        MIVO_BACKEND_PORT: '4100',
        MIVO_BACKEND_APP_KEY: 'k',
        MIVO_BACKEND_DEMO_EMAIL: 'a@b.cd',
        MIVO_BACKEND_DEMO_PASSWORD: 'pw',
        MIVO_BACKEND_ACCESS_TOKEN_TTL_SECONDS: '5',
        MIVO_BACKEND_REFRESH_TOKEN_TTL_SECONDS: '60',
        MIVO_BACKEND_RESET_TOKEN_TTL_SECONDS: '7',
        MIVO_BACKEND_CONTROL_API: 'off',
        MIVO_BACKEND_CONTROL_TOKEN: 'ct',
        MIVO_BACKEND_CORS_ORIGINS: 'http://127.0.0.1:4173, http://x.test',
        MIVO_BACKEND_ANALYSIS_DELAY_MS: '0',
        MIVO_BACKEND_GOOGLE_TEST_EMAIL: 'g@b.cd',
        MIVO_BACKEND_DEMO_CARE_INVITATION: 'off',
        MIVO_BACKEND_DEXCOM_CLIENT_ID: 'us-client',
        MIVO_BACKEND_DEXCOM_EU_CLIENT_ID: 'eu-client',
        MIVO_BACKEND_PUSH_WAKE_EVERY_MS: '0',
        MIVO_BACKEND_MAILS_PER_HOUR: '3',
      }),
    ).toEqual({
      port: 4100,
      appKey: 'k',
      demoEmail: 'a@b.cd',
      demoPassword: 'pw',
      googleTestEmail: 'g@b.cd',
      accessTokenTtlSeconds: 5,
      refreshTokenTtlSeconds: 60,
      resetTokenTtlSeconds: 7,
      controlApi: false,
      controlToken: 'ct',
      corsOrigins: ['http://127.0.0.1:4173', 'http://x.test'],
      analysisDelayMs: 0,
      demoCareInvitation: false,
      dexcomClientId: 'us-client',
      dexcomEuClientId: 'eu-client',
      pushWakeEveryMs: 0,
      mailsPerHour: 3,
    });
  });

  // 65536 is one above the highest port, both zeros are below a minimum of 1, and "40a" and "-1"
  // fail the digits-only check.
  it.each([
    ['MIVO_BACKEND_PORT', '65536'],
    ['MIVO_BACKEND_PORT', '40a'],
    ['MIVO_BACKEND_ACCESS_TOKEN_TTL_SECONDS', '0'],
    ['MIVO_BACKEND_CONTROL_API', 'maybe'],
    ['MIVO_BACKEND_ANALYSIS_DELAY_MS', '-1'],
    ['MIVO_BACKEND_MAILS_PER_HOUR', '0'],
  ])('refuses %s=%s', (name, value) => {
    // Given a string, toThrow looks for it in the message, so the error has to name the variable
    // at fault.
    expect(() => readStandInSettings({ [name]: value })).toThrow(name);
  });
});
