/*
 * Replays sequences of own posts and stored values against the port and compares what reaches the
 * worker. The cases cover changes made in another tab, which must be passed on, and echoes of this
 * tab's own changes, which must not.
 */
import { describe, expect, it } from 'vitest';
import { SessionUpdateMessage } from './models/session_update_message';
import { WorkerSessionPort } from './worker_session_port';

/**
 * "post" is a message from this tab, with null for the empty one; "stored" is a value from the
 * store's watch, where undefined means no entry.
 */
type Step = readonly ['post', string | null] | readonly ['stored', string | undefined];

/** What reaches the worker from the stored values the port follows, after the worker started with `start`. */
function posted(start: string | null, steps: readonly Step[]): (string | null)[] {
  const seen: (string | null)[] = [];
  const port = new WorkerSessionPort();
  port.set({ postSessionUpdate: (m) => seen.push(m.bearerToken) });
  // Must follow set(), which clears what the port knows about the worker's token.
  port.started(start);
  for (const [kind, value] of steps) {
    if (kind === 'post')
      port.post(value === null ? SessionUpdateMessage.empty() : SessionUpdateMessage.bearer(value));
    else port.follow(value);
  }
  return seen;
}

describe('WorkerSessionPort.follow', () => {
  // In the own refresh case the first "a" equals the start and is dropped, "b" is posted, and the
  // late "a" and the stored "b" are both dropped as already posted, leaving just "b".
  it.each<[string, string | null, readonly Step[], (string | null)[]]>([
    ['the stored start says nothing new', 'a', [['stored', 'a']], []],
    [
      'another tab refreshes',
      'a',
      [
        ['stored', 'a'],
        ['stored', 'b'],
      ],
      ['b'],
    ],
    [
      'another tab logs out',
      'a',
      [
        ['stored', 'a'],
        ['stored', undefined],
      ],
      [null],
    ],
    [
      'another tab logs in',
      null,
      [
        ['stored', undefined],
        ['stored', 'a'],
      ],
      ['a'],
    ],
    // The watch's first value may come after this tab's own save.
    [
      'a late first value after an own save',
      null,
      [
        ['post', 'a'],
        ['stored', undefined],
        ['stored', 'a'],
      ],
      ['a'],
    ],
    [
      'an own refresh, its older value late',
      'a',
      [
        ['stored', 'a'],
        ['post', 'b'],
        ['stored', 'a'],
        ['stored', 'b'],
      ],
      ['b'],
    ],
    [
      'an own log-out',
      'a',
      [
        ['stored', 'a'],
        ['post', null],
        ['stored', undefined],
      ],
      [null],
    ],
  ])('%s', (_name, start, steps, expected) => {
    expect(posted(start, steps)).toEqual(expected);
  });

  it('posts nothing before the worker has started', () => {
    const seen: unknown[] = [];
    const port = new WorkerSessionPort();
    port.set({ postSessionUpdate: (m) => seen.push(m) });
    // Without started() the worker's token is unknown, so neither a new token nor a missing one is
    // passed on, although a target is set.
    port.follow('a');
    port.follow(undefined);
    expect(seen).toEqual([]);
  });
});
