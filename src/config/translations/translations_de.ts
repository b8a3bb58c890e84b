// The German texts, a script of their own: the app loads them when it shows German.
import type { Translations } from './translations';
import { appTextsDe } from './parts/app_texts';
import { coachTextsDe } from './parts/coach_texts_de';
import { authTextsDe } from './parts/auth_texts_de';
import { cameraTextsDe } from './parts/camera_texts_de';
import { careTextsDe } from './parts/care_texts_de';
import { feedbackTextsDe } from './parts/feedback_texts_de';
import { reportTextsDe } from './parts/report_texts_de';
import { commonTextsDe } from './parts/common_texts_de';
import { errorsTextsDe } from './parts/errors_texts_de';
import { glucoseTextsDe } from './parts/glucose_texts_de';
import { formsTextsDe } from './parts/forms_texts_de';
import { glucoseGraphTextsDe } from './parts/glucose_graph_texts_de';
import { homeTextsDe } from './parts/home_texts_de';
import { insightsTextsDe } from './parts/insights_texts_de';
import { ingredientDetailsTextsDe } from './parts/ingredient_details_texts_de';
import { ingredientTextsDe } from './parts/ingredient_texts_de';
import { logbookTextsDe } from './parts/logbook_texts_de';
import { kitTextsDe } from './parts/kit_texts_de';
import { mealTextsDe } from './parts/meal_texts_de';
import { mealDetailsTextsDe } from './parts/meal_details_texts_de';
import { mealReviewTextsDe } from './parts/meal_review_texts_de';
import { meterHealthTextsDe } from './parts/meter_health_texts_de';
import { nutritionTextsDe } from './parts/nutrition_texts_de';
import { onboardingTextsDe } from './parts/onboarding_texts_de';
import { preferencesTextsDe } from './parts/preferences_texts_de';
import { settingsTextsDe } from './parts/settings_texts_de';
import { settingsCoachTextsDe } from './parts/settings_coach_texts_de';
import { settingsGeneralTextsDe } from './parts/settings_general_texts_de';
import { settingsFoodsTextsDe } from './parts/settings_foods_texts_de';
import { sourcesTextsDe } from './parts/sources_texts_de';
import { userTextsDe } from './parts/user_texts_de';
import { workoutTextsDe } from './parts/workout_texts_de';

/**
 * Merges the parts into one flat object, so keys share a single namespace. If two parts define the
 * same key, the later spread silently wins, which makes the order matter as soon as keys overlap.
 * The type annotation makes the build fail when a required key is supplied by none of the parts,
 * so a new text needs its German entry before this compiles. The lazy importer in
 * translations_lookup.ts picks this export by name, so a rename has to be made there too. The app
 * part comes from a module that also holds the English app texts, unlike the other parts, which
 * have German modules of their own.
 */
export const TranslationsDe: Translations = {
  ...appTextsDe,
  ...authTextsDe,
  ...cameraTextsDe,
  ...careTextsDe,
  ...reportTextsDe,
  ...feedbackTextsDe,
  ...commonTextsDe,
  ...errorsTextsDe,
  ...formsTextsDe,
  ...glucoseGraphTextsDe,
  ...glucoseTextsDe,
  ...homeTextsDe,
  ...insightsTextsDe,
  ...ingredientTextsDe,
  ...ingredientDetailsTextsDe,
  ...kitTextsDe,
  ...mealTextsDe,
  ...mealDetailsTextsDe,
  ...mealReviewTextsDe,
  ...logbookTextsDe,
  ...meterHealthTextsDe,
  ...nutritionTextsDe,
  ...onboardingTextsDe,
  ...preferencesTextsDe,
  ...settingsTextsDe,
  ...settingsCoachTextsDe,
  ...coachTextsDe,
  ...settingsGeneralTextsDe,
  ...settingsFoodsTextsDe,
  ...sourcesTextsDe,
  ...userTextsDe,
  ...workoutTextsDe,
};
