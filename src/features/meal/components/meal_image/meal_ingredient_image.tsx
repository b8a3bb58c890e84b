/*
 * Renders a square close-up of one masked area by drawing the whole photo at box size, then
 * clipping, shifting and enlarging it through CSS. The numbers come from ingredientCrop. Without a
 * crop it renders nothing, so a caller that wants a fallback has to check the same function first.
 */
import type { GMealComponentPolygon } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component_polygon.data.gql';
import { MealImage } from './meal_image';
import { ingredientCrop } from './meal_image_geometry';

export interface MealIngredientImageProps {
  readonly image: string;
  readonly mask: GMealComponentPolygon;
  readonly size: number;
  readonly borderRadius: number;
  readonly fixOrientation: boolean;
}

/** One ingredient's part of the meal photo, its centroid in the middle, on a black rounded box. */
export function MealIngredientImage({
  image,
  mask,
  size,
  borderRadius,
  fixOrientation,
}: MealIngredientImageProps) {
  const crop = ingredientCrop(mask, size, size);
  if (!crop) return null;
  // The clip window is centred on the centroid. With size 64, a centroid at 0.5 and points from
  // 0.4 to 0.6 across, the width is 18.8, so left is 32 - 9.4 = 22.6 and the right inset is 22.6
  // as well.
  const left = crop.centre.x - crop.width / 2;
  const top = crop.centre.y - crop.height / 2;
  return (
    <div
      className="mivo-meal-ingredient-image"
      data-testid="meal-ingredient-image"
      style={{ width: size, height: size, borderRadius }}
    >
      <div
        className="mivo-meal-ingredient-image__crop"
        style={{
          width: size,
          height: size,
          clipPath: `inset(${top}px ${size - left - crop.width}px ${size - top - crop.height}px ${left}px)`,
          transform: `${fixOrientation ? 'rotate(90deg) ' : ''}scale(${crop.scale}) translate(${crop.translate.x}px, ${crop.translate.y}px)`,
        }}
      >
        <MealImage
          image={image}
          mask={mask}
          fixOrientation={false}
          components={[]}
          fit="fill"
          showLoading={false}
        />
      </div>
    </div>
  );
}
