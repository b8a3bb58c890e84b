import { provider } from '@/libraries/shared/providers';
import { textZoomProvider } from './text_zoom_provider';

export const minTextScale = 1.0;
export const maxTextScale = 1.3;

/** The device's text scale as the app shows it: below 1.0 raised to 1.0, above 1.3 lowered to 1.3. */
export function clampTextScale(deviceScale: number): number {
  if (!Number.isFinite(deviceScale)) return minTextScale;
  return Math.min(maxTextScale, Math.max(minTextScale, deviceScale));
}

/** The root font size for a text scale; every text size of the theme is in rem. */
export function rootFontSize(scale: number): string {
  return `${Number((16 * clampTextScale(scale)).toFixed(3))}px`;
}

/** The scale read at start-up, before the first frame; 1.0 where start-up did not read one. */
export const initialTextScaleProvider = provider<number>(() => minTextScale, {
  name: 'initialTextScaleProvider',
});

/**
 * The clamped text scale of the frame. It starts at the scale read at start-up and is read again
 * whenever the app comes back to the foreground, where the user may have changed the setting.
 */
export const textScaleProvider = provider<number>(
  (ref) => {
    const zoom = ref.read(textZoomProvider);
    const refresh = () => {
      zoom.preferredScale().then(
        (scale) => ref.setSelf(clampTextScale(scale)),
        () => {},
      );
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisibility);
      ref.onDispose(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    return clampTextScale(ref.read(initialTextScaleProvider));
  },
  { name: 'textScaleProvider' },
);
