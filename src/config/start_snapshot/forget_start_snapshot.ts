/**
 * Earlier versions kept a still picture of the last today screen in local storage and showed it at the
 * next start. A picture of a person's day must not stay behind on the device, nor pass for the current
 * day: start-up removes one left by such a version.
 */
export const startSnapshotKey = 'mivo.startSnapshot';

export function forgetStartSnapshot(storage: Pick<Storage, 'removeItem'> | undefined): void {
  try {
    storage?.removeItem(startSnapshotKey);
  } catch {
    // Storage the browser refuses holds no picture either.
  }
}
