/*
 * Supplies the opener with its default platform launcher, typed as the interface so that watchers
 * depend on `open` alone.
 */
import { provider } from '@/libraries/shared/providers';
import { ExternalLinkOpenerImpl } from './external_link_opener_impl';
import type { ExternalLinkOpener } from './external_link_opener';

export const externalLinkOpenerProvider = provider<ExternalLinkOpener>(() => new ExternalLinkOpenerImpl(), {
  name: 'externalLinkOpenerProvider',
});
