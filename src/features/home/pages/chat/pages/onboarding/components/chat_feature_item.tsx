import { MivoAssetImage } from '@/ui/components/images/mivo_asset_image';
import { textClass } from '@/ui/theme/mivo_text_theme';

/** One row of the features page: an illustration and what the coach does. */
export function ChatFeatureItem({ image, text }: { readonly image: string; readonly text: string }) {
  return (
    <div className="onboarding-chat__feature">
      <MivoAssetImage name={`assets/images/${image}.png`} width={50} height={50} />
      <p className={textClass('bodyLarge')}>{text}</p>
    </div>
  );
}
