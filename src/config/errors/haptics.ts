import { provider } from '@/libraries/shared/providers';
import { HapticsImpl } from './haptics_impl';

/** The platform's notification haptics that accompany a message bar. */
export interface Haptics {
  notifyError(): Promise<void>;
  notifyWarning(): Promise<void>;
}

export const hapticsProvider = provider<Haptics>(() => new HapticsImpl(), { name: 'haptics' });
