import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// The feedback form; swapped for its real page as it is built.
const placeholder: PageLoader = () => import('@/config/navigation/placeholder_page');

export const routesFeedback = [
  // Slides up above everything; "mealFeedback" = "true" asks about a meal rather than the app.
  {
    name: 'feedback-general',
    path: '/feedback',
    page: placeholder,
    presentation: 'slideUp',
    query: ['mealFeedback'],
  },
] as const satisfies readonly RouteDef[];
