/** Texts of the coach settings page. */
export interface SettingsCoachTexts {
  readonly coachSettingsHeading: string;
  readonly coachSettingsExplanation: string;
  readonly coachSettingsMood: string;
  readonly coachSettingsGoal: string;
  readonly coachSettingsChallenges: string;
  readonly coachSettingsTone: string;
}

export const settingsCoachTextsEn: SettingsCoachTexts = {
  coachSettingsHeading: 'Coach Settings',
  coachSettingsExplanation:
    'Your settings personalize the AI Coach, enabling it to analyze your data, log meals, and surface relevant patterns to support you proactively.',
  coachSettingsMood: 'Mood',
  coachSettingsGoal: 'Goal',
  coachSettingsChallenges: 'Challenges',
  coachSettingsTone: 'Tone',
};

export const settingsCoachTextsDe: SettingsCoachTexts = {
  coachSettingsHeading: 'Coach-Einstellungen',
  coachSettingsExplanation:
    'Deine Einstellungen passen den KI-Coach an deine Bedürfnisse an. Der Coach kann deine Daten Analysieren, für dich Mahlzeiten protokollieren oder relevante Muster aufzeigen, um dich proaktiv zu unterstützen.',
  coachSettingsMood: 'Stimmung',
  coachSettingsGoal: 'Ziel',
  coachSettingsChallenges: 'Herausforderungen',
  coachSettingsTone: 'Stil',
};
