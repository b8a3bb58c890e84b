/** A location as the router keeps it: a path without trailing slash and text query parameters. */
export interface ParsedLocation {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

/** Reads "/a/b/?x=1#frag" as path "/a/b" and query {x: "1"}; the fragment is dropped. */
export function parseLocation(location: string): ParsedLocation {
  const withoutHash = location.split('#', 1)[0] ?? '';
  const q = withoutHash.indexOf('?');
  const rawPath = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const search = q < 0 ? '' : withoutHash.slice(q + 1);
  const query: Record<string, string> = {};
  // Of repeated keys the last wins: the app never writes a key twice.
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return { path: normalizePath(rawPath), query };
}

/** The text form of a location; query parameters keep their order. */
export function formatLocation(path: string, query: Readonly<Record<string, string>> = {}): string {
  const search = new URLSearchParams(Object.entries(query)).toString();
  return search ? `${path}?${search}` : path;
}

function normalizePath(path: string): string {
  const segments = path.split('/').filter((s) => s.length > 0);
  return '/' + segments.join('/');
}
