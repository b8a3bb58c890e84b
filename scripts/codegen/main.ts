/**
 * Writes the G-types of schema.graphql and of every document under graphql/operations and
 * graphql/fragments. With --check it writes nothing and fails when a committed file differs.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CodegenError } from './documents';
import { defaultOptions, generate, type CodegenOptions } from './generator';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Generated files on disk that the generator would not write now. */
function staleFiles(options: CodegenOptions, expected: ReadonlyMap<string, string>): string[] {
  const stale: string[] = [];
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir)) {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (path.basename(dir) === '__generated' && entry.endsWith('.gql.ts') && !expected.has(full))
        stale.push(full);
    }
  };
  for (const dir of [...options.documentRoots, options.schemaOutDir]) walk(dir);
  return stale;
}

function main(): number {
  const check = process.argv.includes('--check');
  const options = defaultOptions(root);
  let files: Map<string, string>;
  try {
    files = generate(options);
  } catch (error) {
    if (error instanceof CodegenError) {
      console.error(`codegen: ${error.problems.length} problem(s)\n${error.problems.join('\n')}`);
      return 1;
    }
    throw error;
  }
  const rel = (file: string) => path.relative(root, file);
  const differing = [...files].filter(
    ([file, content]) => !existsSync(file) || readFileSync(file, 'utf8') !== content,
  );
  const stale = staleFiles(options, files);
  if (check) {
    if (differing.length === 0 && stale.length === 0) {
      console.log(`codegen: ${files.size} generated files are up to date`);
      return 0;
    }
    for (const [file] of differing) console.error(`codegen: out of date: ${rel(file)}`);
    for (const file of stale) console.error(`codegen: no longer generated: ${rel(file)}`);
    console.error('codegen: run `npm run codegen` and commit the result');
    return 1;
  }
  for (const [file, content] of differing) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  for (const file of stale) rmSync(file);
  console.log(`codegen: wrote ${differing.length} of ${files.size} files, removed ${stale.length}`);
  return 0;
}

process.exitCode = main();
