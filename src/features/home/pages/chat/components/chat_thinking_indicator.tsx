import { useTranslations } from '@/config/translations/translations_context';
import { textClass } from '@/ui/theme/mivo_text_theme';

/** The typing bubble's content: three pulsing dots and the coach's latest status text. */
export function ChatThinkingIndicator({ status }: { readonly status: string | null }) {
  const texts = useTranslations();
  return (
    <div className="chat-thinking" role="status" aria-label={texts.chatThinking} data-testid="chat-thinking">
      <span className="chat-thinking__dots" aria-hidden="true">
        <span />
        <span />
        <span />
      </span>
      {status !== null && (
        <span className={`chat-thinking__status ${textClass('labelMedium')}`} data-testid="chat-status">
          {status}
        </span>
      )}
    </div>
  );
}

/** The bar at the top of the list while an older page loads. */
export function ChatHistoryLoadingIndicator() {
  return <div className="chat-history-loading" role="progressbar" data-testid="chat-older-loading" />;
}
