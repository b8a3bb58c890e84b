/*
 * Checks when the device's properties are sent and what follows a report: reading again after a
 * change, recording what was taken, and marking the carbohydrate count as changing meanwhile. A
 * script object holds what a case starts from and collects what happened; the fakes read it at
 * call time, so a test can alter it in the middle of a report. Two further suites run the log-in
 * and the reporter over one provider container, and the following of locale and zone on fake
 * timers.
 */
import { BehaviorSubject, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceLocale } from '@/config/platform/fake_device_locale';
import { OperationResponse } from '@/libraries/mivo_api/client/operation_response';
import type { GValue, OperationRequest } from '@/libraries/mivo_api/graphql/runtime/operation_request';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { CarbohydrateCountChange } from '@/libraries/mivo_api/services/carbohydrate_count_change';
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { MemorySettingsDatabase } from '@/libraries/settings/database/database';
import { generalSettingsProvider, settingsDatabaseProvider } from '@/libraries/settings/settings_providers';
import { ProviderContainer } from '@/libraries/shared/providers';
import { settle } from '@/testing/settle';
import { zoneChanges, zoneCheckIntervalMs } from '@/libraries/shared/scheduling/zone_changes';
import { SessionPropsReporterImpl } from './session_props_reporter_impl';
import { followDeviceLocale, sessionPropsReporterProvider } from './session_props_reporter_provider';

/**
 * The country last taken (null: none kept), this device's, whether the 300 s are up, and what the
 * back end took (null: its answer had errors; unset: the device's). The counts of reports sent and
 * of country changes followed are written back.
 */
interface Script {
  /**
   * Unset means 'US'. An empty string is a kept value that equals no country, so it counts as a
   * change, unlike null.
   */
  last?: string | null;
  /**
   * Unset means 'US'.
   */
  device?: string;
  /** The language and zone last taken (null: none kept; unset: this device's) and this device's zone. */
  lastLocale?: string | null;
  /**
   * Unset means 'UTC'.
   */
  zone?: string;
  due?: boolean;
  taken?: string | null;
  /**
   * Stays unset until the first report is sent; counts() then reads it as 0.
   */
  sent?: number;
  followed?: number;
  /** Runs as each report is sent. */
  onSend?: () => void;
  /** What happened, in order: "send", "follow", "record <country>", "changing" / "settled". */
  events?: string[];
}

/**
 * Builds the implementation over fakes backed by the script. With followFails, reading again after
 * a change is rejected. The errors list gathers the reasons given to reportError, not the errors
 * themselves.
 */
function reporter(script: Script, followFails = false) {
  const errors: string[] = [];
  // The script and the fakes share this one array, so a test reads the events from its script.
  // Each call starts a new list.
  const events: string[] = (script.events = []);
  const countChange = new CarbohydrateCountChange();
  // A function, not a constant: each call reflects the script's device and zone at that moment,
  // which the test that changes the country during a report depends on.
  const info = () => ({
    languageCode: 'en_US',
    countryCode: script.device ?? 'US',
    timeZone: script.zone ?? 'UTC',
    appVersion: '1.0.0',
  });
  // The first value emitted is dropped, so the events hold only the changes that come after
  // subscribing.
  countChange
    .watchChanging()
    .pipe(skip(1))
    .subscribe((changing) => events.push(changing ? 'changing' : 'settled'));
  const impl = new SessionPropsReporterImpl({
    auth: {
      updateProps: () => {
        script.sent = (script.sent ?? 0) + 1;
        events.push('send');
        // Settled before onSend runs, so a country changed there does not alter this answer: with
        // the device going from US to DE in onSend, the first report is still answered with US. A
        // null becomes undefined, which stands for a report that was not taken.
        const taken = script.taken === undefined ? (script.device ?? 'US') : (script.taken ?? undefined);
        script.onSend?.();
        return Promise.resolve(taken === undefined ? undefined : { ...info(), countryCode: taken });
      },
    },
    countChange,
    session: {
      getSessionInfo: () => Promise.resolve(info()),
    },
    settings: {
      shouldUpdateProps: () => Promise.resolve(script.due ?? false),
      updateLastTimeUpdateProps: () => Promise.resolve(),
      // Only null and undefined are replaced by "??", so an empty string passes through as the
      // kept country.
      getLastReportedCountry: () => Promise.resolve(script.last === null ? undefined : (script.last ?? 'US')),
      updateLastReportedCountry: (country) => {
        events.push(`record ${country}`);
        // Written back, so that a later report in the same test compares against the country this
        // one recorded.
        script.last = country;
        return Promise.resolve();
      },
      // Unless a case sets it, the kept value equals the device's own, such as "en_US UTC", so
      // cases about the country see no change of language or zone. The form is language, space,
      // zone.
      getLastReportedLocale: () =>
        Promise.resolve(
          script.lastLocale === null ? undefined : (script.lastLocale ?? `en_US ${script.zone ?? 'UTC'}`),
        ),
      updateLastReportedLocale: (locale) => {
        events.push(`record ${locale}`);
        script.lastLocale = locale;
        return Promise.resolve();
      },
    },
    // The event is noted before the outcome, so "follow" appears in the list even when reading
    // again fails.
    reportedPropsChanged: () => {
      events.push('follow');
      script.followed = (script.followed ?? 0) + 1;
      return followFails ? Promise.reject(new Error('worker gone')) : Promise.resolve();
    },
    reportError: (_error, reason) => errors.push(reason),
  });
  return { impl, errors };
}

