/**
 * The stand-in under the load of many phones opening the day graph at once: bursts of 200 concurrent
 * 14-day GraphGet reads of the demo account (the app's own document), over HTTP on this machine, with
 * the stand-in in a process of its own. Prints each burst's median and p95 latency and the stand-in's
 * resident memory after it, and at the end its peak resident memory, against their goals: the p95 of
 * a burst at most twice the time the stand-in needs to answer the 200 reads one after another, and
 * memory that a burst leaves as it found it.
 *
 *   npm run bench -- stand-in-graph
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { logInToken } from '../local_backend/testing/log_in_token';
import { readStandInSettings } from '../local_backend/settings';
import { graphGetOperation } from '../src/libraries/mivo_api/graphql/operations/user_data/__generated/graph_get.req.gql';

const bursts = 6;
const concurrent = 200;
const days = 14;
const root = fileURLToPath(new URL('..', import.meta.url));

export const standInGraphGoals = {
  /** A burst's p95 against the 200 reads answered one after another. */
  p95OverSerial: 2,
  /** Resident memory at its peak, above what the stand-in held before the first burst. */
  peakRssAboveStartMb: 150,
  /** Resident memory after the last burst, above what it held after the first. */
  rssGrowthMb: 30,
} as const;

export interface StandInGraphResult {
  readonly serialMs: number;
  readonly p50Ms: number;
  readonly p95Ms: number;
  readonly peakRssAboveStartMb: number;
  readonly rssGrowthMb: number;
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
}

/** A figure of /proc/<pid>/status in MB: VmRSS (resident now) or VmHWM (resident at its peak). */
function memoryMb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${field}:`));
  if (line === undefined) throw new Error(`/proc/${pid}/status has no ${field}`);
  return Number(/(\d+)/.exec(line)![1]) / 1024;
}

/** Starts the stand-in on a free port of 127.0.0.1 and gives its GraphQL address. */
function startStandIn(): Promise<{ readonly pid: number; readonly graphqlUrl: string; stop(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
    cwd: root,
    env: { ...process.env, MIVO_BACKEND_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`The stand-in ended with ${code}: ${out}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /GraphQL endpoint: (\S+)/.exec(out)?.[1];
      if (url !== undefined) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({ pid: child.pid!, graphqlUrl: url, stop: () => child.kill('SIGTERM') });
      }
    });
  });
}

export async function benchStandInGraph(): Promise<StandInGraphResult> {
  const standIn = await startStandIn();
  try {
    const { demoEmail, demoPassword } = readStandInSettings();
    const token = await logInToken(standIn.graphqlUrl, demoEmail, demoPassword);
    const end = Date.now();
    const body = JSON.stringify({
      operationName: 'GraphGet',
      query: graphGetOperation.text,
      variables: {
        startDate: `${new Date(end - days * 86_400_000).toISOString()}[UTC]`,
        endDate: `${new Date(end).toISOString()}[UTC]`,
      },
    });
    const read = async (): Promise<number> => {
      const started = performance.now();
      const answer = await fetch(standIn.graphqlUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body,
      });
      const text = await answer.text();
      if (answer.status !== 200 || text.includes('"errors"')) {
        throw new Error(`GraphGet failed with ${answer.status}: ${text.slice(0, 300)}`);
      }
      return performance.now() - started;
    };
    // The demo account's first use seeds its stores; then the reads one after another.
    for (let i = 0; i < 20; i++) await read();
    const serialStarted = performance.now();
    for (let i = 0; i < concurrent; i++) await read();
    const serialMs = performance.now() - serialStarted;
    console.log(`  ${concurrent} reads one after another: ${serialMs.toFixed(0)} ms`);
    const startRss = memoryMb(standIn.pid, 'VmRSS');
    const rssAfter: number[] = [];
    const times: number[] = [];
    for (let burst = 1; burst <= bursts; burst++) {
      const own = await Promise.all(Array.from({ length: concurrent }, read));
      times.push(...own);
      rssAfter.push(memoryMb(standIn.pid, 'VmRSS'));
      console.log(
        `  burst ${burst}: median ${quantile(own, 0.5).toFixed(0)} ms, p95 ${quantile(own, 0.95).toFixed(0)} ms, resident ${rssAfter.at(-1)!.toFixed(0)} MB`,
      );
    }
    const result = {
      serialMs,
      p50Ms: quantile(times, 0.5),
      p95Ms: quantile(times, 0.95),
      peakRssAboveStartMb: memoryMb(standIn.pid, 'VmHWM') - startRss,
      rssGrowthMb: rssAfter.at(-1)! - rssAfter[0]!,
    };
    console.log(
      `  ${bursts} bursts of ${concurrent} reads of ${days} days: median ${result.p50Ms.toFixed(0)} ms, p95 ${result.p95Ms.toFixed(0)} ms ` +
        `(${(result.p95Ms / serialMs).toFixed(2)}x the reads one after another); resident memory ${startRss.toFixed(0)} MB before, ` +
        `peak +${result.peakRssAboveStartMb.toFixed(0)} MB, +${result.rssGrowthMb.toFixed(0)} MB from the first burst to the last`,
    );
    return result;
  } finally {
    standIn.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await benchStandInGraph();
}
