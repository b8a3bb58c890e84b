import type { ConnectivityCheck } from './connectivity';

/** Answers what the test sets; counts the checks. */
export class FakeConnectivityCheck implements ConnectivityCheck {
  checks = 0;

  constructor(public connected = true) {}

  isConnected(): Promise<boolean> {
    this.checks++;
    return Promise.resolve(this.connected);
  }
}
