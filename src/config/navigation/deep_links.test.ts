/*
 * Checks the way of a link from the platform or the sink through the controller into the three
 * value streams, and which links are dropped on the way. A typical test builds a container around
 * a fake source, follows the streams, opens an address and compares what was collected. Nothing is
 * awaited between opening and comparing, so these tests also pin that a link reaches its stream
 * synchronously. The last group covers the settings that supply the accepted hosts.
 */
import { describe, expect, it } from 'vitest';
import { appLinkSettingsProvider, readAppLinkSettings } from '../environment/app_link_settings';
import { AsyncValue, ProviderContainer, type Provider } from '@/libraries/shared/providers';
import { appLinkSourceProvider } from './app_link_source_provider';
import {
  DeepLinkController,
  deepLinkSinkProvider,
  onDeepLinkProvider,
  providerIdLinkProvider,
  providerInviteIdLinkProvider,
  resetPasswordLinkProvider,
  type DeepLink,
} from './deep_links';
import { FakeAppLinkSource } from './fake_app_link_source';
import { routeTableProvider } from './main_router';
import { RouteTable, type PageLoader } from './route_table';

const host = 'https://mivo.app';

/**
 * The link check only matches paths, so one loader with an empty component serves for all routes.
 */
const page: PageLoader = () => Promise.resolve({ default: () => null });
/** The pages a link may open; any other path is not the app's. */
const routes = new RouteTable([
  { name: 'splash', path: '/', page },
  { name: 'auth', path: '/auth', page, children: [{ name: 'reset-password', path: 'reset-password', page }] },
  { name: 'today', path: '/today', page },
]);

function setUp() {
  const source = new FakeAppLinkSource();
  const container = new ProviderContainer([
    [appLinkSourceProvider, { value: source }],
    [appLinkSettingsProvider, { value: { hosts: ['mivo.app'], channelPrefix: 'app.mivo' } }],
    [routeTableProvider, { value: routes }],
  ]);
  // Starts the link stream before any derived stream exists. A link opened in between is thus
  // handed out and remembered by the controller, which the test of a stream created late depends
  // on.
  container.keepAlive(onDeepLinkProvider);
  return { container, source };
}

/** Every value a stream gives from now on. */
function follow<T>(container: ProviderContainer, p: Provider<AsyncValue<T>>): T[] {
  // The value already there is taken by hand, because the watch below reports only later changes;
  // without this step a link that arrived before the call would be missing. Loading states are
  // skipped, so an invalidation adds no entry.
  const values: T[] = [];
  const current = container.read(p);
  if (current.status === 'data') values.push(current.value);
  container.watch(p, (next) => {
    if (next.status === 'data') values.push(next.value);
  });
  // The caller gets the live array, which goes on filling after the return; tests therefore take
  // it first and open links afterwards.
  return values;
}

function followAll(container: ProviderContainer) {
  return {
    resets: follow(container, resetPasswordLinkProvider),
    invitations: follow(container, providerInviteIdLinkProvider),
    organisations: follow(container, providerIdLinkProvider),
  };
}

describe('reset-password links', () => {
  // URLSearchParams turns both "+" and "%20" into a space, and resetPasswordLinkOf turns each
  // space into "+", so "a+b" and "a%20b" end as the same address. The migration rows pin an exact
  // comparison with the text "true"; any other value, like a missing one, gives false and still
  // lets the reset through.
  it.each([
    [
      'a "+" decoded as a space is restored',
      '?email=a+b@x.de&token=t1',
      { email: 'a+b@x.de', token: 't1', migration: false },
    ],
    [
      'an encoded space is taken as "+" too',
      '?email=a%20b%40x.de&token=t1',
      { email: 'a+b@x.de', token: 't1', migration: false },
    ],
    [
      'an address without spaces is passed unchanged',
      '?email=ab@x.de&token=t1',
      { email: 'ab@x.de', token: 't1', migration: false },
    ],
    [
      '"migration" "true" is a migration',
      '?email=ab@x.de&token=t1&migration=true',
      { email: 'ab@x.de', token: 't1', migration: true },
    ],
    [
      '"migration" 1 is not',
      '?email=ab@x.de&token=t1&migration=1',
      { email: 'ab@x.de', token: 't1', migration: false },
    ],
    [
      '"migration" "TRUE" is not',
      '?email=ab@x.de&token=t1&migration=TRUE',
      { email: 'ab@x.de', token: 't1', migration: false },
    ],
  ])('%s', (_, query, expected) => {
    const { container, source } = setUp();
    const { resets } = followAll(container);
    source.open(`${host}/auth/reset-password${query}`);
    expect(resets).toEqual([expected]);
  });

  // A missing and an empty parameter both count as undefined, and without an e-mail or a token no
  // value is set: the stream stays in loading instead of giving half a link.
  it.each([
    ['no token', '?email=ab@x.de'],
    ['an empty token', '?email=ab@x.de&token='],
    ['no e-mail', '?token=t1'],
  ])('a link with %s yields nothing', (_, query) => {
    const { container, source } = setUp();
    const { resets } = followAll(container);
    source.open(`${host}/auth/reset-password${query}`);
    expect(resets).toEqual([]);
  });
});

