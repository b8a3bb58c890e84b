// What features may rely on from a user repository, checked against the fake the feature tests use
// and against the real repository on the stand-in back end, so the two cannot drift apart.
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../local_backend/testing/start_test_backend';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { FakeUserRepository, type UserWrite } from './fake_user_repository';
import { standInUserRepository } from './testing/stand_in_user_repository';
import type { UserRepository } from './user_repository';

/**
 * What a case needs from either implementation, so that the same tests run on both.
 */
interface Subject {
  readonly repository: UserRepository;
  /** Has the back end refuse the next call of this write. */
  refuseNext(write: UserWrite): void;
  stop(): void;
}

const verifier = 'a'.repeat(43);
/** A care-platform code the subject's back end takes: the stand-in's must come from its sign-in. */
let careCode = () => 'care-code';

function fakeSubject(): Promise<Subject> {
  careCode = () => 'care-code';
  // The stand-in's demo user as far as these cases read it: mg/dL with the default range.
  const fake = new FakeUserRepository({ name: 'Demo', glucoseUnit: 'MG_PER_DL' });
  fake.outcome = 'accepted';
  return Promise.resolve({
    repository: fake,
    // Queues one refusal for this method; later calls fall back to the accepted `outcome`.
    refuseNext: (write) => fake.answerNext(write, 'refused'),
    stop: () => {},
  });
}

const operationOf: Partial<Record<UserWrite, string>> = {
  updateUserName: 'UserNameSet',
  setWeightUnit: 'UserWeightUnitSet',
  setGlucoseRange: 'UserGlucoseRangeSet',
  setGlucoseSensor: 'UserGlucoseSensorSet',
  setInsulinSourceDexcom: 'UserInsulinSourceSetDexcom',
  markCurrentUserOnboarded: 'UserMarkOnboarded',
  setCareTeam: 'UserCareTeamSet',
  sendFeedback: 'SendFeedback',
};

let backend: TestBackend | undefined;
afterAll(() => backend?.stop());

async function standInSubject(): Promise<Subject> {
  // Started by the first case that needs it and shared by the later ones; the reset below is what
  // separates one case from the next.
  backend ??= await startTestBackend();
  // A constant keeps its narrowed type inside the closures below, which the reassignable `backend`
  // would not.
  const running = backend;
  running.control.reset();
  careCode = () => running.control.issueCarePlatformCode(verifier, 'readings');
  const { container, repository } = await standInUserRepository(running);
  return {
    repository,
    refuseNext: (write) => {
      const operationName = operationOf[write];
      if (operationName === undefined) throw new Error(`No operation known for ${write}`);
      running.control.addFault({ kind: 'graphQLErrors', operationName });
    },
    // Ends only this case's client side. The back end stays up for the next case until `afterAll`.
    stop: () => container.dispose(),
  };
}

/** An accepted write, and what the watched user shows afterwards. */
const accepted: readonly (readonly [
  string,
  (r: UserRepository) => Promise<unknown>,
  (u: GUser) => unknown,
  unknown,
])[] = [
  ['name', (r) => r.updateUserName('Grace'), (u) => u.name, 'Grace'],
  [
    'birth date, the day in its own zone',
    (r) => r.updateUserBirthDate(Temporal.ZonedDateTime.from('1990-04-07T23:30:00+02:00[Europe/Berlin]')),
    (u) => u.birthDate?.toPlainDate().toString(),
    '1990-04-07',
  ],
  ['weight unit', (r) => r.setWeightUnit('OUNCE'), (u) => u.weightUnit, 'OUNCE'],
  [
    'target range with a decimal',
    (r) => r.setGlucoseRange(10.0, 3.9),
    (u) => [u.glucoseTargetRangeHigh, u.glucoseTargetRangeLow],
    [10, 3.9],
  ],
  [
    'post-meal notifications',
    (r) => r.setPostMealCGMNotification(true),
    (u) => u.postMealGlucoseNotificationsEnabled,
    true,
  ],
  [
    'metadata',
    (r) => r.updateUserMetadata('SURVEY_KEY_GOAL', 'EAT_BETTER'),
    (u) => u.metaData.map.get('SURVEY_KEY_GOAL'),
    'EAT_BETTER',
  ],
  [
    'research consent',
    (r) => r.setDataAvailableForResearch(true),
    (u) => u.metaData.map.get('DATA_AVAILABLE_RESEARCH'),
    'true',
  ],
  [
    'glucose source with its account name',
    (r) =>
      r.setGlucoseSensor('GLOOKO', { countryCode: 'DE', glookoEmail: 'g@x.de', glookoPassword: 'glooko-pw' }),
    (u) => [u.cgmConnector.cgmConnector, u.cgmConnector.accountConnected, u.cgmConnector.accountUsername],
    ['GLOOKO', true, 'g@x.de'],
  ],
  [
    'insulin source with its address',
    (r) => r.setInsulinSourceNightscout({ url: 'https://ns.example', apiSecret: 'ns-secret' }),
    (u) => [u.insulinConnector, u.nightscout?.url],
    ['NIGHTSCOUT_API', 'https://ns.example'],
  ],
  [
    'care platform',
    (r) => r.setCareTeam('GLUCO_CONTRO', { code: careCode(), scope: 'readings', verifier }),
    (u) => [u.careConnection?.accountConnected, u.careConnection?.careConnector],
    [true, 'GLUCO_CONTRO'],
  ],
  ['deletion mark', (r) => r.markCurrentUserForDeletion(), (u) => u.markedForDeletionAt !== undefined, true],
];

