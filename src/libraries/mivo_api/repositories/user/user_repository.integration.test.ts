// The user repository over the real client (worker logic in this thread, real HTTP) against the
// stand-in back end: every write shows in the watched user through its cache handler.
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../local_backend/testing/start_test_backend';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import { settle } from '@/testing/settle';
import type { ClientWorker } from '@/libraries/mivo_api/client/worker/client_worker';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { standInUserRepository } from './testing/stand_in_user_repository';
import type { UserRepository } from './user_repository';

/**
 * One back end process serves all tests here; `beforeEach` resets it, so the tests share the
 * server without building on each other's data.
 */
let backend: TestBackend;
let container: ProviderContainer;
let repository: UserRepository;
let workers: readonly ClientWorker[];
/**
 * Stays undefined until a test calls `watch()`. The places that cast it to
 * `ObservableStream<GUser>` rely on that call having come first.
 */
let watched: ObservableStream<GUser> | undefined;
let signIn: (email: string, password: string) => Promise<void>;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  // The reset comes before the repository is built, so whatever the set-up below stores or sends
  // is still there when the test starts.
  backend.control.reset();
  ({ container, repository, workers, signIn } = await standInUserRepository(backend));
});

afterEach(() => {
  // Tests that never watch leave this undefined, hence the optional call. Clearing it afterwards
  // keeps a later test from reading the stream of an earlier one.
  watched?.unsubscribe();
  watched = undefined;
  container.dispose();
});

/**
 * Reads the back end's request log anew at each call, so counts taken before and after a step can
 * be compared. An operation that was sent twice is listed twice.
 */
const requestsOf = (operationName: string) =>
  backend.control.requests().filter((r) => r.operationName === operationName);

/** Starts watching and answers the first user. */
async function watch(): Promise<GUser> {
  // Kept in the shared variable so that `afterEach` can unsubscribe it. The first user is consumed
  // here, so later takes see only users that came after it.
  watched = new ObservableStream(repository.watchCurrentUser());
  return watched.takeNext();
}

/**
 * Passed both when a care platform code is issued and when `setCareTeam` redeems it, because the
 * two have to agree. The refused sign-in further down sends another verifier.
 */
const verifier = 'a'.repeat(43);

/**
 * One row of the table below: `write` changes the account, `shows` picks the affected part of a
 * watched user, and that part is compared with `expected` as JSON text.
 */
interface WriteCase {
  readonly write: (r: UserRepository) => Promise<unknown>;
  readonly shows: (user: GUser) => unknown;
  readonly expected: unknown;
  /** Writes whose effect the back end computes fetch the user again, once. */
  readonly refetches?: boolean;
}

/**
 * The rows are read while the tests are being collected, before `beforeAll` has assigned
 * `backend`. That works because `backend` is used only inside the `write` functions, which run
 * within a test.
 */
