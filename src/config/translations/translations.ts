// One typed object per language, combined from one part per area; a missing German text does not compile.
// To add an area: create parts/<area>_texts.ts with its interface and the English object and
// parts/<area>_texts_de.ts with the German one, then add it to the interface below and to
// translations_en.ts and translations_de.ts.
// Each language is a script of its own that the app loads for the language it shows
// (`TranslationsStore` in translations_lookup.ts); only tests, harnesses and tools import both from here.
import type { AppTexts } from './parts/app_texts';
import type { CoachTexts } from './parts/coach_texts';
import type { AuthTexts } from './parts/auth_texts';
import type { CameraTexts } from './parts/camera_texts';
import type { CareTexts } from './parts/care_texts';
import type { CommonTexts } from './parts/common_texts';
import type { ErrorsTexts } from './parts/errors_texts';
import type { FeedbackTexts } from './parts/feedback_texts';
import type { GlucoseTexts } from './parts/glucose_texts';
import type { FormsTexts } from './parts/forms_texts';
import type { GlucoseGraphTexts } from './parts/glucose_graph_texts';
import type { HomeTexts } from './parts/home_texts';
import type { InsightsTexts } from './parts/insights_texts';
import type { IngredientDetailsTexts } from './parts/ingredient_details_texts';
import type { IngredientTexts } from './parts/ingredient_texts';
import type { LogbookTexts } from './parts/logbook_texts';
import type { KitTexts } from './parts/kit_texts';
import type { MealTexts } from './parts/meal_texts';
import type { MealDetailsTexts } from './parts/meal_details_texts';
import type { MealReviewTexts } from './parts/meal_review_texts';
import type { MeterHealthTexts } from './parts/meter_health_texts';
import type { NutritionTexts } from './parts/nutrition_texts';
import type { OnboardingTexts } from './parts/onboarding_texts';
import type { PreferencesTexts } from './parts/preferences_texts';
import type { ReportTexts } from './parts/report_texts';
import type { SettingsTexts } from './parts/settings_texts';
import type { SettingsCoachTexts } from './parts/settings_coach_texts';
import type { SettingsGeneralTexts } from './parts/settings_general_texts';
import type { SettingsFoodsTexts } from './parts/settings_foods_texts';
import type { SourcesTexts } from './parts/sources_texts';
import type { UserTexts } from './parts/user_texts';
import type { WorkoutTexts } from './parts/workout_texts';

export interface Translations
  extends
    AppTexts,
    AuthTexts,
    CameraTexts,
    CareTexts,
    CommonTexts,
    ErrorsTexts,
    FeedbackTexts,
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
    ReportTexts,
    SettingsTexts,
    SettingsCoachTexts,
    CoachTexts,
    SettingsGeneralTexts,
    SettingsFoodsTexts,
    WorkoutTexts,
    SourcesTexts,
    UserTexts {}

export { TranslationsEn } from './translations_en';
export { TranslationsDe } from './translations_de';
