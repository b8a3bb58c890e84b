/*
 * Holds the mutationWrites table against the raw text of the .graphql documents beneath this
 * folder: its keys must be exactly the declared mutations, and the reads it names must be declared
 * queries.
 */
import { describe, expect, it } from 'vitest';
import { mutationWrites, type MutationWrite } from './mutation_writes';

const documents = import.meta.glob<string>('./**/*.graphql', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const declared = (kind: 'mutation' | 'query') =>
  Object.values(documents)
    .flatMap((text) => [...text.matchAll(new RegExp(`^${kind} (\\w+)`, 'gm'))].map((m) => m[1]!))
    .sort();

const rows = Object.entries(mutationWrites as Record<string, MutationWrite>);

describe('the table of what a second send of each mutation does', () => {
  it('has a row for every mutation document and none for a name that is no mutation', () => {
    const mutations = declared('mutation');
    expect(mutations.length).toBeGreaterThan(0);
    expect(Object.keys(mutationWrites).sort()).toEqual(mutations);
  });

  it('names, for every write that adds, a read that tells whether it landed, or none on purpose', () => {
    const queries = new Set(declared('query'));
    for (const [name, row] of rows) {
      if (row.landed === undefined || row.landed === null) {
        // The name stands on both sides so that a failure shows which row broke.
        expect([name, row.second === 'nothingNew' || row.landed === null]).toEqual([name, true]);
        continue;
      }
      // Only the part before the colon is a query: "GraphGet: the entry in its day" gives
      // "GraphGet".
      expect([name, queries.has(row.landed.split(':')[0]!)]).toEqual([name, true]);
    }
  });
});
