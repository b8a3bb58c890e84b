/** Locks the screen orientation. */
export interface OrientationLock {
  /** Allows portrait-up and portrait-down only. Resolves where the platform cannot lock. */
  lockPortrait(): Promise<void>;
}
