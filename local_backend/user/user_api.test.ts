/*
 * Drives the user operations of a running test back end over HTTP with the app's own GraphQL
 * documents, and checks both the answers and what the user record holds afterwards. A test signs
 * in for a token, sends operations through send, then reads the record back through currentUser.
 * One back end serves all tests and is reset before each, so they share a server but start from
 * the seeded demo account. The last group inspects the request log instead of the record.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logInToken } from '../testing/log_in_token';
import { postGraphQL } from '../testing/post_graphql';
import { authorizeAtCarePlatform } from '../testing/care_platform_client';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';

const appOrigin = 'http://127.0.0.1:9';
const appRedirect = `${appOrigin}/onboarding/screen/care/gco/oauth/token`;

/**
 * Resolved against this module's URL, so the working directory does not matter. The trailing slash
 * is needed: without it, resolving a relative path would replace the last segment "graphql"
 * instead of descending into it.
 */
const graphql = new URL('../../src/libraries/mivo_api/graphql/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, graphql), 'utf8');
const fragment = (name: string) => read(`fragments/user/${name}.graphql`);
/**
 * Read while the module loads, so a missing fragment file fails the whole run before any test
 * starts.
 */
const userFragments = ['user', 'glucose_sensor_status', 'care_team_status', 'nightscout_status'].map(
  fragment,
);

/** The app's own document of an operation under operations/user, with the fragments it spreads. */
function documentOf(file: string): string {
  const operation = read(`operations/user/${file}.graphql`);
  // GraphQL validation rejects a spread without its definition, a fragment defined twice and a
  // fragment left unused. This test therefore comes first: the user set already contains
  // glucose_sensor_status, which must not be appended again.
  if (operation.includes('...User')) return [operation, ...userFragments].join('\n');
  if (operation.includes('...GlucoseSensorStatus'))
    return [operation, fragment('glucose_sensor_status')].join('\n');
  return operation;
}

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ settings: { corsOrigins: [appOrigin] } });
});
afterAll(() => backend.stop());
beforeEach(() => backend.control.reset());

const tokenOf = (email: string, password: string) => logInToken(backend.graphqlUrl, email, password);

const demoToken = () => tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);

async function send(
  token: string | null,
  operationName: string,
  file: string,
  variables: Record<string, unknown> = {},
) {
  // A null token leaves the Authorization header out altogether. The operationName has to match
  // the name declared inside the document that is read from the file.
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName,
    query: documentOf(file),
    variables,
    headers: token === null ? {} : { Authorization: `Bearer ${token}` },
  });
  return answer;
}

async function currentUser(token: string): Promise<Record<string, unknown>> {
  const answer = await send(token, 'UserCurrent', 'user_current');
  // Checked first so that a failed query shows its GraphQL errors rather than an undefined user
  // further on.
  expect(answer.json?.errors).toBeUndefined();
  return answer.json?.data?.getUser as Record<string, unknown>;
}

describe('the user record', () => {
  it('seeds the demo account as an onboarded user with a profile', async () => {
    const user = await currentUser(await demoToken());
    expect(user).toMatchObject({
      identifier: backend.settings.demoEmail,
      onboarded: true,
      glucoseUnit: 'MG_PER_DL',
      glucoseTargetRangeHigh: 180,
      glucoseTargetRangeLow: 70,
      cgmConnector: {
        cgmConnector: 'ABBOTT_FREESTYLE_LIBRE_LINKUP',
        accountConnected: true,
        accountUsername: 'demo@mivo.local',
      },
      careConnection: { accountConnected: false, careConnector: 'NONE', lastDateDataPush: null },
      markedForDeletionAt: null,
    });
    // The resolver cuts the ISO string after 19 characters and appends the zone, so
    // 2024-05-01T08:30:00.000Z is answered as 2024-05-01T08:30:00Z[UTC], without milliseconds.
    expect(user.created).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z\[UTC\]$/);
  });

  it('starts another account as a new user, and keeps each change for the next request', async () => {
    backend.control.addAccount({ email: 'new@mivo.local', password: 'pass-1234' });
    const token = await tokenOf('new@mivo.local', 'pass-1234');
    expect(await currentUser(token)).toMatchObject({ onboarded: false, name: null, weightUnit: null });
    await send(token, 'UserNameSet', 'user_name_set', { name: 'Grace' });
    await send(token, 'UserMarkOnboarded', 'user_mark_onboarded');
    expect(await currentUser(token)).toMatchObject({ name: 'Grace', onboarded: true });
    // Profiles are looked up by account, so renaming the new user must leave the demo name alone.
    expect(await currentUser(await demoToken())).toMatchObject({ name: 'Demo' });
  });

  it('forgets every change on reset', async () => {
    const token = await demoToken();
    await send(token, 'UserNameSet', 'user_name_set', { name: 'Changed' });
    backend.control.reset();
    // Signs in again after the reset, so the check does not depend on a token issued before it.
    expect(await currentUser(await demoToken())).toMatchObject({ name: 'Demo' });
  });

  it('needs a bearer token', async () => {
    const answer = await send(null, 'UserCurrent', 'user_current');
    // The refusal is an HTTP status, not a GraphQL error inside a successful answer.
    expect(answer.status).toBe(401);
  });
});

