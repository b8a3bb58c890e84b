/** A call from the platform side: the method name and its one argument. */
export interface SilentMessageCall {
  readonly method: string;
  readonly argument: unknown;
}

/**
 * The app's own platform channel for silent push messages; the platform side lies outside the app.
 * The handler's promise is the answer: a rejection goes back to the platform side as an error.
 */
export interface SilentMessageChannel {
  readonly name: string;
  setMethodCallHandler(handler: (call: SilentMessageCall) => Promise<void>): void;
}

export function silentMessageChannelName(channelPrefix: string): string {
  return `${channelPrefix}/silent_notification`;
}
