import { provider } from '@/libraries/shared/providers';
import { afterNextPaint } from '@/libraries/shared/scheduling/after_next_paint';

/**
 * Warms the signed-out pages' pictures once the session watcher sends the app there. The splash
 * page hands the warm-up over at its start; a returning user never sees those pictures, and decoding
 * them on the main thread held back the start of the services and of the today page.
 */
export class SignedOutWarmUp {
  #task: (() => void) | undefined;
  #signedOut = false;
  #done = false;

  /** The warm-up to run; the latest one counts. Runs at once when the app is signed out already. */
  prepare(task: () => void): void {
    this.#task = task;
    this.#runIfDue();
  }

  /** The app goes to the signed-out pages. */
  signedOut(): void {
    this.#signedOut = true;
    this.#runIfDue();
  }

  #runIfDue(): void {
    const task = this.#task;
    if (this.#done || !this.#signedOut || !task) return;
    this.#done = true;
    // The frame that starts the navigation goes out first.
    afterNextPaint(task);
  }
}

export const signedOutWarmUpProvider = provider(() => new SignedOutWarmUp(), {
  name: 'signedOutWarmUpProvider',
  keepAlive: true,
});
