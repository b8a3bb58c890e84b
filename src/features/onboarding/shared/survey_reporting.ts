/*
 * Hands survey answers to analytics for the four survey pages, which call the matching function
 * before they navigate. The functions keep no state and take the service as a parameter, so they
 * need no provider or component around them.
 */
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { AnalyticsProperty } from '@/libraries/analytics/models/analytics_property';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import type {
  SurveyUserDiabetes,
  SurveyUserGoal,
  SurveyUserInsulin,
  SurveyUserMedication,
} from './survey_answers';

/**
 * Narrowed to the two methods used, so a caller can pass any object that has just these.
 */
type Reporter = Pick<AnalyticsService, 'logEvent' | 'setUserProperty'>;

// Each answer goes to analytics as an event and a user property under the member's name; a repeated
// answer overwrites the property. Nothing reaches the back end.

export function reportSurveyGoal(analytics: Reporter, answer: SurveyUserGoal): void {
  // For the answer countCarbs, both the event and the property are built from the text
  // 'countCarbs'.
  analytics.logEvent(AnalyticsEvent.surveyGoal(answer.name));
  analytics.setUserProperty(AnalyticsProperty.userGoal(answer.name));
}

export function reportSurveyDiabetes(analytics: Reporter, answer: SurveyUserDiabetes): void {
  analytics.logEvent(AnalyticsEvent.surveyDiabetes(answer.name));
  analytics.setUserProperty(AnalyticsProperty.userDiabetes(answer.name));
}

export function reportSurveyInsulin(analytics: Reporter, answer: SurveyUserInsulin): void {
  analytics.logEvent(AnalyticsEvent.surveyInsulin(answer.name));
  // The property is named for mealtime insulin, although the event is built by surveyInsulin.
  analytics.setUserProperty(AnalyticsProperty.userMealtimeInsulin(answer.name));
}

export function reportSurveyMedication(analytics: Reporter, answer: SurveyUserMedication): void {
  analytics.logEvent(AnalyticsEvent.surveyMedication(answer.name));
  analytics.setUserProperty(AnalyticsProperty.userMedication(answer.name));
}
