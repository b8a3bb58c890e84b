/**
 * Pictures of the kit: the asset bundle and its image view, the food icon with its palette tint, and
 * the connect, feature and permission images.
 */
export { assetBundleProvider, BundledAssets, AssetNotFoundError, type AssetBundle } from './asset_bundle';
export { MivoAssetImage, type MivoAssetImageProps } from './mivo_asset_image';
export { MivoFoodIcon, maxFoodIcons, type MivoFoodIconProps, type MivoSize } from './mivo_food_icon';
export {
  getFoodIconFromCategory,
  darkenGeneratedBackground,
  foodIconResolverProvider,
  FoodIconResolver,
  genericFoodIconPath,
  type FoodIconInfo,
} from './image_utils';
export type { SvgRasterizer } from './svg_rasterizer';
export { svgRasterizerProvider } from './svg_rasterizer_provider';
export { MivoConnectImage, connectLogoAsset, type MivoConnectImageProps } from './mivo_connect_image';
export { MivoFeatureImage, featureImageAsset, type MivoFeatureImageProps } from './mivo_feature_image';
export {
  MivoPermissionImage,
  permissionImageAsset,
  type MivoPermissionImageProps,
} from './mivo_permission_image';
export { MivoBrandImage, brandImageAsset, type MivoBrandImageProps } from './mivo_brand_image';
