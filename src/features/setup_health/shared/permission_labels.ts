/*
 * Maps each health data kind to its translated texts through three switches, two for the
 * permission list and one for care consent. A kind without a case throws, so a new kind needs its
 * texts added before it can be listed.
 */
import type { Translations } from '@/config/translations/translations';
import type { HealthDataType } from '@/libraries/health/health_repository';

/** The titles and subtitles of the health-store data kinds, here and on the care consent page. */
export const PermissionLabels = {
  getTitle(kind: HealthDataType, t: Translations): string {
    switch (kind) {
      case 'bloodGlucose':
        return t.permissionGlucose;
      case 'insulinDelivery':
        return t.permissionInsulin;
      case 'workout':
        return t.permissionWorkouts;
      case 'heartRate':
        return t.permissionHeartRate;
      case 'steps':
        return t.permissionActivity;
      case 'nutrition':
        return t.permissionNutrition;
      default:
        throw new Error(`Unsupported health data type: ${kind}`);
    }
  },

  // The source name is used for glucose and insulin only, whose text says where the data is
  // imported from; the other kinds ignore it.
  getSubtitle(kind: HealthDataType, source: string, t: Translations): string {
    switch (kind) {
      case 'bloodGlucose':
      case 'insulinDelivery':
        return t.permissionImportFrom(source);
      case 'workout':
        return t.permissionWorkoutsSubtitle;
      case 'heartRate':
        return t.permissionHeartRateSubtitle;
      case 'steps':
        return t.permissionStepsSubtitle;
      case 'nutrition':
        return t.permissionNutritionSubtitle;
      default:
        throw new Error(`Unsupported health data type: ${kind}`);
    }
  },

  // Covers fewer kinds than the other two: workout and heartRate throw here. Nutrition shares its
  // wording with getSubtitle.
  getCareSubtitle(kind: HealthDataType, t: Translations): string {
    switch (kind) {
      case 'bloodGlucose':
        return t.permissionGlucoseCare;
      case 'insulinDelivery':
        return t.permissionInsulinCare;
      case 'steps':
        return t.permissionStepsCare;
      case 'nutrition':
        return t.permissionNutritionSubtitle;
      default:
        throw new Error(`Unsupported care data type: ${kind}`);
    }
  },
};
