/**
 * Writes the G-types of schema.graphql and of every document under graphql/operations and
 * graphql/fragments. With --check it writes nothing and fails when a committed file differs.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CodegenError } from './documents';
import { defaultOptions } from './generator';
import { syncGenerated } from './sync';

/**
 * Two levels above this script's folder, taken from the module's own URL, so the command works
 * from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function main(): number {
  const check = process.argv.includes('--check');
  const rel = (file: string) => path.relative(root, file);
  try {
    const { files, differing, stale } = syncGenerated(defaultOptions(root), check);
    // Without `--check`, changed files count as written and stale ones as removed, so finding
    // differences is still a success.
    if (!check) {
      console.log(`codegen: wrote ${differing.length} of ${files.size} files, removed ${stale.length}`);
      return 0;
    }
    if (differing.length === 0 && stale.length === 0) {
      console.log(`codegen: ${files.size} generated files are up to date`);
      return 0;
    }
    for (const file of differing) console.error(`codegen: out of date: ${rel(file)}`);
    for (const file of stale) console.error(`codegen: no longer generated: ${rel(file)}`);
    console.error('codegen: run `npm run codegen` and commit the result');
    return 1;
  } catch (error) {
    // Only problems with the inputs get the short listing; any other error is thrown again and
    // keeps its stack trace.
    if (!(error instanceof CodegenError)) throw error;
    console.error(`codegen: ${error.problems.length} problem(s)\n${error.problems.join('\n')}`);
    return 1;
  }
}

// Sets the exit code without calling `process.exit`, so pending console output can still be
// written.
process.exitCode = main();
