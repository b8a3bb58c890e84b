/*
 * Turns the page's scroll position and the colour of the food's icon into a header that shrinks as
 * the page moves. A hook reads the scroll position at most once a frame, `headerCollapse` makes
 * sizes of it, and these reach the stylesheet as custom properties. Separately, the icon category
 * is resolved to a colour, whose luminance chooses the status bar icons and, when there is no
 * photo, the text colour. The page decides which actions appear by passing or leaving out their
 * callbacks; only copying asks for confirmation here.
 */
import { useEffect, useState, type CSSProperties, type RefObject } from 'react';
import { useCanPop, useRouter } from '@/config/navigation/main_router_view';
import { mivoSystemBarStyle } from '@/config/platform/system_bars';
import { systemBarsProvider } from '@/config/platform/system_bars_provider';
import { useViewContext, type MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoDialog } from '@/ui/components/dialogs/mivo_dialog';
import { MivoTextButton } from '@/ui/components/dialogs';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { foodIconResolverProvider, type FoodIconInfo } from '@/ui/components/images/image_utils';
import { MivoFoodIcon } from '@/ui/components/images/mivo_food_icon';
import type { Translations } from '@/config/translations/translations';
import { useTranslations } from '@/config/translations/translations_context';
import { useRead } from '@/libraries/shared/providers';
import type { GMealComponentPolygon } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component_polygon.data.gql';
import { MealImage } from '@/features/meal/components/meal_image/meal_image';
import { argbToCss, MivoNeutrals, type Argb } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { collapsedHeaderHeight, roundedStripHeight, headerCollapse } from './header_collapse';
import './food_icon_collapsing_app_bar.css';

/**
 * An action's button is drawn only when its callback is given, so leaving one out is how the page
 * withholds that action.
 */
