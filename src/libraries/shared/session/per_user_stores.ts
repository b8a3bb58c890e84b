import type { Provider, ProviderContainer } from '@/libraries/shared/providers';

/** A store of the signed-in user's data on the device, emptied when the user signs out. */
export interface PerUserStore {
  clear(): Promise<void>;
}

const registered: Provider<PerUserStore>[] = [];

/**
 * Registers a store's provider with the sign-out clean-up (`clearPerUserStores`): declare every store
 * that keeps the user's data through it, beside the store, so no list elsewhere can miss it.
 */
export function perUserStore<T extends PerUserStore>(p: Provider<T>): Provider<T> {
  registered.push(p as unknown as Provider<PerUserStore>);
  return p;
}

/** The registered stores, in the order their modules loaded. */
export function perUserStores(): readonly Provider<PerUserStore>[] {
  return registered;
}

/**
 * Empties every registered store, each one even when another fails, and resolves once all are done
 * with the failures; a store not in use yet is made to be emptied, as its data may be from an earlier run.
 */
export async function clearPerUserStores(container: Pick<ProviderContainer, 'read'>): Promise<unknown[]> {
  const results = await Promise.allSettled(registered.map(async (p) => container.read(p).clear()));
  return results.flatMap((r) => (r.status === 'rejected' ? [r.reason] : []));
}
