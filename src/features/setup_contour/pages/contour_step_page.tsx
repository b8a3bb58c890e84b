import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import type { Translations } from '@/config/translations/translations';
import { MivoFeatureLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { ContourDevice, contourDeviceOf } from '../shared/contour_device';
import { contourTitle } from './contour_title';
import { ContourFeatureImage } from './contour_feature_image';
import './contour_pages.css';

export interface ContourStepPageProps {
  /** The picture of the Next; the Next One's picture has "_one" after "contour_next". */
  readonly picture: 'contour_next_off' | 'contour_next_on';
  readonly text: (texts: Translations, nextOne: boolean) => string;
  readonly next: 'contour-pair' | 'contour-connect';
}

/** A step of preparing the meter: its picture and what to do, then the next step with the same model. */
export function ContourStepPage({ picture, text, next }: ContourStepPageProps) {
  const texts = useTranslations();
  const router = useRouter();
  const device = contourDeviceOf(useRouteMatch().argument);
  const one = device === ContourDevice.nextOne;
  return (
    <MivoFeatureLayout
      showBackButton
      image={
        <ContourFeatureImage
          name={one ? picture.replace('contour_next', 'contour_next_one') : picture}
          share={one ? 0.7 : 0.5}
          below={16}
        />
      }
      title={contourTitle(texts, device)}
      text={text(texts, one)}
      onNext={() => void router.push(next, { argument: device })}
    />
  );
}
