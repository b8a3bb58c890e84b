import type { InsightsLinks } from '@/features/insights/ports/insights_links';
import { insightsLinksImpl } from './insights_links_impl';

/** Loaded with the pages that read the links (`withLinks`). */
export const insightsLinks = (): InsightsLinks => insightsLinksImpl;
