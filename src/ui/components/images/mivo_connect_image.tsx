/*
 * Draws two or three source logos as square cards in a row with dots between them. The presence of
 * a middle logo decides all measures: the outer cards shrink to make room for a smaller card in
 * the centre. Each card turns its key into an asset name, except for "other", which has no picture
 * and shows a translated text.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { rem, textClass } from '@/ui/theme/mivo_text_theme';
import { MivoAssetImage } from './mivo_asset_image';
import './mivo_images.css';

/** The asset of a source's logo; "health_app" is the health store's logo. */
export function connectLogoAsset(key: string): string {
  return `assets/images/logo_${key === 'health_app' ? 'health_connect' : key}.png`;
}

export interface MivoConnectImageProps {
  readonly leftLogo: string;
  readonly rightLogo: string;
  /**
   * Anything but undefined counts as given, so an empty string would still lay out three cards.
   */
  readonly middleLogo?: string;
}

interface LogoCardProps {
  readonly logo: string;
  readonly size: number;
  readonly radius: number;
  readonly elevation: 4 | 6;
}

function LogoCard({ logo, size, radius, elevation }: LogoCardProps) {
  const texts = useTranslations();
  return (
    <span
      className="mivo-logo-card"
      data-elevation={elevation}
      style={{ width: rem(size), height: rem(size), borderRadius: rem(radius) }}
    >
      {logo === 'other' ? (
        <span
          className={`mivo-logo-card__other ${textClass('headlineSmall')}`}
          style={{ width: rem(size), height: rem(size) }}
        >
          {texts.kitOtherApp}
        </span>
      ) : (
        <MivoAssetImage name={connectLogoAsset(logo)} width={size} height={size} />
      )}
    </span>
  );
}

/** How data flows between apps: the logos of the sources joined by dots. */
export function MivoConnectImage({ leftLogo, rightLogo, middleLogo }: MivoConnectImageProps) {
  const withMiddle = middleLogo !== undefined;
  // Cards and dots add up to 100 + 40 + 100 = 240 logical pixels for two logos and 85 + 30 + 60 +
  // 30 + 85 = 290 for three.
  const size = withMiddle ? 85 : 100;
  const radius = withMiddle ? 22 : 26;
  const dots = (iconSize: number) => (
    <MivoIcon name="more_horiz_rounded" size={iconSize} color={cssColor('grey900')} />
  );
  return (
    <div className="mivo-connect-image" role="presentation">
      <LogoCard logo={leftLogo} size={size} radius={radius} elevation={6} />
      {dots(withMiddle ? 30 : 40)}
      {withMiddle && (
        <>
          <LogoCard logo={middleLogo} size={60} radius={14} elevation={4} />
          {dots(30)}
        </>
      )}
      <LogoCard logo={rightLogo} size={size} radius={radius} elevation={6} />
    </div>
  );
}
