import { useState, type CSSProperties, type MouseEvent } from 'react';
import type { GMealComponent } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component.data.gql';
import type { GMealComponentPolygon } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component_polygon.data.gql';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { componentAt, componentCentroids, polygonPath, presentPoints } from './meal_image_geometry';
import './meal_image.css';

/** How the photo is fitted into the view; `fill` stretches it over the whole area. */
export type MealImageFit = 'cover' | 'contain' | 'fill';

export interface MealImageProps {
  readonly image: string;
  /** The component to highlight: everything outside it is darkened and nothing is tappable. */
  readonly mask?: GMealComponentPolygon | undefined;
  /** Shows the photo a quarter turn clockwise, masks and all. */
  readonly fixOrientation: boolean;
  readonly components: readonly GMealComponent[];
  /** Absent: the photo takes no taps. */
  readonly onComponentTap?: ((componentId: string) => void) | undefined;
  readonly fit: MealImageFit;
  readonly showLoading: boolean;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The meal photo with its component masks: a dot on each component, or the highlighted one alone. */
export function MealImage(props: MealImageProps) {
  // Masks are drawn in the photo's own pixels, so the sizes below turn and scale with it.
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const turned = props.fixOrientation;
  const aspect = natural ? (turned ? natural.height / natural.width : natural.width / natural.height) : 1;
  return (
    <div className="mivo-meal-image" data-testid="meal-image" data-fit={props.fit}>
      {props.showLoading && natural === undefined && (
        <div className="mivo-meal-image__loading">
          <MivoCircularProgress />
        </div>
      )}
      <div
        className="mivo-meal-image__area"
        data-fit={props.fit}
        style={
          props.fit === 'fill'
            ? undefined
            : ({ aspectRatio: `${aspect}`, '--mivo-meal-image-aspect': aspect } as CSSProperties)
        }
      >
        <div className="mivo-meal-image__photo" data-turned={turned || undefined}>
          <img
            className="mivo-meal-image__img"
            src={props.image}
            alt=""
            draggable={false}
            onLoad={(e) => {
              const img = e.currentTarget;
              if (natural === undefined)
                setNatural({ width: img.naturalWidth || 1, height: img.naturalHeight || 1 });
            }}
          />
          {natural && <ComponentLayer {...props} size={natural} />}
        </div>
      </div>
    </div>
  );
}

const shadowRadius = 23;
const dotRadius = 13;

function ComponentLayer({
  mask,
  components,
  onComponentTap,
  size,
}: MealImageProps & { readonly size: Size }) {
  const { width: w, height: h } = size;
  const highlight = presentPoints(mask);
  const onClick =
    onComponentTap && mask === undefined
      ? (e: MouseEvent<SVGSVGElement>) => {
          const p = photoPoint(e, size);
          const id = p && componentAt(components, p);
          if (id !== undefined) onComponentTap(id);
        }
      : undefined;
  return (
    <svg
      className="mivo-meal-image__layer"
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio="none"
      onClick={onClick}
      data-tappable={onClick ? true : undefined}
    >
      {mask === undefined &&
        componentCentroids(components).map((c, i) => (
          <g key={i}>
            <circle cx={c.x * w} cy={c.y * h} r={shadowRadius} className="mivo-meal-image__shadow" />
            <circle
              cx={c.x * w}
              cy={c.y * h}
              r={dotRadius}
              className="mivo-meal-image__dot"
              data-component-dot={components.find((k) => k.mask?.centroid === c)?.id}
            />
          </g>
        ))}
      {highlight.length > 0 && (
        <path
          className="mivo-meal-image__dim"
          fillRule="evenodd"
          d={`M0 0 H${w} V${h} H0 Z ${polygonPath(highlight, w, h)}`}
        />
      )}
    </svg>
  );
}

/** The tap in the photo's coordinates (0 to 1); the layer's own transform takes care of a turned photo. */
function photoPoint(e: MouseEvent<SVGSVGElement>, size: Size): { x: number; y: number } | undefined {
  const svg = e.currentTarget;
  const matrix = svg.getScreenCTM?.();
  if (!matrix) return undefined;
  const p = new DOMPoint(e.clientX, e.clientY).matrixTransform(matrix.inverse());
  return { x: p.x / size.width, y: p.y / size.height };
}
