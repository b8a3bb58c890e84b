import { field, stateClass } from '@/libraries/shared/state/state_class';

/** Where the connection of the care platform stands on its page. The PKCE values are never part of it. */
export class ReportGCOState extends stateClass('ReportGCOState', {
  /** Set 300 ms after the first tap. */
  triedOnce: field<boolean>({ default: false }),
  /** The back end is asked to connect. */
  isLoading: field<boolean>({ default: false }),
  isConnected: field<boolean>({ default: false }),
}) {
  static initial(): ReportGCOState {
    return new ReportGCOState({});
  }
}

export type ReportGCOEvent =
  | { readonly type: 'retryOffered' }
  | { readonly type: 'submitted' }
  | { readonly type: 'answered'; readonly connected: boolean };

export function reduceReportGCO(state: ReportGCOState, event: ReportGCOEvent): ReportGCOState {
  switch (event.type) {
    case 'retryOffered':
      return state.copyWith({ triedOnce: true });
    case 'submitted':
      return state.copyWith({ isLoading: true });
    case 'answered':
      return state.copyWith({ isLoading: false, isConnected: event.connected });
  }
}
