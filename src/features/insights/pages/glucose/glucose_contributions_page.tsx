/*
 * Shows which meals made up one day's glucose metric. The route's query names the day and the
 * metric; the page checks both and renders nothing unless they are usable. The inner component
 * then follows the contributions for that pair and lists the total, followed by each meal with its
 * carbs, value and percentage. The wording of the metric also depends on the glucose source held
 * in glucoseInsightsProvider.
 */
import type { Temporal } from 'temporal-polyfill';
import { carbsViewProvider } from '@/config/flags/account_flags';
import { useRouteArgs } from '@/config/navigation/main_router_view';
import { mealPreviewName } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import { GGlucoseDetailsType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolder, useRead, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { insightsLinksProvider } from '@/features/insights/ports/insights_links_provider';
import {
  InsightsDailyAverage,
  InsightsDailyAverageItem,
  InsightsDayBasePage,
} from '../../components/insights_frame';
import { roundDecimal1, roundValue } from '../../shared/insights_format';
import { glucoseTypeLabel, glucoseTypeShortLabel } from '../../shared/insights_labels';
import { dayFromQuery } from '../../shared/insights_period';
import { glucoseContributionsProvider, glucoseInsightsProvider } from './notifier/glucose_insights_notifier';
import '../insights_contributions.css';

/**
 * Split from GlucoseContributions so that the early return comes before that component's hooks.
 * The inner component can then call its hooks unconditionally, with a day and type already
 * checked.
 */
export default function GlucoseContributionsPage() {
  const { query } = useRouteArgs();
  const day = dayFromQuery(query.day);
  // Looks the query text up among the enum's values instead of casting it, so a misspelt or
  // missing type becomes undefined.
  const type = GGlucoseDetailsType.values.find((t) => t === query.type);
  // 'gUnknownEnumValue' is refused as well, since it names no metric that could be requested.
  if (!day || type === undefined || type === 'gUnknownEnumValue') return null;
  return <GlucoseContributions day={day} type={type} />;
}

/** One decimal when fractional, else none: 5.0 gives 5, 6.48 gives 6.5. */
const metricFormat = (value: number): string => roundDecimal1(value);

function GlucoseContributions({
  day,
  type,
}: {
  readonly day: Temporal.ZonedDateTime;
  readonly type: GGlucoseDetailsType;
}) {
  const { texts } = useViewContext();
  const data = useWatch(glucoseContributionsProvider({ day, type }));
  const [state] = useHolder(glucoseInsightsProvider);
  const carbsView = useWatch(carbsViewProvider);
  // The meal image component arrives through the provider, so this page does not import it from
  // the feature that draws meals.
  const { MealPreviewImage } = useRead(insightsLinksProvider);
  // Undefined until contributions arrive. Both sections wait for it, while the frame with the date
  // and loading state is shown at once.
  const info = data.value;
  const label = glucoseTypeLabel(type, texts, state.isCGMMode);
  return (
    <InsightsDayBasePage date={day} isLoading={data.isLoading} testId="insights-glucose-contributions-page">
      {info && (
        <InsightsDailyAverage title={label}>
          <InsightsDailyAverageItem label={label} value={`${metricFormat(info.total)} ${info.unit}`} />
        </InsightsDailyAverage>
      )}
      {info && (
        <section className="insights-contributions">
          <h2 className={`insights-caps insights-contributions__header ${textClass('labelSmall')}`}>
            {texts.insightsContributors}
          </h2>
          {info.contributions
            .filter((c) => c !== null)
            .map((c, i) => {
              // Number, unit and short metric name in one string: a value of 12 in mg/dL becomes
              // '12 mg/dL' followed by the short label.
              const valueText = `${metricFormat(c.value)} ${c.unit} ${glucoseTypeShortLabel(type, texts)}`;
              // If this comes back empty, the detail line shows valueText alone, without a leading
              // '・'.
              const carbs = c.meal.nutrition.userCarbsValueRoundedWithUnitAndLabel(texts, carbsView);
              // The index in the key keeps it unique when the same meal contributes more than
              // once. A meal with an empty preview name shows the prompt to enter its details
              // instead.
              return (
                <div
                  key={`${c.meal.id}-${i}`}
                  className="insights-contribution"
                  data-testid="insights-contribution"
                >
                  <MealPreviewImage meal={c.meal} />
                  <span className="insights-contribution__texts">
                    <span className={`mivo-ellipsis ${textClass('labelLarge')}`}>
                      {mealPreviewName(c.meal) || texts.insightsEnterMealDetails}
                    </span>
                    <span className={`insights-contribution__detail ${textClass('bodyMedium')}`}>
                      {carbs ? `${carbs}・${valueText}` : valueText}
                    </span>
                  </span>
                  <span className={`insights-contribution__percent ${textClass('bodyLarge')}`}>
                    {roundValue(c.percent)} %
                  </span>
                </div>
              );
            })}
        </section>
      )}
    </InsightsDayBasePage>
  );
}
