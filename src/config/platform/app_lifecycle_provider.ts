/*
 * Provides the page-visibility lifecycle, built on the global document and window by default.
 */
import { provider } from '@/libraries/shared/providers';
import type { AppLifecycle } from './app_lifecycle';
import { AppLifecycleImpl } from './app_lifecycle_impl';

export const appLifecycleProvider = provider<AppLifecycle>(() => new AppLifecycleImpl(), {
  name: 'appLifecycleProvider',
});
