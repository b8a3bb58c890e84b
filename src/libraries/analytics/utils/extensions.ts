import type { AnalyticsParams } from '../models/analytics_event';
import type { AdjustEvent } from '../vendors/adjust';

export const AdjustEventExtensions = {
  /** Copies the text parameters into the event's callback parameters; Adjust takes texts only. */
  addParams(event: AdjustEvent, params: AnalyticsParams | undefined): void {
    if (!params) return;
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'string') event.callbackParameters[key] = value;
    }
  },
};
