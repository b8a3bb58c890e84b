/*
 * Checks which stored messages historyEntries lets through, using pages written newest first, as
 * the function expects them. The middle case keeps one matched set across two calls, to show that
 * a bubble once used up cannot hide another message.
 */
import { describe, expect, it } from 'vitest';
import { GAgentMessageData } from '@/libraries/mivo_api/graphql/fragments/agent/__generated/agent_message.data.gql';
import { historyEntries, storedEntry, userEntry } from './chat_entries';

const message = (id: string, role: string, content: string) =>
  GAgentMessageData.fromJson({ id, role, content });
const texts = (entries: { text?: string }[]) => entries.map((e) => e.text);

describe('the stored messages put before the list', () => {
  it('keeps a stored message whose text repeats one already shown, and only user and coach entries', () => {
    const shown = [storedEntry(message('m2', 'ASSISTANT', 'Fine.'))];
    const page = [
      message('m5', 'TOOL', '{"glucose": 120}'),
      message('m4', 'ASSISTANT', 'Fine.'),
      message('m3', 'SYSTEM', 'You are a coach'),
      message('m2', 'ASSISTANT', 'Fine.'),
      message('m1', 'USER', 'How am I?'),
    ];
    // Newest first in, oldest first out; m2 is shown under its id, m4 is another answer alike.
    expect(texts(historyEntries(shown, 1, page, new Set()))).toEqual(['How am I?', 'Fine.']);
  });

  it('matches this session’s own bubbles on the newest page only, each once', () => {
    // Two equal bubbles need two stored messages: m3 uses up the first and m1 the second. m2
    // stands between them, so they do not count as one question asked twice in a row.
    const own = [userEntry('Hi'), userEntry('Hi')];
    const matched = new Set<string>();
    const page0 = [
      message('m3', 'USER', 'Hi'),
      message('m2', 'ASSISTANT', 'Hello'),
      message('m1', 'USER', 'Hi'),
    ];
    expect(texts(historyEntries(own, 0, page0, matched))).toEqual(['Hello']);
    expect(matched.size).toBe(2);
    // Both bubbles are used up, so m9 is shown as a new message.
    const page0Again = [message('m9', 'USER', 'Hi')];
    expect(texts(historyEntries(own, 0, page0Again, matched))).toEqual(['Hi']);
    expect(texts(historyEntries([userEntry('Old')], 1, [message('m0', 'USER', 'Old')], new Set()))).toEqual([
      'Old',
    ]);
  });

  it('shows a question asked again after it went unanswered once', () => {
    const page = [
      message('m4', 'ASSISTANT', '60 g.'),
      message('m3', 'USER', 'My lunch?'),
      message('m2', 'USER', 'My lunch?'),
      message('m1', 'USER', 'Hi'),
    ];
    expect(texts(historyEntries([], 1, page, new Set()))).toEqual(['Hi', 'My lunch?', '60 g.']);
    // This session's bubble takes the place of both.
    const own = [userEntry('My lunch?')];
    // The slice holds m3 and m2: m3 pairs with the bubble, and m2 is dropped as its repeat.
    expect(texts(historyEntries(own, 0, page.slice(1, 3), new Set()))).toEqual([]);
  });
});
