/*
 * Supplies an AuthWebViewImpl under the AuthWebView interface, so users depend on the interface
 * alone.
 */
import { provider } from '@/libraries/shared/providers';
import type { AuthWebView } from './auth_web_view';
import { AuthWebViewImpl } from './auth_web_view_impl';

export const authWebViewProvider = provider<AuthWebView>(() => new AuthWebViewImpl(), {
  name: 'authWebViewProvider',
});