const writes: readonly (readonly [string, WriteCase])[] = [
  ['name', { write: (r) => r.updateUserName('Grace'), shows: (u) => u.name, expected: 'Grace' }],
  [
    'birth date, from a local late evening',
    {
      // The day has to be taken in the date's own zone. 23:30 in Berlin is 21:30 UTC, which is
      // still 7 April there but already 06:30 on 8 April in Tokyo.
      write: (r) =>
        r.updateUserBirthDate(Temporal.ZonedDateTime.from('1990-04-07T23:30:00+02:00[Europe/Berlin]')),
      shows: (u) => u.birthDate?.toPlainDate().toString(),
      expected: '1990-04-07',
    },
  ],
  ['weight unit', { write: (r) => r.setWeightUnit('OUNCE'), shows: (u) => u.weightUnit, expected: 'OUNCE' }],
  [
    'target range with decimals',
    {
      // The high bound comes first, then the low one; `shows` lists them in the same order. 10.0
      // and 10 are the same number in JavaScript, so the expected value needs no decimals.
      write: (r) => r.setGlucoseRange(10.0, 3.9),
      shows: (u) => [u.glucoseTargetRangeHigh, u.glucoseTargetRangeLow],
      expected: [10, 3.9],
    },
  ],
  [
    'post-meal glucose notifications',
    {
      write: (r) => r.setPostMealCGMNotification(true),
      shows: (u) => u.postMealGlucoseNotificationsEnabled,
      expected: true,
    },
  ],
  [
    'post-meal meter reminders',
    {
      write: (r) => r.setPostMealBGMNotification(true),
      shows: (u) => u.postMealBGMRemindersEnabled,
      expected: true,
    },
  ],
  [
    'metadata, merged from the returned user',
    {
      // This request names no cache handler, and `refetches` is not set, so the new value has to
      // arrive through the user in the write's own answer.
      write: (r) => r.updateUserMetadata('SURVEY_KEY_GOAL', 'EAT_BETTER'),
      shows: (u) => u.metaData.map.get('SURVEY_KEY_GOAL'),
      expected: 'EAT_BETTER',
    },
  ],
  [
    'marked for deletion',
    {
      write: (r) => r.markCurrentUserForDeletion(),
      // Compares only whether a mark is present, not the value it holds.
      shows: (u) => u.markedForDeletionAt !== undefined,
      expected: true,
    },
  ],
  [
    'activity source',
    {
      write: (r) => r.setActivityConnector('APPLE_HEALTH'),
      shows: (u) => u.activity?.connector,
      expected: 'APPLE_HEALTH',
    },
  ],
  [
    'Dexcom glucose source',
    {
      // The code is issued when the write runs, so after the reset in `beforeEach`; a code issued
      // earlier would belong to the state before it.
      write: (r) =>
        r.setGlucoseSensor('DEXCOM_API', { authorizationCode: backend.control.issueDexcomCode() }),
      // The undefined user name can be compared because JSON turns undefined inside an array into
      // null on both sides: each becomes `["DEXCOM_API",true,null]`.
      shows: (u) => [
        u.cgmConnector.cgmConnector,
        u.cgmConnector.accountConnected,
        u.cgmConnector.accountUsername,
      ],
      expected: ['DEXCOM_API', true, undefined],
    },
  ],
  [
    'Glooko glucose source with its account name',
    {
      write: (r) =>
        r.setGlucoseSensor('GLOOKO', {
          countryCode: 'DE',
          glookoEmail: 'g@x.de',
          glookoPassword: 'glooko-pw',
        }),
      shows: (u) => u.cgmConnector.accountUsername,
      expected: 'g@x.de',
    },
  ],
  [
    'Apple Health insulin source',
    {
      write: (r) => r.setInsulinSourceAppleHealth(),
      shows: (u) => u.insulinConnector,
      expected: 'APPLE_HEALTH',
    },
  ],
  [
    'Dexcom insulin source',
    {
      write: (r) => r.setInsulinSourceDexcom(backend.control.issueDexcomCode()),
      shows: (u) => u.insulinConnector,
      expected: 'DEXCOM_API',
    },
  ],
  [
    'Glooko insulin source',
    {
      write: (r) => r.setInsulinSourceGlooko({ email: 'g@x.de', password: 'glooko-pw', countryCode: 'DE' }),
      shows: (u) => u.insulinConnector,
      expected: 'GLOOKO',
    },
  ],
  [
    'Nightscout insulin source with its address',
    {
      // The address has to show without a second fetch here, unlike for the Nightscout glucose
      // source at the end of the table.
      write: (r) => r.setInsulinSourceNightscout({ url: 'https://ns.example', apiSecret: 'ns-secret' }),
      shows: (u) => [u.insulinConnector, u.nightscout?.url],
      expected: ['NIGHTSCOUT_API', 'https://ns.example'],
    },
  ],
  [
    'care platform connected',
    {
      // The code is issued for the same verifier and scope that are handed over with it.
      write: (r) =>
        r.setCareTeam('GLUCO_CONTRO', {
          code: backend.control.issueCarePlatformCode(verifier, 'readings'),
          scope: 'readings',
          verifier,
        }),
      shows: (u) => [u.careConnection?.accountConnected, u.careConnection?.careConnector],
      expected: [true, 'GLUCO_CONTRO'],
    },
  ],
  [
    'glucose unit, with the range the back end converted',
    {
      // The write sends just the unit; the bounds are computed by the back end. The upper one
      // starts at 180, as the refused target range test shows, and becomes 10, which only the
      // re-fetch brings.
      write: (r) => r.setGlucoseUnit('MMOL_PER_L'),
      shows: (u) => [u.glucoseUnit, u.glucoseTargetRangeHigh, u.glucoseTargetRangeLow],
      expected: ['MMOL_PER_L', 10, 3.9],
      refetches: true,
    },
  ],
  [
    'Nightscout glucose source, with the address the back end stored',
    {
      write: (r) =>
        r.setGlucoseSensor('NIGHTSCOUT_API', {
          nightscoutUrl: 'https://ns.example',
          nightscoutApiSecret: 'ns-secret',
        }),
      // Asking for both values makes the wait last until the re-fetched user arrives: a user with
      // the new connector but no address yet does not match.
      shows: (u) => [u.cgmConnector.cgmConnector, u.nightscout?.url],
      expected: ['NIGHTSCOUT_API', 'https://ns.example'],
      refetches: true,
    },
  ],
];

