import type { RouteDef } from '@/config/navigation/route_table';

export const routesFeedback = [
  // Slides up above everything; "mealFeedback" = "true" asks about a meal rather than the app.
  {
    name: 'feedback-general',
    path: '/feedback',
    page: () => import('@/features/feedback/pages/general/feedback_general_page'),
    presentation: 'slideUp',
    query: ['mealFeedback'],
  },
] as const satisfies readonly RouteDef[];
