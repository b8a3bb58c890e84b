/*
 * Holds the single handler the app installs and lets a test send it a method call. The outcome
 * comes back as a value, so a refused message can be asserted without catching anything.
 */
import type { SilentMessageCall, SilentMessageChannel } from './silent_message_channel';

export type SilentCallAnswer = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

/** `call` plays the platform side and returns what the app answered. */
export class FakeSilentMessageChannel implements SilentMessageChannel {
  private handler: ((call: SilentMessageCall) => Promise<void>) | undefined;

  constructor(readonly name = 'app.mivo/silent_notification') {}

  setMethodCallHandler(handler: (call: SilentMessageCall) => Promise<void>): void {
    this.handler = handler;
  }

  async call(method: string, argument: unknown): Promise<SilentCallAnswer> {
    // A missing handler rejects the call itself instead of giving ok: false, so forgotten wiring
    // is not mistaken for the app's refusal.
    if (!this.handler) throw new Error(`FakeSilentMessageChannel.call(${method}): no handler set`);
    try {
      // Awaited inside the try, so a rejected promise becomes ok: false just like a throw.
      await this.handler({ method, argument });
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  }
}