/** Takes watched users until one shows the expected value. */
async function untilShown(shows: (user: GUser) => unknown, expected: unknown): Promise<GUser> {
  // The loop has no limit of its own. If no user matches, it goes on until `takeNext` fails or the
  // test runs out of time.
  for (;;) {
    const user = await (watched as ObservableStream<GUser>).takeNext();
    // Comparing JSON text lets arrays match by content. For a bare undefined, `JSON.stringify`
    // gives undefined on both sides, so a test can also wait for a value to disappear.
    if (JSON.stringify(shows(user)) === JSON.stringify(expected)) return user;
  }
}

describe('watchCurrentUser', () => {
  it('answers the demo user', async () => {
    const user = await watch();
    expect(user).toMatchObject({ identifier: backend.settings.demoEmail, onboarded: true, name: 'Demo' });
  });

  it.each(writes)('shows the new %s', async (_name, c) => {
    await watch();
    // Counted once the first user has arrived, so the fetch that started the watch is not part of
    // the difference.
    const fetchesBefore = requestsOf('UserCurrent').length;
    await c.write(repository);
    await untilShown(c.shows, c.expected);
    // The repository does not wait for its re-fetch, and an unwanted one could also come late.
    // Counting before things have settled could miss either.
    await settle();
    expect(requestsOf('UserCurrent').length - fetchesBefore).toBe(c.refetches ? 1 : 0);
  });

  it('shows the care platform unlinked, with its sign-in address kept', async () => {
    await watch();
    await repository.setCareTeam('GLUCO_CONTRO', {
      code: backend.control.issueCarePlatformCode(verifier, 'readings'),
      scope: 'readings',
      verifier,
    });
    // Waits until the connection shows, so that the unlinking below starts from a connected
    // account and the 'NONE' that follows is its result.
    await untilShown((u) => u.careConnection?.accountConnected, true);
    await repository.unlinkCareTeam();
    const user = await untilShown((u) => u.careConnection?.careConnector, 'NONE');
    expect(user.careConnection).toMatchObject({ accountConnected: false, lastDateDataPush: undefined });
    expect(user.careConnection?.oauthURL).toMatch(/^https:\/\//);
  });

  it('shows a new account onboarded, merged from the returned user', async () => {
    backend.control.addAccount({ email: 'new@mivo.local', password: 'pass-1234' });
    // The sign-in has to come before `watch()`, which would otherwise answer the user signed in
    // during the set-up.
    await signIn('new@mivo.local', 'pass-1234');
    expect(await watch()).toMatchObject({ identifier: 'new@mivo.local', onboarded: false });
    const fetchesBefore = requestsOf('UserCurrent').length;
    await repository.markCurrentUserOnboarded();
    await untilShown((u) => u.onboarded, true);
    // An unchanged count shows that the onboarded user came from the write's own answer and not
    // from another fetch.
    expect(requestsOf('UserCurrent').length).toBe(fetchesBefore);
  });

  it('shows the deletion mark removed', async () => {
    await watch();
    await repository.markCurrentUserForDeletion();
    // Taking users up to the marked one first means that the missing mark awaited below can only
    // come from the removal.
    await untilShown((u) => u.markedForDeletionAt !== undefined, true);
    await repository.unmarkCurrentUserForDeletion();
    await untilShown((u) => u.markedForDeletionAt, undefined);
  });

  it('shows research consent after its re-fetch', async () => {
    await watch();
    await repository.setDataAvailableForResearch(true);
    // Metadata values are text, so the consent `true` is stored as the string 'true'.
    await untilShown((u) => u.metaData.map.get('DATA_AVAILABLE_RESEARCH'), 'true');
  });
});

describe('a setting whose answer was lost on its way back', () => {
  // Every setting of the account that is sent once more: what it is sent as, and the call that sends it.
  const settings: readonly (readonly [string, (r: UserRepository) => Promise<unknown>])[] = [
    ['UserNameSet', (r) => r.updateUserName('Grace')],
    ['UserBirthdateSet', (r) => r.updateUserBirthDate(Temporal.PlainDate.from('1990-04-07'))],
    ['UserWeightUnitSet', (r) => r.setWeightUnit('OUNCE')],
    ['UserGlucoseUnitSet', (r) => r.setGlucoseUnit('MMOL_PER_L')],
    ['UserGlucoseRangeSet', (r) => r.setGlucoseRange(170, 75)],
    ['UserPostMealCGMNotificationSet', (r) => r.setPostMealCGMNotification(true)],
    ['UserPostMealBGMNotificationSet', (r) => r.setPostMealBGMNotification(true)],
    ['UserMetadataUpdate', (r) => r.setDataAvailableForResearch(true)],
    ['UserMarkOnboarded', (r) => r.markCurrentUserOnboarded()],
    ['UserMarkForDeletion', (r) => r.markCurrentUserForDeletion()],
    ['UserUnmarkForDeletion', (r) => r.unmarkCurrentUserForDeletion()],
    ['UserInsulinSourceSetAppleHealth', (r) => r.setInsulinSourceAppleHealth()],
    ['UserActivityConnectorSet', (r) => r.setActivityConnector('APPLE_HEALTH')],
    ['UserCareTeamUnset', (r) => r.unlinkCareTeam()],
  ];
  // In both cases the write has already taken effect while the client gets no usable answer, so
  // sending it again must be harmless and must end in success.
  const faults = [
    ['lost after the store', { kind: 'dropAnswer' }],
    ["a gateway's 504 after the store", { kind: 'gatewayError', status: 504 }],
  ] as const;

  // Pairs each setting with each fault: 14 settings and 2 faults give 28 tests. The name and the
  // fault text come first in the tuple because they fill the two `%s` of the title.
  it.each(
    settings.flatMap(([name, write]) => faults.map(([how, fault]) => [name, how, write, fault] as const)),
  )('%s %s is set once more and done', async (name, _how, write, fault) => {
    // `times: 1` spoils only the first attempt, so the repeat gets a normal answer. The fault is
    // tied to the operation's name and leaves other requests alone.
    backend.control.addFault({ ...fault, operationName: name, times: 1 });
    await expect(write(repository)).resolves.toBeUndefined();
    // The first attempt and exactly one repeat.
    expect(requestsOf(name)).toHaveLength(2);
  });
});

describe('refusals', () => {
  // The repository checks none of these values itself; it sends them as they are, and the refusal
  // comes back in the back end's answer.
  it.each([
    [
      'Glooko insulin',
      (r: UserRepository) =>
        r.setInsulinSourceGlooko({ email: 'not-an-address', password: 'p', countryCode: 'DE' }),
      'Setting glooko as insulin source failed',
    ],
    [
      'Nightscout insulin',
      (r: UserRepository) => r.setInsulinSourceNightscout({ url: 'not a url', apiSecret: 's' }),
      'Setting nightscout as insulin source failed',
    ],
    [
      'Dexcom insulin',
      (r: UserRepository) => r.setInsulinSourceDexcom(' '),
      'Setting dexcom as insulin source failed',
    ],
  ])('a refused %s source throws and never shows as connected', async (_name, write, message) => {
    await watch();
    await expect(write(repository)).rejects.toEqual(new ApiException(message));
    // `watch()` has already taken the first user, so anything further would mean that the refused
    // write had changed the cached user.
    await (watched as ObservableStream<GUser>).expectNoMore();
    // Read without `refresh`, so a user wrongly patched in the cache would show up here.
    expect((await repository.getCurrentUser())?.insulinConnector).toBeUndefined();
  });

  it('a refused glucose source throws "SetGlucoseSensor failed" and keeps the old source', async () => {
    await watch();
    // With only a country code, the e-mail and password stay unset, and the back end refuses the
    // source.
    await expect(repository.setGlucoseSensor('GLOOKO', { countryCode: 'DE' })).rejects.toEqual(
      new ApiException('SetGlucoseSensor failed'),
    );
    // This is the source the demo user had before the call.
    expect((await repository.getCurrentUser())?.cgmConnector.cgmConnector).toBe(
      'ABBOTT_FREESTYLE_LIBRE_LINKUP',
    );
  });

  it('a care sign-in the platform refuses throws naming the connector, without a GraphQL error', async () => {
    // This code was never issued by the back end, and the verifier differs from the usual one.
    // Nothing is watched, because only the thrown error matters here.
    await expect(
      repository.setCareTeam('GLUCO_CONTRO', { code: 'care-code', scope: 'readings', verifier: 'short' }),
    ).rejects.toEqual(new ApiException('Failed to connect to care team GLUCO_CONTRO'));
  });

  it('a refused target range keeps the old one and throws its text', async () => {
    await watch();
    // High is 60 and low is 180, so the bounds are the wrong way round. `toThrow` with a string
    // only asks that the message contains it.
    await expect(repository.setGlucoseRange(60, 180)).rejects.toThrow('UserGlucoseRangeSet failed');
    await (watched as ObservableStream<GUser>).expectNoMore();
    // The old upper bound; had the write been applied, it would be 60.
    expect((await repository.getCurrentUser())?.glucoseTargetRangeHigh).toBe(180);
  });
});

describe('getCurrentUser', () => {
  it('answers a cached user without the network, and goes to the network on refresh', async () => {
    // Fills the cache, so that the next call can be answered without a request.
    await repository.getCurrentUser();
    const before = requestsOf('UserCurrent').length;
    expect((await repository.getCurrentUser())?.identifier).toBe(backend.settings.demoEmail);
    expect(requestsOf('UserCurrent').length).toBe(before);
    await repository.getCurrentUser({ refresh: true });
    expect(requestsOf('UserCurrent').length).toBe(before + 1);
  });

  it('answers undefined when the back end fails', async () => {
    // `refresh` below forces the network, so a cached user cannot hide the failing answer.
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'UserCurrent' });
    expect(await repository.getCurrentUser({ refresh: true })).toBeUndefined();
  });
});

