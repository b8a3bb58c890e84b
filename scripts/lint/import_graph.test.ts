/*
 * Holds the layer rules of the import graph to account, first on small hand-written graphs with
 * known breaches, then on the real source tree. The made-up cases show that forbidden chains are
 * found and written out in full, which gives the empty answer expected for the real tree its
 * meaning. A last check looks at the folder listing instead of imports.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { layerBreaches, readImportGraph, type ImportGraph } from './import_graph';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const graphOf = (edges: Record<string, string[]>): ImportGraph => {
  const graph = new Map(Object.entries(edges));
  // A file named just as a target gets its own entry with no imports, as a file without imports
  // has in the real graph, so the walk starts from it too.
  for (const targets of Object.values(edges)) for (const t of targets) if (!graph.has(t)) graph.set(t, []);
  return graph;
};

describe('the import graph', () => {
  it.each<[string, Record<string, string[]>, string[]]>([
    [
      'a feature reaching another through a library',
      {
        'src/features/meal/a.ts': ['src/libraries/shared/b.ts'],
        'src/libraries/shared/b.ts': ['src/features/home/c.ts'],
      },
      [
        'src/features/meal/a.ts -> src/libraries/shared/b.ts -> src/features/home/c.ts',
        'src/libraries/shared/b.ts -> src/features/home/c.ts',
      ],
    ],
    [
      'a feature reaching the composition root',
      { 'src/features/meal/a.ts': ['src/app/links/x.ts'], 'src/app/links/x.ts': ['src/features/home/c.ts'] },
      ['src/features/meal/a.ts -> src/app/links/x.ts'],
    ],
    [
      'config reaching a feature',
      { 'src/config/notifications/h.ts': ['src/features/home/home_cubit.ts'] },
      ['src/config/notifications/h.ts -> src/features/home/home_cubit.ts'],
    ],
    [
      'the shared unit reaching a feature',
      {
        'src/features/meal/a.ts': ['src/features/day_graph/g.ts'],
        'src/features/day_graph/g.ts': ['src/features/home/c.ts'],
      },
      [
        'src/features/meal/a.ts -> src/features/day_graph/g.ts -> src/features/home/c.ts',
        'src/features/day_graph/g.ts -> src/features/home/c.ts',
      ],
    ],
    [
      'features drawing the shared unit, and the root reaching every feature',
      {
        'src/app/app_routes.ts': ['src/features/meal/a.ts', 'src/features/home/c.ts'],
        'src/features/meal/a.ts': ['src/features/day_graph/g.ts', 'src/ui/kit.ts'],
        'src/features/home/c.ts': ['src/features/day_graph/g.ts'],
      },
      [],
    ],
  ])('%s', (_case, edges, expected) => {
    // Order counts: chains come grouped by start, in the order the edges list them. A forbidden
    // file ends its chain, so meal/a.ts reaching src/app/links/x.ts gives one breach and home/c.ts
    // behind it none.
    expect(layerBreaches(graphOf(edges))).toEqual(expected);
  });

  it('of the app has no chain from one feature into another, nor from a lower layer into a feature', () => {
    const graph = readImportGraph(root);
    // An empty graph has no breaches either; this floor keeps the next check from passing on
    // nothing.
    expect(graph.size).toBeGreaterThan(500);
    expect(layerBreaches(graph)).toEqual([]);
  });

  it('leaves no loose files at the top of src but the Vite types: the features meet in src/app', () => {
    const loose = readdirSync(path.join(root, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name);
    expect(loose).toEqual(['vite-env.d.ts']);
  });
});
