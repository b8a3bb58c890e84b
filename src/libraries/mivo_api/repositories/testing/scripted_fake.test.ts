/*
 * Checks how `ScriptedFake` records, answers and fails calls, through a small fake whose `save`
 * and `remove` go by `call` and whose `follow` goes by `watch`. Each test builds its own fake, so
 * `calls` and `answers` start empty. An answer has to be assigned before the call it is meant for,
 * since it is looked up when the call is made.
 */
import { of, type Observable } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { printCallAsJson, ScriptedFake } from './scripted_fake';

interface Port {
  save(entry: { date: Temporal.PlainDate; value: number; note?: string }): Promise<string>;
  remove(id: string): Promise<void>;
  follow(id: string): Observable<number>;
}

class FakePort extends ScriptedFake<Port> implements Port {
  /**
   * Left out, `printer` reaches the base as undefined, so the default `printCall` applies.
   */
  constructor(printer?: typeof printCallAsJson) {
    super('FakePort', printer);
  }
  save: Port['save'] = (...a) => this.call('save', a);
  remove: Port['remove'] = (...a) => this.call('remove', a);
  follow: Port['follow'] = (...a) => this.watch('follow', a);
}

const day = Temporal.PlainDate.from('2026-03-29');

describe('ScriptedFake', () => {
  it('records every call, answered or not, with dates by their text and absent fields left out', async () => {
    const fake = new FakePort();
    fake.answers.save = (entry) => `id-${entry.value}`;
    await expect(fake.save({ date: day, value: 5.5, note: undefined })).resolves.toBe('id-5.5');
    // Nothing answers `remove`, yet its text lands in `calls`, because a call is recorded before
    // its answer is looked up.
    await expect(fake.remove('n1')).rejects.toThrow();
    expect(fake.calls).toEqual(['save({date: 2026-03-29, value: 5.5})', 'remove("n1")']);
  });

  it.each<[string, (fake: FakePort) => Promise<unknown>, string]>([
    ['an unscripted write', (f) => f.remove('n1'), 'FakePort: no answer scripted for remove("n1")'],
    [
      'an answer that throws',
      (f) => {
        f.answers.remove = () => {
          throw new Error('Refused');
        };
        return f.remove('n1');
      },
      'Refused',
    ],
    [
      'an answer that rejects',
      (f) => {
        f.answers.remove = () => Promise.reject(new Error('Offline'));
        return f.remove('n1');
      },
      'Offline',
    ],
  ])('%s rejects rather than throwing at the call', async (_case, run, message) => {
    const fake = new FakePort();
    let answer: Promise<unknown> | undefined;
    // The call runs inside a plain function, so a synchronous throw fails here, while a rejection
    // is kept in `answer` for the next check.
    expect(() => (answer = run(fake))).not.toThrow();
    await expect(answer).rejects.toThrow(message);
  });

  it('answers a watch at once and throws at once, naming it, when unscripted', () => {
    const fake = new FakePort(printCallAsJson);
    expect(() => fake.follow('m1')).toThrow('FakePort: no answer scripted for follow "m1"');
    const stream = of(3);
    fake.answers.follow = () => stream;
    // `toBe` compares identity: `watch` hands back the scripted stream itself, not a wrapped one.
    expect(fake.follow('m2')).toBe(stream);
    expect(fake.calls).toEqual(['follow "m1"', 'follow "m2"']);
  });
});