describe('sendFeedback', () => {
  it('sends the e-mail identifier, the first chip, the truncated rating and no empty message', async () => {
    await repository.sendFeedback(new Map([['Bug', 'true']]), '', 4.7);
    const [sent] = requestsOf('SendFeedback');
    // 4.7 is cut to 4, not rounded to 5. The demo identifier contains an '@', so it goes out as
    // `email` and there is no `name`.
    expect(sent?.variables).toEqual({
      rating: 4,
      email: backend.settings.demoEmail,
      input: [{ key: 'Bug', value: 'true' }],
    });
  });

  it('sends an empty chip list without chips, and throws on an error answer', async () => {
    await repository.sendFeedback(null, 'Great app', 5);
    expect(requestsOf('SendFeedback')[0]?.variables).toMatchObject({ input: [], message: 'Great app' });
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'SendFeedback' });
    // 'refused' means that the back end did answer, so the feedback was certainly not taken; a
    // lost answer gives 'answerLost' in the next test.
    await expect(repository.sendFeedback(null, '', 1)).rejects.toEqual(
      new WriteFailure('SendFeedback failed', 'refused'),
    );
  });

  it('says that feedback whose answer was lost may have been sent', async () => {
    backend.control.addFault({ kind: 'dropAnswer', operationName: 'SendFeedback' });
    await expect(repository.sendFeedback(null, 'Great app', 5)).rejects.toMatchObject({
      reason: 'answerLost',
    });
    // Unlike the settings above, feedback is not sent again, since a repeat could deliver the same
    // message twice.
    expect(requestsOf('SendFeedback')).toHaveLength(1);
  });
});

