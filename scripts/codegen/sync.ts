import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generate, type CodegenOptions } from './generator';

export interface SyncResult {
  /** Every file the generator makes. */
  readonly files: ReadonlyMap<string, string>;
  /** Files missing on disk or with other content. */
  readonly differing: readonly string[];
  /** Generated files on disk that the generator no longer makes. */
  readonly stale: readonly string[];
}

/**
 * Generates in memory and compares with the disk; unless `check` is set, writes what differs and removes
 * what is stale. Throws `CodegenError` when the documents or the schema have problems.
 */
export function syncGenerated(options: CodegenOptions, check: boolean): SyncResult {
  const files = generate(options);
  const differing = [...files.keys()].filter(
    (file) => !existsSync(file) || readFileSync(file, 'utf8') !== files.get(file),
  );
  const stale = staleFiles(options, files);
  if (!check) {
    for (const file of differing) {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, files.get(file) as string);
    }
    for (const file of stale) rmSync(file);
  }
  return { files, differing, stale };
}

function staleFiles(options: CodegenOptions, expected: ReadonlyMap<string, string>): string[] {
  const stale: string[] = [];
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir).sort()) {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (path.basename(dir) === '__generated' && entry.endsWith('.gql.ts') && !expected.has(full))
        stale.push(full);
    }
  };
  for (const dir of [...options.documentRoots, options.schemaOutDir]) walk(dir);
  return stale;
}
