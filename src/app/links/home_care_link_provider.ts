import { mainRouterProvider } from '@/config/navigation/main_router';
import { provider } from '@/libraries/shared/providers';
import type { HomeCareLink } from '@/features/home/ports/home_care_link';
import { HomeCareLinkImpl } from './home_care_link_impl';

/** Where the home shell meets the care feature; features do not import each other. */
export const homeCareLinkProvider = provider<HomeCareLink>(
  (ref) => new HomeCareLinkImpl(ref.read(mainRouterProvider)),
  {
    name: 'homeCareLinkProvider',
  },
);
