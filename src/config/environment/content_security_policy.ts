/**
 * The page's Content Security Policy, made from the build's settings: scripts only from the app's
 * own origin (no inline scripts or handlers, no eval), no plug-ins, no base element, and network
 * connections only to the back end's addresses (and, in production builds that carry their keys, the
 * vendors' services).
 */

type Env = Readonly<Record<string, string | undefined>>;

/** The settings whose addresses the app connects to, per environment ("_PRODUCTION" or "_STAGE"). */
const backEndSettings = [
  'VITE_GRAPHQL_URL',
  'VITE_REST_BASE_URL',
  'VITE_COACH_SOCKET_BASE',
  'VITE_PUSH_SOCKET_URL',
  'VITE_CARE_PLATFORM_URL',
  'VITE_DEXCOM_API_BASE_URL',
  'VITE_DEXCOM_EU_API_BASE_URL',
];

/** The vendors' services, only where a production build carries the vendor's key. */
const vendorHosts: readonly (readonly [setting: string, hosts: readonly string[]])[] = [
  [
    'VITE_FIREBASE_API_KEY',
    [
      'https://*.googleapis.com',
      'https://*.firebaseio.com',
      'wss://*.firebaseio.com',
      'https://*.google-analytics.com',
    ],
  ],
  ['VITE_MIXPANEL_TOKEN', ['https://*.mixpanel.com']],
  ['VITE_ADJUST_APP_TOKEN', ['https://*.adjust.com']],
  ['VITE_APPSFLYER_DEV_KEY', ['https://*.appsflyer.com']],
  ['VITE_PUSH_APP_ID', ['https://*.onesignal.com']],
];

/** The origin of an http(s) or ws(s) address; undefined for anything else. */
export function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim());
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function unique(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== undefined))];
}

export function contentSecurityPolicy(env: Env, mode: string): string {
  const suffix = mode === 'production' ? '_PRODUCTION' : '_STAGE';
  const backEnd = unique([
    ...backEndSettings.map((name) => originOf(env[`${name}${suffix}`])),
    originOf(env.VITE_LABEL_READER_URL),
  ]);
  const vendors =
    mode === 'production'
      ? vendorHosts.filter(([setting]) => (env[setting] ?? '') !== '').flatMap(([, h]) => h)
      : [];
  const list = (...parts: readonly string[]) => parts.join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'self'`,
    // Ionic and the views set inline styles.
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self' data:`,
    // Meal photos come from wherever the back end keeps them.
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', ...backEnd)}`,
    `media-src 'self' blob:`,
    `worker-src 'self' blob:`,
    `connect-src ${list("'self'", ...backEnd, ...vendors)}`,
    // The sign-in pages of the glucose platforms and the care platform, in the embedded web view.
    `frame-src ${list("'self'", ...backEnd)}`,
  ].join('; ');
}
