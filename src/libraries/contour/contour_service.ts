import { provider } from '../shared/providers';
import { contourSettingsProvider } from '../settings/settings_providers';
import { ContourServiceImpl } from './contour_service_impl';

/** The paired Contour Next meter. */
export interface ContourService {
  /** Lets go of the paired meter, if any, and forgets its device id. */
  disconnect(): Promise<void>;
}

export const contourServiceProvider = provider<ContourService>(
  (ref) => new ContourServiceImpl(ref.read(contourSettingsProvider)),
  { name: 'contourServiceProvider' },
);
