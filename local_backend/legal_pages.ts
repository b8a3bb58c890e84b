/**
 * Stand-in pages for every page outside the app that a screen links to (the terms of use, the privacy
 * policy, support, help and community pages, the feedback board), so those links lead somewhere in local
 * runs. They say plainly that they are stand-ins.
 */
export const legalPagePaths = { termsOfService: '/legal/terms', privacyPolicy: '/legal/privacy' } as const;

/** The build setting of each page (without the language suffix) with its path and title. */
const pages = [
  { setting: 'VITE_LINK_TERMS_OF_SERVICE', path: legalPagePaths.termsOfService, title: 'Terms of Use' },
  { setting: 'VITE_LINK_PRIVACY_POLICY', path: legalPagePaths.privacyPolicy, title: 'Privacy Policy' },
  { setting: 'VITE_LINK_SUPPORT', path: '/pages/support', title: 'Support', localized: true },
  {
    setting: 'VITE_LINK_SUPPORT_FAQ',
    path: '/pages/faq',
    title: 'Frequently Asked Questions',
    localized: true,
  },
  { setting: 'VITE_LINK_FB_MESSENGER', path: '/pages/messenger', title: 'Messenger chat' },
  { setting: 'VITE_LINK_FB_GROUP', path: '/pages/community', title: 'Community group' },
  { setting: 'VITE_LINK_FEATURE_REQUEST', path: '/pages/feature-requests', title: 'Feature requests' },
  { setting: 'VITE_LINK_ROADMAP', path: '/pages/roadmap', title: 'Roadmap' },
  {
    setting: 'VITE_LINK_HOW_TO_CONNECT_LIBRE_LINK',
    path: '/pages/help/libre',
    title: 'Connecting FreeStyle Libre',
    localized: true,
  },
  {
    setting: 'VITE_LINK_HOW_TO_MEDTRONIC_USERNAME',
    path: '/pages/help/medtronic',
    title: 'CareLink user name',
  },
  {
    setting: 'VITE_LINK_HOW_TO_CONNECT_NIGHTSCOUT',
    path: '/pages/help/nightscout',
    title: 'Connecting Nightscout',
    localized: true,
  },
  {
    setting: 'VITE_LINK_HOW_TO_IMPORT_HEALTH_CONNECT',
    path: '/pages/help/health-connect',
    title: 'Importing health data',
    localized: true,
  },
  {
    setting: 'VITE_LINK_HOW_TO_IMPORT_WORKOUT_DATA',
    path: '/pages/help/workouts',
    title: 'Importing activity data',
    localized: true,
  },
] as const satisfies readonly {
  setting: string;
  path: string;
  title: string;
  localized?: boolean;
}[];

const languages = ['en', 'de'] as const;
const pagePath = (page: (typeof pages)[number], language: string) =>
  'localized' in page ? `${page.path}/${language}` : page.path;

/** The VITE_LINK_* settings that point every linked page of a build at the stand-in's own pages. */
export function standInPageSettings(standInUrl: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const page of pages) {
    if ('localized' in page) {
      for (const language of languages)
        settings[`${page.setting}_${language.toUpperCase()}`] = `${standInUrl}${pagePath(page, language)}`;
    } else {
      settings[page.setting] = `${standInUrl}${page.path}`;
    }
  }
  return settings;
}

const titles = new Map<string, string>(
  pages.flatMap((page): [string, string][] =>
    'localized' in page
      ? languages.map((language) => [pagePath(page, language), page.title])
      : [[page.path, page.title]],
  ),
);

/** The page's HTML for a stand-in path, or undefined for any other path. */
export function legalPage(pathname: string): string | undefined {
  const title = titles.get(pathname);
  if (title === undefined) return undefined;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>MIVO ${title} (stand-in)</title></head>
<body>
<h1>MIVO ${title}</h1>
<p>This is a stand-in page served by the local back end. It holds no real ${title.toLowerCase()} page: a release build links to the published page instead.</p>
</body>
</html>
`;
}
