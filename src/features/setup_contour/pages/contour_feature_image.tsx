import { MivoAssetImage } from '@/ui/components/images/mivo_asset_image';

/** A picture of the pairing steps, centred at a share of the screen width, with space below. */
export function ContourFeatureImage({ name, share, below }: { name: string; share: number; below: number }) {
  return (
    <div className="contour-image" style={{ width: `${share * 100}vw`, marginBottom: below }}>
      <MivoAssetImage name={`assets/images/${name}.png`} className="contour-image__picture" />
    </div>
  );
}
