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
