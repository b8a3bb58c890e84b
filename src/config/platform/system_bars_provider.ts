import { provider } from '@/libraries/shared/providers';
import { SystemBarsImpl } from './system_bars_impl';
import type { SystemBars } from './system_bars';

/** The platform's system bars; start-up makes its own before the container exists. */
export function createSystemBars(): SystemBars {
  return new SystemBarsImpl();
}

export const systemBarsProvider = provider<SystemBars>(createSystemBars, {
  name: 'systemBarsProvider',
});
