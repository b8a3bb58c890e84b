import type { AuthWebView, AuthWebViewResult } from './auth_web_view';

type OpenRequest = Parameters<AuthWebView['open']>[0];

/**
 * Records each opened sign-in; `answer` scripts how it ends. Without a script an open throws, naming the
 * call. `answer` may read the request (the OAuth "state" of its URL, say) to build the redirect.
 */
export class FakeAuthWebView implements AuthWebView {
  readonly opened: OpenRequest[] = [];
  answer: ((request: OpenRequest) => AuthWebViewResult | Promise<AuthWebViewResult>) | undefined;

  open(request: OpenRequest): Promise<AuthWebViewResult> {
    this.opened.push(request);
    const answer = this.answer;
    if (!answer) return Promise.reject(new Error(`FakeAuthWebView.open(${request.url}) was not scripted`));
    return Promise.resolve().then(() => answer(request));
  }

  /** Scripts a redirect to `redirectUri` with the query `params`; `echoState` copies the sign-in URL's "state". */
  redirectWith(params: Record<string, string>, options: { echoState?: boolean } = {}): void {
    this.answer = (request) => {
      const url = new URL(request.redirectUri);
      for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
      if (options.echoState) {
        const state = new URL(request.url).searchParams.get('state');
        if (state !== null) url.searchParams.set('state', state);
      }
      return { kind: 'redirect', url: url.toString() };
    };
  }

  closes(): void {
    this.answer = () => ({ kind: 'closed' });
  }
}
