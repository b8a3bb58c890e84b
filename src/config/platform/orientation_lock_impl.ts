import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './orientation_lock';
import { unlessUnavailable } from './platform_errors';

type ScreenOrientationPlugin = Pick<typeof ScreenOrientation, 'lock'>;

/** Over the Capacitor screen-orientation plugin; a browser that cannot lock is left as it is. */
export class OrientationLockImpl implements OrientationLock {
  constructor(private readonly plugin: ScreenOrientationPlugin = ScreenOrientation) {}

  lockPortrait(): Promise<void> {
    // "portrait" lets the sensor choose between portrait-up and portrait-down.
    return unlessUnavailable(() => this.plugin.lock({ orientation: 'portrait' }), undefined);
  }
}
