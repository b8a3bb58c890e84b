/*
 * Declares the onboarding's part of the route table: each entry ties a name, which pages hand to
 * the router, to a path and a loader for the page's module. `as const` keeps names and query keys
 * as literal types, and `satisfies` checks the entries against RouteDef without widening them. The
 * array does not set the order of the flow; the connect page, for one, names its successor itself.
 */
import type { RouteDef } from '@/config/navigation/route_table';

/**
 * The onboarding's pages, each on the root navigator so it covers the whole screen. None takes path
 * parameters; only the hub reads query parameters: the result keys of the set-up flows it opens.
 */
export const routesOnboarding = [
  {
    name: 'onboarding-snap',
    path: '/onboarding/snap',
    // The import runs when `page()` is called, so reading the table does not load the code of the
    // pages.
    page: () => import('../pages/snap/onboarding_snap_page'),
  },
  {
    name: 'onboarding-connect',
    path: '/onboarding/connect',
    page: () => import('../pages/connect/onboarding_connect_page'),
  },
  {
    name: 'onboarding-learn',
    path: '/onboarding/learn',
    page: () => import('../pages/learn/onboarding_learn_page'),
  },
  {
    name: 'onboarding-insights',
    path: '/onboarding/insights',
    page: () => import('../pages/insights/onboarding_insights_page'),
  },
  {
    name: 'onboarding-notifications',
    path: '/onboarding/notifications',
    page: () => import('../pages/notifications/onboarding_notifications_page'),
  },
  {
    name: 'onboarding-disclaimer',
    path: '/onboarding/disclaimer',
    page: () => import('../pages/disclaimer/onboarding_disclaimer_page'),
  },
  {
    name: 'onboarding-survey-goal',
    path: '/onboarding/survey-goal',
    page: () => import('../pages/survey_goal/onboarding_survey_goal_page'),
  },
  {
    name: 'onboarding-survey-diabetes',
    path: '/onboarding/survey-diabetes',
    page: () => import('../pages/survey_diabetes/onboarding_survey_diabetes_page'),
  },
  {
    name: 'onboarding-survey-insulin',
    path: '/onboarding/survey-insulin',
    page: () => import('../pages/survey_insulin/onboarding_survey_insulin_page'),
  },
  {
    name: 'onboarding-survey-medication',
    path: '/onboarding/survey-medication',
    page: () => import('../pages/survey_medication/onboarding_survey_medication_page'),
  },
  {
    name: 'onboarding-personalization',
    path: '/onboarding/personalization',
    page: () => import('../pages/personalization/onboarding_personalization_page'),
  },
  {
    name: 'onboarding-social-proof',
    path: '/onboarding/social-proof',
    page: () => import('../pages/social_proof/onboarding_social_proof_page'),
  },
  {
    name: 'onboarding-hub',
    path: '/onboarding/status',
    // The path ends in `status` while the name ends in `hub`, so neither can be derived from the
    // other. The keys in `query` have to match those the hub examines, mixed spelling included:
    // `skip-glucose` but `didChange`.
    page: () => import('../pages/hub/onboarding_hub_page'),
    query: ['skip-glucose', 'skip-insulin', 'hasPermission', 'didChange', 'didInvite'],
  },
] as const satisfies readonly RouteDef[];
