/*
 * Lets the user choose the period of the report and shows how many meals fall into it before the
 * address is asked for. The page keeps no state of its own: chips and date buttons call the
 * notifier, and the state that comes back decides which buttons, error and estimate are drawn. The
 * email page uses the same holder, so the choice made here needs no route argument to get there.
 */
import { Fragment } from 'react';
import { useToday } from '@/config/platform/current_day';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder } from '@/libraries/shared/providers';
import { MivoDateButton } from '@/ui/components/buttons/mivo_date_button';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import {
  reportDateOptionLabel,
  reportMIVODateOptions,
  reportMinutes,
} from '@/features/report/pages/mivo/helpers/report_mivo_date_option';
import { reportMIVOProvider } from '@/features/report/pages/mivo/notifier/report_mivo_notifier';
import '@/features/report/report.css';

/** A text whose <b>…</b> parts are bold; the tags are taken apart here, never read as markup. */
function BoldTags({ text }: { readonly text: string }) {
  // The capturing group makes `split` keep the bold pieces: "About <b>12</b> meals" becomes "About
  // ", "<b>12</b>" and " meals", and `slice(3, -4)` cuts the three characters of the opening tag
  // and the four of the closing one. The lazy `.*?` keeps two bold parts apart. The dot does not
  // match a line break, so a bold part running over two lines would show its tags as text.
  return text
    .split(/(<b>.*?<\/b>)/)
    .map((part, i) =>
      part.startsWith('<b>') ? <b key={i}>{part.slice(3, -4)}</b> : <Fragment key={i}>{part}</Fragment>,
    );
}

/** The report's time frame: one month, three months or custom days, with the meals it covers. */
export default function ReportMIVODatePage() {
  const t = useTranslations();
  const router = useRouter();
  const [state, notifier] = useHolder(reportMIVOProvider);
  // The default period ends now: drawn again when the day changes.
  useToday();
  // One instant serves the error check and both default dates, so the three cannot disagree within
  // a draw.
  const now = notifier.now();
  const custom = state.dateOption === 'custom';
  // Undefined means the period can be used. The same value hides the alert and gives the layout
  // its `onNext`, so an error on the page and a way forward never appear together.
  const error = state.periodError(now);

  // A count of zero or less shows the general note in place of an estimate; with 12 meals the text
  // gets 12 and the minutes computed from it.
  return (
    <MivoConfigurationLayout
      title={t.reportDateTitle}
      subtitle={t.reportDateSubtitle}
      content={
        <div className="report-date" data-testid="report-date-page" data-option={state.dateOption}>
          <div className="report-chips" role="radiogroup">
            {reportMIVODateOptions.map((option) => (
              <button
                key={option}
                type="button"
                role="radio"
                aria-checked={state.dateOption === option}
                className={`report-chip mivo-ink mivo-focusable ${textClass('labelLarge')}`}
                onClick={() => notifier.onDateOptionChange(option)}
              >
                {reportDateOptionLabel(option, t)}
              </button>
            ))}
          </div>
          {custom && (
            <div className="report-date__buttons">
              <MivoDateButton
                label={t.reportFrom}
                value={state.startDateOrDefault(now)}
                onChanged={(date) => notifier.onCustomStartDateChange(date)}
              />
              <MivoDateButton
                label={t.reportTo}
                value={state.endDateOrDefault(now)}
                onChanged={(date) => notifier.onCustomEndDateChange(date)}
              />
            </div>
          )}
          {error !== undefined && (
            <p className={`report-date__error ${textClass('bodyMedium')}`} role="alert">
              {error === 'startAfterEnd' ? t.reportStartAfterEnd : t.reportInFuture}
            </p>
          )}
          <p
            className={`report-date__estimate ${textClass('bodyMedium')}`}
            data-testid="report-estimate"
            style={{ marginTop: custom ? '1rem' : '0.5rem' }}
          >
            {state.mealCount <= 0 ? (
              t.reportNote
            ) : (
              <BoldTags text={t.reportEstimate(state.mealCount, reportMinutes(state.mealCount))} />
            )}
          </p>
        </div>
      }
      onNext={error === undefined ? () => void router.push('report-email') : undefined}
    />
  );
}
