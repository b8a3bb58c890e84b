/*
 * Supplies a ShareSheetImpl over its default plugin, typed as the interface so overrides fit.
 */
import { provider } from '@/libraries/shared/providers';
import { ShareSheetImpl } from './share_sheet_impl';
import type { ShareSheet } from './share_sheet';

export const shareSheetProvider = provider<ShareSheet>(() => new ShareSheetImpl(), {
  name: 'shareSheetProvider',
});
