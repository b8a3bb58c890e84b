/*
 * Builds a purely informative list: it keeps no state and gives its rows no tap handler. The rows
 * with a permission picture come from one array, while the birthday row is written out after them
 * because it shows an icon badge instead.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { MivoPermissionImage } from '@/ui/components/images/mivo_permission_image';
import { MivoListActionIconTile } from '@/ui/components/lists/mivo_list_tiles';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';

/**
 * One shared constant, so every row gets the same object on each render.
 */
const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * What a professional gets to see: meals' nutrients, glucose, insulin (US accounts), steps and the
 * age, with the promise of confidentiality under them.
 */
export function MivoCareDataList({
  heading,
  withInsulin,
}: {
  readonly heading: string;
  /**
   * Decided by the caller; no account is looked up here.
   */
  readonly withInsulin: boolean;
}) {
  const t = useTranslations();
  // Array order is screen order. `type` is both the React key and the picture's name, so it must
  // stay unique. With insulin there are four entries, otherwise three; the birthday row comes on
  // top.
  const rows = [
    { type: 'nutrition', title: t.careDataNutrition, subtitle: t.careDataNutritionSubtitle },
    { type: 'bloodGlucose', title: t.careDataGlucose, subtitle: t.careDataGlucoseSubtitle },
    ...(withInsulin
      ? [{ type: 'insulinDelivery', title: t.careDataInsulin, subtitle: t.careDataInsulinSubtitle }]
      : []),
    { type: 'steps', title: t.careDataSteps, subtitle: t.careDataStepsSubtitle },
  ];
  return (
    <div className="care-permission" data-testid="care-shared-data">
      <h2 className={`care-permission__heading ${textClass('titleMedium')}`}>{heading}</h2>
      <div className="care-permission__rows">
        {rows.map((row) => (
          <MivoListActionIconTile
            key={row.type}
            title={row.title}
            subtitle={row.subtitle}
            leading={<MivoPermissionImage type={row.type} />}
            padding={noInsets}
          />
        ))}
        <MivoListActionIconTile
          title={t.careBirthday}
          subtitle={t.careBirthdaySubtitle}
          leading={
            <span className="care-permission__badge">
              <MivoIcon name="cake_rounded" size={32} color={cssColor('primary')} />
            </span>
          }
          padding={noInsets}
        />
      </div>
      <p className={`care-permission__note ${textClass('bodyMedium')}`}>{t.careConfidential}</p>
    </div>
  );
}
