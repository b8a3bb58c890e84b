import type { SilentMessageCall, SilentMessageChannel } from './silent_message_channel';

/**
 * The channel as this app build has it: no platform side delivers silent messages to the web view
 * yet, so the handler is kept and never called.
 */
export class SilentMessageChannelImpl implements SilentMessageChannel {
  private handler: ((call: SilentMessageCall) => Promise<void>) | undefined;

  constructor(readonly name: string) {}

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  setMethodCallHandler(handler: (call: SilentMessageCall) => Promise<void>): void {
    this.handler = handler;
  }
}
