/*
 * Shows the app's features as a list of pictures with translated texts. PremiumFeatureList fixes
 * the choice and the order and takes no props; each item turns its key into an asset path and
 * draws the picture beside the text.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { MivoAssetImage } from '@/ui/components/images/mivo_asset_image';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './onboarding.css';

export interface PremiumFeatureItemProps {
  /** "meals", "curve", "logbook" or "report": the picture "assets/images/premium_feature_" + key + ".png". */
  readonly illustration: string;
  /**
   * Drawn unchanged; the list looks it up in the translations first.
   */
  readonly text: string;
}

/** One feature: a 50 × 50 picture and its text. */
export function PremiumFeatureItem({ illustration, text }: PremiumFeatureItemProps) {
  // Renders a list item, so it belongs inside a list element, as PremiumFeatureList places it.
  return (
    <li className="premium-feature">
      <MivoAssetImage name={`assets/images/premium_feature_${illustration}.png`} width={50} height={50} />
      <span className={textClass('bodyLarge')}>{text}</span>
    </li>
  );
}

/** The four features of the app, 8 apart. */
export function PremiumFeatureList() {
  const texts = useTranslations();
  return (
    <ul className="premium-feature-list">
      <PremiumFeatureItem illustration="meals" text={texts.premiumFeatureMeals} />
      <PremiumFeatureItem illustration="curve" text={texts.premiumFeatureCurve} />
      <PremiumFeatureItem illustration="logbook" text={texts.premiumFeatureLogbook} />
      <PremiumFeatureItem illustration="report" text={texts.premiumFeatureReport} />
    </ul>
  );
}