describe('settings the back end checks', () => {
  const setUnit = (token: string, unit: string) =>
    send(token, 'UserGlucoseUnitSet', 'user_glucose_unit_set', { unit });
  // Takes low before high, unlike the order in the document; the variables are matched by name, so
  // only callers of this helper need to mind it.
  const setRange = (token: string, low: number, high: number) =>
    send(token, 'UserGlucoseRangeSet', 'user_glucose_range_set', { high, low });
  const rangeOf = async (token: string) => {
    const user = await currentUser(token);
    return [user.glucoseUnit, user.glucoseTargetRangeLow, user.glucoseTargetRangeHigh];
  };

  // The mmol/L values are rounded to one decimal. The 100 mg/dL row pins the factor: dividing by
  // exactly 18 gives 5.56 and would read 5.6, while about 18.02 gives 5.5. Converting a rounded
  // value back would drift, as 4.4 becomes 79 rather than 80, so the stored bounds must stay in
  // the unit they were set in.
  it.each([
    [70, 180, 3.9, 10],
    [80, 160, 4.4, 8.9],
    [100, 140, 5.5, 7.8],
    [72, 144, 4, 8],
  ])(
    'reads a range of %s-%s mg/dL in mmol/L and gives it back unchanged after switches',
    async (low, high, mmolLow, mmolHigh) => {
      const token = await demoToken();
      await setRange(token, low, high);
      // The second round starts from a range that has already been switched there and back, so a
      // loss that builds up with repeated switches would show.
      for (let round = 0; round < 2; round++) {
        await setUnit(token, 'MMOL_PER_L');
        expect(await rangeOf(token)).toEqual(['MMOL_PER_L', mmolLow, mmolHigh]);
        await setUnit(token, 'MG_PER_DL');
        expect(await rangeOf(token)).toEqual(['MG_PER_DL', low, high]);
      }
    },
  );

  it('keeps a range set in mmol/L as typed there, whatever unit it was read in between', async () => {
    const token = await demoToken();
    // The unit must be set before the range, because the resolver stamps the bounds with the unit
    // the profile has at that moment.
    await setUnit(token, 'MMOL_PER_L');
    await setRange(token, 4.4, 8.9);
    await setUnit(token, 'MG_PER_DL');
    expect(await rangeOf(token)).toEqual(['MG_PER_DL', 79, 160]);
    await setUnit(token, 'MMOL_PER_L');
    expect(await rangeOf(token)).toEqual(['MMOL_PER_L', 4.4, 8.9]);
  });

  // Bounds must be finite, low above zero and high above low. The second row fails on order (70 is
  // not above 180), the third on its zero low bound.
  it.each([
    [{ high: 10.0, low: 3.9 }, true],
    [{ high: 70, low: 180 }, false],
    [{ high: 100, low: 0 }, false],
  ])('answers the range %o with %s', async (variables, accepted) => {
    const token = await demoToken();
    const answer = await send(token, 'UserGlucoseRangeSet', 'user_glucose_range_set', variables);
    expect(answer.json?.data?.userGlucoseTargetSet).toBe(accepted);
    const user = await currentUser(token);
    // 180 is the seeded upper bound, so finding it again proves that a refused range was not
    // stored.
    expect(user.glucoseTargetRangeHigh).toBe(accepted ? variables.high : 180);
  });

  // Each row fails the resolver's first check, which answers false: an address without an at sign,
  // a scheme other than http or https, a code that is blank once trimmed. Well-formed data that
  // the platform itself turns down raises an error instead.
  it.each([
    [
      'UserInsulinSourceSetGlooko',
      'user_insulin_source_set_glooko',
      { email: 'no-at-sign', password: 'p', countryCode: 'DE' },
    ],
    [
      'UserInsulinSourceSetNightscout',
      'user_insulin_source_set_nightscout',
      { url: 'ftp://ns', apiSecret: 's' },
    ],
    ['UserInsulinSourceSetDexcom', 'user_insulin_source_set_dexcom', { code: ' ' }],
  ])('%s refuses unusable account data with false and stores nothing', async (operation, file, variables) => {
    const token = await demoToken();
    const answer = await send(token, operation, file, variables);
    expect(answer.json?.errors).toBeUndefined();
    // The mutations answer under different field names, so only the values are compared. Missing
    // data becomes an empty list and fails too.
    expect(Object.values(answer.json?.data ?? {})).toEqual([false]);
    expect((await currentUser(token)).insulinConnector).toBeNull();
  });

  it('refuses a glucose source without its account data with an error', async () => {
    const token = await demoToken();
    // With no country given, the country check is skipped and the missing password leads to the
    // credentials message.
    const answer = await send(token, 'UserGlucoseSensorSet', 'user_glucose_sensor_set', { sensor: 'GLOOKO' });
    expect(answer.json?.errors?.[0]?.message).toBe('Glooko refused these credentials');
    // The refusal is thrown before the profile is assigned, so the seeded source stays connected.
    expect((await currentUser(token)).cgmConnector).toMatchObject({
      cgmConnector: 'ABBOTT_FREESTYLE_LIBRE_LINKUP',
    });
  });

  it('connects Nightscout as glucose source with its address on the user', async () => {
    const token = await demoToken();
    const answer = await send(token, 'UserGlucoseSensorSet', 'user_glucose_sensor_set', {
      sensor: 'NIGHTSCOUT_API',
      nightscoutUrl: 'https://ns.example',
      nightscoutApiSecret: 's3cret',
    });
    // An exact match: Nightscout connections carry no account name, hence the null.
    expect(answer.json?.data?.setCgmConnector).toEqual({
      cgmConnector: 'NIGHTSCOUT_API',
      accountConnected: true,
      accountUsername: null,
    });
    expect((await currentUser(token)).nightscout).toEqual({ url: 'https://ns.example' });
  });

  it('connects the care platform only with a code of its authorization and the verifier of its challenge', async () => {
    const token = await demoToken();
    const authorize = () =>
      authorizeAtCarePlatform(backend.url, { redirectUri: appRedirect, decision: 'allow' });
    // The default scope has to equal the one the authorization was issued for, since the resolver
    // compares it with what redeeming the code returns.
    const attempt = (code: string, verifier: string, scope = 'phi-meals offline_access') =>
      send(token, 'UserCareTeamSet', 'user_care_team_set', {
        careTeam: 'GLUCO_CONTRO',
        scope,
        verifier,
        code,
      });
    // A refused sign-in is an ordinary answer with accountConnected false, so this can be read for
    // both outcomes.
    const connected = async (answer: Awaited<ReturnType<typeof attempt>>) =>
      (answer.json?.data?.careSetConnector as { accountConnected: boolean }).accountConnected;

    // A made-up code, another attempt's verifier, another scope: refused.
    expect(await connected(await attempt('auth-code', 'v'.repeat(43)))).toBe(false);
    // The 58-character verifier fits the allowed 43 to 128, so the format check passes and the
    // refusal comes from the challenge.
    const first = await authorize();
    expect(await connected(await attempt(first.location!.searchParams.get('code')!, 'v'.repeat(58)))).toBe(
      false,
    );
    // A fresh authorization, so that this refusal is due to the scope and not to a code used in
    // the attempt before.
    const second = await authorize();
    expect(
      await connected(await attempt(second.location!.searchParams.get('code')!, second.verifier, 'all')),
    ).toBe(false);

    const third = await authorize();
    const code = third.location!.searchParams.get('code')!;
    expect(await connected(await attempt(code, third.verifier))).toBe(true);
    // Must be read before the code is reused: a refused attempt also resets the stored connection.
    expect((await currentUser(token)).careConnection).toMatchObject({ accountConnected: true });
    // A code serves once.
    expect(await connected(await attempt(code, third.verifier))).toBe(false);
  });
});

