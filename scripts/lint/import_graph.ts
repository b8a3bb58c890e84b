// The import graph of the app's own code, and the chains that break its layers. The lint rule
// (boundaries.js) sees one import at a time; this follows every chain of files.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Repository-relative file -> the repository-relative files it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const sourceFile = /\.(ts|tsx)$/;
const testSupport = (file: string) =>
  /\.test\.tsx?$/.test(file) || /(^|\/)testing\//.test(file) || /_harness\.tsx?$/.test(file);

function filesUnder(root: string, folder: string): string[] {
  return readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const file = `${folder}/${entry.name}`;
    if (entry.isDirectory()) return filesUnder(root, file);
    return sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

/** The product files under src/ (tests, `testing/` folders and harnesses left out) and their imports. */
export function readImportGraph(root: string): ImportGraph {
  const files = filesUnder(root, 'src').filter((file) => !testSupport(file));
  const known = new Set(files);
  const resolve = (importer: string, specifier: string): string | undefined => {
    let base: string;
    if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
    else if (specifier.startsWith('.'))
      base = path.posix.normalize(path.posix.join(path.posix.dirname(importer), specifier));
    else return undefined;
    const bare = base.replace(/\.(ts|tsx|js|jsx)$/, '');
    return [bare, `${bare}.ts`, `${bare}.tsx`, `${bare}/index.ts`, `${bare}/index.tsx`].find((f) =>
      known.has(f),
    );
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // Static, type-only and dynamic imports and re-exports alike.
    const info = ts.preProcessFile(readFileSync(path.join(root, file), 'utf8'), true, true);
    const targets = info.importedFiles
      .map((ref) => resolve(file, ref.fileName))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Units under src/features that several features draw; they reach no feature themselves. */
export const sharedUnits: ReadonlySet<string> = new Set(['day_graph']);

const featureOf = (file: string) => /^src\/features\/([^/]+)\//.exec(file)?.[1];

/** What a file may reach, by any chain; undefined for the composition root, which may reach anything. */
function mayReach(from: string): ((file: string) => boolean) | undefined {
  if (from.startsWith('src/app/') || !from.startsWith('src/')) return undefined;
  if (/^src\/[^/]+$/.test(from)) return undefined;
  const own = featureOf(from);
  return (file) => {
    if (file.startsWith('src/app/')) return false;
    const feature = featureOf(file);
    if (feature === undefined || feature === own) return true;
    // Features draw the shared units; the units and the lower layers draw no feature.
    return own !== undefined && !sharedUnits.has(own) && sharedUnits.has(feature);
  };
}

/**
 * Every chain that breaks a layer, shortest first per start: a feature reaching another feature (but a
 * shared unit) or the composition root, and config/, ui/ or libraries/ reaching a feature.
 */
export function layerBreaches(graph: ImportGraph): string[] {
  const breaches: string[] = [];
  for (const start of graph.keys()) {
    const allowed = mayReach(start);
    if (!allowed) continue;
    const cameFrom = new Map<string, string | undefined>([[start, undefined]]);
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.shift()!;
      for (const next of graph.get(file) ?? []) {
        if (cameFrom.has(next)) continue;
        cameFrom.set(next, file);
        if (!allowed(next)) {
          const chain = [next];
          for (let at = cameFrom.get(next); at !== undefined; at = cameFrom.get(at)) chain.unshift(at);
          breaches.push(chain.join(' -> '));
          continue;
        }
        queue.push(next);
      }
    }
  }
  return breaches;
}
