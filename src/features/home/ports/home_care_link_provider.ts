import { portProvider } from '@/libraries/shared/providers';
import type { HomeCareLink } from './home_care_link';

/** Where the home shell meets the care feature; start-up installs the app's Impl over it. */
export const homeCareLinkProvider = portProvider<HomeCareLink>('homeCareLinkProvider');
