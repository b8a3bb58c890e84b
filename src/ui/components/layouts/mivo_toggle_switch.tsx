/**
 * `MivoToggleSwitch`, a segmented switch over text options, and `MivoDateRangeTabbar`, the tab bar of
 * insight periods built on it. A tap never moves the highlight by itself: it reports the tapped index,
 * and the owner shows the new selection by passing it back in.
 */
import { textClass } from '@/ui/theme/mivo_text_theme';
import './mivo_layouts.css';

export interface MivoToggleSwitchProps {
  readonly labels: readonly string[];
  /** The highlighted segment; an index outside `labels` highlights none. */
  readonly selectedIndex: number;
  readonly onToggle: (index: number) => void;
  /** Accessible name of the group. */
  readonly label?: string;
}

export function MivoToggleSwitch({ labels, selectedIndex, onToggle, label }: MivoToggleSwitchProps) {
  return (
    <div className="mivo-toggle" role="group" aria-label={label}>
      {labels.map((text, i) => (
        <button
          key={i}
          type="button"
          className="mivo-toggle__segment mivo-ink mivo-focusable"
          aria-pressed={i === selectedIndex}
          onClick={() => onToggle(i)}
        >
          <span className={`mivo-toggle__label ${textClass('labelMedium')}`}>{text}</span>
        </button>
      ))}
    </div>
  );
}

/** An insight period, with the label of its tab (the same in both languages). */
export class MivoDateRange {
  static readonly oneWeek = new MivoDateRange('oneWeek', '1W');
  static readonly oneMonth = new MivoDateRange('oneMonth', '1M');
  static readonly threeMonths = new MivoDateRange('threeMonths', '3M');
  static readonly sixMonths = new MivoDateRange('sixMonths', '6M');
  /** The periods in the order the insight pages show them. */
  static readonly values: readonly MivoDateRange[] = Object.freeze([
    MivoDateRange.oneWeek,
    MivoDateRange.oneMonth,
    MivoDateRange.threeMonths,
    MivoDateRange.sixMonths,
  ]);

  private constructor(
    readonly name: 'oneWeek' | 'oneMonth' | 'threeMonths' | 'sixMonths',
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `MivoDateRange.${this.name}`;
  }
}

export interface MivoDateRangeTabbarProps {
  readonly ranges: readonly MivoDateRange[];
  readonly selected: MivoDateRange;
  readonly onChanged: (range: MivoDateRange) => void;
}

export function MivoDateRangeTabbar({ ranges, selected, onChanged }: MivoDateRangeTabbarProps) {
  return (
    <MivoToggleSwitch
      labels={ranges.map((r) => r.label)}
      selectedIndex={ranges.indexOf(selected)}
      onToggle={(i) => onChanged(ranges[i]!)}
    />
  );
}
