/*
 * German wording of the coach settings page, with the same keys as the English table.
 */
import type { SettingsCoachTexts } from './settings_coach_texts';

/**
 * The coach's abilities are listed here too, so change both languages together.
 */
export const settingsCoachTextsDe: SettingsCoachTexts = {
  coachSettingsHeading: 'Coach-Einstellungen',
  coachSettingsExplanation:
    'Deine Einstellungen passen den KI-Coach an deine Bedürfnisse an. Der Coach kann deine Daten Analysieren, für dich Mahlzeiten protokollieren oder relevante Muster aufzeigen, um dich proaktiv zu unterstützen.',
  coachSettingsMood: 'Stimmung',
  coachSettingsGoal: 'Ziel',
  coachSettingsChallenges: 'Herausforderungen',
  coachSettingsTone: 'Stil',
};
