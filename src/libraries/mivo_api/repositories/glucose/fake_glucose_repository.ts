import type { Temporal } from 'temporal-polyfill';
import type { GGlucoseValue } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import type { GInsulin } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import type { GlucoseRepository } from './glucose_repository';

type Answers = {
  [K in keyof GlucoseRepository]?: (
    ...args: Parameters<GlucoseRepository[K]>
  ) => Awaited<ReturnType<GlucoseRepository[K]>>;
};

/**
 * A glucose repository for tests. Each call is recorded in `calls` (method and arguments) and answered
 * by the function scripted in `answers`; a call without one throws with the call printed. Throwing in
 * an answer makes the call fail.
 */
export class FakeGlucoseRepository implements GlucoseRepository {
  readonly calls: string[] = [];
  answers: Answers = {};

  private call<K extends keyof GlucoseRepository>(
    name: K,
    args: Parameters<GlucoseRepository[K]>,
  ): Promise<Awaited<ReturnType<GlucoseRepository[K]>>> {
    const printed = `${name}(${args.map(print).join(', ')})`;
    this.calls.push(printed);
    const answer = this.answers[name] as
      ((...a: unknown[]) => Awaited<ReturnType<GlucoseRepository[K]>>) | undefined;
    if (answer === undefined)
      return Promise.reject(new Error(`FakeGlucoseRepository: no answer scripted for ${printed}`));
    try {
      return Promise.resolve(answer(...args));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  getGlucoseLastSyncDate = (): Promise<Temporal.ZonedDateTime> => this.call('getGlucoseLastSyncDate', []);
  getInsulinLastSyncDate = (): Promise<Temporal.ZonedDateTime> => this.call('getInsulinLastSyncDate', []);
  syncHealthAppGlucose = (...a: Parameters<GlucoseRepository['syncHealthAppGlucose']>) =>
    this.call('syncHealthAppGlucose', a);
  syncHealthAppInsulin = (...a: Parameters<GlucoseRepository['syncHealthAppInsulin']>) =>
    this.call('syncHealthAppInsulin', a);
  addGlucose = (...a: Parameters<GlucoseRepository['addGlucose']>): Promise<GGlucoseValue> =>
    this.call('addGlucose', a);
  editGlucose = (...a: Parameters<GlucoseRepository['editGlucose']>): Promise<GGlucoseValue> =>
    this.call('editGlucose', a);
  deleteGlucose = (...a: Parameters<GlucoseRepository['deleteGlucose']>) => this.call('deleteGlucose', a);
  addInsulin = (...a: Parameters<GlucoseRepository['addInsulin']>): Promise<GInsulin> =>
    this.call('addInsulin', a);
  editInsulin = (...a: Parameters<GlucoseRepository['editInsulin']>): Promise<GInsulin> =>
    this.call('editInsulin', a);
  deleteInsulin = (...a: Parameters<GlucoseRepository['deleteInsulin']>) => this.call('deleteInsulin', a);
}

/** Dates and generated values by their text form, plain data as JSON. */
export function print(value: unknown): string {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const text = String(value);
    if (text !== '[object Object]') return text;
    return `{${Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}: ${print(v)}`)
      .join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(print).join(', ')}]`;
  return JSON.stringify(value) ?? String(value);
}
