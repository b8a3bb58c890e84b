import { localeOfTranslations, useTranslations } from '@/config/translations/translations_context';
import { MivoAssetImage } from './mivo_asset_image';

/** The asset of a feature picture; a localized one exists per language code. */
export function featureImageAsset(name: string, localized: boolean, languageCode: string): string {
  return `assets/images/feature_${name}${localized ? `_${languageCode}.` : '.'}png`;
}

export interface MivoFeatureImageProps {
  readonly name: string;
  readonly localized: boolean;
}

/** The picture of a feature page, as wide as its place allows. */
export function MivoFeatureImage({ name, localized }: MivoFeatureImageProps) {
  const language = localeOfTranslations(useTranslations()).slice(0, 2);
  return (
    <MivoAssetImage name={featureImageAsset(name, localized, language)} className="mivo-feature-image" />
  );
}