describe('credentials', () => {
  it('leaves no password, API secret, OAuth code or verifier in the client cache', async () => {
    // The writes run one after another, so each secret has passed through the client before the
    // cache is read below.
    await repository.setGlucoseSensor('GLOOKO', {
      countryCode: 'DE',
      glookoEmail: 'g@x.de',
      glookoPassword: 'glooko-pw',
    });
    await repository.setInsulinSourceNightscout({ url: 'https://ns.example', apiSecret: 'ns-secret' });
    const dexcomCode = backend.control.issueDexcomCode();
    await repository.setInsulinSourceDexcom(dexcomCode);
    await repository.setCareTeam('GLUCO_CONTRO', {
      code: backend.control.issueCarePlatformCode(verifier, 'readings'),
      scope: 'readings',
      verifier,
    });
    // The worker's logic runs in this thread, so its cache can be read directly. As one text, it
    // can be searched for a secret at any depth.
    const cached = JSON.stringify(workers[0]?.state?.cache.extract());
    for (const secret of ['glooko-pw', 'ns-secret', dexcomCode, 'care-code', verifier]) {
      expect(cached).not.toContain(secret);
    }
    // The back end's own request log must not show the password either.
    expect(JSON.stringify(backend.control.requests())).not.toContain('glooko-pw');
  });
});
