import { Capacitor } from '@capacitor/core';
import { provider } from '@/libraries/shared/providers';
import { DemoHealthStore, demoHealthStoreKey } from './demo_health_store';
import type { HealthStore } from './health_store';
import { HealthStoreImpl } from './health_store_impl';

/** Only stage builds in a browser may stand a demo store in for the missing one. */
function stageDemoStore(): HealthStore | undefined {
  if (import.meta.env.MODE === 'production' || Capacitor.getPlatform() === 'android') return undefined;
  let answer: string | null = null;
  try {
    answer = globalThis.localStorage?.getItem(demoHealthStoreKey) ?? null;
  } catch {
    return undefined;
  }
  return answer === 'granted' || answer === 'refused' ? new DemoHealthStore(answer) : undefined;
}

export const healthStoreProvider = provider<HealthStore>(
  () => stageDemoStore() ?? new HealthStoreImpl(Capacitor.getPlatform() === 'android' ? 'android' : 'web'),
  { name: 'healthStoreProvider', keepAlive: true },
);
