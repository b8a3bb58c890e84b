/** Texts of the coach settings page. */
export interface SettingsCoachTexts {
  readonly coachSettingsHeading: string;
  /**
   * Describes what the coach does with the settings and the user's data, so it has to be kept in
   * line with the coach's abilities.
   */
  readonly coachSettingsExplanation: string;
  readonly coachSettingsMood: string;
  readonly coachSettingsGoal: string;
  readonly coachSettingsChallenges: string;
  readonly coachSettingsTone: string;
}

/**
 * Typed by the interface, so leaving out a label stops the build.
 */
export const settingsCoachTextsEn: SettingsCoachTexts = {
  coachSettingsHeading: 'Coach Settings',
  coachSettingsExplanation:
    'Your settings personalize the AI Coach, enabling it to analyze your data, log meals, and surface relevant patterns to support you proactively.',
  coachSettingsMood: 'Mood',
  coachSettingsGoal: 'Goal',
  coachSettingsChallenges: 'Challenges',
  coachSettingsTone: 'Tone',
};
