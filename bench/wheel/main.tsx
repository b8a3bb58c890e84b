/**
 * The fraction wheel turn of `npm run bench -- wheel`: the amount's whole-number wheel (1,000 rows) and
 * fraction wheel as the ingredient details page has them, under a weight that follows every row the
 * wheel reports; `?subject=floor` is a plain scrolling list of the same rows instead. The bench drags a
 * finger over the whole-number wheel and reads the frame intervals recorded here while it moves.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/ui/theme/theme.css';
import { MivoWheelPicker } from '@/ui/components/lists/mivo_wheel_picker';
import {
  fractionRow,
  turnFraction,
  turnWhole,
  wheelFractionTexts,
  wholeRow,
  wholeRowCount,
} from '@/features/meal/pages/ingredient_details/fraction_wheel';
import { Rational } from '@/libraries/mivo_api/helpers/rational';
import type { ExactAmount } from '@/features/meal/shared/serving_arithmetic';

export interface TurnResult {
  /** Per animation frame while the finger moves, ms from the one before. */
  readonly intervals: number[];
  /** Rows the wheel reported during the turn. */
  readonly reports: number;
}

declare global {
  interface Window {
    startRecording(): void;
    stopRecording(): TurnResult;
  }
}

const wholeTexts = Array.from({ length: wholeRowCount }, (_, i) => (i === 0 ? '-' : String(i)));
const fractionTexts = wheelFractionTexts.map((text, row) => (row === 0 ? '-' : text));
const gramsPerPiece = Rational.of(120);
let reports = 0;

function Wheels() {
  const [amount, setAmount] = useState<ExactAmount>({ value: Rational.of(1), text: '1' });
  const change = (next: ExactAmount) => {
    reports++;
    setAmount(next);
  };
  return (
    <div>
      <p data-testid="weight">
        {amount.text} Piece ({amount.value.times(gramsPerPiece).toFixed(0)} g)
      </p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MivoWheelPicker
          label="Whole number"
          rows={wholeTexts}
          selected={wholeRow(amount.value)}
          onSelected={(row) => change(turnWhole(amount.value, row))}
        />
        <MivoWheelPicker
          label="Fraction"
          rows={fractionTexts}
          selected={fractionRow(amount.value)}
          onSelected={(row) => change(turnFraction(amount.value, row))}
        />
      </div>
    </div>
  );
}

let intervals: number[] = [];
let recording = false;
let previous = 0;
const tick = (now: number) => {
  if (recording && previous > 0) intervals.push(now - previous);
  previous = now;
  requestAnimationFrame(tick);
};
requestAnimationFrame(tick);

window.startRecording = () => {
  intervals = [];
  reports = 0;
  previous = 0;
  recording = true;
};
window.stopRecording = () => {
  recording = false;
  return { intervals, reports };
};

/** The floor: a plain scrolling list of the same rows, no React and no listener. */
function floor(root: HTMLElement) {
  const box = document.createElement('div');
  box.setAttribute('role', 'listbox');
  box.setAttribute('aria-label', 'Whole number');
  box.style.cssText = 'width:100px;height:210px;overflow-y:auto;margin:0 auto;padding:84px 0';
  for (const text of wholeTexts) {
    const row = document.createElement('div');
    row.style.cssText = 'height:42px;display:flex;align-items:center;justify-content:center';
    row.textContent = text;
    box.append(row);
  }
  root.append(box);
}

const root = document.getElementById('root')!;
if (new URLSearchParams(location.search).get('subject') === 'floor') floor(root);
else createRoot(root).render(<Wheels />);
requestAnimationFrame(() => document.body.setAttribute('data-ready', ''));
