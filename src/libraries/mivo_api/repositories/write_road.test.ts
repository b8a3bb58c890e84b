/*
 * Checks two ways of dealing with a write whose outcome is unknown. `sentAgainIfUnknown` simply
 * sends it a second time, for writes where a repeat changes nothing. `WriteOnce` remembers such a
 * write by its key and settles it by a read or a late answer before it sends anything again. Most
 * tests script the answers with `sends` and compare the number of sends, because an extra send is
 * the harm to be ruled out.
 */
import { describe, expect, it } from 'vitest';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { WriteOnce, sentAgainIfUnknown } from './entry_write';

const fail = (reason: WriteFailure['reason']) => new WriteFailure<string>('Could not write', reason);

/** A write answering each send in turn: a value, or a failure thrown. */
function sends(...answers: (string | WriteFailure<string>)[]) {
  // Counts rejected sends too, and doubles as the index of the next answer; a send beyond the
  // script resolves to 'done'.
  let sent = 0;
  const send = () => {
    const answer = answers[sent++];
    return answer instanceof WriteFailure ? Promise.reject(answer) : Promise.resolve(answer ?? 'done');
  };
  return { send, count: () => sent };
}

describe('a write whose second send changes nothing', () => {
  // Columns: name, answers in order, what the read gives, expected outcome, expected sends. In the
  // third row the second send is refused, but the read finds the write, so the outcome is 'read'
  // after 2 sends. In the fourth the refusal comes first and is a definite answer, so the read
  // goes unused.
  it.each([
    ['lost', [fail('answerLost'), 'done'], undefined, 'done', 2],
    ['late', [fail('unconfirmed'), 'done'], undefined, 'done', 2],
    [
      'lost, refused again, and the read says it is done',
      [fail('answerLost'), fail('refused')],
      'read',
      'read',
      2,
    ],
    ['refused', [fail('refused')], 'read', 'refused', 1],
    ['failed', [fail('failed')], undefined, 'failed', 1],
  ] as const)('%s: sent again as its outcome asks', async (_, answers, landed, outcome, count) => {
    const write = sends(...answers);
    // A failure is folded into its reason, so that values and failures fit the same outcome
    // column.
    const result = await sentAgainIfUnknown(
      write.send,
      landed === undefined ? undefined : () => Promise.resolve(landed),
    ).catch((error: WriteFailure) => error.reason);
    expect([result, write.count()]).toEqual([outcome, count]);
  });
});

describe('a write that adds, sent at most once', () => {
  it('whose answer was lost is found by the read, and not sent again', async () => {
    const once = new WriteOnce<string>({ landed: () => Promise.resolve('made') });
    const write = sends(fail('answerLost'));
    expect(await once.send('k', write.send, 'Could not write')).toBe('made');
    expect(write.count()).toBe(1);
  });

  it('whose read cannot tell is held: the next send reads first, and sends only once it says not landed', async () => {
    // Replaced halfway through the test; the arrow function below looks it up on each call, so
    // `once` sees the change.
    let landed: () => Promise<string | undefined> = () => Promise.reject(new Error('unread'));
    const once = new WriteOnce<string>({ landed: () => landed() });
    const write = sends(fail('answerLost'), 'second');
    await expect(once.send('k', write.send, 'x')).rejects.toMatchObject({ reason: 'answerLost' });
    // The read fails again, so nothing is known yet and the count stays at 1.
    await expect(once.send('k', write.send, 'x')).rejects.toMatchObject({ reason: 'answerLost' });
    expect(write.count()).toBe(1);
    // `undefined` is a definite "not landed", unlike the rejection before it, and frees the write
    // to be sent.
    landed = () => Promise.resolve(undefined);
    expect(await once.send('k', write.send, 'x')).toBe('second');
    expect(write.count()).toBe(2);
  });

  it('with no read that tells (a mail) is never sent again once it may have gone', async () => {
    const once = new WriteOnce<string>({ landed: null });
    const write = sends(fail('unconfirmed'), 'second');
    await expect(once.send('k', write.send, 'x')).rejects.toMatchObject({ reason: 'unconfirmed' });
    // The reason changes from 'unconfirmed' to 'answerLost' because this failure comes from the
    // held key and not from a send.
    await expect(once.send('k', write.send, 'x')).rejects.toMatchObject({ reason: 'answerLost' });
    expect(write.count()).toBe(1);
    // Another key is another write.
    expect(await once.send('other', write.send, 'x')).toBe('second');
  });

  it('whose late answer confirmed it is done at the next send, which sends nothing', async () => {
    const once = new WriteOnce<string>({ landed: null });
    // The third argument is the answer that arrives after the write was given up on.
    const late = new WriteFailure<string>(
      'x',
      'unconfirmed',
      Promise.resolve({ kind: 'saved', entry: 'late' }),
    );
    const write = sends(late);
    await expect(once.send('k', write.send, 'x')).rejects.toBe(late);
    // Gives the late answer a turn to be taken in before the next send asks for it.
    await Promise.resolve();
    expect(await once.send('k', write.send, 'x')).toBe('late');
    expect(write.count()).toBe(1);
  });

  it('of nothing (a mail) whose late answer confirmed it is done at the next send, which sends nothing', async () => {
    const once = new WriteOnce<void>({ landed: null });
    let sent = 0;
    // The saved entry is `undefined` here, so whether the write is done cannot be told from the
    // entry's value.
    const late = new WriteFailure<void>(
      'x',
      'unconfirmed',
      Promise.resolve({ kind: 'saved', entry: undefined }),
    );
    const send = () => {
      sent++;
      return Promise.reject(late);
    };
    await expect(once.send('k', send, 'x')).rejects.toBe(late);
    await Promise.resolve();
    await expect(once.send('k', send, 'x')).resolves.toBeUndefined();
    // Once the late answer has been handed out, the key is no longer held.
    expect([sent, once.isPending('k')]).toEqual([1, false]);
  });

  it('is not sent without a connection', async () => {
    // The connection is asked about before the send, so the failure is 'offline' with 0 sends and
    // nothing is left in doubt.
    const once = new WriteOnce<string>({ landed: null, isConnected: () => Promise.resolve(false) });
    const write = sends('done');
    await expect(once.send('k', write.send, 'x')).rejects.toMatchObject({ reason: 'offline' });
    expect(write.count()).toBe(0);
  });
});
