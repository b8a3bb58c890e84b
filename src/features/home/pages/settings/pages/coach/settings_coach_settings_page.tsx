/*
 * Shows four fixed rows, one for each kind of answer given to the coach, and opens the matching
 * onboarding question on a tap. Titles and routes come from a constant table, while the watched
 * profile list supplies only the second lines through answerOf. The rows can therefore be tapped
 * whatever state the list is in.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import { useTranslations } from '@/config/translations/translations_context';
import { agentUserProfilesProvider } from '@/libraries/mivo_api/services/agent_user_profiles_provider';
import type { GAgentProfile, GAgentUserProfile } from '@/libraries/mivo_api/services/agent_service';
import { useWatch } from '@/libraries/shared/providers';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoListActionTile } from '@/ui/components/lists/mivo_list_tiles';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '../../settings_page.css';
import './settings_coach_settings_page.css';

/**
 * The order here is the order on screen. Routes are spelled out because they do not follow from
 * the kind: CHALLENGES opens 'chat-onboarding-challenge', in the singular. Titles are functions
 * since the language is known only while rendering. With satisfies, a profile outside
 * GAgentProfile fails to compile, while as const keeps the literal types.
 */
const rows = [
  { profile: 'MOOD', title: (t: Translations) => t.coachSettingsMood, route: 'chat-onboarding-mood' },
  { profile: 'GOAL', title: (t: Translations) => t.coachSettingsGoal, route: 'chat-onboarding-goal' },
  {
    profile: 'CHALLENGES',
    title: (t: Translations) => t.coachSettingsChallenges,
    route: 'chat-onboarding-challenge',
  },
  { profile: 'TONE', title: (t: Translations) => t.coachSettingsTone, route: 'chat-onboarding-tone' },
] as const satisfies readonly { profile: GAgentProfile; title: unknown; route: string }[];

/** The first text of the first entry of the kind; none when there is no entry or text. */
function answerOf(
  profiles: readonly GAgentUserProfile[] | undefined,
  kind: GAgentProfile,
): string | undefined {
  // The search stops at the first entry of the kind, even if that one has no text and a later one
  // does. The final ?? turns a null text into undefined: content [null, 'x'] gives undefined and
  // not 'x'.
  return profiles?.find((p) => p.profile === kind)?.content[0] ?? undefined;
}

/** The coach's four profile answers, each row opening its question again. */
export default function SettingsCoachSettingsPage() {
  const texts = useTranslations();
  const router = useRouter();
  // Loading and failed lists show the rows without second lines.
  const profiles = useWatch(agentUserProfilesProvider).value;
  return (
    <div className="settings-page" data-testid="settings-coach-settings-page">
      <MivoAppBar title={texts.settingsCoachCustomization} />
      <div className="settings-page__list">
        <h2 className={`settings-coach__heading ${textClass('titleMedium')}`}>
          {texts.coachSettingsHeading}
        </h2>
        <p className={`settings-coach__explanation ${textClass('bodyMedium')}`}>
          {texts.coachSettingsExplanation}
        </p>
        {rows.map((row) => (
          <MivoListActionTile
            key={row.profile}
            title={row.title(texts)}
            subtitle={answerOf(profiles, row.profile)}
            trailing={<MivoIcon name="chevron_right_rounded" size={24} color={cssColor('grey400')} />}
            onTap={() => void router.push(row.route)}
          />
        ))}
      </div>
    </div>
  );
}