describe('care links', () => {
  // The path "/" is a page of the table, so the link is accepted, and each stream then picks its
  // own parameter from the same query without consuming the link.
  it('a link with both an id and an organisation code feeds both streams', () => {
    const { container, source } = setUp();
    const streams = followAll(container);
    source.open(`${host}/?id=inv-1&organizationCode=ORG7`);
    expect(streams).toEqual({ resets: [], invitations: ['inv-1'], organisations: ['ORG7'] });
  });

  // The middle link has no id, so the invitation stream ignores it. The third sets a value equal
  // to the current one, and followers must still be told: an equality check that swallowed it
  // would leave only one entry.
  it('each link gives its own value, also the same id twice', () => {
    const { container, source } = setUp();
    const { invitations } = followAll(container);
    source.open(`${host}/?id=inv-1`);
    source.open(`${host}/?organizationCode=ORG7`);
    source.open(`${host}/?id=inv-1`);
    expect(invitations).toEqual(['inv-1', 'inv-1']);
  });
});

describe('which links the app acts on', () => {
  // Apart from the text that is no URL, the queries carry usable values, so a row stays empty only
  // because the link itself is refused. That text already fails in parseLinkAddress, the others in
  // isOwnAppLink. "notmivo.app" pins that whole host names are compared, not their endings.
  it.each([
    ['another host', 'https://evil.example/auth/reset-password?email=a@x.de&token=t&id=1&organizationCode=O'],
    ['a host that only ends like ours', 'https://notmivo.app/?email=a@x.de&token=t&id=1&organizationCode=O'],
    ['plain http', 'http://mivo.app/?email=a@x.de&token=t&id=1&organizationCode=O'],
    ['the app scheme', 'mivo://mivo.app/?email=a@x.de&token=t&id=1&organizationCode=O'],
    [
      'a path the app does not have',
      'https://mivo.app/wp-login?email=a@x.de&token=t&id=1&organizationCode=O',
    ],
    ['credentials in the address', 'https://x:y@mivo.app/?email=a@x.de&token=t&id=1&organizationCode=O'],
    ['no address at all', 'not a link'],
    ['a port', 'https://mivo.app:8443/auth/reset-password?email=a@x.de&token=t&id=1&organizationCode=O'],
    ['empty path segments', 'https://mivo.app//auth//reset-password?email=a@x.de&token=t'],
    ['an empty segment before the page', 'https://mivo.app//today?id=1&organizationCode=O'],
  ])('a link to %s starts nothing', (_, address) => {
    const { container, source } = setUp();
    const streams = followAll(container);
    source.open(address);
    expect(streams).toEqual({ resets: [], invitations: [], organisations: [] });
  });

  // The link goes to "/today" rather than "/", which also shows that a care link counts on any
  // page of the table.
  it('the host is compared without case', () => {
    const { container, source } = setUp();
    const { invitations } = followAll(container);
    source.open('https://MIVO.app/today?id=inv-1');
    expect(invitations).toEqual(['inv-1']);
  });

  it('a deferred link from the attribution service is in the link stream but starts nothing', () => {
    const { container } = setUp();
    const all: DeepLink[] = [];
    container.watch(onDeepLinkProvider, (next) => next.status === 'data' && all.push(next.value));
    const streams = followAll(container);
    // Goes straight into the sink, past the platform's source. Host, path and query would all
    // pass, so the source mark alone keeps the three streams empty.
    container.read(deepLinkSinkProvider)({
      uri: new URL(`${host}/auth/reset-password?email=a@x.de&token=t&id=1&organizationCode=O`),
      source: 'attribution',
    });
    expect(all.map((l) => l.source)).toEqual(['attribution']);
    expect(streams).toEqual({ resets: [], invitations: [], organisations: [] });
  });
});

