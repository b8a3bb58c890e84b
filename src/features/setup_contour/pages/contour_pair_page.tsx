import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoFeatureLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { ContourDevice, contourDeviceOf } from '../shared/contour_device';
import { contourTitle } from './contour_title';
import { ContourFeatureImage } from './contour_feature_image';
import './contour_pages.css';

export default function ContourPairPage() {
  const texts = useTranslations();
  const router = useRouter();
  const device = contourDeviceOf(useRouteMatch().argument);
  const one = device === ContourDevice.nextOne;
  return (
    <MivoFeatureLayout
      showBackButton
      image={
        <ContourFeatureImage
          name={one ? 'contour_next_one_on' : 'contour_next_on'}
          share={one ? 0.7 : 0.5}
          below={16}
        />
      }
      title={contourTitle(texts, device)}
      text={one ? texts.contourPairNextOne : texts.contourPairNext}
      onNext={() => void router.push('contour-connect', { argument: device })}
    />
  );
}
