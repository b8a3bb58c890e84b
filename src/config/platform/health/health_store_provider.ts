/*
 * Chooses the health store for the running platform. The demo store is tried first; when that
 * answers undefined, the real implementation is built with the loader from androidPlugins, which
 * is itself undefined off Android.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { provider } from '@/libraries/shared/providers';
import { DemoHealthStore, demoHealthStoreKey } from './demo_health_store';
import type { HealthStore } from './health_store';
import { HealthStoreImpl, type HealthStorePlugins, type MivoHealthConnectPlugin } from './health_store_impl';

/** Health Connect's plugins on Android; a browser has none. */
function androidPlugins(): (() => Promise<HealthStorePlugins>) | undefined {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  // Importing inside the returned function defers both the plugin module and the registration
  // until the loader is called.
  return () =>
    import('capacitor-health').then(({ Health }) => ({
      connect: Health,
      own: registerPlugin<MivoHealthConnectPlugin>('MivoHealthConnect'),
    }));
}

/** Only stage builds in a browser may stand a demo store in for the missing one. */
function stageDemoStore(): HealthStore | undefined {
  if (import.meta.env.MODE === 'production' || Capacitor.getPlatform() === 'android') return undefined;
  let answer: string | null = null;
  // Reading storage can throw where the browser refuses it; that counts as no demo store.
  try {
    answer = globalThis.localStorage?.getItem(demoHealthStoreKey) ?? null;
  } catch {
    return undefined;
  }
  // Any other text, or no entry, selects the real store.
  return answer === 'granted' || answer === 'refused' ? new DemoHealthStore(answer) : undefined;
}

export const healthStoreProvider = provider<HealthStore>(
  () => stageDemoStore() ?? new HealthStoreImpl(androidPlugins()),
  { name: 'healthStoreProvider', keepAlive: true },
);
