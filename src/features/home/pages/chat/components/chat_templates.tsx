/*
 * Fills the empty chat with a greeting and one button per ready-made question. Name and questions
 * are watched, so the view is drawn again when they change. A press puts the question into the
 * list as the user's bubble, sends it through the chat holder and logs the choice.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useRead, useWatch } from '@/libraries/shared/providers';
import type { ChatListController } from '@/ui/components/chat/chat_list';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { chatTemplatesProvider, type ChatTemplate } from '../helpers/chat_templates';
import { chatProvider, userNameProvider } from '../notifier/chat_notifier';
import { userEntry } from './chat_entries';

/** The empty chat: a greeting by name and the ready-made questions of Remote Config. */
export function ChatTemplates({ list }: { readonly list: ChatListController }) {
  const texts = useTranslations();
  const name = useWatch(userNameProvider).value;
  // Without a value the greeting stands alone, with no buttons.
  const templates = useWatch(chatTemplatesProvider).value ?? [];
  const chat = useRead(chatProvider);
  const analytics = useRead(analyticsServiceProvider);
  const choose = (template: ChatTemplate) => {
    // Added before sending, so a send that fails at once finds its bubble in the list.
    list.append(userEntry(template.text));
    void chat.sendUserMessage(template.text);
    // Analytics gets only the short label; the full text goes to the bubble and the coach.
    analytics.logEvent(AnalyticsEvent.coachTemplateSelected(template.short));
  };
  return (
    <div className="chat-templates" data-testid="chat-templates">
      <p className={`chat-templates__greeting ${textClass('bodyLarge')}`}>{texts.chatGreeting(name)}</p>
      <p className={`chat-templates__question ${textClass('labelLarge')}`}>{texts.chatGreetingQuestion}</p>
      <div className="chat-templates__buttons">
        {templates.map((template) => (
          <button
            key={`${template.locale}:${template.short}`}
            type="button"
            className={`chat-templates__button mivo-focusable ${textClass('labelLarge')}`}
            onClick={() => choose(template)}
          >
            {template.short}
          </button>
        ))}
      </div>
    </div>
  );
}
