import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type UIEvent,
} from 'react';
import type { ChatEntry, ChatListController } from './chat_list';
import './chat_list_view.css';

export interface ChatListViewProps {
  readonly controller: ChatListController;
  /** Entries of this author stand at the right. */
  readonly currentUserId: string;
  readonly renderText: (entry: ChatEntry) => ReactNode;
  readonly renderCustom: (entry: ChatEntry) => ReactNode;
  /** Fills the view while there are no entries. */
  readonly empty?: ReactNode;
  /** Shown above the first entry, e.g. while older entries load. */
  readonly header?: ReactNode;
  /** Called when the user scrolls to within 1% of the scroll extent from the top. */
  readonly onTopReached?: () => void;
}

const Row = memo(function Row({
  entry,
  mine,
  renderText,
  renderCustom,
}: {
  readonly entry: ChatEntry;
  readonly mine: boolean;
  readonly renderText: ChatListViewProps['renderText'];
  readonly renderCustom: ChatListViewProps['renderCustom'];
}) {
  return (
    <div className="mivo-chat-list__row" data-entry={entry.id} data-mine={mine || undefined}>
      {entry.metadata !== undefined ? renderCustom(entry) : renderText(entry)}
    </div>
  );
});

function scrollTop(element: HTMLElement, top: number, durationMs: number): void {
  if (durationMs <= 0 || typeof element.scrollTo !== 'function') {
    element.scrollTop = top;
    return;
  }
  element.scrollTo({ top, behavior: 'smooth' });
}

/**
 * A scrolling chat that opens at its newest entry. It stays at the bottom while the user is there,
 * keeps the first visible entry in place when older ones are inserted above it, and carries out the
 * controller's scroll requests. Dragging it closes the keyboard.
 */
export function ChatListView({
  controller,
  currentUserId,
  renderText,
  renderCustom,
  empty,
  header,
  onTopReached,
}: ChatListViewProps) {
  const entries = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.entries,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);
  const before = useRef<{ first: string | undefined; count: number; height: number; top: number }>({
    first: undefined,
    count: 0,
    height: 0,
    top: 0,
  });

  // Before the browser paints: older entries above keep the view where it was; at the bottom it stays there.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const previous = before.current;
    const first = entries[0]?.id;
    const prepended =
      previous.first !== undefined &&
      first !== previous.first &&
      entries.some((e) => e.id === previous.first);
    // A list that fills from empty opens at its newest entry.
    if (previous.count === 0 && entries.length > 0) atBottom.current = true;
    if (prepended) el.scrollTop = previous.top + (el.scrollHeight - previous.height);
    else if (atBottom.current) {
      el.scrollTop = el.scrollHeight;
    }
    const request = controller.takeScrollRequest();
    if (request) {
      const row = el.querySelector<HTMLElement>(`[data-entry="${CSS.escape(request.id)}"]`);
      if (row) {
        const target =
          request.align === 'top'
            ? row.offsetTop - el.offsetTop
            : row.offsetTop + row.offsetHeight - el.clientHeight;
        scrollTop(el, Math.max(0, target), request.durationMs);
        atBottom.current = false;
      }
    }
    before.current = { first, count: entries.length, height: el.scrollHeight, top: el.scrollTop };
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const hideKeyboard = () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && el.parentElement?.contains(active) !== true) return;
      if (active instanceof HTMLTextAreaElement || active instanceof HTMLInputElement) active.blur();
    };
    el.addEventListener('touchmove', hideKeyboard, { passive: true });
    // A list that was hidden (its page under another) has no height; once shown it opens at its end.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (atBottom.current) el.scrollTop = el.scrollHeight;
          });
    resized?.observe(el);
    // Rows are laid out once they come near the screen, so the content grows after a render too.
    if (content.current) resized?.observe(content.current);
    return () => {
      el.removeEventListener('touchmove', hideKeyboard);
      resized?.disconnect();
    };
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientHeight === 0) return;
    atBottom.current = el.scrollHeight - el.scrollTop - el.clientHeight < 4;
    before.current = { ...before.current, height: el.scrollHeight, top: el.scrollTop };
    if (onTopReached && el.scrollTop <= el.scrollHeight * 0.01) onTopReached();
  };

  return (
    <div className="mivo-chat-list" ref={scroller} onScroll={onScroll} data-testid="chat-list">
      <div className="mivo-chat-list__content" ref={content}>
        {header}
        {entries.length === 0 ? (
          <div className="mivo-chat-list__empty">{empty}</div>
        ) : (
          entries.map((entry) => (
            <Row
              key={entry.id}
              entry={entry}
              mine={entry.authorId === currentUserId}
              renderText={renderText}
              renderCustom={renderCustom}
            />
          ))
        )}
      </div>
    </div>
  );
}
