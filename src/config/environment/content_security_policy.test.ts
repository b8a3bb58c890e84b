import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf } from './content_security_policy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('the content security policy', () => {
  it('lets scripts come only from the app and connections go only to the environment back end', () => {
    const policy = contentSecurityPolicy(
      {
        VITE_GRAPHQL_URL_STAGE: 'http://127.0.0.1:4100/graphql',
        VITE_COACH_SOCKET_BASE_STAGE: 'ws://127.0.0.1:4100',
        VITE_GRAPHQL_URL_PRODUCTION: 'https://api.mivo.example/graphql',
        VITE_LABEL_READER_URL: 'https://labels.mivo.example',
        VITE_FIREBASE_API_KEY: 'key',
      },
      'stage',
    );
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:4100',
      'ws://127.0.0.1:4100',
      'https://labels.mivo.example',
    ]);
  });

  it('adds a vendor only to a production build that carries its key', () => {
    const env = {
      VITE_GRAPHQL_URL_PRODUCTION: 'https://api.mivo.example/graphql',
      VITE_MIXPANEL_TOKEN: 'mp',
    };
    expect(directive(contentSecurityPolicy(env, 'production'), 'connect-src')).toEqual([
      "'self'",
      'https://api.mivo.example',
      'https://*.mixpanel.com',
    ]);
  });

  it.each([
    ['https://api.mivo.example/graphql?x=1', 'https://api.mivo.example'],
    ['wss://coach.mivo.example/socket', 'wss://coach.mivo.example'],
    ['javascript:alert(1)', undefined],
    ["https://a.example/'; script-src *", 'https://a.example'],
    ['', undefined],
  ])('reads the origin of %s as %s', (address, origin) => expect(originOf(address)).toBe(origin));
});
