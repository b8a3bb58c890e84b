import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeDeviceLocale } from '@/config/platform/fake_device_locale';
import { settle } from '@/testing/settle';
import { SessionPropsReporterImpl } from './session_props_reporter_impl';
import { followDeviceLocale } from './session_props_reporter_provider';

/**
 * The country last taken (null: none kept), this device's, whether the 300 s are up, and what the
 * back end took (null: its answer had errors; unset: the device's). The counts of reports sent and
 * of country changes followed are written back.
 */
interface Script {
  last?: string | null;
  device?: string;
  due?: boolean;
  taken?: string | null;
  sent?: number;
  followed?: number;
  /** Runs as each report is sent. */
  onSend?: () => void;
}

function reporter(script: Script, followFails = false) {
  const errors: string[] = [];
  const impl = new SessionPropsReporterImpl({
    auth: {
      updateProps: () => {
        script.sent = (script.sent ?? 0) + 1;
        const taken = script.taken === undefined ? (script.device ?? 'US') : (script.taken ?? undefined);
        if (taken !== undefined) script.last = taken;
        script.onSend?.();
        return Promise.resolve(taken);
      },
    },
    session: {
      getSessionInfo: () =>
        Promise.resolve({
          languageCode: 'en_US',
          countryCode: script.device ?? 'US',
          timeZone: 'UTC',
          appVersion: '1.0.0',
        }),
    },
    settings: {
      shouldUpdateProps: () => Promise.resolve(script.due ?? false),
      updateLastTimeUpdateProps: () => Promise.resolve(),
      getLastReportedCountry: () => Promise.resolve(script.last === null ? undefined : (script.last ?? 'US')),
    },
    reportedCountryChanged: () => {
      script.followed = (script.followed ?? 0) + 1;
      return followFails ? Promise.reject(new Error('worker gone')) : Promise.resolve();
    },
    reportError: (_error, reason) => errors.push(reason),
  });
  return { impl, errors };
}

const counts = (script: Script) => ({ sent: script.sent ?? 0, followed: script.followed ?? 0 });

describe('session properties', () => {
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
      'first report, due: sent, nothing read again',
      { last: null, device: 'DE', due: true },
      { sent: 1, followed: 0 },
    ],
  ])('%s', async (_label, script, expected) => {
    await reporter(script).impl.report();
    expect(counts(script)).toEqual(expected);
  });

  it('a call while a report runs sends once more afterwards, for a country changed meanwhile', async () => {
    const script: Script = { last: 'US', device: 'US', due: true };
    const { impl } = reporter(script);
    let second: Promise<void> | undefined;
    script.onSend = () => {
      if (second) return;
      script.device = 'DE';
      script.due = false;
      second = impl.report();
    };
    await impl.report();
    await second;
    expect({ ...counts(script), last: script.last }).toEqual({ sent: 2, followed: 1, last: 'DE' });
  });

  it('a failed follow-up is recorded, and the report still settles', async () => {
    const script: Script = { last: 'US', device: 'DE' };
    const { impl, errors } = reporter(script, true);
    await impl.report();
    expect(errors).toEqual(['country change']);
  });
});

describe('following the device locale', () => {
  it('reports on a change only while a session is saved', async () => {
    const locale = new FakeDeviceLocale('en-US');
    const saved = new BehaviorSubject(false);
    let reports = 0;
    const stop = followDeviceLocale(
      locale,
      { hasSavedSession: () => saved },
      {
        report: () => {
          reports++;
          return Promise.resolve();
        },
      },
    );
    locale.change('de-DE');
    await settle();
    expect(reports).toBe(0);
    saved.next(true);
    locale.change('en-US');
    await settle();
    expect(reports).toBe(1);
    stop();
    locale.change('de-DE');
    await settle();
    expect(reports).toBe(1);
  });
});
