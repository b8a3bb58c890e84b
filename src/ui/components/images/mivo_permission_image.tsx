import { MivoAssetImage } from './mivo_asset_image';

/** The icon names of the health-store data kinds that have a permission icon. */
const iconNames: Readonly<Record<string, string>> = {
  workout: 'workout',
  bloodGlucose: 'glucose',
  heartRate: 'heart_rate',
  insulinDelivery: 'insulin',
  nutrition: 'nutrition',
  steps: 'steps',
};

/** The asset of a data kind's permission icon; undefined for a kind without one. */
export function permissionImageAsset(type: string): string | undefined {
  const icon = Object.hasOwn(iconNames, type) ? iconNames[type] : undefined;
  return icon === undefined ? undefined : `assets/icons/app/ic_${icon}.svg`;
}

export interface MivoPermissionImageProps {
  /** A health-store data kind by its name ("workout", "bloodGlucose", …). */
  readonly type: string;
}

/** The 56 by 56 icon of a health-store permission; nothing for other kinds. */
export function MivoPermissionImage({ type }: MivoPermissionImageProps) {
  const asset = permissionImageAsset(type);
  return asset === undefined ? null : <MivoAssetImage name={asset} width={56} height={56} />;
}
