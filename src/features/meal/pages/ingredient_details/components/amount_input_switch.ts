import { InputType } from '../notifier/ingredient_details_state';

/** The pause between closing one amount input and opening the other. */
export const inputSwitchPauseMs = 250;

/** The two amount inputs as the switch moves between them. */
export interface AmountInputs {
  readonly isWheelOpen: () => boolean;
  readonly setWheelOpen: (open: boolean) => void;
  readonly isFieldFocused: () => boolean;
  /** Takes the focus with the whole text selected, so that typing replaces it. */
  readonly focusField: () => void;
  readonly unfocusField: () => void;
}

const pauseFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the decimal field or the fraction wheel, never both: the one open is closed first, and the
 * other opens after a pause, so that the keyboard or the wheel is gone before the next comes. A later
 * call, or `cancel`, ends one still pausing.
 */
export class AmountInputSwitch {
  #run = 0;

  constructor(
    private readonly inputs: AmountInputs,
    private readonly pause: (ms: number) => Promise<void> = pauseFor,
  ) {}

  /** Opens the input of `type` (only closes, when `open` is false); true once it is open. */
  async show(type: InputType, open: boolean): Promise<boolean> {
    const run = ++this.#run;
    const { inputs } = this;
    if ((type === InputType.decimal || !open) && inputs.isWheelOpen()) {
      inputs.setWheelOpen(false);
      await this.pause(inputSwitchPauseMs);
      if (run !== this.#run) return false;
    }
    if ((type === InputType.fractional || !open) && inputs.isFieldFocused()) {
      inputs.unfocusField();
      await this.pause(inputSwitchPauseMs);
      if (run !== this.#run) return false;
    }
    if (!open) return false;
    if (type === InputType.fractional) {
      if (!inputs.isWheelOpen()) inputs.setWheelOpen(true);
    } else if (!inputs.isFieldFocused()) {
      inputs.focusField();
    }
    return true;
  }

  cancel(): void {
    this.#run++;
  }
}

interface SwitchState {
  readonly selectedInputType: InputType;
  readonly selectedServingSize: { readonly id: string } | undefined;
  readonly isEstimatedServing: boolean;
}

/**
 * The input to open after a state change, if any: the other kind when the type changed while one is
 * open; the selected kind when the user picked another serving size or left the estimated serving.
 * The serving size the page starts with opens nothing, nor does a type change while both are closed.
 */
export function inputToOpen(
  previous: SwitchState,
  next: SwitchState,
  open: { readonly fieldFocused: boolean; readonly wheelOpen: boolean },
): { readonly type: InputType; readonly afterFrame: boolean } | undefined {
  if (previous.selectedInputType !== next.selectedInputType) {
    const type = next.selectedInputType;
    if (
      (open.fieldFocused && type === InputType.fractional) ||
      (open.wheelOpen && type === InputType.decimal)
    ) {
      return { type, afterFrame: false };
    }
  }
  const fresh = next.selectedServingSize;
  const old = previous.selectedServingSize;
  if (fresh === undefined || fresh.id === old?.id) return undefined;
  if (old === undefined && !previous.isEstimatedServing) return undefined;
  return { type: next.selectedInputType, afterFrame: true };
}
