/*
 * Checks case by case that a stored wait counts only as a whole number of ms within the limits and
 * outside production; everything else gives `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { answerReportAfterMsKey, shortenedAnswerReportAfterMs } from './answer_wait';

/**
 * Answers only for the exact key, so a read under another name looks like nothing stored.
 */
const storing = (value: string | null) => () => ({
  getItem: (key: string) => (key === answerReportAfterMsKey ? value : null),
});

describe('a shortened wait for an answer', () => {
  it.each([
    ['a stage build with a whole number of ms', 'stage', storing('1500'), 1_500],
    ['nothing stored', 'stage', storing(null), undefined],
    ['a production build', 'production', storing('1500'), undefined],
    ['less than 100 ms', 'stage', storing('20'), undefined],
    ['more than the usual 10 s', 'stage', storing('60000'), undefined],
    ['not a number', 'stage', storing('soon'), undefined],
    ['no storage', 'stage', () => undefined, undefined],
    [
      'storage the browser refuses',
      'stage',
      () => {
        // Thrown while obtaining the storage, before `getItem` is reached.
        throw new DOMException('denied', 'SecurityError');
      },
      undefined,
    ],
  ])('%s', (_, mode, storage, expected) => {
    expect(shortenedAnswerReportAfterMs(mode, storage)).toBe(expected);
  });
});
