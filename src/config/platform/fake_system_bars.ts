import type { SystemBars, SystemBarStyle } from './system_bars';

/** Records the styles set; `answer` scripts the outcome (resolves by default). */
export class FakeSystemBars implements SystemBars {
  readonly styles: SystemBarStyle[] = [];
  answer: () => Promise<void> = () => Promise.resolve();

  setStyle(style: SystemBarStyle): Promise<void> {
    this.styles.push(style);
    return this.answer();
  }
}
