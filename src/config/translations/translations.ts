// One typed object per language, combined from one part per area; a missing German text does not compile.
// To add an area: create parts/<area>_texts.ts with an interface and its En and De objects, then add it
// to the three lists below.
import { appTextsDe, appTextsEn, type AppTexts } from './parts/app_texts';
import { coachTextsDe, coachTextsEn, type CoachTexts } from './parts/coach_texts';
import { authTextsDe, authTextsEn, type AuthTexts } from './parts/auth_texts';
import { cameraTextsDe, cameraTextsEn, type CameraTexts } from './parts/camera_texts';
import { careTextsDe, careTextsEn, type CareTexts } from './parts/care_texts';
import { commonTextsDe, commonTextsEn, type CommonTexts } from './parts/common_texts';
import { errorsTextsDe, errorsTextsEn, type ErrorsTexts } from './parts/errors_texts';
import { glucoseTextsDe, glucoseTextsEn, type GlucoseTexts } from './parts/glucose_texts';
import { formsTextsDe, formsTextsEn, type FormsTexts } from './parts/forms_texts';
import {
  glucoseGraphTextsDe,
  glucoseGraphTextsEn,
  type GlucoseGraphTexts,
} from './parts/glucose_graph_texts';
import { homeTextsDe, homeTextsEn, type HomeTexts } from './parts/home_texts';
import { insightsTextsDe, insightsTextsEn, type InsightsTexts } from './parts/insights_texts';
import {
  ingredientDetailsTextsDe,
  ingredientDetailsTextsEn,
  type IngredientDetailsTexts,
} from './parts/ingredient_details_texts';
import { ingredientTextsDe, ingredientTextsEn, type IngredientTexts } from './parts/ingredient_texts';
import { logbookTextsDe, logbookTextsEn, type LogbookTexts } from './parts/logbook_texts';
import { kitTextsDe, kitTextsEn, type KitTexts } from './parts/kit_texts';
import { mealTextsDe, mealTextsEn, type MealTexts } from './parts/meal_texts';
import { mealDetailsTextsDe, mealDetailsTextsEn, type MealDetailsTexts } from './parts/meal_details_texts';
import { mealReviewTextsDe, mealReviewTextsEn, type MealReviewTexts } from './parts/meal_review_texts';
import { meterHealthTextsDe, meterHealthTextsEn, type MeterHealthTexts } from './parts/meter_health_texts';
import { nutritionTextsDe, nutritionTextsEn, type NutritionTexts } from './parts/nutrition_texts';
import { onboardingTextsDe, onboardingTextsEn, type OnboardingTexts } from './parts/onboarding_texts';
import { preferencesTextsDe, preferencesTextsEn, type PreferencesTexts } from './parts/preferences_texts';
import { settingsTextsDe, settingsTextsEn, type SettingsTexts } from './parts/settings_texts';
import {
  settingsCoachTextsDe,
  settingsCoachTextsEn,
  type SettingsCoachTexts,
} from './parts/settings_coach_texts';
import {
  settingsGeneralTextsDe,
  settingsGeneralTextsEn,
  type SettingsGeneralTexts,
} from './parts/settings_general_texts';
import {
  settingsFoodsTextsDe,
  settingsFoodsTextsEn,
  type SettingsFoodsTexts,
} from './parts/settings_foods_texts';
import { sourcesTextsDe, sourcesTextsEn, type SourcesTexts } from './parts/sources_texts';
import { userTextsDe, userTextsEn, type UserTexts } from './parts/user_texts';
import { workoutTextsDe, workoutTextsEn, type WorkoutTexts } from './parts/workout_texts';

export interface Translations
  extends
    AppTexts,
    AuthTexts,
    CameraTexts,
    CareTexts,
    CommonTexts,
    ErrorsTexts,
    FormsTexts,
    GlucoseGraphTexts,
    GlucoseTexts,
    HomeTexts,
    InsightsTexts,
    IngredientTexts,
    IngredientDetailsTexts,
    KitTexts,
    MealTexts,
    MealDetailsTexts,
    MealReviewTexts,
    LogbookTexts,
    MeterHealthTexts,
    NutritionTexts,
    OnboardingTexts,
    PreferencesTexts,
    SettingsTexts,
    SettingsCoachTexts,
    CoachTexts,
    SettingsGeneralTexts,
    SettingsFoodsTexts,
    WorkoutTexts,
    SourcesTexts,
    UserTexts {}

export const TranslationsEn: Translations = {
  ...appTextsEn,
  ...authTextsEn,
  ...cameraTextsEn,
  ...careTextsEn,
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

export const TranslationsDe: Translations = {
  ...appTextsDe,
  ...authTextsDe,
  ...cameraTextsDe,
  ...careTextsDe,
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
