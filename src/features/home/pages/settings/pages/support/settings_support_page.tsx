/*
 * Renders the support page as two labelled sections of tappable rows and keeps no state of its
 * own. The feedback form is a page inside the app and goes through the router; the other rows
 * leave the app through the external launcher. Picking the address, and its language where there
 * are two, is left to the launcher, so a row only says which channel it wants.
 */
import { externalLauncherProvider } from '@/config/navigation/external_launcher';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useRead } from '@/libraries/shared/providers';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoListActionIconTile } from '@/ui/components/lists/mivo_list_tiles';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '../../settings_page.css';
import './settings_support_page.css';

/** The ways to get help: the maker's pages, the feedback form, mail, messenger and the users' group. */
export default function SettingsSupportPage() {
  // These texts label the rows but do not decide the language of the help pages: with English
  // texts and the device locale de_CH, the FAQ row opens the German FAQ.
  const texts = useTranslations();
  // The pushed form lands on the root navigator, above the shell, so it covers the tab bar as well
  // as this page.
  const router = useRouter();
  // Used only inside the tap handlers; nothing that is rendered depends on it.
  const launcher = useRead(externalLauncherProvider);
  // Links are not awaited: one that cannot be opened shows nothing.
  return (
    <div className="settings-page" data-testid="settings-support-page">
      <MivoAppBar title={texts.settingsSupport} />
      <div className="settings-page__list">
        <section aria-label={texts.supportHeading}>
          <h2 className={`settings-account__heading ${textClass('titleMedium')}`}>{texts.supportHeading}</h2>
          <p className={`settings-support__text ${textClass('bodyMedium')}`}>{texts.supportText}</p>
          <MivoListActionIconTile
            title={texts.supportKnowledgeBase}
            icon="info_outline_rounded"
            onTap={() => void launcher.launchSupport()}
          />
          <MivoListActionIconTile
            title={texts.supportFaq}
            icon="question_answer_rounded"
            onTap={() => void launcher.launchSupportFAQ()}
          />
        </section>
        <section aria-label={texts.supportGetInTouch} className="settings-support__contact">
          <h2 className={`settings-account__heading ${textClass('titleMedium')}`}>
            {texts.supportGetInTouch}
          </h2>
          <MivoListActionIconTile
            title={texts.supportFeedbackForm}
            icon="campaign_rounded"
            onTap={() => void router.push('feedback-general')}
          />
          <MivoListActionIconTile
            title={texts.supportWriteEmail}
            icon="mail_outline_rounded"
            onTap={() => void launcher.launchFeedbackEmail()}
          />
          <MivoListActionIconTile
            title={texts.supportWriteMessenger}
            icon="chat_bubble_outline_rounded"
            onTap={() => void launcher.launchSupportFBMessenger()}
          />
          <MivoListActionIconTile
            title={texts.supportJoinGroup}
            icon="group_rounded"
            onTap={() => void launcher.launchFBGroup()}
          />
        </section>
      </div>
    </div>
  );
}
