import type { InsightsHomeViews } from '@/features/insights/ports/insights_home_views';
import { insightsHomeViewsImpl } from './insights_home_views_impl';

/** Loaded with the pages that read the views (`withLinks`). */
export const insightsHomeViews = (): InsightsHomeViews => insightsHomeViewsImpl;
