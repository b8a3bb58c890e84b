/**
 * Incoming links: the platform's app links and the attribution service's deferred links go into one
 * stream (`deepLinkSinkProvider`, read by `onDeepLinkProvider`), each marked with where it came from.
 * Three streams pick out what the app acts on: password resets, care-provider invitations and care
 * organisations. They take only app links opened from outside, on the app's own host and paths: a
 * deferred link from an attribution campaign never starts a reset or a care action on its own.
 */
import { Observable } from 'rxjs';
import { appLinkSettingsProvider } from '../environment/app_link_settings';
import { AsyncValue, provider, streamProvider, type Provider } from '@/libraries/shared/providers';
import { appLinkSourceProvider } from './app_link_source_provider';
import { routeTableProvider } from './main_router';
import type { RouteTable } from './route_table';

/** Where a link came from: opened from outside, or handed over by the attribution service. */
export type DeepLinkSource = 'appLink' | 'attribution';

export interface DeepLink {
  readonly uri: URL;
  readonly source: DeepLinkSource;
}

export type DeepLinkSink = (link: DeepLink) => void;

/** How many of the latest links the stream remembers for streams created after they arrived. */
const rememberedLinks = 20;

/**
 * The one link stream of the run. It has one listener at a time; links that arrive while nobody
 * listens are held and handed to the next listener in order. The links handed out are remembered
 * with a running number, so the streams derived from them miss none, even several in one tick.
 */
export class DeepLinkController {
  private readonly held: DeepLink[] = [];
  private listener: ((link: DeepLink) => void) | undefined;
  private readonly handedOut: { readonly seq: number; readonly link: DeepLink }[] = [];
  private seq = 0;

  readonly add: DeepLinkSink = (link) => {
    if (this.listener) this.listener(link);
    else this.held.push(link);
  };

  readonly links: Observable<DeepLink> = new Observable<DeepLink>((subscriber) => {
    if (this.listener) {
      subscriber.error(new Error('The deep-link stream is already listened to'));
      return;
    }
    const listener = (link: DeepLink) => {
      this.handedOut.push({ seq: ++this.seq, link });
      if (this.handedOut.length > rememberedLinks) this.handedOut.shift();
      subscriber.next(link);
    };
    this.listener = listener;
    while (this.held.length > 0 && this.listener === listener) listener(this.held.shift()!);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  });

  /** The number of the latest link handed out; 0 before the first. */
  get lastSeq(): number {
    return this.seq;
  }

  /** The remembered links handed out after the given number, oldest first. */
  linksAfter(seq: number): readonly DeepLink[] {
    return this.handedOut.filter((e) => e.seq > seq).map((e) => e.link);
  }
}

export const deepLinkControllerProvider = provider(() => new DeepLinkController(), {
  name: 'deepLinkControllerProvider',
  keepAlive: true,
});

/** The entry of the link stream. */
export const deepLinkSinkProvider = provider<DeepLinkSink>(
  (ref) => ref.read(deepLinkControllerProvider).add,
  {
    name: 'deepLinkSinkProvider',
  },
);

/** A link address as a URL, or undefined when it is not one. */
export function parseLinkAddress(text: unknown): URL | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/**
 * Every link in arrival order: the platform's app links are forwarded into the sink while this is
 * alive (the eager set keeps it for the whole run).
 */
export const onDeepLinkProvider = streamProvider<DeepLink>(
  (ref) => {
    const controller = ref.read(deepLinkControllerProvider);
    const stop = ref.read(appLinkSourceProvider).addListener((address) => {
      const uri = parseLinkAddress(address);
      if (uri) controller.add({ uri, source: 'appLink' });
    });
    ref.onDispose(stop);
    return controller.links;
  },
  { name: 'onDeepLinkProvider' },
);

/**
 * Whether the app acts on a link: opened from outside, https, on one of its hosts, to one of its pages,
 * and in the one form the app's mails use: no port and no empty path segment (a closing slash is
 * fine), which the route match alone would pass over.
 */
export function isOwnAppLink(link: DeepLink, hosts: readonly string[], routes: RouteTable): boolean {
  const uri = link.uri;
  return (
    link.source === 'appLink' &&
    uri.protocol === 'https:' &&
    uri.username === '' &&
    uri.password === '' &&
    uri.port === '' &&
    !uri.pathname.includes('//') &&
    hosts.includes(uri.hostname.toLowerCase()) &&
    routes.match(uri.pathname) !== undefined
  );
}

/**
 * A stream of the values the app takes from its own app links. It starts with the value of the
 * latest such link, so a page created after the link arrived still sees it; once invalidated (at
 * log-out) it waits for the next link, so a link already acted on is not acted on again.
 */
function appLinkValueProvider<T>(
  name: string,
  pick: (query: URLSearchParams) => T | undefined,
): Provider<AsyncValue<T>> {
  return provider<AsyncValue<T>>(
    (ref) => {
      const invalidated = ref.self !== undefined;
      const hosts = ref.read(appLinkSettingsProvider).hosts;
      const routes = ref.read(routeTableProvider);
      const controller = ref.read(deepLinkControllerProvider);
      const valueOf = (link: DeepLink): T | undefined =>
        isOwnAppLink(link, hosts, routes) ? pick(link.uri.searchParams) : undefined;
      // Listening starts the platform's links; links held until now are handed out here.
      ref.read(onDeepLinkProvider);
      const earlier = invalidated ? [] : controller.linksAfter(0);
      let seen = controller.lastSeq;
      ref.listen(onDeepLinkProvider, () => {
        const fresh = controller.linksAfter(seen);
        seen = controller.lastSeq;
        for (const link of fresh) {
          const value = valueOf(link);
          if (value !== undefined) ref.setSelf(AsyncValue.data(value));
        }
      });
      const latest = earlier
        .map(valueOf)
        .filter((v) => v !== undefined)
        .at(-1);
      return latest === undefined ? AsyncValue.loading() : AsyncValue.data(latest);
    },
    { name },
  );
}

/** A present, non-empty query parameter. */
function param(query: URLSearchParams, key: string): string | undefined {
  const value = query.get(key);
  return value === null || value === '' ? undefined : value;
}

export interface ResetPasswordLink {
  readonly email: string;
  readonly token: string;
  readonly migration: boolean;
}

export function resetPasswordLinkOf(query: URLSearchParams): ResetPasswordLink | undefined {
  const email = param(query, 'email');
  const token = param(query, 'token');
  if (email === undefined || token === undefined) return undefined;
  // A "+" in a query decodes to a space, and e-mail addresses may hold a "+".
  return Object.freeze({
    email: email.replaceAll(' ', '+'),
    token,
    migration: query.get('migration') === 'true',
  });
}

/** Password-reset and migration links: (email, token, migration). */
export const resetPasswordLinkProvider = appLinkValueProvider(
  'resetPasswordLinkProvider',
  resetPasswordLinkOf,
);

/** Care-provider invitation ids. */
export const providerInviteIdLinkProvider = appLinkValueProvider('providerInviteIdLinkProvider', (query) =>
  param(query, 'id'),
);

/** Care organisation codes. */
export const providerIdLinkProvider = appLinkValueProvider('providerIdLinkProvider', (query) =>
  param(query, 'organizationCode'),
);
