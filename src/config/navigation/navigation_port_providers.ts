/*
 * Supplies the browser history and the system back button behind port types, so `MainRouterView`
 * can read both and pass them to `startUrlSync` and `bindBackButton` without naming an
 * implementation.
 */
import { provider } from '@/libraries/shared/providers';
import type { BackButtonPort } from './back_button_port';
import { BrowserHistoryImpl } from './browser_history_impl';
import { CapacitorBackButtonImpl } from './capacitor_back_button_impl';
import type { HistoryPort } from './history_port';

export const historyPortProvider = provider<HistoryPort>(() => new BrowserHistoryImpl(window), {
  name: 'historyPort',
  keepAlive: true,
});

export const backButtonPortProvider = provider<BackButtonPort>(() => new CapacitorBackButtonImpl(), {
  name: 'backButtonPort',
  keepAlive: true,
});
