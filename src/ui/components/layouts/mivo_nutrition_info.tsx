/*
 * Renders four nutrient cells in a fixed order, each an icon and label above a value. The values
 * are finished texts that pass through unchanged, so amounts and units are the caller's affair.
 * The chosen look is written to the row and to each cell as a data attribute, and the carbohydrate
 * cell carries a further one that marks it out.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './mivo_layouts.css';

/** The look of a nutrition summary: purple, or neutral grey. */
export const MivoNutritionInfoBackground = {
  primary: 'primary',
  secondary: 'secondary',
} as const;
/**
 * Shares its name with the object above and is derived from its values, so a look added there is
 * allowed here too.
 */
export type MivoNutritionInfoBackground =
  (typeof MivoNutritionInfoBackground)[keyof typeof MivoNutritionInfoBackground];

export interface MivoNutritionInfoProps {
  /** Texts formatted by the caller, value and unit. */
  readonly calories: string;
  readonly fats: string;
  readonly protein: string;
  readonly carbs: string;
  /**
   * Switches the label only. The caller must pass the matching amount: "72 g" is shown as it is
   * under either "Net Carbs" or "Carbs".
   */
  readonly isNetCarbs: boolean;
  readonly background: MivoNutritionInfoBackground;
}

/** The one-row nutrition summary of a meal or a day; carbohydrates stand out in a tile of their own. */
export function MivoNutritionInfo({
  calories,
  fats,
  protein,
  carbs,
  isNetCarbs,
  background,
}: MivoNutritionInfoProps) {
  const texts = useTranslations();
  return (
    <div className="mivo-nutrition" data-background={background}>
      <NutrientInfo glyph={59414} label={texts.kitCalories} value={calories} background={background} />
      <NutrientInfo glyph={59411} label={texts.kitFats} value={fats} background={background} />
      <NutrientInfo glyph={59412} label={texts.kitProtein} value={protein} background={background} />
      <NutrientInfo
        glyph={59415}
        label={isNetCarbs ? texts.nutritionNetCarbsLabel : texts.kitCarbs}
        value={carbs}
        background={background}
        highlighted
      />
    </div>
  );
}

interface NutrientInfoProps {
  readonly glyph: MivoIconName;
  readonly label: string;
  readonly value: string;
  readonly background: MivoNutritionInfoBackground;
  /**
   * Set for the carbohydrate cell alone; the others fall back to `false`.
   */
  readonly highlighted?: boolean;
}

function NutrientInfo({ glyph, label, value, background, highlighted = false }: NutrientInfoProps) {
  // `false || undefined` makes React leave the attribute out. A plain `false` would be written as
  // "false", and a style selector that only asks whether the attribute exists would then match
  // every cell.
  return (
    <div className="mivo-nutrient" data-highlighted={highlighted || undefined} data-background={background}>
      <span className="mivo-nutrient__head">
        <MivoIcon name={glyph} size={16} />
        <span className={`mivo-nutrient__label mivo-ellipsis ${textClass('labelSmall')}`}>{label}</span>
      </span>
      <span className={`mivo-nutrient__value mivo-ellipsis ${textClass('headlineSmall')}`}>{value}</span>
    </div>
  );
}