const counts = (script: Script) => ({ sent: script.sent ?? 0, followed: script.followed ?? 0 });

describe('session properties', () => {
  // The table covers two decisions. A report is sent when it is due or when a kept country,
  // language or zone differs from the device's; country codes that differ only in case are equal.
  // Reading again also needs a difference from a kept value and a report that was taken: US to DE,
  // not due, gives 1 sent and 1 followed, while nothing kept but due gives 1 and 0.
  it.each<[string, Script, { sent: number; followed: number }]>([
    ['same country, not due: nothing is sent', { last: 'US', device: 'US' }, { sent: 0, followed: 0 }],
    [
      'same country, due: sent, nothing read again',
      { last: 'DE', device: 'DE', due: true },
      { sent: 1, followed: 0 },
    ],
    ['same country in other case', { last: 'de', device: 'DE', due: true }, { sent: 1, followed: 0 }],
    [
      'another country, not due: sent at once and followed',
      { last: 'US', device: 'DE' },
      { sent: 1, followed: 1 },
    ],
    ['another country, due', { last: 'DE', device: 'US', due: true }, { sent: 1, followed: 1 }],
    [
      'another country, the report failed: nothing followed',
      { last: 'US', device: 'DE', taken: null },
      { sent: 1, followed: 0 },
    ],
    ['first report, not due: waits for its time', { last: null, device: 'DE' }, { sent: 0, followed: 0 }],
    [
      "the log-in's report not taken: sent at once and followed",
      { last: '', device: 'DE' },
      { sent: 1, followed: 1 },
    ],
    [
      'first report, due: sent, nothing read again',
      { last: null, device: 'DE', due: true },
      { sent: 1, followed: 0 },
    ],
    [
      'another zone, not due: sent at once and read again',
      { lastLocale: 'en_US Europe/Berlin', zone: 'America/New_York' },
      { sent: 1, followed: 1 },
    ],
    ['another language, not due', { lastLocale: 'de_DE UTC' }, { sent: 1, followed: 1 }],
    [
      'another zone, the report failed: nothing followed',
      { lastLocale: 'en_US Europe/Berlin', zone: 'America/New_York', taken: null },
      { sent: 1, followed: 0 },
    ],
    ['no language and zone kept, not due: waits', { lastLocale: null }, { sent: 0, followed: 0 }],
  ])('%s', async (_label, script, expected) => {
    await reporter(script).impl.report();
    expect(counts(script)).toEqual(expected);
  });

  it('a call while a report runs sends once more afterwards, for a country changed meanwhile', async () => {
    const script: Script = { last: 'US', device: 'US', due: true };
    const { impl } = reporter(script);
    let second: Promise<void> | undefined;
    // Runs inside the first send. The due flag is cleared along with the change of country, so the
    // second send can come only from DE differing from the recorded US. The guard keeps that
    // second send from asking for a third.
    script.onSend = () => {
      if (second) return;
      script.device = 'DE';
      script.due = false;
      second = impl.report();
    };
    // Both promises are awaited, since the call made during the first report has its own; only
    // after both are the two sends and the recorded DE certain to be there.
    await impl.report();
    await second;
    expect({ ...counts(script), last: script.last }).toEqual({ sent: 2, followed: 1, last: 'DE' });
  });

  // The recorded country is the count of the cached answers: recorded only once they are gone, and
  // no figure is shown while the report may have been taken but the answers are not read again.
  it.each<[string, Script, boolean, string[]]>([
    [
      'another country',
      { last: 'US', device: 'DE' },
      false,
      ['changing', 'send', 'follow', 'record DE', 'record en_US UTC', 'settled'],
    ],
    [
      'another country, not taken',
      { last: 'US', device: 'DE', taken: null },
      false,
      ['changing', 'send', 'settled'],
    ],
    [
      'another country, read again in vain',
      { last: 'US', device: 'DE' },
      true,
      ['changing', 'send', 'follow', 'settled'],
    ],
    [
      'the same country',
      { last: 'DE', device: 'DE', due: true },
      false,
      ['send', 'record DE', 'record en_US UTC'],
    ],
    [
      'the first report',
      { last: null, lastLocale: null, device: 'DE', due: true },
      false,
      ['send', 'record DE', 'record en_US UTC'],
    ],
    // Nothing counts otherwise: the figures stay while the words and days are read again.
    [
      'another zone',
      { last: 'US', device: 'US', lastLocale: 'en_US Europe/Berlin', zone: 'America/New_York' },
      false,
      ['send', 'follow', 'record US', 'record en_US America/New_York'],
    ],
    [
      'another zone, read again in vain',
      { last: 'US', device: 'US', lastLocale: 'en_US Europe/Berlin', zone: 'America/New_York' },
      true,
      ['send', 'follow'],
    ],
  ])('%s: the events in order', async (_label, script, followFails, events) => {
    // The whole list is compared, so an additional event fails a case just as a missing or
    // misplaced one does.
    await reporter(script, followFails).impl.report();
    expect(script.events).toEqual(events);
  });

  it('a failed follow-up is recorded, and the report still settles, the country left to report again', async () => {
    const script: Script = { last: 'US', device: 'DE' };
    const { impl, errors } = reporter(script, true);
    // Awaited without a catch: if the failed follow-up made report() reject, the test would fail
    // here.
    await impl.report();
    expect(errors).toEqual(['country change']);
    // With US still recorded and the device in DE, the difference remains for the next report to
    // find.
    expect(script.last).toBe('US');
  });
});

