/*
 * Keeps Adjust's set-up, events and global parameters in memory, and resolves each SDK call at
 * once. The configuration given to initSdk also holds the deep-link callback, so set-up must come
 * before openDeferredLink.
 */
import type { Adjust, AdjustConfig, AdjustEvent } from './adjust';

/** Records the set-up, tracked events and global parameters; `openDeferredLink` plays an install link. */
export class FakeAdjust implements Adjust {
  readonly calls: string[] = [];
  readonly events: AdjustEvent[] = [];
  /**
   * The current state, not the history: a repeated key overwrites its value and removal empties
   * the map, while `calls` keeps each step.
   */
  readonly globalCallbackParameters = new Map<string, string>();
  config: AdjustConfig | undefined;

  initSdk(config: AdjustConfig): Promise<void> {
    this.calls.push('initSdk');
    this.config = config;
    return Promise.resolve();
  }

  trackEvent(event: AdjustEvent): Promise<void> {
    this.calls.push(`trackEvent ${event.eventToken}`);
    // A deep copy, because the parameter maps can still be changed: the record shows the event as
    // it was when tracked.
    this.events.push(structuredClone(event));
    return Promise.resolve();
  }

  addGlobalCallbackParameter(key: string, value: string): Promise<void> {
    this.calls.push(`addGlobalCallbackParameter ${key}=${value}`);
    this.globalCallbackParameters.set(key, value);
    return Promise.resolve();
  }

  removeGlobalCallbackParameters(): Promise<void> {
    this.calls.push('removeGlobalCallbackParameters');
    this.globalCallbackParameters.clear();
    return Promise.resolve();
  }

  openDeferredLink(link: string | undefined): void {
    if (!this.config) throw new Error('FakeAdjust.openDeferredLink: the SDK was never set up');
    this.config.onDeferredDeepLink(link);
  }
}
