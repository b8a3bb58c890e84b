/**
 * Stand-in pages for the terms of use and the privacy policy, so the app's legal links lead somewhere
 * in local runs. They say plainly that they hold no real terms.
 */
export const legalPagePaths = { termsOfService: '/legal/terms', privacyPolicy: '/legal/privacy' } as const;

const titles: Readonly<Record<string, string>> = {
  [legalPagePaths.termsOfService]: 'Terms of Use',
  [legalPagePaths.privacyPolicy]: 'Privacy Policy',
};

/** The page's HTML for a legal path, or undefined for any other path. */
export function legalPage(pathname: string): string | undefined {
  const title = titles[pathname];
  if (title === undefined) return undefined;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>MIVO ${title} (stand-in)</title></head>
<body>
<h1>MIVO ${title}</h1>
<p>This is a stand-in page served by the local back end. It holds no real ${title.toLowerCase()}: a release build links to the published page instead.</p>
</body>
</html>
`;
}
