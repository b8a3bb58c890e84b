/*
 * Pins the names and values that reach the analytics services, so that an accidental rename or a
 * lost entry fails here. The event tests check the catalogue as a whole, then its constants and
 * factories against it, then equality. The property tests do the same for names and converted
 * values, and the last group covers how parameters are copied onto an Adjust event. Most cases are
 * tables that pair a built object with the texts expected from it.
 */
import { describe, expect, it } from 'vitest';
import { adjustEvent } from '../vendors/adjust';
import { AdjustEventExtensions } from '../utils/extensions';
import { AnalyticsEvent, AnalyticsEventType, analyticsEventTypes } from './analytics_event';
import { AnalyticsProperty, AnalyticsPropertyType, firebasePropertyName } from './analytics_property';

describe('AnalyticsEvent', () => {
  // Adding or removing a type means updating both counts, and the first or last entry if it
  // changes.
  it('has 68 types with distinct event names, in declaration order', () => {
    expect(analyticsEventTypes).toHaveLength(68);
    // A set drops duplicates, so two types sharing an event name would make its size smaller than
    // the list.
    expect(new Set(analyticsEventTypes.map((t) => t.eventName)).size).toBe(68);
    expect(analyticsEventTypes[0]).toEqual({ key: 'onboardingSnap', eventName: 'Onboarding_Snap' });
    expect(analyticsEventTypes.at(-1)).toEqual({
      key: 'coachOnboardingEnd',
      eventName: 'Coach_Onboarding_End',
    });
  });

  it('has a constant for every type without parameters', () => {
    // Keys whose member is a factory. A new type with parameters has to be listed here, or the
    // loop below expects a constant.
    const withParams = new Set([
      'surveyGoal',
      'surveyDiabetes',
      'surveyInsulin',
      'surveyMedication',
      'glucoseDevice',
      'cgmDevice',
      'bgmMeter',
      'insulinSource',
      'feedback',
      'mealFlowProposal',
      'mealInsightRating',
      'mealPredictionsRating',
      'favoriteAdd',
      'insightsPeriodSet',
      'insightsGlucoseMetricOpen',
      'insightsDetailsOpen',
      'coachTemplateSelected',
    ]);
    for (const type of analyticsEventTypes) {
      // The cast allows lookup by key. A type without a member of that name yields undefined,
      // which fails in either branch below.
      const member = (AnalyticsEvent as unknown as Record<string, unknown>)[type.key];
      // The key is passed as the message, so a failure inside the loop names the type it belongs
      // to.
      if (withParams.has(type.key)) expect(typeof member, type.key).toBe('function');
      else expect(member, type.key).toEqual(AnalyticsEvent.of(type));
    }
  });

  // Has a row for every factory, plus one constant to show that its parameters are an empty
  // object.
  it.each([
    [AnalyticsEvent.surveyGoal('LOSE_WEIGHT'), 'Onboarding_Survey_Goal', { goal: 'LOSE_WEIGHT' }],
    [AnalyticsEvent.surveyDiabetes('TYPE_1'), 'Onboarding_Survey_DiabetesType', { type: 'TYPE_1' }],
    [AnalyticsEvent.surveyInsulin('YES'), 'Onboarding_Survey_MealTimeInsulin', { insulin: 'YES' }],
    [AnalyticsEvent.surveyMedication('NO'), 'Onboarding_Survey_Medication', { medication: 'NO' }],
    [AnalyticsEvent.glucoseDevice('cgm'), 'Glucose_Device', { device: 'cgm' }],
    [AnalyticsEvent.cgmDevice('DEXCOM_API'), 'CGM_Device', { device: 'DEXCOM_API' }],
    [AnalyticsEvent.bgmMeter('BGM_BLE'), 'BGM_Meter', { meter: 'BGM_BLE' }],
    [AnalyticsEvent.insulinSource('NIGHTSCOUT_API'), 'Insulin_Source', { source: 'NIGHTSCOUT_API' }],
    [
      AnalyticsEvent.feedback('4', 'fast,easy'),
      'App_Feedback',
      { rating: '4', selectedFeedbackChips: 'fast,easy' },
    ],
    [AnalyticsEvent.mealFlowProposal('i1'), 'Mealflow_Ingredient_SelectionFromProposal', { id: 'i1' }],
    [AnalyticsEvent.mealInsightRating('m1', true), 'Mealtips_Rated', { id: 'm1', helpful: 'true' }],
    [
      AnalyticsEvent.mealPredictionsRating('m1', false),
      'Mealpredictions_Rated',
      { id: 'm1', helpful: 'false' },
    ],
    [AnalyticsEvent.favoriteAdd('meal'), 'Favorite_Add', { type: 'meal' }],
    [AnalyticsEvent.insightsPeriodSet('week'), 'Insights_Period_Set', { period: 'week' }],
    [AnalyticsEvent.insightsGlucoseMetricOpen('tir'), 'Insights_GlucoseMetric_Open', { type: 'tir' }],
    [AnalyticsEvent.insightsDetailsOpen('nutrients'), 'Insights_Details_Open', { type: 'nutrients' }],
    [AnalyticsEvent.coachTemplateSelected('plan'), 'Coach_Template_Selected', { template: 'plan' }],
    [AnalyticsEvent.postMealGlucoseNotification, 'Notification_Swiped_PostMealGlucoseNotification', {}],
  ])('%#: %s', (event, eventName, params) => {
    expect(event.type.eventName).toBe(eventName);
    expect(event.params).toEqual(params);
    // Holds for the empty parameters of a constant too, since `of` freezes its copy in both cases.
    expect(Object.isFrozen(event.params)).toBe(true);
  });

  it('compares by type and parameters', () => {
    expect(AnalyticsEvent.favoriteAdd('meal').equals(AnalyticsEvent.favoriteAdd('meal'))).toBe(true);
    expect(AnalyticsEvent.favoriteAdd('meal').equals(AnalyticsEvent.favoriteAdd('ingredient'))).toBe(false);
    // Same type, but zero parameters against one, so the key counts already differ.
    expect(AnalyticsEvent.of(AnalyticsEventType.favoriteAdd).equals(AnalyticsEvent.favoriteAdd('meal'))).toBe(
      false,
    );
  });
});

