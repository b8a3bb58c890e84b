/*
 * Gives the app one kept-alive source of incoming links, typed by its interface so tests can
 * replace it.
 */
import { provider } from '@/libraries/shared/providers';
import { AppLinkSourceImpl } from './app_link_source_impl';
import type { AppLinkSource } from './app_link_source';

export const appLinkSourceProvider = provider<AppLinkSource>(() => new AppLinkSourceImpl(), {
  name: 'appLinkSourceProvider',
  keepAlive: true,
});