describe('a log-in and the home page after it', () => {
  it('send one UpdateProps: the log-in reports, and its report counts as the spaced one', async () => {
    const sent: string[] = [];
    // The number tells the token pairs apart: the log-in gets pair 1, and an update sent as the
    // second request gets pair 2.
    const pair = (n: number) => ({ token: `bearer-${n}`, refreshToken: `refresh-${n}` });
    // Answers by operation name, and whatever is not LogIn gets the answer of a property update.
    // The data goes through the request's own parser, so it must have the shape the operation
    // expects.
    const client = {
      run<TData extends GValue, TVars extends GValue>(request: OperationRequest<TData, TVars>) {
        const name = request.operation.operationName ?? '';
        sent.push(name);
        const data = name === 'LogIn' ? { userLogin: pair(1) } : { userUpdateProperties: pair(sent.length) };
        return Promise.resolve(
          new OperationResponse(request, request.parseData(data), 'network', undefined, undefined),
        );
      },
    };
    const session = new FakeSessionManager();
    // Only the client, the session and the settings database are replaced. The log-in and the
    // reporter use the same container and so the same settings, through which the second report
    // can tell that the first has just been sent.
    const container = new ProviderContainer([
      [mivoClientProvider, { value: client as unknown as MivoClient }],
      [sessionManagerProvider, { value: session }],
      [settingsDatabaseProvider, { value: Promise.resolve(new MemorySettingsDatabase()) }],
    ]);
    await container.read(authServiceProvider).logIn('a@b.c', 'pw');
    // Saving the session opened the home page, which reports as it opens.
    await container.read(sessionPropsReporterProvider).report();
    // A second UpdateProps here would mean that the log-in's report was not counted and the
    // reporter sent its own.
    expect(sent).toEqual(['LogIn', 'UpdateProps']);
    // The log-in must also have recorded the country, or later reports would have nothing to
    // compare the device's country with.
    expect(await container.read(generalSettingsProvider).getLastReportedCountry()).toBe(
      session.sessionInfo.countryCode,
    );
    container.dispose();
  });
});

describe('following the device locale and zone', () => {
  // The zone is checked at an interval, so the tests move a fake clock instead of waiting; real
  // timers are restored after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A change of each kind, the device's locale and zone changing back and forth. */
  const changes: [string, (device: { locale: FakeDeviceLocale; zone: string[] }) => Promise<void>][] = [
    [
      'language',
      async ({ locale }) => {
        // Switches to whichever language is not current, so each call is a real change: en-US to
        // de-DE, then back, then to de-DE again.
        locale.change(locale.current() === 'de-DE' ? 'en-US' : 'de-DE');
        await settle();
      },
    ],
    [
      'zone, within a minute',
      async ({ zone }) => {
        // The zone sits in a one-element array, so that the function given to zoneChanges sees the
        // new value. Moving the clock by one interval then lets the check notice it.
        zone[0] = zone[0] === 'Europe/Berlin' ? 'America/New_York' : 'Europe/Berlin';
        await vi.advanceTimersByTimeAsync(zoneCheckIntervalMs);
      },
    ],
  ];

  // Each kind of change is made three times: before a session is saved, while one is saved, and
  // after stopping. Only the middle one may raise the count.
  it.each(changes)('reports a change of %s only while a session is saved', async (_, change) => {
    const device = { locale: new FakeDeviceLocale('en-US'), zone: ['Europe/Berlin'] };
    // A BehaviorSubject hands its current value to a new subscriber, so following starts out
    // knowing that no session is saved.
    const saved = new BehaviorSubject(false);
    let reports = 0;
    const stop = followDeviceLocale(
      device.locale,
      zoneChanges(() => device.zone[0] ?? ''),
      { hasSavedSession: () => saved },
      {
        report: () => {
          reports++;
          return Promise.resolve();
        },
      },
    );
    await change(device);
    expect(reports).toBe(0);
    // Saving the session is no change of locale or zone, and the change made before it is not
    // reported late: the count stays 0 even after another check.
    saved.next(true);
    // Another minute with nothing changed reports nothing.
    await vi.advanceTimersByTimeAsync(zoneCheckIntervalMs);
    expect(reports).toBe(0);
    await change(device);
    expect(reports).toBe(1);
    // From here on the same kind of change must leave the count at 1; a subscription or timer
    // still at work would make it 2.
    stop();
    await change(device);
    expect(reports).toBe(1);
  });
});
