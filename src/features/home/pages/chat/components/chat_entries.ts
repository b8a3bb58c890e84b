import type { GAgentMessage } from '@/libraries/mivo_api/services/agent_service';
import { chatEntryId, type ChatEntry } from '@/ui/components/chat/chat_list';

export const userAuthor = 'USER';
export const coachAuthor = 'ASSISTANT';

/** The user's bubble of this session: it has no stored id yet. */
export function userEntry(text: string): ChatEntry {
  return { id: chatEntryId('user'), authorId: userAuthor, text };
}

/** A coach answer or a stored message, under its stored id. */
export function storedEntry(message: Pick<GAgentMessage, 'id' | 'role' | 'content'>): ChatEntry {
  return { id: `message-${message.id}`, authorId: message.role, text: message.content };
}

export function typingEntry(): ChatEntry {
  return { id: chatEntryId('typing'), authorId: coachAuthor, metadata: { type: 'typing' } };
}

export const isTyping = (entry: ChatEntry): boolean => entry.metadata?.type === 'typing';

/** Only the user's and the coach's own messages are shown; system and tool entries never are. */
export const isShownRole = (role: string): boolean => role === 'USER' || role === 'ASSISTANT';

/**
 * The entries to put before the list for a newly arrived highest page (newest first), oldest first:
 * only the user's and the coach's messages, none already shown under its stored id, and, on the
 * newest page, none that is one of this session's own bubbles (matched by author and text, each
 * bubble at most once; `matched` records the bubbles used up). A question stored twice in a row, with
 * no answer between, was asked again after it went unanswered: it is shown once.
 */
export function historyEntries(
  shown: readonly ChatEntry[],
  page: number,
  messages: readonly GAgentMessage[],
  matched: Set<string>,
): ChatEntry[] {
  const ids = new Set(shown.map((e) => e.id));
  const own = shown.filter((e) => e.id.startsWith('user-') && !matched.has(e.id));
  const out: ChatEntry[] = [];
  let newer: GAgentMessage | undefined;
  for (const message of messages) {
    if (!isShownRole(message.role)) continue;
    const repeated =
      newer?.role === userAuthor && message.role === userAuthor && newer.content === message.content;
    newer = message;
    if (repeated) continue;
    const entry = storedEntry(message);
    if (ids.has(entry.id)) continue;
    if (page === 0) {
      const twin = own.find(
        (e) => !matched.has(e.id) && e.authorId === message.role && e.text === message.content,
      );
      if (twin) {
        matched.add(twin.id);
        continue;
      }
    }
    ids.add(entry.id);
    out.push(entry);
  }
  return out.reverse();
}