describe('the request log', () => {
  it('masks the passwords, secrets, codes and verifiers of the user operations', async () => {
    const token = await demoToken();
    await send(token, 'UserGlucoseSensorSet', 'user_glucose_sensor_set', {
      sensor: 'GLOOKO',
      countryCode: 'DE',
      glookoEmail: 'g@x.de',
      glookoPassword: 'glooko-pw',
    });
    await send(token, 'UserInsulinSourceSetNightscout', 'user_insulin_source_set_nightscout', {
      url: 'https://ns.example',
      apiSecret: 'ns-secret',
    });
    // This sign-in is refused, while the two operations before it are accepted, so masking is
    // checked for both outcomes.
    await send(token, 'UserCareTeamSet', 'user_care_team_set', {
      careTeam: 'GLUCO_CONTRO',
      scope: 'readings',
      verifier: 'v'.repeat(43),
      code: 'auth-code',
    });
    // Serializing all variables at once finds a secret at whatever depth it sits.
    const logged = JSON.stringify(backend.control.requests().map((r) => r.variables));
    for (const secret of ['glooko-pw', 'ns-secret', 'v'.repeat(43), 'auth-code'])
      expect(logged).not.toContain(secret);
    // An unmasked value must still appear; otherwise an empty log would pass the checks above.
    expect(logged).toContain('g@x.de');
  });
});