describe('AnalyticsProperty', () => {
  // Covers the two conversions: booleans become 'true' or 'false', and an undefined activity
  // device becomes 'NONE' instead of being left out.
  it.each([
    [AnalyticsProperty.onboardingInfo(true), 'App_Onboarding_Done', 'true'],
    [AnalyticsProperty.userResearchData(false), 'Allow_Research_Data', 'false'],
    [
      AnalyticsProperty.userOnboardingCarbsConsent(true),
      'DISCLAIMER_ONBOARDING_CARB_COUNTING_CONSENT',
      'true',
    ],
    [AnalyticsProperty.userOnboardingAppConsent(false), 'DISCLAIMER_MIVO_USE_CONSENT', 'false'],
    [AnalyticsProperty.userMealCarbsConsent(true), 'DISCLAIMER_MEAL_CARB_COUNTING_CONSENT', 'true'],
    [AnalyticsProperty.userActivityDevice(undefined), 'Activity_Connector', 'NONE'],
    [AnalyticsProperty.userActivityDevice('GARMIN'), 'Activity_Connector', 'GARMIN'],
    [AnalyticsProperty.userMealtimeInsulin('YES'), 'Survey_MealtimeInsulin', 'YES'],
  ])('%#: %s', (property, name, value) => {
    // Compared as a pair, so a failure shows the name and the value together.
    expect([property.type.propertyName, property.value]).toEqual([name, value]);
  });

  it('has 12 types; Firebase names drop the underscores', () => {
    expect(Object.keys(AnalyticsPropertyType)).toHaveLength(12);
    expect(firebasePropertyName('Survey_Goal')).toBe('SurveyGoal');
    // Underscores are dropped while upper and lower case stay as they were.
    expect(firebasePropertyName('DISCLAIMER_MIVO_USE_CONSENT')).toBe('DISCLAIMERMIVOUSECONSENT');
  });
});

// Only text values are carried over: in the second row the number, the boolean and the null are
// dropped and `type` remains. Missing parameters add nothing and do not throw.
describe('AdjustEventExtensions.addParams', () => {
  it.each([
    [{ type: 'glucose' }, { type: 'glucose' }],
    [{ type: 'glucose', count: 3, flag: true, none: null }, { type: 'glucose' }],
    [{}, {}],
    [undefined, {}],
  ])('%j adds %j', (params, expected) => {
    // Built anew for each row because `addParams` writes into the event it is given.
    const event = adjustEvent('tok');
    AdjustEventExtensions.addParams(event, params);
    // The whole event is compared, which also shows that the partner parameters stay empty.
    expect(event).toEqual({ eventToken: 'tok', callbackParameters: expected, partnerParameters: {} });
  });
});