describe('the link stream', () => {
  // Links 1 and 2 are held until the subscription drains them in order; link 3 then goes directly
  // to the listener.
  it('holds links that arrive before it is listened to and gives them in order', () => {
    const controller = new DeepLinkController();
    controller.add({ uri: new URL(`${host}/?id=1`), source: 'appLink' });
    controller.add({ uri: new URL(`${host}/?id=2`), source: 'attribution' });
    const seen: string[] = [];
    controller.links.subscribe((link) => seen.push(`${link.source} ${link.uri.search}`));
    controller.add({ uri: new URL(`${host}/?id=3`), source: 'appLink' });
    expect(seen).toEqual(['appLink ?id=1', 'attribution ?id=2', 'appLink ?id=3']);
    let second: unknown;
    // The first subscription is still open, so the second gets an error at once instead of a share
    // of the links.
    controller.links.subscribe({ error: (e: unknown) => (second = e) });
    expect(second).toEqual(new Error('The deep-link stream is already listened to'));
  });

  it('links that arrive together, before any stream exists, each reach their stream', () => {
    const source = new FakeAppLinkSource();
    // Built by hand because setUp would already start the link stream, and then nothing would be
    // held. The settings are not replaced, so the test counts on mivo.app being an accepted host
    // by default.
    const container = new ProviderContainer([
      [appLinkSourceProvider, { value: source }],
      [routeTableProvider, { value: routes }],
    ]);
    const sink = container.read(deepLinkSinkProvider);
    sink({ uri: new URL(`${host}/auth/reset-password?email=a@x.de&token=t1`), source: 'appLink' });
    sink({ uri: new URL(`${host}/?id=inv-1`), source: 'appLink' });
    sink({ uri: new URL(`${host}/?organizationCode=ORG7`), source: 'appLink' });
    // Following the first stream drains all three links in one go, as numbers 1 to 3. The other
    // two are created after that and find theirs through linksAfter(0); reading just the latest
    // link would show them only number 3.
    expect(followAll(container)).toEqual({
      resets: [{ email: 'a@x.de', token: 't1', migration: false }],
      invitations: ['inv-1'],
      organisations: ['ORG7'],
    });
    // The three streams share one link stream, hence one listener on the platform.
    expect(source.listenerCount).toBe(1);
  });

  // The first read must already hold the value, not loading: the build looks through the
  // remembered links and starts with the latest that fits.
  it('a stream created after a link arrived starts with it', () => {
    const { container, source } = setUp();
    source.open(`${host}/?id=inv-1`);
    expect(container.read(providerInviteIdLinkProvider)).toEqual(AsyncValue.data('inv-1'));
  });

  it('once invalidated (at log-out) a stream does not give the link it already gave', () => {
    const { container, source } = setUp();
    source.open(`${host}/auth/reset-password?email=a@x.de&token=t1`);
    const resets = follow(container, resetPasswordLinkProvider);
    // The rebuild sees an earlier state of itself, so it skips the remembered links and starts
    // counting after number 1. The link with t1 stays unused, and t2, as number 2, comes through
    // to the same follower.
    container.invalidate(resetPasswordLinkProvider);
    expect(container.read(resetPasswordLinkProvider).status).toBe('loading');
    source.open(`${host}/auth/reset-password?email=a@x.de&token=t2`);
    expect(resets.map((r) => r.token)).toEqual(['t1', 't2']);
  });
});

describe('app link settings', () => {
  // The variables are passed in, so the real build settings play no part. A blank host list counts
  // as unset; a filled one is split at commas, trimmed and put in lower case, in its given order.
  it.each([
    [{}, ['mivo.app'], 'app.mivo'],
    [{ VITE_APP_LINK_HOSTS: ' ' }, ['mivo.app'], 'app.mivo'],
    [
      { VITE_APP_LINK_HOSTS: 'Links.Mivo.app, mivo.app', VITE_PLATFORM_CHANNEL_PREFIX: 'de.mivo' },
      ['links.mivo.app', 'mivo.app'],
      'de.mivo',
    ],
  ])('%j gives hosts %j and channel prefix %s', (env, hosts, channelPrefix) => {
    expect(readAppLinkSettings(env)).toEqual({ hosts, channelPrefix });
  });
});
