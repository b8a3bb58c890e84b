/*
 * Checks what the user domain's cache-update handlers do to the cached current user. One table
 * holds, for a handler key, the starting user, the request's variables, the answer and the fields
 * expected afterwards; seed writes the starting user, run delivers the answer to the handler, and
 * cachedUser reads the result straight from the Apollo cache. The table is run as it stands, then
 * its accepting rows are run again with a GraphQL error, after a link failure and on an empty
 * cache, and must then change nothing.
 */
import { InMemoryCache } from '@apollo/client/cache';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  userCurrentJson,
  type UserJson,
} from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { GUserCurrentData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_current.data.gql';
import { GUserCurrentReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_current.req.gql';
import { ApolloCacheProxy, withTypename } from '../cache_proxy';
import type { WireHandlerResponse } from '../cache_handlers';
import { clientUpdateCacheHandlers } from '../client_update_cache_handlers';
import { userCacheHandlerKeys } from './user_cache_handler_keys';
import { userUpdateCacheHandlers } from './user_cache_handlers';

/**
 * The request that seed writes, with its document passed through withTypename from the proxy's
 * module, so that cachedUser can read the cache without going through a proxy.
 */
const query = withTypename(new GUserCurrentReq().operation.document);

/**
 * A care connection with a fixed sign-in address. The address is what the care cases watch: the
 * answer to connecting does not contain it, yet the expected user does, so a handler that replaced
 * the whole connection with the answer would fail.
 */
const care = (fields: UserJson) => ({
  __typename: 'ConnectedCareConnector',
  oauthURL: 'https://care.example/oauth',
  ...fields,
});
/**
 * Serves twice: as the expected result of connecting and as the starting state of unlinking. After
 * the unlinking the push date is expected to be gone and the address to remain.
 */
const connectedCare = care({
  accountConnected: true,
  careConnector: 'GLUCO_CONTRO',
  lastDateDataPush: '2024-05-01T10:00:00Z[UTC]',
});

let cache: InMemoryCache;
// The cache starts empty and is not seeded here, because the last test needs one without a user.
beforeEach(() => {
  cache = new InMemoryCache();
});

// Through the proxy, as a handler writes: the generated JSON leaves absent optional fields out.
function seed(overrides: UserJson = {}): void {
  // The overrides replace single fields of the fixture user; without them the plain fixture is
  // cached.
  new ApolloCacheProxy(cache).writeQuery(
    new GUserCurrentReq(),
    GUserCurrentData.fromJson(userCurrentJson(overrides)),
  );
}

/**
 * Parsing the raw result gives the same typed form as the expected users, so that both sides can
 * be compared through toJson.
 */
function cachedUser(): GUserCurrentData | undefined {
  // readQuery gives null when the cache cannot answer the whole query. That becomes undefined
  // here, which the test on the empty cache expects.
  const json = cache.readQuery({ query });
  return json === null ? undefined : GUserCurrentData.fromJson(json);
}

/**
 * Delivers one answer to the handler under the key, in the wire form that handlers take. Data left
 * out stays undefined, variables left out become an empty object, and the two flags add a GraphQL
 * error or a 503 link failure.
 */
function run(
  key: string,
  answer: { variables?: UserJson; data?: UserJson; errors?: boolean; linkFailure?: boolean },
): void {
  const handler = userUpdateCacheHandlers.get(key);
  // A key without a handler has to stop the test by name.
  if (!handler) throw new Error(`no handler under ${key}`);
  const response: WireHandlerResponse = {
    data: answer.data === undefined ? undefined : { __typename: 'Mutation', ...answer.data },
    variables: answer.variables ?? {},
    dataSource: 'network',
    graphqlErrors: answer.errors ? [{ message: 'refused' }] : undefined,
    linkFailure: answer.linkFailure
      ? { name: 'ServerAnswerFailure', message: '503', statusCode: 503 }
      : undefined,
    context: undefined,
  } as WireHandlerResponse;
  // A new proxy will do, since seed, run and cachedUser meet in the shared cache and not in a
  // proxy.
  handler(new ApolloCacheProxy(cache), response);
}

/**
 * One row of the table: where the user starts, what was asked and answered, and what should come
 * of it.
 */
interface Case {
  readonly key: string;
  /**
   * Fields laid over the fixture user before the handler runs; left out where the plain fixture is
   * a good enough start.
   */
  readonly before?: UserJson;
  /**
   * Left out for mutations that are sent without variables here, such as unlinking the care team.
   */
  readonly variables?: UserJson;
  /**
   * The answer's fields without a type name, which run adds.
   */
  readonly data: UserJson;
  /** The user's fields afterwards; null: unchanged. */
  readonly after: UserJson | null;
}

/**
 * Most rows come in pairs, one answer accepted and one refused. The others cover answers that are
 * not plain booleans: a sensor answer of null changes nothing, and a user without a care
 * connection gets none, whether the answer connects or unlinks a care team.
 */
const k = userCacheHandlerKeys;

// Every handler key of the user domain: what an answer without errors does to the cached user.
const cases: readonly (readonly [string, Case])[] = [
  [
    'name accepted',
    { key: k.nameSet, variables: { name: 'Grace' }, data: { userNameSet: true }, after: { name: 'Grace' } },
  ],
  [
    'name refused',
    { key: k.nameSet, variables: { name: 'Grace' }, data: { userNameSet: false }, after: null },
  ],
  [
    'birth date accepted',
    {
      key: k.birthdateSet,
      variables: { birthDate: '2001-02-03' },
      data: { userBirthDateSet: true },
      after: { birthDate: '2001-02-03' },
    },
  ],
  [
    'birth date refused',
    {
      key: k.birthdateSet,
      variables: { birthDate: '2001-02-03' },
      data: { userBirthDateSet: false },
      after: null,
    },
  ],
  [
    'weight unit accepted',
    {
      key: k.weightUnitSet,
      variables: { unit: 'OUNCE' },
      data: { setWeightUnit: true },
      after: { weightUnit: 'OUNCE' },
    },
  ],
  [
    'weight unit refused',
    { key: k.weightUnitSet, variables: { unit: 'OUNCE' }, data: { setWeightUnit: false }, after: null },
  ],
  [
    'glucose unit accepted',
    {
      key: k.glucoseUnitSet,
      variables: { unit: 'MMOL_PER_L' },
      data: { setGlucoseUnit: true },
      after: { glucoseUnit: 'MMOL_PER_L' },
    },
  ],
  [
    'glucose unit refused',
    {
      key: k.glucoseUnitSet,
      variables: { unit: 'MMOL_PER_L' },
      data: { setGlucoseUnit: false },
      after: null,
    },
  ],
  [
    'mmol/L range keeps its decimals',
    {
      key: k.glucoseRangeSet,
      before: { glucoseUnit: 'MMOL_PER_L', glucoseTargetRangeHigh: 9, glucoseTargetRangeLow: 4 },
      variables: { high: 10.0, low: 3.9 },
      data: { userGlucoseTargetSet: true },
      after: { glucoseTargetRangeHigh: 10.0, glucoseTargetRangeLow: 3.9 },
    },
  ],
  [
    'range refused',
    {
      key: k.glucoseRangeSet,
      variables: { high: 200, low: 60 },
      data: { userGlucoseTargetSet: false },
      after: null,
    },
  ],
  [
    'meter reminders on',
    {
      key: k.postMealBGMNotificationSet,
      variables: { enabled: true },
      data: { setBGMRemindersNotifications: true },
      after: { postMealBGMRemindersEnabled: true },
    },
  ],
  [
    'meter reminders: a false answer keeps the old switch',
    {
      key: k.postMealBGMNotificationSet,
      variables: { enabled: true },
      data: { setBGMRemindersNotifications: false },
      after: null,
    },
  ],
  [
    'glucose notifications on',
    {
      key: k.postMealCGMNotificationSet,
      variables: { enabled: true },
      data: { setPostMealGlucoseNotification: true },
      after: { postMealGlucoseNotificationsEnabled: true },
    },
  ],
  [
    'glucose notifications refused',
    {
      key: k.postMealCGMNotificationSet,
      variables: { enabled: true },
      data: { setPostMealGlucoseNotification: false },
      after: null,
    },
  ],
  [
    'activity source accepted',
    {
      key: k.activityConnectorSet,
      variables: { connector: 'APPLE_HEALTH' },
      data: { activityConnectorSet: true },
      after: { activity: { __typename: 'ActivityConnectionInformation', connector: 'APPLE_HEALTH' } },
    },
  ],
  [
    'activity source refused',
    {
      key: k.activityConnectorSet,
      variables: { connector: 'APPLE_HEALTH' },
      data: { activityConnectorSet: false },
      after: null,
    },
  ],
  [
    'glucose sensor status replaces source, state and account name',
    {
      key: k.glucoseSensorSet,
      before: {
        cgmConnector: {
          __typename: 'ConnectedCGMConnector',
          cgmConnector: 'GLOOKO',
          accountConnected: true,
          accountUsername: 'old@x.de',
        },
      },
      variables: { sensor: 'DEXCOM_API', authorizationCode: 'code' },
      data: {
        setCgmConnector: {
          __typename: 'ConnectedCGMConnector',
          cgmConnector: 'DEXCOM_API',
          accountConnected: true,
        },
      },
      after: {
        cgmConnector: {
          __typename: 'ConnectedCGMConnector',
          cgmConnector: 'DEXCOM_API',
          accountConnected: true,
        },
      },
    },
  ],
  [
    'glucose sensor without status',
    { key: k.glucoseSensorSet, variables: { sensor: 'BGM' }, data: { setCgmConnector: null }, after: null },
  ],
  [
    'care team connected, sign-in address kept',
    {
      key: k.careTeamSet,
      variables: { careTeam: 'GLUCO_CONTRO', scope: 's', verifier: 'v', code: 'c' },
      data: {
        careSetConnector: {
          __typename: 'ConnectedCareConnector',
          accountConnected: true,
          careConnector: 'GLUCO_CONTRO',
          lastDateDataPush: '2024-05-01T10:00:00Z[UTC]',
        },
      },
      after: { careConnection: connectedCare },
    },
  ],
  [
    'care team on a user without care connection',
    {
      key: k.careTeamSet,
      before: { careConnection: null },
      variables: { careTeam: 'GLUCO_CONTRO', scope: 's', verifier: 'v', code: 'c' },
      data: { careSetConnector: { accountConnected: true, careConnector: 'GLUCO_CONTRO' } },
      after: null,
    },
  ],
  [
    'care team unlinked',
    {
      key: k.careTeamUnset,
      before: { careConnection: connectedCare },
      data: { careUnlinkConnector: true },
      after: { careConnection: care({ accountConnected: false, careConnector: 'NONE' }) },
    },
  ],
  [
    'care team unlink refused',
    {
      key: k.careTeamUnset,
      before: { careConnection: connectedCare },
      data: { careUnlinkConnector: false },
      after: null,
    },
  ],
  [
    'care team unlinked without care connection',
    {
      key: k.careTeamUnset,
      before: { careConnection: null },
      data: { careUnlinkConnector: true },
      after: null,
    },
  ],
  [
    'Apple Health insulin accepted',
    {
      key: k.insulinSourceAppleHealthSet,
      data: { insulinConnectorSetAppleHealth: true },
      after: { insulinConnector: 'APPLE_HEALTH' },
    },
  ],
  [
    'Apple Health insulin refused',
    { key: k.insulinSourceAppleHealthSet, data: { insulinConnectorSetAppleHealth: false }, after: null },
  ],
  [
    'Dexcom insulin accepted',
    {
      key: k.insulinSourceDexcomSet,
      variables: { code: 'c' },
      data: { insulinConnectorSetDexcom: true },
      after: { insulinConnector: 'DEXCOM_API' },
    },
  ],
  [
    'Dexcom insulin refused',
    {
      key: k.insulinSourceDexcomSet,
      variables: { code: 'c' },
      data: { insulinConnectorSetDexcom: false },
      after: null,
    },
  ],
  [
    'Glooko insulin accepted',
    {
      key: k.insulinSourceGlookoSet,
      variables: { email: 'g@x.de', password: 'pw', countryCode: 'DE' },
      data: { insulinConnectorSetGlooko: true },
      after: { insulinConnector: 'GLOOKO' },
    },
  ],
  [
    'Glooko insulin refused',
    {
      key: k.insulinSourceGlookoSet,
      variables: { email: 'g@x.de', password: 'pw', countryCode: 'DE' },
      data: { insulinConnectorSetGlooko: false },
      after: null,
    },
  ],
  [
    'Nightscout insulin accepted: the address is made',
    {
      key: k.insulinSourceNightscoutSet,
      variables: { url: 'https://ns.example', apiSecret: 's' },
      data: { insulinConnectorSetNightscout: true },
      after: {
        insulinConnector: 'NIGHTSCOUT_API',
        nightscout: { __typename: 'NightscoutApiConnectionInformation', url: 'https://ns.example' },
      },
    },
  ],
  [
    'Nightscout insulin refused',
    {
      key: k.insulinSourceNightscoutSet,
      variables: { url: 'https://ns.example', apiSecret: 's' },
      data: { insulinConnectorSetNightscout: false },
      after: null,
    },
  ],
];

describe('user cache handlers', () => {
  it('registers the fifteen user keys in the client registry', () => {
    // Both lists are sorted because the order of registration does not matter. Equality works in
    // both directions: it fails for a key without a handler and for a handler under a key that is
    // not declared.
    expect([...userUpdateCacheHandlers.keys()].sort()).toEqual(Object.values(userCacheHandlerKeys).sort());
    // The domain's own map is not enough; the client looks in the joined registry, so the keys
    // must be there too.
    for (const key of userUpdateCacheHandlers.keys()) expect(clientUpdateCacheHandlers.has(key)).toBe(true);
  });

  // The main run: each row once, with an answer free of errors.
  it.each(cases)('%s', (_name, c) => {
    // A row without a starting state passes undefined, which makes seed fall back to its empty
    // overrides.
    seed(c.before);
    // Read before the handler runs, as this is the expected user of a row whose after is null.
    const before = cachedUser();
    run(c.key, { variables: c.variables ?? {}, data: c.data });
    // The expected user is built from the fixture and not from the cache, so a handler that
    // touched some other field would show. Later fields win: in the mmol/L row the range goes from
    // 4 to 9 before to 3.9 to 10 after, while the unit set in before stays. Nested objects are
    // replaced whole, so the new sensor must not keep the former account name.
    const expected =
      c.after === null ? before : GUserCurrentData.fromJson(userCurrentJson({ ...c.before, ...c.after }));
    expect(cachedUser()?.toJson()).toEqual(expected?.toJson());
  });

  // The accepted answer of each key, now with a GraphQL error or a link failure: nothing changes.
  const accepted = cases.filter(([, c]) => c.after !== null);

  // The filter above leaves fifteen rows, one for each key, so each handler is tried with an
  // answer it would otherwise act on.
  it.each(accepted)('%s, but with a GraphQL error, changes nothing', (_name, c) => {
    seed(c.before);
    // Taken as plain JSON before the run, to compare with the state after it.
    const before = cachedUser()?.toJson();
    // The accepting data is sent along with the error, so a handler that looked at the data alone
    // would write and fail here.
    run(c.key, { variables: c.variables ?? {}, data: c.data, errors: true });
    expect(cachedUser()?.toJson()).toEqual(before);
  });

  it.each(accepted)('%s, but after a link failure, changes nothing', (_name, c) => {
    seed(c.before);
    const before = cachedUser()?.toJson();
    // No data is passed, as a request that failed on the way has no answer to give.
    run(c.key, { variables: c.variables ?? {}, linkFailure: true });
    expect(cachedUser()?.toJson()).toEqual(before);
  });

  // There is no seed in this test. A handler may change a cached user but must not make one up
  // from the few fields its request knows.
  it.each(accepted)('%s never creates a current user that was not cached', (_name, c) => {
    run(c.key, { variables: c.variables ?? {}, data: c.data });
    // Even an accepted answer has to leave the query unanswerable from the cache.
    expect(cachedUser()).toBeUndefined();
  });
});
