import { memo, useEffect, useId, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import './mivo_wheel_picker.css';

export interface MivoWheelPickerProps {
  /** The texts of the rows, top to bottom. */
  readonly rows: readonly string[];
  /** The row shown in the selection band. */
  readonly selected: number;
  /** Called with each row that comes to rest in the band while the wheel turns, and with a tapped row. */
  readonly onSelected: (row: number) => void;
  /** Accessible name of the wheel. */
  readonly label: string;
  readonly rowHeight?: number;
  /** Rows in view; odd, so that one sits in the middle. */
  readonly visibleRows?: number;
  readonly width?: number;
}

const Rows = memo(function Rows(props: {
  readonly rows: readonly string[];
  readonly idPrefix: string;
  readonly rowHeight: number;
  readonly onTap: (row: number) => void;
}) {
  return props.rows.map((text, row) => (
    <div
      key={row}
      id={`${props.idPrefix}-${row}`}
      role="option"
      className="mivo-wheel__row"
      style={{ height: props.rowHeight }}
      onClick={() => props.onTap(row)}
    >
      {text}
    </div>
  ));
});

/**
 * A wheel of rows of fixed height that snaps a row into its middle band. It reports the row in the
 * band while the finger turns it, so what depends on it follows the wheel; the row it is told to show
 * is never reported back, so opening on a row changes nothing.
 */
export function MivoWheelPicker({
  rows,
  selected,
  onSelected,
  label,
  rowHeight = 42,
  visibleRows = 5,
  width = 100,
}: MivoWheelPickerProps) {
  const idPrefix = useId();
  const scroller = useRef<HTMLDivElement>(null);
  // The row last in the band, by a turn or by a scroll of ours; only a change of it is reported.
  const current = useRef(selected);
  const report = useRef(onSelected);
  useEffect(() => {
    report.current = onSelected;
  }, [onSelected]);

  const clamp = (row: number) => Math.max(0, Math.min(rows.length - 1, row));

  const scrollTo = (row: number) => {
    current.current = row;
    const el = scroller.current;
    if (el && Math.round(el.scrollTop / rowHeight) !== row) el.scrollTop = row * rowHeight;
  };

  useLayoutEffect(() => {
    if (selected !== current.current || scroller.current?.scrollTop !== selected * rowHeight)
      scrollTo(selected);
    // Only a new `selected` moves the wheel; a turn in progress is left alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- scrollTo reads refs only
  }, [selected, rowHeight]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const row = clamp(Math.round(el.scrollTop / rowHeight));
    if (row === current.current) return;
    current.current = row;
    report.current(row);
  };

  const choose = (row: number) => {
    const next = clamp(row);
    if (next === current.current) return;
    scrollTo(next);
    report.current(next);
  };
  const tapRef = useRef(choose);
  tapRef.current = choose;
  const onTap = useRef((row: number) => tapRef.current(row)).current;

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') choose(current.current + 1);
    else if (e.key === 'ArrowUp') choose(current.current - 1);
    else return;
    e.preventDefault();
  };

  const pad = ((visibleRows - 1) / 2) * rowHeight;
  return (
    <div className="mivo-wheel" style={{ width, height: visibleRows * rowHeight }}>
      <div className="mivo-wheel__band" style={{ top: pad, height: rowHeight }} />
      <div
        ref={scroller}
        className="mivo-wheel__scroll"
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${idPrefix}-${selected}`}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{ paddingTop: pad, paddingBottom: pad }}
      >
        <Rows rows={rows} idPrefix={idPrefix} rowHeight={rowHeight} onTap={onTap} />
      </div>
    </div>
  );
}
