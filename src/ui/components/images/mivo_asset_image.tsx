import { useRead } from '@/libraries/shared/providers';
import { rem } from '@/ui/theme/mivo_text_theme';
import { assetBundleProvider } from './asset_bundle';
import './mivo_images.css';

export interface MivoAssetImageProps {
  /** The asset name, "assets/images/…". */
  readonly name: string;
  /** Logical pixels; the picture's own proportions fill the other side when one is missing. */
  readonly width?: number;
  readonly height?: number;
  /** `contain` (whole picture inside the box) unless given. */
  readonly fit?: 'contain' | 'cover';
  readonly className?: string;
}

/** A picture of the app's asset bundle; decorative (the view around it carries any text). */
export function MivoAssetImage({ name, width, height, fit = 'contain', className }: MivoAssetImageProps) {
  const url = useRead(assetBundleProvider).url(name);
  const style = {
    width: width === undefined ? undefined : rem(width),
    height: height === undefined ? undefined : rem(height),
    objectFit: fit,
  };
  const classes = className ? `mivo-asset-image ${className}` : 'mivo-asset-image';
  // A missing picture keeps its box, so the layout around it does not jump.
  return url === undefined ? (
    <span className={classes} data-asset={name} data-missing="" style={style} aria-hidden="true" />
  ) : (
    <img
      className={classes}
      data-asset={name}
      src={url}
      alt=""
      style={style}
      draggable={false}
      decoding="async"
    />
  );
}
