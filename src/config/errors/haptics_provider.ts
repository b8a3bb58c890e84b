/*
 * Binds the Haptics interface to HapticsImpl with its default Capacitor plugin.
 */
import { provider } from '@/libraries/shared/providers';
import { HapticsImpl } from './haptics_impl';
import type { Haptics } from './haptics';

export const hapticsProvider = provider<Haptics>(() => new HapticsImpl(), { name: 'haptics' });
