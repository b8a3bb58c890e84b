/**
 * The kit the repository fakes are built on. A fake extends `ScriptedFake<Port>` and forwards each
 * method to `call` (answers by promise) or `watch` (answers at once, a stream). Every call is recorded
 * in `calls`; a test scripts a method's answer in `answers`. A call without an answer fails naming
 * itself: `call` rejects (writes included), `watch` throws. An answer that throws fails the call the
 * same way.
 */

type Args<T, K extends keyof T> = T[K] extends (...args: infer A) => unknown ? A : never;
type Result<T, K extends keyof T> = T[K] extends (...args: never[]) => infer R ? R : never;

/** For each method, the function that answers it: its value, or a promise of it. */
export type Answers<T> = {
  [K in keyof T]?: T[K] extends (...args: infer A) => infer R ? (...args: A) => Awaited<R> | R : never;
};

/** How a call is written into `calls`. */
export type CallPrinter = (name: string, args: readonly unknown[]) => string;

/** Maps, dates and generated values by their text form, plain data as JSON. */
export function print(value: unknown): string {
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${print(k)}: ${print(v)}`).join(', ')}}`;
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

/** `addGlucose({date: 2026-03-29T08:00:00+02:00[Europe/Berlin], value: 5.5})` */
export const printCall: CallPrinter = (name, args) => `${name}(${args.map(print).join(', ')})`;

/** `deleteNote "n1"`: the method, then each argument as JSON. */
export const printCallAsJson: CallPrinter = (name, args) =>
  `${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`.trim();

export abstract class ScriptedFake<T> {
  readonly calls: string[] = [];
  answers: Answers<T> = {};

  protected constructor(
    private readonly fakeName: string,
    private readonly printer: CallPrinter = printCall,
  ) {}

  /** Records the call and answers it; throws, naming the call, when nothing answers it. */
  private respond(name: keyof T, args: readonly unknown[]): unknown {
    const printed = this.printer(String(name), args);
    this.calls.push(printed);
    const answer = this.answers[name] as ((...a: readonly unknown[]) => unknown) | undefined;
    if (answer === undefined) throw new Error(`${this.fakeName}: no answer scripted for ${printed}`);
    return answer(...args);
  }

  /** A method that answers by promise: every failure rejects. */
  protected call<K extends keyof T>(name: K, args: Args<T, K>): Promise<Awaited<Result<T, K>>> {
    try {
      return Promise.resolve(this.respond(name, args) as Awaited<Result<T, K>>);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** A method that answers at once (a watch): every failure throws. */
  protected watch<K extends keyof T>(name: K, args: Args<T, K>): Result<T, K> {
    return this.respond(name, args) as Result<T, K>;
  }
}
