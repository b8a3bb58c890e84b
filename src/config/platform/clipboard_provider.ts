/*
 * Supplies a ClipboardImpl with its default plugin under the Clipboard interface.
 */
import { provider } from '@/libraries/shared/providers';
import type { Clipboard } from './clipboard';
import { ClipboardImpl } from './clipboard_impl';

export const clipboardProvider = provider<Clipboard>(() => new ClipboardImpl(), {
  name: 'clipboardProvider',
});
