/*
 * Draws the insights tab: a bar with the period picker above a list of cards, where a pressed card
 * opens the detail route of its section. The picker writes the chosen period to insightsProvider,
 * and the cards watch insightsSummaryProvider for their figures and return null when their section
 * is absent. Figures become finished strings before they reach Row, which just lays them out.
 * Glucose figures take a longer way through glucoseCardValues, which picks the unit and puts
 * missingFigure in place of a value that is absent or out of range.
 */
import type { ReactNode } from 'react';
import { carbsViewProvider, isUSAccountProvider } from '@/config/flags/account_flags';
import type { RouteName } from '@/config/navigation/route_name';
import { useRouter } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import type { GGlucoseSummary } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_summary.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { isCGMConnector } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { GInsightsPeriod } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolder, useRead, useWatch } from '@/libraries/shared/providers';
import { ButtonBase } from '@/ui/components/buttons/mivo_button';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoLinearProgress } from '@/ui/components/layouts/mivo_linear_progress';
import { MivoDateRangeTabbar, MivoDateRange } from '@/ui/components/layouts/mivo_toggle_switch';
import { MivoListActionIconTile } from '@/ui/components/lists/mivo_list_tiles';
import { insightsColor } from '@/ui/theme/insights_colors';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { insightsSummaryProvider, userProvider } from '../../shared/insights_data';
import { answeredMacroShares, roundDecimal1, roundValue, shareLabel } from '../../shared/insights_format';
import { periodOfRange, periodPosition, rangeOf } from '../../shared/insights_period';
import { insightsProvider } from '../../shared/insights_selection';
import {
  PlausibleRanges,
  glucoseRange,
  isPlausible,
  missingFigure,
} from '@/libraries/mivo_api/helpers/plausible_values';
import './insights_page.css';