describe.each([
  ['the fake', fakeSubject],
  ['the real repository on the stand-in', standInSubject],
] as const)('a user repository: %s', (_name, start) => {
  let subject: Subject;
  let repository: UserRepository;
  let watched: ObservableStream<GUser>;

  beforeEach(async () => {
    subject = await start();
    repository = subject.repository;
    watched = new ObservableStream(repository.watchCurrentUser());
    // Takes the user present before any write, so that `expectNoMore` in the refusal cases is not
    // met by this first delivery.
    await watched.takeNext();
  });

  afterEach(() => {
    // The watch ends before the subject it reads from is stopped.
    watched.unsubscribe();
    subject.stop();
  });

  // Skips deliveries that do not show the expected value yet, as a write may reach the watched
  // user in more than one step. Comparing as JSON lets freshly built arrays such as `[10, 3.9]`
  // match by content. The loop has no limit of its own: a value that never shows leaves the case
  // to the test timeout.
  async function untilShown(shows: (user: GUser) => unknown, expected: unknown): Promise<GUser> {
    for (;;) {
      const user = await watched.takeNext();
      if (JSON.stringify(shows(user)) === JSON.stringify(expected)) return user;
    }
  }

  it.each(accepted)('shows the accepted %s in the watched user', async (_write, write, shows, expected) => {
    await write(repository);
    await untilShown(shows, expected);
    // A one-off read must agree with the watch, not only the stream.
    expect(shows((await repository.getCurrentUser()) as GUser)).toEqual(expected);
  });

  // 99 and 72 mg/dL show as 5.5 and 4 mmol/L, and switching back must give exactly 99 and 72. The
  // fake gets there by converting from the range as last set, not from the rounded values on show.
  // The unit is part of each comparison, so a delivery still in the old unit cannot pass for the
  // converted one.
  it('converts the target range with the unit, rounded as each unit is stored', async () => {
    const range = (u: GUser) => [u.glucoseUnit, u.glucoseTargetRangeHigh, u.glucoseTargetRangeLow];
    await repository.setGlucoseRange(99, 72);
    await untilShown(range, ['MG_PER_DL', 99, 72]);
    await repository.setGlucoseUnit('MMOL_PER_L');
    await untilShown(range, ['MMOL_PER_L', 5.5, 4]);
    await repository.setGlucoseUnit('MG_PER_DL');
    await untilShown(range, ['MG_PER_DL', 99, 72]);
  });

  // Each row names the method to refuse and then calls that same method; the two must match, or
  // the refusal waits for a call that never comes. The last column is the whole message, not a
  // part of it.
  it.each<[string, UserWrite, (r: UserRepository) => Promise<unknown>, string]>([
    [
      'glucose source',
      'setGlucoseSensor',
      (r) => r.setGlucoseSensor('DEXCOM_API', { authorizationCode: 'dexcom-code' }),
      'SetGlucoseSensor failed',
    ],
    [
      'insulin source',
      'setInsulinSourceDexcom',
      (r) => r.setInsulinSourceDexcom('dexcom-code'),
      'Setting dexcom as insulin source failed',
    ],
    [
      'onboarded mark',
      'markCurrentUserOnboarded',
      (r) => r.markCurrentUserOnboarded(),
      'MarkOnboarded failed',
    ],
    [
      'care sign-in',
      'setCareTeam',
      (r) => r.setCareTeam('GLUCO_CONTRO', { code: careCode(), scope: 'readings', verifier }),
      'Failed to connect to care team GLUCO_CONTRO',
    ],
    ['feedback', 'sendFeedback', (r) => r.sendFeedback(null, 'Great app', 5), 'SendFeedback failed'],
    ['name', 'updateUserName', (r) => r.updateUserName('Grace'), 'UserNameSet failed'],
    ['weight unit', 'setWeightUnit', (r) => r.setWeightUnit('OUNCE'), 'UserWeightUnitSet failed'],
    ['target range', 'setGlucoseRange', (r) => r.setGlucoseRange(9.8, 3.9), 'UserGlucoseRangeSet failed'],
  ])('a refused %s throws its ApiException and changes nothing', async (_write, method, write, message) => {
    // Kept as plain JSON from before the write, so the comparison at the end is by content and not
    // by object.
    const before = (await repository.getCurrentUser())?.toJson();
    // Has to precede the write: it arms only the next call of this method.
    subject.refuseNext(method);
    // A write that tells what became of it throws a `WriteFailure`, which is an `ApiException` too.
    const error = await write(repository).catch((e: unknown) => e);
    expect([error instanceof ApiException, (error as Error).message]).toEqual([true, message]);
    // A refusal must not even deliver an unchanged user again. In the fake, a refused write throws
    // before it reaches `deliver`.
    await watched.expectNoMore();
    expect((await repository.getCurrentUser())?.toJson()).toEqual(before);
  });
});
