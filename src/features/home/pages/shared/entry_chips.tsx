import type { ReactNode } from 'react';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './entries.css';

export interface EntryChipOption<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
}

export interface EntryChipsProps<T> {
  readonly options: readonly EntryChipOption<T>[];
  /** One chosen value (choice chips) or a set of them (filter chips). */
  readonly selected: T | ReadonlySet<T> | undefined;
  readonly onSelected: (value: T) => void;
  readonly testId?: string;
}

/** A wrapping row of chips; tapping one reports it, selected or not. */
export function EntryChips<T>({ options, selected, onSelected, testId }: EntryChipsProps<T>) {
  const isSelected = (v: T) => (selected instanceof Set ? selected.has(v) : selected === v);
  return (
    <div className="entry-chips" data-testid={testId}>
      {options.map((o) => (
        <button
          key={String(o.value)}
          type="button"
          className={`entry-chip mivo-touch-target mivo-focusable ${textClass('labelLarge')}`}
          aria-pressed={isSelected(o.value)}
          onClick={() => onSelected(o.value)}
        >
          {o.icon}
          {o.label}
        </button>
      ))}
    </div>
  );
}
