import { MivoAssetImage } from './mivo_asset_image';

/** The asset of a glucose or insulin source's brand drawing; "healthApp" is the health store's. */
export function brandImageAsset(key: string): string {
  return `assets/images/brand_${key === 'healthApp' ? 'health_connect' : key}.png`;
}

export interface MivoBrandImageProps {
  /** The brand's key ("dexcom", "healthApp"). */
  readonly brand: string;
  /** Logical pixels; the drawing scales to fit the height. */
  readonly height: number;
  /** What the drawing names, for assistive technology. */
  readonly label: string;
}

/** A source's brand drawing at a fixed height, named for screen readers. */
export function MivoBrandImage({ brand, height, label }: MivoBrandImageProps) {
  return (
    <span className="mivo-brand-image" data-brand={brand}>
      <MivoAssetImage name={brandImageAsset(brand)} height={height} />
      <span className="mivo-visually-hidden">{label}</span>
    </span>
  );
}