export interface FoodIconCollapsingAppBarProps {
  /** Full height without the rounded strip. */
  readonly height: number;
  /** The food category; absent while the ingredient is not loaded. */
  readonly icon: string | undefined;
  /** The meal photo the ingredient was recognised in. */
  readonly image: string | undefined;
  /**
   * Used, like `mask`, only when `image` is a non-empty string; the icon drawing ignores both.
   */
  readonly fixOrientation: boolean;
  readonly mask: GMealComponentPolygon | undefined;
  /**
   * Chooses between the filled and the outlined heart; without `onFavorite` it has no effect.
   */
  readonly isFavorite: boolean;
  /**
   * Runs only after the user has confirmed the copy dialog, unlike the other callbacks, which run
   * straight from the click.
   */
  readonly onCopy?: () => void;
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
  readonly onFavorite?: () => void;
  /** The page's scroll view; the header collapses as it scrolls. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/** WCAG relative luminance of an opaque sRGB colour. */
export function relativeLuminance(color: Argb): number {
  // Linear value of one 8-bit channel, picked by its shift: 16 for red, 8 for green, 0 for blue.
  // The mask drops the other bytes, alpha among them, so a translucent colour counts as opaque.
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    // Undoes the sRGB gamma: a straight line near black, a power curve above it. For 0x9B, c is
    // 155 / 255 = 0.608 and the result about 0.328.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so a grey has the luminance of its single channel value: 0.328 for
  // 0xFF9B9B9B, which `isDarkBackground` turns into 0.378² = 0.143, just dark.
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** A ground is dark when white text on it contrasts better than near-black. */
export const isDarkBackground = (color: Argb): boolean => (relativeLuminance(color) + 0.05) ** 2 <= 0.15;

/** Asks before a food is copied into a new custom food: true to copy, false or undefined not to. */
export const IngredientCustomCopyDialog = {
  // The buttons close with a definite true or false; undefined is the third answer, so callers
  // must compare with true rather than test for "not false".
  show(view: MivoViewContext, texts: Translations): Promise<boolean | undefined> {
    return view.overlays.showDialog<boolean>((close) => (
      <MivoDialog
        title={texts.ingredientCopyTitle}
        content={texts.ingredientCopyText}
        actions={
          <>
            <MivoTextButton label={texts.ingredientCopyClose} onPressed={() => close(false)} />
            <MivoTextButton label={texts.ingredientCopyCreate} onPressed={() => close(true)} />
          </>
        }
      />
    ));
  },
};

/**
 * Gives the scroll offset as state, so each new value renders the header again.
 */
function useScrollTop(scroller: RefObject<HTMLElement | null>): number {
  const [top, setTop] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    // The effect depends on the ref object, not on its element: a scroller attached after this
    // effect has run is not picked up, and the offset stays 0.
    if (el === null) return;
    let frame = 0;
    const read = () => {
      // Cleared before the state is set, so that the next scroll event can ask for a new frame.
      frame = 0;
      setTop(el.scrollTop);
    };
    const onScroll = () => {
      // Several scroll events before one frame share a single read; without this check each would
      // queue its own.
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Takes the offset the scroller already has, since no scroll event reports it.
    read();
    return () => {
      el.removeEventListener('scroll', onScroll);
      // A read still waiting would otherwise set state after the listener is gone.
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);
  return top;
}

/**
 * The ingredient page's header: the food's part of the meal photo, or its food icon on a colour taken
 * from the icon. It collapses to a pinned toolbar as the page scrolls, the picture following it up and
 * fading out, and carries the back button and the page's actions.
 */
export function FoodIconCollapsingAppBar(props: FoodIconCollapsingAppBarProps) {
  const texts = useTranslations();
  const router = useRouter();
  const canPop = useCanPop();
  const view = useViewContext();
  const resolver = useRead(foodIconResolverProvider);
  const systemBars = useRead(systemBarsProvider);
  // Undefined until the first icon is resolved; until then the ground is grey and, without a
  // photo, a progress ring shows.
  const [foodIconInfo, setFoodIconInfo] = useState<FoodIconInfo | undefined>(undefined);
  const scrollTop = useScrollTop(props.scroller);
  const { icon } = props;

  // An absent icon keeps what was found for the last one.
  useEffect(() => {
    if (icon === undefined) return;
    // Each run of the effect has its own flag. When the category changes before the answer comes,
    // the cleanup clears the old flag, so a slow earlier answer can't overwrite a later one.
    let current = true;
    void resolver.resolve(true, icon).then((info) => {
      if (current) setFoodIconInfo(info);
    });
    return () => {
      current = false;
    };
  }, [icon, resolver]);

  const background = foodIconInfo?.color ?? MivoNeutrals.grey100;
  const dark = isDarkBackground(background);
  const hasImage = props.image !== undefined && props.image !== '';
  // Near-black only on a light ground without a photo; over a photo the controls are white
  // whatever the icon's colour is.
  const foreground = !dark && !hasImage ? MivoNeutrals.grey900 : MivoNeutrals.white;

  // Runs again only when the ground changes between dark and light, not on each scroll. A failed
  // style change is ignored, as the header works without it.
  useEffect(() => {
    void systemBars
      .setStyle({ ...mivoSystemBarStyle, statusBarIcons: dark ? 'light' : 'dark' })
      .catch(() => {});
  }, [dark, systemBars]);
  // Kept apart from the effect above, so the default style returns when the header goes away and
  // not between two grounds.
  useEffect(() => () => void systemBars.setStyle(mivoSystemBarStyle).catch(() => {}), [systemBars]);

  const collapse = headerCollapse(props.height, scrollTop);
  // For a height of 260 the pinned top is 68 - 272 = -204 px: that much may leave the top, and 68
  // px stay. The cast is needed because `CSSProperties` has no keys for custom properties.
  const style = {
    '--mivo-header-height': `${collapse.expandedHeight}px`,
    '--mivo-header-pinned-top': `${collapsedHeaderHeight - collapse.expandedHeight}px`,
    '--mivo-header-toolbar-top': `${collapse.toolbarTop}px`,
    '--mivo-header-parallax': `${collapse.parallax}px`,
    '--mivo-header-opacity': collapse.opacity,
    '--mivo-header-strip': `${roundedStripHeight}px`,
    background: argbToCss(background),
    color: argbToCss(foreground),
  } as CSSProperties;

  const copy = async () => {
    // The strict comparison treats a dialog closed without an answer like a refusal.
    if ((await IngredientCustomCopyDialog.show(view, texts)) === true) props.onCopy?.();
  };

  // A photo wins over the icon, and the progress ring shows only when there is neither a photo nor
  // a resolved icon. Since the last icon's result is kept, `icon` may be undefined while the food
  // icon is drawn, hence its empty fallback.
  return (
    <header
      className="mivo-food-header"
      style={style}
      data-testid="food-icon-collapsing-app-bar"
      data-collapsed={collapse.collapsed}
      data-dark={dark}
    >
      <div className="mivo-food-header__flexible" data-testid="food-icon-header-background">
        {hasImage ? (
          <MealImage
            image={props.image!}
            mask={props.mask}
            fixOrientation={props.fixOrientation}
            components={[]}
            fit="cover"
            showLoading={false}
          />
        ) : foodIconInfo === undefined ? (
          <div className="mivo-food-header__loading" role="progressbar">
            <MivoCircularProgress />
          </div>
        ) : (
          <MivoFoodIcon
            categories={[icon ?? '']}
            iconSize={{ width: Infinity, height: 111.8 }}
            size={{ width: Infinity, height: props.height }}
            withBackgroundColor
          />
        )}
      </div>
      <div className="mivo-food-header__toolbar">
        <div className="mivo-food-header__leading">
          {canPop && (
            <button
              type="button"
              className="mivo-icon-button mivo-ink mivo-focusable"
              aria-label={texts.kitBack}
              onClick={() => router.maybePop()}
            >
              <MivoIcon name="arrow_back_rounded" size={24} />
            </button>
          )}
        </div>
        <div className="mivo-food-header__actions">
          {props.onCopy && (
            <HeaderAction label={texts.ingredientDetailsCopy} icon={59423} onClick={() => void copy()} />
          )}
          {props.onEdit && (
            <HeaderAction label={texts.entryEdit} icon="edit_rounded" onClick={props.onEdit} />
          )}
          {props.onDelete && (
            <HeaderAction label={texts.customFoodDelete} icon={59406} onClick={props.onDelete} />
          )}
          {props.onFavorite && (
            <HeaderAction
              label={texts.ingredientDetailsFavorite}
              icon={props.isFavorite ? 'favorite_rounded' : 'favorite_border_rounded'}
              pressed={props.isFavorite}
              onClick={props.onFavorite}
            />
          )}
        </div>
      </div>
      <div className="mivo-food-header__strip" />
    </header>
  );
}

/** One of the header's round actions. */
function HeaderAction(props: {
  readonly label: string;
  /**
   * Either a name or a number; the header passes both kinds.
   */
  readonly icon: MivoIconName;
  /**
   * Left undefined for plain actions, so React writes no `aria-pressed` and they aren't announced
   * as toggles; false is written out and marks a toggle that is off.
   */
  readonly pressed?: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="mivo-icon-button mivo-ink mivo-focusable"
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onClick}
    >
      <MivoIcon name={props.icon} size={24} />
    </button>
  );
}
