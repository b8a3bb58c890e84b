import type { HomeCareLink } from '@/features/home/ports/home_care_link';
import { mainRouterProvider } from '@/config/navigation/main_router';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { HomeCareLinkImpl } from './home_care_link_impl';

/** Loaded with the pages that read the link (`withLinks`). */
export const homeCareLink = (container: ProviderContainer): HomeCareLink =>
  new HomeCareLinkImpl(container.read(mainRouterProvider));
