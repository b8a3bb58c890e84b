import type { AppPlugin } from '@capacitor/app';

let ready: Promise<{ readonly App: AppPlugin }> | undefined;

/**
 * The Capacitor App plugin, once its implementation has loaded. Capacitor's loader is not guarded:
 * first calls that overlap (a listener here, `getInfo` there) each create a web implementation, the
 * last one wins, and listeners added to a discarded one never fire. One awaited call first avoids that.
 * The plugin comes wrapped in an object: it is a proxy that answers every property, `then` included,
 * so a promise would take it for a thenable.
 */
export function capacitorApp(): Promise<{ readonly App: AppPlugin }> {
  ready ??= import('@capacitor/app').then(async ({ App }) => {
    try {
      await App.getState();
    } catch {
      // Only the loading mattered.
    }
    return { App };
  });
  return ready;
}