/** The insights tab: the period strip and the summary cards of the period. */
export default function InsightsPage() {
  // Any status other than data counts as not US, so the insulin card stays away while the flag is
  // loading or has failed.
  const us = useWatch(isUSAccountProvider);
  const isUS = us.status === 'data' && us.value;
  // The cards hang on the value and not on isLoading: without a summary the list is empty, and a
  // summary still held during a new load keeps its cards on screen.
  const summary = useWatch(insightsSummaryProvider);
  return (
    <div className="insights-tab" data-testid="insights-tab">
      <InsightsAppBar />
      <div className="insights-tab__list">
        {summary.value && (
          <>
            <CardDietaryInsights />
            <CardNutrientInsights />
            <CardGlucoseInsights />
            {isUS && <CardInsulinInsights />}
            <CardActivityInsights />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The bar sits outside the check on the summary, so the title and the picker are there before the
 * cards are.
 */
function InsightsAppBar() {
  const { texts } = useViewContext();
  return (
    <header className="insights-tab__bar">
      <h1 className={`insights-tab__title ${textClass('headlineSmall')}`}>{texts.insightsTitle}</h1>
      <TabPeriodPicker />
    </header>
  );
}

/**
 * The progress bar follows isLoading, while the choice of a range follows the value, so a new
 * range can be picked during a reload as long as a summary is held.
 */
function TabPeriodPicker() {
  const summary = useWatch(insightsSummaryProvider);
  // The period is the state that drives the selected range; the holder is needed to write it. The
  // tabbar works with ranges, so rangeOf and periodOfRange translate on the way in and out.
  const [period, holder] = useHolder(insightsProvider);
  return (
    <div className="insights-tab__periods">
      {summary.isLoading ? <MivoLinearProgress /> : <div className="insights-tab__progress-gap" />}
      <MivoDateRangeTabbar
        ranges={MivoDateRange.values}
        selected={rangeOf(period)}
        onChanged={(range) => {
          // A tap without a summary is dropped. The selected range comes from the holder and not
          // from the tabbar, so it stays on the old period then.
          if (summary.value) holder.setPeriod(periodOfRange(range));
        }}
      />
    </div>
  );
}

/**
 * The frame the cards share. The whole card is one button, so the rows inside it should not bring
 * press targets of their own.
 */
function InsightsCard({
  title,
  rows,
  route,
  testId,
}: {
  readonly title: string;
  readonly rows: ReactNode;
  readonly route: RouteName;
  readonly testId: string;
}) {
  const router = useRouter();
  // The holder's state is read when the card is pressed, not when it is drawn, so the detail route
  // gets the period chosen at that moment. It is handed over as the position from periodPosition,
  // which the receiving page has to turn back into a period.
  const periodHolder = useRead(insightsProvider);
  return (
    <ButtonBase
      variant="row"
      className="insights-card"
      onPressed={() => void router.push(route, { argument: periodPosition(periodHolder.state) })}
    >
      <span className="insights-card__inner" data-testid={testId}>
        <span className="insights-card__header">
          <span className={`insights-card__title mivo-ellipsis ${textClass('labelSmall')}`}>{title}</span>
          <MivoIcon name="chevron_right_rounded" size={24} color={cssColor('grey500')} />
        </span>
        <span className="insights-card__rows">{rows}</span>
      </span>
    </ButtonBase>
  );
}

/**
 * Names a pair of colours in Row rather than a section: the activity card uses nutrition too.
 */
type IconTone = 'nutrition' | 'glucose' | 'insulin';

/**
 * Takes value as finished text. Rounding, unit and the sign for a missing figure are the caller's
 * job, so a raw number must be formatted before it comes here.
 */
function Row({
  title,
  subtitle,
  value,
  icon,
  tone,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly value: string;
  readonly icon: MivoIconName;
  readonly tone: IconTone;
}) {
  // The icon's colour comes first and its background second. As a Record over IconTone, the table
  // stops compiling when a tone is added without its pair.
  const colors: Record<IconTone, [string, string]> = {
    nutrition: [cssColor('primary'), insightsColor('nutritionIconFill')],
    glucose: [insightsColor('glucoseIcon'), insightsColor('glucoseIconFill')],
    insulin: [insightsColor('bolus'), insightsColor('insulinIconFill')],
  };
  // The subtitle is spread in only when there is one, so the tile gets no subtitle key at all
  // instead of a key holding undefined. The two differ where TypeScript checks optional properties
  // exactly.
  return (
    <MivoListActionIconTile
      title={title}
      {...(subtitle !== undefined ? { subtitle } : {})}
      icon={icon}
      iconColor={colors[tone][0]}
      iconBackgroundColor={colors[tone][1]}
      trailing={
        <span className={`insights-card__value ${textClass('bodyLarge')}`} data-testid="insights-card-value">
          {value}
        </span>
      }
    />
  );
}

function CardDietaryInsights() {
  const { texts } = useViewContext();
  const section = useWatch(insightsSummaryProvider).value?.dietaryIntake;
  if (!section) return null;
  const m = section.macros;
  // The first letter of the translated word marks its share, so the letters change with the
  // language: Protein gives P. An empty word gives an empty string here, where indexing would give
  // undefined and throw on toUpperCase.
  const letter = (word: string) => word.charAt(0).toUpperCase();
  // May be undefined as a whole. Then shareLabel gets undefined for the three parts, and the row
  // still shows its three letters.
  const shares = answeredMacroShares(m);
  const split = [
    `${shareLabel(shares?.carbs)} ${letter(texts.insightsCarbsShort)}`,
    `${shareLabel(shares?.fat)} ${letter(texts.insightsFats)}`,
    `${shareLabel(shares?.protein)} ${letter(texts.insightsProtein)}`,
  ].join('・');
  return (
    <InsightsCard
      title={texts.insightsDietaryTitle}
      route="insights-dietary"
      testId="card-dietary"
      rows={
        <>
          <Row
            title={texts.insightsCalories}
            value={`${roundValue(section.averageDailyCalories)} kcal`}
            icon={59415}
            tone="nutrition"
          />
          <Row title={texts.insightsMacros} value={split} icon="bar_chart_rounded" tone="nutrition" />
        </>
      }
    />
  );
}

function CardNutrientInsights() {
  const { texts } = useViewContext();
  // Used without a status check, unlike the US flag in InsightsPage: the provider hands over a
  // view directly.
  const carbsView = useWatch(carbsViewProvider);
  // Changes the row's title and nothing else; the amount is decided by the view's carbohydrates
  // method below.
  const isNet = carbsView.net;
  const section = useWatch(insightsSummaryProvider).value?.nutrients;
  if (!section) return null;
  // The fibre average goes in as well because the view may need it to get from one way of counting
  // carbohydrates to another. Undefined means that it can give no figure, and the row then shows
  // missingFigure instead of handing undefined to roundValue.
  const carbs = carbsView.carbohydrates(section.carbohydrates.averageDaily, section.fibers.averageDaily);
  return (
    <InsightsCard
      title={texts.insightsNutritionTitle}
      route="insights-nutrients"
      testId="card-nutrients"
      rows={
        <>
          <Row
            title={isNet ? texts.insightsNetCarbs : texts.insightsCarbs}
            value={carbs === undefined ? missingFigure : `${roundValue(carbs)} g`}
            icon={59415}
            tone="nutrition"
          />
          <Row
            title={texts.insightsFibers}
            value={`${roundValue(section.fibers.averageDaily)} g`}
            icon={59425}
            tone="nutrition"
          />
          <Row
            title={texts.insightsFat}
            value={`${roundValue(section.fat.averageDaily)} g`}
            icon={59411}
            tone="nutrition"
          />
          <Row
            title={texts.insightsProtein}
            value={`${roundValue(section.protein.averageDaily)} g`}
            icon={59412}
            tone="nutrition"
          />
        </>
      }
    />
  );
}

/** The summary's glucose figures as the card shows them. */
export function glucoseCardValues(glucose: GGlucoseSummary, user: GUser | undefined) {
  // An unknown user, or any unit but MMOL_PER_L, reads as mg/dl. Nothing is converted here, so the
  // summary's figures must already be in the user's unit: 108 without a loaded user reads 108
  // mg/dl.
  const mmol = user?.glucoseUnit === 'MMOL_PER_L';
  // The unit also settles the range and the rounding below: glucoseRange gets true for mg/dl, and
  // just mmol/l keeps a decimal, so 6.04 reads 6.0 mmol/l and 108.5 reads 109 mg/dl. The check
  // looks at the size, but the signed value is printed, so a fall of 12 reads -12 mg/dl.
  const unit = mmol ? 'mmol/l' : 'mg/dl';
  // A rise after meals may be a fall: its size is what must be plausible.
  const glucoseText = (value: number) =>
    isPlausible(Math.abs(value), glucoseRange(!mmol))
      ? `${mmol ? roundDecimal1(value) : roundValue(value)} ${unit}`
      : missingFigure;
  // Checks the value with its sign, unlike glucoseText, because a share below 0 makes no sense:
  // -101 gives missingFigure, while 0 is a real share and reads 0 %.
  const percentText = (value: number) =>
    isPlausible(value, PlausibleRanges.percent) ? `${roundValue(value)} %` : missingFigure;
  // The A1C is rounded twice on purpose of its text: toFixed(1) makes 5.96 into 6.0, Number makes
  // that 6, and roundDecimal1 then prints 6 % without a decimal. The range check has to come
  // first, as toFixed cannot be called on an absent value.
  return {
    // The meals' time in range always comes as a number, 0 where no meal has glucose after it yet.
    // Until a meal has its response after it the rise after meals is absent, and so is this figure:
    // neither reads as 0.
    timeInRangeMeals:
      glucose.glucoseRiseAfterMeals === undefined ? missingFigure : percentText(glucose.timeInRangeMeals),
    timeInRangeOverall: percentText(glucose.timeInRangeOverall),
    // Absent until the readings allow an estimate: no figure, as for one off its range.
    a1c: isPlausible(glucose.a1c, PlausibleRanges.a1c)
      ? `${roundDecimal1(Number(glucose.a1c.toFixed(1)))} %`
      : missingFigure,
    average: glucoseText(glucose.averageGlucose),
    rise:
      glucose.glucoseRiseAfterMeals === undefined
        ? missingFigure
        : glucoseText(glucose.glucoseRiseAfterMeals),
  };
}

/**
 * The periods in which the monitor rows include the A1C. A shorter period leaves the row out even
 * if the summary has a plausible value.
 */
const longPeriods: ReadonlySet<GInsightsPeriod> = new Set(['THREE_MONTHS', 'SIX_MONTHS']);

/**
 * Chooses the rows by the source of the readings: average and rise for a meter, time in range for
 * a monitor. Both branches draw on the same set of values, so a change in glucoseCardValues
 * reaches both.
 */
function glucoseRows(
  glucose: GGlucoseSummary,
  user: GUser | undefined,
  period: GInsightsPeriod,
  texts: Translations,
): ReactNode {
  const values = glucoseCardValues(glucose, user);
  // An unknown user is treated as one with a monitor, so the rows of a meter account can change
  // once its user has loaded.
  const cgm = user === undefined || isCGMConnector(user);
  if (!cgm)
    return (
      <>
        <Row
          title={texts.insightsGlucoseTitle}
          subtitle={texts.insightsAverage}
          value={values.average}
          icon="water_drop_rounded"
          tone="glucose"
        />
        <Row
          title={texts.insightsGlucoseRise}
          subtitle={texts.insightsAfterMeals}
          value={values.rise}
          icon="trending_up_rounded"
          tone="glucose"
        />
      </>
    );
  // The A1C row depends on the period alone. In a long period without an estimate it stays and
  // shows the missing figure.
  return (
    <>
      <Row
        title={texts.insightsTimeInRange}
        subtitle={texts.insightsMeals}
        value={values.timeInRangeMeals}
        icon="restaurant_rounded"
        tone="glucose"
      />
      <Row
        title={texts.insightsTimeInRange}
        subtitle="24h"
        value={values.timeInRangeOverall}
        icon="water_drop_rounded"
        tone="glucose"
      />
      {longPeriods.has(period) && (
        <Row title={texts.insightsA1c} value={values.a1c} icon={59405} tone="glucose" />
      )}
    </>
  );
}

function CardGlucoseInsights() {
  const { texts } = useViewContext();
  const [period] = useHolder(insightsProvider);
  // While the user is loading or has failed, undefined goes on to glucoseRows, which means monitor
  // rows and, for any glucose amount, mg/dl.
  const user = useWatch(userProvider);
  const section = useWatch(insightsSummaryProvider).value?.glucose;
  if (!section) return null;
  return (
    <InsightsCard
      title={texts.insightsGlucoseTitle}
      route="insights-glucose"
      testId="card-glucose"
      rows={glucoseRows(section, user.status === 'data' ? user.value : undefined, period, texts)}
    />
  );
}

/**
 * Has no account check of its own: InsightsPage decides whether it is drawn. The total is taken
 * from the summary and not added up from the rows, so rounded rows need not match it: 2.4 and 2.4
 * with a total of 4.8 read 2, 2 and 5.
 */
function CardInsulinInsights() {
  const { texts } = useViewContext();
  const section = useWatch(insightsSummaryProvider).value?.insulin;
  if (!section) return null;
  return (
    <InsightsCard
      title="Insulin"
      route="insights-insulin"
      testId="card-insulin"
      rows={
        <>
          <Row
            title={texts.insightsTotal}
            value={`${roundValue(section.total.averageDaily)} u`}
            icon={59395}
            tone="insulin"
          />
          <Row
            title="Bolus"
            value={`${roundValue(section.bolus.averageDaily)} u`}
            icon={59395}
            tone="insulin"
          />
          <Row
            title="Basal"
            value={`${roundValue(section.basal.averageDaily)} u`}
            icon={59395}
            tone="insulin"
          />
        </>
      }
    />
  );
}

function CardActivityInsights() {
  const { texts, locale } = useViewContext();
  const section = useWatch(insightsSummaryProvider).value?.activity;
  if (!section) return null;
  // Rounds with roundValue first, as the other cards do, and then lets Intl group the digits for
  // the locale: 8532.4 becomes 8532 and reads 8,532 in English. Number needs plain digits from
  // roundValue, since a grouped text such as 8,532 would turn into NaN.
  const steps = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(
    Number(roundValue(section.steps.averageDaily)),
  );
  // Steps are a daily average but workouts are minutes per week, which is what the second row's
  // subtitle tells the reader.
  return (
    <InsightsCard
      title={texts.insightsActivityTitle}
      route="insights-activity"
      testId="card-activity"
      rows={
        <>
          <Row
            title={texts.insightsSteps}
            value={`${steps} ${texts.insightsSteps}`}
            icon="directions_run_rounded"
            tone="nutrition"
          />
          <Row
            title={texts.insightsWorkouts}
            subtitle={texts.insightsWeeklyAverage}
            value={`${roundValue(section.workouts.averageWeeklyMinutes)} min`}
            icon="directions_run_rounded"
            tone="nutrition"
          />
        </>
      }
    />
  );
}
