import type { OrientationLock } from './orientation_lock';
import { mivoSystemBarStyle, type SystemBars } from './system_bars';

/** The start-up part of the theme: portrait only, then the system bar style. */
export async function initAppTheme(ports: {
  readonly orientationLock: OrientationLock;
  readonly systemBars: SystemBars;
}): Promise<void> {
  await ports.orientationLock.lockPortrait();
  await ports.systemBars.setStyle(mivoSystemBarStyle);
}
