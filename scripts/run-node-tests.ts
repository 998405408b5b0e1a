// Runs node:test over every `*.test.ts` below the given folders, at any depth. Node 20's `--test`
// takes no glob, and a shell expands `dir/**/*.test.ts` one folder deep only, silently.
// Usage: tsx scripts/run-node-tests.ts <folder or file>...
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export function findTestFiles(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) found.push(...findTestFiles(full));
    } else if (entry.name.endsWith('.test.ts')) {
      found.push(full);
    }
  }
  return found.sort();
}

function main(args: string[]): void {
  const files = args.flatMap((arg) => (statSync(arg).isDirectory() ? findTestFiles(arg) : [arg]));
  if (files.length === 0) {
    console.error(`No *.test.ts files in ${args.join(', ')}`);
    process.exit(1);
  }
  const run = spawn(process.execPath, ['--import', 'tsx', '--test', ...files], { stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => run.kill(signal));
  run.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

if (require.main === module) main(process.argv.slice(2));
