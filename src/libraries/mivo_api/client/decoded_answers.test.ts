/*
 * Checks when DecodedAnswers hands back an object it already made and when it decodes again, by
 * counting calls of the decode callback. The count runs through the whole first test, so its steps
 * build on each other and cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { DecodedAnswers } from './decoded_answers';
import { JsonValue } from './testing/test_request';

describe('decoded answers', () => {
  it('gives an equal answer to the same key the data decoded before, and decodes anything else', () => {
    const answers = new DecodedAnswers(2);
    let decodes = 0;
    const read = (key: string, json: Record<string, unknown>, decoder: unknown = JsonValue) =>
      answers.read(key, decoder, json, () => {
        decodes++;
        return new JsonValue(json);
      });
    const first = read('graph', { glucose: [{ id: 1 }] });
    expect(read('graph', { glucose: [{ id: 1 }] })).toBe(first);
    expect(decodes).toBe(1);
    expect(read('graph', { glucose: [{ id: 2 }] })).not.toBe(first);
    expect(read('other', { glucose: [{ id: 2 }] }, Object)).toEqual(new JsonValue({ glucose: [{ id: 2 }] }));
    // The first graph, the changed graph and the other key made three; the equal repeat made none.
    expect(decodes).toBe(3);
    // Only the latest two keys are kept: "graph" went first.
    read('third', {});
    // Decode five, after `third` made the fourth; storing it pushes out `other`, now the oldest,
    // so the size stays at 2.
    read('graph', { glucose: [{ id: 2 }] });
    expect([decodes, answers.size]).toEqual([5, 2]);
  });

  it('keeps nothing of a decode that fails', () => {
    const answers = new DecodedAnswers(2);
    const fail = () => {
      throw new Error('misfit');
    };
    expect(() => answers.read('graph', JsonValue, {}, fail)).toThrow('misfit');
    expect(() => answers.read('graph', JsonValue, {}, fail)).toThrow('misfit');
    expect(answers.size).toBe(0);
  });
});
