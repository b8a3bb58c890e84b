import type { PageLoader, RouteDef } from '../route_table';

// Pages of the onboarding; each is swapped for its real page as it is built.
const placeholder: PageLoader = () => import('../placeholder_page');

export const routesOnboarding = [
  { name: 'onboarding-snap', path: '/onboarding/snap', page: placeholder },
  { name: 'onboarding-connect', path: '/onboarding/connect', page: placeholder },
  { name: 'onboarding-learn', path: '/onboarding/learn', page: placeholder },
  { name: 'onboarding-insights', path: '/onboarding/insights', page: placeholder },
  { name: 'onboarding-notifications', path: '/onboarding/notifications', page: placeholder },
  { name: 'onboarding-disclaimer', path: '/onboarding/disclaimer', page: placeholder },
  { name: 'onboarding-survey-goal', path: '/onboarding/survey-goal', page: placeholder },
  { name: 'onboarding-survey-diabetes', path: '/onboarding/survey-diabetes', page: placeholder },
  { name: 'onboarding-survey-insulin', path: '/onboarding/survey-insulin', page: placeholder },
  { name: 'onboarding-survey-medication', path: '/onboarding/survey-medication', page: placeholder },
  { name: 'onboarding-personalization', path: '/onboarding/personalization', page: placeholder },
  { name: 'onboarding-social-proof', path: '/onboarding/social-proof', page: placeholder },
  {
    name: 'onboarding-hub',
    path: '/onboarding/status',
    page: placeholder,
    query: ['skip-glucose', 'skip-insulin', 'hasPermission', 'didChange', 'didInvite'],
  },
] as const satisfies readonly RouteDef[];
