// Runs the static checks side by side: each command of the "typecheck" and "lint" scripts and
// "codegen:check". They are independent and mostly single-threaded, so together they take about as
// long as the slowest one. Each command's output is printed whole once it ends.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The commands of the package's check scripts, one per `&&` step. */
export function checkCommands(scripts: Record<string, string>): string[] {
  return ['typecheck', 'lint', 'codegen:check'].flatMap((name) => {
    const script = scripts[name];
    if (script === undefined) throw new Error(`package.json has no "${name}" script`);
    return script
      .split('&&')
      .map((step) => step.trim())
      .filter((step) => step !== '');
  });
}

interface Outcome {
  command: string;
  code: number;
  seconds: number;
  output: string;
}

function run(command: string): Promise<Outcome> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(command, { cwd: root, shell: true, env: process.env });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) =>
      resolve({ command, code: code ?? 1, seconds: (performance.now() - started) / 1000, output }),
    );
  });
}

async function main(): Promise<void> {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const outcomes = await Promise.all(
    checkCommands(pkg.scripts).map((command) =>
      run(command).then((outcome) => {
        const mark = outcome.code === 0 ? 'ok' : `FAILED (exit ${outcome.code})`;
        process.stdout.write(`\n> ${command}: ${mark} in ${outcome.seconds.toFixed(1)} s\n`);
        if (outcome.output.trim() !== '') process.stdout.write(outcome.output);
        return outcome;
      }),
    ),
  );
  const failed = outcomes.filter((outcome) => outcome.code !== 0);
  if (failed.length > 0) {
    process.stdout.write(`\n${failed.length} check(s) failed: ${failed.map((o) => o.command).join('; ')}\n`);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
