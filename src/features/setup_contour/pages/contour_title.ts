import type { Translations } from '@/config/translations/translations';
import { ContourDevice } from '../shared/contour_device';

/** "Connect your Contour Next One": the flow's title with the model. */
export function contourTitle(texts: Translations, device: ContourDevice): string {
  return `${texts.contourConnectTitle} ${device === ContourDevice.nextOne ? texts.contourNextOne : texts.contourNext}`;
}
