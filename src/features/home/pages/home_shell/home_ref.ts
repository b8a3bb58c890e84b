import type { ProviderContainer } from '@/libraries/shared/providers';

let current: ProviderContainer | undefined;

/**
 * The home shell's container, for work that outlives the page that started it (a deletion from a view
 * page that closes at once). Set by the home page on every render and never cleared.
 */
export const homeRef = {
  get current(): ProviderContainer | undefined {
    return current;
  },
  set(container: ProviderContainer): void {
    current = container;
  },
};
