// The English texts, a script of their own: the app loads them when it shows English.
import type { Translations } from './translations';
import { appTextsEn } from './parts/app_texts';
import { coachTextsEn } from './parts/coach_texts';
import { authTextsEn } from './parts/auth_texts';
import { cameraTextsEn } from './parts/camera_texts';
import { careTextsEn } from './parts/care_texts';
import { feedbackTextsEn } from './parts/feedback_texts';
import { reportTextsEn } from './parts/report_texts';
import { commonTextsEn } from './parts/common_texts';
import { errorsTextsEn } from './parts/errors_texts';
import { glucoseTextsEn } from './parts/glucose_texts';
import { formsTextsEn } from './parts/forms_texts';
import { glucoseGraphTextsEn } from './parts/glucose_graph_texts';
import { homeTextsEn } from './parts/home_texts';
import { insightsTextsEn } from './parts/insights_texts';
import { ingredientDetailsTextsEn } from './parts/ingredient_details_texts';
import { ingredientTextsEn } from './parts/ingredient_texts';
import { logbookTextsEn } from './parts/logbook_texts';
import { kitTextsEn } from './parts/kit_texts';
import { mealTextsEn } from './parts/meal_texts';
import { mealDetailsTextsEn } from './parts/meal_details_texts';
import { mealReviewTextsEn } from './parts/meal_review_texts';
import { meterHealthTextsEn } from './parts/meter_health_texts';
import { nutritionTextsEn } from './parts/nutrition_texts';
import { onboardingTextsEn } from './parts/onboarding_texts';
import { preferencesTextsEn } from './parts/preferences_texts';
import { settingsTextsEn } from './parts/settings_texts';
import { settingsCoachTextsEn } from './parts/settings_coach_texts';
import { settingsGeneralTextsEn } from './parts/settings_general_texts';
import { settingsFoodsTextsEn } from './parts/settings_foods_texts';
import { sourcesTextsEn } from './parts/sources_texts';
import { userTextsEn } from './parts/user_texts';
import { workoutTextsEn } from './parts/workout_texts';

/**
 * Built the same way as the German object: flat spreads in which a later part replaces an equal
 * key of an earlier one without any error. Both objects carry the same Translations type, so a
 * required key added to that type must be supplied for both languages before the build passes. A
 * new part therefore needs its import and its spread here and in the German file, since a
 * forgotten spread leaves its required keys missing. The store imports this module on demand and
 * reads the export by name. The values arrive together, after the whole module with its parts has
 * loaded.
 */
export const TranslationsEn: Translations = {
  ...appTextsEn,
  ...authTextsEn,
  ...cameraTextsEn,
  ...careTextsEn,
  ...reportTextsEn,
  ...feedbackTextsEn,
  ...commonTextsEn,
  ...errorsTextsEn,
  ...formsTextsEn,
  ...glucoseGraphTextsEn,
  ...glucoseTextsEn,
  ...homeTextsEn,
  ...insightsTextsEn,
  ...ingredientTextsEn,
  ...ingredientDetailsTextsEn,
  ...kitTextsEn,
  ...mealTextsEn,
  ...mealDetailsTextsEn,
  ...mealReviewTextsEn,
  ...logbookTextsEn,
  ...meterHealthTextsEn,
  ...nutritionTextsEn,
  ...onboardingTextsEn,
  ...preferencesTextsEn,
  ...settingsTextsEn,
  ...settingsCoachTextsEn,
  ...coachTextsEn,
  ...settingsGeneralTextsEn,
  ...settingsFoodsTextsEn,
  ...sourcesTextsEn,
  ...userTextsEn,
  ...workoutTextsEn,
};
